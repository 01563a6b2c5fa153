/** Where an order came from: an order source, or else its aggregator. */
export interface OrderSource {
  readonly name: string;
  /** An image address. */
  readonly logo: string;
}
