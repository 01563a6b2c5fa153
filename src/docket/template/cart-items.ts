import type { Column, Content } from 'pdfmake/interfaces';
import type { TemplateCart, TemplateModifierGroups, TemplateModifiers } from '../model/template-cart';
import type { TemplateOrder } from '../model/template-order';
import { measureText, styledText } from '../pdf/docket-layout';
import type { DocketContext, TextStyle } from '../pdf/docket-context';
import { brandGroups, type BrandGroup } from '../utils/brand-groups';
import { PriceCalculator } from '../utils/price-calculator';
import { DocketSeparator, rollRuleHeight } from './docket-separator';
import { LabelValueView } from './label-value-view';

const itemStyle: TextStyle = { size: 'medium', weight: 'bold' };
const modifierStyle: TextStyle = { size: 'regular', weight: 'regular' };
const brandStyle: TextStyle = { size: 'large', weight: 'bold' };

/** A cart line's note, between asterisks. */
export class ItemComment {
  constructor(private readonly comment: string) {}

  build(ctx: DocketContext): Content {
    return styledText(ctx, `** ${this.comment} **`, itemStyle, { alignment: 'left', margin: [0, 2, 0, 2] });
  }
}

/** The left part of a priced row: three fifths of the width. */
const LEFT_SHARE = 3 / 5;
const QUANTITY_GAP = 4;

/**
 * A quantity, a 4 pt gap and a name that wraps in what is left of `width`. The name's column has a
 * fixed width, so a word longer than the column wraps inside it instead of running into the price.
 */
function quantityAndName(ctx: DocketContext, quantity: string | null, name: string, style: TextStyle, width: number): Content {
  if (quantity === null) return { columns: [{ width, ...styledText(ctx, name, style) }], columnGap: 0 };
  const nameWidth = Math.max(0, width - QUANTITY_GAP - measureText(ctx, quantity, style));
  const columns: Column[] = [
    { width: 'auto', ...styledText(ctx, quantity, style) },
    { width: QUANTITY_GAP, text: '' },
    { width: nameWidth, ...styledText(ctx, name, style) },
  ];
  return { columns, columnGap: 0 };
}

/** What was ordered: the lines grouped by brand, with modifiers two levels deep and, on the customer copy, prices. */
export class CartItems {
  constructor(
    private readonly order: TemplateOrder,
    private readonly isKitchenCopy: boolean,
    private readonly cartsByBrand: ReadonlyMap<number, TemplateCart[]>,
  ) {}

  /**
   * The order's brands in order, then every brand that has lines but is not listed, so that no line
   * of the order is left off the docket.
   */
  brandGroups(): BrandGroup[] {
    return brandGroups(this.order.brands, this.cartsByBrand);
  }

  build(ctx: DocketContext): Content {
    return { stack: this.brandGroups().map((brand) => this.brandEntry(ctx, brand)) };
  }

  private brandEntry(ctx: DocketContext, brand: BrandGroup): Content {
    const count = this.order.carts.filter((c) => c.cartBrand.id === brand.id).reduce((sum, c) => sum + c.quantity, 0);
    const lines = this.cartsByBrand.get(brand.id) ?? [];
    const children: Content[] = [];
    lines.forEach((line, i) => {
      if (i > 0) {
        const lastGap = i === lines.length - 1;
        children.push(new DocketSeparator({ dashed: true, height: lastGap ? 1 : 0.5 }).build(ctx));
      }
      children.push(this.cartLine(ctx, line));
    });
    return {
      stack: [
        new DocketSeparator({ height: rollRuleHeight(ctx) }).build(ctx),
        new LabelValueView({
          label: brand.title,
          value: `${count} ${count <= 1 ? ctx.tr('item') : ctx.tr('x_item_s')}`,
          labelStyle: brandStyle,
          valueStyle: brandStyle,
          spread: true,
        }).build(ctx),
        new DocketSeparator().build(ctx),
        { stack: children, margin: [0, 2, 0, 2] },
      ],
    };
  }

  private cartLine(ctx: DocketContext, cart: TemplateCart): Content {
    const rows: Content[] = [this.cartItemView(ctx, cart, this.order)];
    for (const group of cart.modifierGroups) {
      rows.push(this.showModifierGroupName(ctx, group.name, 2));
      for (const modifier of group.modifiers) {
        rows.push(this.modifierItemInfo(ctx, cart.quantity, modifier, this.order, 3, 1));
        rows.push(...this.nestedGroups(ctx, cart, modifier));
      }
    }
    if (cart.comment) rows.push(new ItemComment(cart.comment).build(ctx));
    return { stack: rows };
  }

  private nestedGroups(ctx: DocketContext, cart: TemplateCart, parent: TemplateModifiers): Content[] {
    return parent.modifierGroups.flatMap((group: TemplateModifierGroups) => [
      this.showModifierGroupName(ctx, group.name, 4),
      ...group.modifiers.map((m) => this.modifierItemInfo(ctx, cart.quantity, m, this.order, 5, parent.quantity)),
    ]);
  }

  private cartItemView(ctx: DocketContext, cart: TemplateCart, order: TemplateOrder): Content {
    const leftWidth = this.isKitchenCopy ? ctx.width : ctx.width * LEFT_SHARE;
    const left = quantityAndName(ctx, `${cart.quantity}x`, cart.name, itemStyle, leftWidth);
    if (this.isKitchenCopy) return left;
    return {
      columns: [
        { width: leftWidth, stack: [left] },
        {
          width: ctx.width - leftWidth,
          ...styledText(ctx, PriceCalculator.calculateItemPrice(cart, order), itemStyle, { alignment: 'right' }),
        },
      ],
      columnGap: 0,
    };
  }

  private showModifierGroupName(ctx: DocketContext, name: string, level: number): Content {
    if (!name) return [];
    return styledText(ctx, name, modifierStyle, { margin: [8 * level, 0, 8 * level, 0] });
  }

  private modifierItemInfo(
    ctx: DocketContext,
    itemQuantity: number,
    modifier: TemplateModifiers,
    order: TemplateOrder,
    level: number,
    parentQuantity: number,
  ): Content {
    const withQuantity = order.providerId === 1 && order.showModifierQuantity;
    // the price is worked out only where it prints, so a kitchen copy never fails on a price text
    const price =
      !this.isKitchenCopy && order.providerId !== 7
        ? PriceCalculator.calculateModifierPrice(itemQuantity, modifier, order, parentQuantity)
        : 0;
    const leftWidth = price > 0 ? ctx.width * LEFT_SHARE : ctx.width;
    const indent = Math.min(8 * level, leftWidth);
    const name = quantityAndName(ctx, withQuantity ? `${modifier.quantity}x` : null, modifier.name, modifierStyle, leftWidth - indent);
    const left: Content = { stack: [name], margin: [indent, 0, 0, 0] };
    if (price <= 0) return left;
    return {
      columns: [
        { width: leftWidth, stack: [left] },
        {
          width: ctx.width - leftWidth,
          ...styledText(ctx, PriceCalculator.formatPrice(order.currencySymbol, order.currency, price), modifierStyle, {
            alignment: 'right',
          }),
        },
      ],
      columnGap: 0,
    };
  }
}
