/*
 * Loads the providers for the signed-in user's countries, keeps them in memory and answers id
 * lookups from them. The id list and the single lookup both go through `fetchProviders`, so
 * whichever runs first sends the request and later calls reuse a non-empty result. After a clear
 * the next call asks again.
 */
import type { Provider } from '../domain/entities/provider';
import { placeholderProvider } from '../domain/entities/provider';
import type { BusinessInfoProviderRepo } from '../domain/repositories/business-info-provider-repo';
import { joinIds } from '../data/datasources/business-remote-data-source';
import type { BusinessSession } from './business-session';
import { CachedList } from './business-session';

export class AggregatorProvider {
  private readonly list = new CachedList<Provider>();
  private readonly placeholder = placeholderProvider();

  constructor(
    private readonly repo: BusinessInfoProviderRepo,
    private readonly session: BusinessSession,
  ) {}

  /** Fails when nobody is signed in: the request is filtered by the user's countries. */
  async fetchProviders(): Promise<Provider[]> {
    if (!this.list.isEmpty) return this.list.items;
    const countries = this.session.countryIds();
    if (!countries) throw new Error('providers need a signed-in user');
    const ticket = this.list.ticket();
    const outcome = await this.repo.fetchProvider({ filterByCountry: joinIds(countries) });
    // A failed outcome becomes an empty list and nothing is stored, so the next call tries again;
    // a successful but empty answer is also asked for again.
    if (!outcome.ok) return [];
    // False means `clear` ran while the request was out: this caller still gets its answer, but it
    // is not kept.
    if (!this.list.fill(ticket, outcome.value)) return outcome.value;
    return this.list.items;
  }

  async findProvidersIds(): Promise<number[]> {
    return (await this.fetchProviders()).map((p) => p.id);
  }

  /** Never fails: a miss gives the placeholder, any error a new one of the same values. */
  async findProviderById(id: number): Promise<Provider> {
    try {
      const providers = await this.fetchProviders();
      return providers.find((p) => p.id === id) ?? this.placeholder;
    } catch {
      return placeholderProvider();
    }
  }

  clear(): void {
    this.list.clear();
  }
}
