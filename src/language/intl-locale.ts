import type { Locale } from './language';
import { localeTag } from './language';

// Tags the translation files use that Intl rejects, and the nearest tag it takes.
const intlTags: Record<string, string> = { 'zh-CHS': 'zh-CN', 'zh-CHT': 'zh-TW' };

/** A tag Intl and date-fns accept, for formatting in a locale. */
export function toIntlLocale(tagOrLocale: string | Locale): string {
  const tag = (typeof tagOrLocale === 'string' ? tagOrLocale : localeTag(tagOrLocale)).replace('_', '-');
  const mapped = intlTags[tag];
  if (mapped) return mapped;
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
  } catch {
    const language = tag.split('-')[0];
    try {
      return Intl.getCanonicalLocales(language)[0] ?? 'en-US';
    } catch {
      return 'en-US';
    }
  }
}
