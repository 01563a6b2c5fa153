/*
 * Pins down the rules behind the menu's item rows, switches, stock dialog and price box by calling
 * them directly, with no rendering. Tables that carry an expected value put it last, after the
 * inputs, so a new case is one more row. Items come from a factory that builds a fresh one per
 * call, which matters because some rules change the item they are given. Where toMatchObject is
 * used, fields left out of the expectation are not checked; toEqual compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { closedWeek } from '@/modules/common/domain/entities/available-times';
import { ItemPrice } from '../../../domain/entities/item-price';
import { MenuCategoryItem } from '../../../domain/entities/menu-category-item';
import { MenuOutOfStock } from '../../../domain/entities/menu-out-of-stock';
import { advancedPriceTags, applyEnableChange, boxColor, providerPriceLayout, rowKind, stockBoxContent, stockDialogResult } from './menu-item-rules';
import { enableCascade, switchDialog, switchTapAction } from './menu-switch-rules';

/**
 * One object shared by the items built below, so a test must not change it.
 */
const branchInfo = { branchID: 101, currencyID: 1, currencyCode: 'PHP', currencySymbol: '₱' };

/**
 * Builds an enabled, counted item with 7 left at 50 % and no snooze. The overrides are spread last
 * and replace whole fields, so a test that passes oos or prices has to give the complete value.
 */
function item(more: Partial<MenuCategoryItem> = {}): MenuCategoryItem {
  return new MenuCategoryItem({
    id: 1, sectionID: 1, sectionTitle: '', categoryID: 2, categoryTitle: '', defaultItemId: 1, title: 'Pho', description: '', prices: [], vat: 0, skuID: '',
    image: '', sequence: 0, visibilities: [], availableTimes: closedWeek(), resources: [], branchInfo, remoteLabels: { title: 'Pho' }, brandIDs: [], branchIDs: [],
    blackoutDates: [], allergens: [], isHalal: false, categoryAlcBeverages: false, categoryIsHalal: false, onlyModifier: false, hasModifierGroups: false,
    modifierGroupCount: 0, enabled: true, stockEnabled: true, currentStock: 7, stockPercentage: 50, oos: new MenuOutOfStock(true, { endTime: '', duration: 0 }),
    ...more,
  });
}

describe('the stock box', () => {
  const red = { background: 0xfffeecef, icon: 0xfff43f5e };
  const yellow = { background: 0xfffef9e8, icon: 0xfff3c318 };
  const green = { background: 0xffeffbf4, icon: 0xff16b050 };
  const grey = { background: 0xffeeeeee, icon: 0xff1c1c1c };

  // The limits belong to the lower band: 10 is still red and 10.5 yellow, 30 is still yellow and
  // 30.5 green. With stock off the percentage has no effect, so 5 and 80 are both grey.
  it.each<[boolean, number, object]>([
    [true, 0, red],
    [true, 10, red],
    [true, 10.5, yellow],
    [true, 30, yellow],
    [true, 30.5, green],
    [true, 100, green],
    [false, 5, grey],
    [false, 80, grey],
  ])('stock on %s at %d %% is coloured %o', (on, pct, colours) => {
    expect(boxColor(on, pct)).toEqual(colours);
  });

  // A count appears only when stock is on and above 0. The last row has 7 left but stock off, so
  // it shows the empty icon.
  it.each<[boolean, number, object]>([
    [true, 0, { icon: 'empty' }],
    [true, 7, { icon: 'fill', count: 7 }],
    [false, 7, { icon: 'empty' }],
  ])('stock on %s with %i left shows %o', (stockEnabled, currentStock, content) => {
    expect(stockBoxContent({ stockEnabled, currentStock })).toEqual(content);
  });
});

describe('an accepted switch, in memory', () => {
  it('switched off: out of stock, no count left, a red box', () => {
    const pho = item();
    // Works on pho itself, so the checks read the same object afterwards.
    applyEnableChange(pho, false);
    // Stock counting stays on although the count drops from 7 to 0. The percentage becomes 1, not
    // 0.
    expect(pho).toMatchObject({ enabled: false, stockEnabled: true, currentStock: 0, stockPercentage: 1, oos: { available: false } });
    // Feeds the changed item into the colour rule: 1 % with stock on falls in the band up to 10,
    // hence red.
    expect(boxColor(pho.stockEnabled, pho.stockPercentage)).toEqual({ background: 0xfffeecef, icon: 0xfff43f5e });
  });

  it('switched on: in stock without a snooze, the count kept', () => {
    // Starts from a disabled item with a running snooze, so the test can show that switching on
    // clears it.
    const pho = item({ enabled: false, oos: new MenuOutOfStock(false, { endTime: '2024-03-05T12:00:00Z', duration: 5 }) });
    applyEnableChange(pho, true);
    // The count of 7 and the 50 % are the factory's values, left untouched by switching on.
    expect(pho).toMatchObject({ enabled: true, currentStock: 7, stockPercentage: 50, oos: { available: true, snooze: { endTime: '', duration: 0 } } });
  });
});

describe('the stock dialog result', () => {
  // From the switch, the enabled state follows whether the request succeeded. From the box, the
  // item ends enabled if it already was or if stock is turned on. Turning stock on sets the
  // percentage to 100 whatever the count, while turning it off keeps the 40 passed in.
  it.each<[string, boolean, boolean, number, Parameters<typeof stockDialogResult>[3], object]>([
    ['from the switch, enabled when its request succeeded', false, true, 12, { fromSwitch: true, enableSucceeded: true }, { enabled: true, stockPercentage: 100, currentStock: 12 }],
    ['from the switch, off when its request failed', false, true, 12, { fromSwitch: true, enableSucceeded: false }, { enabled: false, stockPercentage: 100, currentStock: 12 }],
    ['from the switch with stock turned off, still enabled', false, false, 0, { fromSwitch: true, enableSucceeded: true }, { enabled: true, stockEnabled: false, stockPercentage: 40 }],
    ['from the box, counting stock on a disabled item enables it', false, true, 5, { fromSwitch: false }, { enabled: true, stockPercentage: 100 }],
    ['from the box, stock off leaves a disabled item off', false, false, 0, { fromSwitch: false }, { enabled: false, stockPercentage: 40 }],
    ['from the box, an enabled item stays on', true, true, 3, { fromSwitch: false }, { enabled: true, stockPercentage: 100 }],
  ])('%s', (_name, enabled, stockOn, count, from, expected) => {
    expect(stockDialogResult({ enabled, stockPercentage: 40 }, stockOn, count, from)).toMatchObject(expected);
  });
});

describe('the switch', () => {
  // The columns are type, new value, single brand and only-modifier. Types 1 and 2 have their own
  // titles, and the other types tried, 3, 0 and 7, get the item title. Brand sync needs type 3 and
  // more than one brand. The modifier cascade needs type 3 and an only-modifier item, so type 0
  // with that flag still gets none.
  it.each<[number, boolean, boolean, boolean, object]>([
    [1, true, false, false, { titleKey: 'enable_menu', confirmKey: 'enable', confirmColor: 0xff6a13f4, brandSync: false, modifierCascade: false, warning: false }],
    [2, false, false, true, { titleKey: 'disable_category', confirmKey: 'disable', confirmColor: 0xfff43f5e, brandSync: false, modifierCascade: false, warning: false }],
    [3, false, false, false, { titleKey: 'disable_item', brandSync: true, modifierCascade: false, warning: false }],
    [3, true, true, false, { titleKey: 'enable_item', brandSync: false }],
    [3, true, false, true, { brandSync: true, modifierCascade: true, warning: true }],
    [3, false, true, true, { brandSync: false, modifierCascade: true, warning: true }],
    [0, true, false, true, { titleKey: 'enable_item', brandSync: false, modifierCascade: false }],
    [7, true, false, false, { titleKey: 'enable_item', brandSync: false }],
  ])('type %i switched to %s (one brand %s, only-modifier %s) asks %o', (type, value, single, onlyModifier, dialog) => {
    expect(switchDialog(type, value, single, onlyModifier)).toMatchObject(dialog);
  });

  // The first two rows differ just in the parent: under a disabled one, switching on is ignored
  // before stock is considered. The stock route needs switching on, type 3, a counted item and a
  // dialog to open; dropping one of these in the later rows falls back to confirm.
  it.each<[boolean, boolean, number, boolean, boolean, string]>([
    [true, false, 3, true, true, 'ignore'],
    [true, true, 3, true, true, 'stock'],
    [false, true, 3, true, true, 'confirm'],
    [true, true, 3, true, false, 'confirm'],
    [true, true, 2, true, true, 'confirm'],
    [true, true, 3, false, true, 'confirm'],
  ])('to %s under a parent on %s (type %i, counted %s, dialog %s) does %s', (value, parent, type, counted, hasDialog, action) => {
    expect(switchTapAction(value, parent, type, counted, hasDialog)).toBe(action);
  });

  // Brand IDs are sent when sync is chosen, and the modifier cascade needs an only-modifier item
  // as well as the choice: the first row chooses it without such an item and gets false. Type 2
  // sends neither, even with every flag set.
  it.each<[number, boolean, boolean, boolean, object]>([
    [3, false, true, true, { brandIDsToCascade: [11, 12], isCascadeToModifierGroups: false }],
    [3, false, false, true, { brandIDsToCascade: [], isCascadeToModifierGroups: false }],
    [3, true, true, true, { brandIDsToCascade: [11, 12], isCascadeToModifierGroups: true }],
    [2, true, true, true, { brandIDsToCascade: [], isCascadeToModifierGroups: false }],
  ])('type %i (only-modifier %s, sync %s, cascade %s) sends %o', (type, onlyModifier, sync, cascade, sent) => {
    expect(enableCascade(type, onlyModifier, sync, cascade, [11, 12])).toEqual(sent);
  });
});

describe('the price box', () => {
  // Delivery 12, dine-in 10 and pickup 9 differ, so an amount under the wrong label would fail the
  // tag test.
  const price = (providerID: number, dineIn = 10) => new ItemPrice(providerID, 1, 'PHP', '₱', { delivery: 12, dineIn, pickup: 9 }, 10);

  // Provider 1 is picked as own and 6 as grab wherever they stand in the list. The rest keep their
  // order in others, including an entry with provider 0.
  it.each<[string, number[], { own?: number; grab?: number; others: number[] }]>([
    ['providers 1, 6 and 2', [2, 6, 1], { own: 1, grab: 6, others: [2] }],
    ['no own price, no GrabFood', [2, 4], { others: [2, 4] }],
    ['an entry without a provider', [0, 1], { own: 1, others: [0] }],
  ])('lays out %s', (_name, providers, expected) => {
    const layout = providerPriceLayout(providers.map((p) => price(p)));
    // A slot that a row does not name is expected to be undefined, so a layout that fills it by
    // mistake fails.
    expect({ own: layout.own?.providerID, grab: layout.grab?.providerID, others: layout.others.map((p) => p.providerID) }).toEqual(
      Object.fromEntries(Object.entries({ own: undefined, grab: undefined, ...expected })),
    );
  });

  it('tags only the order types priced above 0, in the fixed order', () => {
    // The order comes from the rule and not from the price object, which lists delivery first.
    expect(advancedPriceTags(price(1))).toEqual([
      { label: 'Dine In', amount: 10 },
      { label: 'Pick Up', amount: 9 },
      { label: 'Delivery', amount: 12 },
    ]);
    // A dine-in price of 0 drops its tag and leaves the other two in order.
    expect(advancedPriceTags(price(1, 0)).map((t) => t.label)).toEqual(['Pick Up', 'Delivery']);
  });
});

describe('the kind of an item row, which sets its height', () => {
  const ownPrice = [new ItemPrice(1, 1, 'PHP', '₱', { delivery: 0, dineIn: 0, pickup: 0 }, 56)];
  // The reference row: an own price, 7 in stock, no chips and no only-modifier mark.
  const plain = item({ prices: ownPrice });

  // These changes alter text or numbers but not which parts the row has. The group count of 9 adds
  // no chip because hasModifierGroups stays false.
  it.each<[string, Partial<MenuCategoryItem>]>([
    ['another title', { title: 'Beef Pho' }],
    ['another price', { prices: [new ItemPrice(1, 1, 'PHP', '₱', { delivery: 0, dineIn: 0, pickup: 0 }, 1200)] }],
    ['another count', { currentStock: 120 }],
    ['more groups', { modifierGroupCount: 9 }],
  ])('stays with %s', (_, change) => {
    expect(rowKind(item({ prices: ownPrice, ...change }), true, true)).toBe(rowKind(plain, true, true));
  });

  // Each row adds or removes one part of the reference row. The last two leave the item alone and
  // change an argument instead: first the permission, then whether the section is live.
  it.each<[string, Partial<MenuCategoryItem>, boolean, boolean]>([
    ['no own price line', { prices: [] }, true, true],
    ['a groups chip', { hasModifierGroups: true, modifierGroupCount: 2 }, true, true],
    ['a snooze chip when disabled', { enabled: false }, true, true],
    ['an empty stock box', { currentStock: 0 }, true, true],
    ['the only-modifier mark', { onlyModifier: true }, true, true],
    ['no switch without the permission', {}, false, true],
    ['no stock box under a disabled section', {}, true, false],
  ])('changes with %s', (_, change, canOos, sectionLive) => {
    expect(rowKind(item({ prices: ownPrice, ...change }), canOos, sectionLive)).not.toBe(rowKind(plain, true, true));
  });

  it('has no snooze chip, so no other kind, for a disabled item seen without the permission', () => {
    // Both sides lack the permission here, so the disabled state is the sole difference, and it
    // must not alter the kind.
    expect(rowKind(item({ prices: ownPrice, enabled: false }), false, true)).toBe(rowKind(plain, false, true));
  });
});
