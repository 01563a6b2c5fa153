import { PNG } from 'pngjs';

/**
 * What the assets host serves: per language tag the translation overlay (a corrected text or
 * two, as the real host carries), and a picture for any image path.
 */
export function seedTranslationOverlays(): Map<string, { status: number; body: string }> {
  const overlays: Record<string, Record<string, string>> = {
    'en-US': { select_all: 'Select all' },
    'zh-TW': { select_all: '全部選取' },
    'zh-CHS': { select_all: '全部选择' },
    'id-ID': {},
    'th-TH': {},
    'ja-JP': {},
    'ms-MY': {},
    'vi-VN': {},
  };
  return new Map(Object.entries(overlays).map(([tag, table]) => [tag, { status: 200, body: JSON.stringify(table) }]));
}

const palette: [number, number, number][] = [
  [106, 19, 244],
  [22, 176, 80],
  [244, 63, 94],
  [243, 195, 24],
  [23, 43, 77],
  [194, 158, 250],
];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A 96 px tile in one of the palette's colours with a light disc, the same for the same path. */
export function seedImage(path: string): Buffer {
  const size = 96;
  const png = new PNG({ width: size, height: size });
  const [r, g, b] = palette[hash(path) % palette.length];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const i = (y * size + x) * 4;
      const inDisc = (x - 48) ** 2 + (y - 44) ** 2 < 22 ** 2;
      png.data[i] = inDisc ? 255 : r;
      png.data[i + 1] = inDisc ? 255 : g;
      png.data[i + 2] = inDisc ? 255 : b;
      png.data[i + 3] = inDisc ? 220 : 255;
    }
  }
  return PNG.sync.write(png);
}
