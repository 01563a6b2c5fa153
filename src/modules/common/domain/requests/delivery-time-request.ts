/** A branch's delivery time to store; an absent part is sent as null. */
export interface DeliveryTimeRequest {
  readonly branchId: number | undefined;
  readonly deliveryTimeMinute: number | undefined;
}
