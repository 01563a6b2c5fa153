/*
 * Runs both Grab state holders against a sandbox server whose next answer is an HTML page with
 * status 200, and checks that each goes from loading to failed. The server is shared by the tests
 * and reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import type { ResponseState } from '@/core/state/response-state';
import type { OrderRepository } from '../../domain/repositories/order-repository';
import type { Order } from '../../domain/entities/order';
import { orderStack } from '@/test/fixtures/orders-harness';
import { createRequestModel } from './editing-manager';
import { CalculateGrabBillCubit, UpdateGrabOrderCubit } from './grab-cubits';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const cashier = 5; // branch 102, where 5170 "GF-1" has two lines of one item

/** What the test reads of either state holder. */
interface Holder {
  readonly state: ResponseState<unknown>;
  subscribe(listener: (state: ResponseState<unknown>) => void): unknown;
}
/**
 * Hands back the call without starting it, so the test can subscribe first and still see the
 * loading state.
 */
type Run = (repository: OrderRepository, order: Order) => [Holder, () => Promise<void>];

describe('an edit sheet answer the app cannot read', () => {
  it.each<[string, string, Run]>([
    ['the bill', '/v1/zub/grabfoodorder/calculate-bill', (r, order) => { const c = new CalculateGrabBillCubit(r); return [c, () => c.calculateBill(order)]; }],
    ['the update', '/v1/zub/grabfoodorder', (r, order) => { const c = new UpdateGrabOrderCubit(r); return [c, () => c.updateGrabOrder(createRequestModel(order, order, []))]; }],
  ])('of %s ends in a general failure, not in loading for good', async (_name, path, run) => {
    const stack = orderStack(sandbox, cashier);
    const order = (await stack.repository.fetchOrderById(5170))!;
    // Set up only after the order was fetched, so that the bad answer is left for the call under
    // test.
    sandbox.failNext({ path, status: 200, raw: '<html><body>Gateway</body></html>', contentType: 'text/html' });
    const [cubit, call] = run(stack.repository, order);
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    await call();
    // The list begins with loading, so subscribing does not deliver the initial empty state.
    expect(kinds).toEqual(['loading', 'failed']);
    // The kind check narrows the state so that its failure can be read.
    expect(cubit.state.kind === 'failed' && cubit.state.failure.code).toBe(-1);
  });
});
