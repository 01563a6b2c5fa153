import type { ValueNotifier } from '../src/core/widgets/observable.js';
import { InAppOrderNotificationHandler } from '../src/notification/in-app-order-notification-handler.js';
import type { AlertAction } from '../src/notification/in-app-order-notification-handler.js';
import { LocalNotificationService } from '../src/notification/local-notification-service.js';
import type { NotificationCounter } from '../src/notification/notification-counter.js';
import { NotificationHandler } from '../src/notification/notification-handler.js';
import type { NotificationPorts } from '../src/notification/notification-ports.js';
import { NotificationSoundManager } from '../src/notification/notification-sound-manager.js';
import { PushInbox } from '../src/notification/push-inbox.js';
import { MemoryHandledMessages } from '../src/platform/push/handled-messages.js';
import type { PushMessage } from '../src/platform/push/push-platform.js';
import { RecordingSystemNotifications } from '../src/platform/push/system-notifications.js';
import { RecordingSoundPlayer } from '../src/platform/sounds/sound-player.js';
import type { PrintableOrder } from '../src/printer/ports/printable-order.js';
import type { PrinterManager } from '../src/printer/printer-manager.js';
import { printableOrder } from '../src/printer/testing/printable-order-fixture.js';
import type { BenchCase } from './harness.js';
import { median } from './harness.js';

/** Time that moves only when told: every wait of the soak is on it, so an hour of pushes takes a moment. */
class VirtualClock {
  now = 0;
  private serial = 0;
  private timers: { at: number; serial: number; fire: () => void }[] = [];

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.at(this.now + ms, resolve));
  }

  at(time: number, fire: () => void): void {
    this.timers.push({ at: Math.max(time, this.now), serial: this.serial++, fire });
  }

  /** Fires every timer in time order, letting the promise chains each one starts settle in between. */
  async runAll(): Promise<void> {
    await settle();
    while (this.timers.length) {
      this.timers.sort((a, b) => a.at - b.at || a.serial - b.serial);
      const next = this.timers.shift()!;
      this.now = next.at;
      next.fire();
      await settle();
    }
  }
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A small deterministic random source, so every run sends the same soak. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// The virtual backend and printer: an order fetch takes 40 to 120 ms, a docket's first byte
// leaves 150 ms after the printer is asked, the whole docket 600 ms.
const fetchMs = (r: () => number) => 40 + r() * 80;
const firstByteMs = 150;
const docketMs = 600;

interface SoakResult {
  pushes: number;
  costPerPushMs: number;
  longestQueue: number;
  firstByteMedianMs: number;
}

/**
 * 1,000 order pushes over a shift, as the relay delivers them: mostly new orders, some scheduled
 * and cancelled ones, a tenth delivered twice (the same message id) and deliveries reordered by
 * up to 4 s. Every new order must be alerted and printed exactly once.
 */
async function soak(total = 1000): Promise<SoakResult> {
  const clock = new VirtualClock();
  const r = random(17);
  const receivedAt = new Map<number, number>();
  const printed: number[] = [];
  const firstBytes: number[] = [];
  const orders = new Map<number, PrintableOrder>();
  const ports: NotificationPorts = {
    isLoggedIn: () => true,
    notificationEnable: () => true,
    notificationSound: () => 0,
    canGetStoreOperationNotification: () => false,
    fetchOrderById: async (id) => {
      await clock.sleep(fetchMs(r));
      return orders.get(id) ?? null;
    },
    refreshOrderCount: () => undefined,
    reportNonFatal: (error) => {
      throw error;
    },
  };
  const printer: PrinterManager = {
    async printAutoDocket(_isBackground, order) {
      await clock.sleep(firstByteMs);
      firstBytes.push(clock.now - receivedAt.get(order.id)!);
      await clock.sleep(docketMs - firstByteMs);
      printed.push(order.id);
    },
    printForegroundManualDocket: async () => undefined,
    printSticker: async () => undefined,
    printerHandler: () => {
      throw new Error('no handler in the soak');
    },
    showPrinterDevicesForConnect: async () => undefined,
    printZReport: async () => undefined,
  };
  let alerted = 0;
  // the person closes each alert 5 to 25 s after it opens, reading what it counted then
  const present = (counter: ValueNotifier<NotificationCounter>) =>
    new Promise<AlertAction>((resolve) =>
      clock.at(clock.now + 5000 + r() * 20_000, () => {
        alerted += counter.value.ongoing;
        resolve('close');
      }),
    );
  const sounds = new NotificationSoundManager(new RecordingSoundPlayer(), (path) => path);
  const alert = new InAppOrderNotificationHandler({ ports, sounds: () => sounds, printer: () => printer, present, openTarget: () => undefined, delay: (ms) => clock.sleep(ms) });
  const handler = new NotificationHandler({
    ports,
    alert,
    notifications: () => new LocalNotificationService(new RecordingSystemNotifications(), { soundId: () => 0 }),
    printer: () => printer,
    printerConnection: () => ({ typeId: 1, bluetoothPrinterId: 1 }),
    sounds: () => sounds,
    delay: (ms) => clock.sleep(ms),
  });
  const inbox = new PushInbox({ handled: new MemoryHandledMessages(), isPrinterTab: async () => true, handler: async () => handler, report: (error) => ports.reportNonFatal(error, 'push') });

  // arrivals: a busy shift, one push every 25 s on average, with lunch-time bursts a second apart
  const newOrders: number[] = [];
  let t = 0;
  for (let i = 0; i < total; i++) {
    t += r() < 0.1 ? 1000 : 2000 + r() * 46_000;
    const id = 100_000 + i;
    const kind = r();
    const type = kind < 0.8 ? 1 : kind < 0.9 ? 3 : 2;
    orders.set(id, printableOrder({ id, status: type === 1 ? 2 : 6 }));
    if (type === 1) newOrders.push(id);
    const message: PushMessage = { data: { type: String(type), title: 'New order', message: `Order ${id}`, order_id: String(id) }, messageId: `m-${id}` };
    // the relay's clock and the phone's differ: a delivery lands up to 4 s off its turn
    const copies = r() < 0.1 ? 2 : 1;
    for (let c = 0; c < copies; c++) {
      clock.at(t + r() * 4000, () => {
        if (!receivedAt.has(id)) receivedAt.set(id, clock.now);
        void inbox.receive(message);
      });
    }
  }

  const start = performance.now();
  await clock.runAll();
  const wall = performance.now() - start;

  const counts = new Map<number, number>();
  for (const id of printed) counts.set(id, (counts.get(id) ?? 0) + 1);
  const missing = newOrders.filter((id) => counts.get(id) !== 1);
  if (missing.length || printed.length !== newOrders.length) throw new Error(`${missing.length} new orders not printed exactly once`);
  if (alerted !== newOrders.length) throw new Error(`${alerted} new orders alerted of ${newOrders.length}`);
  return { pushes: total, costPerPushMs: wall / total, longestQueue: alert.notificationQueue.longestLength, firstByteMedianMs: median(firstBytes) };
}

export function cases(): BenchCase[] {
  return [
    { name: 'push soak, 1,000 pushes: cost per push (budget 1 ms)', runs: 3, measure: async () => (await soak()).costPerPushMs },
    { name: 'push soak: longest print queue', runs: 1, unit: 'jobs', measure: async () => (await soak()).longestQueue },
    { name: 'push soak: push to first docket byte, median (budget 2,300 ms)', runs: 1, measure: async () => (await soak()).firstByteMedianMs },
  ];
}
