import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { translate } from '@/core/utils/translate';
import type { Order } from '../../domain/entities/order';

const pad2 = (n: number) => String(n).padStart(2, '0');
const modulo = (a: number, b: number) => ((a % b) + b) % b;

/** Minutes as "01h : 15m"; the hours wrap at a day, like a clock. */
export function getPrepTimeLeft(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = Math.trunc(modulo(minutes, 60));
  return `${pad2(modulo(hours, 24))}h : ${pad2(rest)}m`;
}

/** The tag of a 3PL order: delays first, then cancelled legs, then failed dispatches. */
export function fulfillmentStatusMessage(order: Order): string {
  const legs = order.fulfillments;
  const n = legs.length;
  const delayed = legs.filter((l) => l.showFulfillmentDelayAlert).length;
  if (delayed > 0) return `${delayed}/${n} ${translate('rider_allocation_taking_too_long_tag')}`;
  const cancelled = legs.filter((l) => l.statusId === 9).length;
  if (cancelled > 0) return `${cancelled}/${n} ${translate('rider_cancelled_tag')}`;
  if (legs.some((l) => l.statusId === 11)) return `${translate('rider_dispatch_failed_tag')}?`;
  return `${n} ${translate('rider_required_tag')}`;
}

const statusKeys: Record<number, string> = {
  4: 'ready',
  5: 'delivered',
  6: 'scheduled',
  7: 'driver_assigned',
  8: 'driver_arrived',
  9: 'picked_up',
};

/** The "meal_prep" tile: the time left while cooking, afterwards the status. */
export function mealPrepText(order: Order): string {
  if (order.status < 4) return getPrepTimeLeft(order.orderPreparationTimeLeft);
  const key = statusKeys[order.status];
  return key ? translate(key) : '';
}

/** A server time in a display pattern; a time that cannot be read shows nothing. */
export function safeFormat(text: string, format: (text: string) => string): string {
  if (text === '') return '';
  try {
    return format(text);
  } catch {
    return '';
  }
}

// A kept card is handed orders again as the list scrolls: each order's time is read and written once.
const createdTexts = new WeakMap<Order, string>();

export function orderCreatedText(order: Order): string {
  let text = createdTexts.get(order);
  if (text === undefined) {
    text = safeFormat(order.createdAt, (t) => DateTimeFormatter.parseOrderCreatedDate(t, 'd MMM yy h:mm a'));
    createdTexts.set(order, text);
  }
  return text;
}

/**
 * Writes the created times of orders not shown yet while the page is idle, so that a card handed
 * one of them during a scroll finds its text ready. Returns a function that stops it.
 */
export function prepareCreatedTexts(orders: readonly Order[]): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  let next = 0;
  let handle = 0;
  const work = (deadline: IdleDeadline) => {
    // One text takes well under a millisecond, even on a slow device.
    while (next < orders.length && deadline.timeRemaining() > 1) orderCreatedText(orders[next++]);
    if (next < orders.length) handle = requestIdleCallback(work);
  };
  handle = requestIdleCallback(work);
  return () => cancelIdleCallback(handle);
}
export const scheduleDateText = (order: Order) => safeFormat(order.scheduledTime, DateTimeFormatter.scheduleDate);
export const scheduleTimeText = (order: Order) => safeFormat(order.scheduledTime, DateTimeFormatter.scheduleTime);

/** The senior-citizen badge is for webshop and aggregator orders only. */
export function showsSeniorCitizenBadge(order: Order): boolean {
  return !order.isManualOrder && order.promos[0]?.isSeniorCitizenPromo === true;
}

interface ImageTagLayout {
  /** The images shown, each with its left edge. */
  readonly images: readonly { path: string; left: number }[];
  /** The "+n" circle, when there are three or more. */
  readonly overflow: { text: string; left: number } | null;
  readonly width: number;
  readonly height: number;
}

/** Overlapping circles, each covering half the one before; from three on, two and "+n". */
export function imageTagLayout(paths: readonly string[], radius: number): ImageTagLayout {
  const n = paths.length;
  if (n >= 3) {
    return {
      images: paths.slice(0, 2).map((path, i) => ({ path, left: i * radius })),
      overflow: { text: `+${n - 2}`, left: 2 * radius },
      width: 4 * radius,
      height: 2 * radius,
    };
  }
  return { images: paths.map((path, i) => ({ path, left: i * radius })), overflow: null, width: (n + 1) * radius, height: 2 * radius };
}
