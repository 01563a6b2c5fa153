import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { builtInLanguages, localeTag } from './language';

const table = (tag: string): Record<string, string> => JSON.parse(readFileSync(`public/assets/translations/${tag}.json`, 'utf8'));

// These languages have no plural form: a count of one and a count of many name the thing with the same word,
// so a brand of one line and a brand of two lines on the same page read alike.
const withoutPlural = builtInLanguages.filter((l) => l.languageCode !== 'en');

describe('the count nouns of the translation tables', () => {
  it.each(withoutPlural.map((l) => [localeTag(l)]))('%s names one item and many items with the same word', (tag) => {
    const words = table(tag);
    expect(words.items).toBe(words.item);
  });
});
