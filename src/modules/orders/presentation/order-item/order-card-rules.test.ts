/*
 * Checks the texts and measures a card shows: time left, status tile, fulfilment tag, logo layout,
 * dates and the senior-citizen badge. Most cases turn JSON into an entity and compare one pure
 * function's result. The last group differs: it replaces the browser's idle callbacks with
 * hand-driven ones and counts formatter calls, to show that created times are written ahead once
 * and then reused. No translator is installed here, so the expected texts contain translation
 * keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { OrderModel } from '../../data/models/order-model';
import type { Order } from '../../domain/entities/order';
import {
  fulfillmentStatusMessage,
  getPrepTimeLeft,
  imageTagLayout,
  mealPrepText,
  orderCreatedText,
  prepareCreatedTexts,
  scheduleDateText,
  showsSeniorCitizenBadge,
} from './order-card-rules';

const order = (json: Record<string, unknown>): Order => OrderModel.fromJson({ id: 1, ...json }).toEntity(null);
/**
 * A leg defaults to not delayed; status 9 counts as cancelled and 11 as a failed dispatch in the
 * tag.
 */
const leg = (sequence: number, statusId: number, delayed = false) => ({ order_id: 1, sequence, status_id: statusId, show_fulfillment_delay_alert: delayed });

describe('preparation time left', () => {
  // 1500 minutes are 25 hours, which wrap to 01. For -5 the hours truncate to zero while the
  // minutes wrap to 55, so a late order shows a clock-like value and no minus sign. Fractions are
  // cut, not rounded: 12.7 reads 12.
  it.each([
    [75, '01h : 15m'],
    [0, '00h : 00m'],
    [1500, '01h : 00m'],
    [12.7, '00h : 12m'],
    [59, '00h : 59m'],
    [-5, '00h : 55m'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(getPrepTimeLeft(minutes)).toBe(text);
  });
});

describe('the meal-prep tile', () => {
  // Each status below 4 shows the time left, cancelled (3) included. Status 11 has no key in the
  // table and gives an empty text.
  it.each([
    [{ status: 2, order_preparation_time_left: 12.7 }, '00h : 12m'],
    [{ status: 1, order_preparation_time_left: 75 }, '01h : 15m'],
    [{ status: 4 }, 'ready'],
    [{ status: 5 }, 'delivered'],
    [{ status: 6 }, 'scheduled'],
    [{ status: 7 }, 'driver_assigned'],
    [{ status: 8 }, 'driver_arrived'],
    [{ status: 9 }, 'picked_up'],
    [{ status: 11 }, ''],
    [{ status: 3, order_preparation_time_left: 0 }, '00h : 00m'],
  ])('%o shows %s', (json, text) => {
    expect(mealPrepText(order(json))).toBe(text);
  });
});

describe('the fulfilment tag', () => {
  // Several rows hold two problems at once to fix the priority: delay, then cancellation, then
  // failed dispatch. The fraction counts the legs with the winning problem over all legs, so one
  // delayed and one cancelled leg read 1/2 for the delay.
  it.each([
    ['one of two cancelled, none delayed', [leg(1, 9), leg(2, 3)], '1/2 rider_cancelled_tag'],
    ['a delay wins over a cancellation', [leg(1, 3, true), leg(2, 9)], '1/2 rider_allocation_taking_too_long_tag'],
    ['two delayed of three', [leg(1, 1, true), leg(2, 1, true), leg(3, 2)], '2/3 rider_allocation_taking_too_long_tag'],
    ['a failed dispatch', [leg(1, 11), leg(2, 2)], 'rider_dispatch_failed_tag?'],
    ['a cancellation wins over a failed dispatch', [leg(1, 11), leg(2, 9)], '1/2 rider_cancelled_tag'],
    ['legs that still need a rider', [leg(1, 1), leg(2, 2)], '2 rider_required_tag'],
  ])('%s', (_name, fulfillments, text) => {
    expect(fulfillmentStatusMessage(order({ status: 2, fulfillments }))).toBe(text);
  });
});

describe('brand logos', () => {
  // Up to two logos the width is (count + 1) * radius, so 2 gives 30 and even an empty list keeps
  // 10. From three on it stays at four radii, and 5 brands leave 5 - 2 = "+3".
  it.each([
    [0, 0, null, 10],
    [2, 2, null, 30],
    [5, 2, '+3', 40],
  ])('%d brands: %d images, overflow %s, width %d at radius 10', (count, shown, overflow, width) => {
    const layout = imageTagLayout(Array.from({ length: count }, (_, i) => `/b${i}.png`), 10);
    expect(layout.images.map((i) => i.left)).toEqual([0, 10].slice(0, shown));
    expect(layout.overflow?.text ?? null).toBe(overflow);
    if (layout.overflow) expect(layout.overflow.left).toBe(20);
    expect(layout.width).toBe(width);
    expect(layout.height).toBe(20);
  });
});

describe('texts of the card', () => {
  // An exception from the formatter must not reach the card's render; safeFormat turns it into an
  // empty text. The scheduled date looks well formed but names a 31 February.
  it('an unreadable creation or scheduled time shows nothing instead of failing the card', () => {
    const broken = order({ created_at: 'yesterday-ish', scheduled_time: '31/02/2024' });
    expect(orderCreatedText(broken)).toBe('');
    expect(scheduleDateText(broken)).toBe('');
  });

  it('a readable creation time is shown in local time', () => {
    // A pattern instead of a fixed text, because hour and even day depend on the machine's time
    // zone: ten hours behind UTC this is 11:30 PM on 4 March.
    expect(orderCreatedText(order({ created_at: '2024-03-05T09:30:00Z' }))).toMatch(/^\d{1,2} Mar 24 \d{1,2}:\d{2} [AP]M$/);
  });

  // Both conditions must hold: a manual order hides the badge even when its first promo is a
  // senior-citizen one.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('manual %s with a senior-citizen promo %s shows the badge: %s', (manual, senior, badge) => {
    const promos = [{ id: 1, code: 'SC', is_senior_citizen_promo: senior }];
    expect(showsSeniorCitizenBadge(order({ is_manual_order: manual, promos }))).toBe(badge);
  });
});

describe('created times written ahead while the page is idle', () => {
  // Globals and spies outlive a test, so the fake idle callbacks and the watched formatter are
  // taken away again.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Idle periods run by hand; each has room for `room` texts. */
  function idlePeriods(room: number) {
    // A Map keeps insertion order, so runNext takes the oldest waiting request. It needs one to be
    // waiting; check pending first.
    const waiting = new Map<number, IdleRequestCallback>();
    let last = 0;
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      waiting.set(++last, callback);
      return last;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
    return {
      pending: () => waiting.size,
      runNext() {
        const [handle, callback] = [...waiting][0];
        // Removed before it runs, as in a browser; a follow-up request made by the callback then
        // counts as a new pending one.
        waiting.delete(handle);
        let left = room;
        // The worker asks for the remaining time before each text and goes on while it is above 1.
        // Answering 5 for the first `room` questions and 0 afterwards lets exactly that many texts
        // through.
        callback({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 5 : 0) });
      },
    };
  }

  // Fresh entities for each call, so none has a cached text yet. The one-digit day limits n to 9.
  const orders = (n: number) => Array.from({ length: n }, (_, i) => order({ id: i + 1, created_at: `2024-03-0${i + 1}T09:30:00Z` }));

  // Five orders at two per period take three periods: 2, 4, then 5 texts, after which no further
  // period is requested.
  it('goes on over as many idle periods as the orders take, and a card then reads the same text', () => {
    const idle = idlePeriods(2);
    const written = vi.spyOn(DateTimeFormatter, 'parseOrderCreatedDate');
    const list = orders(5);
    prepareCreatedTexts(list);
    idle.runNext();
    expect(written).toHaveBeenCalledTimes(2);
    idle.runNext();
    idle.runNext();
    expect(written).toHaveBeenCalledTimes(5);
    expect(idle.pending()).toBe(0);
    expect(list.map(orderCreatedText)).toEqual(list.map((o) => DateTimeFormatter.parseOrderCreatedDate(o.createdAt, 'd MMM yy h:mm a')));
    // The cards' texts come from the cache and add no calls; the five extra ones come from the
    // expected side, which formats directly. A card that formatted again would bring the count to
    // 15.
    expect(written).toHaveBeenCalledTimes(10);
  });

  it('asks for no more idle time once stopped', () => {
    const idle = idlePeriods(1);
    const written = vi.spyOn(DateTimeFormatter, 'parseOrderCreatedDate');
    const stop = prepareCreatedTexts(orders(3));
    idle.runNext();
    // The first period has already asked for a second, under a new handle. Stopping must cancel
    // that latest request, not the first, for pending to fall to zero.
    stop();
    expect(idle.pending()).toBe(0);
    expect(written).toHaveBeenCalledTimes(1);
  });
});
