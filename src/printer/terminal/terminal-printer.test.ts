/*
 * Checks how TerminalPrinter orders, queues and fails its requests on both terminals. Two kinds of
 * platform serve this: a gated one, which logs each request on arrival and holds its answer until
 * the test opens the gate, and the virtual one, which turns requests into finished jobs that can
 * be read line by line. Ordering and waiting are proved with the gates, printed content with the
 * jobs. A print on the gated platform settles only while something opens its gates, so those cases
 * start the print first and then drive it with `releaseAll`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Docket, PrinterConfiguration, PrintingType, Roll, TemplateZReport } from '@/docket/index';
import { nodeDocketAssetSource } from '@/docket/node/node-docket-asset-source';
import { cartLine, templateOrder } from '@/docket/testing/template-order-fixture';
import { english, thai } from '@/docket/testing/terminal-fixture';
import { FormattingLocale } from '@/docket/utils/formatting-locale';
import { absentTerminalPrinters } from '@/platform/terminal-printer/absent-terminal-printers';
import type { IminPrinterSdk, SunmiPrinterSdk, TerminalPrinterPlatform } from '@/platform/terminal-printer/terminal-printer-sdk';
import { terminalDocketTemplates } from './register-terminal-printer';
import { TerminalPrinterRefusedError } from '@/platform/terminal-printer/terminal-printer-sdk';
import { virtualTerminalPrinters, type TerminalPrintJob } from '@/platform/terminal-printer/virtual-terminal-printers';
import { TerminalPrinter, TerminalPrinterUnavailableError } from './terminal-printer';

beforeAll(() => FormattingLocale.setDefault('en-US'));
afterAll(() => FormattingLocale.setDefault(null));

const fonts = { smallFontSize: 8, regularFontSize: 9, mediumFontSize: 10, largeFontSize: 12, extraLargeFontSize: 14 };
const config = (docket: Docket = Docket.customer, roll: Roll = Roll.mm58) =>
  new PrinterConfiguration({ docket, roll, fonts, printingType: PrintingType.manual, customLogo: null });
/**
 * The given fields are spread last, so a case can replace the carts or add a short id.
 */
const order = (fields = {}) => templateOrder({ brands: [{ id: 1, title: 'Burger Co' }], carts: [cartLine({ name: 'Burger', quantity: 2 })], ...fields });

/** Every call in arrival order; each answer waits until the test lets it go. */
function gatedPlatform(options: { binds?: boolean; refuse?: string } = {}) {
  const log: string[] = [];
  const gates: (() => void)[] = [];
  // Name and gate are pushed in the same step, during the call itself, so both lists keep arrival
  // order and a logged request counts as sent even while it is unanswered.
  const answer = (name: string) =>
    new Promise<void>((resolve, reject) => {
      log.push(name);
      // The choice between refusing and accepting is made when the gate opens; with `refuse` set
      // to 'imin.setPageFormat', that request rejects and the others resolve.
      gates.push(() => (options.refuse === name ? reject(new TerminalPrinterRefusedError(name)) : resolve()));
    });
  // Any method name works, because the proxy makes a gated call for whatever is read. `then` must
  // stay undefined, or awaiting the object would treat it as a promise. Binding has no gate: it
  // logs 'bind' and answers at once.
  const sdk = (channel: string) =>
    new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : name === 'bindingPrinter' ? async () => (log.push('bind'), options.binds ?? true) : () => answer(`${channel}.${String(name)}`)) });
  const platform: TerminalPrinterPlatform = {
    kind: 'virtual',
    imin: sdk('imin') as IminPrinterSdk,
    sunmi: sdk('sunmi') as SunmiPrinterSdk,
    sunmiTable: { invokeMethod: (method) => answer(`table.${method}`) },
  };
  /** Answers every request as it comes until `work` settles. */
  const releaseAll = async (work: Promise<unknown>) => {
    let settled = false;
    // Both outcomes end the loop, and handling the rejection here keeps this side branch from
    // raising an unhandled one.
    void work.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Opens at most one gate per turn, then yields so that a sender waiting for that answer can
    // issue its next request. The list may be empty in a turn, hence the optional call.
    while (!settled) {
      gates.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    // The original promise is handed back, so the caller still sees its value or its rejection.
    return work;
  };
  return { platform, log, gates, releaseAll };
}

/**
 * A timer runs after the pending promise callbacks, so whatever can proceed without a gate has
 * done so by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('TerminalPrinter on Sunmi', () => {
  it('sends nothing when the service does not bind, and says the device cannot be reached', async () => {
    const { platform, log } = gatedPlatform({ binds: false });
    const printer = new TerminalPrinter(platform, nodeDocketAssetSource, terminalDocketTemplates);
    // Turns the rejection into a value, so that both its class and its message key can be checked.
    const failure = await printer.printSunmi(2, english, order(), config()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TerminalPrinterUnavailableError);
    expect((failure as TerminalPrinterUnavailableError).messageKey).toBe('can_not_connect_device');
    expect(log).toEqual(['bind']);
  });

  it('binds first and sends each request only after the previous one was answered', async () => {
    const { platform, log, gates, releaseAll } = gatedPlatform();
    // Not awaited here: with the gates shut it would never settle.
    const done = new TerminalPrinter(platform, nodeDocketAssetSource, terminalDocketTemplates).printSunmi(2, english, order(), config());
    await tick();
    // Only the first request is out. The buffer request appears after its gate opens, which shows
    // that the sender waits for each answer.
    expect(log).toEqual(['bind', 'sunmi.initPrinter']);
    gates.shift()!();
    await tick();
    expect(log).toEqual(['bind', 'sunmi.initPrinter', 'sunmi.enterPrinterBuffer']);
    await releaseAll(done);
    // The cut belongs to the buffered print, so it has to come before the buffer is left.
    expect(log.slice(-2)).toEqual(['sunmi.cutPaper', 'sunmi.exitPrinterBuffer']);
  });

  it('routes Thai rows to the table channel', async () => {
    const { platform, log, releaseAll } = gatedPlatform();
    await releaseAll(new TerminalPrinter(platform, nodeDocketAssetSource, terminalDocketTemplates).printSunmi(2, thai, order(), config()));
    expect(log).toEqual(expect.arrayContaining(['table.BIND_PRINTER_SERVICE', 'table.PRINT_TABLE', 'table.FONT_SIZE', 'table.UNBIND_PRINTER_SERVICE']));
  });

  it('reports a refused request as a failure, and the next print still runs from a cleared buffer', async () => {
    const jobs: TerminalPrintJob[] = [];
    const virtual = virtualTerminalPrinters({ onJob: (j) => void jobs.push(j) });
    let refuseOnce = true;
    const sunmi = new Proxy(virtual.sunmi, {
      get: (target, name, receiver) => {
        const value = Reflect.get(target, name, receiver) as unknown;
        // Only the first `printRow` is refused. The flag drops as the method is read, so the
        // second print gets the real one.
        if (name === 'printRow' && refuseOnce) {
          refuseOnce = false;
          return () => Promise.reject(new TerminalPrinterRefusedError('printRow'));
        }
        // Methods are bound to the virtual printer itself, so their `this` is not the proxy.
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });
    const printer = new TerminalPrinter({ ...virtual, sunmi }, nodeDocketAssetSource, terminalDocketTemplates);
    const first = printer.printSunmi(2, english, order({ shortId: 'FIRST' }), config());
    // Asked for while the first is still under way, so it waits in the Sunmi lane, which starts
    // the next job whether the previous one succeeded or failed.
    const second = printer.printSunmi(2, english, order({ shortId: 'SECOND' }), config());
    await expect(first).rejects.toBeInstanceOf(TerminalPrinterUnavailableError);
    await second;
    // The refused print stopped before leaving its buffer, so it delivers no job of its own.
    expect(jobs).toHaveLength(1);
    expect(jobs[0].lines.join('\n')).toContain('#SECOND');
    // Lines the failed print had already buffered must not surface in the next one.
    expect(jobs[0].lines.join('\n')).not.toContain('FIRST');
  });

  it('prints two copies asked for at once one after the other, each with its own layout', async () => {
    const jobs: TerminalPrintJob[] = [];
    const printer = new TerminalPrinter(virtualTerminalPrinters({ onJob: (j) => void jobs.push(j) }), nodeDocketAssetSource, terminalDocketTemplates);
    // Font, locale, docket and roll all differ between the two, so a layout carried from one print
    // into the other would show.
    await Promise.all([
      printer.printSunmi(1, english, order({ shortId: 'SMALL' }), config(Docket.customer, Roll.mm58)),
      printer.printSunmi(3, thai, order({ shortId: 'LARGE' }), config(Docket.kitchen, Roll.mm80)),
    ]);
    expect(jobs.map((j) => j.lines.find((l) => l.includes('#'))?.trim())).toEqual([
      expect.stringMatching(/^Webshop\s+#SMALL$/),
      expect.stringMatching(/^Webshop\s+#LARGE$/),
    ]);
    const firstRow = jobs[0].calls.find((c) => c.method === 'printRow')!;
    // The 58 mm copy keeps its own two columns of 20, although the 80 mm copy was requested before
    // it finished.
    expect((firstRow.args[0] as { width: number }[]).map((c) => c.width)).toEqual([20, 20]);
    expect(jobs[1].calls.some((c) => c.channel === 'sunmi-table')).toBe(true);
  });

  it('prints the report with the JPEG logo in one transaction', async () => {
    const jobs: TerminalPrintJob[] = [];
    const printer = new TerminalPrinter(virtualTerminalPrinters({ onJob: (j) => void jobs.push(j) }), nodeDocketAssetSource, terminalDocketTemplates);
    await printer.printZReport(new TemplateZReport({ reportType: 1, generatedDate: 'now', reportPeriod: 'March 05, 2026' }), Roll.mm58, english);
    expect(jobs).toHaveLength(1);
    // The recorded call holds the image's byte count and type rather than its bytes, so any number
    // will do.
    expect(jobs[0].calls.find((c) => c.method === 'printImage')?.args).toEqual([{ bytes: expect.any(Number), mimeType: 'image/jpeg' }]);
    expect(jobs[0].lines).toEqual(expect.arrayContaining(['Z-Report', '[IMAGE]', '[CUT]']));
  });
});

describe('TerminalPrinter on iMin', () => {
  it('issues every request in order without waiting, and settles once all are answered', async () => {
    const { platform, log, releaseAll } = gatedPlatform();
    let settled = false;
    const done = new TerminalPrinter(platform, nodeDocketAssetSource, terminalDocketTemplates).print(2, true, english, order(), config()).then(() => (settled = true));
    await tick();
    expect(log[0]).toBe('imin.initPrinter');
    // No gate has been opened yet, and still the last request is logged; on Sunmi only one would
    // be out at this point.
    expect(log.at(-1)).toBe('imin.printAndFeedPaper');
    // Issuing everything is not enough to finish: the print settles after the last answer.
    expect(settled).toBe(false);
    await releaseAll(done);
    expect(settled).toBe(true);
  });

  it('reports a refused request as a failure', async () => {
    // The refusal falls among other requests. The print waits for every answer before it fails, so
    // `releaseAll` has to open the remaining gates too.
    const { platform, releaseAll } = gatedPlatform({ refuse: 'imin.setPageFormat' });
    const done = new TerminalPrinter(platform, nodeDocketAssetSource, terminalDocketTemplates).print(2, true, english, order(), config()).catch((e: unknown) => e);
    expect(await releaseAll(done)).toBeInstanceOf(TerminalPrinterUnavailableError);
  });

  it('sends nothing when the docket does not build, and passes the error on', async () => {
    const { platform, log } = gatedPlatform();
    const printer = new TerminalPrinter(platform, nodeDocketAssetSource, terminalDocketTemplates);
    // The bad price fails while the request list is being built, before the print enters the lane,
    // so the caller gets the original error and not the unavailable one.
    await expect(printer.print(2, true, english, order({ carts: [cartLine({ unitPrice: 'oops' })] }), config())).rejects.toThrow(/FormatException/);
    expect(log).toEqual([]);
  });
});

describe('TerminalPrinter in a plain browser', () => {
  it.each([
    ['Sunmi', (p: TerminalPrinter) => p.printSunmi(2, english, order(), config())],
    ['iMin', (p: TerminalPrinter) => p.print(2, true, english, order(), config())],
  ])('says the %s printer is absent', async (_, print) => {
    // Sunmi has a binding step that can fail, while iMin has none and learns of the absence from
    // refused requests; both must end in the same error class.
    await expect(print(new TerminalPrinter(absentTerminalPrinters(), nodeDocketAssetSource, terminalDocketTemplates))).rejects.toBeInstanceOf(TerminalPrinterUnavailableError);
  });
});
