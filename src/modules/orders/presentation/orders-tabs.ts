import type { OrderCount } from '../domain/entities/order-count';

interface OrderTabSpec {
  readonly index: number;
  readonly label: string;
  readonly count: (count: OrderCount) => number;
}

/** The five tabs in order; history never shows a count, "all" leaves voided orders out. */
export const orderTabs: readonly OrderTabSpec[] = [
  { index: 0, label: 'new_str', count: (c) => c.placed + c.accepted },
  { index: 1, label: 'ready', count: (c) => c.ready + c.driverArrived },
  { index: 2, label: 'history', count: () => 0 },
  { index: 3, label: 'schedule', count: (c) => c.scheduled },
  {
    index: 4,
    label: 'all',
    count: (c) => c.placed + c.accepted + c.ready + c.scheduled + c.driverAssigned + c.driverArrived + c.pickedUp,
  },
];

/** The chip's number: none below 1. */
export function chipCountText(count: number): string {
  return count >= 1 ? String(count) : '';
}
