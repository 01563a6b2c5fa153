/*
 * Checks how the period choices become labels and query parameters. Each test passes a fixed local
 * time to the prepare functions, takes the choice it needs by position, and compares the formatted
 * strings. The cases sit at edges where date arithmetic slips: month and year ends, a day
 * shortened by the clock change, and spans with and without an end.
 */
import { describe, expect, it } from 'vitest';
import { prepareXReportInfoData, prepareZReportInfoData, ReportInfo, zreportParams } from './report-info';

/**
 * The marks around the key show that a title went through the translator instead of being written
 * out raw.
 */
const t = (key: string) => `«${key}»`;

describe('report parameters', () => {
  it('today covers the whole local day from its first to its last second', () => {
    // Months count from 0, so 2 is March. This choice has no end, which is what makes the
    // parameters span the whole day.
    const [today] = prepareZReportInfoData(t, new Date(2025, 2, 1, 14, 5));
    expect(zreportParams(today.start, today.endDateTime, 101)).toEqual({ period_start: '2025-03-01 00:00:00', period_end: '2025-03-01 23:59:59', branch_id: 101 });
  });

  it.each([
    ['00:30 on 1 March 2025', new Date(2025, 2, 1, 0, 30), '2025-02-28'],
    ['00:30 on 1 January 2025', new Date(2025, 0, 1, 0, 30), '2024-12-31'],
  ])('yesterday at %s is %s', (_when, now, day) => {
    const yesterday = prepareZReportInfoData(t, now)[1];
    expect(zreportParams(yesterday.start, undefined, 101)).toMatchObject({ period_start: `${day} 00:00:00`, period_end: `${day} 23:59:59` });
  });

  // Subtracting 24 hours would fail here: from 00:30 on the 31st it lands at 23:30 on the 29th,
  // because the clocks went forward on the 30th.
  it('yesterday at 00:30 on 31 March 2025 in Berlin is the 30th, though that day had 23 hours', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      const now = new Date(2025, 2, 31, 0, 30);
      // Proves that the zone switch took effect; -120 means two hours ahead of UTC. Without it the
      // test could pass in a zone where that day had 24 hours.
      expect(now.getTimezoneOffset()).toBe(-120);
      const yesterday = prepareZReportInfoData(t, now)[1];
      expect(zreportParams(yesterday.start, undefined, 101)).toMatchObject({ period_start: '2025-03-30 00:00:00', period_end: '2025-03-30 23:59:59' });
    } finally {
      // Assigning undefined would store the text "undefined" in the environment, so an unset zone
      // has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('a custom date of 5 January 2025 reads "5 Jan 25" and covers that day', () => {
    // The time 16:20 must leave no trace in the result, as a choice without an end uses only the
    // date of its start.
    const custom = prepareZReportInfoData(t, new Date(2025, 2, 1)).at(2)!.copyWith(new Date(2025, 0, 5, 16, 20));
    expect(custom.prepareSelectedItemData()).toBe('5 Jan 25');
    expect(zreportParams(custom.start, custom.endDateTime, 101)).toMatchObject({ period_start: '2025-01-05 00:00:00', period_end: '2025-01-05 23:59:59' });
  });

  it('an X report from 09:00 to 17:30 on 3 February 2025 sends both times', () => {
    const [x] = prepareXReportInfoData(t, new Date(2025, 1, 3));
    // With an end present, both clock times reach the query instead of the day's limits.
    const picked = new ReportInfo(x.title, 'timeRange', new Date(2025, 1, 3, 9, 0), new Date(2025, 1, 3, 17, 30));
    expect(picked.prepareSelectedItemData()).toBe('3 Feb 25 9:00 AM - 3 Feb 25 5:30 PM');
    expect(zreportParams(picked.start, picked.endDateTime, 101)).toEqual({ period_start: '2025-02-03 09:00:00', period_end: '2025-02-03 17:30:00', branch_id: 101 });
  });

  it('the choices carry their translated titles; only the picked date and span read otherwise', () => {
    const choices = prepareZReportInfoData(t, new Date(2025, 2, 1));
    expect(choices.map((c) => [c.type, c.prepareSelectedItemData()])).toEqual([
      ['today', '«today»'],
      ['yesterday', '«yesterday»'],
      ['range', '1 Mar 25'],
    ]);
    expect(prepareXReportInfoData(t, new Date(2025, 2, 1))[0].title).toBe('«select_date_time»');
  });

  it('copyWith keeps the old end unless it is given one', () => {
    const info = new ReportInfo('x', 'timeRange', new Date(2025, 1, 3, 9), new Date(2025, 1, 3, 10));
    // The start moves to the 4th while the end stays on the 3rd: copyWith does not shift or check
    // the end.
    expect(info.copyWith(new Date(2025, 1, 4, 9)).endDateTime).toEqual(new Date(2025, 1, 3, 10));
  });
});
