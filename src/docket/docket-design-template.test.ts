/*
 * Checks docket rendering end to end: sample orders go through the real layout, PDF and raster
 * steps, and the PNG and ESC/POS bytes that come out are compared with stored images, with each
 * other and with expected sizes. The golden cases are rendered once and shared through a cache of
 * promises, so those checks depend on no order among themselves. Further tests cover concurrent
 * documents, bad input and the slower rendering road. A last group hands the PDF to poppler's
 * command-line tools and is skipped where they cannot be run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DocketDesignTemplate, mapOrder } from './docket-design-template';
import { defaultFonts, goldenCases, manualDineIn, reprint } from './golden/golden-cases';
import { PrinterConfiguration } from './model/printer-configuration';
import { nodeDocketPlatform } from './node/node-docket-platform';
import { escPosRasterBytes } from './raster/esc-pos-raster';
import { decodeEscPosRaster } from './testing/decode-esc-pos';
import { nodeDocketRendering, setUpNodeDockets } from './testing/node-docket-setup';
import { cartLine, templateOrder } from './testing/template-order-fixture';

const dockets = nodeDocketRendering();

const en = { languageCode: 'en', countryCode: 'US' };
const goldenPath = (name: string) => fileURLToPath(new URL(`./golden/${name}.png`, import.meta.url));
const printedGoldenPath = (name: string) => fileURLToPath(new URL(`./golden/${name}.printed.png`, import.meta.url));

/** Rows of a page that are a rule drawn across two pixel rows: nearly every pixel is the grey 127. */
function straddlingRuleRows(png: { width: number; height: number; data: Uint8Array }): number[] {
  const rows: number[] = [];
  for (let y = 0; y < png.height; y++) {
    let grey = 0;
    // Four bytes make a pixel, so this reads the red byte alone and takes it as the grey level.
    for (let x = 0; x < png.width; x++) if (png.data[(y * png.width + x) * 4] === 127) grey++;
    // The margin lets a few pixels differ: a row 544 pixels wide needs at least 517 grey ones to
    // count.
    if (grey > png.width * 0.95) rows.push(y);
  }
  return rows;
}

beforeAll(() => {
  setUpNodeDockets();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * A missing program and a failing exit code both make execFileSync throw, so either one counts as
 * no poppler.
 */
function hasPoppler(): boolean {
  try {
    execFileSync('pdffonts', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('DocketDesignTemplate.generateTicket', () => {
  // One rendering of each golden case serves all the checks below, whichever of them runs first.
  const renderings = new Map<string, Promise<{ posBytes: Uint8Array; png: PNG }>>();
  // The promise is stored before it settles, so a caller arriving during a rendering waits for the
  // same one. A failed rendering stays stored too and fails every check that asks for that case.
  // Case names must be unique, since the name is the key.
  const rendering = (c: (typeof goldenCases)[number]) => {
    let pending = renderings.get(c.name);
    if (!pending) {
      pending = dockets.docket.generateTicket(c.order, c.configuration, c.locale).then((response) => {
        if (!response) throw new Error(`${c.name} rendered nothing`);
        return { posBytes: response.posBytes, png: PNG.sync.read(Buffer.from(response.imgBytes)) };
      });
      renderings.set(c.name, pending);
    }
    return pending;
  };

  it.each(goldenCases.map((c) => [c.name, c] as const))('renders %s like its golden image', async (name, c) => {
    const { png: fresh } = await rendering(c);
    const golden = PNG.sync.read(readFileSync(goldenPath(name)));
    // Sizes are compared first because pixelmatch can only compare images of equal dimensions.
    expect([fresh.width, fresh.height]).toEqual([golden.width, golden.height]);
    const differing = pixelmatch(fresh.data, golden.data, undefined, golden.width, golden.height, { threshold: 0.1 });
    // Less than 0.2 % of the pixels may differ: on a page of 544 by 1000 that is at most 1087 of
    // 544,000.
    expect(differing / (golden.width * golden.height)).toBeLessThan(0.002);
  });

  it('renders a 58 mm roll 362 pixels wide and an 80 mm roll 544 wide, the bytes from the same pixels as the PNG', async () => {
    for (const c of goldenCases) {
      const { posBytes, png } = await rendering(c);
      // The 64 mm page is 181.417 points wide and the 96 mm page 272.126; doubled, with the
      // fraction dropped, they give 362 and 544.
      expect(png.width, c.name).toBe(c.configuration.roll === 'mm58' ? 362 : 544);
      // ESC * 33 opens a 24-dot bit image, followed by its width with the low byte first: 544 is
      // 0x0220, sent as 0x20 0x02, and 362 is 0x016a, sent as 0x6a 0x01.
      expect([...posBytes.subarray(5, 10)], c.name).toEqual([0x1b, 0x2a, 0x21, png.width & 0xff, png.width >> 8]);
      expect(Buffer.from(escPosRasterBytes(png)).equals(Buffer.from(posBytes)), c.name).toBe(true);
    }
  });

  it('prints the paper of its golden printer bitmap, decoded from the ESC/POS bytes', async () => {
    for (const c of goldenCases) {
      const printed = decodeEscPosRaster((await rendering(c)).posBytes);
      const golden = PNG.sync.read(readFileSync(printedGoldenPath(c.name)));
      expect([printed.width, printed.height], c.name).toEqual([golden.width, golden.height]);
      const differing = pixelmatch(printed.data, golden.data, undefined, golden.width, golden.height, { threshold: 0.1 });
      expect(differing / (golden.width * golden.height), c.name).toBeLessThan(0.002);
    }
  });

  it('prints a half-point rule that falls across two pixel rows as grey 127', async () => {
    let rules = 0;
    for (const c of goldenCases) {
      const { posBytes, png } = await rendering(c);
      const printed = decodeEscPosRaster(posBytes);
      // Row numbers found in the PNG are used unchanged in the decoded print, which works only
      // while both start at the same top row.
      for (const y of straddlingRuleRows(png)) {
        rules++;
        let dots = 0;
        for (let x = 0; x < printed.width; x++) if (printed.data[(y * printed.width + x) * 4] === 0) dots++;
        expect(dots, `${c.name} row ${y}`).toBeGreaterThan(printed.width * 0.95);
      }
    }
    // Without this the test would pass unnoticed if no golden case had such a rule, as the loop
    // body would never run.
    expect(rules).toBeGreaterThan(0);
  });

  it('gives the same bytes and pixels as the straightforward road (fonts per document, page rasterised twice)', async () => {
    const c = goldenCases.find((g) => g.name === 'manual-dine-in-customer-80')!;
    const [fast, slow] = [
      await dockets.docket.generateTicket(c.order, c.configuration, c.locale),
      await DocketDesignTemplate.straightforward(dockets.design, nodeDocketPlatform).generateTicket(c.order, c.configuration, c.locale),
    ];
    expect(Buffer.from(fast!.posBytes).equals(Buffer.from(slow!.posBytes))).toBe(true);
    // Decoded pixels are compared here, so a difference in PNG compression alone would not fail
    // the test.
    expect(PNG.sync.read(Buffer.from(fast!.imgBytes)).data.equals(PNG.sync.read(Buffer.from(slow!.imgBytes)).data)).toBe(true);
  });

  it.each([
    ['English and Thai', en, { languageCode: 'th', countryCode: 'TH' }],
    ['Japanese and Vietnamese', { languageCode: 'ja', countryCode: 'JP' }, { languageCode: 'vi', countryCode: 'VN' }],
  ])('prints two dockets started together in their own languages (%s)', async (_, first, second) => {
    const c = goldenCases.find((g) => g.name === 'manual-dine-in-customer-80')!;
    const render = (locale: typeof en) => dockets.docket.generateTicket(c.order, c.configuration, locale);
    const alone = [await render(first), await render(second)];
    // The two references must differ, or a mix-up of languages in the concurrent run could not
    // show.
    expect(Buffer.from(alone[0]!.imgBytes).equals(Buffer.from(alone[1]!.imgBytes))).toBe(false);
    // Both renderings are under way at once and share one pdfmake module, whose font table
    // renderPage sets anew for each document.
    const together = await Promise.all([render(first), render(second)]);
    together.forEach((response, i) => {
      expect(Buffer.from(response!.imgBytes).equals(Buffer.from(alone[i]!.imgBytes)), `rendering ${i + 1}`).toBe(true);
      expect(Buffer.from(response!.posBytes).equals(Buffer.from(alone[i]!.posBytes)), `rendering ${i + 1}`).toBe(true);
    });
  });

  it('leaves a custom logo it cannot embed off the docket instead of failing it', async () => {
    // The logo bytes are plain text, so generatePdf replaces them with null before the layout sees
    // the configuration.
    const configuration = new PrinterConfiguration({
      docket: 'customer',
      roll: 'mm80',
      fonts: defaultFonts,
      printingType: 'auto',
      customLogo: new TextEncoder().encode('<html>not an image</html>'),
    });
    const response = await dockets.docket.generateTicket(reprint, configuration, en);
    expect(PNG.sync.read(Buffer.from(response!.imgBytes)).width).toBe(544);
  });

  it('fails, to the caller, on a cart price that is not a number', async () => {
    const order = templateOrder({ brands: [{ id: 1, title: 'B' }], carts: [cartLine({ unitPrice: 'ten' })] });
    const configuration = new PrinterConfiguration({ docket: 'customer', roll: 'mm58', fonts: defaultFonts, printingType: 'auto', customLogo: null });
    await expect(dockets.docket.generateTicket(order, configuration, en)).rejects.toThrow(/FormatException/);
  });

  it('renders the PNG of a PDF page and fails, to the caller, on bytes that are no PDF', async () => {
    const pdf = await pdfOf('kitchen', 'mm58');
    const png = PNG.sync.read(Buffer.from((await dockets.docket.generatePdfImageFromPdf(pdf))!));
    expect(png.width).toBe(362);
    // A null result would not satisfy this: unreadable bytes have to reject.
    await expect(dockets.docket.generatePdfImageFromPdf(new Uint8Array([1, 2, 3]))).rejects.toThrow();
  });
});

/**
 * Calls the design directly, so unlike generateTicket it does not strip emoji from the order
 * first.
 */
async function pdfOf(docket: 'customer' | 'kitchen', roll: 'mm58' | 'mm80'): Promise<Uint8Array> {
  const configuration = new PrinterConfiguration({ docket, roll, fonts: defaultFonts, printingType: 'auto', customLogo: null });
  return dockets.design.generatePdf(mapOrder(manualDineIn), en, manualDineIn, configuration);
}

describe.skipIf(!hasPoppler())('the PDF, read by poppler', () => {
  const dir = mkdtempSync(join(tmpdir(), 'docket-pdf-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['mm58', '181.417'],
    ['mm80', '272.126'],
  ] as const)('is one %s page %s points wide with embedded TrueType fonts', async (roll, width) => {
    const file = join(dir, `${roll}.pdf`);
    writeFileSync(file, await pdfOf('customer', roll));
    const info = execFileSync('pdfinfo', [file]).toString();
    expect(info).toMatch(/Pages:\s+1\n/);
    // The dot is escaped to match literally, and further decimals are accepted after the third.
    expect(info).toMatch(new RegExp(`Page size:\\s+${width.replace('.', '\\.')}\\d* x [\\d.]+ pts`));
    // The first two lines of pdffonts output are the column heads and a dashed rule; the filter
    // drops the empty string after the last newline.
    const fonts = execFileSync('pdffonts', [file]).toString().split('\n').slice(2).filter(Boolean);
    expect(fonts.length).toBeGreaterThan(0);
    // The three yes columns say that the font is embedded, is a subset and has a Unicode map.
    for (const font of fonts) expect(font).toMatch(/CID TrueType\s+Identity-H\s+yes yes yes/);
    execFileSync('pdftoppm', ['-r', '36', '-png', '-singlefile', file, join(dir, roll)]);
    // At 36 dpi a pixel covers two points, and the size is rounded up: 181.417 gives 90.7 and so
    // 91, 272.126 gives 136.06 and so 137.
    expect(PNG.sync.read(readFileSync(join(dir, `${roll}.png`))).width).toBe(roll === 'mm58' ? 91 : 137);
  });
});

describe('the node platform', () => {
  it('decodes what it encodes', async () => {
    // Unequal sides make swapped width and height show up.
    const surface = nodeDocketPlatform.createSurface(3, 2);
    const image = await nodeDocketPlatform.decodePng(await surface.encodePng());
    expect([image.width, image.height]).toEqual([3, 2]);
  });
});
