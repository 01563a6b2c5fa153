import type { Outcome } from '@/core/network/outcome';
import type { Provider } from '@/modules/common/domain/entities/provider';
import type { Promo } from '../../data/models/promo';
import type { PromoFields } from '../../domain/entities/promo-fields';
import type { PromoProductType, PromoSearchSession } from '../../utils/promo-queries';

/** What the promo and voucher tabs ask of the rest of the app. */
export interface DiscountSheetServices {
  session: PromoSearchSession;
  /** The promotion search; the data source adds "timezone". */
  fetchPromos(query: Record<string, unknown>): Promise<Outcome<PromoFields[]>>;
  /** The platform's voucher of a code, or nothing on any error. */
  searchVoucher(brandIds: readonly number[], productType: PromoProductType, code: string): Promise<Promo | null>;
  fetchProviders(): Promise<Provider[]>;
  /** The ids of every brand of the business, in their order. */
  fetchBrandIds(): Promise<number[]>;
  currencySymbol(): string;
  /** An ISO date-time as local "d MMM yyyy • h:mm a". */
  formatTime(iso: string): string;
}
