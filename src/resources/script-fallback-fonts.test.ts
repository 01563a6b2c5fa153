import { describe, expect, it } from 'vitest';
import { scriptFallbackFamily, scriptFallbackFontFaces } from './script-fallback-fonts';

interface Face {
  weight: string;
  ranges: Array<[number, number]>;
  src: string;
}

function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => ({
    weight: /font-weight: ([^;]+);/.exec(body)![1],
    src: /src: ([^;]+);/.exec(body)![1],
    ranges: /unicode-range: ([^;]+);/
      .exec(body)![1]
      .split(',')
      .map((r) => {
        // A single code point such as `U+25CC` has no dash, so `to` is undefined and the start
        // serves as the end too. `U+0E01-0E5B` becomes 3585 to 3675.
        const [from, to] = r.trim().replace('U+', '').split('-');
        return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)] as [number, number];
      }),
  }));
}

/**
 * Spreading a string splits it by code point, so a character beyond 16 bits is tested whole.
 */
const covers = (face: Face, text: string) => [...text].every((ch) => face.ranges.some(([a, b]) => ch.codePointAt(0)! >= a && ch.codePointAt(0)! <= b));

describe('the script fallback fonts', () => {
  const all = faces(scriptFallbackFontFaces());

  it.each([
    ['Chinese', '简体中文 繁體中文'],
    ['Japanese', '日本語 パスワード ログイン'],
    ['Thai', 'ไทย เข้าสู่ระบบ'],
  ])('draw %s text in every weight band', (_, text) => {
    const bands = new Set(all.map((f) => f.weight));
    for (const band of bands) {
      const sameBand = all.filter((f) => f.weight === band);
      // every character is covered by some face of the band, so the composite font of the band draws it
      expect([...text.replace(/\s/g, '')].every((ch) => sameBand.some((f) => covers(f, ch))), `${band}: ${text}`).toBe(true);
    }
  });

  it('leave Latin and Vietnamese text to the interface font, so nothing is fetched for them', () => {
    for (const face of all) expect(covers(face, 'A'), face.weight).toBe(false);
    // Tests the accented letters one by one, since a check of the whole text would already be
    // false if a single letter lay outside the ranges.
    for (const face of all) expect([...'Tiếng Việt Đăng nhập'].some((ch) => covers(face, ch)), face.weight).toBe(false);
  });

  it('try the device fonts first, then the files the dockets embed', () => {
    for (const face of all) expect(face.src).toMatch(/^local\(.*url\('[^']+\.ttf[^']*'\) format\('truetype'\)$/);
    expect(scriptFallbackFontFaces()).toContain(`font-family: '${scriptFallbackFamily}'`);
  });
});
