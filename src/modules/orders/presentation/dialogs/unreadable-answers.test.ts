/*
 * Runs the two dialog cubits against a sandbox server whose next answer is replaced by a body the
 * app cannot read, and checks that the request ends as the general failure instead of staying in
 * loading. One sandbox serves all the tests and is reset before each, and every cubit gets its
 * repository from an order stack pointed at it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { Failure } from '@/core/network/failure';
import type { ResponseState } from '@/core/state/response-state';
import { orderStack } from '@/test/fixtures/orders-harness';
import { UpdateOrderStatus } from '../../domain/usecases/update-order-status';
import { UpdatePaymentRequestBody } from '../../domain/requests/update-payment-request-body';
import { OrderActionCubit } from './order-action-cubit';
import { UpdatePaymentInfoCubit } from './payment/update-payment-info-cubit';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // The request count checked below relies on no requests being left over from an earlier test.
  sandbox.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const staff = 4;
const cashier = 5;

/**
 * A failure is compared by code and message, the other states by their kind alone.
 */
function described(state: ResponseState<unknown>): string {
  if (state.kind === 'failed') return `failed ${state.failure.code} ${state.failure.message}`;
  return state.kind;
}

/** Runs a state holder's request and gives every state it went through. */
async function statesOf<S extends ResponseState<unknown>>(cubit: { subscribe(fn: (s: S) => void): unknown }, run: () => Promise<void>) {
  // Filled from before the run starts, so the loading state is caught; the expected lists begin
  // with it, not with the initial empty state.
  const states: string[] = [];
  cubit.subscribe((s) => states.push(described(s)));
  await run();
  return states;
}

/**
 * Status 200 on both rules: the failure has to come from reading the body, not from the HTTP
 * status.
 */
const html = { status: 200, raw: '<html>Gateway</html>', contentType: 'text/html' };
const wrongShape = { status: 200, raw: '["ok"]', contentType: 'application/json' };
const general = `failed -1 ${Failure.general().message}`;

describe('an answer the app cannot read ends the request as a failure', () => {
  it.each([
    ['an HTML page', html],
    ['a JSON list', wrongShape],
  ])('status change answered with %s', async (_name, rule) => {
    sandbox.failNext({ path: '/v1/zub/order/status', ...rule });
    const cubit = new OrderActionCubit(new UpdateOrderStatus(orderStack(sandbox, staff).repository));
    expect(await statesOf(cubit, () => cubit.updateOrderStatus({ status: 2, id: 5001 }))).toEqual(['loading', general]);
  });

  // The last column is the number of requests sent: 1 when the payment record fails, as the
  // completion is then held back, and 2 when only the completion fails.
  it.each([
    ['the payment record', { path: '/v1/zub/manualorder/payment', ...html }, 1],
    ['the completion after a recorded payment', { path: '/v1/zub/order/status', ...html }, 2],
  ])('cash payment: %s answered with an HTML page', async (_name, rule, requestsSent) => {
    sandbox.failNext(rule);
    const cubit = new UpdatePaymentInfoCubit(orderStack(sandbox, cashier).repository);
    // Method 2 with channel 1 takes the plain road; 2000 received and 750 returned fit a total of
    // 1250 cents.
    const states = await statesOf(cubit, () => cubit.updatePaymentStatus(new UpdatePaymentRequestBody(5150, 2, 1, 2000, 750)));
    expect(states).toEqual(['loading', general]);
    const sent = sandbox.requests().filter((r) => r.path === '/v1/zub/manualorder/payment' || r.path === '/v1/zub/order/status');
    expect(sent).toHaveLength(requestsSent);
  });

  it('QR payment answered with an HTML page', async () => {
    sandbox.failNext({ path: '/v1/zub/manualorder/payment', ...html });
    const cubit = new UpdatePaymentInfoCubit(orderStack(sandbox, cashier).repository);
    // Method 17 with channel 37 takes the QR road, and the body leaves out the cash amounts.
    expect(await statesOf(cubit, () => cubit.updatePaymentStatus(new UpdatePaymentRequestBody(5152, 17, 37)))).toEqual(['loading', general]);
  });
});
