/*
 * Checks what a delivery leg shows and allows for each status, and how legs are read, defaulted
 * and written back. Most tests parse a small JSON object, convert it to the entity and look at
 * values the entity derives from its status and provider. The last group covers the rider details
 * an aggregator sends, which use the same icons but a model of their own.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '@/core/utils/translate';
import { checkMarkIcon, riderIcon } from '../../domain/entities/delivery-status-icon';
import { FulfillmentModel } from './fulfillment-model';
import { ProviderFulfilmentDetailsModel } from './provider-fulfilment-details-model';

/**
 * Goes through parsing and conversion together, so a test names only the keys it cares about and
 * the rest take the defaults of toEntity.
 */
const leg = (json: Record<string, unknown>) => FulfillmentModel.fromJson(json).toEntity();

// An icon and tracking do not go together: status 3 shows the rider but cannot be tracked, while
// 5, 6 and 10 can. Statuses 1 and 8 share the 'allocating' title.
describe('a delivery leg of an external service', () => {
  it.each([
    [3, 'rider_found', riderIcon, false],
    [4, 'picking_up', null, false],
    [5, 'in_delivery', riderIcon, true],
    [6, 'delivered', checkMarkIcon, true],
    [7, 'returned', null, false],
    [9, 'canceled', null, false],
    [10, 'in_return', riderIcon, true],
    [1, 'allocating', null, false],
    [8, 'allocating', null, false],
  ])('status %i: %s', (status, title, icon, trackable) => {
    const external = leg({ status_id: status, fulfillment_provider_id: 2 });
    expect(external.statusTitle).toBe(translate(title));
    expect(external.statusIcon).toEqual(icon);
    expect(external.canTrack).toBe(trackable);
    expect(external.canCompleteDelivery).toBe(false);
  });
});

// With provider id 1 the title is 'manual' whatever the status, and there is neither an icon nor
// tracking. Completing by hand stays open until the leg is delivered (6) or canceled (9); status
// 0, the default for a leg without one, still counts as open.
describe('a manual leg', () => {
  it.each([
    [3, true],
    [5, true],
    [6, false],
    [9, false],
    [0, true],
  ])('status %i can be completed by hand: %s', (status, completable) => {
    const manual = leg({ status_id: status, fulfillment_provider_id: 1 });
    expect(manual.canCompleteDelivery).toBe(completable);
    expect(manual.canTrack).toBe(false);
    expect(manual.statusIcon).toBeNull();
    expect(manual.statusTitle).toBe(translate('manual'));
  });
});

describe('reading and writing a leg', () => {
  it('defaults a leg that only has a sequence', () => {
    const only = leg({ sequence: 2 });
    expect(only).toMatchObject({
      orderId: 0, sequence: 2, statusId: 0, expectedPickupTime: '', deliveredAt: '', pickupPin: '', trackingUrl: '',
      canRemoveFulfillment: false, canSwitchToManual: false, canRedispatch: false, showFulfillmentDelayAlert: false,
      fulfillmentProviderId: 0, sender: null, receiver: null, rider: null,
    });
    // Without a provider id the leg gets 0, which behaves like an external service and not like a
    // manual leg: the title is 'allocating' and it cannot be completed by hand.
    expect([only.statusTitle, only.statusIcon, only.canTrack, only.canCompleteDelivery]).toEqual([translate('allocating'), null, false, false]);
  });

  it('reads a status of 5.0 as 5', () => {
    expect(leg({ status_id: 5.0 }).statusId).toBe(5);
  });

  it('writes every key back, null where nothing came', () => {
    // Written straight from the model without passing through the entity, so missing values come
    // out as null and not as 0, '' or false.
    const json = FulfillmentModel.fromJson({ sequence: 1, rider: { name: 'Rico', photoUrl: '/r.png' } }).toJson();
    expect(Object.keys(json)).toEqual([
      'order_id', 'sequence', 'status_id', 'expected_pickup_time', 'delivered_at', 'pickup_pin', 'tracking_url', 'can_remove_fulfillment',
      'can_switch_to_manual', 'can_redispatch', 'show_fulfillment_delay_alert', 'fulfillment_provider_id', 'sender', 'receiver', 'rider',
    ]);
    // The nested rider is filled up with null in the same way. Its photoUrl key stays in camel
    // case among the snake_case ones.
    expect(json.rider).toEqual({ name: 'Rico', email: null, phone: null, photoUrl: '/r.png', coordinates: null, license_plate: null });
    expect(json.sender).toBeNull();
  });

  it('goes to the docket with only its rider, an empty plate when none was sent', () => {
    // The sender is part of the input, but only the rider is checked on the template. A leg
    // without a rider gives a template whose rider is null.
    const template = leg({ rider: { name: 'Rico Bautista', phone: '+639171110000', email: 'r@x' }, sender: { first_name: 'Shop' } }).toTemplate();
    expect(template.rider).toMatchObject({ name: 'Rico Bautista', phone: '+639171110000', licensePlate: '' });
    expect(leg({}).toTemplate().rider).toBeNull();
  });

  it('fails on a receiver that is not an object', () => {
    // A text where an object belongs is an error and is not read as a missing receiver.
    expect(() => FulfillmentModel.fromJson({ receiver: 'Lobby B' })).toThrow();
  });
});

describe("an aggregator's own rider", () => {
  it.each([
    [3, riderIcon],
    [6, checkMarkIcon],
    [2, null],
  ])('status %i shows its icon', (status, icon) => {
    expect(ProviderFulfilmentDetailsModel.fromJson({ status }).toEntity().statusIcon).toEqual(icon);
  });

  it('keeps the driver name and picture and the vehicle', () => {
    const rider = ProviderFulfilmentDetailsModel.fromJson({
      status: 3,
      drive_info: { name: 'Paolo', phone: '+63999', picture: null },
      vehicle_info: { reg_no: 'ABC 5678' },
    }).toEntity();
    // The null picture and the missing additional_details both end as empty texts, so a part that
    // was sent incomplete still gives a full object.
    expect(rider.driveInfo).toMatchObject({ name: 'Paolo', picture: '' });
    expect(rider.vehicleInfo).toMatchObject({ regNo: 'ABC 5678', additionalDetails: '' });
  });
});
