import type { V2TitleModel } from '@/language/v2-title-model';
import { titleOf } from '@/language/title-display';

/** Why an order was cancelled, as the business lists the reasons. */
export class CancellationReason {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly translation: V2TitleModel | null,
  ) {}

  tr(): string {
    return titleOf(this.title, this.translation);
  }
}
