import type { TemplateCart, TemplateCartBrand } from '../model/template-cart';

export interface BrandGroup {
  id: number;
  title: string;
  /** The brand's lines in their order in the cart; empty for a listed brand without lines. */
  lines: TemplateCart[];
}

/** The order's lines by brand id, brands in the order of their first line. */
export function linesByBrand(carts: readonly TemplateCart[]): Map<number, TemplateCart[]> {
  const byBrand = new Map<number, TemplateCart[]>();
  for (const cart of carts) {
    const lines = byBrand.get(cart.cartBrand.id);
    if (lines) lines.push(cart);
    else byBrand.set(cart.cartBrand.id, [cart]);
  }
  return byBrand;
}

/**
 * The order's brands in order, then every brand that has lines but is not listed, so that no line
 * of the order is left off a docket.
 */
export function brandGroups(
  brands: readonly TemplateCartBrand[],
  cartsByBrand: ReadonlyMap<number, TemplateCart[]>,
): BrandGroup[] {
  const groups: BrandGroup[] = brands.map((b) => ({ id: b.id, title: b.title, lines: cartsByBrand.get(b.id) ?? [] }));
  const listed = new Set(groups.map((g) => g.id));
  for (const [id, lines] of cartsByBrand) {
    if (!listed.has(id)) {
      groups.push({ id, title: lines[0]?.cartBrand.title ?? '', lines });
      listed.add(id);
    }
  }
  return groups;
}
