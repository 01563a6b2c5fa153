/*
 * Checks when useOrderRequest sends its request and how often. The tests draw a small component
 * and step past a paint by hand, then count the calls: none before the paint, one per order
 * object, none after an early unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Order } from '../../../domain/entities/order';
import { useOrderRequest } from './use-order-request';

function Steps({ order, request }: { order: Order; request: () => Promise<string> }) {
  const answer = useOrderRequest(order, 'history', request);
  return <span data-testid="answer">{answer ?? 'waiting'}</span>;
}

/**
 * Waits for a frame and then for a timer set inside it, so work put off until after the paint has
 * run; act applies the state updates that follow.
 */
const painted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
/**
 * Each call gives a new object with the same id, which is how a refreshed order looks to the hook.
 */
const anOrder = () => ({ id: 1 }) as unknown as Order;

describe('useOrderRequest', () => {
  it('asks once the page is painted, once per order however often it is drawn', async () => {
    const request = vi.fn(async () => 'Placed, Accepted');
    const order = anOrder();
    const { rerender } = render(<Steps order={order} request={request} />);
    expect(request).not.toHaveBeenCalled();
    await painted();
    expect(await screen.findByText('Placed, Accepted')).toBeInTheDocument();
    rerender(<Steps order={order} request={request} />);
    await painted();
    expect(request).toHaveBeenCalledTimes(1);
    // The id is unchanged and only the object differs, yet a second request is expected.
    rerender(<Steps order={anOrder()} request={request} />);
    await painted();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a page taken away before it was painted', async () => {
    const request = vi.fn(async () => 'Placed');
    const { unmount } = render(<Steps order={anOrder()} request={request} />);
    unmount();
    // Two paints are waited for, so a request that was merely delayed would still be caught.
    await painted();
    await painted();
    expect(request).not.toHaveBeenCalled();
  });
});
