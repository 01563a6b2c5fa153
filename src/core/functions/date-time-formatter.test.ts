/*
 * Checks durations, HHMM times, countdowns and date patterns of DateTimeFormatter under a fixed
 * zone and a chosen locale. The setup moves the process to Jakarta time and routes translations
 * through the English asset, so expected texts don't depend on the machine. The formatting locale
 * is module state shared by the tests, so those that depend on it set it first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import english from '../../../public/assets/translations/en-US.json';
import { installTranslator } from '../utils/translate';
import { DateTimeFormatter } from './date-time-formatter';
import { setFormattingLocale } from './formatting-locale';

const originalTz = process.env.TZ;
beforeAll(() => {
  // Jakarta is UTC+7 all year, without daylight saving, so the fixed expectations hold for any
  // date used below.
  process.env.TZ = 'Asia/Jakarta';
  installTranslator((key) => (english as Record<string, string>)[key] ?? key);
});
afterAll(() => {
  process.env.TZ = originalTz;
  setFormattingLocale('en-US');
});

describe('formatOosDuration', () => {
  // At most two units are shown and the rest is cut, not rounded. 10079 minutes are 6 days and
  // 1439 minutes, which read 23 h with 59 minutes dropped; 11521 loses its last minute the same
  // way. A negative value falls into the branch below 60 and keeps its sign.
  it.each([
    [0, 'Until turned back on'],
    [45, '45 m'],
    [-5, '-5 m'],
    [60, '1 h'],
    [90, '1 h : 30 m'],
    [1439, '23 h : 59 m'],
    [1440, '1 d'],
    [1500, '1 d : 1 h'],
    [10079, '6 d : 23 h'],
    [10080, '1 w'],
    [11520, '1 w : 1 d'],
    [11521, '1 w : 1 d'],
  ])('%i minutes reads %s', (minutes, text) => {
    expect(DateTimeFormatter.formatOosDuration(minutes)).toBe(text);
  });
});

describe('HHMM', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [930, '09:30'],
    [2359, '23:59'],
  ])('%i is %s', (hhmm, text) => {
    expect(DateTimeFormatter.intMilitaryToNormalTime(hhmm)).toBe(text);
    const date = DateTimeFormatter.intMilitaryToNormalDateTime(hhmm);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1970, 0, 1]);
    // The way back must give the same integer: 930 becomes 09:30, then 9 * 100 + 30.
    expect(DateTimeFormatter.dateTimeToMilitaryTime(date)).toBe(hhmm);
  });

  it('rejects a time no clock shows', () => {
    // 2460 splits into "24:60", which parses to an invalid date; the formatter turns that into a
    // RangeError.
    expect(() => DateTimeFormatter.intMilitaryToNormalTime(2460)).toThrow(RangeError);
  });
});

describe('countdown to a rider time', () => {
  const now = new Date('2024-05-01T10:00:00Z');
  // Hours don't roll over into days, so 25 and a half hours read 25h : 30m. A stamp without a zone
  // counts as UTC: read as Jakarta time, 12:05 would lie before `now` and give zeros.
  it.each([
    ['2024-05-01T12:05:00Z', '02h : 05m'],
    ['2024-05-01T10:00:59Z', '00h : 00m'],
    ['2024-05-01T09:00:00Z', '00h : 00m'],
    ['2024-05-02T11:30:00Z', '25h : 30m'],
    ['2024-05-01T12:05:00', '02h : 05m'],
    ['2024-05-01T19:05:00+07:00', '02h : 05m'],
  ])('%s reads %s', (text, out) => {
    expect(DateTimeFormatter.formatDurationHourMinute(text, now)).toBe(out);
  });
});

describe('time zone', () => {
  it('is minus the local offset in minutes', async () => {
    expect(DateTimeFormatter.timeZoneOffset(new Date('2024-05-01T00:00:00Z'))).toBe(-420);
    expect(await DateTimeFormatter.timeZone()).toBe('Asia/Jakarta');
  });
});

describe('date patterns', () => {
  const stamp = '2024-03-05T17:04:00Z'; // 00:04 on 6 March in Jakarta

  it.each([
    ['en-US', '6 Mar 2024 • 12:04 AM', '6 Mar 2024, 12:04 AM', '6 March 2024'],
    ['id-ID', '6 Mar 2024 • 12:04 AM', '6 Mar 2024, 12:04 AM', '6 Maret 2024'],
    ['ja-JP', '6 3月 2024 • 12:04 午前', '6 3月 2024, 12:04 午前', '6 3月 2024'],
  ])('in %s', (locale, created, snooze, scheduled) => {
    setFormattingLocale(locale);
    expect(DateTimeFormatter.parseOrderCreatedDate(stamp)).toBe(created);
    expect(DateTimeFormatter.parseSnoozeEndTime(stamp)).toBe(snooze);
    expect(DateTimeFormatter.scheduleDate(stamp)).toBe(scheduled);
    expect(DateTimeFormatter.getStickerDocketDate(stamp)).toBe('2024/03/06');
  });

  it('formats plain dates without a zone change', () => {
    // The table above leaves the locale at its last row, so it is set again before English month
    // names are expected.
    setFormattingLocale('en-US');
    expect(DateTimeFormatter.getDate(new Date(2024, 0, 9))).toBe('2024-01-09');
    expect(DateTimeFormatter.dateRangeString({ start: new Date(2024, 0, 9), end: new Date(2024, 1, 1) })).toBe('9 Jan 24 - 1 Feb 24');
    expect(DateTimeFormatter.scheduleTime(stamp)).toBe('12:04 AM');
  });

  // Laid out by hand, so held against the pattern it stands for at the day's edges and noon.
  it.each(['en-US', 'th-TH', 'ja-JP', 'zh-TW', 'vi-VN', 'ms-MY', 'id-ID', 'fr-FR'])('reads clock times as "hh:mm a" in %s', (locale) => {
    setFormattingLocale(locale);
    for (const [hours, minutes] of [[0, 0], [0, 59], [9, 5], [11, 59], [12, 0], [12, 30], [13, 1], [23, 59]]) {
      expect(DateTimeFormatter.clockTime(hours, minutes)).toBe(DateTimeFormatter.getDate(new Date(2000, 0, 1, hours, minutes), 'hh:mm a'));
    }
    expect(DateTimeFormatter.clockTime(0, 4)).toMatch(/^12:04 /);
    expect(DateTimeFormatter.clockTime(12, 4)).toMatch(/^12:04 /);
    // Midnight and noon both show 12:04, so the day period alone tells them apart.
    expect(DateTimeFormatter.clockTime(0, 4)).not.toBe(DateTimeFormatter.clockTime(12, 4));
  });

  it('fails on a time stamp that is not ISO-8601', () => {
    expect(() => DateTimeFormatter.scheduleTime('yesterday')).toThrow(RangeError);
  });
});
