import type { ZubFilteredData } from '@/modules/common/filter/filtered-data';
import type { OrderListQuery } from '../../domain/entities/order-list-query';
import type { ZubParameterProvider } from '../../domain/usecases/zub-parameter-provider';
import { FilterKeys } from '../zub-filter-manager';

/** What one of the five lists does differently from the others. */
export interface OrderListMember {
  readonly tabIndex: number;
  readonly filterKey: string;
  readonly sourceTab: string;
  query(parameters: ZubParameterProvider, filter: ZubFilteredData | null, page: number): Promise<OrderListQuery>;
  /** The 60 s timer, the push flag and the count refresh of every reload. */
  readonly keepsCurrent: boolean;
  /** Status buttons and cancel go to the resolver. */
  readonly actsOnOrders: boolean;
  /** The details page reloads the list when it closes. */
  readonly refreshAfterDetails: boolean;
  /** The two edit roads (Grab sheet, cart refill) are routed; no card raises them. */
  readonly editsOrders: boolean;
}

export const orderListMembers: readonly OrderListMember[] = [
  {
    tabIndex: 0,
    filterKey: FilterKeys.newOrder,
    sourceTab: 'New Order',
    query: (p, f, page) => p.newOrder(f, page),
    keepsCurrent: true,
    actsOnOrders: true,
    refreshAfterDetails: true,
    editsOrders: true,
  },
  {
    tabIndex: 1,
    filterKey: FilterKeys.ongoingOrder,
    sourceTab: 'Ready',
    query: (p, f, page) => p.ongoingOrder(f, page),
    keepsCurrent: true,
    actsOnOrders: true,
    refreshAfterDetails: true,
    editsOrders: false,
  },
  {
    tabIndex: 2,
    filterKey: FilterKeys.orderHistory,
    sourceTab: 'Order History',
    query: (p, f, page) => p.historyOrder(f, page),
    keepsCurrent: false,
    actsOnOrders: false,
    refreshAfterDetails: false,
    editsOrders: false,
  },
  {
    tabIndex: 3,
    filterKey: FilterKeys.scheduleOrder,
    sourceTab: 'Schedule Order',
    query: (p, f, page) => p.scheduleOrder(f, page),
    keepsCurrent: true,
    actsOnOrders: false,
    refreshAfterDetails: true,
    editsOrders: false,
  },
  {
    tabIndex: 4,
    filterKey: FilterKeys.allOrder,
    sourceTab: 'All Order',
    query: (p, f, page) => p.allOrder(f, { page, pageSize: 10 }),
    keepsCurrent: true,
    actsOnOrders: true,
    refreshAfterDetails: true,
    editsOrders: true,
  },
];
