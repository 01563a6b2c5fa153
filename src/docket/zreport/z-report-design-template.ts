/*
 * Lays an X or Z report out as pdfmake content and produces the PDF, the printer bytes and the PNG
 * from it. `ZReportDesignTemplate` cleans the input and asks the shared page renderer for a
 * context, with which `ZReportDesign` builds one vertical stack of heading, optional sections and
 * footer. A ticket starts from that same PDF: it is rasterised once, and both the printer bytes
 * and the PNG come from that one picture. Amounts arrive as finished texts and are placed without
 * any calculation.
 */
import type { Content } from 'pdfmake/interfaces';
import type { DesignTemplate } from '../design-template';
import { DocketResponse } from '../model/docket-response';
import type { PrinterConfiguration, PrinterFonts } from '../model/printer-configuration';
import type { TemplateSummaryItem, TemplateZReport } from '../model/template-z-report';
import { styledText } from '../pdf/docket-layout';
import type { DocketContext, TextStyle } from '../pdf/docket-context';
import type { DocketPlatform } from '../platform/docket-platform';
import { escPosRasterBytes } from '../raster/esc-pos-raster';
import { rasterizePdf } from '../raster/pdf-rasterizer';
import { CUSTOM_LOGO_IMAGE, CustomLogo, isEmbeddableImage } from '../template/custom-logo';
import { DocketSeparator } from '../template/docket-separator';
import { Footer } from '../template/footer';
import type { DocketLocale } from '../translator/docket-locale';
import type { DocketKey } from '../translator/docket-translations';

const title: TextStyle = { size: 'extraLarge', weight: 'bold' };
const period: TextStyle = { size: 'large', weight: 'bold' };
const generated: TextStyle = { size: 'medium', weight: 'semiBold' };
/**
 * Section titles, bold headers and total rows have equal values but separate constants, so one
 * role can be restyled without touching the others.
 */
const sectionTitle: TextStyle = { size: 'medium', weight: 'bold' };
const boldHeader: TextStyle = { size: 'medium', weight: 'bold' };
const semiBoldHeader: TextStyle = { size: 'medium', weight: 'semiBold' };
const dataRow: TextStyle = { size: 'medium', weight: 'medium' };
const totalRow: TextStyle = { size: 'medium', weight: 'bold' };

/** ESC a "1": the report's bit image is centred on the paper. */
export const CENTRE_ALIGNMENT = [0x1b, 0x61, 0x31] as const;

/** The page of an X or Z report: header, the summaries the settings switched on, the footer. */
export class ZReportDesign {
  constructor(
    readonly report: TemplateZReport,
    readonly fonts: PrinterFonts,
    readonly customLogo: Uint8Array | null,
  ) {}

  /**
   * pdfmake reads the margin as left, top, right, bottom, so the title gets 8 points above and
   * below and none at the sides.
   */
  private title(ctx: DocketContext, key: DocketKey): Content {
    return { ...styledText(ctx, ctx.tr(key), sectionTitle, { alignment: 'center' }), margin: [0, 8, 0, 8] };
  }

  private divider(ctx: DocketContext): Content {
    return new DocketSeparator({ above: 7.5, below: 7.5, height: 1 }).build(ctx);
  }

  /**
   * The two halves use up the whole content width, hence the gap of 0; any gap would push the
   * right column past the edge. A long text wraps within its own half.
   */
  private doubleColumn(ctx: DocketContext, left: string, right: string, style: TextStyle): Content {
    const half = ctx.width / 2;
    return {
      columns: [
        { width: half, ...styledText(ctx, left, style, { alignment: 'left' }) },
        { width: half, ...styledText(ctx, right, style, { alignment: 'right' }) },
      ],
      columnGap: 0,
    };
  }

  /** Three equal columns; note the middle text comes first, as the layout names it. */
  private threeColumn(ctx: DocketContext, middle: string, left: string, right: string, style: TextStyle): Content {
    // The sales header shows the argument order: it passes order count, provider, net sales and
    // prints provider, order count, net sales. The three texts are all plain strings, so the
    // compiler does not notice when two are swapped.
    const third = ctx.width / 3;
    return {
      columns: [
        { width: third, ...styledText(ctx, left, style, { alignment: 'left' }) },
        { width: third, ...styledText(ctx, middle, style, { alignment: 'center' }) },
        { width: third, ...styledText(ctx, right, style, { alignment: 'right' }) },
      ],
      columnGap: 0,
    };
  }

  private total(ctx: DocketContext, key: DocketKey, value: string): Content {
    return this.doubleColumn(ctx, ctx.tr(key), value, totalRow);
  }

  /**
   * Leaves the item's count out; sections that show it use `threeColumn` instead.
   */
  private twoColumnRows(ctx: DocketContext, items: readonly TemplateSummaryItem[]): Content[] {
    return items.map((i) => this.doubleColumn(ctx, i.name, i.amount, dataRow));
  }

  /**
   * Appends the sections in their printed order and returns them as one stack. Each summary is
   * optional and brings its own title, dividers and totals, so leaving one out has no effect on
   * its neighbours. The heading and the footer are printed in any case.
   */
  build(ctx: DocketContext): Content {
    const r = this.report;
    const children: Content[] = [];
    // The bytes only decide whether the logo is placed; the content refers to it through
    // CUSTOM_LOGO_IMAGE, and `generatePdf` passes the same bytes to the page renderer.
    if (this.customLogo) children.push(new CustomLogo(CUSTOM_LOGO_IMAGE).build());
    children.push(
      {
        stack: [
          styledText(ctx, ctx.tr(r.reportType === 1 ? 'z_report' : 'x_report'), title, { alignment: 'left' }),
          styledText(ctx, r.reportPeriod, period, { alignment: 'left' }),
          styledText(ctx, `${ctx.tr('generated_date')}: ${r.generatedDate}`, generated, { alignment: 'left' }),
        ],
      },
      this.divider(ctx),
    );
    // The only section with three-column rows that closes with a service fee and a discount. Its
    // rows follow the header directly, with no divider between them.
    const sales = r.salesSummary;
    if (sales) {
      children.push(
        this.title(ctx, 'sales_summary'),
        this.threeColumn(ctx, ctx.tr('order_count'), ctx.tr('provider'), ctx.tr('net_sales'), boldHeader),
        ...sales.items.map((i) => this.threeColumn(ctx, String(i.count), i.name, i.amount, dataRow)),
        this.divider(ctx),
        this.total(ctx, 'total_sales', sales.totalSales),
        this.total(ctx, 'restaurant_service_fee', sales.serviceFee),
        this.total(ctx, 'discount', sales.discount),
        this.divider(ctx),
        this.total(ctx, 'net_sales', sales.netSales),
      );
    }
    // The middle column is the gross value and the right one the net value, in the total row too.
    // An item whose gross amount is null or undefined shows 0.00, so "Webshop" with an amount of
    // ₱9.00 prints as Webshop, 0.00, ₱9.00. An empty text would not be replaced, because `??`
    // tests only for null and undefined.
    const govNov = r.govNovSummary;
    if (govNov) {
      children.push(
        this.title(ctx, 'gov_nov_summary'),
        this.threeColumn(ctx, ctx.tr('gross_order_value'), ctx.tr('provider'), ctx.tr('net_order_value'), boldHeader),
        ...govNov.items.map((i) => this.threeColumn(ctx, i.grossAmount ?? '0.00', i.name, i.amount, dataRow)),
        this.divider(ctx),
        this.threeColumn(ctx, govNov.grossOrderValue, ctx.tr('total_sales'), govNov.netOrderValue, totalRow),
      );
    }
    // Only the discount figure of this summary is printed as a total; its sales, net and service
    // fee values are not used here.
    const discounts = r.discountSummary;
    if (discounts) {
      children.push(
        this.title(ctx, 'discount_summary'),
        ...this.twoColumnRows(ctx, discounts.items),
        this.divider(ctx),
        this.total(ctx, 'total_discount', discounts.discount),
      );
    }
    // Closes with the same totals as the sales section, but its rows have two columns and no
    // header, so the order count of a brand is not shown.
    const brands = r.brandSummary;
    if (brands) {
      children.push(
        this.title(ctx, 'brand_summary'),
        ...this.twoColumnRows(ctx, brands.items),
        this.divider(ctx),
        this.total(ctx, 'total_sales', brands.totalSales),
        this.total(ctx, 'restaurant_service_fee', brands.serviceFee),
        this.total(ctx, 'discount', brands.discount),
        this.divider(ctx),
        this.total(ctx, 'net_sales', brands.netSales),
      );
    }
    // Items and modifiers differ only in their data and two labels, so one loop keeps their
    // layouts equal. `as const` preserves the literal keys that `title` and `ctx.tr` need. The
    // count prints as a bare number, without brackets.
    for (const [summary, key, header] of [
      [r.itemSummary, 'item_summary', 'item'],
      [r.modifierSummary, 'modifier_summary', 'modifier'],
    ] as const) {
      if (!summary) continue;
      children.push(
        this.title(ctx, key),
        this.threeColumn(ctx, ctx.tr('quantity'), ctx.tr(header), ctx.tr('net_sales'), semiBoldHeader),
        this.divider(ctx),
        ...summary.items.map((i) => this.threeColumn(ctx, String(i.count), i.name, i.amount, dataRow)),
        this.divider(ctx),
        this.total(ctx, 'total_sales', summary.totalSales),
      );
    }
    // Both payment sections share this layout: rows, then total and discount, then the net amount
    // below its own divider.
    for (const [summary, key, header] of [
      [r.paymentMethodSummary, 'payment_method_summary', 'payment_method'],
      [r.paymentChannelSummary, 'payment_channel_summary', 'payment_channel'],
    ] as const) {
      if (!summary) continue;
      children.push(
        this.title(ctx, key),
        this.doubleColumn(ctx, ctx.tr(header), ctx.tr('amount'), semiBoldHeader),
        this.divider(ctx),
        ...this.twoColumnRows(ctx, summary.items),
        this.divider(ctx),
        this.total(ctx, 'total', summary.total),
        this.total(ctx, 'discount', summary.discount),
        this.divider(ctx),
        this.total(ctx, 'net_amount', summary.netAmount),
      );
    }
    // The empty canvas draws nothing; its top margin of 4 adds space above the footer.
    children.push({ canvas: [], margin: [0, 4, 0, 0] }, new Footer().build(ctx));
    return { stack: children, margin: [0, 4, 0, 4] };
  }
}

/**
 * The X or Z report as a one-page PDF as wide as the roll, and that page as ESC/POS raster bytes and
 * a PNG for the printers of phones and tablets.
 */
export class ZReportDesignTemplate {
  /**
   * `design` turns content into PDF bytes, and `platform` is what the rasteriser needs to turn
   * those bytes into a picture.
   */
  constructor(
    private readonly design: DesignTemplate,
    private readonly platform: DocketPlatform,
  ) {}

  async generatePdf(report: TemplateZReport, locale: DocketLocale, configuration: PrinterConfiguration, options: { freshAssets?: boolean } = {}): Promise<Uint8Array> {
    // The layout is built from the result of `removeEmoji`, so names lose their emoji here:
    // "GrabFood 🚀" is printed as "GrabFood".
    const clean = report.removeEmoji();
    // A logo that cannot be embedded counts as no logo. The renderer and the design must both get
    // this checked value, otherwise the content could refer to an image that was never supplied.
    const logo = isEmbeddableImage(configuration.customLogo) ? configuration.customLogo : null;
    return this.design.renderPage(
      { roll: configuration.roll, fonts: configuration.fonts, locale, customLogo: logo, freshAssets: options.freshAssets },
      (ctx) => new ZReportDesign(clean, configuration.fonts, logo).build(ctx),
    );
  }

  /** The page's bytes (centred bit image, feed, cut) and its PNG from one rasterisation; nothing when the page gives no picture. */
  async generateTicket(report: TemplateZReport, configuration: PrinterConfiguration, locale: DocketLocale): Promise<DocketResponse | null> {
    // The locale comes before the configuration in this call, the reverse of this method's own
    // parameters. No options are passed, so `freshAssets` stays undefined.
    const pdfBytes = await this.generatePdf(report, locale, configuration);
    const page = await rasterizePdf(pdfBytes, this.platform);
    // Without a picture there is nothing to print, so callers must be ready for null.
    if (!page) return null;
    const raster = escPosRasterBytes(page.image);
    // Sized for both parts: 100 raster bytes would give 103, with the 3 alignment bytes at offset
    // 0 and the raster from offset 3. The alignment has to come first, since a printer applies it
    // to what follows.
    const posBytes = new Uint8Array(CENTRE_ALIGNMENT.length + raster.length);
    posBytes.set(CENTRE_ALIGNMENT, 0);
    posBytes.set(raster, CENTRE_ALIGNMENT.length);
    // The PNG is a promise on the same page object, so preview and print show one picture.
    return new DocketResponse(posBytes, await page.png);
  }

  /** The PNG of page 1 of a PDF, or nothing. */
  async generatePdfImageFromPdf(pdfBytes: Uint8Array): Promise<Uint8Array | null> {
    // Takes finished PDF bytes, so an existing file can be previewed without laying the report out
    // again.
    const page = await rasterizePdf(pdfBytes, this.platform);
    return page ? page.png : null;
  }
}
