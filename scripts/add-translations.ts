import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Merges keys into the app's translation files: `npx tsx scripts/add-translations.ts keys.json`,
 * where keys.json maps each key to its text per language tag. Every tag must be given.
 */
export const languageTags = ['en-US', 'id-ID', 'zh-CHS', 'zh-TW', 'th-TH', 'ja-JP', 'ms-MY', 'vi-VN'] as const;

const dir = 'public/assets/translations';
const input = JSON.parse(readFileSync(process.argv[2], 'utf8')) as Record<string, Record<string, string>>;

for (const [key, texts] of Object.entries(input)) {
  const missing = languageTags.filter((tag) => typeof texts[tag] !== 'string' || texts[tag] === '');
  if (missing.length) throw new Error(`${key}: no text for ${missing.join(', ')}`);
}
for (const tag of languageTags) {
  const file = `${dir}/${tag}.json`;
  let table: Record<string, string> = {};
  try {
    table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  } catch {
    // a new file
  }
  for (const [key, texts] of Object.entries(input)) table[key] = texts[tag];
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`merged ${Object.keys(input).length} keys into ${languageTags.length} languages`);
