/*
 * Pairs a rider status with its translation; tr passes both to titleOf at each call. Here a
 * missing translation is null, not undefined.
 */
import type { V2TitleModel } from '@/language/v2-title-model';
import { titleOf } from '@/language/title-display';

/** A status of an aggregator's own rider. */
export class ProviderFulfillmentStatus {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly translation: V2TitleModel | null,
  ) {}

  tr(): string {
    return titleOf(this.status, this.translation);
  }
}
