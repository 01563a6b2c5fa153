import type { DocketFont } from '../assets/docket-font';

interface FontRun {
  text: string;
  font: DocketFont;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const thaiWords = new Intl.Segmenter('th', { granularity: 'word' });
const thaiLetter = /[\u0e00-\u0e7f]/;
const thaiAtStart = /^[\u0e00-\u0e7f]/;
const thaiAtEnd = /[\u0e00-\u0e7f]$/;
const separator = /^[\s\u200b]+$/u;
const ZWSP = '\u200b';

/**
 * Thai writes no spaces between words, so the line breaker would only break Thai at spaces; a zero
 * width space between two Thai words gives it a break opportunity there and prints nothing.
 */
export function markThaiWordBreaks(text: string): string {
  if (!thaiLetter.test(text)) return text;
  let out = '';
  let previous = '';
  for (const { segment } of thaiWords.segment(text)) {
    if (thaiAtEnd.test(previous) && thaiAtStart.test(segment)) out += ZWSP;
    out += segment;
    previous = segment;
  }
  return out;
}

function covers(font: DocketFont, cluster: string): boolean {
  for (const ch of cluster) {
    if (!font.has(ch.codePointAt(0)!)) return false;
  }
  return true;
}

function fontFor(cluster: string, fonts: DocketFont[]): DocketFont {
  for (const font of fonts) if (covers(font, cluster)) return font;
  const first = cluster.codePointAt(0)!;
  return fonts.find((f) => f.has(first)) ?? fonts[0];
}

/**
 * Splits a text into runs drawn by one font each: every character goes to the first font of the
 * list that has it (the PDF layout has no per-character fallback of its own). Spaces stay in the
 * run they stand in, so a line of one script stays one run.
 */
export function splitIntoFontRuns(text: string, fonts: DocketFont[]): FontRun[] {
  const runs: FontRun[] = [];
  let current: FontRun | null = null;
  for (const { segment } of graphemes.segment(markThaiWordBreaks(text))) {
    let font: DocketFont;
    if (current && separator.test(segment) && covers(current.font, segment)) font = current.font;
    else font = fontFor(segment, fonts);
    if (current && current.font === font) {
      current.text += segment;
    } else {
      current = { text: segment, font };
      runs.push(current);
    }
  }
  return runs;
}
