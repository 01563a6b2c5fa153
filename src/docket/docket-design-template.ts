import type { DesignTemplate } from './design-template';
import { DocketResponse } from './model/docket-response';
import type { TemplateCart } from './model/template-cart';
import { PrinterConfiguration } from './model/printer-configuration';
import { sampleOrderFields } from './model/sample-order';
import { TemplateOrder } from './model/template-order';
import type { DocketPlatform } from './platform/docket-platform';
import { escPosRasterBytes } from './raster/esc-pos-raster';
import { rasterizePdf } from './raster/pdf-rasterizer';
import type { RasterImage } from './raster/raster-image';
import type { DocketLocale } from './translator/docket-locale';
import { linesByBrand } from './utils/brand-groups';

/** The order's lines by brand id: brands in the order of their first line, lines in their own order. */
export function mapOrder(order: TemplateOrder): Map<number, TemplateCart[]> {
  return linesByBrand(order.carts);
}

export interface DocketRoad {
  /** Parse the fonts for every document instead of once per process. */
  freshAssets: boolean;
  /** Rasterise the page once for the ESC/POS bytes and again for the PNG, decoding the PNG for the bytes. */
  rasteriseTwice: boolean;
}

/**
 * An order and a rendering request become one docket copy: a PDF page, its PNG and the ESC/POS
 * raster bytes of the same pixels. Everything stays in memory; nothing is written to a file.
 */
export class DocketDesignTemplate {
  constructor(
    private readonly design: DesignTemplate,
    private readonly platform: DocketPlatform,
    private readonly road: DocketRoad = { freshAssets: false, rasteriseTwice: false },
  ) {}

  /** The same output by the straightforward road (fonts parsed per document, page rasterised twice), to measure against. */
  static straightforward(design: DesignTemplate, platform: DocketPlatform): DocketDesignTemplate {
    return new DocketDesignTemplate(design, platform, { freshAssets: true, rasteriseTwice: true });
  }

  async generateTicket(
    order: TemplateOrder,
    configuration: PrinterConfiguration,
    locale: DocketLocale,
  ): Promise<DocketResponse | null> {
    const clean = order.removeEmoji();
    const cartsByBrand = mapOrder(clean);
    const pdfBytes = await this.design.generatePdf(cartsByBrand, locale, clean, configuration, {
      freshAssets: this.road.freshAssets,
    });
    const page = await rasterizePdf(pdfBytes, this.platform);
    if (!page) return null;

    if (this.road.rasteriseTwice) {
      const pixels: RasterImage = await this.platform.decodePng(await page.png);
      const posBytes = escPosRasterBytes(pixels);
      const png = await this.generatePdfImageFromPdf(pdfBytes);
      if (!png) throw new Error('The docket page rendered to no image');
      return new DocketResponse(posBytes, png);
    }
    const posBytes = escPosRasterBytes(page.image);
    return new DocketResponse(posBytes, await page.png);
  }

  /** Renders a sample docket in every script the fonts cover and drops it: fonts, layout and rasteriser are loaded after. */
  async warmUp(): Promise<void> {
    const brand = { id: 1, title: 'Warm-up' };
    const line = (id: string, name: string) => ({
      id, name, image: '', price: '1.00', comment: '', quantity: 1, unitPrice: '1.00', cartBrand: brand, modifierGroups: [],
    });
    const order = new TemplateOrder({ ...sampleOrderFields, brands: [brand], carts: [line('1', 'Latin'), line('2', 'ไทย'), line('3', '中文')] });
    const configuration = new PrinterConfiguration({
      docket: 'customer',
      roll: 'mm80',
      fonts: { smallFontSize: 10, regularFontSize: 11, mediumFontSize: 12, largeFontSize: 16, extraLargeFontSize: 24 },
      printingType: 'auto',
      customLogo: null,
    });
    await this.generateTicket(order, configuration, { languageCode: 'en', countryCode: 'US' });
  }

  /** The PNG of page 1 of a PDF, or nothing when it renders to no image. */
  async generatePdfImageFromPdf(pdfBytes: Uint8Array): Promise<Uint8Array | null> {
    const page = await rasterizePdf(pdfBytes, this.platform);
    return page ? page.png : null;
  }
}
