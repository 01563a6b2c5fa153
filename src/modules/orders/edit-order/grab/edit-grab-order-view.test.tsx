/*
 * Drives the edit sheet through its buttons and checks both the screen and the requests that reach
 * a sandbox server. Each test calls open, which registers fresh cubits in the locator, fetches
 * order 5170 and renders the view with callbacks that record their calls. Changing a line sends a
 * recalculation, so the tests wait for that request or its result before going on. The server,
 * locator, overlay and snackbar are shared, hence the resets around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import english from '../../../../../public/assets/translations/en-US.json';
import { locator } from '@/core/di/locator';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { installTranslator } from '@/core/utils/translate';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { snackbarController } from '@/core/widgets/snackbar-controller';
import { orderStack } from '@/test/fixtures/orders-harness';
import type { Order } from '../../domain/entities/order';
import { EditGrabOrderView } from './edit-grab-order-view';
import { CalculateGrabBillCubit, CalculateGrabBillCubitToken, UpdateGrabOrderCubit, UpdateGrabOrderCubitToken } from './grab-cubits';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
  // A key without an English text is shown as the key itself, so a missing translation appears in
  // a failed assertion instead of throwing.
  installTranslator((key) => (english as Record<string, string>)[key] ?? key);
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());
// The overlay and snackbar live outside the rendered tree and would carry over into the next test.
// The act wrapper lets React apply the updates these resets may cause.
afterEach(() =>
  act(() => {
    snackbarController.reset();
    loadingOverlay.dismiss();
  }),
);

const cashier = 5; // branch 102, where 5170 "GF-1" has two lines of one item

async function open(): Promise<{ order: Order; done: Order[]; closed: number[] }> {
  const stack = orderStack(sandbox, cashier);
  // Registrations from an earlier test point at that test's repository, so they are cleared before
  // the new ones go in.
  locator.reset();
  // line pictures come from the sandbox's assets host
  locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: `${sandbox.url}/cdn/` } as never);
  locator.registerFactory(CalculateGrabBillCubitToken, () => new CalculateGrabBillCubit(stack.repository));
  locator.registerFactory(UpdateGrabOrderCubitToken, () => new UpdateGrabOrderCubit(stack.repository));
  const order = (await stack.repository.fetchOrderById(5170))!;
  const done: Order[] = [];
  // Each close adds an entry, so closing twice would show as a longer list.
  const closed: number[] = [];
  render(<EditGrabOrderView order={order} onDone={(o) => done.push(o)} close={() => closed.push(1)} />);
  return { order, done, closed };
}

const lines = () => screen.getAllByTestId('grab-line');
const quantities = () => screen.getAllByTestId('grab-quantity').map((q) => q.textContent);
/**
 * The prefix covers both the recalculation and the final save, so a test can prove that neither
 * was sent.
 */
const writes = () => sandbox.requests().filter((r) => r.path.startsWith('/v1/zub/grabfoodorder'));

describe('the Grab edit sheet', () => {
  it('lowers the second twin alone, recalculates, and saves it as the only updated line', async () => {
    const { done, closed } = await open();
    expect(quantities()).toEqual(['2', '2']);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Both lines carry the same item id and external id, so only their position tells them apart.
    // An edit matched by id would give 1 and 1 instead of 2 and 1.
    fireEvent.click(within(lines()[1]).getByRole('button', { name: 'Decrease' }));
    expect(quantities()).toEqual(['2', '1']);
    await waitFor(() => expect(sandbox.requests('/v1/zub/grabfoodorder/calculate-bill')).toHaveLength(1));
    const [bill] = sandbox.requests('/v1/zub/grabfoodorder/calculate-bill');
    expect(bill.body).toMatchObject({ id: 5170, external_id: 'GF-1', order_queue: 0, cart: null });
    // The recalculation carries every line with its current quantity, not just the changed one.
    expect((bill.body as { cart_v2: { quantity: number }[] }).cart_v2.map((l) => l.quantity)).toEqual([2, 1]);
    await waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    // the server's answer: the sub-total of 3 spring rolls; the fees wait while the order differs
    await waitFor(() => expect(screen.getByTestId('grab-sub-total').textContent).toBe('₱ 360.00'));
    expect(screen.getByTestId('grab-total').textContent).toBe('Calculated at the next step');
    expect(quantities()).toEqual(['2', '1']);

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(done).toHaveLength(1));
    const put = sandbox.requests('/v1/zub/grabfoodorder').find((r) => r.method === 'PUT')!;
    // The untouched twin is sent too, with an empty status; only the lowered line is marked
    // UPDATED.
    expect(put.body).toEqual({
      id: 5170,
      external_id: 'GF-1',
      items: [
        { id: '1102', external_id: 'EXT-5170-1', quantity: 2, status: '', unit_price: 120 },
        { id: '1102', external_id: 'EXT-5170-1', quantity: 1, status: 'UPDATED', unit_price: 120 },
      ],
    });
    expect(done[0].canUpdate).toBe(false);
    expect(closed).toEqual([1]);
    // A newly built stack reads the order again, so the quantities come from the server and not
    // from the view's state.
    const saved = await orderStack(sandbox, cashier).repository.fetchOrderById(5170);
    expect(saved?.cartV2.map((l) => l.quantity)).toEqual([2, 1]);
  });

  it('discard puts the order back as opened and sends nothing', async () => {
    await open();
    fireEvent.click(within(lines()[0]).getByRole('button', { name: 'Increase' }));
    // The recalculation has to finish before the requests are counted, or it could be mistaken for
    // something discard had sent.
    await waitFor(() => expect(sandbox.requests('/v1/zub/grabfoodorder/calculate-bill')).toHaveLength(1));
    await waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    const before = writes().length;
    fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(quantities()).toEqual(['2', '2']);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(writes()).toHaveLength(before);
  });

  it('deleting a twin, then the other: the empty cart shows only when no line is left, and save stays off', async () => {
    await open();
    fireEvent.click(within(lines()[0]).getByRole('button', { name: 'Delete item' }));
    expect(lines()).toHaveLength(1);
    expect(screen.queryByText('Your cart is empty')).toBeNull();
    await waitFor(() => expect(sandbox.requests('/v1/zub/grabfoodorder/calculate-bill')).toHaveLength(1));
    // The line now at position 0 is the former second twin, as the first is already gone.
    fireEvent.click(within(lines()[0]).getByRole('button', { name: 'Delete item' }));
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // An empty cart cannot be saved, yet its fees are still held back: they belong to the order as
    // opened.
    expect(screen.getByTestId('grab-total').textContent).toBe('Calculated at the next step');
  });

  it('a failed recalculation is told in red and the fees wait for the next one', async () => {
    await open();
    sandbox.failNext({ path: '/v1/zub/grabfoodorder/calculate-bill', status: 500, body: { message: 'Bill service down' } });
    fireEvent.click(within(lines()[0]).getByRole('button', { name: 'Decrease' }));
    await waitFor(() => expect(snackbarController.current?.message).toBe('Bill service down'));
    expect(screen.getByTestId('grab-sub-total').textContent).toBe('Calculated at the next step');
    // A failed recalculation does not block saving; the button depends on the lines alone.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    fireEvent.click(within(lines()[0]).getByRole('button', { name: 'Increase' }));
    // Back at 2 and 2, the four items at 120 give 480.
    await waitFor(() => expect(screen.getByTestId('grab-sub-total').textContent).toBe('₱ 480.00'));
    // back as opened: nothing to save, the fees show again
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByTestId('grab-total').textContent).not.toBe('Calculated at the next step');
  });
});
