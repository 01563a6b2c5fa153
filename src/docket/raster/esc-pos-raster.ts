import type { RasterImage } from './raster-image';

const BAND = 24;

/**
 * A printer dot where the pixel is dark: the inverted colour's luminance, truncated, is 128 or more.
 * Weighed in thousandths so it is exact: in floating point the grey 127 of a thin rule falls a hair
 * short of 128 and the rule vanishes from the paper.
 */
export function isDot(r: number, g: number, b: number): boolean {
  return 299 * (255 - r) + 587 * (255 - g) + 114 * (255 - b) >= 128_000;
}

// the page is black on white with grey edges: a table answers for every grey exactly as the formula does
const greyDots = Uint8Array.from({ length: 256 }, (_, v) => (isDot(v, v, v) ? 1 : 0));

function dotAt(data: Uint8Array | Uint8ClampedArray, p: number): boolean {
  const r = data[p];
  if (r === data[p + 1] && r === data[p + 2]) return greyDots[r] === 1;
  return isDot(r, data[p + 1], data[p + 2]);
}

/** Number of 24-dot bands of an image: padded to the next multiple of 24 strictly above its height. */
export function bandCount(height: number): number {
  return Math.floor(height / BAND) + 1;
}

const HEADER = [0x1c, 0x2e, 0x1b, 0x33, 0x10]; // FS . (no Chinese mode), ESC 3 16 (line spacing)
const IMAGE_END = [0x1b, 0x32]; // ESC 2 (default line spacing)
const FEED = [0x1b, 0x64, 0x02]; // ESC d 2
const CUT = [0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30]; // five LF, GS V 0 (full cut)

/**
 * The ESC/POS stream of a rendered page: the bit image as ESC * 33 bands of 24 dots (columns left
 * to right, three bytes a column, the top row in bit 7 of the first byte), then feed and cut.
 */
export function escPosRasterBytes(image: RasterImage): Uint8Array {
  const { width: w, height: h, data } = image;
  const bands = bandCount(h);
  const bandBytes = 5 + 3 * w + 1;
  const out = new Uint8Array(HEADER.length + bands * bandBytes + IMAGE_END.length + FEED.length + CUT.length);
  out.set(HEADER, 0);
  let at = HEADER.length;
  for (let band = 0; band < bands; band++) {
    out[at] = 0x1b;
    out[at + 1] = 0x2a;
    out[at + 2] = 0x21;
    out[at + 3] = w & 0xff;
    out[at + 4] = (w >> 8) & 0xff;
    const columns = at + 5;
    const top = band * BAND;
    const rows = Math.min(BAND, h - top);
    for (let r = 0; r < rows; r++) {
      const rowStart = (top + r) * w * 4;
      const byteInColumn = r >> 3;
      const bit = 0x80 >> (r & 7);
      for (let x = 0; x < w; x++) {
        const p = rowStart + x * 4;
        if (dotAt(data, p)) out[columns + x * 3 + byteInColumn] |= bit;
      }
    }
    at = columns + 3 * w;
    out[at++] = 0x0a;
  }
  out.set(IMAGE_END, at);
  at += IMAGE_END.length;
  out.set(FEED, at);
  at += FEED.length;
  out.set(CUT, at);
  return out;
}
