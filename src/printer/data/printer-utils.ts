import type { DocketLocale, DocketResponse, PrinterFontsFields, TemplateOrder } from '@/docket/index';
import { Docket, PrinterConfiguration, PrintingType, Roll } from '@/docket/index';
import type { ImageCodec } from '@/platform/image-codec/image-codec';
import type { PrintableCartBrand, PrintableOrder, PrinterBusinessLookups } from '../ports/printable-order';
import { defaultPrinterFonts } from '@/core/preferences/printer-setting';
import type { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import type { PrinterDataProvider } from './printer-data-provider';

/** What renders a docket copy: the docket worker in the page, the templates themselves in Node. */
export interface DocketRenderer {
  generateTicket(order: TemplateOrder, configuration: PrinterConfiguration, locale: DocketLocale): Promise<DocketResponse | null>;
  /** Loads what a docket needs ahead of the first one (the docket worker does; others need not). */
  warmUp?(): Promise<void>;
}

/** Both rendered copies of one order; a copy is none when its rendering gave nothing. */
interface DocketByteData {
  customerPosBytes?: Uint8Array;
  customerImgBytes?: Uint8Array;
  kitchenPosBytes?: Uint8Array;
  kitchenImgBytes?: Uint8Array;
}

interface PrinterUtilsDependencies {
  data: LocalPrinterDataManager;
  business: () => PrinterBusinessLookups;
  provider: PrinterDataProvider;
  renderer: DocketRenderer;
  codec: ImageCodec;
  cdnUrl: () => string;
  fetch?: typeof globalThis.fetch;
}

/**
 * One print job: each copy kind is rendered once and the logo fetched once, however many copies
 * the job prints. The bytes are the same as rendering anew for every copy.
 */
export class DocketJob {
  private logo: Promise<Uint8Array | null> | undefined;
  private readonly tickets = new Map<number, Promise<DocketResponse | null>>();
  renderings = 0;

  constructor(
    private readonly utils: PrinterUtils,
    readonly order: PrintableOrder,
    readonly locale: DocketLocale,
    readonly printingType: PrintingType,
  ) {}

  customLogo(): Promise<Uint8Array | null> {
    this.logo ??= this.utils.getDocketCustomLogoData(this.order.brands);
    return this.logo;
  }

  ticket(docketType: number): Promise<DocketResponse | null> {
    const kind = docketType === 2 ? 2 : 1;
    let ticket = this.tickets.get(kind);
    if (!ticket) {
      this.renderings += 1;
      ticket = this.utils.generateDocketTicket(kind, this.locale, this.order, this.printingType, this);
      // a failed rendering is not kept: the error goes to this caller, a later one tries again
      ticket.catch(() => this.tickets.delete(kind));
      this.tickets.set(kind, ticket);
    }
    return ticket;
  }

  async byteData(): Promise<DocketByteData> {
    const customer = await this.ticket(2);
    const kitchen = await this.ticket(1);
    return {
      customerPosBytes: customer?.posBytes,
      customerImgBytes: customer?.imgBytes,
      kitchenPosBytes: kitchen?.posBytes,
      kitchenImgBytes: kitchen?.imgBytes,
    };
  }
}

/** The rest of a rendering request (roll, fonts, printing type, the brand's logo) and the rendering itself. */
export class PrinterUtils {
  constructor(private readonly deps: PrinterUtilsDependencies) {}

  job(order: PrintableOrder, locale: DocketLocale, printingType: PrintingType): DocketJob {
    return new DocketJob(this, order, locale, printingType);
  }

  async generateTemplateOrder(order: PrintableOrder, isReprint: boolean): Promise<TemplateOrder> {
    const business = this.deps.business();
    // only a single-brand order carries its brand's QR block
    const brand = order.brands.length === 1 ? await business.findBrandById(order.brands[0].id) : undefined;
    return this.deps.provider.createTemplateOrderData(brand, isReprint, order, business);
  }

  /** The stored sizes; a setting stored without fonts prints with the five defaults. */
  printerFonts(): PrinterFontsFields {
    return { ...(this.deps.data.printerSetting.fonts ?? defaultPrinterFonts()) };
  }

  roll(): Roll {
    return this.deps.data.printerSetting.rollId === 1 ? Roll.mm58 : Roll.mm80;
  }

  /** PNG bytes of the first brand's docket logo, or none; never fails a rendering. */
  async getDocketCustomLogoData(brands: readonly PrintableCartBrand[]): Promise<Uint8Array | null> {
    if (brands.length === 0) return null;
    const brand = await this.deps.business().findBrandById(brands[0].id);
    if (!brand || !brand.docketCustomLogoPrintEnabled || brand.docketCustomLogo === '') return null;
    let bytes: Uint8Array;
    try {
      // a plain request: the assets host takes no session headers
      const answer = await (this.deps.fetch ?? globalThis.fetch)(assetUrl(this.deps.cdnUrl(), brand.docketCustomLogo));
      if (answer.status !== 200) throw new Error(`logo answered ${answer.status}`);
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      console.debug('Docket logo download failed', error);
      return null;
    }
    try {
      // bytes that are not an image would print as noise, so they give no logo
      return await this.deps.codec.firstFrameAsPng(bytes);
    } catch (error) {
      console.debug('Docket logo could not be decoded', error);
      return null;
    }
  }

  async generateDocketTicket(docketType: number, locale: DocketLocale, order: PrintableOrder, printingType: PrintingType, job?: DocketJob): Promise<DocketResponse | null> {
    const templateOrder = await this.generateTemplateOrder(order, printingType === PrintingType.manual);
    const logo = job ? await job.customLogo() : await this.getDocketCustomLogoData(order.brands);
    const configuration = new PrinterConfiguration({
      docket: docketType === 2 ? Docket.customer : Docket.kitchen,
      roll: this.roll(),
      fonts: this.printerFonts(),
      printingType,
      customLogo: logo,
    });
    return this.deps.renderer.generateTicket(templateOrder, configuration, locale);
  }

  generateDocketByteData(order: PrintableOrder, locale: DocketLocale, printingType: PrintingType): Promise<DocketByteData> {
    return this.job(order, locale, printingType).byteData();
  }
}

/** The path under the assets host; a path that is already a full address replaces the host. */
export function assetUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
