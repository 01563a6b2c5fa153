import type { V2TitleModel } from '@/language/v2-title-model';

/** An order status as the business lists it. */
export interface OrderStatus {
  readonly id?: number | null;
  readonly status?: string | null;
  readonly translation?: V2TitleModel | null;
  /** Its title in the interface language. */
  tr(): string;
}
