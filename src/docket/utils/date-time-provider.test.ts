/*
 * Checks how ISO date-time texts are parsed and written in the docket's languages, and how order
 * type, status and pickup titles are chosen. A text without a zone is local time, so its clock
 * fields come back as written; a text with a zone is compared as an instant in UTC or under the
 * time zone set for the last group. The default formatting locale is pinned for the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { templateOrder } from '../testing/template-order-fixture';
import { Translator } from '../translator/translator';
import { DateTimeProvider, parseIsoDateTime } from './date-time-provider';
import { FormattingLocale } from './formatting-locale';
import { OrderInfoProvider } from './order-info-provider';

// Calls without a locale use this default; unpinned, the runtime's own language would decide the
// month names and day markers.
beforeAll(() => FormattingLocale.setDefault('en-US'));
afterAll(() => FormattingLocale.setDefault(null));

describe('DateTimeProvider', () => {
  // Malay takes the US tag whatever its country, the obsolete code "in" becomes "id", and a locale
  // without a country gives the bare language.
  it.each([
    [{ languageCode: 'ms', countryCode: 'MY' }, 'en_US'],
    [{ languageCode: 'th', countryCode: 'TH' }, 'th_TH'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID'],
    [{ languageCode: 'ja' }, 'ja'],
  ])('localeTag of %j is %s', (locale, tag) => {
    expect(DateTimeProvider.localeTag(locale)).toBe(tag);
  });

  // the eight interface languages as the docket receives them, against the locale data's own forms
  it.each([
    [undefined, '11 Feb 2025', '3:07 PM'],
    [{ languageCode: 'en', countryCode: 'US' }, '11 Feb 2025', '3:07 PM'],
    [{ languageCode: 'id', countryCode: 'ID' }, '11 Feb 2025', '3:07 PM'],
    [{ languageCode: 'zh', countryCode: 'CHS' }, '11 2月 2025', '3:07 下午'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '11 2月 2025', '3:07 下午'],
    [{ languageCode: 'th', countryCode: 'TH' }, '11 ก.พ. 2025', '3:07 PM'],
    [{ languageCode: 'ja', countryCode: 'JP' }, '11 2月 2025', '3:07 午後'],
    [{ languageCode: 'ms', countryCode: 'MY' }, '11 Feb 2025', '3:07 PM'],
    [{ languageCode: 'vi', countryCode: 'VN' }, '11 thg 2 2025', '3:07 CH'],
  ])('in %j writes %s and %s', (locale, date, time) => {
    const options = locale ? { locale } : {};
    expect(DateTimeProvider.orderCreatedDate('2025-02-11T15:07:00', options)).toBe(date);
    expect(DateTimeProvider.orderCreatedTime('2025-02-11T15:07:00', options)).toBe(time);
  });

  // The date pads its day to two digits, while the time leaves its hour bare: 09:30 becomes 9:30.
  it('writes a single-digit day with a leading zero and a morning with its own marker', () => {
    const vi = { locale: { languageCode: 'vi', countryCode: 'VN' } };
    expect(DateTimeProvider.orderCreatedDate('2024-03-05T09:30:00', vi)).toBe('05 thg 3 2024');
    expect(DateTimeProvider.orderCreatedTime('2024-03-05T09:30:00', vi)).toBe('9:30 SA');
  });

  it('writes midnight and noon on the twelve-hour clock', () => {
    // Hours 0 and 12 both leave 0 after `% 12`, which is then written as 12, so the marker alone
    // tells them apart.
    expect(DateTimeProvider.orderCreatedTime('2024-03-05T00:05:00')).toBe('12:05 AM');
    // The parser also takes a blank in place of the T and up to nine fraction digits, cut to
    // milliseconds: .123456 becomes 123 ms.
    expect(DateTimeProvider.orderCreatedTime('2024-03-05 12:30:00.123456')).toBe('12:30 PM');
  });

  it('reads a zone designator as an instant', () => {
    // 15:07 less the offset of 420 minutes is 08:07 in UTC. Comparing through `toISOString` keeps
    // the machine's own zone out of the check.
    expect(parseIsoDateTime('2024-03-05T15:07:00+07:00').toISOString()).toBe('2024-03-05T08:07:00.000Z');
    expect(parseIsoDateTime('2024-03-05T15:07:00.5Z').toISOString()).toBe('2024-03-05T15:07:00.500Z');
  });

  // The third text misses the pattern because of its trailing x, before its month 13 is looked at.
  it.each(['', 'yesterday', '2024-13-45T99:00:00x'])('fails on %j with a format error', (text) => {
    expect(() => DateTimeProvider.orderCreatedDate(text)).toThrow(/FormatException/);
  });
});

describe('OrderInfoProvider', () => {
  const info = OrderInfoProvider;

  // Types 0 and 4 have no label key and give the fixed word "Manual", hence English in the Thai
  // and Japanese rows.
  it.each([
    ['en', 'US', 1, 'Pick up'],
    ['en', 'US', 2, 'Delivery'],
    ['th', 'TH', 3, 'ทานที่ร้าน'],
    ['th', 'TH', 0, 'Manual'],
    ['ja', 'JP', 4, 'Manual'],
  ])('in %s-%s type %i is %s', (languageCode, countryCode, type, text) => {
    // `tr` can be taken off its instance because it is an arrow function field; `translate` taken
    // the same way would lose `this`.
    const { tr } = new Translator({ languageCode, countryCode });
    expect(info.orderType(templateOrder({ type }), tr)).toBe(text);
  });

  it('gives "" for missing status texts and titles the pickup row by copy', () => {
    const { tr } = new Translator({ languageCode: 'en', countryCode: 'US' });
    expect(info.orderStatus(templateOrder({ statusName: null }))).toBe('');
    expect(info.paymentStatus(templateOrder({ paymentStatusName: '' }))).toBe('');
    // With status 6 the copy decides the title; with another status both copies get the estimated
    // one.
    const scheduled = templateOrder({ status: 6 });
    expect(info.pickupTimeTitle(scheduled, true, tr)).toBe('Expected Pickup Time');
    expect(info.pickupTimeTitle(scheduled, false, tr)).toBe('Customer Pickup Time');
    expect(info.pickupTimeTitle(templateOrder(), false, tr)).toBe('Estimated Pickup Time');
  });
});

describe('pickup and creation texts in the device zone', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // The provider reads local fields from Date, which depend on the process's zone. Jakarta is at
    // UTC+7 all year, so 07:07Z is expected as 2:07 PM.
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Rows with a Z shift by seven hours, so 18:30 on 31 March becomes 1:30 on 1 April, changing day
  // and month at once. Rows without a zone keep their clock time.
  it.each([
    ['an instant in UTC, shown at UTC+7', '2024-03-05T07:07:00Z', '5 Mar 2024 • 2:07 PM', '05 Mar 2024 2:07 PM'],
    ['midnight', '2024-03-05T00:00:00', '5 Mar 2024 • 12:00 AM', '05 Mar 2024 12:00 AM'],
    ['noon', '2024-03-05T12:00:00', '5 Mar 2024 • 12:00 PM', '05 Mar 2024 12:00 PM'],
    ['the first of a month', '2024-04-01T09:05:00', '1 Apr 2024 • 9:05 AM', '01 Apr 2024 9:05 AM'],
    ['an instant that is the next day locally', '2024-03-31T18:30:00Z', '1 Apr 2024 • 1:30 AM', '01 Apr 2024 1:30 AM'],
  ])('%s', (_, text, pickup, created) => {
    expect(DateTimeProvider.pickupTime(text)).toBe(pickup);
    expect(DateTimeProvider.orderCreatedDateTime(text)).toBe(created);
  });

  it('writes the month and the marker in the given language', () => {
    const ja = { locale: { languageCode: 'ja', countryCode: 'JP' } };
    expect(DateTimeProvider.pickupTime('2024-03-05T07:07:00Z', ja)).toBe('5 3月 2024 • 2:07 午後');
  });

  // "5 March 2024" is a date to a reader, but the parser takes the ISO order alone, so the text
  // comes back untouched instead of raising an error as `orderCreatedDate` does.
  it.each(['', 'ASAP', '5 March 2024'])('leaves %j, which is no date-time, as it is', (text) => {
    expect(DateTimeProvider.pickupTime(text)).toBe(text);
    expect(DateTimeProvider.orderCreatedDateTime(text)).toBe(text);
  });
});
