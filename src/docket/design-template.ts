import type * as PdfMakeModule from 'pdfmake';
import type { Content, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import type { AssetsManager } from './assets/assets-manager';
import type { TemplateCart } from './model/template-cart';
import type { TemplateOrder } from './model/template-order';
import { PrinterConfiguration, type PrinterFonts } from './model/printer-configuration';
import type { Roll } from './model/docket-enums';
import { blackBand, styledText, WHITE } from './pdf/docket-layout';
import type { DocketContext, QrEncoder } from './pdf/docket-context';
import { BirConfigFooter } from './template/bir-config-footer';
import { CartItems } from './template/cart-items';
import { CUSTOM_LOGO_IMAGE, isEmbeddableImage } from './template/custom-logo';
import { DocketSeparator } from './template/docket-separator';
import { APP_LOGO_IMAGE } from './template/footer';
import { Header } from './template/header';
import { LabelInputField } from './template/label-input-field';
import { OrdavoComment, OrderComment } from './template/order-comment';
import { PriceDetails } from './template/price-details';
import { QRCode } from './template/qr-code';
import type { DocketLocale } from './translator/docket-locale';
import { Translator } from './translator/translator';

const POINTS_PER_MM = 72 / 25.4;

/** Page width in points: a 58 mm roll prints a 64 mm page, an 80 mm roll a 96 mm one. */
export function pageWidth(roll: Roll): number {
  return (roll === 'mm58' ? 64 : 96) * POINTS_PER_MM;
}

type PdfMake = typeof PdfMakeModule;

let pdfMakePromise: Promise<PdfMake> | null = null;
let qrPromise: Promise<QrEncoder> | null = null;

function loadPdfMake(): Promise<PdfMake> {
  pdfMakePromise ??= import('pdfmake').then((m) => {
    const pdfMake = ((m as { default?: PdfMake }).default ?? m) as PdfMake;
    // documents reach no file and no URL: fonts and images are handed over as bytes
    pdfMake.setUrlAccessPolicy?.(() => false);
    pdfMake.setLocalAccessPolicy?.(() => false);
    return pdfMake;
  });
  pdfMakePromise.catch(() => (pdfMakePromise = null));
  return pdfMakePromise;
}

function loadQr(): Promise<QrEncoder> {
  qrPromise ??= import('qrcode').then((m) => {
    const qrcode = ((m as unknown as { default?: typeof m }).default ?? m) as typeof m;
    return (text: string) => {
      const { modules } = qrcode.create(text, { errorCorrectionLevel: 'L' });
      return { size: modules.size, isDark: (row: number, col: number) => Boolean(modules.get(row, col)) };
    };
  });
  qrPromise.catch(() => (qrPromise = null));
  return qrPromise;
}

export interface GeneratePdfOptions {
  /** Read and parse the fonts anew for this document instead of sharing the parsed ones. */
  freshAssets?: boolean;
}

/** Lays out one docket copy on a single PDF page as tall as its content. */
export class DesignTemplate {
  constructor(private readonly assets: AssetsManager) {}

  async generatePdf(
    cartsByBrand: ReadonlyMap<number, TemplateCart[]>,
    locale: DocketLocale,
    order: TemplateOrder,
    configuration: PrinterConfiguration,
    options: GeneratePdfOptions = {},
  ): Promise<Uint8Array> {
    // a logo the PDF cannot embed is left off rather than losing the whole docket
    const logo = isEmbeddableImage(configuration.customLogo) ? configuration.customLogo : null;
    const effective = logo === configuration.customLogo ? configuration : new PrinterConfiguration({ ...configuration, customLogo: logo });
    return this.renderPage(
      { roll: configuration.roll, fonts: configuration.fonts, locale, customLogo: logo, freshAssets: options.freshAssets },
      (ctx) =>
        configuration.docket === 'customer'
          ? this.generateCustomerCopyPdf(ctx, order, cartsByBrand, effective, locale)
          : this.generateKitchenCopyPdf(ctx, order, cartsByBrand, effective, locale),
    );
  }

  /**
   * One page of the roll's width, as tall as what `build` lays out on it, with the docket fonts
   * embedded and its labels in the page's language; the app's logo (and a custom logo, when given)
   * are in its image table.
   */
  async renderPage(
    page: { roll: Roll; fonts: PrinterFonts; locale: DocketLocale; customLogo?: Uint8Array | null; freshAssets?: boolean },
    build: (ctx: DocketContext) => Content,
  ): Promise<Uint8Array> {
    const assets = this.assets;
    // one after the other: the PDF library requires the font library that the assets import
    await assets.initAssets({ fresh: page.freshAssets });
    const pdfMake = await loadPdfMake();
    const qr = await loadQr();
    const width = pageWidth(page.roll);
    const { tr } = new Translator(page.locale);
    const content = build({ width, fonts: page.fonts, roll: page.roll, assets, qr, tr });

    const images: Record<string, Uint8Array> = { [APP_LOGO_IMAGE]: assets.footerImage };
    if (page.customLogo) images[CUSTOM_LOGO_IMAGE] = page.customLogo;
    const definition: TDocumentDefinitions = {
      pageSize: { width, height: 'auto' },
      pageMargins: [0, 0, 0, 0],
      // the page ends at the last drawn item, so a trailing margin would be cut: this marker
      // (an empty rectangle) stands after everything
      content: [content, { canvas: [{ type: 'rect', x: 0, y: 0, w: 0, h: 0, color: '#ffffff' }] }],
      defaultStyle: { font: assets.fontRegular.name, fontSize: page.fonts.regularFontSize, color: '#000000' },
      images: images as unknown as TDocumentDefinitions['images'],
      info: { title: 'Docket', producer: 'Ordavo', creator: 'Ordavo' },
    };
    const fontTable: Record<string, { normal: unknown }> = {};
    for (const [name, font] of assets.fontTable()) fontTable[name] = { normal: font.font };
    // the font table is read when the document is created, so concurrent documents never mix tables
    pdfMake.setFonts(fontTable as unknown as TFontDictionary);
    const buffer = await pdfMake.createPdf(definition).getBuffer();
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  generateCustomerCopyPdf(
    ctx: DocketContext,
    order: TemplateOrder,
    cartsByBrand: ReadonlyMap<number, TemplateCart[]>,
    configuration: PrinterConfiguration,
    locale: DocketLocale,
  ): Content {
    const solid = () => new DocketSeparator().build(ctx);
    const children: Content[] = [new Header(order, true, configuration, locale).build(ctx)];
    if (order.externalId) {
      children.push(solid(), styledText(ctx, `${ctx.tr('tracking_id')}: ${order.externalId}`, { size: 'regular', weight: 'regular' }));
    }
    if (order.orderComment) children.push(solid(), new OrderComment(order.orderComment).build(ctx));
    children.push(new CartItems(order, false, cartsByBrand).build(ctx));
    children.push(new DocketSeparator({ dashed: true }).build(ctx), new DocketSeparator({ dashed: true, above: 0 }).build(ctx));
    children.push(new PriceDetails(order).build(ctx));
    children.push(...new OrdavoComment(order.ordavoComment).build(ctx));
    if (order.birConfig?.birConfigEnabled) children.push(new BirConfigFooter(order, order.birConfig).build(ctx));
    if (order.isSeniorCitizenPromoApplied && order.numberOfSeniorCitizen > 0) {
      children.push(solid());
      for (let i = 0; i < order.numberOfSeniorCitizen; i++) {
        if (i > 0) children.push(new DocketSeparator({ above: 8, below: 8 }).build(ctx));
        children.push(this.buildInputFiled(ctx, i));
      }
    }
    if (order.canPrintQrContent() || order.canPrintQrLabel()) children.push(new QRCode(order).build(ctx));
    if (order.isReprint) children.push(this.orderReprint(ctx, configuration.fonts));
    return { stack: children };
  }

  generateKitchenCopyPdf(
    ctx: DocketContext,
    order: TemplateOrder,
    cartsByBrand: ReadonlyMap<number, TemplateCart[]>,
    configuration: PrinterConfiguration,
    locale: DocketLocale,
  ): Content {
    const children: Content[] = [new Header(order, false, configuration, locale).build(ctx)];
    if (order.orderComment) children.push(new DocketSeparator().build(ctx), new OrderComment(order.orderComment).build(ctx));
    children.push(new CartItems(order, true, cartsByBrand).build(ctx));
    children.push(...new OrdavoComment(order.ordavoComment).build(ctx));
    if (order.isReprint) children.push(new DocketSeparator({ dashed: true }).build(ctx), this.orderReprint(ctx, configuration.fonts));
    return { stack: children };
  }

  /** The copy mark of a docket printed by hand: COPY, white on a black band. */
  orderReprint(ctx: DocketContext, _fonts: PrinterFonts): Content {
    const mark = styledText(ctx, ctx.tr('copy').toUpperCase(), { size: 'large', weight: 'bold', color: WHITE }, { alignment: 'center' });
    return blackBand(ctx.width, [mark], { x: 5, y: 2 }, [0, 4, 0, 4]);
  }

  /** Write-in fields of one senior citizen or person with disability (index from 0). */
  buildInputFiled(ctx: DocketContext, index: number): Content {
    const { tr } = ctx;
    return {
      stack: [
        styledText(ctx, `${tr('customer')} ${index + 1}`, { size: 'medium', weight: 'medium' }),
        new LabelInputField(tr('name')).build(ctx),
        new LabelInputField(tr('address')).build(ctx),
        new LabelInputField(tr('business_type')).build(ctx),
        new LabelInputField(`${tr('senior_citizen')}/${tr('pwd_tin')}`).build(ctx),
        new LabelInputField(`${tr('osca_id_no')}/${tr('pwd_id_no')}`).build(ctx),
      ],
    };
  }
}
