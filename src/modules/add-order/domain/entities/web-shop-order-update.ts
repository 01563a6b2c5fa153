/** A webshop order's update, saved: the message to show. */
export interface WebShopOrderUpdate {
  readonly message: string;
}
