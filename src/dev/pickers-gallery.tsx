/*
 * Opens the date and time pickers from a row of buttons and prints the outcome as plain text. Each
 * button carries a function that opens one picker and turns its answer into a string, and a shared
 * handler runs it and stores the string. A picker that gives back nothing prints as 'none', so a
 * dismissal can be told from the empty text shown at the start.
 */
import { useState } from 'react';
import { DateTimeFormatter } from '../core/functions/date-time-formatter';
import { storeHourTimeRangePicker } from '../modules/store-hours/presentation/time-range-picker/store-hour-time-range-picker';
import { showODDatePicker } from '../modules/widgets/pickers/od-date-picker';
import { showODDateRangePicker } from '../modules/widgets/pickers/od-date-range-picker';
import { showODTimeRangePicker } from '../modules/widgets/pickers/time-range-picker';
import styles from './gallery.module.css';

/**
 * A fixed pattern keeps the printed result independent of the interface language's usual date
 * order.
 */
const stamp = (date: Date) => DateTimeFormatter.getDate(date, 'yyyy-MM-dd HH:mm');
const range = (value: { start: Date; end: Date } | undefined) => (value ? `${stamp(value.start)} → ${stamp(value.end)}` : 'none');

/** Each picker behind a button, with what it gave back. */
export function PickersGallery() {
  const [result, setResult] = useState('');
  // The old result stays on screen until the picker's promise settles, then the new one replaces
  // it.
  const show = async (pick: () => Promise<string>) => setResult(await pick());
  const today = () => new Date();
  // Exactly 24 hours back: 86,400,000 milliseconds.
  const yesterday = () => new Date(Date.now() - 86_400_000);
  // The label is also the React key, so it must be unique. `today` and `yesterday` are called on
  // the press, so a page left open overnight still uses the right day. Months count from 0 in `new
  // Date(1990, 5, 1)`, which is 1 June 1990.
  const buttons: [string, () => Promise<string>][] = [
    ['date', async () => ((d) => (d ? stamp(d) : 'none'))(await showODDatePicker(today(), { positiveText: 'Select time' }))],
    ['date from 1990', async () => ((d) => (d ? stamp(d) : 'none'))(await showODDatePicker(new Date(1990, 5, 1)))],
    ['date range', async () => range(await showODDateRangePicker())],
    ['time range today', async () => range(await showODTimeRangePicker(today()))],
    ['time range yesterday', async () => range(await showODTimeRangePicker(yesterday()))],
    [
      'slot 930..1415',
      async () => range(await storeHourTimeRangePicker({ start: DateTimeFormatter.intMilitaryToNormalDateTime(930), end: DateTimeFormatter.intMilitaryToNormalDateTime(1415) })),
    ],
    [
      'slot all day',
      async () =>
        range(await storeHourTimeRangePicker({ start: DateTimeFormatter.intMilitaryToNormalDateTime(0), end: DateTimeFormatter.intMilitaryToNormalDateTime(2359), show24Hour: true })),
    ],
  ];
  return (
    <div className={styles.column}>
      <div className={styles.row} style={{ flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([name, pick]) => (
          <button key={name} type="button" onClick={() => void show(pick)}>
            {name}
          </button>
        ))}
      </div>
      <span data-testid="picker-result">{result}</span>
    </div>
  );
}
