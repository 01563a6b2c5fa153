import type { GroupedModifierItem, ModifierGroup } from '../../../domain/entities/modifier-group';

// Only the flag of the one group or modifier switched changes, in the shared objects.

export function setGroupEnabled(group: ModifierGroup, value: boolean): void {
  group.isEnabled = value;
}

export function setModifierEnabled(modifier: GroupedModifierItem, value: boolean): void {
  modifier.isEnabled = value;
}

export function setGroupModifiers(group: ModifierGroup, modifiers: GroupedModifierItem[]): void {
  group.modifiers = modifiers;
}

/** The group the manage screen handed back, at its row's place. */
export function replaceGroup(groups: ModifierGroup[], index: number, returned: ModifierGroup): void {
  groups.splice(index, 1, returned);
}
