/*
 * Checks how text is cut into single-font runs and where Thai gets its break opportunities. Fake
 * fonts stand in for real ones, so the results depend on character ranges and list order alone.
 */
import { describe, expect, it } from 'vitest';
import type { DocketFont } from '../assets/docket-font';
import { markThaiWordBreaks, splitIntoFontRuns } from './font-runs';

/** A font that has the characters of the given ranges. */
function font(name: string, ...ranges: Array<[number, number]>): DocketFont {
  // The cast is enough because the splitter only calls `has` and compares fonts by identity;
  // `name` is for the expectations.
  return {
    name,
    has: (cp: number) => ranges.some(([from, to]) => cp >= from && cp <= to),
  } as DocketFont;
}

/**
 * All three fonts have ASCII, so the list order decides: Latin letters go to `latin` even right
 * after a CJK run.
 */
const latin = font('latin', [0x20, 0x24f], [0x200b, 0x200b]);
const thai = font('thai', [0x20, 0x7e], [0x0e00, 0x0e7f], [0x200b, 0x200b]);
const cjk = font('cjk', [0x20, 0x7e], [0x3000, 0x9fff]);
const fallback = [latin, thai, cjk];

const runs = (text: string) => splitIntoFontRuns(text, fallback).map((r) => [r.font.name, r.text]);

describe('splitIntoFontRuns', () => {
  it('draws each character with the first font of the list that has it, spaces staying in their run', () => {
    // The space after 炒饭 stays in the `cjk` run because that font has 0x20, although `latin` comes
    // earlier in the list.
    expect(runs('2x 炒饭 and ข้าว')).toEqual([
      ['latin', '2x '],
      ['cjk', '炒饭 '],
      ['latin', 'and '],
      ['thai', 'ข้าว'],
    ]);
  });

  it('keeps a Thai vowel or tone mark with its letter', () => {
    expect(runs('ก้')).toEqual([['thai', 'ก้']]);
  });

  it('gives a character that no font has to the main font', () => {
    // U+10000 lies in no range, so the choice falls to the first font, which already holds the
    // "a": one run, not two.
    expect(runs('a\u{10000}')).toEqual([['latin', 'a\u{10000}']]);
  });

  it('is one run for a text of one script', () => {
    expect(runs('Double Cheeseburger')).toEqual([['latin', 'Double Cheeseburger']]);
  });
});

describe('markThaiWordBreaks', () => {
  it('puts a zero-width space between Thai words, so lines break between them', () => {
    const marked = markThaiWordBreaks('ผัดกะเพราหมูสับ');
    expect(marked.replace(/\u200b/g, '')).toBe('ผัดกะเพราหมูสับ');
    expect(marked.split('\u200b').length).toBeGreaterThan(1);
  });

  it('leaves texts without Thai, and the edges of Thai words next to other scripts, alone', () => {
    expect(markThaiWordBreaks('Pad Thai 2x')).toBe('Pad Thai 2x');
    expect(markThaiWordBreaks('2xข้าว')).toBe('2xข้าว');
  });
});
