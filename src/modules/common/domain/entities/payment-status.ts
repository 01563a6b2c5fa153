/*
 * A payment status with a title that tr resolves through displayTitle at each call, so no
 * translated text is stored on the object.
 */
import type { V2TitleModel } from '@/language/v2-title-model';
import { displayTitle } from '@/language/v2-title-model';

export class PaymentStatus {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly translation: V2TitleModel | undefined,
  ) {}

  /**
   * Id 0 and empty texts; a new instance at each call.
   */
  static placeholder(): PaymentStatus {
    return new PaymentStatus(0, '', undefined);
  }

  tr(): string {
    return displayTitle(this.title, this.translation);
  }
}
