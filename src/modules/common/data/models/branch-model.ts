/*
 * Reads branch records and pages of them from JSON and turns them into `Branch` entities. A record
 * is checked against the schema first, then its weekly hours and BIR block are read by their own
 * models, and `toEntity` replaces whatever is absent with a default. A page reads its records one
 * at a time, so a bad one is reported and the rest survive. The same record reader also restores a
 * stored branch, where an error reaches the caller instead of a reporter.
 */
import * as z from 'zod/mini';
import { optionalNum, optionalWholeInt, wholeInt } from '@/core/json/json-kinds';
import type { NonFatalReporter } from '@/core/crash/non-fatal-reporter';
import { AvailableTimesModel } from './available-times-model';
import { closedWeek } from '@/modules/common/domain/entities/available-times';
import type { BirConfig } from '../../domain/entities/bir-config';
import { Branch } from '../../domain/entities/branch';

/**
 * Null and an absent key are treated alike by these kinds; a value of another type fails the
 * parse.
 */
const text = z.nullish(z.string());
const bool = z.nullish(z.boolean());
/**
 * The list may be absent, but its entries may not be of another type: `[1, '2']` fails the record
 * instead of losing one id.
 */
const ints = z.nullish(z.array(wholeInt));
const texts = z.nullish(z.array(z.string()));

const birConfigJson = z.object({
  bir_config_enabled: bool,
  business_identity_number: text,
  tax_identity_number: text,
  bank_account_number: text,
  bank_routing_number: text,
  non_vat_tax_identity_number: text,
  vat_registration_confirmation_msg: text,
  docket_title: text,
  pos_name: text,
  operated_by: text,
  operator_address: text,
  account_registration_number: text,
  issued_date: text,
  validity_date: text,
  ptu: text,
  ptu_issued_date: text,
  ptu_validity_date: text,
  customer_name: text,
  customer_business_type: text,
  customer_address: text,
  customer_tax_identity_number: text,
});

class BirConfigModel {
  private constructor(private readonly json: z.infer<typeof birConfigJson>) {}

  static fromJson(value: unknown): BirConfigModel {
    return new BirConfigModel(birConfigJson.parse(value));
  }

  /**
   * Gives every field a value, so a block sent as `{}` becomes a disabled configuration with empty
   * texts.
   */
  toEntity(): BirConfig {
    const j = this.json;
    return {
      birConfigEnabled: j.bir_config_enabled ?? false,
      businessIdentityNumber: j.business_identity_number ?? '',
      taxIdentityNumber: j.tax_identity_number ?? '',
      bankAccountNumber: j.bank_account_number ?? '',
      bankRoutingNumber: j.bank_routing_number ?? '',
      nonVatTaxIdentityNumber: j.non_vat_tax_identity_number ?? '',
      vatRegistrationConfirmationMsg: j.vat_registration_confirmation_msg ?? '',
      docketTitle: j.docket_title ?? '',
      posName: j.pos_name ?? '',
      operatedBy: j.operated_by ?? '',
      operatorAddress: j.operator_address ?? '',
      accountRegistrationNumber: j.account_registration_number ?? '',
      issuedDate: j.issued_date ?? '',
      validityDate: j.validity_date ?? '',
      ptu: j.ptu ?? '',
      ptuIssuedDate: j.ptu_issued_date ?? '',
      ptuValidityDate: j.ptu_validity_date ?? '',
      customerName: j.customer_name ?? '',
      customerBusinessType: j.customer_business_type ?? '',
      customerAddress: j.customer_address ?? '',
      customerTaxIdentityNumber: j.customer_tax_identity_number ?? '',
    };
  }
}

/**
 * A key not listed here is stripped by the parse, so a new field needs a line here and one in
 * `toEntity`. The two nested blocks are only checked to be objects at this point; their own models
 * check the contents.
 */
const branchJson = z.object({
  id: optionalWholeInt,
  business_id: optionalWholeInt,
  title: text,
  address: text,
  phone: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  opening_time: optionalWholeInt,
  closing_time: optionalWholeInt,
  lat: optionalNum,
  lon: optionalNum,
  city_id: optionalWholeInt,
  country_id: optionalWholeInt,
  currency_id: optionalWholeInt,
  availability_mask: optionalWholeInt,
  subscription_type: optionalWholeInt,
  service_charge_percentage: optionalNum,
  is_churned: bool,
  from_csv: bool,
  manual_order_auto_accept_enabled: bool,
  currency_code: text,
  currency_symbol: text,
  language_id: text,
  language_title: text,
  language_code: text,
  business_title: text,
  is_busy: bool,
  busy_mode_updated_at: text,
  brand_ids: ints,
  brand_titles: texts,
  day_availability: ints,
  kitchen_equipment_ids: ints,
  // Checked and dropped: the entity has no field for these four.
  service_fee_custom_title: text,
  processing_fee_custom_title: text,
  webshop_custom_fees_enabled: bool,
  country_code: text,
  merge_fees_enabled: bool,
  merge_fees_title: text,
  webshop_custom_fees_title: text,
  pre_payment_enabled: bool,
  post_payment_enabled: bool,
  webshop_otp_required: bool,
  pay_and_complete_enabled: bool,
  available_times: z.nullish(z.record(z.string(), z.unknown())),
  bir_config: z.nullish(z.record(z.string(), z.unknown())),
  is_driver_progress_enabled: bool,
});

/** One branch record; a present key of another JSON type fails the record. */
export class BranchModel {
  /**
   * Private so that `fromJson` is the way in, which means `toEntity` can count on checked values.
   */
  private constructor(
    private readonly json: z.infer<typeof branchJson>,
    private readonly availableTimes: AvailableTimesModel | undefined,
    private readonly birConfig: BirConfigModel | undefined,
  ) {}

  static fromJson(value: unknown): BranchModel {
    const json = branchJson.parse(value);
    // An empty object is truthy and still becomes a model, with each day numbered -1. Null or an
    // absent key leaves undefined, and `toEntity` then uses `closedWeek()`, whose days are
    // numbered 0 to 6. An error in a nested block fails the whole branch.
    const times = json.available_times ? AvailableTimesModel.fromJson(json.available_times) : undefined;
    const bir = json.bir_config ? BirConfigModel.fromJson(json.bir_config) : undefined;
    return new BranchModel(json, times, bir);
  }

  /**
   * The defaults apply to null and absent values only; a 0, false or empty text that was sent
   * stays. After this an absent id cannot be told from an id of 0. `birConfig` is the exception
   * without a default: it stays undefined when no block was sent.
   */
  toEntity(): Branch {
    const j = this.json;
    return new Branch({
      id: j.id ?? 0,
      businessId: j.business_id ?? 0,
      title: j.title ?? '',
      address: j.address ?? '',
      phone: j.phone ?? '',
      createdAt: j.created_at ?? '',
      updatedAt: j.updated_at ?? '',
      deletedAt: j.deleted_at ?? '',
      openingTime: j.opening_time ?? 0,
      closingTime: j.closing_time ?? 0,
      lat: j.lat ?? 0.0,
      lon: j.lon ?? 0.0,
      cityId: j.city_id ?? 0,
      countryId: j.country_id ?? 0,
      currencyId: j.currency_id ?? 0,
      availabilityMask: j.availability_mask ?? 0,
      subscriptionType: j.subscription_type ?? 0,
      serviceChargePercentage: j.service_charge_percentage ?? 0.0,
      isChurned: j.is_churned ?? false,
      fromCsv: j.from_csv ?? false,
      manualOrderAutoAcceptEnabled: j.manual_order_auto_accept_enabled ?? false,
      currencyCode: j.currency_code ?? '',
      currencySymbol: j.currency_symbol ?? '',
      languageId: j.language_id ?? '',
      languageTitle: j.language_title ?? '',
      languageCode: j.language_code ?? '',
      businessTitle: j.business_title ?? '',
      isBusy: j.is_busy ?? false,
      busyModeUpdatedAt: j.busy_mode_updated_at ?? '',
      brandIds: j.brand_ids ?? [],
      brandTitles: j.brand_titles ?? [],
      kitchenEquipmentIds: j.kitchen_equipment_ids ?? [],
      webshopCustomFeesTitle: j.webshop_custom_fees_title ?? '',
      mergeFeesEnabled: j.merge_fees_enabled ?? false,
      mergeFeesTitle: j.merge_fees_title ?? '',
      prePaymentEnabled: j.pre_payment_enabled ?? false,
      postPaymentEnabled: j.post_payment_enabled ?? false,
      webshopOtpRequired: j.webshop_otp_required ?? false,
      payAndCompleteEnabled: j.pay_and_complete_enabled ?? false,
      dayAvailability: j.day_availability ?? [],
      availableTimes: this.availableTimes?.toEntity() ?? closedWeek(),
      birConfig: this.birConfig?.toEntity(),
      isDriverProgressEnabled: j.is_driver_progress_enabled ?? false,
    });
  }
}

/**
 * These numbers are checked but not kept; the page model holds nothing but its records.
 */
const pageJson = z.object({ total: optionalWholeInt, page: optionalWholeInt, size: optionalWholeInt });

/** One page of branches. A malformed record is reported and skipped; the records around it are kept. */
export class BranchDataModel {
  /**
   * Undefined means the page had no "results" or a null there; an empty list means it had none
   * that could be used.
   */
  private constructor(readonly results: BranchModel[] | undefined) {}

  static fromJson(value: unknown, reporter: NonFatalReporter): BranchDataModel {
    // Throws when the page itself is not an object, before any record is looked at.
    const record = z.record(z.string(), z.unknown()).parse(value);
    const raw = record.results;
    let results: BranchModel[] | undefined;
    if (Array.isArray(raw)) {
      results = [];
      for (const entry of raw) {
        // The guard sits inside the loop so that one failure costs one record: ids 1, 2, '12' and
        // 4 give 1, 2 and 4 in their original order, with one report.
        try {
          results.push(BranchModel.fromJson(entry));
        } catch (error) {
          reporter.recordNonFatal(error, 'malformed branch record');
        }
      }
    } else if (raw !== undefined && raw !== null) {
      // A "results" of another kind, such as an object, is reported and counts as an empty page
      // instead of failing the call.
      reporter.recordNonFatal(new TypeError('branch page "results" is not a list'), 'malformed branch page');
      results = [];
    }
    // Runs for its error alone, outside the guard above, so a text as `total` rejects the whole
    // page. Since it comes last, malformed records have been reported by then.
    pageJson.parse(record);
    return new BranchDataModel(results);
  }

  toEntities(): Branch[] {
    // Builds new entities on each call, so two calls do not return the same `Branch` objects.
    return (this.results ?? []).map((model) => model.toEntity());
  }
}

/** Reads a branch the session stored (its `toJson`) back into the entity. */
export function readStoredBranch(json: unknown): Branch {
  // There is no reporter here: stored data of the wrong type throws. A branch stored without
  // `available_times`, which `toJson` leaves out unless given a week, comes back with a closed
  // week.
  return BranchModel.fromJson(json).toEntity();
}
