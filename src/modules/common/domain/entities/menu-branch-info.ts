/** What the menu requests need of a branch. */
export interface MenuBranchInfo {
  branchId: number;
  currencyId: number;
  currencyCode: string;
  currencySymbol: string;
  businessId?: number;
  brandId?: number;
}
