/*
 * Checks that one cart refill runs at a time when an order is edited, and that pages open after a
 * refill that succeeded. The fake services hold each refill open until the test settles it, which
 * leaves room for a second tap in between.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/core/network/failure';
import type { Order } from '../domain/entities/order';
import { OrdavoOrderResolver } from './ordavo-order-resolver';

/** A refill that ends when the test says so, and a record of what the resolver opened. */
function editRoad() {
  const refills: { finish: () => void; fail: (error: unknown) => void }[] = [];
  const opened: string[] = [];
  // The cast lets three services stand for the whole set; an edit calls no others.
  const resolver = new OrdavoOrderResolver({
    refillCart: () =>
      new Promise<void>((resolve, reject) => {
        refills.push({ finish: resolve, fail: reject });
      }),
    pushToEditOrder: () => opened.push('edit'),
    closeCurrentPage: () => opened.push('close'),
  } as never);
  return { resolver, refills, opened };
}

const order = { id: 5160 } as Order;
const refresh = () => undefined;

describe('OrdavoOrderResolver.editManualOrder', () => {
  it.each([
    ['from the details page', true, ['close', 'edit']],
    ['from a list', false, ['edit']],
  ])('a second tap while the cart is refilled %s does nothing more', async (_road, fromDetails, pages) => {
    const { resolver, refills, opened } = editRoad();
    const first = resolver.editManualOrder(order, refresh, { fromDetails });
    // The first call runs up to its await before returning, so its flag is already set and this
    // one ends without a refill.
    const second = resolver.editManualOrder(order, refresh, { fromDetails });
    expect(refills).toHaveLength(1);
    refills[0].finish();
    await Promise.all([first, second]);
    expect(opened).toEqual(pages);
  });

  it('takes a new tap once the refill has ended, also after a failed one', async () => {
    const { resolver, refills, opened } = editRoad();
    const failed = resolver.editManualOrder(order, refresh);
    // The failure is caught inside editManualOrder, so the promise still resolves; no page opens,
    // and the flag is cleared for the next tap.
    refills[0].fail(Failure.noInternet());
    await failed;
    expect(opened).toEqual([]);
    const again = resolver.editManualOrder(order, refresh);
    expect(refills).toHaveLength(2);
    refills[1].finish();
    await again;
    expect(opened).toEqual(['edit']);
  });
});
