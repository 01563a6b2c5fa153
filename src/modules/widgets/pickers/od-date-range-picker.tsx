import { useState } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { format, isSameMonth } from 'date-fns';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { RangeSelection } from './date-range-calendar';
import { addMonths, inRange, isSameDay, isSelectable, monthGrid, rangeBounds, selectedRange, startOfMonth, tapDay } from './date-range-calendar';
import styles from './od-date-range-picker.module.css';

export interface PickedDateRange {
  start: Date;
  end: Date;
}

/** A span of days up to today, each day at midnight; none when the user backs out. */
export function showODDateRangePicker(now: Date = new Date()): Promise<PickedDateRange | undefined> {
  return modalManager.open<PickedDateRange>((close) => <DateRangePicker now={now} close={close} />);
}

function DateRangePicker({ now, close }: { now: Date; close: CloseModal }) {
  const translate = useTranslate();
  const bounds = rangeBounds(now);
  const [month, setMonth] = useState(() => startOfMonth(now));
  const [selection, setSelection] = useState<RangeSelection>({ start: null, end: null });
  const range = selectedRange(selection);
  const weeks = monthGrid(month);
  const canBack = !isSameMonth(month, bounds.first) && month > bounds.first;
  const canForward = !isSameMonth(month, bounds.last);
  const summary = range ? `${format(range.start, 'd MMM yyyy')} – ${format(range.end, 'd MMM yyyy')}` : '—';
  const weekdays = weeks[1]?.filter((d): d is Date => d !== null) ?? [];
  return (
    <ODDialogFrame onClose={() => close()} title={translate('select_date_range')} radius={rSp(16)} style={{ width: 'min(92vw, 380px)' }}>
      <div className={styles.head} style={{ padding: `${cssRh(16)} ${cssRw(20)} ${cssRh(8)}` }}>
        <DialogTitle style={{ ...toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB100 })), margin: 0 }}>{translate('select_date_range')}</DialogTitle>
        <span data-testid="range-summary" style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(18) }))}>
          {summary}
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.monthRow} style={{ padding: `${cssRh(8)} ${cssRw(12)}` }}>
        <button type="button" className={styles.nav} aria-label={translate('previous_month')} disabled={!canBack} onClick={() => setMonth(addMonths(month, -1))}>
          <ChevronLeft width={rSp(20)} height={rSp(20)} aria-hidden />
        </button>
        <span style={toCss(mediumTextStyle({ fontSize: rSp(15), color: AppColors.black }))}>{format(month, 'MMMM yyyy')}</span>
        <button type="button" className={styles.nav} aria-label={translate('next_month')} disabled={!canForward} onClick={() => setMonth(addMonths(month, 1))}>
          <ChevronRight width={rSp(20)} height={rSp(20)} aria-hidden />
        </button>
      </div>
      <div role="grid" aria-label={format(month, 'MMMM yyyy')} className={styles.grid} style={{ padding: `0 ${cssRw(12)} ${cssRh(8)}` }}>
        <div role="row" className={styles.week}>
          {weekdays.map((d) => (
            <span key={d.getDay()} role="columnheader" className={styles.weekday} style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 }))}>
              {format(d, 'EEEEE')}
            </span>
          ))}
        </div>
        {weeks.map((week, w) => (
          <div role="row" key={w} className={styles.week}>
            {week.map((day, i) =>
              day === null ? (
                <span key={i} className={styles.day} />
              ) : (
                <button
                  key={i}
                  type="button"
                  role="gridcell"
                  aria-label={format(day, 'd MMMM yyyy')}
                  aria-selected={inRange(day, selection)}
                  disabled={!isSelectable(day, bounds)}
                  className={styles.day}
                  data-edge={(selection.start && isSameDay(day, selection.start)) || (selection.end && isSameDay(day, selection.end)) ? 'true' : undefined}
                  data-today={isSameDay(day, now) ? 'true' : undefined}
                  onClick={() => setSelection((s) => tapDay(s, day))}
                >
                  {day.getDate()}
                </button>
              ),
            )}
          </div>
        ))}
      </div>
      <div className={styles.actions} style={{ padding: `${cssRh(4)} ${cssRw(12)} ${cssRh(12)}` }}>
        <button type="button" className={styles.textButton} style={{ color: cssColor(AppColors.primary) }} onClick={() => close()}>
          {translate('cancel')}
        </button>
        <button type="button" className={styles.textButton} style={{ color: cssColor(AppColors.primary) }} disabled={!range} onClick={() => close(range)}>
          {translate('apply').toUpperCase()}
        </button>
      </div>
    </ODDialogFrame>
  );
}

