/*
 * Builds the request body for calculating a webshop bill. The payload classes form a tree, from
 * bill to cart items to modifier groups to modifiers, and a modifier can contain groups again.
 * Calling `toJson` on the bill serialises the tree from the top down, with each class writing its
 * own snake_case keys. The classes hold values without checking or computing them, so prices and
 * quantities must be final when they are passed in.
 */
import type { V2TitleModel } from '@/language/v2-title-model';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { AppliedCampaigns } from '@/modules/menu/domain/entities/applied-campaigns';
import type { OrderDeliveryLocation } from '../../domain/entities/order-context';
import type { MenuItemModifierRuleModel } from '../../domain/entities/modifier-request-models';
import type { AppliedPromoInfoFields } from '../../domain/entities/promo-fields';
import type { BillingCurrency, ItemBrandRequestModel } from './bill-request-models';
import { Promo } from './promo';

/**
 * `groups` refers to the group class, which in turn holds modifiers; this pair of types is what
 * allows nesting to any depth.
 */
export interface WebShopModifierFields {
  extraPrice: number;
  groups: WebShopModifierGroupPayload[];
  id: number;
  modifierId: number;
  modifierQuantity: number;
  isSelected: boolean;
  title: string | null;
  titleV2: V2TitleModel | null;
}

export class WebShopModifierPayload implements WebShopModifierFields {
  /**
   * Type information alone, with no field emitted; `Object.assign` in the constructor supplies the
   * value.
   */
  declare readonly extraPrice: number;
  declare readonly groups: WebShopModifierGroupPayload[];
  declare readonly id: number;
  declare readonly modifierId: number;
  declare readonly modifierQuantity: number;
  declare readonly isSelected: boolean;
  declare readonly title: string | null;
  declare readonly titleV2: V2TitleModel | null;

  constructor(fields: WebShopModifierFields) {
    Object.assign(this, fields);
  }

  /**
   * Recurses through `groups`, and a modifier without nested groups writes an empty list, not
   * null. The nesting must be free of cycles, or the calls would not end.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      extra_price: this.extraPrice,
      id: this.id,
      modifier_id: this.modifierId,
      modifier_quantity: this.modifierQuantity,
      is_selected: this.isSelected,
      groups: this.groups.map((g) => g.toJson()),
    };
    // Both titles are left out when null, so either, both or neither can be present. An empty
    // title is still written.
    if (this.title !== null) out.title = this.title;
    if (this.titleV2 !== null) out.title_v2 = this.titleV2.toJson();
    return out;
  }
}

export class WebShopModifierGroupPayload {
  constructor(
    readonly groupId: number,
    readonly modifiers: WebShopModifierPayload[],
    readonly rule: MenuItemModifierRuleModel,
    readonly title: string | null,
  ) {}

  /**
   * Hands the modifiers on to their own `toJson` and writes the rule in its webshop form through
   * `toWebShopJson`.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { group_id: this.groupId, modifiers: this.modifiers.map((m) => m.toJson()), rule: this.rule.toWebShopJson() };
    if (this.title !== null) out.title = this.title;
    return out;
  }
}

export interface WebShopCartItemFields {
  itemId: number;
  sectionId: number;
  subsectionId: number;
  branch: Branch;
  brand: ItemBrandRequestModel;
  comment: string;
  groups: WebShopModifierGroupPayload[];
  itemName: string;
  quantity: number;
  unitPrice: number;
  vat: number;
}

export class WebShopCartItemPayload implements WebShopCartItemFields {
  declare readonly itemId: number;
  declare readonly sectionId: number;
  declare readonly subsectionId: number;
  declare readonly branch: Branch;
  declare readonly brand: ItemBrandRequestModel;
  declare readonly comment: string;
  declare readonly groups: WebShopModifierGroupPayload[];
  declare readonly itemName: string;
  declare readonly quantity: number;
  declare readonly unitPrice: number;
  declare readonly vat: number;

  constructor(fields: WebShopCartItemFields) {
    Object.assign(this, fields);
  }

  /**
   * Four keys (`discount_value`, `item_final_price`, `menu_version` and `price`) are fixed nulls
   * with no matching field. The price of the item travels in `unit_price`.
   */
  toJson(): Record<string, unknown> {
    return {
      item_id: this.itemId,
      section_id: this.sectionId,
      subsection_id: this.subsectionId,
      branch: this.branch.toJson(),
      brand: this.brand.toJsonV1(),
      comment: this.comment,
      discount_value: null,
      groups: this.groups.map((g) => g.toJson()),
      item_final_price: null,
      item_name: this.itemName,
      menu_version: null,
      price: null,
      quantity: this.quantity,
      unit_price: this.unitPrice,
      vat: this.vat,
    };
  }
}

/**
 * The nullable members are still required, so the caller decides explicitly what is missing.
 */
export interface WebShopCalculateBillFields {
  branchId: number;
  orderHash: string | null;
  orderType: number;
  currency: BillingCurrency;
  cart: WebShopCartItemPayload[];
  appliedPromoInfo: AppliedPromoInfoFields | null;
  deliveryLocation: OrderDeliveryLocation | null;
  numberOfSeniorCitizen: number | null;
  numberOfCustomer: number | null;
  rewardPointId: number | null;
  userId: number | null;
  businessId: number;
  appliedCampaigns: AppliedCampaigns | null;
}

/** The body of the webshop bill of an edited webshop order. */
export class WebShopCalculateBillPayload implements WebShopCalculateBillFields {
  declare readonly branchId: number;
  declare readonly orderHash: string | null;
  declare readonly orderType: number;
  declare readonly currency: BillingCurrency;
  declare readonly cart: WebShopCartItemPayload[];
  declare readonly appliedPromoInfo: AppliedPromoInfoFields | null;
  declare readonly deliveryLocation: OrderDeliveryLocation | null;
  declare readonly numberOfSeniorCitizen: number | null;
  declare readonly numberOfCustomer: number | null;
  declare readonly rewardPointId: number | null;
  declare readonly userId: number | null;
  declare readonly businessId: number;
  declare readonly appliedCampaigns: AppliedCampaigns | null;

  /**
   * A shallow copy: the cart array and the nested objects stay shared with the caller until
   * `toJson` reads them.
   */
  constructor(fields: WebShopCalculateBillFields) {
    Object.assign(this, fields);
  }

  /**
   * Writes the branch, order type, currency, cart and business id unconditionally, and the
   * remaining keys when their value is not null.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      branch_id: this.branchId,
      order_type: this.orderType,
      currency: this.currency.toJson(),
      cart: this.cart.map((c) => c.toJson()),
    };
    // Has three outcomes: no promo info leaves the key out, info without a promotion sends
    // `applied_promo: null`, and info with one sends the full promotion. The other members of the
    // info are not read here.
    if (this.appliedPromoInfo !== null) out.applied_promo = this.appliedPromoInfo.promo ? new Promo(this.appliedPromoInfo.promo).toJson() : null;
    if (this.orderHash !== null) out.order_hash = this.orderHash;
    if (this.deliveryLocation !== null) out.delivery_location = this.deliveryLocation.toJson();
    // Tested against null alone, so a count of 0 is sent. `PlaceOrderDataRequestModel` differs
    // here, since it drops counts below 1.
    if (this.numberOfSeniorCitizen !== null) out.number_of_senior_citizen = this.numberOfSeniorCitizen;
    if (this.numberOfCustomer !== null) out.number_of_customer = this.numberOfCustomer;
    if (this.rewardPointId !== null) out.reward_point_id = this.rewardPointId;
    if (this.userId !== null) out.user_id = this.userId;
    out.business_id = this.businessId;
    if (this.appliedCampaigns !== null) out.applied_campaigns = this.appliedCampaigns.toJson();
    return out;
  }
}
