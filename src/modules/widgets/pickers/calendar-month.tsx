/*
 * Draws a single month as a grid of day buttons under a row with two arrows for changing the
 * month. It keeps neither the month nor the selection itself: both come in as props and taps go
 * out through the callbacks, so the owner has to store the new value and render again. monthGrid
 * supplies the weeks, and the same bounds decide which days and which arrows are enabled.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { isSameMonth } from 'date-fns';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { addMonths, isSameDay, isSelectable, monthGrid } from './date-range-calendar';
import styles from './od-date-range-picker.module.css';

interface CalendarMonthProps {
  now: Date;
  /**
   * Both ends are selectable. They should be midnights, because the grid's days are midnights and
   * isSelectable compares full times: a first of 10 March 08:00 would disable 10 March itself.
   */
  bounds: { first: Date; last: Date };
  month: Date;
  onMonthChanged: (month: Date) => void;
  isSelected: (day: Date) => boolean;
  /**
   * Picks out the days that get data-edge: in a range its two ends, while isSelected also covers
   * the days between.
   */
  isEdge: (day: Date) => boolean;
  onTapDay: (day: Date) => void;
}

/** One month of days with its month switcher; days outside the bounds cannot be tapped. */
export function CalendarMonth({ now, bounds, month, onMonthChanged, isSelected, isEdge, onTapDay }: CalendarMonthProps) {
  const translate = useTranslate();
  const weeks = monthGrid(month);
  const canBack = !isSameMonth(month, bounds.first) && month > bounds.first;
  // The month test is needed because the shown month is passed as its first day: with last on 15
  // June, 1 June is still earlier, so the comparison alone would let the user page on to July.
  const canForward = !isSameMonth(month, bounds.last) && month < bounds.last;
  // The second row supplies the weekday headings because the first may begin with empty cells.
  // Even a 28-day month that starts on a Saturday has one day in the first row and a full seven in
  // the second.
  const weekdays = weeks[1]?.filter((d): d is Date => d !== null) ?? [];
  return (
    <>
      <div className={styles.monthRow} style={{ padding: `${cssRh(8)} ${cssRw(12)}` }}>
        <button type="button" className={styles.nav} aria-label={translate('previous_month')} disabled={!canBack} onClick={() => onMonthChanged(addMonths(month, -1))}>
          <ChevronLeft width={rSp(20)} height={rSp(20)} aria-hidden />
        </button>
        <span style={toCss(mediumTextStyle({ fontSize: rSp(15), color: AppColors.black }))}>{DateTimeFormatter.getDate(month, 'MMMM yyyy')}</span>
        <button type="button" className={styles.nav} aria-label={translate('next_month')} disabled={!canForward} onClick={() => onMonthChanged(addMonths(month, 1))}>
          <ChevronRight width={rSp(20)} height={rSp(20)} aria-hidden />
        </button>
      </div>
      <div role="grid" aria-label={DateTimeFormatter.getDate(month, 'MMMM yyyy')} className={styles.grid} style={{ padding: `0 ${cssRw(12)} ${cssRh(8)}` }}>
        <div role="row" className={styles.week}>
          {weekdays.map((d) => (
            <span key={d.getDay()} role="columnheader" className={styles.weekday} style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 }))}>
              {DateTimeFormatter.getDate(d, 'EEEEE')}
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
                  aria-label={DateTimeFormatter.getDate(day, 'd MMMM yyyy')}
                  aria-selected={isSelected(day)}
                  disabled={!isSelectable(day, bounds)}
                  className={styles.day}
                  data-edge={isEdge(day) ? 'true' : undefined}
                  data-today={isSameDay(day, now) ? 'true' : undefined}
                  onClick={() => onTapDay(day)}
                >
                  {day.getDate()}
                </button>
              ),
            )}
          </div>
        ))}
      </div>
    </>
  );
}
