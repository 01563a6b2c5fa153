import type { Source } from '../domain/entities/source';
import { placeholderSource } from '../domain/entities/source';
import type { BusinessInfoProviderRepo } from '../domain/repositories/business-info-provider-repo';
import { CachedList } from './business-session';

export class SourceProvider {
  private readonly list = new CachedList<Source>();

  constructor(private readonly repo: BusinessInfoProviderRepo) {}

  /** The sources of every group, group after group, as one list. */
  async fetchSources(): Promise<Source[]> {
    if (!this.list.isEmpty) return this.list.items;
    const ticket = this.list.ticket();
    const outcome = await this.repo.fetchSources();
    if (!outcome.ok) return [];
    const flat = outcome.value.flatMap((group) => group.sources);
    if (!this.list.fill(ticket, flat)) return flat;
    return this.list.items;
  }

  /** Never fails: a miss or any error gives the placeholder source. */
  async findSourceById(id: number): Promise<Source> {
    try {
      return (await this.fetchSources()).find((s) => s.id === id) ?? placeholderSource();
    } catch {
      return placeholderSource();
    }
  }

  clear(): void {
    this.list.clear();
  }
}
