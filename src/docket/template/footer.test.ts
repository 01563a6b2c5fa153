/*
 * Renders the footer through the real PDF path, then checks it twice: the text lines are read from
 * the PDF, and the logo is located by scanning the rasterised page for dark pixels.
 */
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultFonts } from '../golden/golden-cases';
import { PrinterFonts } from '../model/printer-configuration';
import { nodeDocketPlatform } from '../node/node-docket-platform';
import { rasterizePdf } from '../raster/pdf-rasterizer';
import { nodeDocketRendering, setUpNodeDockets } from '../testing/node-docket-setup';
import { pdfTextLines } from '../testing/pdf-text';
import { Footer } from './footer';

const dockets = nodeDocketRendering();

beforeAll(() => {
  setUpNodeDockets();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Footer', () => {
  it('prints "powered by", the app logo in a 30 pt box and the app name, centred', async () => {
    const locale = { languageCode: 'id', countryCode: 'ID' };
    const pdf = await dockets.design.renderPage({ roll: 'mm80', fonts: new PrinterFonts(defaultFonts), locale }, (ctx) =>
      new Footer().build(ctx),
    );
    expect(await pdfTextLines(pdf)).toEqual(['Didukung oleh', 'ordavo']);
    const page = await rasterizePdf(pdf, nodeDocketPlatform);
    const { width, height, data } = page!.image;
    // the logo's black tile stands in the middle of the page, between the two lines
    let left = width;
    let right = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Four bytes make one pixel and the first is compared. Only the band from 30 to 70 percent
        // of the height counts, which keeps the text lines above and below out of the measurement.
        if (data[(y * width + x) * 4] < 128 && y > height * 0.3 && y < height * 0.7) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
    }
    expect(right - left).toBeGreaterThan(50); // about 60 pixels: 30 pt at two pixels a point
    expect(right - left).toBeLessThanOrEqual(60);
    expect(Math.abs((left + right) / 2 - width / 2)).toBeLessThan(3);
    // At two pixels a point, 544 pixels are a page 272 pt wide.
    expect(PNG.sync.read(Buffer.from(await page!.png)).width).toBe(544);
  });
});
