/*
 * Turns one order into the ordered list of requests that prints its docket on a Sunmi terminal;
 * nothing is sent from here. `SunmiDesignTemplate.requests` strips emoji, resolves the font and
 * creates a docket, whose `build` walks the sections from top to bottom. The sections append to
 * one shared `SunmiRequestWriter`, so the order of calls is the order on paper. Size, bold and
 * alignment are printer state carried from request to request, which is why most pieces set what
 * they need and reset it afterwards. The customer copy carries prices, tax and QR parts that the
 * kitchen copy leaves out.
 */
import { Docket } from '../model/docket-enums';
import type { PrinterConfiguration } from '../model/printer-configuration';
import type { TemplateCart, TemplateModifiers } from '../model/template-cart';
import type { TemplateFulfillment } from '../model/template-fulfillment';
import type { TemplateOrder } from '../model/template-order';
import type { DocketLocale } from '../translator/docket-locale';
import { Translator, type DocketTr } from '../translator/translator';
import { brandGroups, linesByBrand } from '../utils/brand-groups';
import { DateTimeProvider } from '../utils/date-time-provider';
import { OrderInfoProvider } from '../utils/order-info-provider';
import { plainDecimal } from '../utils/plain-decimal';
import { PriceCalculator } from '../utils/price-calculator';
import { birRegistrationLines } from './bir-registration-lines';
import { ColumnMaker, sunmiTableRequests } from './column-maker';
import type { SunmiColumn, SunmiFontSize, SunmiRequest, SunmiTextStyle } from './sunmi-request';
import { sunmiFontOf, sunmiSizeConfigFont, type SunmiSizeConfig } from './sunmi-size-config';

/**
 * Style for lines that must start at the left edge; without it `styledText` centres.
 */
const mediumLeft: SunmiTextStyle = { fontSize: 'medium', align: 'left' };
/**
 * Length in characters of a line to be filled in by hand, label included. It does not vary with
 * roll or font.
 */
const PLACEHOLDER_LENGTH = 31;

/** Whether the docket's language prints its rows through the table channel (Thai). */
export function usesTableChannel(locale: DocketLocale): boolean {
  // Lower-casing makes "TH" count as Thai too.
  const language = locale.languageCode.toLowerCase();
  return language === 'th';
}

/**
 * The requests of a Sunmi print that share one layout: its widths and whether rows go through
 * the table channel. Each print builds its own, so nothing of one print reaches another.
 */
export class SunmiRequestWriter {
  /**
   * Grows in print order and is handed out by `build` as this same array, not as a copy.
   */
  readonly out: SunmiRequest[] = [];

  constructor(
    readonly config: SunmiSizeConfig,
    private readonly thaiRows: boolean,
  ) {}

  /**
   * Every other method of the writer ends here, so this is the single place where requests are
   * appended.
   */
  push(...requests: SunmiRequest[]) {
    for (const r of requests) this.out.push(r);
  }
  setFontSize(size: SunmiFontSize) {
    this.push({ op: 'setFontSize', size });
  }
  resetFontSize() {
    this.push({ op: 'resetFontSize' });
  }
  bold() {
    this.push({ op: 'bold' });
  }
  resetBold() {
    this.push({ op: 'resetBold' });
  }
  printText(text: string, style?: SunmiTextStyle) {
    // Without a style the request carries no `style` key at all, and the text follows the size and
    // alignment set before it.
    this.push(style ? { op: 'printText', text, style } : { op: 'printText', text });
  }
  lineWrap(lines: number) {
    this.push({ op: 'lineWrap', lines });
  }
  separator() {
    this.push({ op: 'line' });
  }
  setAlignment(align: 'left' | 'center' | 'right') {
    this.push({ op: 'setAlignment', align });
  }

  /** A label and a value; Thai rows go through the table channel, whose native half lays Thai out. */
  printRow(left: string, right: string) {
    // In the table channel's codes 0 is left and 2 is right. Only text, width and alignment are
    // passed on, so the size set through `setFontSize` does not reach a Thai row by this call.
    if (this.thaiRows) {
      this.push(...sunmiTableRequests([new ColumnMaker(left, this.config.leftWidth, 0), new ColumnMaker(right, this.config.rightWidth, 2)]));
    } else {
      this.push({
        op: 'printRow',
        columns: [
          { text: left, width: this.config.leftWidth, align: 'left' },
          { text: right, width: this.config.rightWidth, align: 'right' },
        ],
      });
    }
  }
}

class SunmiDocket {
  private readonly w: SunmiRequestWriter;
  private readonly info = OrderInfoProvider;
  private readonly tr: DocketTr;

  constructor(
    private readonly font: SunmiFontSize,
    private readonly locale: DocketLocale,
    private readonly order: TemplateOrder,
    private readonly configuration: PrinterConfiguration,
  ) {
    this.tr = new Translator(locale).tr;
    // Widths follow both roll and font: medium on 58 mm gives two columns of 15 characters, small
    // gives two of 20.
    this.w = new SunmiRequestWriter(sunmiSizeConfigFont(configuration.roll, font), usesTableChannel(locale));
  }

  private get isCustomerCopy(): boolean {
    return this.configuration.docket === Docket.customer;
  }

  /**
   * Guards the tax footer and decides which VAT amount the price block uses. The null test must
   * come first, as an order may have no configuration.
   */
  private get birEnabled(): boolean {
    return this.order.birConfig !== null && this.order.birConfig.birConfigEnabled;
  }

  /** Set the docket's size, print, reset. */
  private textLine(text: string) {
    this.w.setFontSize(this.font);
    this.w.printText(text);
    this.w.resetFontSize();
  }

  /**
   * Unlike `textLine`, this sends a style with the text, centred at medium unless the caller gives
   * another.
   */
  private styledText(text: string, style?: SunmiTextStyle) {
    this.w.setFontSize(this.font);
    this.w.printText(text, style ?? { fontSize: 'medium', align: 'center' });
    this.w.resetFontSize();
  }

  /**
   * Shared by the order comment, the second comment near the end and the comments of single lines.
   * Callers test for an empty text first, since this would print the bare label.
   */
  private itemNote(text: string) {
    this.w.bold();
    this.w.setFontSize(this.font);
    this.w.printText(`${this.tr('note')}: ${text}`);
    this.w.resetFontSize();
    this.w.resetBold();
  }

  /**
   * A time that cannot be parsed throws here and ends the whole build.
   */
  private date(iso: string): string {
    return DateTimeProvider.orderCreatedDate(iso, { locale: this.locale });
  }
  private time(iso: string): string {
    return DateTimeProvider.orderCreatedTime(iso, { locale: this.locale });
  }

  /**
   * Meant to run once per instance: a second call would append another docket to the same list.
   */
  build(): SunmiRequest[] {
    const o = this.order;
    const w = this.w;
    // Entering with `clear` drops anything still buffered, so leftovers of an earlier job do not
    // come out with this one.
    w.push({ op: 'initPrinter' }, { op: 'enterPrinterBuffer', clear: true });
    const logo = this.configuration.customLogo;
    // Without a logo the alignment requests are skipped as well.
    if (logo) {
      w.setAlignment('center');
      w.push({ op: 'printImage', bytes: logo, mimeType: 'image/png' });
      w.lineWrap(1);
      w.setAlignment('center');
    }
    this.header();
    if (o.orderComment) this.itemNote(o.orderComment);
    this.cartItems();
    w.separator();
    if (this.isCustomerCopy) {
      this.priceBreakdown();
      w.separator();
    }
    // The kitchen copy gets the rider block only for type 2 with provider 2 and no merchant
    // delivery; the customer copy gets it whenever the order allows it.
    if (o.canPrintFulfillment() && (this.isCustomerCopy || (o.type === 2 && o.providerId === 2 && !o.isMerchantDelivery))) {
      o.fulfillments.forEach((f, i) => {
        // The number comes from the position among all fulfillments, including those without a
        // rider: if only the second has one, it prints as number 2.
        if (f.rider) this.threePlInfo(f, i + 1);
      });
      w.separator();
    }
    if (o.ordavoComment) this.itemNote(o.ordavoComment);
    if (this.isCustomerCopy && this.birEnabled) this.birFooter();
    if (this.isCustomerCopy && o.isSeniorCitizenPromoApplied && o.numberOfSeniorCitizen > 0) {
      w.separator();
      this.pwdInputFields();
    }
    if (this.isCustomerCopy && o.qrInfo) this.qrInfo();
    // Not tied to the customer copy, so a reprinted kitchen docket is marked too.
    if (o.isReprint) this.reprintMark();
    // The cut has to be in the buffer before the commit, because leaving the buffer is what prints
    // the job.
    w.push({ op: 'cutPaper' }, { op: 'exitPrinterBuffer', commit: true });
    return w.out;
  }

  private header() {
    const o = this.order;
    const w = this.w;
    const customer = this.isCustomerCopy;
    const bir = o.birConfig;
    // The local `bir` lets the compiler narrow away null for the lines below, which the
    // `birEnabled` getter could not do.
    if (customer && bir && bir.birConfigEnabled) {
      w.lineWrap(1);
      this.styledText(`${bir.businessTitle}, ${bir.address}`.toUpperCase());
      this.styledText(bir.phone);
      this.styledText(`${bir.vatRegistrationConfirmationMsg}:`);
      this.styledText(bir.taxIdentityNumber);
      w.separator();
      this.styledText(`${this.tr('inv_no')}: ${o.birId}`);
      w.separator();
    }
    this.textLine(`${this.tr('order_date')}: ${this.date(o.createdAt)} ${this.tr('at')} ${this.time(o.createdAt)}`);
    if (o.canPrintStoreIdentifier()) this.textLine(`${this.tr('store_id')}: ${o.storeId}`);
    if (!customer && o.canPrintQueueNo()) {
      w.setFontSize(this.font);
      // Bold is not reset after this row; the order line below is bold as well, and its reset ends
      // both.
      w.bold();
      w.printRow(`${this.tr('queue_no')}: `, o.orderQueue);
      w.resetFontSize();
    }
    // The source and short id are large whatever font the docket uses.
    w.setFontSize('large');
    w.bold();
    w.printRow(o.sourceName, `#${o.shortId}`);
    w.resetFontSize();
    w.resetBold();
    if (o.isAddressInstructionEnabled()) this.textLine(`${this.tr('address_instruction')}: ${o.addressInstruction}`);
    if (o.isDeliveryInstructionEnabled()) this.textLine(`${this.tr('delivery_instruction')}: ${o.deliveryInstruction}`);
    if (o.canPrintName()) this.textLine(`${this.tr('customer_name')}: ${o.userFirstName} ${o.userLastName}`);
    if (o.canPrintPhoneNumber()) this.textLine(`${this.tr('phone_number')}: ${o.userPhone}`);
    if (o.canPrintCode()) this.textLine(`${this.tr('code')}: ${o.providerPhoneCode}`);
    if (o.canPrintTableNo()) this.textLine(`${this.tr('table_no')}: #${o.tableNo}`);
    if (o.canPrintDeliveryTime()) this.textLine(`${this.tr('delivery_time')}: ${o.deliveryTime}`);
    if (o.isMerchantDelivery) this.textLine(`${this.tr('delivery_type')}: ${this.tr('own_delivery')}`);
    if (o.canPrintDeliveryAddress()) this.textLine(`${this.tr('delivery_address')}: ${o.deliveryAddress}`);
    if (o.canPrintDeliveryInstruction()) this.textLine(`${this.tr('delivery_instruction')}: ${o.deliveryComment}`);
    if (customer && o.userSecondaryPhone) this.textLine(`${this.tr('secondary_contact')}: ${o.userSecondaryPhone}`);
    if (customer && o.cashChangeAmount > 0) this.textLine(`${this.tr('change_amount')}: ${plainDecimal(o.cashChangeAmount)}`);
    // Provider 1 shows the method only at payment status 1, provider 2 only when a method above 0
    // is set. For any other provider the line is left out.
    if ((o.providerId === 1 && o.paymentStatus === 1) || (o.providerId === 2 && o.paymentMethod > 0)) {
      w.setFontSize(this.font);
      w.bold();
      w.printText(`${this.tr('payment_method')}: ${o.paymentMethodName}`);
      w.resetFontSize();
      w.resetBold();
    }
    if (o.providerId === 1) this.textLine(`${this.tr('payment_status')}: ${this.info.paymentStatus(o)}`);
    if (o.canPrintOrderStatus()) this.textLine(`${this.tr('order_status')}: ${this.info.orderStatus(o)}`);
    if (customer && o.externalId) this.textLine(`${this.tr('tracking_id')}:  #${o.externalId}`);
    if (customer && o.scheduledTime) this.textLine(`${this.tr('scheduled_for')}: ${this.date(o.scheduledTime)}, ${this.time(o.scheduledTime)}`);
    this.textLine(`${this.tr('branch_name')}: ${o.branchName}`);
    if (customer && o.providerId !== 1) this.textLine(this.tr('note_to_customer'));
    if (o.canPrintEstimatedPickupTime()) this.textLine(`${this.info.pickupTimeTitle(o, true, this.tr)}: ${o.pickupTime}`);
    if (o.canPrintLargeOrderTag()) {
      w.separator();
      this.textLine(this.tr('large_order_tag'));
    }
  }

  private cartItems() {
    const o = this.order;
    const w = this.w;
    // Lines are grouped by brand first; a brand missing from `o.brands` still gets a group, after
    // the listed ones.
    for (const group of brandGroups(o.brands, linesByBrand(o.carts))) {
      // Adds up quantities, not lines: one line of 1 and one of 2 give 3. Below 2 the singular
      // label is used.
      const n = group.lines.reduce((sum, line) => sum + line.quantity, 0);
      w.separator();
      this.textLine(group.title);
      w.setFontSize(this.font);
      w.printRow(`${n} ${(n < 2 ? this.tr('item') : this.tr('x_item_s')).toLowerCase()}`, this.info.orderType(o, this.tr));
      w.resetFontSize();
      w.separator();
      for (const line of group.lines) this.cartLine(line);
    }
  }

  private cartLine(line: TemplateCart) {
    const w = this.w;
    w.bold();
    w.setFontSize(this.font);
    // The customer reads "2x Burger" with a price beside it; the kitchen reads "2XBurger" as plain
    // text, so no price column is needed.
    if (this.isCustomerCopy) w.printRow(`${line.quantity}x ${line.name}`, PriceCalculator.calculateItemPrice(line, this.order));
    else w.printText(`${line.quantity}X${line.name}`);
    w.resetFontSize();
    w.resetBold();
    for (const group of line.modifierGroups) {
      this.modifierGroupName(group.name);
      for (const modifier of group.modifiers) {
        // A modifier directly on the item has no parent to multiply by, hence 1. Nested ones pass
        // their parent modifier's quantity instead and are indented by 4 rather than 2.
        this.modifierDetails(line.quantity, modifier, 1, 2);
        for (const nested of modifier.modifierGroups) {
          this.modifierGroupName(nested.name);
          for (const inner of nested.modifiers) this.modifierDetails(line.quantity, inner, modifier.quantity, 4);
        }
      }
    }
    if (line.comment) this.itemNote(line.comment);
  }

  private modifierGroupName(name: string) {
    this.w.setFontSize(this.font);
    this.styledText(name, mediumLeft);
    this.w.resetFontSize();
  }

  /**
   * Prints one modifier. The price covers the whole line, so the item's and the parent's
   * quantities go into it, while the quantity shown is the modifier's own.
   */
  private modifierDetails(itemQuantity: number, modifier: TemplateModifiers, parentQuantity: number, indent: number) {
    const o = this.order;
    const w = this.w;
    const price = PriceCalculator.calculateModifierPrice(itemQuantity, modifier, o, parentQuantity);
    w.setFontSize(this.font);
    if (this.isCustomerCopy) {
      const q = o.showModifierQuantity ? `${modifier.quantity}x` : '';
      // The indent is a column of its own, taken out of the name's width so that prices stay under
      // the item prices: with 15 per side, an indent of 2 leaves 13 and one of 4 leaves 11.
      const columns: SunmiColumn[] = [
        { text: ' ', width: indent, align: 'left' },
        { text: `${q} ${modifier.name}`, width: w.config.leftWidth - indent, align: 'left' },
      ];
      // A free modifier, or any modifier of provider 7, gives a row of two columns with no price.
      if (price > 0 && o.providerId !== 7) {
        columns.push({ text: PriceCalculator.formatPrice(o.currencySymbol, o.currency, price), width: w.config.rightWidth, align: 'right' });
      }
      // Pushed directly because `printRow` knows only two columns. Thai modifier rows therefore go
      // through the SDK and not the table channel.
      w.push({ op: 'printRow', columns });
    } else {
      w.printText(`${' '.repeat(indent)}${modifier.quantity}X ${modifier.name}`);
    }
    w.resetFontSize();
  }

  /**
   * Amounts are in hundredths: 47500 prints as "$475.00" and a round-off of 50 as "$ +0.5". A
   * discount is passed as a positive amount and gets its minus here. Only the total is bold.
   */
  private priceRow(amount: number, label: string, flags: { isDiscount?: boolean; isRoundOff?: boolean; isTotal?: boolean } = {}) {
    const o = this.order;
    const w = this.w;
    w.setFontSize(this.font);
    if (flags.isTotal) w.bold();
    const value = flags.isRoundOff
      ? `${o.currencySymbol} ${amount < 0 ? '' : '+'}${plainDecimal(amount / 100)}`
      : `${flags.isDiscount ? '-' : ''}${PriceCalculator.convertPrice(o, amount)}`;
    w.printRow(label, value);
    if (flags.isTotal) w.resetBold();
    w.resetFontSize();
  }

  /**
   * Subtotal and total are printed in every case; the rows between them appear only when their
   * amount or flag calls for it.
   */
  private priceBreakdown() {
    const o = this.order;
    this.priceRow(o.providerSubTotal, `${this.tr('subtotal')}:`);
    const bir = this.birEnabled;
    // With BIR enabled its own VAT amount replaces `vat`, both in the test and in the row, so a
    // zero `birVat` hides the row even if `vat` is set.
    if ((bir && o.birVat > 0) || (!bir && o.vat > 0)) {
      const title = o.providerId === 7 && !o.isInterceptorOrder && !o.isVatIncluded ? this.tr('vat') : this.tr('inc_vat');
      this.priceRow(bir ? o.birVat : o.vat, title);
    }
    if (o.deliveryFee > 0) this.priceRow(o.deliveryFee, `${this.tr('delivery_fee')}:`);
    if (o.canPrintAdditionalFee()) this.priceRow(o.providerAdditionalFee, `${this.tr('additional_fee')}:`);
    if (o.canPrintProviderPlatformFee()) this.priceRow(o.providerPlatformFee, `${this.tr('platform_fee')}:`);
    if (o.restaurantServiceFee > 0) this.priceRow(o.restaurantServiceFee, `${this.tr('restaurant_service_fee')}:`);
    // For provider 1 the fee also has to be paid by the customer and not be merged with others;
    // for the rest a positive amount is enough.
    if (o.serviceFee > 0 && (o.providerId !== 1 || (o.serviceFeePaidByCustomer && !o.mergeFeesEnabled))) {
      this.priceRow(o.serviceFee, `${this.tr('service_fee')}:`);
    }
    if (o.gatewayFeePaidByCustomer && !o.mergeFeesEnabled && o.providerId === 1 && o.gatewayFee > 0) {
      this.priceRow(o.gatewayFee, `${this.tr('processing_fee')}:`);
    }
    if (o.canPrintMergeFee()) this.priceRow(o.mergeFee, `${o.mergeFeesTitle}:`);
    if (o.customFee > 0) this.priceRow(o.customFee, `${o.customFeeTitle}:`);
    if (o.customerDiscount > 0) this.priceRow(o.customerDiscount, `${this.tr('discount')}:`, { isDiscount: true });
    if (o.canPrintRewardDiscount()) this.priceRow(o.rewardDiscount, `${this.tr('reward')}:`, { isDiscount: true });
    if (o.canPrintRoundOff()) {
      this.priceRow(o.isManualOrder ? o.roundOffAmount : o.providerRoundOffAmount, `${this.tr('rounding_off')}:`, { isRoundOff: true });
    }
    // Tests for null and not for zero, so exact cash still prints a change of 0. If either amount
    // is null, both rows and their rules are left out.
    if (o.isManualOrder && o.cashReceivedAmount !== null && o.cashReturnedAmount !== null) {
      this.w.separator();
      this.priceRow(o.cashReceivedAmount, `${this.tr('cash_received')}:`);
      this.priceRow(o.cashReturnedAmount, `${this.tr('change_amount')}:`);
      this.w.separator();
    }
    this.priceRow(o.providerGrandTotal, `${this.tr('total')}:`, { isTotal: true });
  }

  private threePlInfo(fulfillment: TemplateFulfillment, i: number) {
    // The caller checks that there is a rider. Name, phone and plate are each left out when empty,
    // but the numbered heading is not.
    const rider = fulfillment.rider!;
    const w = this.w;
    w.setFontSize(this.font);
    w.printText(`${this.tr('rider')} ${i}`);
    if (rider.name) w.printText(`${this.tr('name')}: ${rider.name}`);
    if (rider.phone) w.printText(`${this.tr('contact')}: ${rider.phone}`);
    if (rider.licensePlate) w.printText(`${this.tr('license_plate')}: ${rider.licensePlate}`);
    w.resetFontSize();
    w.lineWrap(1);
  }

  private placeholder(label: string) {
    // `repeat` throws on a negative count, so a translated label longer than 31 characters is
    // printed whole, without underscores.
    this.styledText(label + '_'.repeat(Math.max(0, PLACEHOLDER_LENGTH - label.length)), mediumLeft);
  }

  private birFooter() {
    const o = this.order;
    // Relies on the caller having checked `birEnabled`.
    const bir = o.birConfig!;
    const w = this.w;
    w.printRow(this.tr('vatable'), PriceCalculator.convertPrice(o, o.birVatable));
    w.printRow(this.tr('vat_amount'), PriceCalculator.convertPrice(o, o.birVat));
    w.printRow(this.tr('vat_exempt'), PriceCalculator.convertPrice(o, o.vatExemptAmount));
    w.separator();
    w.lineWrap(1);
    // `as const` keeps the keys as literal types, so the compiler can check them against what `tr`
    // accepts.
    for (const key of ['name', 'address', 'tin', 'business_type'] as const) this.placeholder(`${this.tr(key)}: `);
    this.styledText(bir.posName.toUpperCase(), mediumLeft);
    this.styledText(`${this.tr('operated_by')}: ${bir.operatedBy.toUpperCase()}`, mediumLeft);
    for (const [key, value] of birRegistrationLines(bir)) {
      this.styledText(`${this.tr(key)}: ${value}`, mediumLeft);
    }
    w.lineWrap(1);
  }

  /**
   * One block of blank lines per person, numbered from 1. Rules go between blocks only: two
   * persons give one rule.
   */
  private pwdInputFields() {
    const n = this.order.numberOfSeniorCitizen;
    for (let i = 1; i <= n; i++) {
      this.styledText(`${this.tr('customer')} ${i}`, mediumLeft);
      this.placeholder(`${this.tr('name')}: `);
      this.placeholder(`${this.tr('address')}: `);
      this.placeholder(`${this.tr('business_type')}: `);
      this.placeholder(`${this.tr('senior_citizen')}/${this.tr('pwd_tin')}: `);
      this.placeholder(`${this.tr('osca_id_no')}/${this.tr('pwd_id_no')}: `);
      if (i < n) this.w.separator();
    }
  }

  private qrInfo() {
    const o = this.order;
    const w = this.w;
    // Label and code are tested separately, so either can be printed without the other. The caller
    // has checked that `qrInfo` exists.
    if (o.canPrintQrLabel()) {
      w.setAlignment('center');
      w.setFontSize(this.font);
      w.printText(o.qrInfo!.qrLabel);
      w.resetFontSize();
    }
    if (o.canPrintQrContent()) {
      w.lineWrap(1);
      w.setAlignment('center');
      w.push({ op: 'printQrCode', content: o.qrInfo!.qrContent });
    }
  }

  private reprintMark() {
    const w = this.w;
    w.lineWrap(1);
    w.setAlignment('center');
    w.bold();
    w.setFontSize(this.font);
    w.printText(`------${this.tr('copy').toUpperCase()}------`);
    w.resetFontSize();
    w.resetBold();
    // These lines sit between the mark and the cut that `build` adds next.
    w.lineWrap(3);
  }
}

/**
 * The docket of a Sunmi terminal's built-in printer as one buffered print: text commands, rows
 * of two columns (Thai rows through the table channel), the cut.
 */
export const SunmiDesignTemplate = {
  /**
   * Every request of one copy after the printer service is bound, in order. A text that does not
   * build throws here, before anything is sent.
   */
  requests(fontId: number, locale: DocketLocale, order: TemplateOrder, configuration: PrinterConfiguration): SunmiRequest[] {
    // Sections read the order only as `removeEmoji` returns it. The new docket per call gives each
    // print its own list, widths and language.
    return new SunmiDocket(sunmiFontOf(fontId), locale, order.removeEmoji(), configuration).build();
  },
};
