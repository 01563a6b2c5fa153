import { token } from '@/core/di/locator';
import { isSameDate } from '@/core/extensions/date-extensions';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { translate } from '@/core/utils/translate';
import type { DateFilteredData, HomeFilteredData, StatusItem } from './filtered-data';
import { DateOption } from './filtered-data';

/** What the mapper reads of the session and of the business cache, asked at every call. */
export interface FilterMapperContext {
  /** Business owner or area manager: they may pick branches. */
  isBizOwner(): boolean;
  /** The signed-in user's branch. */
  branchId(): number;
  allBranchIds(): Promise<number[]>;
  allBrandIds(): Promise<number[]>;
  allProviderIds(): Promise<number[]>;
  now(): Date;
}

type Items = readonly { readonly id: number }[] | null | undefined;

const ids = (items: Items): number[] => (items ?? []).map((i) => i.id);

/** Delivered, picked up, canceled, voided: the history's statuses when none is chosen. */
const defaultHistoryStatuses = [5, 9, 3, 11];

const statusKeys: [number, string][] = [
  [5, 'delivered'],
  [9, 'picked_up'],
  [3, 'canceled'],
  [11, 'voided'],
];

/**
 * Turns filter records into id lists and query maps. An empty choice means everything the user
 * may see; a user who is not an owner only ever sees their own branch.
 */
export class FilteredDataMapper {
  static readonly branchIdKey = 'branch_id';
  static readonly brandIdKey = 'brand_id';
  static readonly periodStartKey = 'period_start';
  static readonly periodEndKey = 'period_end';
  static readonly periodKey = 'period';

  constructor(private readonly context: FilterMapperContext) {}

  get statusItems(): StatusItem[] {
    return statusKeys.map(([id, key]) => ({ id, title: translate(key) }));
  }

  async extractBranchIDs(branches: Items): Promise<number[]> {
    if (!this.context.isBizOwner()) return [this.context.branchId()];
    const chosen = ids(branches);
    return chosen.length > 0 ? chosen : this.context.allBranchIds();
  }

  async extractBrandIDs(brands: Items): Promise<number[]> {
    const chosen = ids(brands);
    return chosen.length > 0 ? chosen : this.context.allBrandIds();
  }

  async extractProviderIDs(providers: Items): Promise<number[]> {
    const chosen = ids(providers);
    return chosen.length > 0 ? chosen : this.context.allProviderIds();
  }

  async extractStatusIDs(statuses: Items): Promise<number[]> {
    const chosen = ids(statuses);
    return chosen.length > 0 ? chosen : [...defaultHistoryStatuses];
  }

  async homeFilterDataMap(record: HomeFilteredData | null | undefined): Promise<Record<string, string>> {
    const branchIds = await this.extractBranchIDs(record?.branches);
    const brandIds = await this.extractBrandIDs(record?.brands);
    return {
      ...this.dateMap(record?.dateFilteredData),
      [FilteredDataMapper.periodKey]: 'daily',
      [FilteredDataMapper.brandIdKey]: brandIds.join(','),
      [FilteredDataMapper.branchIdKey]: branchIds.join(','),
    };
  }

  /** The period entries; a span within one day, today and yesterday carry no end. */
  dateMap(date: DateFilteredData | null | undefined): Record<string, string> {
    if (!date) return { [FilteredDataMapper.periodStartKey]: DateTimeFormatter.getDate(this.context.now()) };
    const { start, end } = date.dateTimeRange;
    const map: Record<string, string> = { [FilteredDataMapper.periodStartKey]: DateTimeFormatter.getDate(start) };
    const oneDay = date.selectedOption.id === DateOption.today || date.selectedOption.id === DateOption.yesterday || isSameDate(start, end);
    if (!oneDay) map[FilteredDataMapper.periodEndKey] = DateTimeFormatter.getDate(end);
    return map;
  }
}

export const FilteredDataMapperToken = token<FilteredDataMapper>('FilteredDataMapper');
