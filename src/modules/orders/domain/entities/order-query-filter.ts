/** An item chosen in the order filter; only its id reaches a query. */
interface FilterItem {
  readonly id: number;
}

/**
 * What the list queries read of the order filter: the history's date span and the chosen
 * branches, brands, providers and statuses (the filter screen's record has this shape).
 */
export interface OrderQueryFilter {
  readonly dateFilteredData?: { readonly dateTimeRange?: { readonly start: Date; readonly end: Date } | null } | null;
  readonly branches: readonly FilterItem[];
  readonly brands: readonly FilterItem[];
  readonly providers: readonly FilterItem[];
  readonly statuses: readonly FilterItem[];
}
