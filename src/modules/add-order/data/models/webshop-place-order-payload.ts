import { translate } from '@/core/utils/translate';
import type { V2TitleModel } from '@/language/v2-title-model';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { AppliedCampaigns } from '@/modules/menu/domain/entities/applied-campaigns';
import type { MenuItemPriceModel } from '../../domain/entities/modifier-request-models';
import type { BillingCurrency, ItemBrandRequestModel } from './bill-request-models';
import type { PromoFields } from '../../domain/entities/promo-fields';
import { Promo } from './promo';
import type { WebShopModifierGroupPayload } from './webshop-bill-payload';

export interface WebShopPlaceOrderCartItemFields {
  itemId: number;
  sectionId: number;
  subsectionId: number;
  vat: number;
  description: string;
  price: number;
  title: string;
  comment: string;
  titleV2: V2TitleModel | null;
  groups: WebShopModifierGroupPayload[];
  itemName: string;
  unitPrice: number;
  itemFinalPrice: number;
  quantity: number;
  prices: MenuItemPriceModel[];
  brand: ItemBrandRequestModel;
  branch: Branch;
}

/** One line of the update of an edited webshop order, priced as the webshop bill gave it. */
export class WebShopPlaceOrderCartItem implements WebShopPlaceOrderCartItemFields {
  declare readonly itemId: number;
  declare readonly sectionId: number;
  declare readonly subsectionId: number;
  declare readonly vat: number;
  declare readonly description: string;
  declare readonly price: number;
  declare readonly title: string;
  declare readonly comment: string;
  declare readonly titleV2: V2TitleModel | null;
  declare readonly groups: WebShopModifierGroupPayload[];
  declare readonly itemName: string;
  declare readonly unitPrice: number;
  declare readonly itemFinalPrice: number;
  declare readonly quantity: number;
  declare readonly prices: MenuItemPriceModel[];
  declare readonly brand: ItemBrandRequestModel;
  declare readonly branch: Branch;

  constructor(fields: WebShopPlaceOrderCartItemFields) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      item_id: this.itemId,
      section_id: this.sectionId,
      subsection_id: this.subsectionId,
      vat: this.vat,
      description: this.description,
      image: null,
      price: this.price,
      title: this.title,
      comment: this.comment,
    };
    if (this.titleV2 !== null) out.title_v2 = this.titleV2.toJson();
    Object.assign(out, {
      groups: this.groups.map((g) => g.toJson()),
      item_name: this.itemName,
      unit_price: this.unitPrice,
      discount_type: null,
      discount_value: null,
      item_final_price: this.itemFinalPrice,
      quantity: this.quantity,
      prices: this.prices.map((p) => p.toJson()),
      brand: this.brand.toJsonV1(),
      branch: this.branch.toJson(),
    });
    return out;
  }
}

export interface WebShopPlaceOrderPayloadFields {
  /** The bill's cent amounts as it holds them. */
  itemPrice: number;
  finalPrice: number;
  deliveryFee: number;
  vatPrice: number;
  discountAmount: number;
  uniqueItems: number;
  totalItems: number;
  serviceFee: number;
  timeZone: string;
  updateNote: string;
  cart: WebShopPlaceOrderCartItem[];
  orderType: number;
  branchId: number | null;
  tableNo: string | null;
  currency: BillingCurrency;
  appliedPromo: PromoFields | null;
  orderComment: string;
  deliveryAddress: string;
  numberOfSeniorCitizen: number | null;
  numberOfCustomer: number | null;
  rewardPointId: number | null;
  appliedCampaigns: AppliedCampaigns | null;
}

/** The body of the update of an edited webshop order. */
export class WebShopPlaceOrderPayload implements WebShopPlaceOrderPayloadFields {
  declare readonly itemPrice: number;
  declare readonly finalPrice: number;
  declare readonly deliveryFee: number;
  declare readonly vatPrice: number;
  declare readonly discountAmount: number;
  declare readonly uniqueItems: number;
  declare readonly totalItems: number;
  declare readonly serviceFee: number;
  declare readonly timeZone: string;
  declare readonly updateNote: string;
  declare readonly cart: WebShopPlaceOrderCartItem[];
  declare readonly orderType: number;
  declare readonly branchId: number | null;
  declare readonly tableNo: string | null;
  declare readonly currency: BillingCurrency;
  declare readonly appliedPromo: PromoFields | null;
  declare readonly orderComment: string;
  declare readonly deliveryAddress: string;
  declare readonly numberOfSeniorCitizen: number | null;
  declare readonly numberOfCustomer: number | null;
  declare readonly rewardPointId: number | null;
  declare readonly appliedCampaigns: AppliedCampaigns | null;

  constructor(fields: WebShopPlaceOrderPayloadFields) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      item_price: this.itemPrice,
      final_price: this.finalPrice,
      delivery_fee: this.deliveryFee,
      vat_price: this.vatPrice,
      discount_amount: this.discountAmount,
      unique_items: this.uniqueItems,
      total_items: this.totalItems,
      service_fee: this.serviceFee,
      tz: this.timeZone,
      update_cart_note: this.updateNote,
      cart: this.cart.map((c) => c.toJson()),
      order_type: this.orderType,
      branch_id: this.branchId,
      table_no: this.tableNo,
      currency: this.currency.toJson(),
    };
    if (this.appliedPromo !== null) out.applied_promo = new Promo(this.appliedPromo).toJson();
    if (this.numberOfSeniorCitizen !== null) out.number_of_senior_citizen = this.numberOfSeniorCitizen;
    if (this.numberOfCustomer !== null) out.number_of_customer = this.numberOfCustomer;
    if (this.rewardPointId !== null) out.reward_point_id = this.rewardPointId;
    out.order_comment = this.orderComment;
    out.delivery_address = this.deliveryAddress;
    if (this.appliedCampaigns !== null) out.applied_campaigns = this.appliedCampaigns.toJson();
    return out;
  }
}

/** The answer of the webshop order update; its body is never read, so every success says the same. */
export class UpdateWebShopOrderResponse {
  constructor(readonly message: string) {}

  static saved(): UpdateWebShopOrderResponse {
    return new UpdateWebShopOrderResponse(translate('order_successfully_updated'));
  }
}
