import { describe, expect, it } from 'vitest';
import type { PrintableOrder } from './ports/printable-order';
import type { ManualCopyPrinter, TabChannel, TabLocks } from './tab-printer-manager';
import { TabPrinterManager } from './tab-printer-manager';
import { plainOrderRules, printableOrder } from './testing/printable-order-fixture';

/** Web Locks of one browser: the first tab holds the lock, the next waits in its queue. */
class SharedLocks implements TabLocks {
  private queue: (() => void)[] = [];
  private held = false;

  /**
   * The name is ignored, as all requests here compete for one lock. A taken lock gives null to an
   * ifAvailable request and queues the others.
   */
  async request(_name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<unknown> | undefined): Promise<unknown> {
    const grant = () => {
      this.held = true;
      // The callback's promise is not awaited: the lock stays held until release is called, even
      // if the callback has finished.
      void callback({});
    };
    if (!this.held) grant();
    else if (options.ifAvailable) void callback(null);
    else this.queue.push(grant);
    return undefined;
  }

  /**
   * Stands for the holding tab closing; the longest waiting request is granted at once, within
   * this call.
   */
  release(): void {
    this.held = false;
    this.queue.shift()?.();
  }
}

/** BroadcastChannel between tabs: a message reaches every other tab. */
function channels(count: number): TabChannel[] {
  const all: TabChannel[] = [];
  for (let i = 0; i < count; i++) {
    const channel: TabChannel = {
      onmessage: null,
      postMessage: (message) => {
        // Delivery is put off to a microtask and never reaches the sender. Cloning gives the
        // receiver its own copy and throws on data that cannot be cloned, such as functions.
        for (const other of all) if (other !== channel) queueMicrotask(() => other.onmessage?.({ data: structuredClone(message) }));
      },
      close: () => undefined,
    };
    all.push(channel);
  }
  return all;
}

/**
 * Entries read tab, kind, then order id or report type, so one comparison covers who printed, what
 * and in which order.
 */
function recordingPrinter(tab: string, printed: string[]): ManualCopyPrinter {
  return {
    printAutoDocket: async (_bg, order) => void printed.push(`${tab}:auto:${order.id}`),
    // Runs the copy callback if it gets one, and otherwise records the docket itself, in both
    // cases with docket type 1.
    printForegroundManualDocket: async (order, printCopy) => void (await (printCopy ?? (async (t) => void printed.push(`${tab}:manual:${order.id}:${t}`)))(1)),
    printManualCopy: async (docketType, order) => void printed.push(`${tab}:manual:${order.id}:${docketType}`),
    printerHandler: () => {
      // Throws so that a test reaching for the handler fails loudly.
      throw new Error('not used');
    },
    showPrinterDevicesForConnect: async () => undefined,
    printSticker: async () => undefined,
    printZReport: async (reportType) => void printed.push(`${tab}:report:${reportType}`),
  };
}

/**
 * A zero timeout runs after the pending microtasks, so channel messages queued before it have been
 * delivered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('two open tabs', () => {
  it('the tab holding the lock prints; the other hands its jobs over; the same automatic docket prints once', async () => {
    const order = printableOrder();
    // Only the fixture order can be fetched by id; any other id gives null.
    const orders = { ...plainOrderRules, fetchOrderById: async (id: number) => (id === order.id ? order : null) as PrintableOrder | null };
    const locks = new SharedLocks();
    const [a, b] = channels(2);
    const printed: string[] = [];
    // Creation order matters: this manager asks for the lock first and so becomes the holder.
    const first = new TabPrinterManager(recordingPrinter('A', printed), orders, locks, a);
    const second = new TabPrinterManager(recordingPrinter('B', printed), orders, locks, b);
    // the same push reaches both tabs, the moment each tab starts its printer manager
    await first.printAutoDocket(false, order);
    await second.printAutoDocket(false, order);
    await second.printForegroundManualDocket(order);
    await flush();
    await flush();
    expect([first.holdsPrinters, second.holdsPrinters]).toEqual([true, false]);
    // The automatic docket appears once although both tabs were asked, and the manual one
    // requested in B was printed by A.
    expect(printed).toEqual(['A:auto:5001', 'A:manual:5001:1']);
  });

  it('when the holder closes, the next tab takes the printers', async () => {
    const locks = new SharedLocks();
    const [a, b] = channels(2);
    const printed: string[] = [];
    // Not kept in a variable, because its only part is to hold the lock until the release below.
    new TabPrinterManager(recordingPrinter('A', printed), plainOrderRules, locks, a);
    const second = new TabPrinterManager(recordingPrinter('B', printed), plainOrderRules, locks, b);
    locks.release();
    await flush();
    expect(second.holdsPrinters).toBe(true);
    await second.printAutoDocket(false, printableOrder({ id: 7 }));
    expect(printed).toEqual(['B:auto:7']);
  });

  it('a report asked for in a tab without the printers prints from that tab, whose screen holds its data', async () => {
    const locks = new SharedLocks();
    const [a, b] = channels(2);
    const printed: string[] = [];
    new TabPrinterManager(recordingPrinter('A', printed), plainOrderRules, locks, a);
    const second = new TabPrinterManager(recordingPrinter('B', printed), plainOrderRules, locks, b);
    await second.printZReport(2, {}, new Date(2026, 1, 3, 9), new Date(2026, 1, 3, 17, 30));
    await flush();
    // A holds the lock, yet the entry carries B: unlike a docket, a report is not handed over.
    expect(printed).toEqual(['B:report:2']);
  });

  it('without Web Locks a tab prints itself', async () => {
    const printed: string[] = [];
    // With neither locks nor a channel there is no other tab to agree with, so the job goes
    // straight to its own printer.
    const alone = new TabPrinterManager(recordingPrinter('A', printed), plainOrderRules, undefined, undefined);
    await alone.printAutoDocket(true, printableOrder({ id: 8 }));
    expect(printed).toEqual(['A:auto:8']);
  });
});
