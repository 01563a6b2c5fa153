/*
 * Checks removeEmojis against a table of texts and expected results.
 */
import { describe, expect, it } from 'vitest';
import { removeEmojis } from './remove-emojis';

describe('removeEmojis', () => {
  // U+1FBFF goes but U+1FC00 stays: its high surrogate, D83F, is outside the pattern.
  it.each([
    ['Pizza \u{1F355} hot', 'Pizza  hot'],
    ['\u00a9 Brand\u00ae', ' Brand'],
    ['love \u2764\ufe0f', 'love \u2764'],
    ['Trade\u2122', 'Trade\u2122'],
    ['\u{1F000}\u{1FBFF}\u{1F600}x', 'x'],
    ['\u{1FC00}', '\u{1FC00}'],
    ['Bún bò Huế ข้าว 炒饭', 'Bún bò Huế ข้าว 炒饭'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(removeEmojis(text)).toBe(cleaned);
  });
});
