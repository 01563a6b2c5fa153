import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';

/** What the amount screen hands to the payment screen. */
export interface SimpleBillPaymentData {
  readonly brand: Brand;
  readonly branch: Branch;
  readonly orderType: number;
  readonly quantity: number;
  /** The typed amount in major units, not cents. */
  readonly unitPrice: number;
  /** Trimmed; empty when none. */
  readonly note: string;
}
