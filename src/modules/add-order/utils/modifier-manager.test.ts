/*
 * Pins down how modifier selections are identified, checked, priced, cleaned up, named and copied.
 * The fixtures build small trees of groups and modifiers, where `chosen` stands for a selected
 * modifier and `modifier` for an unselected one by default. Many cases nest a group inside a
 * modifier, because the nested level counts only when its parent is selected.
 */
import { describe, expect, it } from 'vitest';
import { chosen, group, menuItem, modifier } from '@/test/fixtures/add-order-fixtures';
import { OrderPriceProvider } from './order-price-provider';
import { ModifierManager } from './modifier-manager';

/**
 * Built without a reporter, which is optional; the one test that checks reports makes its own
 * manager.
 */
const manager = new ModifierManager();

// The id starts with the item and adds `_id/quantity` for each selected modifier, depth first. So
// 12_5/1_9/2_7/1 reads: item 12, modifier 5 once, its nested 9 twice, then 7 once from the later
// group.
describe('the identity of a line', () => {
  it.each([
    ['an item without modifiers', [], '12'],
    ['a nested choice after its parent, then a later group', [group(1, 0, 3, [chosen(5, 1, { groups: [group(2, 0, 2, [modifier(8), chosen(9, 2)])] })]), group(3, 0, 1, [chosen(7)])], '12_5/1_9/2_7/1'],
    ['a nested choice under an unselected modifier counts nowhere', [group(1, 0, 3, [modifier(5, { groups: [group(2, 0, 2, [chosen(9, 2)])] })])], '12'],
    ['a third level never counts', [group(1, 0, 3, [chosen(5, 1, { groups: [group(2, 0, 2, [chosen(9, 1, { groups: [group(4, 0, 1, [chosen(99)])] })])] })])], '12_5/1_9/1'],
  ])('%s: %s', (_name, groups, id) => {
    expect(manager.generateCheckingId(groups, menuItem(12))).toBe(id);
  });
});

// Limits apply to the sum of quantities, not to the number of different modifiers: one modifier
// taken twice satisfies 2/2, and one taken three times breaks 1/2. A nested group is checked only
// below a selected modifier.
describe('the rules of a selection', () => {
  it.each([
    ['2/2 with one modifier twice', [group(1, 2, 2, [chosen(5, 2)])], true],
    ['2/2 with two modifiers once each', [group(1, 2, 2, [chosen(5), chosen(6)])], true],
    ['2/2 with one modifier once', [group(1, 2, 2, [chosen(5), modifier(6)])], false],
    ['1/2 with one modifier three times', [group(1, 1, 2, [chosen(5, 3)])], false],
    ['max 0 with nothing chosen', [group(1, 0, 0, [modifier(5)])], true],
    ['max 0 with a choice', [group(1, 0, 0, [chosen(5)])], false],
    ['a required group left empty', [group(1, 1, 1, [modifier(5)])], false],
    ['a failing nested group under a selected modifier', [group(1, 1, 1, [chosen(5, 1, { groups: [group(2, 1, 2, [modifier(9)])] })])], false],
    ['the same nested group under an unselected modifier', [group(1, 0, 1, [modifier(5, { groups: [group(2, 1, 2, [modifier(9)])] })])], true],
    ['a failing group after a passing one', [group(1, 0, 1, [chosen(5)]), group(2, 1, 1, [])], false],
  ])('%s: %s', (_name, groups, holds) => {
    expect(manager.verifyRules(groups)).toBe(holds);
  });
});

describe('the price of a selection', () => {
  // In the first row 1.50 × 2 gives 3.00 and the nested 0.50 × 1 brings it to 3.50. The nested
  // price is not multiplied by the parent's quantity, which would give 4.00.
  it.each([
    ['1.50 × 2 and a nested 0.50 × 1', [group(1, 0, 3, [chosen(5, 2, { price: 1.5, groups: [group(2, 0, 1, [chosen(9, 1, { price: 0.5 })])] })])], 3.5],
    ['0.10 + 0.20 is 0.30, not its float', [group(1, 0, 3, [chosen(5, 1, { price: 0.1 }), chosen(6, 1, { price: 0.2 })])], 0.3],
    ['unselected modifiers cost nothing', [group(1, 0, 3, [modifier(5, { price: 4, quantity: 2, selected: false })])], 0],
    ['a modifier without an own-channel price adds nothing', [group(1, 0, 3, [chosen(5, 1, { price: null })])], 0],
  ])('%s: %s', (_name, groups, price) => {
    // `toBe` compares exactly, so a plain float sum of 0.1 and 0.2, which is 0.30000000000000004,
    // would fail the second row.
    expect(manager.calculateModifiersPrice(groups)).toBe(price);
  });
});

describe('removing what cannot be chosen', () => {
  it('drops disabled, hidden and unpriced entries on both levels, reports the unpriced, keeps the rest in order', () => {
    const reports: string[] = [];
    const reporting = new ModifierManager((error) => reports.push(String(error)));
    const nested = group(20, 0, 2, [modifier(21), modifier(22, { enabled: false }), modifier(23, { price: null })]);
    // Entries hidden for 1 must go and those hidden for 6 must stay, on groups and modifiers
    // alike, so being hidden somewhere is not enough for removal.
    const groups = [
      group(1, 0, 3, [modifier(11, { groups: [nested, group(24, 0, 1, [], { enabled: false })] }), modifier(12, { hiddenFor: [1] }), modifier(13, { hiddenFor: [6] })]),
      group(2, 0, 1, [modifier(14)], { hiddenFor: [1] }),
      group(3, 0, 1, [modifier(15)], { hiddenFor: [6] }),
      group(4, 0, 1, [modifier(16)], { enabled: false }),
    ];
    const result = reporting.removeDisabledModifier(groups);
    // The same array comes back: the clean-up edits the tree in place, so a caller who needs the
    // full menu later has to copy it first.
    expect(result).toBe(groups);
    expect(groups.map((g) => g.groupId)).toEqual([1, 3]);
    expect(groups[0].modifiers.map((m) => m.id)).toEqual([11, 13]);
    expect(groups[0].modifiers[0].groups.map((g) => g.groupId)).toEqual([20]);
    expect(nested.modifiers.map((m) => m.id)).toEqual([21]);
    // Exactly one report is expected, for the unpriced modifier 23; disabled and hidden entries
    // are dropped silently.
    expect(reports).toEqual([expect.stringContaining('23')]);
  });
});

describe('names and prices shown', () => {
  it('joins the selected names, nested after their parent, with " , "', () => {
    const groups = [group(1, 0, 3, [chosen(5, 1, { groups: [group(2, 0, 1, [chosen(9)])] }), modifier(6)]), group(3, 0, 1, [chosen(7)])];
    expect(manager.allCsvModifiersName(groups)).toBe('Modifier 5 , Modifier 9 , Modifier 7');
    // With nothing selected the result is an empty string, without a stray separator.
    expect(manager.allCsvModifiersName([group(1, 0, 1, [modifier(5)])])).toBe('');
  });

  // The shown text carries a plus sign, the currency and two decimals; without a matching price
  // entry it is empty rather than a price of zero.
  it('prices a modifier with its own-channel entry, and shows none without one', () => {
    expect(OrderPriceProvider.modifierPrice(modifier(1, { price: 1.5 }).prices)).toBe('+ ₱1.50');
    expect(OrderPriceProvider.modifierPrice(modifier(1, { price: null }).prices)).toBe('');
  });
});

describe('copies', () => {
  it('a copied group starts unvisited and shares nothing a selection changes', () => {
    const source = group(1, 0, 3, [chosen(5, 2, { groups: [group(2, 0, 1, [modifier(9)])] })]);
    // Set on the source first, as otherwise the check for false below would prove nothing about
    // the copy resetting it.
    source.visited = true;
    const copy = source.copy();
    expect(copy.visited).toBe(false);
    expect(copy.modifiers[0]).toMatchObject({ isSelected: true, quantity: 2 });
    // Changes the copy on both levels, so a copy that shared its nested modifiers would show up in
    // the source checks that follow.
    copy.modifiers[0].quantity = 3;
    copy.modifiers[0].groups[0].modifiers[0].isSelected = true;
    copy.modifiers[0].groups[0].modifiers[0].quantity = 1;
    expect(source.modifiers[0].quantity).toBe(2);
    expect(source.modifiers[0].groups[0].modifiers[0]).toMatchObject({ isSelected: false, quantity: 0 });
    // Price entries are new objects, while the labels are deliberately the same object in both; a
    // label edited through the copy would change in the source too.
    expect(copy.modifiers[0].prices[0]).not.toBe(source.modifiers[0].prices[0]);
    expect(copy.labels).toBe(source.labels);
  });
});
