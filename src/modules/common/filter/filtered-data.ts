import type { ODCheckboxValue, ODRadioValue } from '@/core/widgets/selection-controls';
import type { Branch } from '../domain/entities/branch';
import type { Brand } from '../domain/entities/brand';
import type { Provider } from '../domain/entities/provider';

interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** The chosen date option and its span; the date section always sets the span. */
export interface DateFilteredData {
  readonly selectedOption: ODRadioValue;
  readonly dateTimeRange: DateTimeRange;
}

/** The order filter: only the chosen items, copied when the filter is applied. */
export interface ZubFilteredData {
  readonly dateFilteredData: DateFilteredData | null;
  readonly branches: readonly ODCheckboxValue[];
  readonly brands: readonly ODCheckboxValue[];
  readonly providers: readonly ODCheckboxValue[];
  readonly statuses: readonly ODCheckboxValue[];
}

export interface HomeFilteredData {
  readonly dateFilteredData: DateFilteredData | null;
  readonly branches: readonly ODCheckboxValue[];
  readonly brands: readonly ODCheckboxValue[];
}

export interface MenuFilteredData {
  readonly brand: Brand | null;
  readonly branch: Branch | null;
  readonly providers: readonly ODCheckboxValue[] | null;
}

export interface ProviderMenuFilteredData {
  readonly brand: Brand | null;
  readonly branch: Branch | null;
  readonly provider: Provider | null;
  readonly menuType: 'Delivery' | 'Pickup' | null;
}

export interface StatusItem {
  readonly id: number;
  readonly title: string;
}

/** The date options by id. */
export const DateOption = { today: 1, yesterday: 2, lastWeek: 3, lastMonth: 4, custom: 5 } as const;

const day = 86_400_000;

/** The span of a fixed date option, measured back from `now` in exact seconds. */
export function dateOptionSpan(optionId: number, now: Date): DateTimeRange {
  const back = (ms: number) => new Date(now.getTime() - ms);
  switch (optionId) {
    case DateOption.yesterday:
      return { start: back(day), end: back(day) };
    case DateOption.lastWeek:
      return { start: back(6 * day), end: now };
    case DateOption.lastMonth:
      return { start: back(29 * day), end: now };
    default:
      return { start: now, end: now };
  }
}
