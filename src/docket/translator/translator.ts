import { localeTagOf, type DocketLocale } from './docket-locale';
import { docketTranslations, englishTable, type DocketKey } from './docket-translations';

/** The translation of a docket label key in one rendering's language. */
export type DocketTr = (key: DocketKey) => string;

/**
 * The docket's own label table in the language of one rendering; the app's current language only
 * picks which table applies. Each rendering builds its own, so renderings in different languages
 * can run side by side.
 */
export class Translator {
  readonly localeTag: string;
  private readonly table: Readonly<Partial<Record<DocketKey, string>>> | undefined;

  constructor(locale: DocketLocale) {
    this.localeTag = localeTagOf(locale);
    this.table = docketTranslations[this.localeTag];
    console.debug(`Language pref: ${this.localeTag}`);
  }

  /** The label in this table; a label the table lacks prints in English, so no receipt shows a bare key. */
  translate(key: string): string {
    return this.table?.[key as DocketKey] ?? englishTable[key as DocketKey] ?? key;
  }

  /** The translation of a docket label key. */
  readonly tr: DocketTr = (key) => this.translate(key);
}
