// Plain values built by a caller for one menu request.

export interface FetchMenuParams {
  businessID: number;
  branchID: number;
  brandID: number;
  /** Aggregator providers sent with the fetch; may be empty. */
  providerIDs: number[];
  /** The menu tab's management path; order taking uses the store path. */
  isManagement: boolean;
}

export interface UpdateMenuParams {
  id: number;
  businessID: number;
  branchID: number;
  brandID: number;
  /** 1 section, 2 category, 3 item. */
  type: number;
  isEnabled: boolean;
  brandIDsToCascade: number[];
  isCascadeToModifierGroups: boolean;
}

export interface UpdateStockPayload {
  businessID: number;
  brandID: number;
  branchID: number;
  itemID: number;
  stockEnabled: boolean;
  maxQuantityPerDay: number;
  brandIDsToCascade: number[];
}

export interface UpdateItemSnoozeParam {
  itemID: number;
  businessID: number;
  branchID: number;
  brandID: number;
  /** Hours; 0 lasts until the item is switched back on. */
  duration: number;
  isEnabled: boolean;
  /** The device's UTC offset in minutes, negated: UTC+7 is -420. */
  timezoneOffset: number;
}

export interface FetchModifierGroupParams {
  branchID: number;
  brandID: number;
  businessID: number;
}

export interface FetchProviderMenuParams {
  branchID: number;
  brandID: number;
  providerID: number;
  menuType?: string;
}
