import { token } from '../core/di/locator';
import type { LocaleSource } from '../core/network/rest-client';
import type { Language, Locale, SelectedLocale } from './language';
import { builtInLanguages, englishLocale } from './language';
import type { LanguagePreferences } from './language-preferences';

/** The translation service as the language manager drives it. */
export interface TranslationService {
  setLocale(locale: Locale): Promise<void>;
}

/**
 * The interface languages and the chosen one. The loaded list stays empty until one of the
 * filling calls runs, so a process that never fills it (the push worker) always answers en-US.
 */
export class LanguageManager implements LocaleSource {
  private readonly loaded: Language[] = [];

  constructor(
    readonly preferences: LanguagePreferences,
    private readonly translations?: TranslationService,
  ) {}

  get currentLanguageId(): number {
    return this.preferences.languageId();
  }

  async getSupportedLanguages(): Promise<Language[]> {
    this.fill();
    return [...this.loaded];
  }

  async getSupportedLocale(): Promise<Locale[]> {
    this.fill();
    const locales = this.loaded.map((l) => this.makeLocaleFromLanguage(l));
    return locales.length ? locales : [englishLocale];
  }

  async getStartLocale(): Promise<Locale> {
    return this.getCurrentLocale();
  }

  getCurrentLocale(): Locale {
    const language = this.loaded.find((l) => l.id === this.currentLanguageId);
    return language ? this.makeLocaleFromLanguage(language) : englishLocale;
  }

  currentLocale(): Locale {
    return this.getCurrentLocale();
  }

  async getCurrentLanguage(): Promise<Language | undefined> {
    this.fill();
    return this.loaded.find((l) => l.id === this.currentLanguageId);
  }

  makeLocaleFromLanguage(language: Language): Locale {
    return { languageCode: language.languageCode, countryCode: language.countryCode };
  }

  /** Switches the interface and remembers the choice; neither is waited for. */
  changeLocale(selected: SelectedLocale): void {
    void this.translations?.setLocale(selected.locale).catch((error: unknown) => console.warn('language change failed', error));
    void this.saveCurrentLanguageCode(selected.language.id);
  }

  saveCurrentLanguageCode(id: number): Promise<void> {
    return this.preferences.setLanguageId(id);
  }

  private fill(): void {
    if (this.loaded.length === 0) this.loaded.push(...builtInLanguages);
  }
}

export const LanguageManagerToken = token<LanguageManager>('LanguageManagerImpl');
