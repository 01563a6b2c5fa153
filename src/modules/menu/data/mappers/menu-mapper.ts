import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { AvailableTimes, DayInfo } from '@/modules/common/domain/entities/available-times';
import { timeSlot } from '@/modules/common/domain/entities/available-times';
import { BlackoutDate } from '../../domain/entities/blackout-date';
import type { ItemAdvancedPrice } from '../../domain/entities/item-price';
import { ItemPrice, zeroAdvancedPrice } from '../../domain/entities/item-price';
import type { MenuData } from '../../domain/entities/menu-data';
import { MenuCategory } from '../../domain/entities/menu-category';
import { MenuCategoryItem } from '../../domain/entities/menu-category-item';
import { MenuOutOfStock } from '../../domain/entities/menu-out-of-stock';
import { MenuResource, MenuResourcePaths } from '../../domain/entities/menu-resource';
import { MenuSection } from '../../domain/entities/menu-section';
import { MenuVisibility } from '../../domain/entities/menu-visibility';
import type {
  BlackoutDateModel,
  MenuV2AvailableTimesModel,
  MenuV2BranchInfo,
  MenuV2Category,
  MenuV2CategoryItem,
  MenuV2DataModel,
  MenuV2DayInfoModel,
  MenuV2Sections,
} from '../models/menu-v2-data-model';
import type { V2AdvancedPricingModel, V2OosModel, V2PriceModel, V2ResourcesModel, V2VisibilityModel } from '../models/v2-menu-json-models';
import type { V2TitleModel } from '@/language/v2-title-model';
import { currentLocaleTag } from '@/language/v2-title-model';

/**
 * What the menu service should always send but a document lacked; the mapper takes a default one
 * level down and goes on, so one omission does not lose the menu.
 */
export interface MenuOmission {
  kind: 'section-hours' | 'item-availability' | 'image-default-flag';
  id: number;
}

interface MenuMappingOptions {
  /** Every omission met, in document order. */
  onOmission?: (omission: MenuOmission) => void;
  /** The interface language the texts are translated into; the current one when absent. */
  localeTag?: string;
}

interface Context {
  readonly branchInfo: MenuBranchInfo;
  readonly localeTag: string;
  readonly omit: (omission: MenuOmission) => void;
}

/** The menu document as entities: defaults applied, texts translated once, prices in the branch's currency. */
export function mapMMV2toMenu(model: MenuV2DataModel, options: MenuMappingOptions = {}): MenuData {
  const ctx: Context = {
    branchInfo: v2ToMenuBranch(model.branchInfo),
    localeTag: options.localeTag ?? currentLocaleTag(),
    omit: options.onOmission ?? (() => {}),
  };
  return { sections: (model.sections ?? []).map((s) => v2ToMenuSection(s, ctx)), campaigns: model.campaigns };
}

function translated(title: V2TitleModel | undefined, ctx: Context): string {
  return title?.tr({ localeTag: ctx.localeTag }) ?? '';
}

function v2ToMenuBranch(block: MenuV2BranchInfo | undefined): MenuBranchInfo {
  return {
    branchID: block?.branchID ?? 0,
    currencyID: block?.currencyID ?? 0,
    currencyCode: block?.currencyCode ?? '',
    currencySymbol: block?.currencySymbol ?? '',
    businessID: block?.businessID,
    brandID: block?.brandID,
  };
}

function v2ToMenuSection(section: MenuV2Sections, ctx: Context): MenuSection {
  const id = section.id ?? 0;
  if (!section.availableTimes) ctx.omit({ kind: 'section-hours', id });
  // A section without hours is closed every day, as a day the hours leave out is.
  const availableTimes = v2ToMenuAvailableTimes(section.availableTimes ?? []);
  const title = translated(section.title, ctx);
  return new MenuSection({
    id,
    title,
    description: translated(section.description, ctx),
    visibilities: visibilitiesOf(section.visibilities),
    sequence: section.sequence ?? 0,
    branchInfo: ctx.branchInfo,
    isMealForOne: section.isMealForOne ?? false,
    parentID: section.parentID ?? 0,
    image: section.image ?? '',
    blackoutDates: toBlackoutDates(section.blackoutDates),
    enabled: section.enabled ?? false,
    categories: (section.categories ?? []).map((c) => v2ToMenuCategory(id, title, c, availableTimes, ctx)),
    availableTimes,
    englishTitle: section.title?.en,
  });
}

function v2ToMenuCategory(sectionID: number, sectionTitle: string, category: MenuV2Category, times: AvailableTimes, ctx: Context): MenuCategory {
  const id = category.id ?? 0;
  const title = translated(category.title, ctx);
  const popular = category.isPopularCategory ?? false;
  const alcBeverages = category.alcBeverages ?? false;
  const isHalal = category.isHalal ?? false;
  const items = category.items ?? [];
  for (const item of items) reportItemOmissions(item, ctx);
  return new MenuCategory({
    id,
    title,
    description: translated(category.description, ctx),
    visibilities: visibilitiesOf(category.visibilities),
    alcBeverages,
    isHalal,
    sequence: category.sequence ?? 0,
    availableTimes: times,
    branchInfo: ctx.branchInfo,
    isPopularCategory: popular,
    blackoutDates: toBlackoutDates(category.blackoutDates),
    enabled: category.enabled ?? false,
    // An item listed in a popular category keeps its own category's id and title (each chosen on
    // its own); flags, hours and section come from where it is listed. What the items lack is
    // reported with the menu; the items themselves are made when first read.
    items: [],
    loadItems: () =>
      items.map((item) =>
        v2ToMenuCategoryItem(item, ctx, {
          times,
          categoryID: popular && item.categoryId !== undefined ? item.categoryId : id,
          categoryTitle: popular && item.categoryTitle ? translated(item.categoryTitle, ctx) : title,
          categoryAlcBeverages: alcBeverages,
          categoryIsHalal: isHalal,
          sectionID,
          sectionTitle,
        }),
      ),
  });
}

/** What an item should carry but lacks, in the order the full mapping met it. */
function reportItemOmissions(item: MenuV2CategoryItem, ctx: Context): void {
  const id = item.id ?? 0;
  if (!item.oos) ctx.omit({ kind: 'item-availability', id });
  if (missingDefaultFlag(item.resources)) ctx.omit({ kind: 'image-default-flag', id });
}

interface Listing {
  times: AvailableTimes;
  categoryID: number;
  categoryTitle: string;
  categoryAlcBeverages: boolean;
  categoryIsHalal: boolean;
  sectionID: number;
  sectionTitle: string;
}

function v2ToMenuCategoryItem(item: MenuV2CategoryItem, ctx: Context, at: Listing): MenuCategoryItem {
  const id = item.id ?? 0;
  const stores = item.attachedStores ?? [];
  return new MenuCategoryItem({
    id,
    sectionID: at.sectionID,
    sectionTitle: at.sectionTitle,
    categoryID: at.categoryID,
    categoryTitle: at.categoryTitle,
    defaultItemId: id,
    title: translated(item.title, ctx),
    description: translated(item.description, ctx),
    prices: (item.prices ?? []).map((p) => v2PriceToItemPrice(p, ctx.branchInfo)),
    vat: item.vat ?? 0,
    skuID: item.skuID ?? '',
    image: defaultImage(item.resources),
    sequence: item.sequence ?? 0,
    visibilities: visibilitiesOf(item.visibilities),
    availableTimes: at.times,
    resources: (item.resources ?? []).map(v2ToMenuResource),
    branchInfo: ctx.branchInfo,
    remoteLabels: { title: item.title?.en ?? '', titleV2: item.title, descriptionV2: item.description },
    brandIDs: stores.map((s) => s.brandID ?? 0),
    branchIDs: stores.map((s) => s.branchID ?? 0),
    blackoutDates: toBlackoutDates(item.blackoutDates),
    allergens: (item.allergens ?? []).map((a) => a.toEntity(ctx.localeTag)),
    isHalal: item.isHalal ?? false,
    categoryAlcBeverages: at.categoryAlcBeverages,
    categoryIsHalal: at.categoryIsHalal,
    onlyModifier: item.onlyModifier ?? false,
    hasModifierGroups: (item.groupCount ?? 0) > 0,
    modifierGroupCount: item.groupCount ?? 0,
    enabled: item.enabled ?? false,
    stockEnabled: item.stockEnabled ?? false,
    currentStock: item.currentStock ?? 0,
    stockPercentage: item.stockPercentage ?? 0,
    // Without an availability block the item counts as out of stock: selling what may be gone is worse.
    oos: v2ToMenuOutOfStock(item.oos),
  });
}

function v2ToMenuOutOfStock(block: V2OosModel | undefined): MenuOutOfStock {
  return new MenuOutOfStock(block?.available ?? false, { endTime: block?.snooze?.endTime ?? '', duration: block?.snooze?.duration ?? 0 });
}

/** The first default path of the first provider-1 resource; a path without the flag counts as not the default. */
function defaultImage(resources: V2ResourcesModel[] | undefined): string {
  const own = resources?.find((r) => r.providerID === 1);
  return own?.paths?.find((p) => p.default === true)?.path ?? '';
}

/** A path before the default one (or before the end) of the first provider-1 resource lacks the flag. */
function missingDefaultFlag(resources: V2ResourcesModel[] | undefined): boolean {
  const own = resources?.find((r) => r.providerID === 1);
  for (const path of own?.paths ?? []) {
    if (path.default === true) return false;
    if (path.default === undefined) return true;
  }
  return false;
}

function v2ToMenuResource(resource: V2ResourcesModel): MenuResource {
  resource.paths?.forEach(v2ToMenuResourcePath);
  return new MenuResource();
}

function v2ToMenuResourcePath(): MenuResourcePaths {
  return new MenuResourcePaths();
}

function toBlackoutDates(list: BlackoutDateModel[] | undefined): BlackoutDate[] {
  return list ? list.map((b) => new BlackoutDate(b.from ?? '', b.to ?? '')) : [];
}

function v2ToMenuAvailableTimes(hours: MenuV2AvailableTimesModel): AvailableTimes {
  const day = (n: number) => toDayInfo(hours[n], n);
  return { monday: day(1), tuesday: day(2), wednesday: day(3), thursday: day(4), friday: day(5), saturday: day(6), sunday: day(0) };
}

/** A day the hours leave out, or one with slots but no "disabled", is closed. */
function toDayInfo(day: MenuV2DayInfoModel | undefined, n: number): DayInfo {
  return {
    slots: (day?.slots ?? []).map((s) => timeSlot(s.startTime ?? 0, s.endTime ?? 0)),
    day: n,
    disabled: day?.disabled ?? true,
  };
}

function visibilitiesOf(list: V2VisibilityModel[] | undefined): MenuVisibility[] {
  return list ? list.map(v2ToMenuVisibility) : [];
}

function v2ToMenuVisibility(entry: V2VisibilityModel): MenuVisibility {
  return new MenuVisibility(entry.providerID ?? 0, entry.status ?? false);
}

/**
 * The price of one provider in the branch's currency: the first detail whose code matches (any
 * case). A detail without a code is passed over, so a later one in the branch's currency still
 * gives the price. No matching detail gives 0.
 */
export function v2PriceToItemPrice(price: V2PriceModel, branchInfo: MenuBranchInfo): ItemPrice {
  const wanted = branchInfo.currencyCode.toUpperCase();
  const detail = price.details?.find((d) => d.currencyCode !== undefined && d.currencyCode.toUpperCase() === wanted);
  return new ItemPrice(
    price.providerID ?? 0,
    branchInfo.currencyID,
    branchInfo.currencyCode,
    branchInfo.currencySymbol,
    toAdvancedPrice(detail?.advancedPricing),
    detail?.price ?? 0,
  );
}

function toAdvancedPrice(block: V2AdvancedPricingModel | undefined): ItemAdvancedPrice {
  if (!block) return zeroAdvancedPrice;
  return { delivery: block.delivery ?? 0, dineIn: block.dineIn ?? 0, pickup: block.pickup ?? 0 };
}
