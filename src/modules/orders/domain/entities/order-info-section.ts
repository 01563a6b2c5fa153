/** One info tab of the order details: 0 is the instruction tab, 1 the customer tab. */
export interface OrderInfoSection {
  readonly title: string;
  readonly index: number;
}
