/*
 * Checks how a multilingual text is read from JSON, validated, written back and resolved to one
 * language. Most cases are rows of input and expected result, and the tag is passed in explicitly
 * except in the last case, which depends on no locale source being registered.
 */
import { describe, expect, it } from 'vitest';
import { V2TitleModel } from './v2-title-model';

describe('V2TitleModel', () => {
  // `en` is written even when absent, as null, while another language without a text, such as the
  // empty Indonesian one, is left out.
  it.each([
    ['Thai only', { th: 'ข้าว' }, { en: null, th: 'ข้าว' }],
    ['English and an empty Indonesian', { en: 'Rice', id: '' }, { en: 'Rice' }],
    ['every language', { vi: 'v', zh: 'z', ja: 'j', th: 't', ms: 'm', 'zh-TW': 'T', 'zh-tw': 't2', id: 'i', tl: 'l', en: 'e' }, { en: 'e', tl: 'l', id: 'i', 'zh-tw': 't2', 'zh-TW': 'T', ms: 'm', th: 't', ja: 'j', zh: 'z', vi: 'v' }],
  ])('writes %s back in key order', (_name, json, expected) => {
    const written = V2TitleModel.fromJson(json).toJson();
    expect(written).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately; the "every language" row
    // supplies its keys reversed.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('fails a record whose text is not a text, and reads null as absent', () => {
    expect(() => V2TitleModel.fromJson({ en: 5 })).toThrow();
    expect(V2TitleModel.fromJson({ en: null }).en).toBeUndefined();
  });

  // Keys are examined in the model's fixed order, not the input's. With `vi` and `zh-tw` both
  // wrong, the error names `zh-tw`. Unknown keys such as `colour` are ignored.
  it.each<[string, unknown]>([
    ['two texts', { en: 'Rice', th: 'ข้าว' }],
    ['null texts and a key of no language', { en: null, ja: null, colour: 5 }],
    ['a number', { en: 'Rice', th: 5 }],
    ['two wrong keys, the first of the read named', { vi: true, 'zh-tw': 3 }],
    ['a list as a text', { 'zh-TW': ['a'] }],
    ['a list', ['en']],
    ['a text', 'Rice'],
    ['null', null],
  ])('checks %s as the full read does, building nothing', (_name, json) => {
    // The message of the full read, or undefined when it succeeds; `check` then has to fail with
    // the same message or pass as well.
    const full = (() => {
      try {
        V2TitleModel.fromJson(json);
        return undefined;
      } catch (error) {
        return (error as Error).message;
      }
    })();
    if (full === undefined) expect(() => V2TitleModel.check(json)).not.toThrow();
    else expect(() => V2TitleModel.check(json)).toThrow(full);
  });

  // Each row gives the name, texts, tag, fallback switch and expected result. For zh-TW the
  // lower-case key wins whenever it is present, even when empty: '' hides 'b', and the fallback
  // then gives 'e'.
  it.each<[string, Record<string, string>, string, boolean, string | undefined]>([
    ['zh-TW prefers the lower-case key', { 'zh-tw': 'a', 'zh-TW': 'b' }, 'zh-TW', true, 'a'],
    ['zh-TW takes the upper-case key when the lower one is absent', { 'zh-TW': 'b' }, 'zh-TW', true, 'b'],
    ['an empty zh-tw falls back to English', { 'zh-tw': '', 'zh-TW': 'b', en: 'e' }, 'zh-TW', true, 'e'],
    ['an empty zh-tw stays empty without fallback', { 'zh-tw': '', 'zh-TW': 'b', en: 'e' }, 'zh-TW', false, ''],
    ['an unlisted tag reads English', { en: 'e', tl: 't' }, 'en-PH', true, 'e'],
    ['Indonesian missing, with fallback', { en: 'e' }, 'id-ID', true, 'e'],
    ['Indonesian missing, without fallback', { en: 'e' }, 'id-ID', false, undefined],
    ['Simplified Chinese', { zh: 'z', en: 'e' }, 'zh-CHS', false, 'z'],
    ['Vietnamese', { vi: 'v' }, 'vi-VN', false, 'v'],
  ])('%s', (_name, json, tag, fallbackEnabled, expected) => {
    expect(V2TitleModel.fromJson(json).tr({ fallbackEnabled, localeTag: tag })).toBe(expected);
  });

  it('reads English when no language is registered', () => {
    // With no tag given and no locale source, the tag is "en-US", so `th` is not considered.
    expect(V2TitleModel.fromJson({ en: 'e', th: 't' }).tr()).toBe('e');
  });
});
