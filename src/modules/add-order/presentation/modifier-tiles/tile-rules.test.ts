/*
 * Checks the tile rules as plain functions on group objects, without drawing anything. The
 * functions change the groups they are given, so the tests build new groups, act on them and then
 * read the selection, quantity and visited fields. Together they follow a choice from the tap
 * through the nested sheet, the walk of "Next" and the back arrow to the summaries, the price and
 * the cart line, and back from a stored line onto new groups. The real ModifierManager judges the
 * rules, so a change in its checks shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { brand, cartLine, chosen, group, itemPrice, menuItem, modifier } from '@/test/fixtures/add-order-fixtures';
import { ModifierManager } from '../../utils/modifier-manager';
import {
  acceptSheet,
  cancelSheet,
  cartLineSummary,
  changeCurrentModifier,
  confirmOnBack,
  createCartItem,
  groupTileState,
  handleNext,
  hasConfirmedChoice,
  loadCartLine,
  modifierCounterStart,
  modifierCounterStep,
  pagePrice,
  ruleTitle,
  selectedTitles,
  unitPrice,
  youHaveAddedRows,
} from './tile-rules';

const rules = new ModifierManager();
/**
 * Wraps the key in brackets, so an expected text proves which key was asked for and needs no
 * translation files.
 */
const t = (key: string) => `[${key}]`;

// Equal limits read as an exact number, a minimum of 0 as an upper limit, and anything else as a
// range: 1 and 3 give "1 - 3".
describe('the rule line of a group', () => {
  it.each([
    [1, 1, '[must_select] 1'],
    [2, 2, '[must_select] 2'],
    [1, 3, '[choose] 1 - 3'],
    [0, 3, '[choose_upto] 3'],
  ])('%i to %i reads %s', (min, max, text) => {
    expect(ruleTitle({ min, max }, t)).toBe(text);
  });
});

describe('tapping modifier tiles', () => {
  it('takes two taps in a group of one as two choices: the rule fails and "Next" does nothing until one is tapped off', () => {
    const rice = group(1, 1, 1, [modifier(11), modifier(12)]);
    expect(changeCurrentModifier(rice, 11)).toBe('selected');
    expect(rules.verifyRules([rice])).toBe(true);
    expect(changeCurrentModifier(rice, 12)).toBe('selected');
    // The first choice stays when the second is tapped; nothing is swapped. Two choices of 1 each
    // make 2, over the maximum of 1.
    expect(rice.modifiers.map((m) => [m.isSelected, m.quantity])).toEqual([
      [true, 1],
      [true, 1],
    ]);
    // A refused "Next" must leave no trace: the group is not confirmed either, or its tile would
    // turn green with a broken rule.
    expect(handleNext(rice, [rice], 0, rules)).toEqual({ kind: 'none' });
    expect(rice.visited).toBe(false);
    // Tapping 11 off leaves 12 alone, so the count is back to 1. At level 0 a finished walk closes
    // one page.
    expect(changeCurrentModifier(rice, 11)).toBe('deselected');
    expect(handleNext(rice, [rice], 0, rules)).toEqual({ kind: 'close', pages: 1 });
    expect(rice.visited).toBe(true);
  });

  it('sends a modifier with groups of its own to its sheet, and takes it off with everything under it', () => {
    const egg = group(50, 1, 1, [modifier(51), modifier(52)]);
    const rice = group(1, 1, 1, [modifier(11), modifier(12, { groups: [egg] })]);
    // Being sent to the sheet selects nothing yet, so cancelling it cannot leave a half-made
    // choice behind.
    expect(changeCurrentModifier(rice, 12)).toBe('sheet');
    expect(rice.modifiers[1].isSelected).toBe(false);
    // Stands in for a tap inside the sheet: the nested group is changed directly and the parent
    // follows only with acceptSheet.
    changeCurrentModifier(egg, 51);
    acceptSheet(rice.modifiers[1]);
    expect([rice.modifiers[1].isSelected, rice.modifiers[1].quantity, egg.visited]).toEqual([true, 1, true]);
    // The second tap takes the modifier off without asking for the sheet again, and the nested
    // choice, its quantity and its confirmed mark go with it.
    expect(changeCurrentModifier(rice, 12)).toBe('deselected');
    expect([rice.modifiers[1].quantity, egg.visited, egg.modifiers[0].isSelected, egg.modifiers[0].quantity]).toEqual([0, false, false, 0]);
  });

  it('confirms every nested group on the sheet\'s "Next", also one left empty; the close icon clears them all', () => {
    const egg = group(50, 1, 1, [chosen(51)]);
    const extra = group(60, 0, 2, [modifier(61)]);
    const garlic = modifier(12, { groups: [egg, extra] });
    acceptSheet(garlic);
    // The second group is optional and empty, yet it is confirmed too: accepting a sheet marks its
    // groups without looking at what each holds. On a page, "Next" leaves such a group
    // unconfirmed.
    expect([egg.visited, extra.visited]).toEqual([true, true]);
    cancelSheet(garlic);
    expect([garlic.isSelected, egg.visited, extra.visited, egg.modifiers[0].isSelected]).toEqual([false, false, false, false]);
  });

  it('ignores an id the group does not hold', () => {
    expect(changeCurrentModifier(group(1, 1, 1, [modifier(11)]), 99)).toBe('none');
  });
});

describe('the counter of a 2 to 4 group', () => {
  it.each([
    ['a count of 2 holds', 2, true],
    ['a count of 4 holds', 4, true],
    ['a count of 5 is too many', 5, false],
    ['a count of 1 is too few', 1, false],
  ])('%s', (_name, count, holds) => {
    // A rule counts quantities, not tiles: one modifier taken five times breaks a maximum of 4,
    // and taken once it misses the minimum of 2.
    expect(rules.verifyRules([group(1, 2, 4, [chosen(11, count)])])).toBe(holds);
  });

  it.each([
    ['starts at a quantity of 2 or more', 3, 3],
    ['starts at 1 for a fresh choice', 0, 1],
    ['starts at 1 from 1', 1, 1],
  ])('%s', (_name, quantity, start) => {
    // A fresh choice with quantity 0 is lifted to 1, since a selected modifier cannot stand for
    // none of it.
    expect(modifierCounterStart(quantity)).toBe(start);
  });

  // Stepping down stops at 1, as taking a choice off is done by tapping the tile. Stepping up has
  // no limit, even at 99; too high a count is caught by the group's rule.
  it.each([
    [4, 1, 5],
    [2, -1, 1],
    [1, -1, 1],
    [99, 1, 100],
  ] as const)('%i stepped by %i is %i', (count, delta, next) => {
    expect(modifierCounterStep(count, delta)).toBe(next);
  });
});

describe('the walk of "Next" through the required groups', () => {
  // The user starts in the middle of the list on purpose: the walk must find the open required
  // group before B as well as the one after it.
  it('from B opens A at level 1, then C at level 2, then closes all three pages', () => {
    const a = group(1, 1, 1, [modifier(11)]);
    const b = group(2, 1, 1, [modifier(21)]);
    const optional = group(9, 0, 3, [modifier(91)]);
    const c = group(3, 1, 1, [modifier(31)]);
    const all = [a, b, optional, c];
    changeCurrentModifier(b, 21);
    // The search covers the list from its start, so A comes up although it stands before B. The
    // level grows by one with each page stacked.
    expect(handleNext(b, all, 0, rules)).toEqual({ kind: 'open', group: a, level: 1 });
    changeCurrentModifier(a, 11);
    expect(handleNext(a, all, 1, rules)).toEqual({ kind: 'open', group: c, level: 2 });
    changeCurrentModifier(c, 31);
    // Level 2 means two pages lie underneath, so 2 + 1 = 3 pages close together.
    expect(handleNext(c, all, 2, rules)).toEqual({ kind: 'close', pages: 3 });
    // The optional group was never opened and stays unconfirmed; the walk passes over it instead
    // of asking for a choice.
    expect(all.map((g) => g.visited)).toEqual([true, true, false, true]);
  });

  // Its rule of 0 to 3 holds with nothing chosen, so the page closes, but confirming it would show
  // a green tile with no choices in it.
  it('leaves an optional group with nothing chosen unconfirmed on "Next"', () => {
    const addOns = group(4, 0, 3, [modifier(41)]);
    expect(handleNext(addOns, [addOns], 0, rules)).toEqual({ kind: 'close', pages: 1 });
    expect(groupTileState(addOns)).toBe('optional');
  });
});

describe('leaving a selection page by its back arrow', () => {
  it.each([
    ['a choice that holds its rule confirms the group', group(1, 1, 2, [chosen(11)]), true],
    ['an optional choice confirms the group', group(1, 0, 3, [chosen(11)]), true],
    ['too many choices leave it unconfirmed', group(1, 1, 1, [chosen(11), chosen(12)]), false],
    ['nothing chosen leaves it unconfirmed', group(1, 0, 3, [modifier(11)]), false],
    ['a choice whose own group is unmet leaves it unconfirmed', group(1, 1, 1, [chosen(11, 1, { groups: [group(5, 1, 1, [modifier(51)])] })]), false],
  ])('%s', (_name, g, confirmed) => {
    // Starts from the opposite of the expected mark, so a confirmOnBack that did nothing would
    // fail. It also shows that the mark is taken away as well as given.
    g.visited = !confirmed;
    confirmOnBack(g, rules);
    expect(g.visited).toBe(confirmed);
  });
});

describe('the group tiles', () => {
  it.each([
    ['confirmed', { visited: true, min: 1 }, 'confirmed'],
    ['confirmed optional', { visited: true, min: 0 }, 'confirmed'],
    ['required and open', { visited: false, min: 1 }, 'required'],
    ['optional and open', { visited: false, min: 0 }, 'optional'],
  ])('%s', (_name, { visited, min }, state) => {
    // No modifier is chosen in these cases: the state comes from the confirmed mark first and then
    // from the minimum, not from the selection.
    const g = group(1, min, 3, [modifier(11)]);
    g.visited = visited;
    expect(groupTileState(g)).toBe(state);
  });

  it('subtitles a confirmed tile with its choices in list order', () => {
    // The modifiers stand as 13, 12, 11 so that list order and id order differ; 12 is not chosen
    // and must be missing.
    const g = group(1, 0, 3, [chosen(13), modifier(12), chosen(11)]);
    expect(selectedTitles(g)).toBe('Modifier 13, Modifier 11');
  });
});

describe('the summaries', () => {
  // Builds new objects on each call, because the tests confirm different groups. The choices are
  // selected but no group is confirmed yet.
  const nestedChoice = () => {
    const egg = group(50, 1, 1, [chosen(51, 1, { price: 15 }), modifier(52)], { title: 'Egg' });
    const rice = group(1, 1, 1, [modifier(11), chosen(12, 1, { price: 20, groups: [egg] })], { title: 'Rice' });
    const sauce = group(2, 1, 2, [chosen(21, 2, { price: 10 })], { title: 'Sauce' });
    const open = group(3, 0, 3, [chosen(31)], { title: 'Add-ons' });
    return { egg, rice, sauce, open };
  };

  // The add-ons group has a choice but is left unconfirmed, so its row is missing. The nested
  // group's title and its choice both sit at depth 1, right after their parent choice.
  it('lists only confirmed groups, nested ones one step in', () => {
    const { egg, rice, sauce, open } = nestedChoice();
    rice.visited = true;
    egg.visited = true;
    sauce.visited = true;
    expect(youHaveAddedRows([rice, sauce, open]).map((r) => [r.depth, r.text])).toEqual([
      [0, 'Rice'],
      [0, '• 1x Modifier 12'],
      [1, 'Egg'],
      [1, '• 1x Modifier 51'],
      [0, 'Sauce'],
      [0, '• 2x Modifier 21'],
    ]);
    // A selected modifier alone is not enough; the group that holds it must be confirmed, or the
    // summary would appear with no rows.
    expect(hasConfirmedChoice([open])).toBe(false);
    expect(hasConfirmedChoice([rice, open])).toBe(true);
  });

  it('leaves out a nested group that is not confirmed', () => {
    const { rice } = nestedChoice();
    rice.visited = true;
    expect(youHaveAddedRows([rice]).map((r) => r.text)).toEqual(['Rice', '• 1x Modifier 12']);
  });

  it('writes a cart line as its choices, nested after their parent, joined by ", "', () => {
    const { rice, sauce, open } = nestedChoice();
    // No group is confirmed here, yet every choice is listed, including the add-on: a cart line is
    // summed up by its selections, not by the marks of the page. The nested choice comes straight
    // after its parent.
    expect(cartLineSummary([rice, sauce, open])).toBe('1x Modifier 12, 1x Modifier 51, 2x Modifier 21, 1x Modifier 31');
    expect(cartLineSummary([group(1, 0, 1, [modifier(11)])])).toBe('');
  });
});

describe('loading a cart line onto fresh groups', () => {
  // Stands for the menu as loaded for a newly opened page: the same ids as the line, but separate
  // objects with nothing chosen.
  const fresh = () => {
    const egg = group(50, 1, 1, [modifier(51, { price: 15 }), modifier(52, { price: 15 })]);
    return [group(1, 1, 1, [modifier(11), modifier(12, { price: 20, groups: [egg] })]), group(2, 1, 2, [modifier(21), modifier(22, { price: 10 })]), group(3, 0, 3, [modifier(31, { price: 15 })])];
  };
  const item = menuItem(1241, { prices: [itemPrice(180, 175, 199)] });
  // The stored line holds modifier 29, which the new groups do not have, to show what happens when
  // the menu has changed since.
  const lineGroups = () => [
    group(1, 1, 1, [chosen(12, 1, { price: 20, groups: [group(50, 1, 1, [chosen(52, 1, { price: 15 })])] })]),
    group(2, 1, 2, [chosen(22, 2, { price: 10 }), chosen(29, 1, { price: 99 })]),
  ];

  it('copies the choices by id on two levels, drops ids the menu no longer holds, and takes the line\'s quantity and price entry', () => {
    const groups = fresh();
    const entry = itemPrice(180, 175, 199);
    // The stored 154 is 20 + 15 + 2 × 10 + 99, with the lost modifier included, so copying it
    // instead of pricing again would be noticed.
    const line = cartLine(item, { modifierGroups: lineGroups(), quantity: 3, itemPrice: entry, modifiersPrice: 154 });
    const loaded = loadCartLine(groups, line, rules);
    expect(groups.map((g) => g.modifiers.filter((m) => m.isSelected).map((m) => [m.id, m.quantity]))).toEqual([[[12, 1]], [[22, 2]], []]);
    expect(groups[0].modifiers[1].groups[0].modifiers.map((m) => m.isSelected)).toEqual([false, true]);
    // Groups that received a choice are confirmed, so their tiles open green; the third got none
    // and stays open for the user.
    expect(groups.map((g) => g.visited)).toEqual([true, true, false]);
    expect(groups[0].modifiers[1].groups[0].visited).toBe(true);
    // Priced again from the marks: garlic 20 + egg 15 + peanut 2 × 10, not the stored 154 with the dropped 99.
    expect(loaded).toMatchObject({ quantity: 3, itemPrice: entry, item, modifiersPrice: 55, valid: true });
  });

  // Covers the case where a line is picked in the cart while the page already has choices: they
  // must not be mixed into the line being edited.
  it('clears what the page had chosen before, on both levels', () => {
    const groups = fresh();
    groups[0].modifiers[1].isSelected = true;
    groups[0].modifiers[1].quantity = 1;
    groups[0].modifiers[1].groups[0].modifiers[0].isSelected = true;
    groups[0].modifiers[1].groups[0].modifiers[0].quantity = 1;
    groups[2].modifiers[0].isSelected = true;
    groups[2].modifiers[0].quantity = 2;
    groups[2].visited = true;
    const loaded = loadCartLine(groups, cartLine(item, { modifierGroups: [group(1, 1, 1, [chosen(11)]), group(2, 1, 2, [chosen(21)])] }), rules);
    expect(groups.map((g) => g.modifiers.filter((m) => m.isSelected).map((m) => m.id))).toEqual([[11], [21], []]);
    // The nested mark must go even though its parent, 12, is not in the line; left behind, it
    // would come back when 12 is chosen again.
    expect(groups[0].modifiers[1].groups[0].modifiers.some((m) => m.isSelected)).toBe(false);
    expect(groups[2].visited).toBe(false);
    // Modifiers 11 and 21 are built without a price here, so 0 also shows that nothing from the
    // cleared choices is still counted.
    expect(loaded.modifiersPrice).toBe(0);
  });
});

describe('the page price', () => {
  const entry = itemPrice(180, 175, 199);
  // The numbers 3, 1 and 2 are the order types for dine-in, pickup and delivery, and each picks
  // its own amount from the same entry. Without an order type the dine-in amount is used.
  it.each([
    ['dine-in', 3, 180],
    ['pickup', 1, 175],
    ['delivery', 2, 199],
    ['no order type: dine-in', null, 180],
  ])('%s takes %s', (_name, type, unit) => {
    expect(unitPrice(entry, type)).toBe(unit);
  });

  // The last row guards the rounding: in floating point (0.1 + 0.2) × 3 is slightly more than 0.9,
  // and toBe allows no difference.
  it.each([
    [180, 70, 1, 250],
    [180, 85, 2, 530],
    [0.1, 0.2, 3, 0.9],
  ])('(%d + %d) × %i is %d', (unit, modifiers, quantity, price) => {
    expect(pagePrice(unit, modifiers, quantity)).toBe(price);
  });
});

describe('the line the page creates', () => {
  // Shared between the tests and spread into a new object each time, so that only the replaced
  // line differs.
  const input = { groups: [], item: menuItem(1241), quantity: 2, modifiersPrice: 70, itemPrice: itemPrice(180), brand: brand(12) };

  // The note is an empty string rather than null, and a null cartIndex means the line has not been
  // given a place in the cart.
  it('has no note when it is new', () => {
    expect(createCartItem({ ...input, replacing: null })).toMatchObject({ itemInstruction: '', quantity: 2, modifiersPrice: 70, discountData: null, cartIndex: null });
  });

  // The discount is left behind because the new line may have other choices and another price;
  // only the customer's note is carried over.
  it('keeps the note of the line it replaces, but not its discount', () => {
    const old = cartLine(menuItem(1241), { itemInstruction: 'no onions', discountData: { discountType: 1 } as never });
    expect(createCartItem({ ...input, replacing: old })).toMatchObject({ itemInstruction: 'no onions', discountData: null });
  });
});
