/*
 * Builds the JSON bodies of a manual order's bill and creation requests from a tree: lines hold
 * modifier groups, groups hold modifiers, and modifiers may hold groups again. Writing starts at
 * the top, and each class calls the matching method of its children. The V2 form is the compact
 * one used by the bill request; the V1 form adds the menu data for order creation. A form has to
 * be kept all the way down, since the two differ in their keys. Nothing is calculated here:
 * prices, quantities and discounts go out as they were given.
 */
import type { V2TitleModel } from '@/language/v2-title-model';
import type { MenuItemOutOfStockModel, MenuItemPriceModel, MenuItemModifierRuleModel, MenuItemStatusModel } from '../../domain/entities/modifier-request-models';
import type { ExternalVoucherFields } from '../../domain/entities/external-voucher-fields';
import type { AppliedPromoInfoFields, PromoFields } from '../../domain/entities/promo-fields';
import { Promo } from './promo';

/** The currency of a bill, taken from the first cart line's price entry. */
export class BillingCurrency {
  /**
   * All three parts are required, so a bill cannot be built without a currency.
   */
  constructor(
    readonly id: number,
    readonly symbol: string,
    readonly code: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, symbol: this.symbol, code: this.code };
  }
}

/**
 * The brand of a line. The bill form sends the id alone, so the logo and title matter only for
 * order creation.
 */
export class ItemBrandRequestModel {
  constructor(
    readonly id: number,
    readonly logo: string,
    readonly title: string,
  ) {}

  toJsonV1(): Record<string, unknown> {
    return { id: this.id, logo: this.logo, title: this.title };
  }

  toJsonV2(): Record<string, unknown> {
    return { id: this.id };
  }
}

/**
 * The constructor argument of the class below, which also implements it, so the compiler reports a
 * field added here but not declared there.
 */
export interface BillingItemModifierRequestFields {
  id: number;
  platformId: number;
  platformGroupId: number;
  modifierId: number;
  statuses: MenuItemStatusModel[];
  prices: MenuItemPriceModel[];
  /**
   * Groups nested under this modifier. The recursion of both JSON forms ends where this list is
   * empty.
   */
  groups: BillingItemModifierGroupRequestModel[];
  isSelected: boolean;
  modifierQuantity: number;
  extraPrice: number;
  platformName: string;
  platformGroupName: string;
  platformModifierPrice: number;
  title: V2TitleModel | null;
}

/** One selected modifier of a bill or order line. */
export class BillingItemModifierRequestModel implements BillingItemModifierRequestFields {
  /**
   * `declare` gives a property its type without emitting a field; the value arrives through
   * `Object.assign` in the constructor. The compiler does not check that assignment against these
   * lines, so the constructor's parameter type is what guarantees complete data.
   */
  declare readonly id: number;
  declare readonly platformId: number;
  declare readonly platformGroupId: number;
  declare readonly modifierId: number;
  declare readonly statuses: MenuItemStatusModel[];
  declare readonly prices: MenuItemPriceModel[];
  declare readonly groups: BillingItemModifierGroupRequestModel[];
  declare readonly isSelected: boolean;
  declare readonly modifierQuantity: number;
  declare readonly extraPrice: number;
  declare readonly platformName: string;
  declare readonly platformGroupName: string;
  declare readonly platformModifierPrice: number;
  declare readonly title: V2TitleModel | null;

  constructor(fields: BillingItemModifierRequestFields) {
    // A shallow copy: the lists and nested models stay shared with the caller, so changing them
    // later changes what is written.
    Object.assign(this, fields);
  }

  /** The order creation form. */
  toJsonV1(): Record<string, unknown> {
    // `immg_id` and `sequence` are fixed values here, whatever the modifier holds. A missing title
    // is sent as null under `title`, while `title_v2` is left out completely.
    const out: Record<string, unknown> = { id: this.id, modifier_id: this.modifierId, immg_id: 0, title: this.title?.en ?? null, sequence: null };
    if (this.title !== null) out.title_v2 = this.title.toJson();
    out.statuses = this.statuses.map((s) => s.toJson());
    out.prices = this.prices.map((p) => p.toJson());
    // The V1 form of a group calls the V1 form of its modifiers, so a nested selection is written
    // in full at every depth.
    out.groups = this.groups.map((g) => g.toJsonV1());
    out.is_selected = this.isSelected;
    out.modifier_quantity = this.modifierQuantity;
    out.extra_price = this.extraPrice;
    out.selectedTitle = null;
    Object.assign(out, this.platformJson());
    return out;
  }

  /**
   * Shared by both forms, so a key changed here changes the bill and the order body alike. The SKU
   * and image are empty strings because the modifier has no fields for them.
   */
  private platformJson(): Record<string, unknown> {
    return {
      ordavo_id: this.platformId,
      ordavo_name: this.platformName,
      ordavo_modifier_price: this.platformModifierPrice,
      ordavo_sku_id: '',
      ordavo_image: '',
      ordavo_group_id: this.platformGroupId,
      ordavo_group_name: this.platformGroupName,
    };
  }

  /**
   * The bill form: titles, statuses and the price list are dropped, while the quantity, the extra
   * price and the nested groups stay.
   */
  toJsonV2(): Record<string, unknown> {
    return {
      id: this.id,
      modifier_id: this.modifierId,
      groups: this.groups.map((g) => g.toJsonV2()),
      is_selected: this.isSelected,
      modifier_quantity: this.modifierQuantity,
      extra_price: this.extraPrice,
      ...this.platformJson(),
    };
  }
}

export interface BillingItemModifierGroupRequestFields {
  groupId: number;
  label: string;
  title: V2TitleModel | null;
  brandId: number;
  sequence: number;
  statuses: MenuItemStatusModel[];
  /**
   * Written by `toJsonV1` or `toJsonV2` to match the form of the group around it.
   */
  rule: MenuItemModifierRuleModel;
  modifiers: BillingItemModifierRequestModel[];
}

/** One modifier group of a bill or order line that holds a selection. */
export class BillingItemModifierGroupRequestModel implements BillingItemModifierGroupRequestFields {
  declare readonly groupId: number;
  declare readonly label: string;
  declare readonly title: V2TitleModel | null;
  declare readonly brandId: number;
  declare readonly sequence: number;
  declare readonly statuses: MenuItemStatusModel[];
  declare readonly rule: MenuItemModifierRuleModel;
  declare readonly modifiers: BillingItemModifierRequestModel[];

  constructor(fields: BillingItemModifierGroupRequestFields) {
    Object.assign(this, fields);
  }

  /** The order creation form. */
  toJsonV1(): Record<string, unknown> {
    // The same English text fills both `title` and `ordavo_group_name`, and both are null without
    // a title. The group id is likewise sent under two keys. `label` is a separate field and may
    // differ.
    const english = this.title?.en ?? null;
    const out: Record<string, unknown> = {
      group_id: this.groupId,
      ordavo_group_id: this.groupId,
      ordavo_group_name: english,
      title: english,
      label: this.label,
      brand_id: this.brandId,
      sequence: this.sequence,
    };
    // Left out, not sent as null, when the group has no multilingual title.
    if (this.title !== null) out.title_v2 = this.title.toJson();
    out.statuses = this.statuses.map((s) => s.toJson());
    out.rule = this.rule.toJsonV1();
    out.modifiers = this.modifiers.map((m) => m.toJsonV1());
    return out;
  }

  /**
   * The bill form keeps the ids, the English name, the rule and the modifiers; label, brand,
   * sequence and statuses go only into the order form.
   */
  toJsonV2(): Record<string, unknown> {
    return {
      group_id: this.groupId,
      ordavo_group_id: this.groupId,
      ordavo_group_name: this.title?.en ?? null,
      rule: this.rule.toJsonV2(),
      modifiers: this.modifiers.map((m) => m.toJsonV2()),
    };
  }
}

export interface BillingItemRequestFields {
  /**
   * Written as `id` in the order form but as `item_id` in the bill form.
   */
  itemId: number;
  prices: MenuItemPriceModel[];
  vat: number;
  enabled: boolean;
  statuses: MenuItemStatusModel[];
  stock: MenuItemOutOfStockModel;
  /**
   * Fills `item_id` in the order form only; the bill form does not use it. If the two ids differ,
   * the two bodies therefore carry different values under that key.
   */
  itemIdCopy: number;
  unitPrice: number;
  /**
   * Type and value are tested for null separately when written, so filling only one of them sends
   * only that one.
   */
  discountType: number | null;
  discountValue: number | null;
  groups: BillingItemModifierGroupRequestModel[];
  quantity: number;
  brand: ItemBrandRequestModel;
  quantityOfScPromoItem: number | null;
  /**
   * Plain promotion data is enough: it is wrapped in a `Promo` when the line is written.
   */
  appliedPromo: PromoFields | null;
  promoDiscount: number | null;
  image: string;
  hidden: boolean;
  sequence: number;
  defaultItemId: number;
  title: V2TitleModel | null;
  description: V2TitleModel | null;
  comment: string;
  platformId: number;
  platformName: string;
  platformPrice: number;
  platformSkuId: string;
  platformImage: string;
  platformSectionId: number;
  platformSectionName: string;
  platformCategoryId: number;
  platformCategoryName: string;
}

/** One cart line of the bill request (and, in its other form, of the order creation). */
export class BillingItemRequestModel implements BillingItemRequestFields {
  declare readonly itemId: number;
  declare readonly prices: MenuItemPriceModel[];
  declare readonly vat: number;
  declare readonly enabled: boolean;
  declare readonly statuses: MenuItemStatusModel[];
  declare readonly stock: MenuItemOutOfStockModel;
  declare readonly itemIdCopy: number;
  declare readonly unitPrice: number;
  declare readonly discountType: number | null;
  declare readonly discountValue: number | null;
  declare readonly groups: BillingItemModifierGroupRequestModel[];
  declare readonly quantity: number;
  declare readonly brand: ItemBrandRequestModel;
  declare readonly quantityOfScPromoItem: number | null;
  declare readonly appliedPromo: PromoFields | null;
  declare readonly promoDiscount: number | null;
  declare readonly image: string;
  declare readonly hidden: boolean;
  declare readonly sequence: number;
  declare readonly defaultItemId: number;
  declare readonly title: V2TitleModel | null;
  declare readonly description: V2TitleModel | null;
  declare readonly comment: string;
  declare readonly platformId: number;
  declare readonly platformName: string;
  declare readonly platformPrice: number;
  declare readonly platformSkuId: string;
  declare readonly platformImage: string;
  declare readonly platformSectionId: number;
  declare readonly platformSectionName: string;
  declare readonly platformCategoryId: number;
  declare readonly platformCategoryName: string;

  constructor(fields: BillingItemRequestFields) {
    Object.assign(this, fields);
  }

  /** The order creation form: the whole menu item beside the line. */
  toJsonV1(): Record<string, unknown> {
    // `sku_id`, `cart_id` and `has_modifier_groups` are null for every line. The line's own SKU
    // goes out as `ordavo_sku_id` with the platform keys added at the end.
    const out: Record<string, unknown> = {
      id: this.itemId,
      title: this.title?.en ?? null,
      vat: this.vat,
      description: this.description?.en ?? null,
      sku_id: null,
      image: this.image,
      enabled: this.enabled,
      hidden: this.hidden,
      sequence: this.sequence,
      default_item_id: this.defaultItemId,
      cart_id: null,
      item_id: this.itemIdCopy,
      unit_price: this.unitPrice,
      quantity: this.quantity,
      has_modifier_groups: null,
    };
    // The test is for null, not for falsiness: a discount value of 0 is sent as 0, and only null
    // drops the key.
    if (this.discountType !== null) out.discount_type = this.discountType;
    if (this.discountValue !== null) out.discount_value = this.discountValue;
    out.prices = this.prices.map((p) => p.toJson());
    out.groups = this.groups.map((g) => g.toJsonV1());
    out.stock = this.stock.toJson();
    // A line without a title sends `title: null` and no `title_v2`; the description follows the
    // same pattern.
    if (this.title !== null) out.title_v2 = this.title.toJson();
    if (this.description !== null) out.description_v2 = this.description.toJson();
    out.brand = this.brand.toJsonV1();
    out.statuses = this.statuses.map((s) => s.toJson());
    out.comment = this.comment;
    if (this.quantityOfScPromoItem !== null) out.quantity_of_sc_promo_item = this.quantityOfScPromoItem;
    if (this.promoDiscount !== null) out.promo_discount = this.promoDiscount;
    // The field is typed as plain data, which need not have a `toJson`, so a `Promo` is built from
    // it just for writing.
    if (this.appliedPromo !== null) out.applied_promo = new Promo(this.appliedPromo).toJson();
    Object.assign(out, this.platformJson());
    return out;
  }

  /**
   * Added to both forms of the line. These values come from the line's own platform fields and do
   * not replace the plain `image` or `unit_price` keys.
   */
  private platformJson(): Record<string, unknown> {
    return {
      ordavo_id: this.platformId,
      ordavo_name: this.platformName,
      ordavo_price: this.platformPrice,
      ordavo_sku_id: this.platformSkuId,
      ordavo_image: this.platformImage,
      ordavo_section_id: this.platformSectionId,
      ordavo_section_name: this.platformSectionName,
      ordavo_category_id: this.platformCategoryId,
      ordavo_category_name: this.platformCategoryName,
    };
  }

  /**
   * The bill form: what is needed to identify the line, its amounts and its selection, without
   * titles, stock, statuses, price list or comment.
   */
  toJsonV2(): Record<string, unknown> {
    const out: Record<string, unknown> = { item_id: this.itemId, vat: this.vat, unit_price: this.unitPrice, quantity: this.quantity };
    if (this.discountType !== null) out.discount_type = this.discountType;
    if (this.discountValue !== null) out.discount_value = this.discountValue;
    // The groups and the brand must use their V2 form here, as the V1 form would bring the full
    // menu data into the bill body.
    out.groups = this.groups.map((g) => g.toJsonV2());
    out.brand = this.brand.toJsonV2();
    if (this.quantityOfScPromoItem !== null) out.quantity_of_sc_promo_item = this.quantityOfScPromoItem;
    if (this.promoDiscount !== null) out.promo_discount = this.promoDiscount;
    if (this.appliedPromo !== null) out.applied_promo = new Promo(this.appliedPromo).toJson();
    // `Object.assign` returns its target, so this is `out` with the platform keys added.
    return Object.assign(out, this.platformJson());
  }
}

export interface CalculateBillRequestFields {
  businessId: number | null;
  branchId: number;
  deliveryFee: number | null;
  /**
   * Discount of the whole bill, separate from the discount fields that each line has.
   */
  discountType: number | null;
  discountValue: number | null;
  additionalFee: number | null;
  currency: BillingCurrency;
  items: BillingItemRequestModel[];
  /**
   * Head counts for the bill. They are sent from here, not from the counts inside
   * `appliedPromoInfo`.
   */
  numberOfSeniorCitizen: number | null;
  numberOfCustomer: number | null;
  appliedPromoInfo: AppliedPromoInfoFields | null;
  externalVoucher: ExternalVoucherFields | null;
  orderType: number;
  isRoundingOffApplicable: boolean | null;
}

/** The body of the manual bill request; amounts in the currency's main unit. */
export class CalculateBillRequestModel implements CalculateBillRequestFields {
  declare readonly businessId: number | null;
  declare readonly branchId: number;
  declare readonly deliveryFee: number | null;
  declare readonly discountType: number | null;
  declare readonly discountValue: number | null;
  declare readonly additionalFee: number | null;
  declare readonly currency: BillingCurrency;
  declare readonly items: BillingItemRequestModel[];
  declare readonly numberOfSeniorCitizen: number | null;
  declare readonly numberOfCustomer: number | null;
  declare readonly appliedPromoInfo: AppliedPromoInfoFields | null;
  declare readonly externalVoucher: ExternalVoucherFields | null;
  declare readonly orderType: number;
  declare readonly isRoundingOffApplicable: boolean | null;

  constructor(fields: CalculateBillRequestFields) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    // At this level a missing fee or discount is sent as null, whereas a line leaves its discount
    // keys out. Changing one to match the other changes the body the server receives.
    const out: Record<string, unknown> = {
      business_id: this.businessId,
      branch_id: this.branchId,
      delivery_fee: this.deliveryFee,
      discount_type: this.discountType,
      discount_value: this.discountValue,
      additional_fee: this.additionalFee,
      currency: this.currency.toJson(),
      items: this.items.map((i) => i.toJsonV2()),
    };
    // Both counts are left out when null, and a count of 0 is still sent.
    if (this.numberOfCustomer !== null) out.number_of_customer = this.numberOfCustomer;
    if (this.numberOfSeniorCitizen !== null) out.number_of_senior_citizen = this.numberOfSeniorCitizen;
    // There are three outcomes: no info leaves the key out, info without a `promo` sends null, and
    // info with one sends that promotion's JSON. An info that holds just a `promoId` of 5
    // therefore sends `applied_promo: null`, and the 5 does not go out.
    if (this.appliedPromoInfo !== null) out.applied_promo = this.appliedPromoInfo.promo ? new Promo(this.appliedPromoInfo.promo).toJson() : null;
    // The two voucher keys appear together or not at all; a part missing from the voucher is sent
    // as null.
    if (this.externalVoucher !== null) {
      out.external_voucher_code = this.externalVoucher.voucherCode ?? null;
      out.voucher_provider_id = this.externalVoucher.voucherProviderId ?? null;
    }
    out.order_type = this.orderType;
    // False is a real answer and is sent; only null leaves the key out.
    if (this.isRoundingOffApplicable !== null) out.is_rounding_off_applicable = this.isRoundingOffApplicable;
    return out;
  }
}
