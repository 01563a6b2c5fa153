/*
 * Checks the tag that toIntlLocale gives for each input, and that Intl.NumberFormat accepts the
 * result without throwing.
 */
import { describe, expect, it } from 'vitest';
import { toIntlLocale } from './intl-locale';

describe('toIntlLocale', () => {
  it.each([
    ['zh-CHS', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['en-US', 'en-US'],
    ['id-ID', 'id-ID'],
    ['th', 'th'],
  ])('%s formats as %s', (tag, intl) => {
    expect(toIntlLocale(tag)).toBe(intl);
    expect(() => new Intl.NumberFormat(toIntlLocale(tag))).not.toThrow();
  });
});
