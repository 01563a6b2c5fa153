/** The brand of an order or of one of its items. */
export class CartBrand {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly logo: string,
  ) {}
}
