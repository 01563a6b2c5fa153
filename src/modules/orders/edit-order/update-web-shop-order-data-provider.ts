/*
 * Refills the counter cart from a placed webshop order. The order is fetched again, its lines are
 * looked up on today's menu and its context is built; only then is the cart filled and a bill
 * requested. A failure in the earlier steps therefore leaves the cart untouched. One set of menus
 * serves both the lines and the campaigns.
 */
import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { AddToCartItem } from '@/modules/add-order/domain/entities/add-to-cart-item';
import { OrderDeliveryLocation } from '@/modules/add-order/domain/entities/order-context';
import type { AppliedCampaigns } from '@/modules/menu/domain/entities/applied-campaigns';
import type { Order } from '../domain/entities/order';
import type { WebShopOrderDetails } from '../domain/entities/web-shop-order-details';
import { RefillMenus } from './order-menu-item-provider';
import type { CartRefillServices, EditableInfo } from './update-manual-order-data-provider';
import { cartDiscountOf, cartLineOf, customerOf, fillCart, refetchOrder } from './update-manual-order-data-provider';

/** A delivery order's location from its raw webshop order: 0, 0 and no address when that is missing. */
export function deliveryLocationOf(raw: WebShopOrderDetails | null): OrderDeliveryLocation {
  const receiver = raw?.fulfillmentReceiver ?? null;
  // Each field falls back by itself: a receiver with an address but no coordinates keeps the
  // address and gets 0, 0.
  return new OrderDeliveryLocation(
    receiver?.coordinates?.latitude ?? 0,
    receiver?.coordinates?.longitude ?? 0,
    receiver?.address ?? '',
    receiver?.keywords ?? '',
    receiver?.instruction ?? '',
  );
}

/** The webshop order's context: its payment and type unchanged, its campaigns, reward and customer account. */
export function webShopEditableInfo(
  order: Order,
  parts: { raw: WebShopOrderDetails | null; campaigns: AppliedCampaigns | null; appliedPromo: EditableInfo['discount']['appliedPromoInfo'] },
): EditableInfo {
  // Only type 2 gets a location; for other types it stays null, whatever raw holds.
  const delivery = order.type === 2 ? deliveryLocationOf(parts.raw) : null;
  // The final price is divided by 100 for the cart, so 1250 becomes a maxTotal of 12.5. A reward
  // id below 1 counts as no reward and becomes null.
  return {
    customer: customerOf(order),
    payment: { paymentStatus: order.paymentStatus, paymentMethod: order.paymentMethod, paymentChannel: order.paymentChannelId },
    edit: {
      orderId: order.id,
      externalId: order.externalId,
      identity: order.identity,
      isPaid: order.paymentStatus === 1,
      isWebShop: true,
      maxTotal: order.finalPrice / 100,
      orderHash: order.externalId,
      deliveryLocation: delivery,
      appliedCampaigns: parts.campaigns,
    },
    orderType: order.type,
    source: order.source,
    comment: order.orderComment,
    deliveryAddress: order.deliveryAddress,
    tableNo: order.tableNo,
    rounding: null,
    rewardPointId: order.rewardPointId >= 1 ? order.rewardPointId : null,
    userId: order.userId,
    cashReceived: null,
    discount: cartDiscountOf(order, parts.appliedPromo),
  };
}

/** Reopens a webshop order in the counter cart; its bill and update then take the webshop road. */
export class UpdateWebShopOrderDataProvider {
  constructor(private readonly services: CartRefillServices) {}

  async generateCartData(order: Order): Promise<void> {
    const fresh = await refetchOrder(this.services, order);
    const menus = new RefillMenus();
    const lines = await this.generateCartItem(fresh, menus);
    const info = await this.setEditableInfo(fresh, menus);
    const cart = this.services.cart();
    await fillCart(cart, lines, info);
    // Not awaited: the refill is finished once the cart is filled, and the bill arrives later.
    void cart.calculateBill();
  }

  private async generateCartItem(order: Order, menus: RefillMenus): Promise<AddToCartItem[]> {
    const lines: AddToCartItem[] = [];
    // Lines are looked up one after another, which keeps their order. One whose item has left the
    // menu comes back as null and is skipped, so the cart can hold fewer lines than the order.
    for (let i = 0; i < order.cartV2.length; i++) {
      const line = await cartLineOf(this.services, order, i, menus, () => null);
      if (line) lines.push(line);
    }
    return lines;
  }

  private async setEditableInfo(order: Order, menus: RefillMenus): Promise<EditableInfo> {
    // The location is all that is taken from the raw order, so other types save the request.
    const raw = order.type === 2 ? await this.services.repository().fetchOmsOrderById(order.externalId) : null;
    let campaigns: AppliedCampaigns | null = null;
    if (order.merchantCampaignDiscount > 0) {
      const first = order.cartV2[0];
      // The campaigns are looked up by the first line's brand; without a line there is no brand to
      // ask for, and the refill fails.
      if (!first) throw Failure.general();
      // Branch, brand and provider are those the first line was looked up with, so this reuses the
      // menu already fetched.
      campaigns = await this.services.menuItems().fetchAppliedCampaigns(order.branchId, first.brand.id, order.providerId, menus);
    }
    const appliedPromo = await this.services.promos().appliedPromoInfoForWebShopOrder(order);
    return webShopEditableInfo(order, { raw, campaigns, appliedPromo });
  }
}

export const UpdateWebShopOrderDataProviderToken = token<UpdateWebShopOrderDataProvider>('UpdateWebShopOrderDataProvider');
