import type { ProviderCategory, ProviderItem } from '../../../domain/entities/provider-menu';
import { ProviderUpdateStockItem } from '../../../domain/entities/provider-update-stock-payload';

type TitleOf = (item: { title?: { tr(options?: { localeTag?: string }): string | undefined } }) => string;

/**
 * The categories a search shows: all of them below 2 characters, otherwise each category with
 * the items whose title contains the text in any case, as a new category value; the menu's own
 * lists never change.
 */
export function searchCategories(categories: ProviderCategory[], text: string, titleOf: TitleOf): ProviderCategory[] {
  if (text.length < 2) return categories;
  const wanted = text.toLowerCase();
  const shown: ProviderCategory[] = [];
  for (const category of categories) {
    const items = category.items.filter((item) => {
      const title = titleOf(item);
      return title !== '' && title.toLowerCase().includes(wanted);
    });
    if (items.length > 0) shown.push({ ...category, items });
  }
  return shown;
}

/**
 * The new search result with every category that shows the same items as before kept as the
 * object shown before, and the list shown before itself when nothing changed: what is already
 * drawn is not drawn again.
 */
export function keepUnchanged(before: ProviderCategory[], after: ProviderCategory[]): ProviderCategory[] {
  if (before === after) return before;
  const previous = new Map(before.map((category) => [category.id, category]));
  let same = before.length === after.length;
  const kept = after.map((category, index) => {
    const old = previous.get(category.id);
    const keep = old !== undefined && sameItems(old, category) && old.title === category.title ? old : category;
    if (keep !== before[index]) same = false;
    return keep;
  });
  return same ? before : kept;
}

function sameItems(a: ProviderCategory, b: ProviderCategory): boolean {
  return a.items === b.items || (a.items.length === b.items.length && a.items.every((item, index) => item === b.items[index]));
}

/** A category's switch is on while one of its items shown is in stock. */
export function categoryInStock(category: ProviderCategory): boolean {
  return category.items.some((item) => !item.isOos);
}

/** The currency symbol straight before the number as it arrived: 12.5, 980; no amount reads 0.0. */
export function providerPriceText(item: ProviderItem): string {
  return `${item.price.currencySymbol}${item.price.price === undefined ? '0.0' : String(item.price.price)}`;
}

export function itemStockChange(item: ProviderItem, enabled: boolean, hours: number): ProviderUpdateStockItem {
  return new ProviderUpdateStockItem(item.id, enabled, hours * 60);
}

export function categoryStockChanges(category: ProviderCategory, enabled: boolean): ProviderUpdateStockItem[] {
  return category.items.map((item) => new ProviderUpdateStockItem(item.id, enabled, 0));
}

/**
 * Applies out-of-stock answers in the order their requests were sent: an answer that arrives
 * after a newer request for the same item was answered changes nothing of that item.
 */
export class StockChangeOrder {
  private serial = 0;
  private readonly applied = new WeakMap<ProviderItem, number>();

  /** Numbers one request about these items. */
  begin(items: ProviderItem[]): (apply: (item: ProviderItem) => void) => void {
    const mine = ++this.serial;
    return (apply) => {
      for (const item of items) {
        if ((this.applied.get(item) ?? 0) > mine) continue;
        this.applied.set(item, mine);
        apply(item);
      }
    };
  }
}

export function applyStock(item: ProviderItem, enabled: boolean, minutes: number): void {
  item.isOos = !enabled;
  item.duration = minutes;
}
