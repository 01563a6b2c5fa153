/*
 * Holds one ordered item with its brand, its prices as text and its chosen modifiers. The
 * constructor takes one object of named fields, so the many strings cannot be swapped by position,
 * and stores them without checks or defaults. The class implements the same field shape, so a
 * required field added there does not compile until the class declares it too.
 */
import type { CartBrand } from './cart-brand';
import type { ModifierGroups } from './modifier-groups';

interface CartV2Fields {
  id: string;
  externalId: string;
  name: string;
  image: string;
  price: string;
  comment: string;
  unitPrice: string;
  brand: CartBrand;
  unitPriceDisplay: string;
  priceDisplay: string;
  modifierGroupPrice: string;
  modifierGroups: readonly ModifierGroups[];
  quantity: number;
}

/** One item of an order; its prices are decimal texts in the main currency unit ("12.50"). */
export class CartV2 implements CartV2Fields {
  readonly id: string;
  readonly externalId: string;
  /** In the language that was current when the order was built. */
  readonly name: string;
  readonly image: string;
  readonly price: string;
  readonly comment: string;
  readonly unitPrice: string;
  readonly brand: CartBrand;
  readonly unitPriceDisplay: string;
  readonly priceDisplay: string;
  readonly modifierGroupPrice: string;
  readonly modifierGroups: readonly ModifierGroups[];
  readonly quantity: number;

  constructor(fields: CartV2Fields) {
    this.id = fields.id;
    this.externalId = fields.externalId;
    this.name = fields.name;
    this.image = fields.image;
    this.price = fields.price;
    this.comment = fields.comment;
    this.unitPrice = fields.unitPrice;
    this.brand = fields.brand;
    this.unitPriceDisplay = fields.unitPriceDisplay;
    this.priceDisplay = fields.priceDisplay;
    this.modifierGroupPrice = fields.modifierGroupPrice;
    // The caller's array is kept, not copied, so a later change to it would show here.
    this.modifierGroups = fields.modifierGroups;
    this.quantity = fields.quantity;
  }
}
