/*
 * Reads one delivery leg from JSON, with its sender, receiver and rider, and turns it into the
 * Fulfillment entity that works out titles, icons and allowed actions. The nested models parse and
 * convert themselves, and this one joins their results. There is no way back from the entity here;
 * toJson writes what was parsed.
 */
import type { z } from 'zod';
import { Fulfillment } from '../../domain/entities/fulfillment';
import { FulfillmentReceiverModel } from './fulfillment-receiver-model';
import { FulfillmentRiderModel } from './fulfillment-rider-model';
import { FulfillmentSenderModel } from './fulfillment-sender-model';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { flag, int, text } from '@/core/json/json-kinds';

/**
 * The nested schemas run as part of this one, so a value of the wrong type inside the rider or
 * receiver makes the whole leg fail. The entries also set the order of the written keys, which the
 * tests compare.
 */
const fulfillmentFields = {
  orderId: ['order_id', int],
  sequence: ['sequence', int],
  statusId: ['status_id', int],
  expectedPickupTime: ['expected_pickup_time', text],
  deliveredAt: ['delivered_at', text],
  pickupPin: ['pickup_pin', text],
  trackingUrl: ['tracking_url', text],
  canRemoveFulfillment: ['can_remove_fulfillment', flag],
  canSwitchToManual: ['can_switch_to_manual', flag],
  canRedispatch: ['can_redispatch', flag],
  showFulfillmentDelayAlert: ['show_fulfillment_delay_alert', flag],
  fulfillmentProviderId: ['fulfillment_provider_id', int],
  sender: ['sender', FulfillmentSenderModel.schema],
  receiver: ['receiver', FulfillmentReceiverModel.schema],
  rider: ['rider', FulfillmentRiderModel.schema],
} as const;
const codec = jsonRecord(fulfillmentFields);

/** One 3PL delivery leg as the server sends it. */
export class FulfillmentModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<FulfillmentModel> = codec.schema.transform((f) => new FulfillmentModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): FulfillmentModel {
    return FulfillmentModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  toEntity(): Fulfillment {
    // Numbers fall back to 0, texts to '' and permissions to false, so an action the server did
    // not mention is not offered. People are different: a missing sender, receiver or rider stays
    // null, because an object full of empty texts would look like a person who was sent.
    return new Fulfillment({
      orderId: this.orderId ?? 0,
      sequence: this.sequence ?? 0,
      statusId: this.statusId ?? 0,
      expectedPickupTime: this.expectedPickupTime ?? '',
      deliveredAt: this.deliveredAt ?? '',
      pickupPin: this.pickupPin ?? '',
      trackingUrl: this.trackingUrl ?? '',
      canRemoveFulfillment: this.canRemoveFulfillment ?? false,
      canSwitchToManual: this.canSwitchToManual ?? false,
      canRedispatch: this.canRedispatch ?? false,
      showFulfillmentDelayAlert: this.showFulfillmentDelayAlert ?? false,
      fulfillmentProviderId: this.fulfillmentProviderId ?? 0,
      sender: this.sender ? this.sender.toEntity() : null,
      receiver: this.receiver ? this.receiver.toEntity() : null,
      rider: this.rider ? this.rider.toEntity() : null,
    });
  }
}
