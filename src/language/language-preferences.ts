/** Where the chosen language and the translation service's remembered locale persist. */
export interface LanguagePreferences {
  /** The preference "language"; 1 when absent. */
  languageId(): number;
  setLanguageId(id: number): Promise<void>;
  /** The preference "locale", as "zh_TW"; absent until a language was chosen. */
  savedLocale(): string | undefined;
  setSavedLocale(text: string): Promise<void>;
}

const localePreferenceKey = 'locale';

/** The subset of the app's preferences this needs. */
interface LanguagePreferenceStore {
  language(): number;
  saveLanguage(id: number): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

export function languagePreferencesOf(store: LanguagePreferenceStore): LanguagePreferences {
  return {
    languageId: () => store.language(),
    setLanguageId: (id) => store.saveLanguage(id),
    savedLocale: () => store.getString(localePreferenceKey),
    setSavedLocale: (text) => store.setString(localePreferenceKey, text),
  };
}

/** For tests and for a start without a persisted store. */
export class MemoryLanguagePreferences implements LanguagePreferences {
  constructor(
    private id?: number,
    private locale?: string,
  ) {}

  languageId(): number {
    return this.id ?? 1;
  }

  async setLanguageId(id: number): Promise<void> {
    this.id = id;
  }

  savedLocale(): string | undefined {
    return this.locale;
  }

  async setSavedLocale(text: string): Promise<void> {
    this.locale = text;
  }
}
