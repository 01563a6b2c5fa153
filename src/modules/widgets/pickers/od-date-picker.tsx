/*
 * Lets the user pick a single day in a modal and hands it back through a promise. The starting day
 * is first clamped into the allowed span; the dialog then keeps the month on view and the picked
 * day as separate state and passes both to CalendarMonth. Paging through months leaves the pick
 * alone, and a tap replaces it without closing. The confirm button closes with the pick, while
 * cancel and the frame's onClose close with nothing.
 */
import { useState } from 'react';
import { startOfDay } from 'date-fns';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { isSameDay, startOfMonth } from './date-range-calendar';
import { CalendarMonth } from './calendar-month';
import styles from './od-date-range-picker.module.css';

/** The first day the day picker offers. */
const firstPickableDay = new Date(2000, 0, 1);

/**
 * Both ends are pickable. The upper one is cut to midnight so that it equals today's cell in the
 * grid.
 */
function datePickerBounds(now: Date): { first: Date; last: Date } {
  return { first: firstPickableDay, last: startOfDay(now) };
}

/** An initial day outside the bounds opens on the nearest one instead. */
export function clampInitialDate(initial: Date, now: Date): Date {
  const { first, last } = datePickerBounds(now);
  // With now on 10 June 2024, 31 December 1999 becomes 1 January 2000, 11 June 2024 becomes 10
  // June 2024, and 10 June at 15:00 becomes that day's midnight.
  const day = startOfDay(initial);
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** A day from 1 January 2000 to today, at midnight; none when the user backs out. */
export function showODDatePicker(initialDate: Date, { positiveText, now = new Date() }: { positiveText?: string; now?: Date } = {}): Promise<Date | undefined> {
  // Clamping has to come before the dialog mounts, since its state reads the initial day only
  // once.
  return modalManager.open<Date>((close) => <DatePicker initial={clampInitialDate(initialDate, now)} now={now} positiveText={positiveText} close={close} />);
}

function DatePicker({ initial, now, positiveText, close }: { initial: Date; now: Date; positiveText?: string; close: CloseModal }) {
  const translate = useTranslate();
  const bounds = datePickerBounds(now);
  // Held as the first of the month, the day the arrows step from, so a step never meets a day the
  // next month lacks.
  const [month, setMonth] = useState(() => startOfMonth(initial));
  // Set from the start, so confirming without a tap returns the initial day and the button needs
  // no disabled state.
  const [picked, setPicked] = useState(initial);
  const title = translate('select_date');
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(12)} style={{ width: 'min(92vw, 380px)' }}>
      <div className={styles.head} style={{ padding: `${cssRh(16)} ${cssRw(20)} ${cssRh(8)}` }}>
        <DialogTitle style={{ ...toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB100 })), margin: 0 }}>{title}</DialogTitle>
        <span data-testid="date-summary" style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(18) }))}>
          {DateTimeFormatter.getDate(picked, 'EEE, d MMM yyyy')}
        </span>
      </div>
      <hr className={styles.divider} />
      <CalendarMonth
        now={now}
        bounds={bounds}
        month={month}
        onMonthChanged={setMonth}
        isSelected={(day) => isSameDay(day, picked)}
        isEdge={(day) => isSameDay(day, picked)}
        onTapDay={(day) => setPicked(startOfDay(day))}
      />
      <div className={styles.actions} style={{ padding: `${cssRh(4)} ${cssRw(12)} ${cssRh(12)}` }}>
        <button type="button" className={styles.textButton} style={{ color: cssColor(AppColors.primary) }} onClick={() => close()}>
          {translate('cancel')}
        </button>
        <button type="button" className={styles.textButton} style={{ color: cssColor(AppColors.primary) }} onClick={() => close(picked)}>
          {positiveText ?? translate('ok')}
        </button>
      </div>
    </ODDialogFrame>
  );
}
