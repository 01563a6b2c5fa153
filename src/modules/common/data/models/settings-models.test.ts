/*
 * Checks the webshop and Z-report settings, mainly how they survive a round trip from JSON to
 * entity and back. The webshop cases follow a record through parsing, defaults and the update
 * body; the Z-report case sets the lenient stored form against the strict server form of the same
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { zReportSettingsFromJson, zReportSettingsToJson } from '@/core/preferences/z-report-settings';
import { webshopDeliveryMethods } from '../../domain/entities/webshop-settings';
import { WebshopSettingsModel, webshopSettingsToModel } from './webshop-settings-model';
import { ZReportSettingsModel } from './z-report-settings-model';

describe('webshop settings', () => {
  it('truncates its numbers and fails without a branch', () => {
    // Decimals are cut, not rounded: 2.9 becomes 2. This differs from the brand and payment ids,
    // where a decimal throws.
    const settings = WebshopSettingsModel.fromJson({ branch_id: 101.0, default_delivery_method_id: 2.0, delivery_method_ids: [1, 2.9] }).toEntity();
    expect([settings.branchId, settings.defaultDeliveryMethodId, settings.deliveryMethodIds]).toEqual([101, 2, [1, 2]]);
    expect(() => WebshopSettingsModel.fromJson({})).toThrow();
    expect(() => WebshopSettingsModel.fromJson({ branch_id: '101' })).toThrow();
    expect(() => WebshopSettingsModel.fromJson({ branch_id: 1, three_pl_enabled: 'no' })).toThrow();
  });

  it('saves what it read with the defaults filled in and the opaque values untouched', () => {
    const customFees = { packaging: { amount: 2000 } };
    // The lookup time is sent without the lookup status, so the body must show one as 10 and the
    // other as null.
    const read = WebshopSettingsModel.fromJson({ branch_id: 101, custom_fees: customFees, three_pl_driver_auto_lookup_time: 10 }).toEntity();
    const body = webshopSettingsToModel(read).toJson();
    expect(body).toMatchObject({
      branch_id: 101,
      three_pl_enabled: false,
      restaurant_dine_in_service_fee_percentage: 0,
      restaurant_pick_up_service_fee_percentage: 0,
      restaurant_delivery_service_fee_percentage: 0,
      glimra_qr_label: '',
      custom_fees: customFees,
      three_pl_driver_auto_lookup_status: null,
      three_pl_driver_auto_lookup_time: 10,
    });
    // toMatchObject ignores keys it does not list, so the count guards against a lost or added
    // one.
    expect(Object.keys(body)).toHaveLength(20);
    expect(Object.keys(body).slice(-2)).toEqual(['three_pl_driver_auto_lookup_status', 'three_pl_driver_auto_lookup_time']);
  });

  it.each([
    [true, [true, false]],
    [false, [false, true]],
  ])('with 3PL %s the two delivery options are selected %j', (threePl, selected) => {
    // No delivery method ids or default are sent, so the selection here follows the 3PL flag
    // alone.
    const settings = WebshopSettingsModel.fromJson({ branch_id: 1, three_pl_enabled: threePl }).toEntity();
    expect(webshopDeliveryMethods(settings).map((m) => [m.id, m.title, m.selected])).toEqual([
      [1, 'ordavo_delivery', selected[0]],
      [2, 'manual_delivery', selected[1]],
    ]);
  });
});

describe('Z-report settings', () => {
  it('reads the stored form leniently and the server form strictly', () => {
    expect(zReportSettingsFromJson({}).branchId).toBe(0);
    const itemsOff = zReportSettingsFromJson({ show_item_summary: false });
    // One flag was sent as false, so a count of one shows that no missing flag is read as false.
    expect(Object.values(itemsOff).filter((v) => v === false)).toHaveLength(1);
    expect(itemsOff.showItemSummary).toBe(false);
    // The stored form rejects a decimal branch id, while the server form below cuts 12.7 to 12.
    expect(() => zReportSettingsFromJson({ branch_id: 1.5 })).toThrow();
    expect(() => ZReportSettingsModel.fromJson({})).toThrow();
    const full = zReportSettingsToJson(itemsOff);
    // Spreading the full record supplies the flags that the server form demands; an empty object
    // throws.
    expect(ZReportSettingsModel.fromJson({ ...full, branch_id: 12.7 }).toEntity()).toEqual({ ...itemsOff, branchId: 12 });
    expect(() => ZReportSettingsModel.fromJson({ ...full, show_sales_summary: null })).toThrow();
    expect(Object.keys(full)).toEqual([
      'branch_id',
      'show_payment_channel_summary',
      'show_payment_method_summary',
      'show_modifier_summary',
      'show_item_summary',
      'show_brand_summary',
      'show_sales_summary',
      'show_discount_summary',
      'show_gov_nov_summary',
    ]);
  });
});
