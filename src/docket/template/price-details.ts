/*
 * Turns the order's stored amounts into label and value rows for the customer copy. PriceDetails
 * goes through them in print order, sends each one that passes its condition through
 * getSubtotalItem for formatting, and hands the last row to TotalPrice. Nothing is added up here:
 * the total is the order's own figure, so hiding or adding a row does not change it.
 */
import type { Content } from 'pdfmake/interfaces';
import type { TemplateOrder } from '../model/template-order';
import { styledText } from '../pdf/docket-layout';
import type { DocketContext, TextStyle } from '../pdf/docket-context';
import type { DocketKey } from '../translator/docket-translations';
import type { DocketTr } from '../translator/translator';
import { PriceCalculator } from '../utils/price-calculator';
import { DocketSeparator } from './docket-separator';
import { plainDecimal } from '../utils/plain-decimal';

const subtotalStyle: TextStyle = { size: 'medium', weight: 'medium' };
const rowStyle: TextStyle = { size: 'regular', weight: 'regular' };
const totalStyle: TextStyle = { size: 'large', weight: 'bold' };

/**
 * The label takes the space the value leaves and wraps there, while the value keeps its natural
 * width at the right edge.
 */
function spaceBetween(ctx: DocketContext, label: string, value: string, style: TextStyle): Content {
  return {
    columns: [
      { width: '*', ...styledText(ctx, label, style) },
      { width: 'auto', ...styledText(ctx, value, style, { alignment: 'right' }) },
    ],
    columnGap: 4,
  };
}

/** The total line of the customer copy. */
export class TotalPrice {
  constructor(private readonly order: TemplateOrder) {}

  build(ctx: DocketContext): Content {
    return spaceBetween(ctx, `${ctx.tr('total')}:`, PriceCalculator.convertPrice(this.order, this.order.providerGrandTotal), totalStyle);
  }
}

/** The money rows of the customer copy: subtotal, VAT, fees, discounts, rounding, cash, total. */
export class PriceDetails {
  constructor(private readonly order: TemplateOrder) {}

  getSubtotalItem(
    ctx: DocketContext,
    amount: number,
    label: string,
    flags: { isDiscount?: boolean; isRoundOff?: boolean; isSubTotal?: boolean } = {},
  ): Content {
    const o = this.order;
    let value: string;
    // Rounding can go either way, so its sign is always shown: 25 becomes 0.25 with a plus, and 0
    // gets a plus too. A negative amount gets no prefix because the number brings its own minus.
    if (flags.isRoundOff) {
      const major = amount / 100;
      value = `${o.currencySymbol} ${major < 0 ? '' : '+'}${plainDecimal(major)}`;
    } else {
      // Discounts arrive as positive amounts; the minus is put in front of the finished price
      // text.
      value = `${flags.isDiscount ? '-' : ''}${PriceCalculator.convertPrice(o, amount)}`;
    }
    return spaceBetween(ctx, label, value, flags.isSubTotal ? subtotalStyle : rowStyle);
  }

  vatTitle(tr: DocketTr): string {
    const o = this.order;
    return o.providerId === 7 && !o.isInterceptorOrder && !o.isVatIncluded ? tr('vat') : tr('inc_vat');
  }

  build(ctx: DocketContext): Content {
    const o = this.order;
    const rows: Content[] = [];
    const row = (label: string, amount: number, flags?: Parameters<PriceDetails['getSubtotalItem']>[3]) =>
      rows.push(this.getSubtotalItem(ctx, amount, label, flags));
    const { tr } = ctx;
    const key = (k: DocketKey) => `${tr(k)}:`;

    row(key('subtotal'), o.providerSubTotal, { isSubTotal: true });
    // The BIR setting selects which VAT amount is used, so at most one VAT row prints.
    const bir = o.birConfig?.birConfigEnabled === true;
    if (!bir && o.vat > 0) row(this.vatTitle(tr), o.vat);
    if (bir && o.birVat > 0) row(this.vatTitle(tr), o.birVat);
    if (o.deliveryFee > 0) row(key('delivery_fee'), o.deliveryFee);
    if (o.canPrintAdditionalFee()) row(key('additional_fee'), o.providerAdditionalFee);
    if (o.canPrintProviderPlatformFee()) row(key('platform_fee'), o.providerPlatformFee);
    if (o.restaurantServiceFee > 0) row(key('restaurant_service_fee'), o.restaurantServiceFee);
    // For provider 1 the fee shows only if the customer pays it and fees are not merged; for other
    // providers a positive amount is enough.
    if (o.serviceFee > 0 && (o.providerId !== 1 || (o.serviceFeePaidByCustomer && !o.mergeFeesEnabled))) {
      row(key('service_fee'), o.serviceFee);
    }
    if (o.gatewayFeePaidByCustomer && !o.mergeFeesEnabled && o.providerId === 1 && o.gatewayFee > 0) {
      row(key('processing_fee'), o.gatewayFee);
    }
    if (o.canPrintMergeFee()) row(`${o.mergeFeesTitle}:`, o.mergeFee);
    if (o.customFee > 0) row(`${o.customFeeTitle}:`, o.customFee);
    if (o.customerDiscount > 0) row(key('discount'), o.customerDiscount, { isDiscount: true });
    if (o.canPrintRewardDiscount()) row(key('reward'), o.rewardDiscount, { isDiscount: true });
    if (o.canPrintRoundOff()) {
      row(key('rounding_off'), o.isManualOrder ? o.roundOffAmount : o.providerRoundOffAmount, { isRoundOff: true });
    }
    // Compared with null and not by truth value, so exact payment with 0 returned still prints
    // both cash rows between their dashed rules.
    if (o.isManualOrder && o.cashReceivedAmount !== null && o.cashReturnedAmount !== null) {
      rows.push(new DocketSeparator({ dashed: true }).build(ctx));
      row(key('cash_received'), o.cashReceivedAmount);
      row(key('change_amount'), o.cashReturnedAmount);
      rows.push(new DocketSeparator({ dashed: true }).build(ctx));
    }
    rows.push(new TotalPrice(o).build(ctx));
    return { stack: rows, margin: [0, 2, 0, 2] };
  }
}
