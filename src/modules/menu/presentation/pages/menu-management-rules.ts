import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { MenuFilteredData, ProviderMenuFilteredData } from '@/modules/common/filter/filtered-data';

/** Who is looking at the menu tab. */
export interface MenuViewer {
  isBizOwner: boolean;
  isBranchManager: boolean;
  /** The first of the user's branch ids; 0 without one. */
  sessionBranchId: number;
}

/** The tab's filter at start: a branch manager of a one-brand business starts on that brand. */
export function initialMenuFilter(viewer: MenuViewer, brands: readonly Brand[]): MenuFilteredData | null {
  return viewer.isBranchManager && brands.length === 1 ? { brand: brands[0], branch: null, providers: null } : null;
}

export function updateBrand(previous: MenuFilteredData | null, brand: Brand): MenuFilteredData {
  return { brand, branch: previous?.branch ?? null, providers: previous?.providers ?? null };
}

export function updateBranch(previous: MenuFilteredData | null, branch: Branch): MenuFilteredData {
  return { brand: previous?.brand ?? null, branch, providers: previous?.providers ?? null };
}

/** The filter mark: the filter page was applied once, even with every provider left ticked. */
export function filterApplied(filter: MenuFilteredData | null): boolean {
  return filter?.providers != null;
}

interface MenuBodyIds {
  brandID: number;
  branchID: number;
  providerIDs: number[];
}

/** The ids the tab's body shows, or null for the empty view. */
export function menuBodyIds(viewer: MenuViewer, filter: MenuFilteredData | null): MenuBodyIds | null {
  if (!filter) return null;
  const branchID = viewer.isBizOwner ? filter.branch?.id : viewer.sessionBranchId;
  const brandID = filter.brand?.id;
  if (branchID === undefined || brandID === undefined) return null;
  return { branchID, brandID, providerIDs: (filter.providers ?? []).map((p) => p.id) };
}

/** The aggregator menu's filter at start: a branch manager begins on the first brand and branch. */
export function initialProviderMenuFilter(viewer: MenuViewer, brands: readonly Brand[], branches: readonly Branch[]): ProviderMenuFilteredData | null {
  return viewer.isBranchManager && brands.length > 0 && branches.length > 0 ? { brand: brands[0], branch: branches[0], provider: null, menuType: null } : null;
}

interface ProviderMenuRequest {
  branchID: number;
  brandID: number;
  menuType: string;
  providerID: number;
}

/** The aggregator menu request the filter makes, or null while the choice is incomplete. */
export function providerMenuRequest(viewer: MenuViewer, filter: ProviderMenuFilteredData | null): ProviderMenuRequest | null {
  if (!filter?.brand || !filter.provider) return null;
  if (viewer.isBizOwner && !filter.branch) return null;
  if (filter.provider.id === 2 && !filter.menuType) return null;
  const branchID = viewer.isBizOwner ? filter.branch!.id : viewer.sessionBranchId;
  return { branchID, brandID: filter.brand.id, menuType: filter.menuType ?? '', providerID: filter.provider.id };
}
