/*
 * Lets the user pick a span of days in a modal and hands it back through a promise. Taps in
 * CalendarMonth go through tapDay, which turns the old selection into the new one; selectedRange
 * then derives the value that feeds the summary, the apply button and the result. Because these
 * three share one derived range, what the user reads is what the promise delivers.
 */
import { useState } from 'react';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { RangeSelection } from './date-range-calendar';
import { inRange, isSameDay, rangeBounds, selectedRange, startOfMonth, tapDay } from './date-range-calendar';
import { CalendarMonth } from './calendar-month';
import styles from './od-date-range-picker.module.css';

/**
 * Both ends are inclusive, and they are equal when a single day was picked.
 */
interface PickedDateRange {
  start: Date;
  end: Date;
}

/** A span of days up to today, each day at midnight; none when the user backs out. */
export function showODDateRangePicker(now: Date = new Date()): Promise<PickedDateRange | undefined> {
  return modalManager.open<PickedDateRange>((close) => <DateRangePicker now={now} close={close} />);
}

function DateRangePicker({ now, close }: { now: Date; close: CloseModal }) {
  const translate = useTranslate();
  // Built from the same now that marks today's cell, so the last selectable day and the marked day
  // agree.
  const bounds = rangeBounds(now);
  const [month, setMonth] = useState(() => startOfMonth(now));
  // Moves from empty to a lone start to a full range. Tapping 5 March and then 9 March gives 5 to
  // 9; a further tap on 12 March drops that range and starts again at 12.
  const [selection, setSelection] = useState<RangeSelection>({ start: null, end: null });
  // Undefined only before the first tap, which keeps apply disabled until then. After a lone tap
  // on 5 March both ends are 5 March, so apply already works and the summary shows that date
  // twice.
  const range = selectedRange(selection);
  const summary = range ? `${DateTimeFormatter.getDate(range.start, 'd MMM yyyy')} – ${DateTimeFormatter.getDate(range.end, 'd MMM yyyy')}` : '—';
  return (
    <ODDialogFrame onClose={() => close()} title={translate('select_date_range')} radius={rSp(16)} style={{ width: 'min(92vw, 380px)' }}>
      <div className={styles.head} style={{ padding: `${cssRh(16)} ${cssRw(20)} ${cssRh(8)}` }}>
        <DialogTitle style={{ ...toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB100 })), margin: 0 }}>{translate('select_date_range')}</DialogTitle>
        <span data-testid="range-summary" style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(18) }))}>
          {summary}
        </span>
      </div>
      <hr className={styles.divider} />
      <CalendarMonth
        now={now}
        bounds={bounds}
        month={month}
        onMonthChanged={setMonth}
        isSelected={(day) => inRange(day, selection)}
        isEdge={(day) => Boolean((selection.start && isSameDay(day, selection.start)) || (selection.end && isSameDay(day, selection.end)))}
        onTapDay={(day) => setSelection((s) => tapDay(s, day))}
      />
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

