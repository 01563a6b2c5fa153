import { DateTimeFormatter } from '@/core/functions/date-time-formatter';

export const ReportType = { z: 1, x: 2 } as const;

type DateType = 'today' | 'yesterday' | 'range' | 'timeRange';

/** One period choice of the report card. */
export class ReportInfo {
  constructor(
    readonly title: string,
    readonly type: DateType,
    readonly start: Date,
    readonly endDateTime?: Date,
  ) {}

  copyWith(start: Date, endDateTime?: Date): ReportInfo {
    return new ReportInfo(this.title, this.type, start, endDateTime ?? this.endDateTime);
  }

  /** The label of the choice: a picked date, a picked span, or the choice's title. */
  prepareSelectedItemData(): string {
    if (this.type === 'range') return DateTimeFormatter.getDate(this.start, 'd MMM yy');
    if (this.type === 'timeRange') {
      const from = DateTimeFormatter.getDate(this.start, 'd MMM yy h:mm a');
      return this.endDateTime ? `${from} - ${DateTimeFormatter.getDate(this.endDateTime, 'd MMM yy h:mm a')}` : from;
    }
    return this.title;
  }
}

/** The calendar day before `now`'s, at the same wall time: a day is not always 86,400 s long. */
function previousCalendarDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, now.getHours(), now.getMinutes(), now.getSeconds());
}

export function prepareZReportInfoData(t: (key: string) => string, now: Date): ReportInfo[] {
  return [new ReportInfo(t('today'), 'today', now), new ReportInfo(t('yesterday'), 'yesterday', previousCalendarDay(now)), new ReportInfo(t('custom_date'), 'range', now)];
}

export function prepareXReportInfoData(t: (key: string) => string, now: Date): ReportInfo[] {
  return [new ReportInfo(t('select_date_time'), 'timeRange', now)];
}

/** The summary's query: a Z report is one whole local day; an X report its picked span. */
export function zreportParams(start: Date, end: Date | undefined, branchId: number): Record<string, string | number> {
  const date = (d: Date) => DateTimeFormatter.getDate(d, 'yyyy-MM-dd');
  const time = (d: Date) => DateTimeFormatter.getDate(d, 'HH:mm:ss');
  if (!end) return { period_start: `${date(start)} 00:00:00`, period_end: `${date(start)} 23:59:59`, branch_id: branchId };
  return { period_start: `${date(start)} ${time(start)}`, period_end: `${date(end)} ${time(end)}`, branch_id: branchId };
}
