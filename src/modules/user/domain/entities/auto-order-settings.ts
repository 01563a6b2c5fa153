/** The branch's auto accept of aggregator orders. */
export interface AutoAcceptOrder {
  autoAccept: boolean;
}

/** The branch's auto ready, with its average preparation time in minutes. */
export interface AutoReadyConfig {
  autoReady: boolean;
  preparationTime: number;
}
