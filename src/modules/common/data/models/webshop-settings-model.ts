/*
 * Reads webshop settings from JSON, converts them to and from the entity, and writes the body of
 * an update. The model wraps one record in JSON key form, which either fromJson has parsed or
 * fromEntity has assembled without parsing. Missing values are kept as they are in the record:
 * toEntity replaces most of them with defaults, while toJson writes them as null. Saving therefore
 * goes through the entity, so that defaults and not nulls are sent for those settings.
 */
import { z } from 'zod';
import { int, optionalInt, optionalNum } from '@/core/json/json-kinds';
import type { WebshopSettings } from '../../domain/entities/webshop-settings';


/**
 * The int kinds cut decimals, so delivery method ids [1, 2.9] read as [1, 2]. The keys typed as
 * unknown, such as custom_fees, accept any value and pass through uninspected, so whoever uses
 * them must check their shape.
 */
const settingsJson = z.object({
  branch_id: int,
  delivery_settings_enabled: z.boolean().nullish(),
  three_pl_enabled: z.boolean().nullish(),
  glimra_qr_label: z.string().nullish(),
  restaurant_dine_in_service_fee_percentage: optionalNum,
  restaurant_pick_up_service_fee_percentage: optionalNum,
  restaurant_delivery_service_fee_percentage: optionalNum,
  qr_order_enabled: z.boolean().nullish(),
  qr_order_payment_enabled: z.boolean().nullish(),
  delivery_method_ids: z.array(int).nullish(),
  default_delivery_method_id: optionalInt,
  custom_fees: z.unknown().optional(),
  scheduled_order_off_dates: z.unknown().optional(),
  qr_order_advance_delivery_fees: z.unknown().optional(),
  instant_delivery_enabled: z.boolean().nullish(),
  payment_settings: z.unknown().optional(),
  large_order_settings: z.unknown().optional(),
  three_pl_driver_lookup_type: optionalInt,
  three_pl_driver_auto_lookup_time: optionalInt,
  three_pl_driver_auto_lookup_status: optionalInt,
});

/**
 * Inferred from the schema, so a key added there is known here too. Nullish keys are optional in
 * this type: the compiler accepts a fromEntity that forgets one, and toJson would then write null
 * for it.
 */
type SettingsJson = z.infer<typeof settingsJson>;

/** The webshop settings record; "branch_id" is required, every other key may be absent. */
export class WebshopSettingsModel {
  constructor(private readonly json: SettingsJson) {}

  /** Throws when "branch_id" is absent or not a number, or a present key has another type. */
  static fromJson(value: unknown): WebshopSettingsModel {
    return new WebshopSettingsModel(settingsJson.parse(value));
  }

  /**
   * Inverse of toEntity, mapping entity names to JSON keys, for example menuQrLabel to
   * glimra_qr_label. No schema runs here, so numbers are taken as they stand and are not cut. The
   * delivery method ids are copied into a new array, so later changes to the entity's list do not
   * reach the model; the opaque values are shared by reference.
   */
  static fromEntity(s: WebshopSettings): WebshopSettingsModel {
    return new WebshopSettingsModel({
      branch_id: s.branchId,
      delivery_settings_enabled: s.deliverySettingsEnabled,
      three_pl_enabled: s.threePlEnabled,
      glimra_qr_label: s.menuQrLabel,
      restaurant_dine_in_service_fee_percentage: s.dineInServiceFeePercentage,
      restaurant_pick_up_service_fee_percentage: s.pickUpServiceFeePercentage,
      restaurant_delivery_service_fee_percentage: s.deliveryServiceFeePercentage,
      qr_order_enabled: s.qrOrderEnabled,
      qr_order_payment_enabled: s.qrOrderPaymentEnabled,
      delivery_method_ids: [...s.deliveryMethodIds],
      default_delivery_method_id: s.defaultDeliveryMethodId,
      custom_fees: s.customFees,
      scheduled_order_off_dates: s.scheduledOrderOffDates,
      qr_order_advance_delivery_fees: s.qrOrderAdvanceDeliveryFees,
      instant_delivery_enabled: s.instantDeliveryEnabled,
      payment_settings: s.paymentSettings,
      large_order_settings: s.largeOrderSettings,
      three_pl_driver_lookup_type: s.threePlDriverLookupType,
      three_pl_driver_auto_lookup_time: s.threePlDriverAutoLookupTime,
      three_pl_driver_auto_lookup_status: s.threePlDriverAutoLookupStatus,
    });
  }

  toEntity(): WebshopSettings {
    const j = this.json;
    // Flags default to false, fees and the default method id to 0, the label to an empty text and
    // the id list to an empty one. The opaque values and the three driver lookup settings have no
    // default: null and absent both become undefined, which lets toJson send null later instead of
    // an invented value.
    return {
      branchId: j.branch_id,
      deliverySettingsEnabled: j.delivery_settings_enabled ?? false,
      threePlEnabled: j.three_pl_enabled ?? false,
      menuQrLabel: j.glimra_qr_label ?? '',
      dineInServiceFeePercentage: j.restaurant_dine_in_service_fee_percentage ?? 0,
      pickUpServiceFeePercentage: j.restaurant_pick_up_service_fee_percentage ?? 0,
      deliveryServiceFeePercentage: j.restaurant_delivery_service_fee_percentage ?? 0,
      qrOrderEnabled: j.qr_order_enabled ?? false,
      qrOrderPaymentEnabled: j.qr_order_payment_enabled ?? false,
      deliveryMethodIds: j.delivery_method_ids ?? [],
      defaultDeliveryMethodId: j.default_delivery_method_id ?? 0,
      customFees: j.custom_fees ?? undefined,
      scheduledOrderOffDates: j.scheduled_order_off_dates ?? undefined,
      qrOrderAdvanceDeliveryFees: j.qr_order_advance_delivery_fees ?? undefined,
      instantDeliveryEnabled: j.instant_delivery_enabled ?? false,
      paymentSettings: j.payment_settings ?? undefined,
      largeOrderSettings: j.large_order_settings ?? undefined,
      threePlDriverLookupType: j.three_pl_driver_lookup_type ?? undefined,
      threePlDriverAutoLookupStatus: j.three_pl_driver_auto_lookup_status ?? undefined,
      threePlDriverAutoLookupTime: j.three_pl_driver_auto_lookup_time ?? undefined,
    };
  }

  /** The twenty keys in their order (status before time), missing values as null. */
  toJson(): Record<string, unknown> {
    const j = this.json;
    // The ?? operator replaces only null and undefined, so a false flag, a 0 fee and an empty
    // label are written as they are. Null also keeps a missing key in the body, since
    // JSON.stringify leaves out undefined properties. The settings test checks the count of keys
    // and the order of the last two, so a new key here needs a change there.
    return {
      branch_id: j.branch_id,
      delivery_settings_enabled: j.delivery_settings_enabled ?? null,
      three_pl_enabled: j.three_pl_enabled ?? null,
      glimra_qr_label: j.glimra_qr_label ?? null,
      restaurant_dine_in_service_fee_percentage: j.restaurant_dine_in_service_fee_percentage ?? null,
      restaurant_pick_up_service_fee_percentage: j.restaurant_pick_up_service_fee_percentage ?? null,
      restaurant_delivery_service_fee_percentage: j.restaurant_delivery_service_fee_percentage ?? null,
      qr_order_enabled: j.qr_order_enabled ?? null,
      qr_order_payment_enabled: j.qr_order_payment_enabled ?? null,
      delivery_method_ids: j.delivery_method_ids ?? null,
      default_delivery_method_id: j.default_delivery_method_id ?? null,
      custom_fees: j.custom_fees ?? null,
      scheduled_order_off_dates: j.scheduled_order_off_dates ?? null,
      qr_order_advance_delivery_fees: j.qr_order_advance_delivery_fees ?? null,
      instant_delivery_enabled: j.instant_delivery_enabled ?? null,
      payment_settings: j.payment_settings ?? null,
      large_order_settings: j.large_order_settings ?? null,
      three_pl_driver_lookup_type: j.three_pl_driver_lookup_type ?? null,
      three_pl_driver_auto_lookup_status: j.three_pl_driver_auto_lookup_status ?? null,
      three_pl_driver_auto_lookup_time: j.three_pl_driver_auto_lookup_time ?? null,
    };
  }
}

/** The body of the settings update: the settings with every default filled in. */
export function webshopSettingsToModel(settings: WebshopSettings): WebshopSettingsModel {
  // The defaults come from the earlier toEntity, not from this call. For { branch_id: 101 },
  // calling toJson on the parsed model gives three_pl_enabled null, while going through the entity
  // and this function gives false.
  return WebshopSettingsModel.fromEntity(settings);
}
