/*
 * Turns parsed modifier groups into the entities used while an order is taken. The group and
 * modifier mappers call each other, so nested groups are followed as deep as the data goes, with
 * the same branch and order type handed down. Absent numbers become 0, absent texts empty, absent
 * lists empty and absent flags true. The brand and currency come from the branch, not from the
 * fetched data.
 */
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { V2PriceModel, V2VisibilityModel } from '@/modules/menu/data/models/v2-menu-json-models';
import {
  MenuItemModifier,
  MenuItemModifierGroup,
  MenuItemModifierPrice,
  MenuItemModifierRule,
  MenuItemModifierVisibility,
} from '../../domain/entities/menu-item-modifier';
import type { V2ItemModifierGroupModel, V2ItemModifierModel } from '../models/v2-item-modifier-group-model';

/**
 * The fetched groups of an item as order-taking entities, in the order sent. `orderType` picks
 * each modifier's price (1 pickup, 2 delivery, anything else dine-in).
 */
export function mapAddOrderV2ModifierToModifier(groups: readonly V2ItemModifierGroupModel[], branchInfo: MenuBranchInfo, orderType: number): MenuItemModifierGroup[] {
  return groups.map((g) => v2ToModifierGroup(g, branchInfo, orderType));
}

function v2ToModifierGroup(json: V2ItemModifierGroupModel, branchInfo: MenuBranchInfo, orderType: number): MenuItemModifierGroup {
  // Id and title are worked out first because every modifier of the group gets a copy. A nested
  // group hands down its own: in a group 41 inside modifier 401 of group 40, the modifiers carry
  // 41.
  const groupId = json.id ?? 0;
  // This is the text that `tr()` returns, while `labels` keeps the English text and the whole
  // multilingual value, so the two titles can differ.
  const title = json.title?.tr() ?? '';
  return new MenuItemModifierGroup({
    groupId,
    title,
    description: json.description?.tr() ?? '',
    brandId: branchInfo.brandID ?? 0,
    sequence: json.sequence ?? 0,
    enabled: json.enabled ?? true,
    visibilities: (json.visibilities ?? []).map(v2ToModifierVisibility),
    rule: new MenuItemModifierRule(json.min ?? 0, json.max ?? 0),
    modifiers: (json.modifiers ?? []).map((m) => v1ToModifierItem(m, groupId, title, branchInfo, orderType)),
    labels: { title: json.title?.en ?? '', titleV2: json.title },
  });
}

function v1ToModifierItem(json: V2ItemModifierModel, groupId: number, groupTitle: string, branchInfo: MenuBranchInfo, orderType: number): MenuItemModifier {
  // One id fills both `id` and `modifierId`. Modifiers sent without an id all get 0 and cannot be
  // told apart by it.
  const id = json.id ?? 0;
  return new MenuItemModifier({
    id,
    modifierId: id,
    groupId,
    groupTitle,
    title: json.title?.tr() ?? '',
    enabled: json.enabled ?? true,
    visibilities: (json.visibilities ?? []).map(v2ToModifierVisibility),
    prices: (json.prices ?? []).map((p) => v2ToItemPrice(p, branchInfo, orderType)),
    groups: (json.groups ?? []).map((g) => v2ToModifierGroup(g, branchInfo, orderType)),
    labels: { title: json.title?.en ?? '', titleV2: json.title, descriptionV2: json.description },
  });
}

/**
 * The detail in the branch's currency decides, its advanced price for the order type. A detail
 * without a currency code names no currency and cannot be that detail.
 */
function v2ToItemPrice(json: V2PriceModel, branchInfo: MenuBranchInfo, orderType: number): MenuItemModifierPrice {
  // Both sides are upper-cased, so 'php' in a detail matches a branch currency of 'PHP'.
  const code = branchInfo.currencyCode.toUpperCase();
  // `find` stops at the first match; a second detail in the same currency is ignored.
  const detail = (json.details ?? []).find((d) => d.currencyCode !== undefined && d.currencyCode.toUpperCase() === code);
  const pricing = detail?.advancedPricing;
  // There is no fallback to another price: without a matching detail, its advanced pricing or the
  // entry for this order type, the value is undefined and becomes 0 below. With dine-in 20, pickup
  // 19 and delivery 22, type 2 gives 22 and type 3 gives 20.
  const price = orderType === 2 ? pricing?.delivery : orderType === 1 ? pricing?.pickup : pricing?.dineIn;
  // The entry carries the branch's currency even when no detail matched it.
  return new MenuItemModifierPrice(json.providerID ?? 0, branchInfo.currencyID, branchInfo.currencyCode, branchInfo.currencySymbol, price ?? 0);
}

function v2ToModifierVisibility(json: V2VisibilityModel): MenuItemModifierVisibility {
  return new MenuItemModifierVisibility(json.providerID ?? 0, json.status ?? true);
}
