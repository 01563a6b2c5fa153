/*
 * Pins down which buttons an order offers to which viewer, in the card's compact row and in the
 * details screen's expanded bar. Each case builds an entity from server-style JSON and a viewer
 * from a role name, then compares the whole result, so the order of the buttons counts as much as
 * their presence. The cases mix status, permission flags, 3PL and payment fields, because the
 * rules combine them.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../data/models/order-model';
import type { OrderViewer } from '../../domain/rules/order-viewer';
import { cancelLabelKey, cardActionArea, getActionButtons, getExpandActionButtons, onlyPrintActionAvailable } from './order-action-rules';

/**
 * Orders count as payment_status 1 unless a case overrides it; the spread comes last so that it
 * can.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, payment_status: 1, ...json }).toEntity(null);
/**
 * An owner and an area manager both answer true to isBizOwner, and the area manager alone to
 * isAreaManager. Staff are the one role refused by canCancelOrder.
 */
const viewer = (role: 'staff' | 'manager' | 'owner' | 'area'): OrderViewer => ({
  isBizOwner: () => role === 'owner' || role === 'area',
  isAreaManager: () => role === 'area',
  canCancelOrder: () => role !== 'staff',
});
/**
 * Spread first in a case, so the flags named after it win and the rest stay off.
 */
const none = { can_accept: false, can_ready: false, can_deliver: false, can_cancel: false };

describe('the card buttons', () => {
  // The 3PL row shows that can_deliver is not enough: canDeliver also asks for a non-3PL order,
  // leaving print alone. The three manual rows differ in payment_status (3, 0, 1) yet all keep
  // "deliver", since payment plays no part in this choice.
  it.each([
    ['a placed order never prints; a manager may reject and accept', { ...none, status: 1, can_accept: true, can_cancel: true }, 'manager', ['cancel', 'accept']],
    ['staff cannot cancel', { ...none, status: 1, can_accept: true, can_cancel: true }, 'staff', ['accept']],
    ['ready before deliver', { ...none, status: 4, can_ready: true, can_deliver: true }, 'staff', ['print', 'ready', 'deliver']],
    ['a 3PL order is never delivered by hand', { ...none, status: 4, can_deliver: true, is_three_pl_order: true }, 'staff', ['print']],
    ['an unpaid manual order is delivered through its payment', { ...none, status: 2, can_deliver: true, is_manual_order: true, payment_status: 3 }, 'staff', ['print', 'deliver']],
    ['a manual order without payment status is delivered too', { ...none, status: 4, can_deliver: true, is_manual_order: true, payment_status: 0 }, 'staff', ['print', 'deliver']],
    ['a paid manual order can be delivered', { ...none, status: 2, can_deliver: true, is_manual_order: true, payment_status: 1 }, 'staff', ['print', 'deliver']],
    ['an owner prints nothing', { ...none, status: 2, can_ready: true }, 'owner', ['ready']],
    ['all flags off and no printing', { ...none, status: 1 }, 'staff', []],
  ] as const)('%s', (_name, json, role, buttons) => {
    expect(getActionButtons(order(json), viewer(role))).toEqual(buttons);
  });

  // Finished and scheduled statuses are settled before the flags are looked at. That is why the
  // delivered order with can_cancel still shows print alone, and the scheduled one a label instead
  // of a cancel button.
  it.each([
    ['delivered, staff: print only', { ...none, status: 5, can_cancel: true }, 'staff', { kind: 'buttons', buttons: ['print'] }],
    ['delivered, owner: nothing', { ...none, status: 5 }, 'owner', { kind: 'buttons', buttons: [] }],
    ['cancelled: print only', { ...none, status: 3 }, 'manager', { kind: 'buttons', buttons: ['print'] }],
    ['scheduled: the label', { ...none, status: 6, can_cancel: true }, 'manager', { kind: 'scheduled' }],
    ['accepted: the row', { ...none, status: 2, can_ready: true }, 'staff', { kind: 'buttons', buttons: ['print', 'ready'] }],
  ] as const)('%s', (_name, json, role, area) => {
    expect(cardActionArea(order(json), viewer(role))).toEqual(area);
  });
});

describe('the expanded bar', () => {
  // The last column is checked separately because it is worked out from the flags, not from the
  // button list. A 3PL order with can_deliver yields true, as delivery is not offered by hand; the
  // same order without 3PL yields false. The owner's empty bar also yields true.
  it.each([
    ['a placed order: reject and accept, never print', { ...none, status: 1, can_accept: true, can_cancel: true }, 'manager', ['cancel', 'accept'], false],
    ['a 3PL order that may only be delivered: print alone', { ...none, status: 4, can_deliver: true, is_three_pl_order: true }, 'staff', ['print'], true],
    ['a scheduled order: process now and cancel, never print', { ...none, status: 6, can_cancel: true }, 'manager', ['processNow', 'cancel'], false],
    ['ready and complete', { ...none, status: 4, can_ready: true, can_deliver: true }, 'staff', ['print', 'ready', 'complete'], false],
    ['deliverable without 3PL', { ...none, status: 4, can_deliver: true }, 'staff', ['print', 'complete'], false],
    ['an unpaid manual order: complete opens its payment', { ...none, status: 4, can_deliver: true, is_manual_order: true, payment_status: 3 }, 'staff', ['print', 'complete'], false],
    ['nothing at all', { ...none, status: 2 }, 'owner', [], true],
  ] as const)('%s', (_name, json, role, buttons, onlyPrint) => {
    expect(getExpandActionButtons(order(json), viewer(role))).toEqual(buttons);
    expect(onlyPrintActionAvailable(order(json), viewer(role))).toBe(onlyPrint);
  });

  // Status 1 alone reads "reject"; 2 and 6 stand for the rest, which fall through to "cancel".
  it.each([
    [1, 'reject'],
    [2, 'cancel'],
    [6, 'cancel'],
  ])('status %d labels the cancel button %s', (status, key) => {
    expect(cancelLabelKey(order({ status }))).toBe(key);
  });
});
