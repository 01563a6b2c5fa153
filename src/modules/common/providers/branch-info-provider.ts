/*
 * Loads the branches of the current business once and serves lookups, menu details and a
 * synchronous peek from that list. `branches` is the caching path, while `fetchBranchById` goes
 * past it straight to `remoteFetch`. Both see a failed request as an empty list.
 */
import type { Branch } from '../domain/entities/branch';
import type { MenuBranchInfo } from '../domain/entities/menu-branch-info';
import type { BusinessInfoProviderRepo } from '../domain/repositories/business-info-provider-repo';
import type { BusinessSession } from './business-session';
import { CachedList, NoElementError } from './business-session';

/** Only the first page is ever asked for. */
const branchPageSize = 500;

export class BranchInfoProvider {
  private readonly list = new CachedList<Branch>();

  constructor(
    private readonly repo: BusinessInfoProviderRepo,
    private readonly session: BusinessSession,
  ) {}

  async branches(): Promise<Branch[]> {
    if (!this.list.isEmpty) return this.list.items;
    // Taken before the wait, so that a clear during the request makes `fill` refuse the outdated
    // answer.
    const ticket = this.list.ticket();
    const fetched = await this.remoteFetch();
    if (!this.list.fill(ticket, fetched)) return fetched;
    return this.list.items;
  }

  async branchByID(id: number): Promise<Branch | undefined> {
    return (await this.branches()).find((b) => b.id === id);
  }

  /** What `branchByID` answers when the list is loaded already; undefined when it would have to ask. */
  knownBranchByID(id: number): { value: Branch | undefined } | undefined {
    // The wrapper tells two misses apart: `{ value: undefined }` means the loaded list has no such
    // branch, a bare undefined means nothing is loaded.
    return this.list.isEmpty ? undefined : { value: this.list.items.find((b) => b.id === id) };
  }

  /** Always asks the server; the cache is left as it is. */
  async fetchBranchById(id: number): Promise<Branch> {
    const branch = (await this.remoteFetch()).find((b) => b.id === id);
    // Also reached when the request failed, since `remoteFetch` turns that into an empty list.
    if (!branch) throw new NoElementError(`No branch ${id}`);
    return branch;
  }

  async menuBranchByID(id: number): Promise<MenuBranchInfo> {
    const branch = await this.branchByID(id);
    // An unknown id gives zero ids and no `businessID` or `brandID` instead of an error.
    if (!branch) return { branchID: 0, currencyID: 0, currencyCode: '', currencySymbol: '' };
    return {
      branchID: branch.id,
      currencyID: branch.currencyId,
      currencyCode: branch.currencyCode,
      currencySymbol: branch.currencySymbol,
      businessID: branch.businessId,
      brandID: branch.brandIds[0],
    };
  }

  clear(): void {
    this.list.clear();
  }

  private async remoteFetch(): Promise<Branch[]> {
    const outcome = await this.repo.fetchBranches({ filterByBusiness: this.session.businessId(), page: 1, size: branchPageSize });
    return outcome.ok ? outcome.value : [];
  }
}
