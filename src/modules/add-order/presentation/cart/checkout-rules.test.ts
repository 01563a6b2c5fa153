/*
 * Table-driven tests of the pure checkout rules: whether an edited order may be saved, when the
 * cash calculator opens, what change is shown, and which buttons appear, spin or are disabled.
 * Each row holds the inputs and the expected result, so a new case is usually one more row. The
 * save rule reads its edit record from an OrderContext and the button rule its switches from a
 * Branch built from wire fields; the others take plain values.
 */
import { describe, expect, it } from 'vitest';
import { branchFromWire } from '@/test/fixtures/session-records';
import { OrderContext } from '../../domain/entities/order-context';
import type { UpdateCartInfo } from '../../domain/entities/order-context';
import { OrderAction, canUpdateOrder, cashChange, isCashTransactionInfoRequired, loadingButtons, orderButtons } from './checkout-rules';

/**
 * A null edit stands for a new order, which has no earlier total to be held against.
 */
function contextOf(edit: UpdateCartInfo | null): OrderContext {
  const context = new OrderContext();
  context.updateCartInfo = edit;
  return context;
}

describe('whether an edited order may be saved', () => {
  // The last two rows depend on rounding to cents: 20.01 becomes 2001 against 2000 and is refused,
  // while 0.1 + 0.2 is 0.30000000000000004, becomes 30 against 30 and passes.
  it.each([
    ['a new order', null, 99, true],
    ['an unpaid order above its old total', { orderId: 1, isWebShop: false, isPaid: false, maxTotal: 20 }, 25, true],
    ['a webshop order above its old total', { orderId: 1, isWebShop: true, isPaid: true, maxTotal: 20 }, 25, true],
    ['a paid order at its old total', { orderId: 1, isWebShop: false, isPaid: true, maxTotal: 20 }, 20, true],
    ['a paid order a cent above', { orderId: 1, isWebShop: false, isPaid: true, maxTotal: 20 }, 20.01, false],
    ['a paid order whose sum floats a hair above', { orderId: 1, isWebShop: false, isPaid: true, maxTotal: 0.3 }, 0.1 + 0.2, true],
  ])('%s', (_, edit, total, allowed) => expect(canUpdateOrder(contextOf(edit), total)).toBe(allowed));
});

describe('the cash before paying', () => {
  it.each([
    [2, 0, 10, true],
    [2, 9.99, 10, true],
    [2, 10, 10, false],
    [2, 12.34, 10, false],
    [1, 0, 10, false],
    [undefined, 0, 10, false],
  ])('method %s with %d taken on %d: calculator %s', (method, cash, total, opens) => expect(isCashTransactionInfoRequired(method, cash, total)).toBe(opens));

  // toBe compares exactly, which works because the subtraction is done in whole cents: (1234 -
  // 1000) / 100 is 2.34.
  it.each([
    [50, 40, 10],
    [50, 60, 0],
    [12.34, 10, 2.34],
    [10, 10, 0],
  ])('cash %d on %d shows a change of %d', (cash, total, change) => expect(cashChange(cash, total)).toBe(change));
});

describe('the buttons while a request runs', () => {
  it.each([
    ['PAY_NOW', 'pay', ['place', 'complete', 'update']],
    ['PLACE_ORDER', 'place', ['pay', 'complete', 'update']],
    ['PAY_AND_COMPLETE', 'complete', ['pay', 'place', 'update']],
    ['SIMPLE_BILL', undefined, []],
  ] as const)('%s spins %s and disables %j', (state, spinner, disabled) => expect(loadingButtons(state)).toEqual({ spinner, disabled }));
});

describe('the action buttons', () => {
  // The flags come in the order pre, post, complete, so (false, true, false) is post-payment alone
  // and yields the place button.
  const branch = (pre: boolean, post: boolean, complete: boolean) =>
    branchFromWire({ id: 1, pre_payment_enabled: pre, post_payment_enabled: post, pay_and_complete_enabled: complete });
  it.each([
    ['all switches', branch(true, true, true), false, false, [['place', OrderAction.placeOrder], ['pay', OrderAction.payNow], ['complete', OrderAction.payAndComplete]]],
    ['post-payment only', branch(false, true, false), false, false, [['place', OrderAction.placeOrder]]],
    ['no switch', branch(false, false, false), false, false, []],
    ['an edited manual order', branch(false, false, false), true, false, [['update', OrderAction.updateOrder]]],
    ['an edited webshop order', branch(true, true, true), true, true, [['update', OrderAction.updateWebshopOrder]]],
  ])('%s', (_, b, editing, webShop, expected) => expect(orderButtons(b, editing, webShop).map((x) => [x.button, x.action])).toEqual(expected));
});
