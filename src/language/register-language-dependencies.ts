import type { Locator } from '../core/di/locator';
import { LocaleSourceToken } from '../core/di/tokens';
import { AppPreferencesToken } from '../core/preferences/app-preferences';
import { ChangeLanguageCubit, ChangeLanguageCubitToken } from './change-language-cubit';
import { LanguageManager, LanguageManagerToken } from './language-manager';
import type { LanguagePreferences } from './language-preferences';
import { MemoryLanguagePreferences, languagePreferencesOf } from './language-preferences';
import { hasLocalization, localization } from './localization';

/** The language manager (also the REST client's locale source) and the language picker's holder. */
export function registerLanguageDependencies(locator: Locator): void {
  const preferences: LanguagePreferences = locator.isRegistered(AppPreferencesToken)
    ? languagePreferencesOf(locator.get(AppPreferencesToken))
    : new MemoryLanguagePreferences();
  const manager = new LanguageManager(preferences, hasLocalization() ? localization() : undefined);
  locator.registerSingleton(LanguageManagerToken, manager);
  if (!locator.isRegistered(LocaleSourceToken)) locator.registerSingleton(LocaleSourceToken, manager);
  locator.registerFactory(ChangeLanguageCubitToken, () => new ChangeLanguageCubit());
}

/** Start-up, once the services are registered: the supported and start languages, then their tables. */
export async function startLocalization(locator: Locator): Promise<void> {
  if (!hasLocalization()) return;
  try {
    await localization().start(locator.get(LanguageManagerToken));
  } catch (error) {
    // The app's own file did not load: the screens still come up, with what did load.
    console.error('translations failed to load', error);
  }
}
