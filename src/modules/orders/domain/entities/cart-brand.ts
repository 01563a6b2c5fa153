import { CartBrandModel } from '../../data/models/cart-brand-model';

/** The brand of an order or of one of its items. */
export class CartBrand {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly logo: string,
  ) {}

  toModel(): CartBrandModel {
    return new CartBrandModel({ id: this.id, title: this.title, logo: this.logo });
  }
}
