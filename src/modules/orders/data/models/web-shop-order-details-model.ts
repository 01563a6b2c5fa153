import { z } from 'zod';
import { Promo } from '@/modules/add-order/data/models/promo';
import { Coordinates } from '../../domain/entities/coordinates';
import type { WebShopOrderDetails, WebShopReceiver } from '../../domain/entities/web-shop-order-details';
import { jsonObject } from '@/core/json/json-record';
import { optionalFlag, optionalNum, optionalText, optionalWholeInt } from '@/core/json/json-kinds';

// The raw webshop order is type-checked key by key as the customer placed it; only the
// delivery receiver and the shape of the cart are kept.

const integer = optionalWholeInt;
const number = optionalNum;
const words = optionalText;
const truth = optionalFlag;
const promo = jsonObject.transform((json) => Promo.fromJson(json)).nullish();

/** The "user" object: checked, nothing kept. */
export const webShopUserJson = z.object({
  id: integer,
  first_name: words,
  last_name: words,
  phone: words,
  email: words,
  logo: words,
});

/** The "brand" object of a cart line: checked, nothing kept. */
export const webShopMenuBrandJson = z.object({ id: integer, title: words, logo: words });

/** The "rule" object of a modifier group: checked, nothing kept. */
export const webShopModifierGroupRuleJson = z.object({
  id: integer,
  title: words,
  type_title: words,
  value: integer,
  min: integer,
  max: integer,
  brand_id: integer,
});

/** The delivery receiver of a webshop order (not the rider record of a delivery leg). */
export class WebShopFulfillmentReceiver implements WebShopReceiver {
  constructor(
    readonly address: string | null,
    readonly keywords: string | null,
    readonly instruction: string | null,
    readonly coordinates: Coordinates | null,
  ) {}

  static readonly schema: z.ZodType<WebShopFulfillmentReceiver> = z
    .object({
      first_name: words,
      last_name: words,
      email: words,
      phone: words,
      address: words,
      keywords: words,
      instruction: words,
      coordinates: Coordinates.schema.nullish(),
    })
    .transform((json) => new WebShopFulfillmentReceiver(json.address ?? null, json.keywords ?? null, json.instruction ?? null, json.coordinates ?? null));

  static fromJson(value: unknown): WebShopFulfillmentReceiver {
    return WebShopFulfillmentReceiver.schema.parse(value);
  }
}

/** One modifier of a webshop cart line; it may carry groups of its own. */
export class WebShopModifierModel {
  constructor(readonly groups: readonly WebShopModifierGroupModel[] | null) {}

  static readonly schema: z.ZodType<WebShopModifierModel> = z
    .object({
      id: integer,
      modifier_id: integer,
      title: words,
      modifier_quantity: integer,
      is_selected: truth,
      extra_price: number,
      groups: z.array(z.lazy((): z.ZodType<WebShopModifierGroupModel> => WebShopModifierGroupModel.schema)).nullish(),
      ordavo_id: integer,
      ordavo_name: words,
      ordavo_price: number,
      ordavo_sku_id: words,
      ordavo_image: words,
      ordavo_group_id: integer,
      ordavo_group_name: words,
    })
    .transform((json) => new WebShopModifierModel(json.groups ?? null));

  static fromJson(value: unknown): WebShopModifierModel {
    return WebShopModifierModel.schema.parse(value);
  }
}

/** One modifier group of a webshop cart line (or of a modifier, nested). */
export class WebShopModifierGroupModel {
  constructor(readonly modifiers: readonly WebShopModifierModel[] | null) {}

  static readonly schema: z.ZodType<WebShopModifierGroupModel> = z
    .object({
      group_id: integer,
      title: words,
      rule: webShopModifierGroupRuleJson.nullish(),
      modifiers: z.array(z.lazy((): z.ZodType<WebShopModifierModel> => WebShopModifierModel.schema)).nullish(),
      ordavo_group_id: integer,
      ordavo_group_name: words,
    })
    .transform((json) => new WebShopModifierGroupModel(json.modifiers ?? null));

  static fromJson(value: unknown): WebShopModifierGroupModel {
    return WebShopModifierGroupModel.schema.parse(value);
  }
}

/** One line of the webshop cart. */
export class WebShopCartModel {
  constructor(readonly groups: readonly WebShopModifierGroupModel[] | null) {}

  static readonly schema: z.ZodType<WebShopCartModel> = z
    .object({
      item_id: integer,
      item_name: words,
      image: words,
      title: words,
      quantity: integer,
      unit_price: number,
      price: number,
      item_final_price: number,
      vat: number,
      discount_value: number,
      discount_type: integer,
      groups: z.array(WebShopModifierGroupModel.schema).nullish(),
      brand: webShopMenuBrandJson.nullish(),
      applied_promo: promo,
      quantity_of_sc_promo_item: integer,
      promo_discount: number,
      comment: words,
      ordavo_id: integer,
      ordavo_name: words,
      ordavo_price: number,
      ordavo_sku_id: words,
      ordavo_image: words,
      ordavo_section_id: integer,
      ordavo_section_name: words,
      ordavo_category_id: integer,
      ordavo_category_name: words,
    })
    .transform((json) => new WebShopCartModel(json.groups ?? null));

  static fromJson(value: unknown): WebShopCartModel {
    return WebShopCartModel.schema.parse(value);
  }
}

const webShopOrderJson = z.object({
  id: words,
  table_no: words,
  short_id: words,
  menu_version: integer,
  restaurant_service_fee: integer,
  identity: words,
  external_id: words,
  business_id: integer,
  branch_id: integer,
  item_price: number,
  final_price: number,
  discount_amount: number,
  delivery_fee: number,
  additional_fee: number,
  service_fee: number,
  gateway_fee: number,
  vat_amount: number,
  currency: words,
  currency_id: integer,
  currency_symbol: words,
  total_items: integer,
  unique_items: integer,
  cart: z.array(WebShopCartModel.schema).nullish(),
  user: webShopUserJson.nullish(),
  platform: words,
  type: integer,
  applied_promo: promo,
  number_of_senior_citizen: integer,
  number_of_customer: integer,
  order_promo_discount: integer,
  order_comment: words,
  scheduled_delivery_time: words,
  scheduled_order_duration: integer,
  auto_accept_enabled: truth,
  payment_method: integer,
  payment_status: integer,
  payment_channel_id: integer,
  payment_invoice_id: words,
  payment_channel: words,
  status: integer,
  is_three_pl_order: truth,
  order_auto_accept_enabled: truth,
  fulfillment_receiver: WebShopFulfillmentReceiver.schema.nullish(),
});

/** A webshop order in the raw form the customer placed it; read for its delivery receiver. */
export class WebShopOrderDetailsModel implements WebShopOrderDetails {
  constructor(
    /** None when the document has no "cart". */
    readonly cart: readonly WebShopCartModel[] | null,
    readonly fulfillmentReceiver: WebShopFulfillmentReceiver | null,
  ) {}

  static readonly schema: z.ZodType<WebShopOrderDetailsModel> = webShopOrderJson.transform(
    (json) => new WebShopOrderDetailsModel(json.cart ?? null, json.fulfillment_receiver ?? null),
  );

  /** Throws when a present key of the document has another JSON type, at any depth. */
  static fromJson(value: unknown): WebShopOrderDetailsModel {
    return WebShopOrderDetailsModel.schema.parse(value);
  }
}
