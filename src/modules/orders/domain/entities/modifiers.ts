import { ModifiersModel } from '../../data/models/modifiers-model';
import type { ModifierGroups } from './modifier-groups';

export interface ModifiersFields {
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

  /** The name goes back as it was translated, without the translation object. */
  toModel(): ModifiersModel {
    return new ModifiersModel({
      id: this.id,
      name: this.name,
      price: this.price,
      quantity: this.quantity,
      unitPrice: this.unitPrice,
      priceDisplay: this.priceDisplay,
      unitPriceDisplay: this.unitPriceDisplay,
      modifierGroups: this.modifierGroups.map((g) => g.toModel()),
    });
  }
}
