import { token } from '@/core/di/locator';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { ItemPrice } from '@/modules/menu/domain/entities/item-price';
import type { MenuOutOfStock } from '@/modules/menu/domain/entities/menu-out-of-stock';
import type { MenuVisibility } from '@/modules/menu/domain/entities/menu-visibility';
import type { AddToCartItem } from '../domain/entities/add-to-cart-item';
import type { DiscountData } from '../domain/entities/discount-data';
import type { MenuItemModifier, MenuItemModifierGroup } from '../domain/entities/menu-item-modifier';
import type { OrderContext } from '../domain/entities/order-context';
import { MenuItemOutOfStockModel, MenuItemPriceModel, MenuItemSnoozeModel, MenuItemStatusModel } from '../domain/entities/modifier-request-models';
import type { BillingItemModifierGroupRequestModel, BillingItemModifierRequestModel } from '../data/models/bill-request-models';
import { BillingCurrency, BillingItemRequestModel, CalculateBillRequestModel, ItemBrandRequestModel } from '../data/models/bill-request-models';
import { cartToBillingModifier, cartToBillingModifierGroup } from './billing-modifier-builders';
import type { ModifierManager } from './modifier-manager';

/** What the request builders read of the signed-in session. */
export interface OrderSession {
  branchId(): number;
  businessID(): number;
}

export function billingCurrencyOf(price: ItemPrice): BillingCurrency {
  return new BillingCurrency(price.currencyID, price.currencySymbol, price.currencyCode);
}

export function brandModelOf(brand: Brand): ItemBrandRequestModel {
  return new ItemBrandRequestModel(brand.id, brand.logo, brand.title);
}

const priceModel = (entry: ItemPrice, orderType: number) => new MenuItemPriceModel(entry.providerID, entry.currencyID, entry.currencyCode, null, entry.advancePrice(orderType));
const statusModel = (enabled: boolean, v: MenuVisibility) => new MenuItemStatusModel(v.providerID, enabled, !v.status);
const stockModel = (oos: MenuOutOfStock) => new MenuItemOutOfStockModel(oos.available, new MenuItemSnoozeModel(oos.snooze.endTime, oos.snooze.duration));

/** The request builders of the manual order. */
export class OrderEntityProvider {
  constructor(
    private readonly session: OrderSession,
    private readonly modifiers: ModifierManager,
  ) {}

  /** The body of the manual bill of a cart that has lines; its prices follow the context's order type. */
  async calculateBillRequestModel(lines: readonly AddToCartItem[], discount: DiscountData, orderType: number, context: OrderContext): Promise<CalculateBillRequestModel> {
    const first = lines[0];
    if (!first) throw new Error('A bill needs at least one cart line');
    const promoInfo = discount.appliedPromoInfo;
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

  cartToBillingModifierGroup(group: MenuItemModifierGroup, modifiers: BillingItemModifierRequestModel[]): BillingItemModifierGroupRequestModel {
    return cartToBillingModifierGroup(group, modifiers);
  }

  cartToBillingModifier(modifier: MenuItemModifier, groups: BillingItemModifierGroupRequestModel[]): BillingItemModifierRequestModel {
    return cartToBillingModifier(modifier, groups);
  }

  /** One cart line; the order creation passes its bill line's promotion discount. */
  cartItemToBillingItem(line: AddToCartItem, groups: BillingItemModifierGroupRequestModel[], promoDiscount: number | null, context: OrderContext): BillingItemRequestModel {
    const item = line.item;
    const orderType = context.effectiveOrderType;
    const unitPrice = line.itemPrice.advancePrice(orderType);
    const own = line.discountData;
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

export const OrderEntityProviderToken = token<OrderEntityProvider>('OrderEntityProvider');
