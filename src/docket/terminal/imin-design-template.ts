/*
 * Turns an order into the ordered list of iMin SDK requests for one copy, customer or kitchen. A
 * new builder is made for each call, and its sections append to one shared list, so the order of
 * the calls in build is the order on paper. Small helpers wrap the feeds, styles and rows, and the
 * sections differ by copy, provider and the flags of the order. Text style is a state of the
 * printer: a section that switches to bold has to switch back before the next plain text. Nothing
 * is sent from here; the caller receives the finished list.
 */
import { Roll } from '../model/docket-enums';
import type { PrinterConfiguration } from '../model/printer-configuration';
import type { TemplateCart, TemplateModifiers } from '../model/template-cart';
import type { TemplateOrder } from '../model/template-order';
import type { DocketLocale } from '../translator/docket-locale';
import type { DocketKey } from '../translator/docket-translations';
import { Translator, type DocketTr } from '../translator/translator';
import { brandGroups, linesByBrand } from '../utils/brand-groups';
import { DateTimeProvider } from '../utils/date-time-provider';
import { OrderInfoProvider } from '../utils/order-info-provider';
import { plainDecimal } from '../utils/plain-decimal';
import { PriceCalculator } from '../utils/price-calculator';
import { PriceUtil, addIminPadding } from '../utils/price-util';
import { birRegistrationLines } from './bir-registration-lines';
import type { IminColumn, IminRequest, TerminalAlign } from './imin-request';

/** Text size of label columns by the setting's font id; prices and rules always use 26. */
export function iminTextSize(fontId: number): number {
  // Ids other than 1, 3 and 4, including 2 and unknown ones, get 25.
  switch (fontId) {
    case 1:
      return 22;
    case 3:
    case 4:
      return 28;
    default:
      return 25;
  }
}

const VALUE_SIZE = 26;
const QR_LABEL_SIZE = 20;
const MARK_SIZE = 30;

/** Characters of the input-field lines; separators are six longer. */
export function iminLineLength(roll: Roll): number {
  return roll === Roll.mm58 ? 42 : 75;
}

const col = (text: string, width: number, fontSize: number, align: TerminalAlign): IminColumn => ({ text, width, fontSize, align });

/** Builds one copy's requests; nothing reaches the printer until the whole list stands. */
class IminDocket {
  /**
   * Grows with each helper call and is never cleared, so build is meant to run once per instance;
   * a second run would append a second docket to the first.
   */
  readonly out: IminRequest[] = [];
  private readonly s: number;
  /**
   * On the 58 mm roll this is 42, which gives rules of 48 characters and placeholder lines of 38
   * to 46.
   */
  private readonly l: number;
  private readonly info = OrderInfoProvider;
  private readonly tr: DocketTr;

  constructor(
    fontId: number,
    private readonly roll: Roll,
    private readonly isCustomerCopy: boolean,
    private readonly order: TemplateOrder,
    private readonly translator: Translator,
  ) {
    this.tr = translator.tr;
    this.s = iminTextSize(fontId);
    this.l = iminLineLength(roll);
  }

  private feed(height: number) {
    this.out.push({ op: 'printAndFeedPaper', height });
  }
  private style(style: 'bold' | 'normal') {
    this.out.push({ op: 'setTextStyle', style });
  }
  private text(text: string) {
    this.out.push({ op: 'printText', text });
  }
  /**
   * Takes the columns in print order from left to right; their widths are shares relative to each
   * other, not characters.
   */
  private row(...columns: IminColumn[]) {
    this.out.push({ op: 'printColumnsText', columns });
  }
  private headerRow(text: string) {
    this.row(col(text, 2, this.s, 'left'));
  }
  private centredRow(text: string) {
    this.row(col(text, 2, this.s, 'center'));
  }
  /**
   * Expects whole currency units, not cents. Callers that hold cents convert first, as priceRow
   * does.
   */
  private money(amount: number): string {
    return PriceUtil.formatPrice(this.order.currencySymbol, this.order.currency, amount);
  }
  /**
   * Takes cents: 125000 with the peso prints as P1,250.00. The label has the font id's size while
   * the amount stays at 26.
   */
  private priceRow(label: string, cents: number) {
    this.row(col(label, 2, this.s, 'left'), col(this.money(PriceUtil.convertCentAmount(cents)), 2, VALUE_SIZE, 'right'));
  }
  private labelValueRow(label: string, value: string) {
    this.row(col(label, 2, this.s, 'left'), col(value, 2, VALUE_SIZE, 'right'));
  }

  /**
   * With isDashed set the rule is made of dots, otherwise of hyphens. The feeds of 6 are part of
   * it, so callers add no spacing of their own for the rule.
   */
  separator(isDashed = false) {
    this.feed(6);
    this.row(col((isDashed ? '.' : '-').repeat(this.l + 6), 2, VALUE_SIZE, 'center'));
    this.feed(6);
  }

  /**
   * A missing configuration counts as switched off, so callers need no null check of their own.
   */
  private get birEnabled(): boolean {
    return this.order.birConfig !== null && this.order.birConfig.birConfigEnabled;
  }

  /**
   * Setup has to come first, since the margin, page format and typeface apply to the rows that
   * follow. Cart lines and the QR code are built for both copies, while prices, the tax footer and
   * the senior citizen fields belong to the customer copy.
   */
  build(): IminRequest[] {
    const o = this.order;
    this.out.push(
      { op: 'initPrinter' },
      { op: 'setLeftMargin', margin: 0 },
      { op: 'setPageFormat', format: this.roll === Roll.mm58 ? 1 : 0 },
      { op: 'setTextTypeface', typeface: 'sans-serif' },
    );
    this.separator(true);
    this.separator();
    this.header();
    // The customer copy shows riders whenever the order allows it; the kitchen copy also needs
    // type 2, provider 2 and a delivery that is not the merchant's own.
    if (o.canPrintFulfillment() && (this.isCustomerCopy || (o.type === 2 && o.providerId === 2 && !o.isMerchantDelivery))) {
      this.separator();
      this.riders();
    }
    this.cartItems();
    if (this.isCustomerCopy) this.priceDetails();
    if (this.isCustomerCopy && this.birEnabled) this.birFooter();
    // The count is checked as well as the flag, because with a count of zero the section would
    // print a lone rule and no fields.
    if (this.isCustomerCopy && o.isSeniorCitizenPromoApplied && o.numberOfSeniorCitizen > 0) this.pwdInputFields();
    this.qr();
    if (o.isReprint) {
      this.separator();
      this.feed(15);
      this.style('bold');
      this.row(col(`------${this.tr('copy').toUpperCase()}------`, 2, MARK_SIZE, 'center'));
    }
    this.feed(100);
    return this.out;
  }

  private header() {
    const o = this.order;
    const bir = o.birConfig;
    // Tests the local variable rather than birEnabled, because TypeScript narrows bir to non-null
    // here but cannot do so through a getter.
    if (this.isCustomerCopy && bir && bir.birConfigEnabled) {
      this.centredRow(`${bir.businessTitle}, ${bir.address}`.toUpperCase());
      this.centredRow(bir.phone);
      this.centredRow(`${bir.vatRegistrationConfirmationMsg}:`);
      this.centredRow(bir.taxIdentityNumber);
      this.centredRow(`${this.tr('inv_no')}: ${o.birId}`);
    }
    // The word "at" is fixed text and stays the same in each language; only the label before it is
    // translated.
    this.headerRow(`${this.tr('order_date')}: ${DateTimeProvider.orderCreatedDate(o.createdAt)} at ${DateTimeProvider.orderCreatedTime(o.createdAt)}`);
    this.headerRow(`${this.tr('store_id')}: ${o.storeId}`);
    // Only the kitchen copy carries the queue number.
    if (!this.isCustomerCopy && o.canPrintQueueNo()) {
      this.feed(10);
      this.headerRow(`${this.tr('queue_no')}: ${o.orderQueue}`);
    }
    if (o.ordavoComment) {
      this.feed(10);
      this.headerRow(o.ordavoComment);
    }
    this.feed(10);
    // Bold covers the source line alone. An instruction that follows resets the style itself, and
    // the reset after both covers orders that have neither.
    this.style('bold');
    this.headerRow(`${o.sourceName} : #${o.shortId}`);
    if (o.isAddressInstructionEnabled()) {
      this.feed(10);
      this.style('normal');
      this.headerRow(`${this.tr('address_instruction')}: ${o.addressInstruction}`);
    }
    if (o.isDeliveryInstructionEnabled()) {
      this.feed(10);
      this.style('normal');
      this.headerRow(`${this.tr('delivery_instruction')}: ${o.deliveryInstruction}`);
    }
    this.style('normal');
    // Kept because the phone row sits closer, 5 instead of 10, when the name stands directly above
    // it.
    const namePrinted = o.canPrintName();
    if (namePrinted) {
      this.feed(10);
      this.row(col(`${this.tr('customer_name')} : `, 2, this.s, 'left'), col(`${o.userFirstName} ${o.userLastName}`, 2, this.s, 'left'));
    }
    if (o.canPrintPhoneNumber()) {
      this.feed(namePrinted ? 5 : 10);
      this.row(col(`${this.tr('phone_number')} : `, 2, this.s, 'left'), col(o.userPhone, 2, this.s, 'left'));
    }
    if (o.canPrintCode()) {
      this.feed(10);
      this.row(col(`${this.tr('code')} : `, 2, this.s, 'left'), col(o.providerPhoneCode, 2, this.s, 'left'));
    }
    if (o.canPrintTableNo()) {
      this.feed(10);
      this.headerRow(`${this.tr('table_no')}:  #${o.tableNo}`);
    }
    if (o.canPrintDeliveryTime()) {
      this.feed(10);
      this.labelValueRow(`${this.tr('delivery_time')}:`, o.deliveryTime);
    }
    if (o.canPrintDeliveryAddress()) {
      this.feed(10);
      this.labelValueRow(`${this.tr('delivery_address')}:`, o.deliveryAddress);
    }
    // Shares its label with the delivery instruction printed higher up but takes its text from
    // deliveryComment and has its own condition.
    if (o.canPrintDeliveryInstruction()) {
      this.feed(10);
      this.labelValueRow(`${this.tr('delivery_instruction')}:`, o.deliveryComment);
    }
    // The two providers are tested on different fields: provider 1 shows the method once
    // paymentStatus is 1, provider 2 once a method above 0 is set. For other providers the row is
    // left out.
    if ((o.providerId === 1 && o.paymentStatus === 1) || (o.providerId === 2 && o.paymentMethod > 0)) {
      this.feed(o.providerId === 1 ? 5 : 10);
      this.style('bold');
      this.headerRow(`${this.tr('payment_method')}: ${o.paymentMethodName}`);
      this.style('normal');
    }
    if (o.providerId === 1) {
      this.feed(10);
      this.headerRow(`${this.tr('payment_status')}: ${this.info.paymentStatus(o)}`);
    }
    if (o.canPrintOrderStatus()) {
      this.feed(10);
      this.headerRow(`${this.tr('order_status')}: ${this.info.orderStatus(o)}`);
    }
    // Customer copy only, and skipped when the external id is empty.
    if (this.isCustomerCopy && o.externalId) {
      this.feed(10);
      this.headerRow(`${this.tr('tracking_id')}:   ${o.externalId}`);
    }
    this.feed(10);
    this.headerRow(`${this.tr('branch_name')}:   ${o.branchName}`);
    if (this.isCustomerCopy && o.providerId !== 1) {
      this.feed(10);
      this.style('bold');
      this.headerRow(this.tr('note_to_customer'));
      this.style('normal');
    }
    if (o.canPrintEstimatedPickupTime()) {
      this.feed(10);
      this.labelValueRow(`${this.tr('estimated_pickup_time')}:`, o.pickupTime);
    }
    if (o.orderComment) {
      this.feed(10);
      this.headerRow(`${this.tr('note')}:  ${o.orderComment}`);
    }
    if (o.canPrintLargeOrderTag()) {
      this.separator(true);
      this.feed(10);
      this.row(col(this.tr('large_order_tag'), 2, VALUE_SIZE, 'center'));
    }
  }

  /**
   * Prints one row per fulfillment that has a rider, holding one to four columns: the number, then
   * whichever of name, phone and plate are filled in.
   */
  private riders() {
    this.order.fulfillments.forEach((fulfillment, index) => {
      const rider = fulfillment.rider;
      if (!rider) return;
      this.feed(10);
      // The number is the position among all fulfillments, so if the first has no rider the second
      // still prints as "Rider 2".
      const columns = [col(`${this.tr('rider')} ${index + 1}`, 2, VALUE_SIZE, 'left')];
      if (rider.name) columns.push(col(`${this.tr('name')}: ${rider.name}`, 2, this.s, 'left'));
      if (rider.phone) columns.push(col(`${this.tr('phone_number')}: ${rider.phone}`, 2, this.s, 'left'));
      if (rider.licensePlate) columns.push(col(`${this.tr('license_plate')}: ${rider.licensePlate}`, 2, this.s, 'left'));
      this.row(...columns);
    });
  }

  /**
   * Prints a heading and a count for each brand group, then its lines; without groups it adds
   * nothing, not even a rule.
   */
  private cartItems() {
    const o = this.order;
    for (const group of brandGroups(o.brands, linesByBrand(o.carts))) {
      // Counts cart lines, not pieces: lines with quantities 3 and 1 give "2 item(s)". Just below
      // two the singular text is used.
      const n = group.lines.length;
      this.separator();
      this.headerRow(group.title);
      this.row(
        col(`${n} ${(n < 2 ? this.tr('item') : this.tr('x_item_s')).toLowerCase()}`, 2, this.s, 'left'),
        col(this.info.orderType(o, this.tr), 2, VALUE_SIZE, 'right'),
      );
      for (const line of group.lines) this.cartLine(line);
    }
  }

  /**
   * Prints the item in bold, then its modifier groups and one nested level of groups in normal
   * style, and last the line's comment.
   */
  private cartLine(line: TemplateCart) {
    this.separator();
    this.style('bold');
    const text = `${line.quantity}x ${line.name}`;
    if (this.isCustomerCopy) {
      this.row(col(text, 3, this.s, 'left'), col(PriceCalculator.calculateItemPrice(line, this.order), 2, VALUE_SIZE, 'right'));
    } else {
      this.row(col(text, 3, this.s, 'left'));
    }
    this.style('normal');
    for (const group of line.modifierGroups) {
      this.row(col(group.name, 3, this.s, 'left'));
      for (const modifier of group.modifiers) {
        // A top-level modifier has no parent to multiply by, hence 1. A nested one is passed its
        // parent's quantity: 1.50 × 2 Salt in 3 Fries on a line of 2 comes to 18.00.
        this.modifierRow(line.quantity, modifier, 1, 2);
        for (const nested of modifier.modifierGroups) {
          this.row(col(`  ${nested.name}`, 3, this.s, 'left'));
          for (const inner of nested.modifiers) this.modifierRow(line.quantity, inner, modifier.quantity, 4);
        }
      }
    }
    if (line.comment) {
      this.style('bold');
      this.text(`** ${line.comment} **`);
      this.style('normal');
    }
  }

  private modifierRow(itemQuantity: number, modifier: TemplateModifiers, parentQuantity: number, paddingLevel: number) {
    const text = addIminPadding(`${modifier.quantity}x ${modifier.name}`, paddingLevel);
    // Worked out for the kitchen copy too, although it is not printed there, so an error thrown by
    // the calculation stops either copy.
    const price = PriceCalculator.calculateModifierPrice(itemQuantity, modifier, this.order, parentQuantity);
    if (this.isCustomerCopy) {
      // A zero price leaves the text empty but keeps the column, so the name still has its 3 to 1
      // share of the row. Modifier prices use the label size and left alignment, unlike item
      // prices.
      this.row(col(text, 3, this.s, 'left'), col(price > 0 ? this.money(price) : '', 1, this.s, 'left'));
    } else {
      this.row(col(text, 3, this.s, 'left'));
    }
  }

  /**
   * Optional rows are left out when their amount or condition fails. The amounts come from the
   * order as given; nothing is added up here, so the total is not derived from the rows above it.
   */
  private priceDetails() {
    const o = this.order;
    this.separator();
    this.priceRow(`${this.tr('subtotal')}:`, o.providerSubTotal);
    const bir = this.birEnabled;
    // With the tax configuration on, birVat is both tested and printed; otherwise vat is. Test and
    // value must use the same source, or a row could show zero.
    if ((bir && o.birVat > 0) || (!bir && o.vat > 0)) {
      const vatTitle = o.providerId === 7 && !o.isInterceptorOrder && !o.isVatIncluded ? this.tr('vat') : this.tr('inc_vat');
      this.priceRow(vatTitle, bir ? o.birVat : o.vat);
    }
    if (o.deliveryFee > 0) this.priceRow(`${this.tr('delivery_fee')}:`, o.deliveryFee);
    if (o.canPrintAdditionalFee()) this.priceRow(`${this.tr('additional_fee')}:`, o.providerAdditionalFee);
    if (o.canPrintProviderPlatformFee()) this.priceRow(`${this.tr('platform_fee')}:`, o.providerPlatformFee);
    if (o.restaurantServiceFee > 0) this.priceRow(`${this.tr('restaurant_service_fee')}:`, o.restaurantServiceFee);
    // Any provider but 1 shows a positive service fee. For provider 1 the customer must be paying
    // it and the fees must not be merged, since merged fees have their own row.
    if (o.serviceFee > 0 && (o.providerId !== 1 || (o.serviceFeePaidByCustomer && !o.mergeFeesEnabled))) {
      this.priceRow(`${this.tr('service_fee')}:`, o.serviceFee);
    }
    if (o.gatewayFeePaidByCustomer && !o.mergeFeesEnabled && o.providerId === 1 && o.gatewayFee > 0) {
      this.priceRow(`${this.tr('processing_fee')}:`, o.gatewayFee);
    }
    if (o.canPrintMergeFee()) this.priceRow(`${o.mergeFeesTitle}:`, o.mergeFee);
    // The title comes with the order instead of being a fixed key, so it goes through translate
    // rather than tr.
    if (o.customFee > 0) this.priceRow(`${this.translator.translate(o.customFeeTitle)}:`, o.customFee);
    if (o.customerDiscount > 0) this.priceRow(`${this.tr('discount')}:`, o.customerDiscount);
    if (o.canPrintRewardDiscount()) this.priceRow(`${this.tr('reward')}:`, o.rewardDiscount);
    if (o.canPrintRoundOff()) {
      const amount = o.isManualOrder ? o.roundOffAmount : o.providerRoundOffAmount;
      // Only the plus is added by hand, as a negative number brings its own minus: 50 gives
      // "+0.5", -3 gives "-0.03" and 0 gives "+0.0".
      this.labelValueRow(`${this.tr('rounding_off')}:`, `${o.currencySymbol} ${amount < 0 ? '' : '+'}${plainDecimal(amount / 100)}`);
    }
    this.separator();
    this.style('bold');
    this.priceRow(`${this.tr('total')}:`, o.providerGrandTotal);
    this.style('normal');
    this.separator();
  }

  /**
   * Fills the label up with dots to the given length: "Name: " takes 6 of 42, leaving 36 dots. The
   * lower bound of 0 matters because repeat throws on a negative count; a label that is too long
   * prints without dots.
   */
  private placeholder(label: string, length: number): string {
    const start = `${label}: `;
    return start + '.'.repeat(Math.max(0, length - start.length));
  }

  private birFooter() {
    const o = this.order;
    // The non-null assertion relies on build calling this only when birEnabled holds.
    const bir = o.birConfig!;
    this.separator();
    // These three rows print even at zero, unlike the VAT row among the prices.
    for (const [key, cents] of [
      ['vatable', o.birVatable],
      ['vat_amount', o.birVat],
      ['vat_exempt', o.vatExemptAmount],
    ] as const) {
      this.labelValueRow(`${this.tr(key)}:`, this.money(cents / 100));
    }
    this.separator();
    this.text(this.placeholder(this.tr('name'), this.l));
    this.text(this.placeholder(this.tr('address'), this.l));
    this.text(this.placeholder(this.tr('tin'), this.l + 4));
    this.text(this.placeholder(this.tr('business_type'), this.l - 4));
    // A list of pairs rather than a keyed object, because the issue and validity labels occur
    // twice with different values. Values are put in capitals, labels are not.
    for (const [key, value] of [['operated_by', bir.operatedBy] as [DocketKey, string], ...birRegistrationLines(bir)]) {
      this.text(`${this.tr(key)}: ${value.toUpperCase()}`);
    }
  }

  private pwdInputFields() {
    const n = this.order.numberOfSeniorCitizen;
    this.separator();
    // Numbered from 1, with a rule between customers but none after the last, so two customers
    // give two sets of fields and one rule between them.
    for (let i = 1; i <= n; i++) {
      this.headerRow(`${this.tr('customer')} ${i}`);
      this.text(this.placeholder(this.tr('name'), this.l));
      this.text(this.placeholder(this.tr('address'), this.l));
      this.text(this.placeholder(this.tr('business_type'), this.l));
      this.text(this.placeholder(`${this.tr('senior_citizen')}/${this.tr('pwd_tin')}`, this.l));
      this.text(this.placeholder(`${this.tr('osca_id_no')}/${this.tr('pwd_id_no')}`, this.l));
      if (i < n) this.separator();
    }
  }

  /**
   * Runs for both copies and depends only on qrInfo being present; the label row is added even
   * when the label is empty.
   */
  private qr() {
    const qr = this.order.qrInfo;
    if (!qr) return;
    this.feed(10);
    this.row(col(qr.qrLabel, 2, QR_LABEL_SIZE, 'center'));
    this.feed(5);
    this.out.push({ op: 'printQrCode', content: qr.qrContent, size: 5, align: 'center', errorCorrection: 'Q' });
  }
}

/**
 * The docket of an iMin terminal's built-in printer as SDK requests: text lines and rows of columns
 * in the SDK's own fonts, fed at the end and never cut.
 */
export const IminDesignTemplate = {
  /**
   * Every request of one copy. A text that does not build (a price or a time that does not parse)
   * throws here, before anything is sent, so no half docket is printed.
   */
  requests(
    fontId: number,
    isCustomerCopy: boolean,
    locale: DocketLocale,
    order: TemplateOrder,
    configuration: Pick<PrinterConfiguration, 'roll'>,
  ): IminRequest[] {
    // The docket works on the order that removeEmoji returns, so its sections should read texts
    // from that one and not from the argument.
    return new IminDocket(fontId, configuration.roll, isCustomerCopy, order.removeEmoji(), new Translator(locale)).build();
  },
};
