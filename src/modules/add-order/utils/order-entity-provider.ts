/*
 * Turns cart lines into the request bodies of the manual order: one for calculating a bill, one
 * for creating the order. Both go through cartItemToBillingItem, which prices a line by the
 * context's order type and takes its modifier groups from ModifierManager. Creating an order needs
 * a current bill first: its lines are paired with the cart's by position, and the totals are taken
 * from it rather than computed again. A missing or mismatched bill comes back as a failure
 * outcome, whereas a bill request for an empty cart throws.
 */
import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { failure, success } from '@/core/network/outcome';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { ItemPrice } from '@/modules/menu/domain/entities/item-price';
import type { MenuOutOfStock } from '@/modules/menu/domain/entities/menu-out-of-stock';
import type { MenuVisibility } from '@/modules/menu/domain/entities/menu-visibility';
import type { AddToCartItem } from '../domain/entities/add-to-cart-item';
import type { CartBill, ItemBill } from '../domain/entities/cart-bill';
import type { CheckoutData } from '../domain/entities/checkout-data';
import type { CustomerInfo } from '../domain/entities/order-context';
import type { DiscountData } from '../domain/entities/discount-data';
import type { MenuItemModifier, MenuItemModifierGroup } from '../domain/entities/menu-item-modifier';
import type { OrderContext } from '../domain/entities/order-context';
import { MenuItemOutOfStockModel, MenuItemPriceModel, MenuItemSnoozeModel, MenuItemStatusModel } from '../domain/entities/modifier-request-models';
import type { BillingItemModifierGroupRequestModel, BillingItemModifierRequestModel } from '../data/models/bill-request-models';
import { BillingCurrency, BillingItemRequestModel, CalculateBillRequestModel, ItemBrandRequestModel } from '../data/models/bill-request-models';
import { CustomerInfoModel } from '../data/models/customer-models';
import { PlaceOrderDataRequestModel } from '../data/models/place-order-request-model';
import type { Table } from '../domain/entities/table';
import { cartToBillingModifier, cartToBillingModifierGroup } from './billing-modifier-builders';
import type { ModifierManager } from './modifier-manager';

/** What the request builders read of the signed-in session. */
export interface OrderSession {
  /**
   * Sent as the branch of both requests, and used as the key for branchByID when an order is
   * placed.
   */
  branchId(): number;
  businessID(): number;
  /** The business's branch record; the order builders read the session branch's settings from it. */
  branchByID?(id: number): Promise<Branch | undefined>;
}

/** What the order builders read of the cart: its order context and whether its bill is the bill of its lines. */
export interface PlacingCart {
  /**
   * Supplies the order type for the line prices, the rounding flag and, for an edited order, its
   * ids.
   */
  readonly context: OrderContext;
  /**
   * When false, no order body is built, even if a bill is at hand.
   */
  readonly isBillCurrent: boolean;
}

/**
 * Stamps each line's position in the cart and pairs it with the bill line at that position, when
 * that is of the line's item. Null when any line has none: an order that silently lost a line
 * would charge the customer for less (or more) than they asked for.
 */
export function pairLinesWithBill(lines: readonly AddToCartItem[], bill: CartBill | null): ItemBill[] | null {
  // An empty cart counts as unpaired, so a non-null result has at least one entry.
  // placeOrderRequestData depends on that when it reads the first line.
  if (!bill || lines.length === 0) return null;
  const paired: ItemBill[] = [];
  for (const [index, line] of lines.entries()) {
    // Writes to the caller's line, and does so before the check below: after a null result the
    // lines up to and including the mismatch are already stamped.
    line.cartIndex = index;
    const billLine = bill.items[index];
    if (!billLine || billLine.id !== line.item.id) return null;
    paired.push(billLine);
  }
  return paired;
}

/** A float's tail (150.7, 434.99999999999994) never truncates a cent away. */
const wholeCents = (amount: number): number => Math.round(amount);

/**
 * Both builders call this with the first line's price, so one currency, that of the first line,
 * stands for the whole request.
 */
export function billingCurrencyOf(price: ItemPrice): BillingCurrency {
  return new BillingCurrency(price.currencyID, price.currencySymbol, price.currencyCode);
}

/**
 * Copies id, logo and title from the brand of the cart line, not from the menu item.
 */
export function brandModelOf(brand: Brand): ItemBrandRequestModel {
  return new ItemBrandRequestModel(brand.id, brand.logo, brand.title);
}

/**
 * One entry per provider price of the item, each resolved for the same order type as the line's
 * unit price.
 */
const priceModel = (entry: ItemPrice, orderType: number) => new MenuItemPriceModel(entry.providerID, entry.currencyID, entry.currencyCode, null, entry.advancePrice(orderType));
/**
 * The enabled flag is the item's and is the same for each provider. The status is negated on the
 * way: a status of false goes out as true.
 */
const statusModel = (enabled: boolean, v: MenuVisibility) => new MenuItemStatusModel(v.providerID, enabled, !v.status);
/**
 * The snooze's end time and duration are passed on as they are, whether or not the item is
 * available.
 */
const stockModel = (oos: MenuOutOfStock) => new MenuItemOutOfStockModel(oos.available, new MenuItemSnoozeModel(oos.snooze.endTime, oos.snooze.duration));

/** The request builders of the manual order. */
export class OrderEntityProvider {
  /**
   * The cart comes as a function, so its state is read when an order is placed and not when the
   * provider is built. Without it bills can still be calculated, but placeOrderRequestData returns
   * the failure outcome.
   */
  constructor(
    private readonly session: OrderSession,
    private readonly modifiers: ModifierManager,
    private readonly cart: (() => PlacingCart) | null = null,
  ) {}

  /**
   * The manual order creation body of the cart, its bill and the checkout choices. Fails with -1
   * "something_went_wrong", sending nothing, when the bill is missing, is not the bill of the lines
   * as they stand, or lacks a line of the cart.
   */
  async placeOrderRequestData(
    checkout: CheckoutData,
    customerInfo: CustomerInfo | null,
    paymentChannelId: number | null,
    paymentMethodId: number | null,
    paymentStatus: number,
    table: Table | null,
  ): Promise<Outcome<PlaceOrderDataRequestModel>> {
    const cart = this.cart?.();
    const bill = checkout.cartBill;
    // Checked before pairing, so a stale bill stops here without any line being stamped. Position
    // and item id could still agree after a mere quantity change, which is why the pairing cannot
    // replace isBillCurrent.
    if (!cart || !bill || !cart.isBillCurrent) return failure(Failure.general());
    const billLines = pairLinesWithBill(checkout.cartItems, bill);
    if (!billLines) return failure(Failure.general());
    const context = cart.context;
    // No await stands between the check of isBillCurrent and this call, so the lines cannot be
    // edited between the two.
    const items = this.cartsToBillingItemsForPlaceOrder(checkout.cartItems, billLines, context);
    // Exists because pairLinesWithBill returns null for an empty cart.
    const first = checkout.cartItems[0];
    const currency = billingCurrencyOf(first.itemPrice);
    // Set when an existing order is being edited. Otherwise id, external id and identity are sent
    // as null.
    const edit = context.updateCartInfo;
    const branchId = this.session.branchId();
    // The lookup is optional in the session. Without it, or when it finds no branch, the
    // auto-accept setting is sent as null instead of failing the order.
    const branch = this.session.branchByID ? await this.session.branchByID(branchId) : undefined;
    // The totals are the bill's figures, put through wholeCents where a rounded amount is sent,
    // while discount type and value are the checkout's choices. The promotion and voucher also
    // come from the bill, so they belong to the same calculation as the totals.
    return success(
      new PlaceOrderDataRequestModel({
        branchId,
        businessId: this.session.businessID(),
        currencyCode: currency.code,
        currencySymbol: currency.symbol,
        currencyId: currency.id,
        source: checkout.orderSource,
        type: checkout.orderType,
        paymentStatus,
        itemPrice: wholeCents(bill.subTotalCent),
        finalPrice: wholeCents(bill.totalPriceCent),
        deliveryFee: wholeCents(bill.deliveryFeeCent),
        vatAmount: wholeCents(bill.vatPriceCent),
        discountAmount: wholeCents(bill.discountAmountCent),
        additionalFee: wholeCents(bill.additionalFeeCent),
        restaurantServiceFee: wholeCents(bill.restaurantServiceFeeCent),
        discountValue: checkout.discountValue,
        discountType: checkout.discountType,
        isVatIncluded: bill.isVatIncluded,
        id: edit ? edit.orderId : null,
        externalId: edit?.externalId ?? null,
        identity: edit?.identity ?? null,
        cart: items,
        user: CustomerInfoModel.fromCustomerInfo(customerInfo),
        tableNo: table?.tableNo ?? null,
        paymentMethod: paymentMethodId,
        paymentChannelId,
        orderComment: checkout.orderComment,
        numberOfCustomer: bill.numberOfCustomer,
        numberOfSeniorCitizen: bill.numberOfSeniorCitizen,
        orderPromoDiscount: bill.orderPromoDiscountCent,
        isRoundingOffApplicable: context.isRoundingOffApplicable,
        roundOffAmount: bill.roundOffAmountCent,
        manualOrderAutoAcceptEnabled: branch?.manualOrderAutoAcceptEnabled ?? null,
        deliveryAddress: checkout.deliveryAddress,
        isPayAndCompleteOrder: checkout.isPayAndCompleteOrder,
        appliedPromo: bill.appliedPromo,
        externalVoucher: bill.externalVoucher,
      }),
    );
  }

  /** Each line with its paired bill line's promotion discount. */
  private cartsToBillingItemsForPlaceOrder(lines: readonly AddToCartItem[], billLines: readonly ItemBill[], context: OrderContext): BillingItemRequestModel[] {
    // The index access relies on pairLinesWithBill having returned one entry per line in cart
    // order. Reordering or filtering either list in between would give a line another line's
    // discount.
    return lines.map((line, index) => this.cartItemToBillingItem(line, this.modifiers.billingItemModifiers(line.modifierGroups), billLines[index].promoDiscountCent, context));
  }

  /** The body of the manual bill of a cart that has lines; its prices follow the context's order type. */
  async calculateBillRequestModel(lines: readonly AddToCartItem[], discount: DiscountData, orderType: number, context: OrderContext): Promise<CalculateBillRequestModel> {
    const first = lines[0];
    // In an async method this rejects the returned promise. The first line is required because the
    // business id and the currency are read from it.
    if (!first) throw new Error('A bill needs at least one cart line');
    // Without promotion info both head counts become null, and the same happens to a count missing
    // from the info. The request's JSON then has no key for them.
    const promoInfo = discount.appliedPromoInfo;
    // The business id is taken from the first item's branch info, or null when it has none, while
    // the branch id is the session's. The lines pass null as their promotion discount, since at
    // this point no bill has worked one out.
    return new CalculateBillRequestModel({
      businessId: first.item.branchInfo.businessID ?? null,
      branchId: this.session.branchId(),
      deliveryFee: discount.deliveryFee,
      discountType: discount.discountType,
      discountValue: discount.discountValue,
      additionalFee: discount.additionalFee,
      currency: billingCurrencyOf(first.itemPrice),
      items: lines.map((line) => this.cartItemToBillingItem(line, this.modifiers.billingItemModifiers(line.modifierGroups), null, context)),
      numberOfSeniorCitizen: promoInfo ? (promoInfo.numberOfSeniorCitizen ?? null) : null,
      numberOfCustomer: promoInfo ? (promoInfo.numberOfCustomer ?? null) : null,
      appliedPromoInfo: promoInfo,
      externalVoucher: discount.externalVoucher,
      orderType,
      isRoundingOffApplicable: context.isRoundingOffApplicable,
    });
  }

  /**
   * Hands over to the builder function of the same name, the one that ModifierManager passes to
   * its walk, so both routes give the same group model.
   */
  cartToBillingModifierGroup(group: MenuItemModifierGroup, modifiers: BillingItemModifierRequestModel[]): BillingItemModifierGroupRequestModel {
    return cartToBillingModifierGroup(group, modifiers);
  }

  /**
   * The nested groups must already be built by the caller; an empty list stands for a modifier
   * with nothing selected beneath it.
   */
  cartToBillingModifier(modifier: MenuItemModifier, groups: BillingItemModifierGroupRequestModel[]): BillingItemModifierRequestModel {
    return cartToBillingModifier(modifier, groups);
  }

  /** One cart line; the order creation passes its bill line's promotion discount. */
  cartItemToBillingItem(line: AddToCartItem, groups: BillingItemModifierGroupRequestModel[], promoDiscount: number | null, context: OrderContext): BillingItemRequestModel {
    const item = line.item;
    // Read from the context, not from a parameter: a caller of calculateBillRequestModel should
    // pass the same effective type, or the body's order_type and its prices would disagree.
    const orderType = context.effectiveOrderType;
    // Resolved once and sent twice, as unitPrice and platformPrice. A line priced 8.5, 8 and 9.5
    // sends 8 for order type 1 and 9.5 for type 2. Modifier prices are not included; they travel
    // in the groups.
    const unitPrice = line.itemPrice.advancePrice(orderType);
    // The line's own discount, if it has one. The cart-wide discount goes into the request around
    // the lines and is not spread over them.
    const own = line.discountData;
    // Visibility is turned round here: hidden is the opposite of the item's visible flag. Optional
    // labels and discount fields fall back to null, so the model receives no undefined for them.
    return new BillingItemRequestModel({
      itemId: item.id,
      prices: item.prices.map((p) => priceModel(p, orderType)),
      vat: item.vat,
      enabled: item.enabled,
      statuses: item.visibilities.map((v) => statusModel(item.enabled, v)),
      stock: stockModel(item.oos),
      itemIdCopy: item.id,
      unitPrice,
      discountType: own?.discountType ?? null,
      discountValue: own?.discountValue ?? null,
      groups,
      quantity: line.quantity,
      brand: brandModelOf(line.brand),
      quantityOfScPromoItem: own?.appliedPromoInfo?.quantityOfScPromoItem ?? null,
      appliedPromo: own?.appliedPromoInfo?.promo ?? null,
      promoDiscount,
      image: item.image,
      hidden: !item.visible,
      sequence: item.sequence,
      defaultItemId: item.defaultItemId,
      title: item.remoteLabels.titleV2 ?? null,
      description: item.remoteLabels.descriptionV2 ?? null,
      comment: line.itemInstruction,
      platformId: item.id,
      platformName: item.remoteLabels.title,
      platformPrice: unitPrice,
      platformSkuId: item.skuID,
      platformImage: item.image,
      platformSectionId: item.sectionID,
      platformSectionName: item.sectionTitle,
      platformCategoryId: item.categoryID,
      platformCategoryName: item.categoryTitle,
    });
  }
}

/**
 * The key under which the locator holds the provider; the type parameter makes a lookup return an
 * OrderEntityProvider.
 */
export const OrderEntityProviderToken = token<OrderEntityProvider>('OrderEntityProvider');
