/*
 * Turns an order's type, status and payment fields into docket texts, translating labels through
 * the `tr` the caller passes, so that it holds no language of its own.
 */
import type { TemplateOrder } from '../model/template-order';
import type { DocketTr } from '../translator/translator';

/** Order facts written the same way on every docket. */
export const OrderInfoProvider = {
  orderType(order: TemplateOrder, tr: DocketTr): string {
    switch (order.type) {
      case 1:
        return tr('pick_up');
      case 2:
        return tr('delivery');
      case 3:
        return tr('dine_in');
      default:
        // Other types give this fixed word without going through `tr`, whatever the language.
        return 'Manual';
    }
  },

  orderStatus(order: TemplateOrder): string {
    return order.statusName ?? '';
  },

  paymentStatus(order: TemplateOrder): string {
    return order.paymentStatusName;
  },

  pickupTimeTitle(order: TemplateOrder, isCustomerCopy: boolean, tr: DocketTr): string {
    if (order.status === 6) return tr(isCustomerCopy ? 'expected_pickup_time' : 'customer_pickup_time');
    return tr('estimated_pickup_time');
  },
};
