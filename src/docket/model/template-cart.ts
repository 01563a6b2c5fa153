/*
 * Holds the lines of an order as a tree: a line has groups, a group has modifiers, and a modifier
 * may have groups again. Each constructor builds the objects below it, so one call turns plain
 * fields into the whole tree. removeEmoji walks the same tree and returns a new one, leaving the
 * original as it was.
 */
import { removeEmojis } from './remove-emojis';

export interface TemplateCartBrandFields {
  id: number;
  title: string;
}

/** A brand of the order; a cart line without a brand carries id 0 and title "". */
export class TemplateCartBrand {
  readonly id: number;
  readonly title: string;

  constructor(fields: TemplateCartBrandFields) {
    this.id = fields.id;
    this.title = fields.title;
  }
}

export interface TemplateModifiersFields {
  id: string;
  name: string;
  price: string;
  quantity: number;
  unitPrice: string;
  modifierGroups: TemplateModifierGroupsFields[];
}

export interface TemplateModifierGroupsFields {
  id: string;
  name: string;
  modifiers: TemplateModifiersFields[];
}

/** One modifier; it may carry groups of its own, to any depth. Prices are decimal texts in major units. */
export class TemplateModifiers {
  readonly id: string;
  readonly name: string;
  readonly price: string;
  readonly quantity: number;
  readonly unitPrice: string;
  readonly modifierGroups: TemplateModifierGroups[];

  constructor(fields: TemplateModifiersFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    // The recursion ends at a modifier whose group list is empty; the list itself must be present.
    this.modifierGroups = fields.modifierGroups.map((g) => new TemplateModifierGroups(g));
  }

  /**
   * Cleans the names at every depth below this modifier. The replaced keys come after the spread,
   * since a later key wins; placed before it, they would be overwritten by the old values.
   */
  removeEmoji(): TemplateModifiers {
    return new TemplateModifiers({
      ...this,
      name: removeEmojis(this.name),
      modifierGroups: this.modifierGroups.map((g) => g.removeEmoji()),
    });
  }
}

/**
 * Refers to TemplateModifiers and is referred to by it, which works in either order because both
 * names are used only when a constructor runs.
 */
export class TemplateModifierGroups {
  readonly id: string;
  readonly name: string;
  readonly modifiers: TemplateModifiers[];

  constructor(fields: TemplateModifierGroupsFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.modifiers = fields.modifiers.map((m) => new TemplateModifiers(m));
  }

  removeEmoji(): TemplateModifierGroups {
    return new TemplateModifierGroups({
      id: this.id,
      name: removeEmojis(this.name),
      modifiers: this.modifiers.map((m) => m.removeEmoji()),
    });
  }
}

export interface TemplateCartFields {
  id: string;
  name: string;
  image: string;
  price: string;
  comment: string;
  quantity: number;
  unitPrice: string;
  cartBrand: TemplateCartBrandFields;
  modifierGroups: TemplateModifierGroupsFields[];
}

/** One cart line of the order, its name already translated. */
export class TemplateCart {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly price: string;
  readonly comment: string;
  readonly quantity: number;
  readonly unitPrice: string;
  readonly cartBrand: TemplateCartBrand;
  readonly modifierGroups: TemplateModifierGroups[];

  constructor(fields: TemplateCartFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.price = fields.price;
    this.comment = fields.comment;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.cartBrand = new TemplateCartBrand(fields.cartBrand);
    this.modifierGroups = fields.modifierGroups.map((g) => new TemplateModifierGroups(g));
  }

  /**
   * Cleans the customer's comment as well as the names. The brand is passed on with its title as
   * it is.
   */
  removeEmoji(): TemplateCart {
    return new TemplateCart({
      ...this,
      name: removeEmojis(this.name),
      comment: removeEmojis(this.comment),
      modifierGroups: this.modifierGroups.map((g) => g.removeEmoji()),
    });
  }
}
