import { tz } from '@date-fns/tz';
import { token } from '@/core/di/locator';
import { addDays, format } from 'date-fns';
import type { FilterMapperContext } from '@/modules/common/filter/filtered-data-mapper';
import { FilteredDataMapper } from '@/modules/common/filter/filtered-data-mapper';
import type { Order } from '../entities/order';
import type { OrderListQuery } from '../entities/order-list-query';
import type { OrderQueryFilter } from '../entities/order-query-filter';
import { deviceTimeZone } from './device-time-zone';

/** What the queries need of the session, the business cache and the clock, asked afresh for every query. */
export interface OrderQueryContext extends FilterMapperContext {
  /** The device's IANA time-zone name. */
  timeZone(): string;
}

const allStatuses = [1, 2, 4, 6, 8, 7, 9, 11];
const newStatuses = [1, 2];
const ongoingStatuses = [4, 8];
const scheduledStatuses = [6];
const pageSize = 10;

/** Builds the order list and count queries, and the status an order's next action sends. */
export class ZubParameterProvider {
  constructor(
    private readonly context: OrderQueryContext,
    private readonly mapper: FilteredDataMapper = new FilteredDataMapper(context),
  ) {}

  allOrder(filter: OrderQueryFilter | null, options: { page?: number; pageSize?: number } = {}): Promise<OrderListQuery> {
    return this.getParams(filter, options.page ?? 1, options.pageSize ?? pageSize, allStatuses);
  }

  newOrder(filter: OrderQueryFilter | null, page: number): Promise<OrderListQuery> {
    return this.getParams(filter, page, pageSize, newStatuses);
  }

  ongoingOrder(filter: OrderQueryFilter | null, page: number): Promise<OrderListQuery> {
    return this.getParams(filter, page, pageSize, ongoingStatuses);
  }

  scheduleOrder(filter: OrderQueryFilter | null, page: number): Promise<OrderListQuery> {
    return this.getParams(filter, page, pageSize, scheduledStatuses);
  }

  /** Without a date span the history asks for today: start today, end tomorrow. */
  async historyOrder(filter: OrderQueryFilter | null, page: number): Promise<OrderListQuery> {
    const query = await this.getParams(filter, page, pageSize, await this.mapper.extractStatusIDs(filter?.statuses));
    const range = filter?.dateFilteredData?.dateTimeRange;
    const now = this.context.now();
    const zone = this.context.timeZone();
    const local = { in: tz(zone) };
    query.start = format(range?.start ?? now, 'yyyy-MM-dd', local);
    // The end is exclusive: the next calendar day, which is not always 24 hours later.
    query.end = format(addDays(range?.end ?? now, 1, local), 'yyyy-MM-dd', local);
    query.timezone = zone;
    return query;
  }

  /** {"status": the next status, "id": the order's id}. */
  getOrderActionParams(order: Order): { status: number; id: number } {
    return { status: nextStatus(order), id: order.id };
  }

  private async getParams(filter: OrderQueryFilter | null, page: number, size: number, statuses: number[]): Promise<OrderListQuery> {
    const brandIds = await this.mapper.extractBrandIDs(filter?.brands);
    const branchIds = await this.mapper.extractBranchIDs(filter?.branches);
    const providerIds = await this.mapper.extractProviderIDs(filter?.providers);
    return {
      page,
      size,
      filterByBranch: branchIds,
      filterByBrand: brandIds,
      filterByProvider: providerIds,
      filterByStatus: statuses,
    };
  }
}

/** Ready pickups of two aggregators end as picked up; everything else moves on to delivered. */
export function nextStatus(order: Order): number {
  switch (order.status) {
    case 1:
      return 2;
    case 2:
      return 4;
    case 4: {
      const pickupOnly = order.providerId === 6 || (order.providerId === 7 && order.isFoodpandaApiOrder);
      return order.type === 1 && pickupOnly ? 9 : 5;
    }
    default:
      return 5;
  }
}

/** A context that reads the device clock and zone; the rest comes from the caller. */
export function deviceClock(): Pick<OrderQueryContext, 'now' | 'timeZone'> {
  return { now: () => new Date(), timeZone: deviceTimeZone };
}

export const ZubParameterProviderToken = token<ZubParameterProvider>('ZubParameterProvider');
