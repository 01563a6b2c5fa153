/*
 * Checks the functions behind the Grab edit sheet against one opened order of three lines, two of
 * them identical twins. Edits are simulated by copying the opened lines: a quantity is replaced or
 * a line is filtered out, while the remaining lines keep the index they were opened with. The save
 * flag and the save request match lines through that index, so several cases turn on telling the
 * twins apart. The last two groups cover how lines and modifiers are shown and how a whole order
 * becomes the bill request body.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../data/models/order-model';
import type { EditingLine } from './editing-manager';
import { allCsvModifiersName, createRequestModel, enabledButton, extractCartItems, openedLines } from './editing-manager';
import { toModel } from '../../data/mappers/order-to-model';

const line = (id: string, externalId: string, quantity: number, unitPrice = '12.50', brand = 6) => ({
  id, external_id: externalId, quantity, unit_price: unitPrice, name: `Item ${id}`, brand: { id: brand, title: `Brand ${brand}`, logo: '' }, modifier_groups: [],
});
const order = (lines: ReturnType<typeof line>[], json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ id: 5170, external_id: 'GF-1', cart_v2: lines, brands: [{ id: 6, title: 'Brand 6', logo: '' }, { id: 7, title: 'Brand 7', logo: '' }], ...json }).toEntity(null);

// L1 and L2 are twins: one item, one external id, each a line of its own.
const opened = order([line('1102', 'EXT-1', 2), line('1102', 'EXT-1', 2), line('1201', 'EXT-3', 1, '9.99', 7)]);
/**
 * Matches on the stored index, not the array position, so it still hits the right line after
 * another one was removed.
 */
const withQuantity = (lines: EditingLine[], index: number, quantity: number): EditingLine[] =>
  lines.map((e) => (e.index === index ? { index, line: { ...e.line, quantity } } : e));
const without = (lines: EditingLine[], index: number): EditingLine[] => lines.filter((e) => e.index !== index);

describe('the save flag', () => {
  const start = openedLines(opened);
  it.each([
    ['as opened', start, false],
    ['first twin 2 → 1', withQuantity(start, 0, 1), true],
    ['second twin 2 → 1', withQuantity(start, 1, 1), true],
    ['raised then lowered back', withQuantity(withQuantity(start, 2, 3), 2, 1), false],
    ['one line deleted', without(start, 1), true],
    ['every line removed', [], false],
  ])('%s: %s', (_name, lines, enabled) => {
    expect(enabledButton(opened, lines)).toBe(enabled);
  });
});

describe('the save request', () => {
  const start = openedLines(opened);
  const items = (lines: EditingLine[]) => createRequestModel(opened, opened, lines).items;

  it('lowering the second twin sends it alone as updated, the first unchanged', () => {
    // A lookup by id or external id would find the first twin for both lines and lose the change
    // made to the second.
    expect(createRequestModel(opened, opened, withQuantity(start, 1, 1)).toJson()).toEqual({
      id: 5170,
      external_id: 'GF-1',
      items: [
        { id: '1102', external_id: 'EXT-1', quantity: 2, status: '', unit_price: 12.5 },
        { id: '1102', external_id: 'EXT-1', quantity: 1, status: 'UPDATED', unit_price: 12.5 },
        { id: '1201', external_id: 'EXT-3', quantity: 1, status: '', unit_price: 9.99 },
      ],
    });
  });

  // The request builder does not apply the save flag's rule: an empty list still gives one DELETED
  // item for each opened line.
  it.each([
    ['a deleted line goes out with its opened quantity and price', without(start, 0), [['DELETED', 2], ['', 2], ['', 1]]],
    ['raising 1 → 3', withQuantity(start, 2, 3), [['', 2], ['', 2], ['UPDATED', 3]]],
    ['nothing changed', start, [['', 2], ['', 2], ['', 1]]],
    ['everything removed', [], [['DELETED', 2], ['DELETED', 2], ['DELETED', 1]]],
  ])('%s', (_name, lines, expected) => {
    expect(items(lines as EditingLine[]).map((i) => [i.status, i.quantity])).toEqual(expected);
  });

  // Number() turns blank text into 0, so a blank price needs its own check or it would go out as
  // free. "abc" and "12,50" become NaN by themselves.
  it.each([['abc'], [''], ['12,50']])('a unit price of "%s" stops the save', (price) => {
    const odd = order([line('1102', 'EXT-1', 2, price)]);
    // The price is parsed whatever the line's status, so one unreadable price blocks the request
    // even on an untouched line.
    expect(() => createRequestModel(odd, odd, withQuantity(openedLines(odd), 0, 1))).toThrow();
  });
});

describe('the sheet’s views of the lines', () => {
  it('groups the lines by the order’s brands, in their order', () => {
    expect(extractCartItems(opened.brands, openedLines(opened)).map((b) => b.map((e) => e.index))).toEqual([[0, 1], [2]]);
  });

  // Extra comes before Sauce because a modifier's nested ones are written before its next sibling.
  // It stays 1x under 2x Cheese: quantities are not multiplied by the parent's.
  it.each([
    ['nested modifiers follow their parent', [{ id: 'g', name: 'G', modifiers: [{ id: 'c', name: 'Cheese', quantity: 2, modifier_groups: [{ id: 'n', name: 'N', modifiers: [{ id: 'e', name: 'Extra', quantity: 1 }] }] }, { id: 's', name: 'Sauce', quantity: 1 }] }], '2x Cheese , 1x Extra , 1x Sauce'],
    ['no modifiers', [], ''],
  ])('summary: %s', (_name, groups, text) => {
    const one = order([{ ...line('1', 'E', 1), modifier_groups: groups as never }]);
    expect(allCsvModifiersName(one.cartV2[0].modifierGroups)).toBe(text);
  });
});

describe('the bill request body', () => {
  it.each([
    ['unset codes and empty texts are null', {}, { payment_method: null, payment_channel_id: null, payment_status: null, discount_type: null, discount_value: null, scheduled_time: null, table_no: null, triggered_time: null, ordavo_comment: null }],
    ['set codes and texts go as they are', { payment_method: 2, payment_channel_id: 1, payment_status: 1, discount_type: 1, discount_value: 5, scheduled_time: '2026-12-26T10:00:00Z', table_no: 'T1', ordavo_comment: 'hi' }, { payment_method: 2, payment_channel_id: 1, payment_status: 1, discount_type: 1, discount_value: 5, scheduled_time: '2026-12-26T10:00:00Z', table_no: 'T1', ordavo_comment: 'hi' }],
    ['the queue is always 0, what the server computes is null', { order_queue: 17, can_accept: true, cart: [{ item_id: 1 }], reward_point_id: 12, fulfillments: [] }, { order_queue: 0, can_accept: null, cart: null, reward_point_id: null, fulfillments: null, cash_received_amount: null }],
  ])('%s', (_name, json, expected) => {
    // Only the listed keys are compared, but an expected null must be there as null; a left-out
    // key would not match.
    expect(toModel(order([line('1', 'E', 1)], json)).toJson()).toMatchObject(expected);
  });

  it('writes every key and the working lines with their modifiers', () => {
    const body = toModel(opened, [opened.cartV2[0]]).toJson();
    // Compares the key names, in order, with those of a model built from no data, so a missing,
    // extra or moved key fails.
    expect(Object.keys(body)).toEqual(Object.keys(OrderModel.fromJson({}).toJson()));
    expect(body).toMatchObject({ id: 5170, external_id: 'GF-1', cart_v2: [{ id: '1102', external_id: 'EXT-1', quantity: 2, unit_price: '12.50', modifier_groups: [] }] });
    expect(OrderModel.fromJson(body).toEntity(null).cartV2).toHaveLength(1);
  });
});
