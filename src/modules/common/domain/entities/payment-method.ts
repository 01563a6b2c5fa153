import type { V2TitleModel } from '@/language/v2-title-model';
import { displayTitle } from '@/language/v2-title-model';

export class PaymentChannel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly translation: V2TitleModel | undefined,
    readonly logo: string,
  ) {}

  /** The translation of the current language, else the plain title. */
  tr(): string {
    return displayTitle(this.title, this.translation);
  }
}

/** A group of payment channels (card, cash, QR payment). */
export class PaymentMethod {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly translation: V2TitleModel | undefined,
    readonly logo: string,
    readonly channels: PaymentChannel[],
  ) {}

  static placeholder(): PaymentMethod {
    return new PaymentMethod(0, '', undefined, '', []);
  }

  tr(): string {
    return displayTitle(this.title, this.translation);
  }
}
