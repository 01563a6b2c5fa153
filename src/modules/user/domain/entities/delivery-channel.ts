/** Whether the branch delivers the orders of provider 2 itself (true) or the aggregator's riders do. */
export interface DeliveryChannel {
  selfDelivery: boolean;
}
