/** What the confirmation dialog of a switch offers, by what is switched and which way. */
interface SwitchDialog {
  titleKey: string;
  confirmKey: 'enable' | 'disable';
  confirmColor: number;
  brandSync: boolean;
  modifierCascade: boolean;
  warning: boolean;
}

const titles: Record<number, [string, string]> = { 1: ['enable_menu', 'disable_menu'], 2: ['enable_category', 'disable_category'] };

export function switchDialog(type: number, value: boolean, isSingleBrand: boolean, onlyModifier: boolean): SwitchDialog {
  const [on, off] = titles[type] ?? ['enable_item', 'disable_item'];
  const item = type === 3;
  return {
    titleKey: value ? on : off,
    confirmKey: value ? 'enable' : 'disable',
    confirmColor: value ? 0xff6a13f4 : 0xfff43f5e,
    brandSync: item && !isSingleBrand,
    modifierCascade: item && onlyModifier,
    warning: item && onlyModifier,
  };
}

/** What a tap on a switch does: nothing under a disabled parent, the stock dialog for a counted item switched on, else the dialog. */
export function switchTapAction(value: boolean, parentEnabled: boolean, type: number, stockEnabled: boolean, hasStockDialog: boolean): 'ignore' | 'stock' | 'confirm' {
  if (!parentEnabled) return 'ignore';
  if (value && type === 3 && stockEnabled && hasStockDialog) return 'stock';
  return 'confirm';
}

/** The cascade lists of a confirmed switch: the choices count for items only, the modifier cascade for only-modifier items. */
export function enableCascade(
  type: number,
  onlyModifier: boolean,
  syncAllBrands: boolean,
  cascadeToGroups: boolean,
  brandIDs: number[],
): { brandIDsToCascade: number[]; isCascadeToModifierGroups: boolean } {
  const item = type === 3;
  return {
    brandIDsToCascade: item && syncAllBrands ? brandIDs : [],
    isCascadeToModifierGroups: item && onlyModifier && cascadeToGroups,
  };
}
