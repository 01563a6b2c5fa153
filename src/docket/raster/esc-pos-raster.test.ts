/*
 * Pins the ESC/POS stream down to its bytes: band count, band headers, bit positions, the dot
 * threshold and the fixed start and end. Small synthetic pages go through the packer, and a helper
 * cuts the result back into bands so a test can look at one column byte. The last suite compares
 * the packer with the dot formula pixel by pixel.
 */
import { describe, expect, it } from 'vitest';
import { bandCount, escPosRasterBytes, isDot } from './esc-pos-raster';
import type { RasterImage } from './raster-image';

function page(width: number, height: number, dark: Array<[number, number]> = []): RasterImage {
  const data = new Uint8Array(width * height * 4).fill(255);
  // `fill` stops before its end index, so three bytes turn to 0 and alpha stays 255.
  for (const [x, y] of dark) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  return { width, height, data };
}

/**
 * Written out as literals instead of imported, so a changed byte in the packer's own constants
 * fails here.
 */
const HEAD = [0x1c, 0x2e, 0x1b, 0x33, 0x10];
const TAIL = [0x1b, 0x32, 0x1b, 0x64, 0x02, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30];

/** The bands of a stream: header and data of each, checked to be where the format puts them. */
function bandsOf(bytes: Uint8Array, width: number) {
  // Five header bytes, three data bytes a column and a line feed: a page 8 pixels wide has bands
  // of 30 bytes.
  const size = 5 + 3 * width + 1;
  const body = bytes.subarray(HEAD.length, bytes.length - TAIL.length);
  expect(body.length % size).toBe(0);
  return Array.from({ length: body.length / size }, (_, i) => {
    const band = body.subarray(i * size, (i + 1) * size);
    expect(band[size - 1]).toBe(0x0a);
    return { header: [...band.subarray(0, 5)], data: band.subarray(5, size - 1) };
  });
}

describe('escPosRasterBytes', () => {
  it.each([
    [30, 2],
    [48, 3],
    [23, 1],
    [24, 2],
    [1, 1],
  ])('a page %i pixels high gives %i bands', (height, bands) => {
    expect(bandCount(height)).toBe(bands);
    expect(bandsOf(escPosRasterBytes(page(8, height)), 8)).toHaveLength(bands);
  });

  // The width is sent low byte first: 544 = 2 × 256 + 32, hence 0x20 then 0x02, and 3 × 544 =
  // 1,632.
  it('heads every band of a 544-pixel page with ESC * 33, nL 0x20, nH 0x02 and 1,632 data bytes', () => {
    const bands = bandsOf(escPosRasterBytes(page(544, 48)), 544);
    for (const band of bands) {
      expect(band.header).toEqual([0x1b, 0x2a, 0x21, 0x20, 0x02]);
      expect(band.data).toHaveLength(1632);
    }
  });

  it('prints nothing for a white page, and the last band of a multiple of 24 is blank', () => {
    // A height of 48 gives floor(48 / 24) + 1 = 3 bands. Row 47 is row 23 of the second: byte 23
    // >> 3 = 2, bit 0x80 >> 7 = 0x01.
    const bands = bandsOf(escPosRasterBytes(page(362, 48, [[5, 47]])), 362);
    expect(bands[0].data.every((b) => b === 0)).toBe(true);
    expect(bands[1].data[5 * 3 + 2]).toBe(0x01); // row 47 is the bottom row of band 2
    expect(bands[2].data.every((b) => b === 0)).toBe(true);
  });

  it('puts the top-left dot in bit 7 of the first data byte, rows downwards through three bytes', () => {
    const bands = bandsOf(escPosRasterBytes(page(4, 30, [[0, 0], [1, 8], [2, 23], [3, 24], [3, 29]])), 4);
    // Column 3 starts at byte 9. Rows 24 and 29 are rows 0 and 5 of this band, so 0x80 | 0x04 =
    // 0x84.
    expect([...bands[0].data]).toEqual([0x80, 0, 0, 0, 0x80, 0, 0, 0, 0x01, 0, 0, 0]);
    // the second band holds rows 24 to 29 and six padding rows that print nothing
    expect([...bands[1].data]).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0x84, 0, 0]);
  });

  it('is the whole stream, byte for byte, for a tiny page', () => {
    expect([...escPosRasterBytes(page(2, 1, [[1, 0]]))]).toEqual([
      ...HEAD,
      ...[0x1b, 0x2a, 0x21, 0x02, 0x00, 0, 0, 0, 0x80, 0, 0, 0x0a],
      ...TAIL,
    ]);
  });

  it('always ends with default line spacing, feed and cut', () => {
    const bytes = escPosRasterBytes(page(544, 77, [[10, 10]]));
    expect([...bytes.subarray(0, 5)]).toEqual(HEAD);
    expect([...bytes.subarray(bytes.length - TAIL.length)]).toEqual(TAIL);
  });
});

describe('isDot', () => {
  // Grey 127 meets the limit exactly (1000 × 128 = 128,000) and grey 128 gives 127,000. Green
  // weighs most: pure green leaves only 413 × 255 = 105,315 and stays paper, while pure red
  // reaches 178,755 and prints.
  it.each([
    [[0, 0, 0], true],
    [[255, 255, 255], false],
    [[126, 126, 126], true],
    // the grey of a half-point rule straddling two rows: luminance 127 prints
    [[127, 127, 127], true],
    [[128, 128, 128], false],
    [[0, 127, 0], true],
    [[255, 0, 0], true],
    [[0, 255, 0], false],
    [[0, 0, 255], true],
    [[0, 255, 255], false],
  ] as Array<[[number, number, number], boolean]>)('%j prints a dot: %s', ([r, g, b], dot) => {
    expect(isDot(r, g, b)).toBe(dot);
  });
});

describe('the packer against the formula', () => {
  it('sets exactly the bits of the pixels the formula calls dark, greys and colours alike', () => {
    const width = 64;
    const height = 30;
    const data = new Uint8Array(width * height * 4);
    // A fixed seed gives the same pixels on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % 256;
    for (let i = 0; i < width * height; i++) {
      // Even pixels are grey and take the packer's table; the odd ones nearly all go through the
      // formula, so both paths are compared.
      const grey = i % 2 === 0;
      const r = next();
      data.set([r, grey ? r : next(), grey ? r : next(), 255], i * 4);
    }
    const bytes = escPosRasterBytes({ width, height, data });
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const p = (y * width + x) * 4;
        const band = Math.floor(y / 24);
        // Stream header, whole bands before this one, band header, then column and byte. For x =
        // 2, y = 30: 5 + 198 + 5 + 6 + 0 = 214, bit 0x80 >> 6. `y % 8` can use the page row
        // because 24 is a multiple of 8.
        const offset = 5 + band * (6 + 3 * width) + 5 + x * 3 + ((y % 24) >> 3);
        const set = (bytes[offset] & (0x80 >> (y % 8))) !== 0;
        expect(set, `${x},${y}`).toBe(isDot(data[p], data[p + 1], data[p + 2]));
      }
    }
  });
});
