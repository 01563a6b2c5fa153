/*
 * Pins the pure rules behind the modifier switches: what the confirmation dialog shows, how
 * affected titles are joined, which word key a count takes, and what a confirmed switch sends. The
 * tables feed plain values straight into the rules, so no screen or service is needed.
 */
import { describe, expect, it } from 'vitest';
import { affectedNames, disableColor, enableColor, modifierCountKey, modifierDialog, modifierRequest } from './modifier-rules';

describe('the modifier confirmation dialog', () => {
  // The columns after the name are type (1 group, 2 modifier), isEnabled, single brand and
  // affected. Rows list only the fields they care about, since toMatchObject ignores the others.
  it.each<[string, number, boolean, boolean, boolean, Partial<ReturnType<typeof modifierDialog>>]>([
    ['a group switched on', 1, true, false, false, { titleKey: 'enable_modifier_group', warningKeys: [], affectedText: null, modifierGroupBox: false, confirmColor: enableColor }],
    ['a group switched off, nothing affected', 1, false, false, false, { titleKey: 'disable_modifier_group', warningKeys: ['mfo_msg'], affectedText: null, confirmColor: disableColor }],
    ['a group switched off, items affected', 1, false, false, true, { titleKey: 'modifier_required_msg', warningKeys: ['mfo_msg'], affectedText: 'Beef Pho,Laksa' }],
    ['a modifier switched on', 2, true, false, false, { titleKey: 'enable_modifier', warningKeys: [], modifierGroupBox: true, allBrandsKey: 'modifier_all_brand_sync_msg' }],
    ['a modifier switched off, nothing affected', 2, false, false, false, { titleKey: 'disable_modifier', warningKeys: ['disable_modifier_warning_msg'], affectedText: null }],
    ['a modifier switched off, items affected', 2, false, false, true, { titleKey: 'modifier_required_msg', warningKeys: ['disable_modifier_warning_msg'], affectedText: 'Beef Pho,Laksa' }],
    ['a group of a one-brand business', 1, false, true, false, { allBrandsKey: null, modifierGroupBox: false }],
    ['a modifier of a one-brand business', 2, false, true, false, { allBrandsKey: null, modifierGroupBox: true }],
    ['a group of several brands', 1, true, false, false, { allBrandsKey: 'modifier_group_all_brand_sync_msg' }],
  ])('%s', (_name, type, isEnabled, single, affected, expected) => {
    // Every row passes the same names, so a null affectedText shows that the rule dropped them,
    // not that there were none.
    expect(modifierDialog(type, isEnabled, single, affected, 'Beef Pho,Laksa')).toMatchObject(expected);
  });

  // The affected flag counts only when switching off; here it is true and still loses to
  // isEnabled.
  it('switching on never names affected items, even if asked with some', () => {
    expect(modifierDialog(1, true, false, true, 'A,B')).toMatchObject({ titleKey: 'enable_modifier_group', affectedText: null });
  });

  it('joins the affected titles in their order without blanks', () => {
    expect(affectedNames([{ title: 'A' }, { title: 'B' }])).toBe('A,B');
    expect(affectedNames([])).toBe('');
  });

  // Zero takes the singular key, because the rule asks for a count below 2.
  it.each([[0, 'modifier'], [1, 'modifier'], [2, 'modifiers'], [5, 'modifiers']] as const)('%i gives "%s"', (count, key) => {
    expect(modifierCountKey(count)).toBe(key);
  });
});

describe('the request of a confirmed switch', () => {
  // The base target is a group; the modifier row spreads it and overrides type, modifierID and
  // brandIDs.
  const group = { type: 1, brandID: 11, branchID: 101, groupID: 501, brandIDs: [11, 12] };
  it.each<[string, typeof group & { modifierID?: number }, { allBrands: boolean; modifierGroups: boolean }, Record<string, unknown>]>([
    ['a group for all brands', group, { allBrands: true, modifierGroups: false }, { brandIDsToCascade: [11, 12], isCascadingToBrands: true, modifierID: undefined }],
    ['a group for this brand', group, { allBrands: false, modifierGroups: false }, { brandIDsToCascade: [], isCascadingToBrands: false }],
    ['a modifier with the group box', { ...group, type: 2, modifierID: 5011, brandIDs: [] }, { allBrands: true, modifierGroups: true }, { modifierID: 5011, brandIDsToCascade: [], isCascadeToModifierGroups: true, isCascadingToBrands: true }],
  ])('%s', (_name, target, choices, expected) => {
    // The all-brands flag follows the ticked box, not the list: the modifier row sends no brand
    // ids and still expects isCascadingToBrands to be true.
    expect(modifierRequest(target, false, 501, choices)).toMatchObject({ isEnabled: false, businessID: 501, groupID: 501, brandID: 11, branchID: 101, ...expected });
  });
});
