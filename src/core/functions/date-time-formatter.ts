import { format as formatDate, parse, parseISO } from 'date-fns';
import type { Locale as DateLocale } from 'date-fns';
import { enUS, id, ja, ms, th, vi, zhCN, zhTW } from 'date-fns/locale';
import { translate } from '../utils/translate';
import { formattingLocale } from './formatting-locale';

// The device locales date patterns are written in; any other reads as US English.
const dateLocales: Record<string, DateLocale> = { en: enUS, id, ja, ms, th, vi, zh: zhCN, 'zh-TW': zhTW, 'zh-HK': zhTW, 'zh-Hant': zhTW };

function dateLocale(): DateLocale {
  const tag = formattingLocale();
  const [language] = tag.split('-');
  return dateLocales[tag] ?? (tag.startsWith('zh-Hant') ? zhTW : undefined) ?? dateLocales[language] ?? enUS;
}

function format(date: Date, pattern: string): string {
  return formatDate(date, pattern, { locale: dateLocale() });
}

/** A server time stamp; throws on text that is not ISO-8601. */
function parseServerTime(text: string): Date {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new RangeError(`not an ISO-8601 date-time: ${text}`);
  return date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

interface DateRange {
  start: Date;
  end: Date;
}

/** Dates, times, durations and the time zone, in the device's locale and local time. */
export class DateTimeFormatter {
  private constructor() {}

  static getDate(date: Date, pattern = 'yyyy-MM-dd'): string {
    return format(date, pattern);
  }

  static getStickerDocketDate(text: string): string {
    return format(parseServerTime(text), 'yyyy/MM/dd');
  }

  static parseOrderCreatedDate(text: string, pattern = 'd MMM yyyy • h:mm a'): string {
    return format(parseServerTime(text), pattern);
  }

  static parseSnoozeEndTime(text: string): string {
    return format(parseServerTime(text), 'd MMM yyyy, h:mm a');
  }

  static scheduleTime(text: string): string {
    return format(parseServerTime(text), 'h:mm a');
  }

  static scheduleDate(text: string): string {
    return format(parseServerTime(text), 'd MMMM yyyy');
  }

  static dateRangeString(range: DateRange): string {
    return `${format(range.start, 'd MMM yy')} - ${format(range.end, 'd MMM yy')}`;
  }

  /**
   * Time left until a UTC time stamp, as "02h : 05m"; a time already passed reads 00h : 00m. A
   * stamp without a zone is UTC too, not local time.
   */
  static formatDurationHourMinute(text: string, now: Date = new Date()): string {
    const utc = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text.trim()) || !text.includes('T') ? text : `${text.trim()}Z`;
    const difference = parseServerTime(utc).getTime() - now.getTime();
    const hours = Math.trunc(difference / 3_600_000);
    const minutes = Math.trunc(difference / 60_000) - hours * 60;
    return `${pad2(Math.max(hours, 0))}h : ${pad2(Math.max(minutes, 0))}m`;
  }

  /** How long an item stays out of stock; 0 means until it is switched back on. */
  static formatOosDuration(minutes: number): string {
    if (minutes === 0) return translate('untill_trun_back_on');
    if (minutes < 60) return `${minutes} m`;
    if (minutes < 1440) {
      const hours = Math.trunc(minutes / 60);
      const rest = minutes % 60;
      return rest !== 0 ? `${hours} h : ${rest} m` : `${hours} h`;
    }
    if (minutes >= 10080) {
      const weeks = Math.trunc(minutes / 10080);
      const days = Math.trunc((minutes % 10080) / 1440);
      return days !== 0 ? `${weeks} w : ${days} d` : `${weeks} w`;
    }
    const days = Math.trunc(minutes / 1440);
    const hours = Math.trunc((minutes % 1440) / 60);
    return hours !== 0 ? `${days} d : ${hours} h` : `${days} d`;
  }

  /** The device's IANA time-zone name. */
  static async timeZone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  /** Minus the local offset from UTC in minutes: UTC+7 gives -420. */
  static timeZoneOffset(now: Date = new Date()): number {
    return now.getTimezoneOffset() + 0;
  }

  static dateTimeToMilitaryTime(date: Date): number {
    return date.getHours() * 100 + date.getMinutes();
  }

  /** An HHMM integer as a local time on 1 January 1970. */
  static intMilitaryToNormalDateTime(hhmm: number): Date {
    const digits = String(hhmm).padStart(4, '0');
    const date = parse(`${digits.slice(0, 2)}:${digits.slice(2, 4)}`, 'HH:mm', new Date(1970, 0, 1));
    if (Number.isNaN(date.getTime())) throw new RangeError(`not an HHMM time: ${hhmm}`);
    return date;
  }

  /**
   * A clock time as "hh:mm a" reads it ("09:05 AM") in the device's locale, built from its day
   * periods without parsing a pattern: a menu lays one out per section header it draws.
   */
  static clockTime(hours: number, minutes: number): string {
    const period = dateLocale().localize.dayPeriod(hours >= 12 ? 'pm' : 'am', { width: 'abbreviated', context: 'formatting' });
    return `${pad2(hours % 12 || 12)}:${pad2(minutes)} ${period}`;
  }

  static intMilitaryToNormalTime(hhmm: number): string {
    return formatDate(DateTimeFormatter.intMilitaryToNormalDateTime(hhmm), 'HH:mm');
  }
}
