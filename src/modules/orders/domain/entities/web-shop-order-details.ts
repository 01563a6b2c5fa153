import type { Coordinates } from './coordinates';

/** Where a webshop delivery goes, as the customer gave it. */
export interface WebShopReceiver {
  readonly address: string | null;
  readonly keywords: string | null;
  readonly instruction: string | null;
  readonly coordinates: Coordinates | null;
}

/** A webshop order in the form the customer placed it; only its delivery receiver is read. */
export interface WebShopOrderDetails {
  readonly fulfillmentReceiver: WebShopReceiver | null;
}
