import { TemplateFulfillment } from '@/docket/index';
import { translate } from '@/core/utils/translate';
import type { DeliveryStatusIcon } from './delivery-status-icon';
import { deliveryStatusIcon } from './delivery-status-icon';
import type { FulfillmentReceiver } from './fulfillment-receiver';
import type { FulfillmentRider } from './fulfillment-rider';
import type { FulfillmentSender } from './fulfillment-sender';

interface FulfillmentFields {
  orderId: number;
  sequence: number;
  statusId: number;
  expectedPickupTime: string;
  deliveredAt: string;
  pickupPin: string;
  trackingUrl: string;
  canRemoveFulfillment: boolean;
  canSwitchToManual: boolean;
  canRedispatch: boolean;
  showFulfillmentDelayAlert: boolean;
  fulfillmentProviderId: number;
  sender: FulfillmentSender | null;
  receiver: FulfillmentReceiver | null;
  rider: FulfillmentRider | null;
}

/** Leg statuses and the translation key of their title. */
const statusTitles: Record<number, string> = {
  3: 'rider_found',
  4: 'picking_up',
  5: 'in_delivery',
  6: 'delivered',
  7: 'returned',
  9: 'canceled',
  10: 'in_return',
};

/** The fulfilment provider of a leg handled by hand, without an external delivery service. */
const manualFulfillmentProvider = 1;

/** One external (3PL) delivery leg of an order. */
export class Fulfillment implements FulfillmentFields {
  readonly orderId: number;
  readonly sequence: number;
  readonly statusId: number;
  readonly expectedPickupTime: string;
  readonly deliveredAt: string;
  readonly pickupPin: string;
  readonly trackingUrl: string;
  readonly canRemoveFulfillment: boolean;
  readonly canSwitchToManual: boolean;
  readonly canRedispatch: boolean;
  readonly showFulfillmentDelayAlert: boolean;
  readonly fulfillmentProviderId: number;
  readonly sender: FulfillmentSender | null;
  readonly receiver: FulfillmentReceiver | null;
  readonly rider: FulfillmentRider | null;

  constructor(fields: FulfillmentFields) {
    this.orderId = fields.orderId;
    this.sequence = fields.sequence;
    this.statusId = fields.statusId;
    this.expectedPickupTime = fields.expectedPickupTime;
    this.deliveredAt = fields.deliveredAt;
    this.pickupPin = fields.pickupPin;
    this.trackingUrl = fields.trackingUrl;
    this.canRemoveFulfillment = fields.canRemoveFulfillment;
    this.canSwitchToManual = fields.canSwitchToManual;
    this.canRedispatch = fields.canRedispatch;
    this.showFulfillmentDelayAlert = fields.showFulfillmentDelayAlert;
    this.fulfillmentProviderId = fields.fulfillmentProviderId;
    this.sender = fields.sender;
    this.receiver = fields.receiver;
    this.rider = fields.rider;
  }

  get isManual(): boolean {
    return this.fulfillmentProviderId === manualFulfillmentProvider;
  }

  /** Only an external service's leg on the road (or done) has a page to follow. */
  get canTrack(): boolean {
    return !this.isManual && (this.statusId === 5 || this.statusId === 6 || this.statusId === 10);
  }

  /** A manual leg can be marked delivered until it is delivered or cancelled. */
  get canCompleteDelivery(): boolean {
    return this.isManual && this.statusId !== 6 && this.statusId !== 9;
  }

  /** None: nothing is drawn. */
  get statusIcon(): DeliveryStatusIcon | null {
    return this.isManual ? null : deliveryStatusIcon(this.statusId);
  }

  get statusTitle(): string {
    if (this.isManual) return translate('manual');
    return translate(statusTitles[this.statusId] ?? 'allocating');
  }

  /** The docket carries only the rider of a leg. */
  toTemplate(): TemplateFulfillment {
    return new TemplateFulfillment({ rider: this.rider ? this.rider.toTemplate() : null });
  }
}
