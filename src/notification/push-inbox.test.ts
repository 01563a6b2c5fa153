/*
 * Checks which tab acts on a push and how often, with several tabs simulated on one device. Each
 * tab has its own kit and inbox, but all tabs of a device share one store of handled ids. A push
 * passes the payment filter, the login check, the printer-tab check and the id claim before it
 * reaches the handler; one from the worker skips the filter and the claim.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHandledMessages } from '@/platform/push/handled-messages';
import type { PushMessage } from '@/platform/push/push-platform';
import { PushInbox } from './push-inbox';
import { notificationKit, pushMap } from './testing/notification-test-kit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Tabs of one device: they share the handled ids; the first holds the printers. */
function device(tabs: number, options: { loggedIn?: boolean } = {}) {
  const handled = new MemoryHandledMessages();
  return Array.from({ length: tabs }, (_, i) => {
    const kit = notificationKit({ loggedIn: options.loggedIn ?? true, orders: { 5001: {}, 5002: {} } });
    const inbox = new PushInbox({
      handled,
      isPrinterTab: async () => i === 0,
      // Resolved again for each push, so a signed-out tab gives no handler and the inbox stops
      // there.
      handler: async () => (kit.ports.isLoggedIn() ? kit.handler : undefined),
      report: (error) => kit.ports.reportNonFatal(error, 'push'),
    });
    return { kit, inbox };
  });
}

const message = (type: number, messageId?: string, orderId = '5001'): PushMessage => ({ data: pushMap(type, { order_id: orderId }), messageId });

describe('the push inbox', () => {
  it('handles an order push once on the device, on the tab that holds the printers', async () => {
    const tabs = device(2);
    // Six deliveries: `m-1` twice and `m-2` once, each to both tabs. The second `m-1` fails its
    // claim, and the other tab leaves before claiming, so two orders remain.
    for (const copy of [message(1, 'm-1'), message(1, 'm-1'), message(1, 'm-2', '5002')]) for (const tab of tabs) await tab.inbox.receive(copy);
    // Leaves ample time for both dockets, since the alert's print jobs may run one after the
    // other.
    await vi.advanceTimersByTimeAsync(10_000);
    const [printerTab, other] = tabs.map((t) => t.kit);
    expect(printerTab.printer.calls.map((c) => c.kind === 'auto' && c.orderId)).toEqual([5001, 5002]);
    // Both orders are counted in the first alert.
    expect(printerTab.alerts[0].counter.value.ongoing).toBe(2);
    expect([other.printer.calls.length, other.alerts.length]).toEqual([0, 0]);
  });

  it('passes a message without an id each time, and leaves payment pushes to their pages', async () => {
    const [tab] = device(1);
    await tab.inbox.receive(message(2));
    await tab.inbox.receive(message(2));
    await tab.inbox.receive(message(11, 'm-9'));
    // Without an id there is nothing to claim, so both cancellations count; type 11 is dropped
    // before the handler is even asked for.
    expect(tab.kit.alerts[0].counter.value.cancelled).toBe(2);
  });

  it('does nothing while nobody is signed in, and keeps the id for when someone is', async () => {
    const handled = new MemoryHandledMessages();
    const kit = notificationKit({ loggedIn: false });
    const inbox = new PushInbox({ handled, isPrinterTab: async () => true, handler: async () => (kit.ports.isLoggedIn() ? kit.handler : undefined), report: () => undefined });
    await inbox.receive(message(1, 'm-1'));
    // The claim succeeds only if the id is still free, which proves that the signed-out inbox
    // returned before claiming it.
    expect(await handled.claim('m-1')).toBe(true);
  });

  it('prints what the worker hands over without claiming its id again', async () => {
    const [printerTab, other] = device(2);
    await printerTab.inbox.receiveFromWorker(message(1, 'm-1'), true);
    // The other tab gets the same push but holds no printers, so it prints nothing.
    await other.inbox.receiveFromWorker(message(1, 'm-1'), true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(printerTab.kit.printer.calls).toEqual([{ kind: 'auto', isBackground: true, orderId: 5001, kitchenCopyEnabled: true }]);
    expect(other.kit.printer.calls).toEqual([]);
  });

  it('reports push data that do not parse and goes on', async () => {
    const [tab] = device(1);
    // The handler throws while parsing `one`; the inbox catches that and reports it, so the call
    // still resolves and the next push is handled.
    await tab.inbox.receive({ data: { type: 'one' }, messageId: 'bad' });
    await tab.inbox.receive(message(3, 'm-3'));
    expect(tab.kit.errors.map((e) => e.reason)).toEqual(['push']);
    expect(tab.kit.alerts).toHaveLength(1);
  });
});
