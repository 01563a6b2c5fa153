/** A locale as language and country codes ("zh" + "CHS" keeps its non-standard country). */
export interface Locale {
  languageCode: string;
  countryCode: string;
}

export interface Language {
  id: number;
  /** The language's own name, as the picker shows it. */
  name: string;
  languageCode: string;
  countryCode: string;
}

/** What the language picker closes with. */
export interface SelectedLocale {
  language: Language;
  locale: Locale;
}

/** The interface languages, in the picker's order. */
export const builtInLanguages: readonly Language[] = [
  { id: 1, name: 'English', languageCode: 'en', countryCode: 'US' },
  { id: 2, name: 'Bahasa Indonesia', languageCode: 'id', countryCode: 'ID' },
  { id: 3, name: '简体中文', languageCode: 'zh', countryCode: 'CHS' },
  { id: 4, name: '繁體中文', languageCode: 'zh', countryCode: 'TW' },
  { id: 5, name: 'ไทย', languageCode: 'th', countryCode: 'TH' },
  { id: 6, name: '日本語', languageCode: 'ja', countryCode: 'JP' },
  { id: 7, name: 'Melayu', languageCode: 'ms', countryCode: 'MY' },
  { id: 8, name: 'Tiếng Việt', languageCode: 'vi', countryCode: 'VN' },
];

export const englishLocale: Locale = { languageCode: 'en', countryCode: 'US' };

/** "zh-CHS": the tag of the translation files and the assets host. */
export function localeTag(locale: Locale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

/** "zh_TW": the form the remembered locale and the compact price rules use. */
export function localeText(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

export function parseLocaleText(text: string): Locale | undefined {
  const [languageCode, countryCode] = text.split(/[_-]/);
  return languageCode && countryCode ? { languageCode, countryCode } : undefined;
}

export function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}
