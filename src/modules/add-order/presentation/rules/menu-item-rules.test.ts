/*
 * Pins down the rules behind the menu tiles and the item page: availability, prices, button kinds,
 * quantities, rule texts and modifier choices. Most cases are tables of inputs and results with a
 * fixed clock and a fake translator. The last test changes modifier groups in place and checks
 * both their flags and the price the modifier manager adds up from them.
 */
import { describe, expect, it } from 'vitest';
import { chosen, group, itemPrice, menuItem, modifier } from '@/test/fixtures/add-order-fixtures';
import { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import { timeSlot } from '@/modules/common/domain/entities/available-times';
import { MenuOutOfStock } from '@/modules/menu/domain/entities/menu-out-of-stock';
import { ModifierManager } from '../../utils/modifier-manager';
import {
  MenuAvailability,
  checkAvailability,
  chooseOne,
  clampQuantity,
  counterStart,
  getButtons,
  isSelectOne,
  itemPagePrice,
  itemPriceFor,
  nestedGroupTitle,
  ruleText,
  tickModifier,
} from './menu-item-rules';

/**
 * Months count from zero, so this is Wednesday 23 December 2026 at 14:00, which fits day 3 in the
 * sections below. 14:00 lies inside 1100 to 2300 and after the end of 600 to 1030.
 */
const hours = new AvailableTimeProvider(() => new Date(2026, 11, 23, 14, 0));
const open = { day: 3, slots: [timeSlot(1100, 2300)], disabled: false };
const breakfast = { day: 3, slots: [timeSlot(600, 1030)], disabled: false };
const soldOut = new MenuOutOfStock(false, { endTime: '', duration: 0 });
/**
 * The brackets show which part of a text went through translation.
 */
const t = (key: string) => `[${key}]`;

describe('a tile now', () => {
  // Stock is checked before hours, so a sold-out item outside its hours still reads as out of
  // stock.
  it.each([
    ['in stock in an open section', {}, open, MenuAvailability.AVAILABLE],
    ['out of stock in an open section', { oos: soldOut }, open, MenuAvailability.OUT_OF_STOCK],
    ['out of stock outside its hours', { oos: soldOut }, breakfast, MenuAvailability.OUT_OF_STOCK],
    ['outside its hours', {}, breakfast, MenuAvailability.UNAVAILABLE],
    ['without a day', {}, undefined, MenuAvailability.UNAVAILABLE],
    ['switched off in an open section', { enabled: false }, open, MenuAvailability.UNAVAILABLE],
  ])('%s', (_name, more, today, availability) => {
    expect(checkAvailability(menuItem(1, more), today, hours)).toBe(availability);
  });

  // An unset order type falls back to 3, hence the same 150 in the first two rows.
  it.each([
    [null, 150],
    [3, 150],
    [1, 145],
    [2, 169],
  ])('order type %s shows %d', (orderType, price) => {
    expect(itemPriceFor(menuItem(1, { prices: [itemPrice(150, 145, 169)] }), orderType)).toBe(price);
  });

  it('shows no price for an item without an own-channel price', () => {
    expect(itemPriceFor(menuItem(1, { prices: [itemPrice(150, 145, 169, 6)] }), 3)).toBeUndefined();
  });

  it.each([
    [0, false, 'add'],
    [0, true, 'add'],
    [1, true, 'modifier-count'],
    [3, false, 'counter'],
  ] as const)('%i in the cart, groups %s: %s', (count, groups, button) => {
    expect(getButtons(count, groups)).toBe(button);
  });
});

describe('the item page', () => {
  // The second row needs the sum in cents: (10 + 20) × 3 = 90 gives 0.9, while plain floating
  // point gives slightly more.
  it.each([
    [10, 5, 3, 45],
    [0.1, 0.2, 3, 0.9],
    [150, 0, 1, 150],
  ])('(%d + %d) × %d is %d', (base, modifiers, quantity, price) => {
    expect(itemPagePrice(base, modifiers, quantity)).toBe(price);
  });

  it.each([
    [0, 1],
    [1, 1],
    [100, 100],
    [101, 100],
  ])('quantity %i stays %i', (asked, kept) => {
    expect(clampQuantity(asked)).toBe(kept);
  });

  // Only 1/1 gets radio rows; 0/1 also allows one choice at most, but it must be possible to leave
  // it empty.
  it.each([
    [2, 2, '[choose] 2', false],
    [1, 3, '[choose] 1 - 3', false],
    [0, 4, '[choose_upto] 4', false],
    [1, 1, '[choose] 1', true],
    [0, 1, '[choose_upto] 1', false],
  ])('rule %i/%i reads %s, radio rows %s', (min, max, text, radios) => {
    expect(ruleText({ min, max }, t)).toBe(text);
    expect(isSelectOne({ min, max })).toBe(radios);
  });

  it('titles a nested group for its parent', () => {
    const egg = group(2, 0, 2, [], { title: 'Egg' });
    expect(nestedGroupTitle(egg, modifier(5), t)).toBe('Egg [for_] Modifier 5');
  });

  it('a radio choice clears the others and every nested choice; unticking a checkbox clears its own', () => {
    const manager = new ModifierManager();
    // Modifier 5 starts chosen with a nested choice of 2 × 5. Choosing 6 clears both levels, so
    // just the 20 of modifier 6 is left in the price.
    const rice = group(1, 1, 1, [chosen(5, 1, { price: 0, groups: [group(2, 0, 2, [chosen(9, 2, { price: 5 })])] }), modifier(6, { price: 20 })]);
    chooseOne(rice, 6);
    expect(rice.modifiers.map((m) => [m.isSelected, m.quantity])).toEqual([[false, 0], [true, 1]]);
    expect(rice.modifiers[0].groups[0].modifiers[0]).toMatchObject({ isSelected: false, quantity: 0 });
    expect(manager.calculateModifiersPrice([rice])).toBe(20);

    const addOns = group(3, 0, 3, [modifier(7, { price: 15, groups: [group(4, 0, 1, [chosen(8, 1)])] })]);
    tickModifier(addOns.modifiers[0], true);
    // Ticking sets the flag but no quantity; the counter's start supplies the 1 that makes the
    // price 15.
    addOns.modifiers[0].quantity = counterStart(addOns.modifiers[0].quantity);
    expect(manager.calculateModifiersPrice([addOns])).toBe(15 + 0);
    // Unticking resets the quantity and reaches down to the nested modifier 8, which was chosen
    // from the beginning.
    tickModifier(addOns.modifiers[0], false);
    expect([addOns.modifiers[0].quantity, addOns.modifiers[0].groups[0].modifiers[0].isSelected]).toEqual([0, false]);
    expect([counterStart(0), counterStart(1), counterStart(3)]).toEqual([1, 1, 3]);
  });
});
