/** A UI locale as the docket sees it: a language code and, usually, a country code ("zh" + "CHS", "th" + "TH"). */
export interface DocketLocale {
  languageCode: string;
  countryCode?: string | null;
}

/** The table tag of a locale: language code, "-", country code. */
export function localeTagOf(locale: DocketLocale): string {
  return `${locale.languageCode}-${locale.countryCode ?? ''}`;
}
