/** The base screen's tab: 0 home, 1 orders, 3 menu, any other the account; with the orders sub-tab and filter. */
export interface NavigationData {
  index: number;
  subTabIndex?: number;
  data?: Record<string, unknown>;
}
