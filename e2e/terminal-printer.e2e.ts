/*
 * Prints a fixed order from inside the browser through the app's own terminal printer, then checks
 * what the sandbox's virtual terminal received. Each test signs in first, has printInPage build
 * the order and send the job, and then reads the jobs back from the sandbox over HTTP. The checks
 * run against the decoded text lines or the recorded native calls, while lookAt only saves a
 * picture for a person to view. Tests take the first job of the list as their own, so the list
 * must be empty when a test starts.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type * as LocatorModule from '../src/core/di/locator';
import type * as DocketModule from '../src/docket/index';
import type * as FixtureModule from '../src/docket/testing/template-order-fixture';
import type * as TerminalPrinterModule from '../src/printer/terminal/terminal-printer';
import { expect, signIn, test } from './fixtures';

/**
 * One entry of the sandbox's JSON answer, cast and not checked at run time. `lines` holds the
 * printed text with markers such as [QR] and [CUT], `calls` the native calls by channel, and
 * `index` goes into the address of the job's picture.
 */
interface Job {
  index: number;
  terminal: 'imin' | 'sunmi';
  lines: string[];
  calls: { channel: string; method: string; args: unknown[] }[];
}

/** Prints through the terminal printer the signed-in pages registered, as the printer manager does. */
async function printInPage(page: Page, terminal: 'sunmi' | 'imin', options: { locale: { languageCode: string; countryCode: string }; kitchen?: boolean; reprint?: boolean }) {
  // The callback runs in the browser and cannot see this module's variables, so `terminal` and
  // `options` travel as serialised arguments. That is also why the imports of app modules above
  // are types only and the real ones load inside.
  await page.evaluate(async ({ terminal, options }) => {
    // the app's own modules, as the dev server serves them to the page
    const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
    // A browser keeps one module instance per URL, so this gives the locator the running app
    // fills, not a fresh empty one.
    const { locator } = await load<typeof LocatorModule>('/src/core/di/locator.ts');
    // the base screen's address shows before its services have finished registering
    const { loadFeatureDependencies } = await load<{ loadFeatureDependencies(l: typeof locator): Promise<void> }>('/src/app/di/feature-dependencies.ts');
    await loadFeatureDependencies(locator);
    const { TerminalPrinterToken } = await load<typeof TerminalPrinterModule>('/src/printer/terminal/terminal-printer.ts');
    const docket = await load<typeof DocketModule>('/src/docket/index.ts');
    const { cartLine, modifier, templateOrder } = await load<typeof FixtureModule>('/src/docket/testing/template-order-fixture.ts');
    // Unit prices are decimal strings, while the provider totals count cents: 2200 prints as
    // $22.00, and 2 times 5.00 gives the $10.00 of the Burger row. The row patterns in the
    // customer test depend on these values.
    const order = templateOrder({
      shortId: 'T42',
      sourceName: 'GrabFood',
      providerId: 2,
      paymentMethod: 2,
      isReprint: options.reprint ?? false,
      brands: [{ id: 1, title: 'Burger Co' }],
      carts: [
        cartLine({
          name: 'Burger',
          quantity: 2,
          unitPrice: '5.00',
          modifierGroups: [{ id: 'g', name: 'Add-ons', modifiers: [modifier({ name: 'Cheese', unitPrice: '1.00', quantity: 1 })] }],
        }),
        cartLine({ id: '2', name: 'Fries', comment: 'extra salt' }),
      ],
      providerSubTotal: 2200,
      providerGrandTotal: 2200,
      qrInfo: { qrLabel: 'Rate us', qrContent: 'https://ordavo.test/rate' },
    });
    // A reprint shows in two places that are set together: `isReprint` on the order and the manual
    // printing type here.
    const configuration = new docket.PrinterConfiguration({
      docket: options.kitchen ? docket.Docket.kitchen : docket.Docket.customer,
      roll: docket.Roll.mm58,
      fonts: { smallFontSize: 8, regularFontSize: 9, mediumFontSize: 10, largeFontSize: 12, extraLargeFontSize: 14 },
      printingType: options.reprint ? docket.PrintingType.manual : docket.PrintingType.auto,
      customLogo: null,
    });
    // the signed-in pages' services register once their chunk has loaded, which may follow the base screen
    for (let waited = 0; !locator.isRegistered(TerminalPrinterToken) && waited < 15_000; waited += 100) {
      // Checks again every 100 ms for about 15 seconds. The loop ends quietly when time runs out,
      // so a missing registration only comes up at `locator.get` below.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const printer = locator.get(TerminalPrinterToken);
    // For Sunmi the kitchen choice travels only inside `configuration`; `print` takes it as a flag
    // too, which is false for a kitchen copy.
    if (terminal === 'sunmi') await printer.printSunmi(2, options.locale, order, configuration);
    else await printer.print(2, !options.kitchen, options.locale, order, configuration);
  }, { terminal, options });
}

/**
 * Fetches from the test process, not the page, and reads the list afresh on each call, so it can
 * be polled.
 */
async function jobs(sandboxUrl: string): Promise<Job[]> {
  return (await (await fetch(`${sandboxUrl}/__sandbox/terminal-printer`)).json()) as Job[];
}

/** Opens the job's picture and keeps a screenshot of it to look at. */
async function lookAt(page: Page, sandboxUrl: string, index: number, name: string) {
  // a page of its own: the picture's origin has no favicon, which is no error of the app
  const viewer = await page.context().newPage();
  await viewer.goto(`${sandboxUrl}/__sandbox/terminal-printer/${index}/picture`);
  await viewer.locator('svg').screenshot({ path: `/tmp/terminal-e2e/${name}.png` });
  // writeFileSync creates no folders, so this has to follow the screenshot, for which Playwright
  // makes the missing folder.
  writeFileSync(`/tmp/terminal-e2e/${name}.svg`, await (await fetch(`${sandboxUrl}/__sandbox/terminal-printer/${index}/picture`)).text());
  await viewer.close();
}

test.describe('terminal printers in a sandbox build', () => {
  // the terminal printer comes with the signed-in pages' services; an owner's sign-in prints nothing itself
  test.beforeEach(async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'owner');
  });

  test('a Sunmi customer copy prints as one buffered job on the virtual terminal printer', async ({ page, sandbox, consoleErrors }) => {
    await printInPage(page, 'sunmi', { locale: { languageCode: 'en', countryCode: 'US' } });
    const [job] = await jobs(sandbox.url);
    expect(job.terminal).toBe('sunmi');
    expect(job.calls[0].method).toBe('initPrinter');
    // `\s+` absorbs the column padding between the left and right text, so the patterns do not
    // depend on the roll's exact width. The pattern is passed as the message to show which row was
    // missing.
    for (const row of [/^GrabFood\s+#T42$/, /^2x Burger\s+\$10\.00$/, /^Total:\s+\$22\.00$/]) {
      expect(job.lines.some((l) => row.test(l.trim())), String(row)).toBe(true);
    }
    expect(job.lines).toEqual(expect.arrayContaining(['[QR]', '[CUT]']));
    await lookAt(page, sandbox.url, job.index, 'sunmi-customer-en');
    // Checked last, so that errors logged during sign-in and printing both count.
    expect(consoleErrors).toEqual([]);
  });

  test('a Thai Sunmi copy sends its rows through the table channel', async ({ page, sandbox }) => {
    await printInPage(page, 'sunmi', { locale: { languageCode: 'th', countryCode: 'TH' } });
    const [job] = await jobs(sandbox.url);
    // Filtering keeps the order of the calls, so the first four show one whole round from bind to
    // unbind; later rounds are not checked.
    const table = job.calls.filter((c) => c.channel === 'sunmi-table').map((c) => c.method);
    expect(table.slice(0, 4)).toEqual(['BIND_PRINTER_SERVICE', 'PRINT_TABLE', 'FONT_SIZE', 'UNBIND_PRINTER_SERVICE']);
    await lookAt(page, sandbox.url, job.index, 'sunmi-customer-th');
  });

  test('an iMin kitchen copy printed by hand ends with the copy mark', async ({ page, sandbox }) => {
    await printInPage(page, 'imin', { locale: { languageCode: 'en', countryCode: 'US' }, kitchen: true, reprint: true });
    // The job may be listed only after printInPage has returned, so this waits for it. It also
    // requires exactly one job, so a double print that is already listed fails here.
    await expect.poll(async () => (await jobs(sandbox.url)).length).toBe(1);
    const [job] = await jobs(sandbox.url);
    expect(job.terminal).toBe('imin');
    expect(job.lines.at(-1)?.trim()).toBe('------COPY------');
    expect(job.lines).toEqual(expect.arrayContaining(['2x Burger', '  1x Cheese', '** extra salt **']));
    // The order carries prices, so this shows that the kitchen copy leaves them out.
    expect(job.lines.some((l) => l.includes('$'))).toBe(false);
    await lookAt(page, sandbox.url, job.index, 'imin-kitchen-reprint');
  });
});
