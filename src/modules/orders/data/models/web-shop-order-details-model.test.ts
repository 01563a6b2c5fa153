/*
 * Checks that a raw webshop order is validated in full although little of it is kept. Good
 * documents are read for their receiver and nested cart, and bad ones must throw however deep the
 * wrong type sits.
 */
import { describe, expect, it } from 'vitest';
import { WebShopOrderDetailsModel } from './web-shop-order-details-model';

/**
 * Modifier and group build each other's contents, so nesting the calls gives a cart of any depth.
 */
const modifier = (groups: unknown[] = []) => ({ id: 1, title: 'Extra', modifier_quantity: 1, is_selected: true, extra_price: 0.5, groups });
const group = (modifiers: unknown[]) => ({ group_id: 10, title: 'Options', rule: { id: 1, min: 0, max: 2 }, modifiers });

describe('the raw webshop order', () => {
  it('has no receiver and no cart when neither is sent', () => {
    const raw = WebShopOrderDetailsModel.fromJson({ id: 'WS-1', type: 1 });
    expect(raw.fulfillmentReceiver).toBeNull();
    expect(raw.cart).toBeNull();
  });

  it('keeps the coordinates of the receiver as they came', () => {
    const raw = WebShopOrderDetailsModel.fromJson({
      fulfillment_receiver: { first_name: 'Ana', address: 'Jl. Sudirman 1', keywords: 'Gate 2', instruction: 'Ring twice', coordinates: { latitude: -6.2, longitude: 106 } },
    });
    expect(raw.fulfillmentReceiver).toMatchObject({ address: 'Jl. Sudirman 1', keywords: 'Gate 2', instruction: 'Ring twice' });
    // Comparing the JSON text shows that the numbers stay numbers and the whole longitude 106
    // gains no decimals.
    expect(JSON.stringify(raw.fulfillmentReceiver?.coordinates?.toJson())).toBe('{"latitude":-6.2,"longitude":106}');
  });

  it('reads nested modifier groups three levels deep', () => {
    const deepest = group([modifier()]);
    const raw = WebShopOrderDetailsModel.fromJson({
      cart: [{ item_id: 1, quantity: 2, applied_promo: { id: 5, code: 'X' }, groups: [group([modifier([group([modifier([deepest])])])])] }],
    });
    // The path alternates groups and modifiers; each pair is one level, so this is the third group
    // down.
    const level3 = raw.cart![0].groups![0].modifiers![0].groups![0].modifiers![0].groups![0];
    expect(level3.modifiers).toHaveLength(1);
  });

  // Several of these keys, such as quantity and menu_version, are dropped after reading, yet a
  // wrong type in them still fails the order.
  it.each([
    ['a text quantity of a cart line', { cart: [{ quantity: '2' }] }],
    ['a fractional menu version', { menu_version: 1.5 }],
    ['a rule with a text minimum', { cart: [{ groups: [{ rule: { min: '0' } }] }] }],
    ['a user that is a text', { user: 'Ana' }],
    ['a promotion that is a list', { applied_promo: [] }],
    ['text coordinates', { fulfillment_receiver: { coordinates: { latitude: '-6.2' } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => WebShopOrderDetailsModel.fromJson(json)).toThrow();
  });
});
