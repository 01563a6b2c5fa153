// ©, ®, variation selector 16, and every character from U+1F000 to U+1FBFF (surrogate pairs D83C–D83E + DC00–DFFF).
const emojiPattern = /\u00a9|\u00ae|\ufe0f|[\ud83c\ud83d\ud83e][\ud000-\udfff]/g;

/** The text without emoji; every other character, spaces included, stays. */
export function removeEmojis(text: string): string {
  return text.replace(emojiPattern, '');
}
