import { localeTagOf, type DocketLocale } from './docket-locale';
import { docketTranslations, englishTable, type DocketKey } from './docket-translations';

let currentTag: string | null = null;

/** The docket's own label table; the app's current language only picks which table applies. */
export const Translator = {
  setLocale(locale: DocketLocale): void {
    currentTag = localeTagOf(locale);
    console.debug(`Language pref: ${currentTag}`);
  },

  /** The label in the current table; a label the table lacks prints in English, so no receipt shows a bare key. */
  translate(key: string): string {
    const table = currentTag === null ? undefined : docketTranslations[currentTag];
    return table?.[key as DocketKey] ?? englishTable[key as DocketKey] ?? key;
  },

  /** The tag set by the last `setLocale`, or null before the first one. */
  get localeTag(): string | null {
    return currentTag;
  },
};

/** The translation of a docket label key. */
export function tr(key: DocketKey): string {
  return Translator.translate(key);
}
