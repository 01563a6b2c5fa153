import { token } from '@/core/di/locator';
import type { Country } from '../domain/entities/customer';
import type { CustomerRepository } from '../domain/repositories/customer-repository';

/** The countries of the calling-code picker, kept from the first non-empty answer until logout. */
export class CountryInfoProvider {
  private readonly countries: Country[] = [];

  constructor(private readonly repository: CustomerRepository) {}

  /** The cached list itself once filled; a failure gives a new empty list and keeps nothing. */
  async fetchCountries(): Promise<Country[]> {
    if (this.countries.length > 0) return this.countries;
    const outcome = await this.repository.fetchCountries();
    if (!outcome.ok) return [];
    this.countries.length = 0;
    this.countries.push(...outcome.value);
    return this.countries;
  }

  clear(): void {
    this.countries.length = 0;
  }
}

export const CountryInfoProviderToken = token<CountryInfoProvider>('CountryInfoProvider');
