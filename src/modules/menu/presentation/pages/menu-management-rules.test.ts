/*
 * Checks the plain functions that decide what the menu tab shows and asks for, without rendering
 * anything. Most cases are table rows that combine a kind of viewer with a filter and name the
 * expected ids, request or null. The viewers and small record builders at the top are shared by
 * all groups, and their ids are chosen so that a result reveals where it came from.
 */
import { describe, expect, it } from 'vitest';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { Provider } from '@/modules/common/domain/entities/provider';
import type { MenuFilteredData, ProviderMenuFilteredData } from '@/modules/common/filter/filtered-data';
import type { MenuViewer } from './menu-management-rules';
import { filterApplied, initialMenuFilter, initialProviderMenuFilter, menuBodyIds, providerMenuRequest, updateBranch, updateBrand } from './menu-management-rules';

/**
 * The casts let these records carry only the few fields the cases need instead of complete
 * entities.
 */
const brand = (id: number) => ({ id, title: `Brand ${id}`, logo: '' }) as Brand;
const branch = (id: number) => ({ id, title: `Branch ${id}` }) as Branch;
const provider = (id: number) => ({ id, title: `P${id}`, logo: '' }) as Provider;
/**
 * Called without ids it gives an empty list, not null. The rules tell these apart: an empty list
 * counts as an applied filter, null does not.
 */
const ticked = (...ids: number[]) => ids.map((id) => ({ id, title: `P${id}`, logo: '', isSelected: true }));

/**
 * The three viewers have different session branches, 101, 102 and 103, and the filters in the id
 * table name 104, so the branch in a result shows whether it came from the session or from the
 * filter.
 */
const owner: MenuViewer = { isBizOwner: true, isBranchManager: false, sessionBranchId: 101 };
const manager: MenuViewer = { isBizOwner: false, isBranchManager: true, sessionBranchId: 102 };
const staff: MenuViewer = { isBizOwner: false, isBranchManager: false, sessionBranchId: 103 };

describe("the menu tab body's ids", () => {
  // Only the owner depends on the branch in the filter; the manager row names branch 104 and still
  // expects 102. A missing brand gives null for staff even though their branch is known.
  it.each<[string, MenuViewer, MenuFilteredData | null, ReturnType<typeof menuBodyIds>]>([
    ['no filter yet', owner, null, null],
    ['an owner with a brand but no branch', owner, { brand: brand(11), branch: null, providers: null }, null],
    ['an owner with branch and brand', owner, { brand: brand(11), branch: branch(104), providers: null }, { brandID: 11, branchID: 104, providerIDs: [] }],
    ['an owner with providers ticked', owner, { brand: brand(11), branch: branch(104), providers: ticked(4, 6) }, { brandID: 11, branchID: 104, providerIDs: [4, 6] }],
    ['a branch manager: the session branch, whatever the filter names', manager, { brand: brand(12), branch: branch(104), providers: null }, { brandID: 12, branchID: 102, providerIDs: [] }],
    ['staff with a brand', staff, { brand: brand(13), branch: null, providers: ticked() }, { brandID: 13, branchID: 103, providerIDs: [] }],
    ['staff without a brand', staff, { brand: null, branch: null, providers: ticked(4) }, null],
  ])('%s', (_name, viewer, filter, expected) => {
    expect(menuBodyIds(viewer, filter)).toEqual(expected);
  });

  it.each<[string, MenuViewer, number, boolean]>([
    ['a branch manager of one brand starts on it', manager, 1, true],
    ['a branch manager of two brands starts empty', manager, 2, false],
    ['an owner of one brand starts empty', owner, 1, false],
    ['staff of one brand starts empty', staff, 1, false],
  ])('%s', (_name, viewer, brands, filtered) => {
    // Brands are numbered from 11, so one brand gives [11] and two give [11, 12].
    const start = initialMenuFilter(viewer, Array.from({ length: brands }, (_, i) => brand(11 + i)));
    // Turns the start filter into a yes or no: null counts as empty, and a filled one must name
    // brand 11 and leave branch and providers null.
    expect(start === null ? false : start.brand?.id === 11 && start.branch === null && start.providers === null).toBe(filtered);
  });
});

describe('picking a brand or a branch keeps the rest of the filter', () => {
  const before: MenuFilteredData = { brand: brand(11), branch: branch(101), providers: ticked(4) };
  it('a brand keeps branch and providers; a branch keeps brand and providers', () => {
    expect(updateBrand(before, brand(12))).toEqual({ brand: brand(12), branch: branch(101), providers: ticked(4) });
    expect(updateBranch(before, branch(102))).toEqual({ brand: brand(11), branch: branch(102), providers: ticked(4) });
    // With no earlier filter the untouched fields become null rather than undefined.
    expect(updateBrand(null, brand(12))).toEqual({ brand: brand(12), branch: null, providers: null });
  });

  it('gives a new record for the same pick, so the tab fetches again', () => {
    // Compares identity, not content: picking brand 11 again yields equal values but must be
    // another object.
    expect(updateBrand(before, brand(11))).not.toBe(before);
  });

  // The mark depends on providers being non-null, so a picked brand alone does not set it and an
  // empty list does.
  it.each<[string, MenuFilteredData | null, boolean]>([
    ['no filter', null, false],
    ['brand picked only', { brand: brand(11), branch: null, providers: null }, false],
    ['applied with nothing ticked', { brand: null, branch: null, providers: [] }, true],
    ['applied with all ticked', { brand: null, branch: null, providers: ticked(4, 6) }, true],
  ])('the filter mark: %s', (_name, filter, mark) => {
    expect(filterApplied(filter)).toBe(mark);
  });
});

describe('when the aggregator menu is asked for', () => {
  // A complete choice for aggregator 2; the rows below blank out one field at a time, so each null
  // result has a single cause.
  const full: ProviderMenuFilteredData = { brand: brand(31), branch: branch(301), provider: provider(2), menuType: 'Pickup' };
  it.each<[string, MenuViewer, ProviderMenuFilteredData | null, ReturnType<typeof providerMenuRequest>]>([
    ['nothing chosen', owner, null, null],
    ['an owner without a branch', owner, { ...full, branch: null }, null],
    ['no brand', owner, { ...full, brand: null }, null],
    ['no aggregator', owner, { ...full, provider: null }, null],
    ['aggregator 2 without a menu type', owner, { ...full, menuType: null }, null],
    ['an owner with everything', owner, full, { branchID: 301, brandID: 31, menuType: 'Pickup', providerID: 2 }],
    ['a branch manager: the session branch', manager, { ...full, branch: null }, { branchID: 102, brandID: 31, menuType: 'Pickup', providerID: 2 }],
  ])('%s', (_name, viewer, filter, expected) => {
    expect(providerMenuRequest(viewer, filter)).toEqual(expected);
  });

  // A manager needs at least one brand and one branch, and with two brands the first is taken.
  // Aggregator and menu type stay null, so this start is not yet enough for a request.
  it('starts a branch manager on the first brand and branch, everyone else empty', () => {
    expect(initialProviderMenuFilter(manager, [brand(31), brand(32)], [branch(301)])).toEqual({ brand: brand(31), branch: branch(301), provider: null, menuType: null });
    expect(initialProviderMenuFilter(manager, [], [branch(301)])).toBeNull();
    expect(initialProviderMenuFilter(owner, [brand(31)], [branch(301)])).toBeNull();
    expect(initialProviderMenuFilter(staff, [brand(31)], [branch(301)])).toBeNull();
  });
});
