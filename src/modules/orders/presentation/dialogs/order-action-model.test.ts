/*
 * Pins down three decisions behind the status buttons: how the confirmation looks, which status is
 * really sent, and when a completion must go through payment first. Orders are built from
 * server-style JSON through the model, so the mapping to the entity is exercised along with the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../data/models/order-model';
import { needsPaymentToComplete, orderActionParams, prepareActionModel } from './order-action-model';

/**
 * The id defaults to 77, which the body checks below rely on; a row names just the fields its case
 * depends on.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 77, ...json }).toEntity(null);

describe('the look of the status dialog', () => {
  // Status 9 has no case of its own in the switch, so its row covers the default look.
  it.each([
    [2, 'ic_success', 0xff16b050, 0xffeffbf4, 'accept_order_confirmation', 'accept'],
    [3, 'ic_close', 0xfff43f5e, 0xfffeecef, 'cancel_order_alert_msg', 'cancel'],
    [4, 'ic_ready_food', 0xff16b050, 0xffeffbf4, 'ready_order_confirmation', 'ready'],
    [5, 'ic_delivery_pack', 0xff6a13f4, 0xfff0e7fe, 'deliver_order_confirmation', 'complete'],
    [9, 'ic_success', 0xff16b050, 0xffeffbf4, 'generic_order_confirmation', 'yes'],
  ])('status %d', (status, icon, color, badgeColor, messageKey, labelKey) => {
    expect(prepareActionModel(status)).toEqual({ icon, color, badgeColor, messageKey, labelKey });
  });
});

describe('the status a button sends', () => {
  it.each([
    ['accept a placed order', { status: 1 }, 2, 2],
    ['ready an accepted order', { status: 2 }, 4, 4],
    ['deliver an accepted order that may be delivered', { status: 2, can_deliver: true }, 5, 5],
    ['deliver a ready delivery of provider 6', { status: 4, type: 2, provider_id: 6 }, 5, 5],
    ['complete a ready pickup of provider 6', { status: 4, type: 1, provider_id: 6 }, 5, 9],
    ['complete a ready pickup of provider 7 through its API', { status: 4, type: 1, provider_id: 7, is_foodpanda_api_order: true }, 5, 9],
    ['deliver a driver-arrived order', { status: 8, type: 1, provider_id: 6 }, 5, 5],
    ['ready never becomes a pickup', { status: 4, type: 1, provider_id: 6 }, 4, 4],
  ])('%s', (_name, json, requested, sent) => {
    // Two conditions must meet for a 9: the button asks for 5 and the order's next step is 9. The
    // ready pickup of provider 6 shows both sides, as a requested 5 is sent as 9 but a requested 4
    // stays 4.
    expect(orderActionParams(order(json), requested)).toEqual({ status: sent, id: 77 });
  });

  // Payment status 1 is the one that counts as paid here, so 0 needs the payment just as 2 does.
  it.each([
    [{ is_manual_order: true, payment_status: 2 }, 5, true],
    [{ is_manual_order: true, payment_status: 0 }, 5, true],
    [{ is_manual_order: true, payment_status: 1 }, 5, false],
    [{ is_manual_order: false, payment_status: 3 }, 5, false],
    [{ is_manual_order: true, payment_status: 3 }, 4, false],
  ])('%o asking %d needs the payment first: %s', (json, requested, needs) => {
    expect(needsPaymentToComplete(order(json), requested)).toBe(needs);
  });
});
