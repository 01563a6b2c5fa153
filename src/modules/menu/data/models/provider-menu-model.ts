/*
 * Reads aggregator menu JSON into a tree of models, writes that tree back as JSON and converts it
 * to the domain menu. Reading leaves an absent field undefined; writing turns it into null, and
 * conversion gives it a default, leaves it out or throws when the menu cannot do without it.
 * Conversion starts at the menu and walks the sections first, only to check them, then the
 * top-level categories, which make up the result.
 */
import type {
  ProviderCategory,
  ProviderItem,
  ProviderItemPrice,
  ProviderMenu,
  ProviderSection,
} from '../../domain/entities/provider-menu';
import type { JsonObject } from './json-read';
import { asObject, readBool, readInt, readList, readNum, readObject, readText } from './json-read';
import { readTitle } from './v2-menu-json-models';
import type { V2TitleModel } from '@/language/v2-title-model';

/** A list `toEntity` cannot do without. */
class MissingMenuPartError extends Error {
  constructor(what: string) {
    super(`The aggregator menu lacks ${what}`);
    this.name = 'MissingMenuPartError';
  }
}

/**
 * Only undefined counts as missing, so an empty list passes and converts to an empty result. The
 * text given as what ends the message, as in: The aggregator menu lacks the items of category "c".
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new MissingMenuPartError(what);
  return value;
}

class ProviderItemPriceModel {
  private constructor(
    readonly price: number | undefined,
    readonly currencyCode: string | undefined,
    readonly currencySymbol: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ProviderItemPriceModel {
    return new ProviderItemPriceModel(readNum(json, 'price'), readText(json, 'currency_code'), readText(json, 'currency_symbol'));
  }

  toJson(): Record<string, unknown> {
    return { price: this.price ?? null, currency_code: this.currencyCode ?? null, currency_symbol: this.currencySymbol ?? null };
  }

  /**
   * An absent amount leaves the price key out instead of becoming 0, so an empty price object
   * converts to just { currencySymbol: '' }. The currency code stays in the model and does not
   * reach the entity.
   */
  toEntity(): ProviderItemPrice {
    return { ...(this.price === undefined ? {} : { price: this.price }), currencySymbol: this.currencySymbol ?? '' };
  }
}

class ProviderItemModel {
  private constructor(
    readonly id: string | undefined,
    readonly title: V2TitleModel | undefined,
    readonly description: V2TitleModel | undefined,
    readonly price: ProviderItemPriceModel | undefined,
    readonly isOos: boolean | undefined,
    readonly duration: number | undefined,
    readonly imageUrl: string | undefined,
  ) {}

  /**
   * The constructor takes its arguments by position, and title and description share one type, so
   * the compiler would not notice them swapped. The duration is read as an integer: 90.5 becomes
   * 90.
   */
  static fromJson(json: JsonObject): ProviderItemModel {
    return new ProviderItemModel(
      readText(json, 'id'),
      readTitle(json, 'title'),
      readTitle(json, 'description'),
      readObject(json, 'price', ProviderItemPriceModel.fromJson),
      readBool(json, 'is_oos'),
      readInt(json, 'duration'),
      readText(json, 'image_url'),
    );
  }

  /**
   * Key order is part of the result and differs from the constructor's order: image_url comes
   * before price here.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      image_url: this.imageUrl ?? null,
      price: this.price?.toJson() ?? null,
      is_oos: this.isOos ?? null,
      duration: this.duration ?? null,
    };
  }

  /**
   * Of the absent fields only the price is fatal: a missing id, duration or stock flag gets a
   * default and a missing title stays undefined. Description and image are not passed on.
   */
  toEntity(): ProviderItem {
    return {
      id: this.id ?? '',
      title: this.title,
      price: required(this.price, `the price of item "${this.id ?? ''}"`).toEntity(),
      duration: this.duration ?? 0,
      isOos: this.isOos ?? false,
    };
  }
}

class ProviderCategoryModel {
  private constructor(
    readonly id: string | undefined,
    readonly title: V2TitleModel | undefined,
    readonly items: ProviderItemModel[] | undefined,
  ) {}

  static fromJson(json: JsonObject): ProviderCategoryModel {
    return new ProviderCategoryModel(readText(json, 'id'), readTitle(json, 'title'), readList(json, 'items', ProviderItemModel.fromJson));
  }

  /**
   * An absent list is written as null and an empty one as [], so the two stay distinct in the
   * output.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title?.toJson() ?? null, items: this.items?.map((i) => i.toJson()) ?? null };
  }

  /**
   * One item without a price makes the whole category throw, and with it the menu; no item is
   * skipped.
   */
  toEntity(): ProviderCategory {
    return { id: this.id ?? '', title: this.title, items: required(this.items, `the items of category "${this.id ?? ''}"`).map((i) => i.toEntity()) };
  }
}

class ProviderSectionModel {
  private constructor(
    readonly id: string | undefined,
    readonly title: V2TitleModel | undefined,
    readonly categories: ProviderCategoryModel[] | undefined,
  ) {}

  static fromJson(json: JsonObject): ProviderSectionModel {
    return new ProviderSectionModel(readText(json, 'id'), readTitle(json, 'title'), readList(json, 'categories', ProviderCategoryModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title?.toJson() ?? null, categories: this.categories?.map((c) => c.toJson()) ?? null };
  }

  /** Converts its categories, so a malformed one fails the menu, then keeps nothing. */
  toEntity(): ProviderSection {
    // The converted categories are dropped; the calls matter only for what they throw. A section
    // without categories is accepted here, unlike a category without items.
    this.categories?.forEach((c) => c.toEntity());
    return {};
  }
}

export class ProviderMenuModel {
  private constructor(
    readonly sections: ProviderSectionModel[] | undefined,
    readonly categories: ProviderCategoryModel[] | undefined,
  ) {}

  /**
   * Absent lists are not refused here but in toEntity, so an incomplete document can still be read
   * and written back with toJson.
   */
  static fromJson(value: unknown): ProviderMenuModel {
    const json = asObject(value, 'aggregator menu');
    return new ProviderMenuModel(readList(json, 'sections', ProviderSectionModel.fromJson), readList(json, 'categories', ProviderCategoryModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { sections: this.sections?.map((s) => s.toJson()) ?? null, categories: this.categories?.map((c) => c.toJson()) ?? null };
  }

  /**
   * Because sections are handled first, a document lacking both lists is reported as lacking
   * "sections". Categories nested in sections are checked but do not appear in the result, which
   * comes from the top-level list alone.
   */
  toEntity(): ProviderMenu {
    required(this.sections, '"sections"').forEach((s) => s.toEntity());
    return { categories: required(this.categories, '"categories"').map((c) => c.toEntity()) };
  }
}
