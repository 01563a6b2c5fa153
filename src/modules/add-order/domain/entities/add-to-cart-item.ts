import type { Brand } from '@/modules/common/domain/entities/brand';
import type { ItemPrice } from '@/modules/menu/domain/entities/item-price';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import type { DiscountData } from './discount-data';
import type { MenuItemModifierGroup } from './menu-item-modifier';

export interface AddToCartItemFields {
  modifierGroups: MenuItemModifierGroup[];
  item: MenuCategoryItem;
  modifiersPrice: number;
  itemPrice: ItemPrice;
  itemInstruction: string;
  brand: Brand;
  quantity: number;
  cartIndex?: number | null;
  discountData?: DiscountData | null;
}

/** One cart line: an item with its chosen modifiers, quantity, note, brand and price entry. */
export class AddToCartItem {
  modifierGroups: MenuItemModifierGroup[];
  readonly item: MenuCategoryItem;
  /** Price of the selected modifiers for one unit, as it was when the line was made. */
  modifiersPrice: number;
  readonly itemPrice: ItemPrice;
  itemInstruction: string;
  readonly brand: Brand;
  quantity: number;
  /** The line's position in the cart; pairs it with its bill line. */
  cartIndex: number | null;
  discountData: DiscountData | null;

  constructor(f: AddToCartItemFields) {
    this.modifierGroups = f.modifierGroups;
    this.item = f.item;
    this.modifiersPrice = f.modifiersPrice;
    this.itemPrice = f.itemPrice;
    this.itemInstruction = f.itemInstruction;
    this.brand = f.brand;
    this.quantity = f.quantity;
    this.cartIndex = f.cartIndex ?? null;
    this.discountData = f.discountData ?? null;
  }

  /** The selection is copied deep; item, price entry, brand and line discount are shared. */
  copy(): AddToCartItem {
    return new AddToCartItem({ ...this, modifierGroups: this.modifierGroups.map((g) => g.copy()) });
  }
}

/** What the cart's price display shows. */
export interface SelectedItemPrice {
  readonly totalItem: number;
  readonly currencySymbol: string;
  readonly currencyCode: string;
  readonly totalPrice: number;
}
