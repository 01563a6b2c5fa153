/*
 * Shows a date-time as a row of scrollable columns that also answer to clicks and keys. The chosen
 * value lives in TimePicker; the columns are derived from it on each render, and a move in one of
 * them goes through moveWheel to give the next value, which is stored and reported. Each column
 * then aligns its scroll position with the index it is given, so the value leads and the scroll
 * offset follows.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { rSp } from '@/core/sizing/size-extension';
import { useTranslate } from '@/core/widgets/use-translate';
import type { Color } from '@/resources/app-colors';
import { AppColors } from '@/resources/app-colors';
import { semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { TimePickerMode, WheelColumn, WheelColumnId, WheelSetup } from './time-wheel';
import { clampToBounds, moveWheel, wheelColumns } from './time-wheel';
import styles from './time-picker.module.css';

interface TimePickerProps {
  initialDateTime: Date;
  maximumDate?: Date;
  minimumDate?: Date;
  minuteInterval: number;
  use24hFormat: boolean;
  textColor?: Color;
  /** Date and time when absent. */
  mode?: TimePickerMode;
  onDateTimeChanged: (value: Date) => void;
}

/**
 * Row height in pixels, used to turn scroll offsets into indexes and back. The rendered rows must
 * have this height, or the wheel settles on the wrong option.
 */
const itemHeight = 36;

const columnNames: Record<WheelColumnId, string> = { day: 'wheel_day', hour: 'wheel_hour', minute: 'wheel_minute', period: 'wheel_period' };

/** A wheel of date and time (or time of day): every move of a column reports the date-time under the wheels. */
export function TimePicker({ initialDateTime, maximumDate, minimumDate, minuteInterval, use24hFormat, textColor = AppColors.neutralB700, mode = 'dateAndTime', onDateTimeChanged }: TimePickerProps) {
  const translate = useTranslate();
  const setup: WheelSetup = useMemo(
    () => ({
      mode,
      minuteInterval,
      use24hFormat,
      minimum: minimumDate,
      maximum: maximumDate,
      initial: initialDateTime,
      formatDay: (day) => DateTimeFormatter.getDate(day, 'EEE, MMM d'),
      // Formats a sample hour, 13:00 or 01:00, only to get the formatter's text for that half of
      // the day.
      formatPeriod: (pm) => DateTimeFormatter.getDate(new Date(2000, 0, 1, pm ? 13 : 1), 'a'),
    }),
    [mode, minuteInterval, use24hFormat, minimumDate, maximumDate, initialDateTime],
  );
  // Read once on mount: later changes to initialDateTime rebuild the setup but leave the value, so
  // a caller who wants to start over must change the key. The clamped opening value is not
  // reported; the parent hears only of moves.
  const [value, setValue] = useState(() => clampToBounds(initialDateTime, setup));
  const columns = wheelColumns(value, setup);
  const textStyle = toCss(semiBoldTextStyle(textColor, { fontSize: rSp(12) }));

  const move = (column: WheelColumn, index: number) => {
    const next = moveWheel(value, column, index, setup);
    setValue(next);
    onDateTimeChanged(next);
  };

  return (
    <div className={styles.wheel} style={textStyle}>
      {columns.map((column) => (
        <WheelColumnView key={column.id} name={translate(columnNames[column.id])} column={column} onSelect={(index) => move(column, index)} />
      ))}
    </div>
  );
}

function WheelColumnView({ name, column, onSelect }: { name: string; column: WheelColumn; onSelect: (index: number) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The index the wheel should rest on, kept in a ref so that a callback created in an earlier
  // render still reads the latest one.
  const shown = useRef(column.index);
  const last = column.options.length - 1;

  // The wheel follows the value, also when a move was pushed back inside the bounds.
  const follow = () => {
    const el = scroller.current;
    if (el && Math.round(el.scrollTop / itemHeight) !== shown.current) el.scrollTop = shown.current * itemHeight;
  };
  // Scrolls only when the nearest row differs, so a wheel already resting at the right place is
  // not touched.
  useEffect(() => {
    shown.current = column.index;
    const el = scroller.current;
    if (el && Math.round(el.scrollTop / itemHeight) !== column.index) el.scrollTop = column.index * itemHeight;
  }, [column.index]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // Restarts the timer on each scroll event, so an index is reported only after 120 ms without
  // movement. Scrolling done by the code itself also lands here, but its index then equals shown
  // and nothing is reported.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = scroller.current;
      if (!el) return;
      // The nearest row wins: an offset of 100 gives 100 / 36 = 2.78, so index 3. Clamping covers
      // overscroll at either end.
      const index = Math.min(Math.max(Math.round(el.scrollTop / itemHeight), 0), last);
      if (index !== shown.current) onSelect(index);
      // Needed when a move is pushed back to the old index: column.index then stays the same, the
      // effect above does not run, and only this call returns the wheel to its row.
      requestAnimationFrame(follow);
    }, 120);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let index: number | undefined;
    if (event.key in steps) index = column.index + steps[event.key];
    else if (event.key === 'Home') index = 0;
    else if (event.key === 'End') index = last;
    // Other keys, Tab among them, keep their normal behaviour because preventDefault comes after
    // this exit.
    if (index === undefined) return;
    event.preventDefault();
    // Large steps stop at the ends: PageDown from index 8 of 12 options asks for 13 and gets 11.
    onSelect(Math.min(Math.max(index, 0), last));
    requestAnimationFrame(follow);
  };

  const chosen = column.options[column.index];
  return (
    <div
      className={styles.column}
      role="spinbutton"
      tabIndex={0}
      aria-label={name}
      aria-valuemin={column.options[0]?.value}
      aria-valuemax={column.options[last]?.value}
      aria-valuenow={chosen?.value}
      aria-valuetext={chosen?.label}
      data-column={column.id}
      onKeyDown={onKeyDown}
    >
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} aria-hidden>
        <div className={styles.spacer} />
        {column.options.map((option, i) => (
          <div key={option.value} className={styles.item} data-disabled={option.disabled} data-chosen={i === column.index} onClick={() => onSelect(i)}>
            {option.label}
          </div>
        ))}
        <div className={styles.spacer} />
      </div>
    </div>
  );
}
