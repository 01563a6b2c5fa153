import type { V2TitleModel } from './v2-title-model';

/** The title of a reference record: its translation for the current language, else the plain text. */
export function titleOf(plain: string | null | undefined, translation: V2TitleModel | null | undefined): string {
  const translated = translation?.tr({ fallbackEnabled: false });
  if (translated) return translated;
  return plain ?? '';
}
