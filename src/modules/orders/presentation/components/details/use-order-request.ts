import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/core/utils/after-paint';
import type { Order } from '../../../domain/entities/order';

// One request per fetched order and key: redraws (and React's show-again) reuse it, the next
// refresh brings a new order object and so asks again.
const requests = new WeakMap<Order, Map<string, Promise<unknown>>>();

function requestOnce<T>(order: Order, key: string, request: () => Promise<T>): Promise<T> {
  let byKey = requests.get(order);
  if (!byKey) {
    byKey = new Map();
    requests.set(order, byKey);
  }
  let pending = byKey.get(key) as Promise<T> | undefined;
  if (!pending) {
    pending = request();
    byKey.set(key, pending);
  }
  return pending;
}

/**
 * The answer for this order and key, undefined while it runs or when it failed. The request
 * leaves once the page is painted: sending it costs the page's first frame time, and its
 * answer comes later anyway.
 */
export function useOrderRequest<T>(order: Order, key: string, request: () => Promise<T>): T | undefined {
  const [answer, setAnswer] = useState<{ order: Order; key: string; value: T | undefined } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() =>
      requestOnce(order, key, request).then(
        (value) => live && setAnswer({ order, key, value }),
        () => live && setAnswer({ order, key, value: undefined }),
      ),
    );
    return () => {
      live = false;
      cancel();
    };
    // The order object and the key decide; the request is made from them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order, key]);
  return answer && answer.order === order && answer.key === key ? answer.value : undefined;
}
