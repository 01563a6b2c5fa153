import type { V2TitleModel } from '@/language/v2-title-model';

/** The name of an item, group or modifier: its translation for the current language, else the plain name. */
export function itemName(name: string | null | undefined, translation: V2TitleModel | null | undefined): string {
  const translated = translation?.tr({ fallbackEnabled: false });
  if (translated) return translated;
  return name ?? '';
}
