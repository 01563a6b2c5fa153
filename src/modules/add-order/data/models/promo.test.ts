/*
 * Pins down how promotion, voucher and QR payment JSON is read and written. The tests contrast two
 * reading policies: `Promo` keeps what it read before the first bad value and does not throw,
 * while the applied promotion, the stored promotion and the voucher refuse a wrong type outright.
 * The writing tests fix the key sets, and for some of them the key order too.
 */
import { describe, expect, it } from 'vitest';
import { AppliedPromoInfo } from './applied-promo-info';
import { AppliedPromoItem } from './applied-promo-item';
import { CimbQrDataResponse } from './cimb-qr-data-response';
import { ExternalVoucher } from './external-voucher';
import { Promo } from './promo';
import { XenQrDataResponse } from './xen-qr-data-response';

describe('reading a promotion', () => {
  it('stops at the first value of a wrong type and keeps what came before', () => {
    // `value_type` should be a text, so the number 20 ends the reading there. The following
    // `value` and `is_senior_citizen_promo` are valid by themselves, yet they stay undefined
    // because they come later in the key table.
    const promo = Promo.fromJson({ id: 77, code: 'SENIOR20', start_time: 'a', end_time: 'b', value_type: 20, value: 20, is_senior_citizen_promo: true });
    expect(promo).toMatchObject({ id: 77, code: 'SENIOR20', startTime: 'a', endTime: 'b' });
    expect([promo.valueType, promo.value, promo.isSeniorCitizenPromo]).toEqual([undefined, undefined, undefined]);
  });

  // `value` may be fractional, in contrast to `max_discount`, where 2.5 stops the reading in the
  // next test.
  it.each([
    [10, 10],
    [10.5, 10.5],
  ])('takes a value of %d', (value, read) => {
    expect(Promo.fromJson({ value }).value).toBe(read);
  });

  // Each row pairs a bad value with a valid key that comes after it in reading order. Checking the
  // later key proves that reading ended instead of skipping the bad value. `as const` keeps the
  // third column a literal property name, so it can index a `Promo`.
  it.each([
    ['a fractional maximum discount', { max_discount: 2.5, vat_exempted: true }, 'vatExempted'],
    ['a list of brands with a text', { brands: [11, '12'], branches: [101] }, 'branches'],
    ['additional data that is a list', { additional_data: [], product_type: ['add_order'] }, 'productType'],
  ] as const)('stops at %s', (_name, json, later) => {
    expect(Promo.fromJson(json)[later]).toBeUndefined();
  });

  it('never fails, not even on something that is not an object', () => {
    expect(Promo.fromJson('SENIOR20').toJson().id).toBeNull();
  });
});

describe('writing a promotion', () => {
  it('writes every key in order, the additional data last and only when there is some', () => {
    const keys = Object.keys(Promo.fromJson({ id: 1, additional_data: null }).toJson());
    // The key table has 28 entries; `additional_data` is null here and therefore not written,
    // which leaves 27.
    expect(keys).toHaveLength(27);
    expect(keys.slice(-4)).toEqual(['is_special_bakery_promo', 'product_type', 'brands', 'branches']);
    expect(Object.keys(Promo.fromJson({ additional_data: { tags: null } }).toJson()).at(-1)).toBe('additional_data');
    expect(Promo.fromJson({ additional_data: { tags: null } }).toJson().additional_data).toEqual({ tags: null });
  });

  it('echoes what it read', () => {
    const json = { id: 77, code: 'SENIOR20', value: 20, brands: [11, 12], additional_data: { tags: ['senior'] } };
    // `toMatchObject` compares just the keys in `json`, since the output also holds nulls for the
    // keys that were not given.
    expect(Promo.fromJson(json).toJson()).toMatchObject(json);
  });
});

describe('the strict promotion records', () => {
  it('writes all eight keys of an empty applied promotion, never the promotion itself', () => {
    const info = new AppliedPromoInfo({ promo: Promo.fromJson({ id: 1 }) });
    expect(info.toJson()).toEqual({
      item_id: null,
      promo_id: null,
      promo_code: null,
      is_senior_citizen_promo: null,
      number_of_senior_citizen: null,
      number_of_customer: null,
      quantity_of_sc_promo_item: null,
      is_voucher_promo: null,
    });
  });

  // The rows hold functions instead of results, so the throw happens inside `expect` and not while
  // the table is built.
  it.each([
    ['an applied promotion', () => AppliedPromoInfo.fromJson({ number_of_customer: '4' })],
    ['a stored promotion', () => AppliedPromoItem.fromJson({ discount: 12.5 })],
    ['a voucher', () => ExternalVoucher.fromJson({ is_voucher_active: 'yes' })],
  ])('refuses %s with a value of the wrong type', (_name, read) => {
    expect(read).toThrow();
  });

  it('gives a voucher back key for key', () => {
    // `item_id: 0` is deliberate data: it would come back as null if the writer tested for
    // truthiness.
    const json = { ordavo_store_id: '501-12-101', branch_id: 101, brand_id: 12, grab_store_id: 'G', is_voucher_active: true, voucher_status: 'ACTIVE', voucher_title: 'T', voucher_type: 'FLAT', voucher_code: 'GRAB50', voucher_certificate_id: 'C', voucher_provider_id: 6, item_id: 0, discount: 5000 };
    expect(ExternalVoucher.fromJson(json).toJson()).toEqual(json);
    // Comparing key arrays also checks their order, and shows that an empty voucher still writes
    // the full set.
    expect(Object.keys(ExternalVoucher.fromJson({}).toJson())).toEqual(Object.keys(json));
  });
});

describe('QR payment data', () => {
  it('defaults what the QR page shows', () => {
    expect(XenQrDataResponse.fromJson({}).toEntity()).toEqual({ qrContent: '', qrExpiry: '', merchantName: '', paymentChannelLogo: '', amountCent: 0 });
    expect(CimbQrDataResponse.fromJson({ nmid: 'ID10', transaction_amount_cent: 12500 }).toEntity()).toEqual({ merchantName: '', nmid: 'ID10', nns: '', qrContent: '', amountCent: 12500 });
  });
});
