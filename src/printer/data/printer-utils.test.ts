/*
 * Runs PrinterUtils, its print jobs and the real data provider against a local sandbox server,
 * with in-memory preferences and a renderer that records its requests instead of a real docket
 * worker. The first group checks what an order turns into as template data; the second checks how
 * the logo is fetched, decoded and reused within a job. The sandbox is started once and shared by
 * the tests, while each call of the setup helper builds its own stores, renderer and download
 * counter.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { MemoryPreferenceStore } from '@/core/preferences/preference-store';
import { MemoryCredentialStore } from '@/platform/credential-store/credential-store';
import type { ImageCodec } from '@/platform/image-codec/image-codec';
import { PrintingType, TemplateFulfillment, TemplateFulfillmentRider } from '@/docket/index';
import type { DocketBrand } from '../ports/printable-order';
import { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import { defaultPrinterSetting } from '@/core/preferences/printer-setting';
import { CountingRenderer } from '../testing/printer-test-kit';
import { fixedBusiness, plainOrderRules, printableOrder } from '../testing/printable-order-fixture';
import { PrinterDataProvider } from './printer-data-provider';
import { PrinterUtils, assetUrl } from './printer-utils';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

// Node has no image codec of its own: pngjs reads the picture (and throws on anything else).
const pngCodec: ImageCodec = { firstFrameAsPng: async (bytes) => new Uint8Array(PNG.sync.write(PNG.sync.read(Buffer.from(bytes)))) };

/**
 * The defaults have neither QR texts nor a logo, so a test names only the fields it is about.
 */
const brand = (id: number, fields: Partial<DocketBrand> = {}): DocketBrand => ({ id, qrContent: '', qrLabel: '', docketCustomLogo: '', docketCustomLogoPrintEnabled: false, ...fields });

/**
 * With no options this is a user of branch 101 with stored fonts. A branchId of 0 also empties the
 * session's branch name, and branch: false is handed to the business fixture, so a test of a user
 * without a branch sets both.
 */
async function utils(options: { brands?: DocketBrand[]; branch?: boolean; branchId?: number; fonts?: boolean } = {}) {
  const data = new LocalPrinterDataManager(await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore()));
  // Spreading the defaults first and then writing undefined over fonts is what produces a setting
  // without fonts; leaving the key out would keep the default sizes.
  await data.savePrinterSetting({ ...defaultPrinterSetting(), rollId: 1, fonts: options.fonts === false ? undefined : defaultPrinterSetting().fonts });
  const business = fixedBusiness({ brands: options.brands, branch: options.branch });
  const renderer = new CountingRenderer();
  let downloads = 0;
  // Counts before the request is made, so a download that fails would be counted as well. The
  // request itself still goes out to the sandbox.
  const counted: typeof fetch = (input, init) => {
    downloads += 1;
    return fetch(input, init);
  };
  const printerUtils = new PrinterUtils({
    data,
    business: () => business,
    provider: new PrinterDataProvider({ branchId: options.branchId ?? 101, branchName: options.branchId === 0 ? '' : 'Makati Central' }, plainOrderRules),
    renderer,
    codec: pngCodec,
    // Read through a function, because the sandbox has an address only once beforeAll has
    // finished.
    cdnUrl: () => `${sandbox.url}/cdn`,
    fetch: counted,
  });
  // The counter is returned as a function: returning the number itself would freeze it at 0, its
  // value at this moment.
  return { printerUtils, renderer, business, downloads: () => downloads };
}

describe('order to docket', () => {
  it('a two-brand order carries no QR block; one brand with only a label gets an empty content', async () => {
    const brands = [brand(11, { qrLabel: 'Scan me', qrContent: '' }), brand(12, { qrLabel: 'Other', qrContent: 'x' })];
    const { printerUtils } = await utils({ brands });
    // Both brands have QR texts of their own, so the null below comes from the number of brands on
    // the order and not from missing texts.
    const two = await printerUtils.generateTemplateOrder(printableOrder({ brands: [{ id: 11, title: 'A' }, { id: 12, title: 'B' }] }), false);
    expect(two.qrInfo).toBeNull();
    const one = await printerUtils.generateTemplateOrder(printableOrder(), false);
    expect(one.qrInfo).toEqual({ qrLabel: 'Scan me', qrContent: '' });
  });

  it('a scheduled order prints its scheduled time, not the estimated pickup; an accepted one without either has none', async () => {
    const { printerUtils } = await utils();
    // Both times are set and lie a day apart, so the date alone tells which one was used.
    const scheduled = await printerUtils.generateTemplateOrder(
      printableOrder({ status: 6, scheduledTime: '2026-12-27T04:30:00Z', estimatedPickupAt: '2026-12-26T04:30:00Z' }),
      false,
    );
    // The pattern ends after the date and the separator, leaving the clock time open.
    expect(scheduled.pickupTime).toMatch(/^27 Dec 2026 • /);
    expect((await printerUtils.generateTemplateOrder(printableOrder(), false)).pickupTime).toBe('');
  });

  it('a user without a branch: no branch name, no BIR block, the packaging fee title, no merged fees', async () => {
    const { printerUtils } = await utils({ branch: false, branchId: 0 });
    const order = await printerUtils.generateTemplateOrder(printableOrder(), false);
    // The fee title expected here is the translation key itself, which is the fallback for a
    // branch without a title of its own.
    expect([order.branchName, order.birConfig, order.customFeeTitle, order.mergeFeesTitle, order.mergeFeesEnabled]).toEqual(['', null, 'packaging_fee', '', false]);
  });

  it('copies titles, nested modifiers to their full depth, riders and the reprint flag', async () => {
    const { printerUtils } = await utils();
    // The line is built from the inside out: m3 sits in g3 under m2, m2 in g2 under m1, and m1 in
    // g1 on the line. That makes three levels of modifiers, which a copy of only the first or
    // second level would not pass.
    const deep = { id: 'm3', name: 'Extra chili', price: '0', quantity: 1, unitPrice: '0', modifierGroups: [] };
    const mid = { id: 'm2', name: 'Sauce', price: '0', quantity: 1, unitPrice: '0', modifierGroups: [{ id: 'g3', name: 'Heat', modifiers: [deep] }] };
    const line = { ...printableOrder().cartV2[0], modifierGroups: [{ id: 'g1', name: 'Add', modifiers: [{ ...mid, id: 'm1', modifierGroups: [{ id: 'g2', name: 'Sauces', modifiers: [mid] }] }] }] };
    const rider = { toTemplate: () => new TemplateFulfillment({ rider: new TemplateFulfillmentRider({ name: 'Rio', phone: '1', licensePlate: 'AB' }) }) };
    // Payment status 9 has no title in the fixture, hence the empty name below. The rider is given
    // twice because an order is large only with more than one fulfillment.
    const order = await printerUtils.generateTemplateOrder(printableOrder({ cartV2: [line], fulfillments: [rider, rider], paymentStatus: 9 }), true);
    expect(order.carts[0].modifierGroups[0].modifiers[0].modifierGroups[0].modifiers[0].modifierGroups[0].modifiers[0].name).toBe('Extra chili');
    expect([order.statusName, order.paymentStatusName, order.paymentMethodName, order.isReprint]).toEqual(['Accepted', '', 'Cash', true]);
    expect([order.isLargeOrder, order.is3PlOrder, order.fulfillments[1].rider?.name]).toEqual([true, true, 'Rio']);
  });

  it('a setting stored without fonts renders with the five defaults', async () => {
    const { printerUtils } = await utils({ fonts: false });
    expect(printerUtils.printerFonts()).toEqual(defaultPrinterSetting().fonts);
  });
});

describe('the docket logo', () => {
  // The rows without a logo stop at different steps: the switched-off one before any download, the
  // 404 at the status check, and the text body only when decoding throws. In each case the answer
  // is null and not a rejection.
  it.each<[string, DocketBrand, 'png' | null]>([
    ['a picture', brand(11, { docketCustomLogo: '/images/brands/docket-11.png', docketCustomLogoPrintEnabled: true }), 'png'],
    ['a full address replaces the host', brand(11, { docketCustomLogo: 'FULL/cdn/images/logo.png', docketCustomLogoPrintEnabled: true }), 'png'],
    ['a 404', brand(11, { docketCustomLogo: '/images/missing.png', docketCustomLogoPrintEnabled: true }), null],
    ['a text body answered with 200', brand(11, { docketCustomLogo: '/images/broken.png', docketCustomLogoPrintEnabled: true }), null],
    ['a switched-off logo', brand(11, { docketCustomLogo: '/images/brands/docket-11.png', docketCustomLogoPrintEnabled: false }), null],
  ])('%s', async (_name, docketBrand, expected) => {
    // The table is built while tests are collected, before the sandbox runs, so a row writes FULL
    // and the real address is put in here.
    const fixed = { ...docketBrand, docketCustomLogo: docketBrand.docketCustomLogo.replace('FULL', sandbox.url) };
    const { printerUtils } = await utils({ brands: [fixed] });
    const logo = await printerUtils.getDocketCustomLogoData([{ id: 11, title: '' }]);
    if (expected === null) expect(logo).toBeNull();
    else expect(PNG.sync.read(Buffer.from(logo!)).width).toBeGreaterThan(0);
  });

  it('an unreachable host gives no logo', async () => {
    // This path is a full address, so it is used in place of the sandbox host, and the failing
    // request must end as null.
    const { printerUtils } = await utils({ brands: [brand(11, { docketCustomLogo: 'http://127.0.0.1:9/x.png', docketCustomLogoPrintEnabled: true })] });
    expect(await printerUtils.getDocketCustomLogoData([{ id: 11, title: '' }])).toBeNull();
  });

  it('a job fetches it once and renders each copy kind once', async () => {
    const { printerUtils, renderer, downloads } = await utils({
      brands: [brand(11, { docketCustomLogo: '/images/brands/docket-11.png', docketCustomLogoPrintEnabled: true })],
    });
    // The five copies asked for below come down to two renderings: the first byteData renders the
    // customer copy and then the kitchen copy, and the second byteData and ticket(2) reuse those.
    // The logo belongs to the job too, so both renderings receive it from one download.
    const job = printerUtils.job(printableOrder(), { languageCode: 'en', countryCode: 'US' }, PrintingType.auto);
    await job.byteData();
    await job.byteData();
    await job.ticket(2);
    expect(downloads()).toBe(1);
    expect(renderer.renderings.map((r) => r.docket)).toEqual(['customer', 'kitchen']);
    expect(renderer.renderings.every((r) => r.logo !== null)).toBe(true);
  });

  // Slashes at the end of the base and at the start of the path are trimmed before joining, so
  // both spellings give one slash between them.
  it.each([
    ['http://host/cdn', '/images/a.png', 'http://host/cdn/images/a.png'],
    ['http://host/cdn/', 'images/a.png', 'http://host/cdn/images/a.png'],
    ['http://host/cdn', 'https://other/a.png', 'https://other/a.png'],
  ])('%s with %s is %s', (base, path, url) => {
    expect(assetUrl(base, path)).toBe(url);
  });
});
