import type { V2TitleModel } from '@/language/v2-title-model';

/** An order source a manual order can be booked under. */
export interface AddOrderSource {
  readonly id: number;
  readonly name: string;
  readonly translation: V2TitleModel;
}

/** A named group of order sources. */
export interface AddOrderSourceType {
  readonly name: string;
  readonly sources: readonly AddOrderSource[];
  readonly translation: V2TitleModel;
}
