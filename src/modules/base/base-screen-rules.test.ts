/*
 * Exercises the plain decisions behind the base screen, together with the branch refresh done at
 * startup. The rules take plain values and callbacks, so tables of inputs and mock functions are
 * enough, and nothing is rendered or looked up in a locator. The refresh tests build a small
 * session object by hand, whose user can change while a fetch is still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { listText, navigationFromArguments, shouldOfferPrinterPicker, tabSlotOf, trackEvents } from './base-screen-rules';
import { refreshBranchOfManager } from './presentation/base-screen-startup';

/**
 * Holds a sub-tab as well as an index, so toEqual shows that both survive the copy readNavigation
 * makes.
 */
const orders = { index: 1, subTabIndex: 2 };

describe('navigationFromArguments', () => {
  // The presence of is_notification decides which flag is read. With 'yes' beside is_navigate:
  // true the push branch answers undefined, and is_navigate is not consulted.
  it.each([
    ['no arguments', undefined, false, undefined],
    ['a push tap', { is_notification: true, navigate_data: orders }, false, orders],
    ['another flow', { is_navigate: true, navigate_data: orders }, false, orders],
    ['a push flag that is not true, even with is_navigate', { is_notification: 'yes', is_navigate: true, navigate_data: orders }, false, undefined],
    ['a navigate flag that is not true', { is_navigate: 1, navigate_data: orders }, false, undefined],
    ['navigation data without an index', { is_navigate: true, navigate_data: { subTabIndex: 1 } }, false, undefined],
    ['an owner with a push tap', { is_notification: true, navigate_data: orders }, true, undefined],
    ['an owner sent to the orders', { is_navigate: true, navigate_data: orders }, true, undefined],
  ])('%s', (_name, args, owner, expected) => {
    expect(navigationFromArguments(args, owner)).toEqual(expected);
  });

  it('keeps the filter data of the orders tab', () => {
    const data = { history_nav_data: { start: 1, end: 2 } };
    expect(navigationFromArguments({ is_notification: true, navigate_data: { index: 1, subTabIndex: 2, data } }, false)).toEqual({ index: 1, subTabIndex: 2, data });
  });
});

describe('trackEvents', () => {
  it.each([
    [0, undefined],
    [1, 'Order_dashboard_RUD_Module_Click'],
    [2, 'Add_order_RUD_Module_Click'],
    [3, 'MenuV2_RUD_Module_Click'],
    [4, undefined],
  ])('tab %i sends %s', async (index, event) => {
    const track = vi.fn();
    // Two ids make the separator visible: [12, 15] has to come out as the text "[12, 15]", with a
    // space after the comma.
    const brandIds = vi.fn(async () => [12, 15]);
    await trackEvents(index, { brandIds, branchIds: [101, 102], businessId: 501, track });
    if (event) {
      expect(track).toHaveBeenCalledWith(event, { brand_ids: '[12, 15]', branch_ids: '[101, 102]', business_id: 501 });
    } else {
      expect(track).not.toHaveBeenCalled();
      // Tabs without an event return before the brands are requested, so selecting home or account
      // costs no fetch.
      expect(brandIds).not.toHaveBeenCalled();
    }
  });

  it('writes an empty list as []', () => {
    expect(listText([])).toBe('[]');
  });
});

describe('tabSlotOf', () => {
  // Index 9 has no case of its own and falls through to account, which is how an out-of-range
  // index still gets a page.
  it.each([
    [0, 'home'],
    [1, 'orders'],
    [3, 'menu'],
    [4, 'account'],
    [9, 'account'],
  ])('index %i shows %s', (index, slot) => expect(tabSlotOf(index)).toBe(slot));
});

describe('shouldOfferPrinterPicker', () => {
  // Device 2 alone blocks the picker in the third row; the last two rows each flip one flag to
  // show that either is enough to withhold it.
  it.each([
    [{ openedWithArguments: false, hasCustomerPrinter: false, activeDevice: 1 }, true],
    [{ openedWithArguments: false, hasCustomerPrinter: false, activeDevice: 3 }, true],
    [{ openedWithArguments: false, hasCustomerPrinter: false, activeDevice: 2 }, false],
    [{ openedWithArguments: true, hasCustomerPrinter: false, activeDevice: 1 }, false],
    [{ openedWithArguments: false, hasCustomerPrinter: true, activeDevice: 1 }, false],
  ])('%o offers the picker: %s', (conditions, offered) => expect(shouldOfferPrinterPicker(conditions)).toBe(offered));
});

describe('refreshBranchOfManager', () => {
  const branch = { id: 101, title: 'Fresh' } as never;

  function session(userId: number | undefined) {
    return { user: userId === undefined ? undefined : { id: userId }, branchId: 101, saveBranch: vi.fn(async () => undefined) };
  }

  it('stores the fetched branch of a branch manager', async () => {
    const s = session(3);
    await refreshBranchOfManager(s, { isBranchManager: () => true }, { fetchBranchByID: async () => branch });
    expect(s.saveBranch).toHaveBeenCalledWith(branch);
  });

  it('asks nothing for other roles', async () => {
    const fetchBranchByID = vi.fn(async () => branch);
    await refreshBranchOfManager(session(4), { isBranchManager: () => false }, { fetchBranchByID });
    expect(fetchBranchByID).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after logout', async () => {
    const s = session(3);
    // The promise executor runs synchronously inside the call below, so answer is already assigned
    // when it is used; the exclamation mark tells TypeScript so.
    let answer!: (b: never) => void;
    const pending = refreshBranchOfManager(s, { isBranchManager: () => true }, { fetchBranchByID: () => new Promise((r) => (answer = r)) });
    // The user goes away between request and answer, so the id 3 captured at the start no longer
    // matches.
    (s as { user: unknown }).user = undefined;
    answer(branch);
    // The check on the user runs in a later microtask. Without this wait the negative expectation
    // would pass before the code had decided anything.
    await pending;
    expect(s.saveBranch).not.toHaveBeenCalled();
  });

  it('keeps the stored branch when the fetch fails', async () => {
    const s = session(3);
    // The rejection is swallowed inside the function; if it escaped, this await would throw and
    // fail the test.
    await refreshBranchOfManager(s, { isBranchManager: () => true }, { fetchBranchByID: async () => Promise.reject(new Error('404')) });
    expect(s.saveBranch).not.toHaveBeenCalled();
  });
});
