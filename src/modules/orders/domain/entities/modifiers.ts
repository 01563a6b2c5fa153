// Modifiers and their groups nest in each other: one module holds both, so neither imports the other.

interface ModifiersFields {
  id: string;
  name: string;
  price: string;
  quantity: number;
  unitPrice: string;
  priceDisplay: string;
  unitPriceDisplay: string;
  modifierGroups: readonly ModifierGroups[];
}

/** One chosen modifier of an order item; prices are decimal texts in the main currency unit. */
export class Modifiers implements ModifiersFields {
  readonly id: string;
  readonly name: string;
  readonly price: string;
  /** Per unit of its parent. */
  readonly quantity: number;
  readonly unitPrice: string;
  readonly priceDisplay: string;
  readonly unitPriceDisplay: string;
  readonly modifierGroups: readonly ModifierGroups[];

  constructor(fields: ModifiersFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.priceDisplay = fields.priceDisplay;
    this.unitPriceDisplay = fields.unitPriceDisplay;
    this.modifierGroups = fields.modifierGroups;
  }
}

/** A modifier group of an order item (or of a modifier, nested). */
export class ModifierGroups {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly modifiers: readonly Modifiers[],
  ) {}
}
