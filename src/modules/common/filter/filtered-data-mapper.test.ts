/*
 * Checks how FilteredDataMapper turns filter choices into id lists and query maps, and how
 * dateOptionSpan computes its periods. The mapper helper builds an instance over a fake session
 * and cache, so each case sets just the role, ids or clock it needs. The first group covers id
 * lists and their fallbacks, the second the period entries and the combined home query.
 */
import { describe, expect, it } from 'vitest';
import type { DateFilteredData } from './filtered-data';
import { dateOptionSpan } from './filtered-data';
import type { FilterMapperContext } from './filtered-data-mapper';
import { FilteredDataMapper } from './filtered-data-mapper';

function mapper(options: { owner: boolean; branches?: number[]; brands?: number[]; providers?: number[]; now?: Date }) {
  const context: FilterMapperContext = {
    isBizOwner: () => options.owner,
    branchId: () => 101,
    // The fallback applies only when the option is left out, so a test can pass [] to stand for an
    // empty cache.
    allBranchIds: async () => options.branches ?? [101, 102, 103],
    allBrandIds: async () => options.brands ?? [11, 12, 13],
    allProviderIds: async () => options.providers ?? [1, 4, 6],
    now: () => options.now ?? new Date(2024, 2, 10, 12, 0),
  };
  return new FilteredDataMapper(context);
}

/**
 * Builds chosen items in the given order; the mapper reads nothing but their ids.
 */
const items = (...ids: number[]) => ids.map((id) => ({ id, title: `#${id}`, isSelected: true }));

describe('id lists', () => {
  // The second row shows that a staff member's choice is ignored: picking 102 and 103 still gives
  // their own branch, 101. The last row shows that an owner's picks keep their order, 103 before
  // 102.
  it.each([
    ['staff, nothing chosen', false, undefined, [101]],
    ['staff, other branches chosen', false, items(102, 103), [101]],
    ['owner, nothing chosen', true, [], [101, 102, 103]],
    ['owner, two chosen', true, items(103, 102), [103, 102]],
  ])('branches: %s', async (_name, owner, chosen, expected) => {
    expect(await mapper({ owner }).extractBranchIDs(chosen)).toEqual(expected);
  });

  it('an empty cache gives empty lists, not an error', async () => {
    const empty = mapper({ owner: true, branches: [], brands: [], providers: [] });
    expect(await empty.extractBranchIDs(null)).toEqual([]);
    expect(await empty.extractBrandIDs(null)).toEqual([]);
    expect(await empty.extractProviderIDs([])).toEqual([]);
  });

  it('brands and providers: chosen ones, else all cached', async () => {
    const m = mapper({ owner: false });
    expect(await m.extractBrandIDs(items(12))).toEqual([12]);
    expect(await m.extractBrandIDs(undefined)).toEqual([11, 12, 13]);
    expect(await m.extractProviderIDs(items(6, 4))).toEqual([6, 4]);
    expect(await m.extractProviderIDs(null)).toEqual([1, 4, 6]);
  });

  it('statuses: chosen ones, else delivered, picked up, canceled, voided', async () => {
    const m = mapper({ owner: false });
    expect(await m.extractStatusIDs(items(11))).toEqual([11]);
    expect(await m.extractStatusIDs(null)).toEqual([5, 9, 3, 11]);
    // The expected titles are the translation keys themselves, so this relies on translate giving
    // the key back in the test run.
    expect(m.statusItems.map((s) => [s.id, s.title])).toEqual([
      [5, 'delivered'],
      [9, 'picked_up'],
      [3, 'canceled'],
      [11, 'voided'],
    ]);
  });
});

describe('periods', () => {
  // Month index 2 is March. Noon leaves room on both sides, so a one-hour clock change within a
  // span doesn't move its start to another date.
  const noon = new Date(2024, 2, 10, 12, 0);
  const option = (id: number) => ({ id, title: String(id) });
  // The default range is computed only when none is passed, so the custom rows with id 5 use their
  // own dates and never ask dateOptionSpan for them.
  const date = (id: number, range = dateOptionSpan(id, noon)): DateFilteredData => ({ selectedOption: option(id), dateTimeRange: range });

  // Last week counts today as one of its seven days: 10 March minus 6 days is 4 March. Last month
  // goes back 29 days, which in leap year 2024 lands on 10 February. The custom range from 00:00
  // to 23:00 on 1 March falls on one date, so it has no period_end.
  it.each([
    ['no date: today only', null, { period_start: '2024-03-10' }],
    ['today', date(1), { period_start: '2024-03-10' }],
    ['yesterday', date(2), { period_start: '2024-03-09' }],
    ['last week at noon on 10 March', date(3), { period_start: '2024-03-04', period_end: '2024-03-10' }],
    ['last month', date(4), { period_start: '2024-02-10', period_end: '2024-03-10' }],
    ['a custom range within one day', date(5, { start: new Date(2024, 2, 1, 0, 0), end: new Date(2024, 2, 1, 23, 0) }), { period_start: '2024-03-01' }],
    ['a custom range of days', date(5, { start: new Date(2024, 2, 1), end: new Date(2024, 2, 3) }), { period_start: '2024-03-01', period_end: '2024-03-03' }],
  ])('%s', (_name, data, expected) => {
    expect(mapper({ owner: false, now: noon }).dateMap(data)).toEqual(expected);
  });

  it('the spans keep the time of day and count exact seconds back', () => {
    // Yesterday is a single instant 24 hours back, used as both start and end. The other two
    // offsets are 6 and 29 days in milliseconds.
    expect(dateOptionSpan(2, noon)).toEqual({ start: new Date(noon.getTime() - 86_400_000), end: new Date(noon.getTime() - 86_400_000) });
    expect(dateOptionSpan(3, noon).start).toEqual(new Date(noon.getTime() - 518_400_000));
    expect(dateOptionSpan(4, noon).start).toEqual(new Date(noon.getTime() - 2_505_600_000));
  });

  it('the home query: period, brands and branches as comma lists', async () => {
    // The empty brand list falls back to the cached 11, 12 and 13, while the owner's chosen branch
    // 102 is kept.
    const map = await mapper({ owner: true, now: noon }).homeFilterDataMap({ dateFilteredData: date(3), branches: items(102), brands: [] });
    expect(map).toEqual({ period_start: '2024-03-04', period_end: '2024-03-10', period: 'daily', brand_id: '11,12,13', branch_id: '102' });
  });
});
