import type { Order } from './order';

/** One page of orders and how many orders the query matches in all. */
export interface Orders {
  readonly total: number;
  readonly orders: readonly Order[];
}
