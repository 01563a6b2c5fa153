/** The branch block of one menu fetch: every element of that fetch refers to the same object. */
export interface MenuBranchInfo {
  readonly branchID: number;
  readonly currencyID: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  readonly businessID?: number;
  readonly brandID?: number;
}
