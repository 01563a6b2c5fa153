/** The delivery time, in minutes, that the branch declares for its Uber Eats orders. */
export interface DeliveryTimeData {
  deliveryTimeMinute: number;
}
