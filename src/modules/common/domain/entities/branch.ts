/*
 * Holds one branch as a read-only record and derives three other shapes from it: the JSON record,
 * the BIR block of a docket, and a cart currency. BranchFields is the plain input; the Branch
 * constructor copies it onto the instance, and the three methods read from there without changing
 * it. A new field has to be added to BranchFields, to the declarations in Branch and to the map in
 * toJson. The compiler reports a required field left out of the class, but not one left out of
 * toJson.
 */
import { TemplateBirConfig } from '@/docket/model/template-bir-config';
import type { AvailableTimes, AvailableTimesBody } from './available-times';
import type { BirConfig } from './bir-config';
import { birConfigToJson } from './bir-config';

export interface BranchFields {
  id: number;
  businessId: number;
  title: string;
  address: string;
  phone: string;
  createdAt: string;
  updatedAt: string;
  deletedAt: string;
  openingTime: number;
  closingTime: number;
  lat: number;
  lon: number;
  cityId: number;
  countryId: number;
  currencyId: number;
  availabilityMask: number;
  subscriptionType: number;
  serviceChargePercentage: number;
  isChurned: boolean;
  fromCsv: boolean;
  manualOrderAutoAcceptEnabled: boolean;
  currencyCode: string;
  currencySymbol: string;
  languageId: string;
  languageTitle: string;
  languageCode: string;
  businessTitle: string;
  isBusy: boolean;
  busyModeUpdatedAt: string;
  brandIds: number[];
  brandTitles: string[];
  kitchenEquipmentIds: number[];
  webshopCustomFeesTitle: string;
  mergeFeesEnabled: boolean;
  mergeFeesTitle: string;
  prePaymentEnabled: boolean;
  postPaymentEnabled: boolean;
  webshopOtpRequired: boolean;
  payAndCompleteEnabled: boolean;
  dayAvailability: number[];
  /**
   * Kept in memory only as far as toJson goes: a record written without an edited week has no
   * available_times key, so this week can't be read back from it.
   */
  availableTimes: AvailableTimes;
  /**
   * Absent means the branch has no configuration: toJson then writes null and toTemplateBirConfig
   * returns undefined.
   */
  birConfig?: BirConfig;
  isDriverProgressEnabled: boolean;
}

/** A cart currency built from a branch. */
export interface BranchCurrency {
  id: number;
  symbol: string;
  code: string;
}

/** One branch of the business. */
export class Branch implements BranchFields {
  /**
   * These declarations give types only and emit no code. The values arrive through Object.assign
   * in the constructor, which the compiler can't follow, so without "declare" strict property
   * checks would reject the fields as unassigned.
   */
  declare readonly id: number;
  declare readonly businessId: number;
  declare readonly title: string;
  declare readonly address: string;
  declare readonly phone: string;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;
  declare readonly deletedAt: string;
  declare readonly openingTime: number;
  declare readonly closingTime: number;
  declare readonly lat: number;
  declare readonly lon: number;
  declare readonly cityId: number;
  declare readonly countryId: number;
  declare readonly currencyId: number;
  declare readonly availabilityMask: number;
  declare readonly subscriptionType: number;
  declare readonly serviceChargePercentage: number;
  declare readonly isChurned: boolean;
  declare readonly fromCsv: boolean;
  declare readonly manualOrderAutoAcceptEnabled: boolean;
  declare readonly currencyCode: string;
  declare readonly currencySymbol: string;
  declare readonly languageId: string;
  declare readonly languageTitle: string;
  declare readonly languageCode: string;
  declare readonly businessTitle: string;
  declare readonly isBusy: boolean;
  declare readonly busyModeUpdatedAt: string;
  declare readonly brandIds: number[];
  declare readonly brandTitles: string[];
  declare readonly kitchenEquipmentIds: number[];
  declare readonly webshopCustomFeesTitle: string;
  declare readonly mergeFeesEnabled: boolean;
  declare readonly mergeFeesTitle: string;
  declare readonly prePaymentEnabled: boolean;
  declare readonly postPaymentEnabled: boolean;
  declare readonly webshopOtpRequired: boolean;
  declare readonly payAndCompleteEnabled: boolean;
  declare readonly dayAvailability: number[];
  declare readonly availableTimes: AvailableTimes;
  declare readonly birConfig?: BirConfig;
  declare readonly isDriverProgressEnabled: boolean;

  constructor(fields: BranchFields) {
    // A shallow copy: the arrays, the week and the BIR configuration stay shared with the object
    // passed in, so a later change to them there shows in the branch too.
    Object.assign(this, fields);
  }

  /**
   * The branch as JSON: the stored current branch and order payloads pass no arguments; the
   * store-hours editor passes the edited week and days. The branch's own hours are never written.
   */
  toJson(options: { availableTimesModel?: AvailableTimesBody; daysAvailability?: number[] } = {}): Record<string, unknown> {
    // The lists are copied, so editing the JSON leaves the branch alone. For day_availability an
    // empty list passed by the caller counts as a choice and is written as []; the branch's own
    // days are used only when the option is null or undefined. JSON.stringify also calls this
    // method, with a string key as the argument; neither option exists on a string, so the result
    // is the same as with no arguments.
    const json: Record<string, unknown> = {
      id: this.id,
      business_id: this.businessId,
      title: this.title,
      address: this.address,
      phone: this.phone,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      opening_time: this.openingTime,
      closing_time: this.closingTime,
      lat: this.lat,
      lon: this.lon,
      city_id: this.cityId,
      country_id: this.countryId,
      currency_id: this.currencyId,
      availability_mask: this.availabilityMask,
      subscription_type: this.subscriptionType,
      service_charge_percentage: this.serviceChargePercentage,
      is_churned: this.isChurned,
      from_csv: this.fromCsv,
      manual_order_auto_accept_enabled: this.manualOrderAutoAcceptEnabled,
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
      language_id: this.languageId,
      language_title: this.languageTitle,
      language_code: this.languageCode,
      business_title: this.businessTitle,
      is_busy: this.isBusy,
      busy_mode_updated_at: this.busyModeUpdatedAt,
      brand_ids: [...this.brandIds],
      brand_titles: [...this.brandTitles],
      kitchen_equipment_ids: [...this.kitchenEquipmentIds],
      webshop_custom_fees_title: this.webshopCustomFeesTitle,
      merge_fees_enabled: this.mergeFeesEnabled,
      merge_fees_title: this.mergeFeesTitle,
      pre_payment_enabled: this.prePaymentEnabled,
      post_payment_enabled: this.postPaymentEnabled,
      webshop_otp_required: this.webshopOtpRequired,
      pay_and_complete_enabled: this.payAndCompleteEnabled,
      is_driver_progress_enabled: this.isDriverProgressEnabled,
      day_availability: [...(options.daysAvailability ?? this.dayAvailability)],
      bir_config: this.birConfig ? birConfigToJson(this.birConfig) : null,
    };
    // The key is added only for an edited week, so its absence differs from an empty week. Passing
    // false selects the slot key names of branch hours, not those of menu sections.
    if (options.availableTimesModel) json.available_times = options.availableTimesModel.toJson(false);
    return json;
  }

  /** The BIR block of a docket; none when the branch has no BIR configuration. */
  toTemplateBirConfig(): TemplateBirConfig | undefined {
    // Title, address and phone come from the branch itself, the other twelve values from its
    // configuration. The remaining configuration fields, such as docketTitle and the customer
    // details, don't go into the block.
    const bir = this.birConfig;
    // Tests for presence, not for birConfigEnabled, so a disabled configuration still yields a
    // block that carries the false flag.
    if (!bir) return undefined;
    return new TemplateBirConfig({
      businessTitle: this.businessTitle,
      address: this.address,
      phone: this.phone,
      birConfigEnabled: bir.birConfigEnabled,
      taxIdentityNumber: bir.taxIdentityNumber,
      nonVatTaxIdentityNumber: bir.nonVatTaxIdentityNumber,
      vatRegistrationConfirmationMsg: bir.vatRegistrationConfirmationMsg,
      posName: bir.posName,
      operatedBy: bir.operatedBy,
      accountRegistrationNumber: bir.accountRegistrationNumber,
      issuedDate: bir.issuedDate,
      validityDate: bir.validityDate,
      ptu: bir.ptu,
      ptuIssuedDate: bir.ptuIssuedDate,
      ptuValidityDate: bir.ptuValidityDate,
    });
  }

  /**
   * Gathers the three flat currency fields into a new object under shorter names; the cart can
   * change it without touching the branch.
   */
  toCurrency(): BranchCurrency {
    return { id: this.currencyId, symbol: this.currencySymbol, code: this.currencyCode };
  }
}
