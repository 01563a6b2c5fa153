import { ModifierRequestModel } from '../../../domain/entities/modifier-request-model';

export const enableColor = 0xff6a13f4;
export const disableColor = 0xfff43f5e;

/** What the modifier confirmation dialog shows for a switch of a group (1) or a modifier (2). */
interface ModifierDialog {
  titleKey: string;
  confirmKey: 'enable' | 'disable';
  confirmColor: number;
  /** The all-brands box and its message key, absent in a one-brand business. */
  allBrandsKey: string | null;
  /** The modifier-group box: modifiers only. */
  modifierGroupBox: boolean;
  /** Translation keys of the warning boxes, in order. */
  warningKeys: string[];
  /** The affected item names, shown as they are. */
  affectedText: string | null;
}

export function modifierDialog(type: number, isEnabled: boolean, isSingleBrand: boolean, affected: boolean, names: string): ModifierDialog {
  const group = type === 1;
  const titleKey = !isEnabled && affected ? 'modifier_required_msg' : `${isEnabled ? 'enable' : 'disable'}_${group ? 'modifier_group' : 'modifier'}`;
  const warningKeys = isEnabled ? [] : [group ? 'mfo_msg' : 'disable_modifier_warning_msg'];
  return {
    titleKey,
    confirmKey: isEnabled ? 'enable' : 'disable',
    confirmColor: isEnabled ? enableColor : disableColor,
    allBrandsKey: isSingleBrand ? null : group ? 'modifier_group_all_brand_sync_msg' : 'modifier_all_brand_sync_msg',
    modifierGroupBox: !group,
    warningKeys,
    affectedText: !isEnabled && affected ? names : null,
  };
}

/** The affected items' titles in their order, joined without blanks. */
export function affectedNames(items: readonly { title: string }[]): string {
  return items.map((i) => i.title).join(',');
}

export interface ModifierSwitchTarget {
  type: number;
  brandID: number;
  branchID: number;
  groupID: number;
  modifierID?: number;
  /** The group's brands; a modifier's switch has none. */
  brandIDs: number[];
}

export function modifierRequest(
  target: ModifierSwitchTarget,
  isEnabled: boolean,
  businessID: number,
  choices: { allBrands: boolean; modifierGroups: boolean },
): ModifierRequestModel {
  return new ModifierRequestModel(
    target.type,
    isEnabled,
    target.brandID,
    target.branchID,
    businessID,
    target.groupID,
    target.type === 1 ? undefined : target.modifierID,
    choices.allBrands ? target.brandIDs : [],
    choices.modifierGroups,
    choices.allBrands,
  );
}

/** "1 modifier", "2 modifiers": the count's word key. */
export function modifierCountKey(count: number): 'modifier' | 'modifiers' {
  return count < 2 ? 'modifier' : 'modifiers';
}
