/*
 * Tests how LanguageManager turns a saved language id into a locale, and how ChangeLanguageCubit
 * passes picks on. In-memory preferences stand in for the persisted store. The manager finds a
 * language only once its list is filled, so several tests call a filling method before they ask
 * for the locale.
 */
import { describe, expect, it, vi } from 'vitest';
import { builtInLanguages } from './language';
import { LanguageManager } from './language-manager';
import { MemoryLanguagePreferences } from './language-preferences';

describe('LanguageManager', () => {
  it('answers en-US while nothing has filled its list, whatever the saved language', () => {
    // Id 4 is a known language, so the English answer comes from the empty list and not from a
    // missing choice.
    const manager = new LanguageManager(new MemoryLanguagePreferences(4));
    expect(manager.getCurrentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(manager.currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('starts in English without a saved language and marks English current', async () => {
    const manager = new LanguageManager(new MemoryLanguagePreferences());
    expect(await manager.getSupportedLocale()).toHaveLength(8);
    expect(await manager.getStartLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect((await manager.getCurrentLanguage())?.name).toBe('English');
  });

  // Id 99 matches no language and falls back to English.
  it.each([
    [3, { languageCode: 'zh', countryCode: 'CHS' }],
    [4, { languageCode: 'zh', countryCode: 'TW' }],
    [99, { languageCode: 'en', countryCode: 'US' }],
  ])('saved language %i starts in %o', async (id, locale) => {
    const manager = new LanguageManager(new MemoryLanguagePreferences(id));
    await manager.getSupportedLocale();
    expect(await manager.getStartLocale()).toEqual(locale);
  });

  it('switches the interface and saves the id without waiting', async () => {
    // This promise never settles, so a changeLocale that waited for the switch would never save
    // the id.
    const setLocale = vi.fn(() => new Promise<void>(() => {}));
    const preferences = new MemoryLanguagePreferences();
    const manager = new LanguageManager(preferences, { setLocale });
    // Ids run one ahead of the index here: index 3 holds the language with id 4.
    const chinese = builtInLanguages[3];
    manager.changeLocale({ language: chinese, locale: manager.makeLocaleFromLanguage(chinese) });
    expect(setLocale).toHaveBeenCalledWith({ languageCode: 'zh', countryCode: 'TW' });
    await Promise.resolve();
    expect(preferences.languageId()).toBe(4);
    // Fills the list; before this getCurrentLocale would still answer en-US although id 4 is
    // saved.
    await manager.getSupportedLanguages();
    expect(manager.getCurrentLocale()).toEqual({ languageCode: 'zh', countryCode: 'TW' });
  });
});

describe('ChangeLanguageCubit', () => {
  it('starts in its initial state and emits every pick, also a repeated one', async () => {
    const { ChangeLanguageCubit } = await import('./change-language-cubit');
    const cubit = new ChangeLanguageCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    expect(cubit.state).toEqual({ kind: 'init' });
    const english = { language: builtInLanguages[0], locale: { languageCode: 'en', countryCode: 'US' } };
    cubit.openLanguageSettingDialog(english);
    cubit.openLanguageSettingDialog(english);
    // Two picks give two entries: the same selection is not dropped, and subscribing did not
    // deliver the initial state.
    expect(seen).toHaveLength(2);
    expect(cubit.state).toEqual({ kind: 'onChange', selected: english });
  });
});
