/*
 * Turns parsed modifier groups into entities in one pass from group to modifier to price, handing
 * the branch and the locale tag down. Absent fields get their defaults here, since the parsed
 * models leave them undefined. Nothing is sorted, filtered or merged, so list positions match the
 * input.
 */
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import { GroupedModifierItem, ModifierGroup, ModifierVisibility } from '../../domain/entities/modifier-group';
import type { V2GroupedModifiersModel, V2ModifierGroupModel } from '../models/v2-menu-json-models';
import { currentLocaleTag } from '@/language/v2-title-model';
import { v2PriceToItemPrice } from './menu-mapper';

/** The brand's modifier groups in JSON order, titles translated now, prices in the branch's currency. */
export function mapModifierV2ToModifier(groups: V2ModifierGroupModel[], branchInfo: MenuBranchInfo, localeTag: string = currentLocaleTag()): ModifierGroup[] {
  // The default tag is worked out once per call, before the first group, so one call translates
  // all its titles for the same tag.
  return groups.map((g) => v2ToModifierGroup(g, branchInfo, localeTag));
}

function v2ToModifierGroup(group: V2ModifierGroupModel, branchInfo: MenuBranchInfo, localeTag: string): ModifierGroup {
  // `??` replaces only null and undefined, so an id of 0 or a sent false passes through; stores of
  // one brand repeat its id in the list.
  return new ModifierGroup(
    group.id ?? 0,
    group.title?.tr({ localeTag }) ?? '',
    (group.attachedStores ?? []).map((s) => s.brandID ?? 0),
    (group.groupedModifiers ?? []).map((m) => v2ToModifier(m, branchInfo, localeTag)),
    group.isEnabled ?? false,
  );
}

function v2ToModifier(modifier: V2GroupedModifiersModel, branchInfo: MenuBranchInfo, localeTag: string): GroupedModifierItem {
  modifier.visibilities?.forEach(v2ToVisibility);
  return new GroupedModifierItem(
    modifier.id ?? 0,
    modifier.title?.tr({ localeTag }) ?? '',
    (modifier.prices ?? []).map((p) => v2PriceToItemPrice(p, branchInfo)),
    modifier.isEnabled ?? false,
    modifier.itemIsEnabled ?? false,
  );
}

function v2ToVisibility(): ModifierVisibility {
  return new ModifierVisibility();
}
