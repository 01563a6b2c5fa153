import { token } from '@/core/di/locator';
import { ErrorHandler } from '@/core/network/error-handler';
import { Failure } from '@/core/network/failure';
import { isTransportError } from '@/core/network/transport-error';
import type { CartManager } from '@/modules/add-order/cart/cart-manager';
import { AppliedPromoInfo } from '@/modules/add-order/data/models/applied-promo-info';
import type { Promo } from '@/modules/add-order/data/models/promo';
import type { AppliedPromoInfoFields } from '@/modules/add-order/domain/entities/promo-fields';
import { AddToCartItem } from '@/modules/add-order/domain/entities/add-to-cart-item';
import { DiscountData } from '@/modules/add-order/domain/entities/discount-data';
import type { CustomerInfo, PaymentInfo, UpdateCartInfo } from '@/modules/add-order/domain/entities/order-context';
import type { ModifierManager } from '@/modules/add-order/utils/modifier-manager';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { Order } from '../domain/entities/order';
import type { OrderRepository } from '../domain/repositories/order-repository';
import type { AppliedPromoProvider } from './applied-promo-provider';
import { ProductType } from './applied-promo-provider';
import type { OrderMenuItemProvider } from './order-menu-item-provider';
import { RefillMenus } from './order-menu-item-provider';

/** What a cart refill needs of the app. */
export interface CartRefillServices {
  repository(): OrderRepository;
  cart(): CartManager;
  modifiers(): ModifierManager;
  findBrandById(id: number): Promise<Brand | undefined>;
  isConnected(): Promise<boolean>;
  menuItems(): OrderMenuItemProvider;
  promos(): AppliedPromoProvider;
}

/** The order context a refill puts into the cart, built before anything in the cart changes. */
export interface EditableInfo {
  readonly customer: CustomerInfo;
  readonly payment: PaymentInfo;
  readonly edit: UpdateCartInfo;
  readonly orderType: number;
  readonly source: number;
  readonly comment: string;
  readonly deliveryAddress: string;
  readonly tableNo: string;
  readonly rounding: boolean | null;
  readonly rewardPointId: number | null;
  readonly userId: number | null;
  /** Main units; null leaves the cart's cash as it is. */
  readonly cashReceived: number | null;
  readonly discount: DiscountData;
}

/** Any failure of a refill as the user is told it. */
export function refillFailure(error: unknown): Failure {
  if (error instanceof Failure) return error;
  if (isTransportError(error)) return ErrorHandler.handle(error);
  return Failure.general();
}

/** The order fetched again; a refill only ever works on the server's latest. */
export async function refetchOrder(services: CartRefillServices, order: Order): Promise<Order> {
  if (!(await services.isConnected())) throw Failure.noInternet();
  const fresh = await services.repository().fetchOrderById(order.id);
  if (!fresh) throw (await services.isConnected()) ? Failure.general() : Failure.noInternet();
  return fresh;
}

export function customerOf(order: Order): CustomerInfo {
  return { firstName: order.userFirstName, lastName: order.userLastName, email: order.userEmail, phone: order.userPhone, isVerified: false };
}

/** The counter order's context: cash and dine-in stand in for a payment or type it never had. */
export function manualEditableInfo(order: Order, appliedPromo: AppliedPromoInfoFields | null): EditableInfo {
  const paymentMethod = order.paymentMethod === 0 ? 2 : order.paymentMethod;
  const paid = order.paymentStatus === 1;
  return {
    customer: customerOf(order),
    payment: { paymentStatus: order.paymentStatus, paymentMethod, paymentChannel: order.paymentChannelId === 0 ? 31 : order.paymentChannelId },
    edit: { orderId: order.id, externalId: order.externalId, identity: order.identity, isPaid: paid, isWebShop: false, maxTotal: order.finalPrice / 100, orderHash: order.externalId },
    orderType: order.type === 0 ? 3 : order.type,
    source: order.source,
    comment: order.orderComment,
    deliveryAddress: order.deliveryAddress,
    tableNo: order.tableNo,
    rounding: order.roundOffAmount !== 0,
    rewardPointId: null,
    userId: null,
    cashReceived: paymentMethod === 2 && paid && order.cashReceivedAmount !== null ? order.cashReceivedAmount / 100 : null,
    discount: cartDiscountOf(order, appliedPromo),
  };
}

/** Type 0 is an order without a cart discount: the cart then has none either, rather than a type the bill refuses. */
export function cartDiscountOf(order: Order, appliedPromo: AppliedPromoInfoFields | null): DiscountData {
  const discounted = order.discountType > 0;
  return new DiscountData(
    appliedPromo,
    order.additionalInfo?.externalVoucher ?? null,
    discounted ? order.discountType : null,
    discounted ? order.discountValue : null,
    order.deliveryFee / 100,
    order.additionalFee / 100,
  );
}

/** Replaces the cart's lines and context with the refill's, without a bill; the caller asks for it. */
export async function fillCart(cart: CartManager, lines: readonly AddToCartItem[], info: EditableInfo): Promise<void> {
  cart.clear(false);
  for (const line of lines) await cart.addToCart(line, false);
  const context = cart.context;
  context.customerInfo = info.customer;
  context.paymentInfo = info.payment;
  context.updateCartInfo = info.edit;
  cart.orderType = info.orderType;
  context.orderSource = info.source;
  context.orderComment = info.comment;
  context.deliveryAddress = info.deliveryAddress;
  context.tableNo = info.tableNo;
  context.isRoundingOffApplicable = info.rounding;
  context.rewardPointId = info.rewardPointId;
  context.userId = info.userId;
  if (info.cashReceived !== null) context.cashReceived = info.cashReceived;
  cart.discountData.setDiscount(info.discount);
}

/** One order line on today's menu, or null when the menu no longer has its item. */
export async function cartLineOf(
  services: CartRefillServices,
  order: Order,
  index: number,
  menus: RefillMenus,
  discount: (line: Order['cartV2'][number]) => DiscountData | null,
): Promise<AddToCartItem | null> {
  const line = order.cartV2[index];
  const menuItems = services.menuItems();
  const item = await menuItems.fetchMenuItem(order.branchId, line.brand.id, line.id, order.providerId, menus);
  if (!item) return null;
  const groups = await menuItems.fetchModifiers(line, item, order.type);
  const brand = await services.findBrandById(line.brand.id);
  if (!brand) throw Failure.general();
  const itemPrice = item.ordavoPrice;
  if (!itemPrice) throw Failure.general();
  return new AddToCartItem({
    modifierGroups: groups,
    item,
    modifiersPrice: services.modifiers().calculateModifiersPrice(groups),
    itemPrice,
    itemInstruction: line.comment,
    brand,
    quantity: line.quantity,
    discountData: discount(line),
  });
}

/**
 * A line's own discount from the order's old-format entry of its item. A discount of nothing (no
 * value, no promotion) is no line discount, so twin lines still merge into one.
 */
export function lineDiscountOf(order: Order, lineId: string): DiscountData | null {
  const entry = order.cartV1.find((e) => String(e.itemId) === lineId);
  if (!entry) throw Failure.general();
  const promo = entry.appliedPromo ? new AppliedPromoInfo({ promo: entry.appliedPromo, quantityOfScPromoItem: entry.quantityOfScPromoItem }) : null;
  if (entry.discountValue === 0 && !promo) return null;
  return new DiscountData(promo, null, entry.discountType === 0 ? 1 : entry.discountType, entry.discountValue);
}

export interface WebShopRefill {
  generateCartData(order: Order): Promise<void>;
}

/** Reopens a placed order in the counter cart, on today's menu, to be changed and saved. */
export class UpdateManualOrderDataProvider {
  constructor(
    private readonly services: CartRefillServices,
    private readonly webShop: () => WebShopRefill,
  ) {}

  /**
   * Everything that can fail runs before the cart changes: a failure leaves the cart as it was,
   * never half filled and without the order it belongs to.
   */
  async generateCartData(order: Order): Promise<void> {
    if (order.providerId === 1 && !order.isManualOrder) {
      await this.webShop().generateCartData(order);
      return;
    }
    const fresh = await refetchOrder(this.services, order);
    const promos = await this.services.promos().fetchPromos(
      fresh.brands.map((b) => b.id),
      fresh.itemPrice,
      ProductType.addOrder,
    );
    const lines = await this.generateCartItem(fresh);
    const info = await this.setEditableInfo(fresh, promos);
    const cart = this.services.cart();
    await fillCart(cart, lines, info);
    void cart.calculateBill();
  }

  private async generateCartItem(order: Order): Promise<AddToCartItem[]> {
    const menus = new RefillMenus();
    const lines: AddToCartItem[] = [];
    for (let i = 0; i < order.cartV2.length; i++) {
      const line = await cartLineOf(this.services, order, i, menus, (l) => lineDiscountOf(order, l.id));
      if (line) lines.push(line);
    }
    return lines;
  }

  private async setEditableInfo(order: Order, promos: readonly Promo[]): Promise<EditableInfo> {
    const applied = await this.services.promos().orderAppliedPromoInfo(order, order.orderAppliedPromo, promos);
    return manualEditableInfo(order, applied);
  }
}

export const UpdateManualOrderDataProviderToken = token<UpdateManualOrderDataProvider>('UpdateManualOrderDataProvider');
