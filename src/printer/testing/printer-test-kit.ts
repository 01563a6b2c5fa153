/*
 * Test doubles for the printing pipeline that keep a record instead of reaching a device. The
 * renderer turns a docket into bytes that spell its name, the handler decodes the bytes it
 * receives back into text, and so a test can read which docket reached which printer. Handlers
 * stamp each call with the time of the `FakeClock` they were given, so the code under test must
 * wait on that same clock for the times to mean anything.
 */
import type { DocketLocale, PrinterConfiguration, TemplateOrder } from '@/docket/index';
import { DocketResponse } from '@/docket/index';
import type { DocketRenderer } from '../data/printer-utils';
import type { LocalPrinterInfo, PrintBytes, PrinterHandler } from '../handlers/printer-handler';
import type { PrinterClock } from '../printer-manager-impl';
import type { PrinterMessages } from '../printer-messages';
import type { LocalPrinter } from '@/core/preferences/local-printer';

/** A clock whose pauses pass at once and add up. */
export class FakeClock implements PrinterClock {
  now = 0;
  readonly pauses: number[] = [];

  /**
   * Time moves here and nowhere else in the class. Delays of 500 and 200 leave `now` at 700, even
   * when both are started together, because each adds its full length at once.
   */
  async delay(ms: number): Promise<void> {
    this.pauses.push(ms);
    this.now += ms;
  }
}

/** Renders nothing: each copy's bytes name the copy, and every rendering is counted. */
export class CountingRenderer implements DocketRenderer {
  readonly renderings: { docket: string; isReprint: boolean; logo: Uint8Array | null }[] = [];
  failWith: Error | undefined;

  async generateTicket(order: TemplateOrder, configuration: PrinterConfiguration, _locale: DocketLocale): Promise<DocketResponse | null> {
    // Thrown before the push, so a failed rendering leaves no entry in `renderings`.
    if (this.failWith) throw this.failWith;
    this.renderings.push({ docket: configuration.docket, isReprint: order.isReprint, logo: configuration.customLogo });
    // A reprint is told apart by its suffix: docket `x` gives `x`, or `x+COPY` when reprinted. The
    // PNG bytes give `png:x` in both cases.
    const text = new TextEncoder().encode(`${configuration.docket}${order.isReprint ? '+COPY' : ''}`);
    return new DocketResponse(text, new TextEncoder().encode(`png:${configuration.docket}`));
  }
}

export type HandlerCall =
  | { kind: 'print'; at: number; docketType: number; printer: string; bytes: string; image: boolean }
  | { kind: 'printMultiple'; at: number; customer: string; kitchen: string; customerBytes: string; kitchenBytes: string };

const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : '');

/** A handler that records what it was asked to print and when; `refuse` makes its prints fail. */
export class RecordingHandler implements PrinterHandler {
  readonly calls: HandlerCall[] = [];
  refuse = false;

  constructor(
    private readonly clock: FakeClock,
    private readonly icon: LocalPrinterInfo['icon'] = 'bluetooth',
  ) {}

  async connect(): Promise<boolean> {
    return true;
  }

  async print(docketType: number, _inBackground: boolean, printer: LocalPrinter, _roll: unknown, bytes: PrintBytes): Promise<boolean> {
    // When both kinds of bytes are given, `bytes` shows the `posBytes`, while `image` still
    // reports that a picture came along.
    this.calls.push({ kind: 'print', at: this.clock.now, docketType, printer: printer.deviceAddress, bytes: text(bytes.posBytes ?? bytes.imgBytes), image: !!bytes.imgBytes });
    // The call is already recorded by now, so refused attempts show up in `calls` and retries can
    // be counted. The flag is read on each print and can be switched between two of them.
    return !this.refuse;
  }

  async printMultiple(customerBytes: Uint8Array, customerPrinter: LocalPrinter, kitchenBytes: Uint8Array, kitchenPrinter: LocalPrinter): Promise<boolean> {
    this.calls.push({
      kind: 'printMultiple',
      at: this.clock.now,
      customer: customerPrinter.deviceAddress,
      kitchen: kitchenPrinter.deviceAddress,
      customerBytes: text(customerBytes),
      kitchenBytes: text(kitchenBytes),
    });
    // Reports success whatever `refuse` says; that flag acts on `print`.
    return true;
  }

  async disconnect(): Promise<boolean> {
    return true;
  }

  async getDevices(): Promise<LocalPrinter[]> {
    return [];
  }

  printerInfo(): LocalPrinterInfo {
    return { icon: this.icon };
  }
}

export class RecordingMessages implements PrinterMessages {
  readonly shown: { message: string; isError: boolean }[] = [];
  notifications = 0;

  showSnackBar(message: string, isError: boolean): void {
    this.shown.push({ message, isError });
  }

  showPrinterErrorNotification(): void {
    this.notifications += 1;
  }
}
