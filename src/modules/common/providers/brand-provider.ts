/*
 * Loads the brands of the business's branches and keeps them for id lookups. The brand request
 * depends on the branch list, so a first fetch may send two requests, one after the other, the
 * first through the branch cache. Clearing here leaves that branch cache alone.
 */
import type { Brand } from '../domain/entities/brand';
import type { BusinessInfoProviderRepo } from '../domain/repositories/business-info-provider-repo';
import { joinIds } from '../data/datasources/business-remote-data-source';
import type { BranchInfoProvider } from './branch-info-provider';
import { CachedList } from './business-session';

const brandPageSize = 1000;

export class BrandProvider {
  private readonly list = new CachedList<Brand>();

  constructor(
    private readonly repo: BusinessInfoProviderRepo,
    private readonly branchInfo: BranchInfoProvider,
  ) {}

  /**
   * Sends no request: the list is empty until a fetch has filled it.
   */
  get cached(): readonly Brand[] {
    return this.list.items;
  }

  async fetchBrands(): Promise<Brand[]> {
    if (!this.list.isEmpty) return this.list.items;
    // Must come before the wait for the branches: a clear during either of the two waits then
    // changes the generation, and brands of the earlier branches are not stored.
    const ticket = this.list.ticket();
    const branchIds = (await this.branchInfo.branches()).map((b) => b.id);
    const outcome = await this.repo.fetchBrand({ filterByBranch: joinIds(branchIds), page: 1, size: brandPageSize });
    if (!outcome.ok) return [];
    if (!this.list.fill(ticket, outcome.value.brands)) return outcome.value.brands;
    return this.list.items;
  }

  async fetchBrandsIds(): Promise<number[]> {
    const brands = this.list.isEmpty ? await this.fetchBrands() : this.list.items;
    return brands.map((b) => b.id);
  }

  /** Never fails: a miss or any error gives nothing. */
  async findBrandById(id: number): Promise<Brand | undefined> {
    try {
      const brands = this.list.isEmpty ? await this.fetchBrands() : this.list.items;
      return brands.find((b) => b.id === id);
    } catch {
      return undefined;
    }
  }

  clear(): void {
    this.list.clear();
  }
}
