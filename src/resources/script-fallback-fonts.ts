import cjk from '@expo-google-fonts/noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf?url';
import thaiBold from '@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf?url';
import thaiMedium from '@expo-google-fonts/noto-sans-thai/500Medium/NotoSansThai_500Medium.ttf?url';
import thaiRegular from '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf?url';
import thaiSemiBold from '@expo-google-fonts/noto-sans-thai/600SemiBold/NotoSansThai_600SemiBold.ttf?url';

/**
 * The family that draws Chinese, Japanese and Thai text when the device has no font for the script.
 * It stands after the system fonts in every font list; a face covers only its script's ranges, so
 * the browser fetches a file only when such text shows, and a font of the device's own (named in
 * `local()`) is used before any download. The files are those the dockets embed, cached once.
 */
export const scriptFallbackFamily = 'Ordavo Script Fallback';

// CJK punctuation, kana, the unified ideographs and their extensions, compatibility forms, full-width forms
const cjkRanges = 'U+2E80-2FDF, U+3000-30FF, U+3190-31FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF, U+20000-2FA1F';
const cjkLocal = ['Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'PingFang SC', 'Hiragino Sans', 'Microsoft YaHei'];
const thaiRanges = 'U+0E01-0E5B, U+200C-200D, U+25CC';
const thaiLocal = ['Noto Sans Thai', 'Noto Sans Thai UI', 'Thonburi', 'Leelawadee UI'];

function face(src: string, local: string[], ranges: string, weight: string): string {
  const sources = [...local.map((name) => `local('${name}')`), `url('${src}') format('truetype')`].join(', ');
  return `@font-face { font-family: '${scriptFallbackFamily}'; src: ${sources}; unicode-range: ${ranges}; font-weight: ${weight}; font-display: swap; }`;
}

// The browser composes one font from faces whose descriptors are equal, so each weight band has a
// face of both scripts; the ideographs take one medium file for every band (it is large).
const weightBands: Array<[string, string]> = [
  ['100 449', thaiRegular],
  ['450 549', thaiMedium],
  ['550 649', thaiSemiBold],
  ['650 900', thaiBold],
];

/** The `@font-face` rules of the fallback family. */
export function scriptFallbackFontFaces(): string {
  return weightBands
    .flatMap(([weight, thai]) => [face(thai, thaiLocal, thaiRanges, weight), face(cjk, cjkLocal, cjkRanges, weight)])
    .join('\n');
}

/** Adds the fallback family to the page once. */
export function installScriptFallbackFonts(doc: Document): void {
  if (doc.getElementById('script-fallback-fonts')) return;
  const style = doc.createElement('style');
  style.id = 'script-fallback-fonts';
  style.textContent = scriptFallbackFontFaces();
  doc.head.appendChild(style);
}
