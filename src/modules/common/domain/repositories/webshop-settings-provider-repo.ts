/*
 * The domain's contract for reading and updating webshop settings; both calls yield the full
 * settings inside an Outcome.
 */
import type { Outcome } from '@/core/network/outcome';
import type { QueryParams } from '../entities/query-params';
import type { WebshopSettings } from '../entities/webshop-settings';

export interface WebshopSettingsProviderRepo {
  fetchWebshopSettings(query: QueryParams): Promise<Outcome<WebshopSettings>>;
  updateWebshopSettings(body: Record<string, unknown>): Promise<Outcome<WebshopSettings>>;
}
