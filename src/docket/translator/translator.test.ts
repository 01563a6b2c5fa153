/*
 * Checks the label lookup against the real tables: the locale's own table first, then English,
 * then the key itself. It also pins the number of labels per table, so adding or removing a label
 * means changing the counts here. Tests that build a translator replace `console.debug`, because
 * the constructor logs the locale tag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { docketTranslations, englishOnlyKeys, englishTable } from './docket-translations';
import { Translator } from './translator';

describe('Translator', () => {
  // Puts the real `console.debug` back, so that no spy carries over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ja', 'JP', 'copy', 'コピー'],
    ['id', 'ID', 'copy', 'Salinan'],
    ['zh', 'CHS', 'copy', '复制'],
    ['zh', 'TW', 'copy', '副本聯'],
    ['th', 'TH', 'copy', 'คัดลอก'],
    ['ms', 'MY', 'copy', 'Menyalin'],
    ['vi', 'VN', 'copy', 'sao chép'],
    ['en', 'US', 'x_item_s', 'item(s)'],
  ])('%s-%s translates %s as %s', (languageCode, countryCode, key, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(new Translator({ languageCode, countryCode }).translate(key)).toBe(text);
  });

  it('logs the chosen table', () => {
    // The spy must be in place before the translator is built, since the logging happens in the
    // constructor.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const translator = new Translator({ languageCode: 'th', countryCode: 'TH' });
    expect(debug).toHaveBeenCalledWith('Language pref: th-TH');
    expect(translator.localeTag).toBe('th-TH');
  });

  it.each([
    ['id', 'ID', 'tin', 'TIN'],
    ['ja', 'JP', 'business_type', 'Business Type'],
    ['fr', 'FR', 'total', 'Total'],
  ])('%s-%s prints a label it lacks in English (%s → %s), never as the bare key', (languageCode, countryCode, key, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(new Translator({ languageCode, countryCode }).translate(key)).toBe(text);
  });

  it('returns a key that no table holds unchanged', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const translator = new Translator({ languageCode: 'vi', countryCode: 'VN' });
    expect(translator.translate('no_such_key')).toBe('no_such_key');
    expect(translator.tr('store_id')).toBe('Mã cửa hàng');
  });

  it('has 109 English labels and 99 in every other table, each non-empty', () => {
    expect(Object.keys(englishTable)).toHaveLength(109);
    for (const [tag, table] of Object.entries(docketTranslations)) {
      const keys = Object.keys(table);
      expect(keys, tag).toHaveLength(tag === 'en-US' ? 109 : 99);
      if (tag !== 'en-US') expect(keys.filter((k) => (englishOnlyKeys as readonly string[]).includes(k)), tag).toEqual([]);
      // An empty label would print as a blank: the lookup falls back with `??`, which passes over
      // null and undefined but keeps "". The tag is given as the message so that a failure names
      // the table.
      expect(Object.values(table).filter((t) => !t), tag).toEqual([]);
    }
  });
});
