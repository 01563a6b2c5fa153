import type { RasterImage } from '../raster/raster-image';

/**
 * Reads an ESC/POS stream of ESC * 33 bands back into the picture the printer puts on paper: black
 * where a dot is printed, white elsewhere. It knows only the commands a docket stream carries.
 */
export function decodeEscPosRaster(bytes: Uint8Array): RasterImage {
  const bands: Uint8Array[] = [];
  let width = 0;
  let at = 0;
  while (at < bytes.length) {
    const b = bytes[at];
    if (b === 0x1c && bytes[at + 1] === 0x2e) at += 2;
    else if (b === 0x1b && bytes[at + 1] === 0x33) at += 3;
    else if (b === 0x1b && bytes[at + 1] === 0x32) at += 2;
    else if (b === 0x1b && bytes[at + 1] === 0x64) at += 3;
    else if (b === 0x1d && bytes[at + 1] === 0x56) at += 3;
    else if (b === 0x0a) at += 1;
    else if (b === 0x1b && bytes[at + 1] === 0x2a) {
      if (bytes[at + 2] !== 0x21) throw new Error(`bit image mode ${bytes[at + 2]} at ${at}`);
      const w = bytes[at + 3] + 256 * bytes[at + 4];
      if (width && w !== width) throw new Error(`band of width ${w} after ${width}`);
      width = w;
      bands.push(bytes.subarray(at + 5, at + 5 + 3 * w));
      at += 5 + 3 * w;
    } else {
      throw new Error(`unknown byte 0x${b.toString(16)} at ${at}`);
    }
  }
  const height = bands.length * 24;
  const data = new Uint8Array(width * height * 4).fill(255);
  bands.forEach((band, i) => {
    for (let x = 0; x < width; x++) {
      for (let r = 0; r < 24; r++) {
        if ((band[x * 3 + (r >> 3)] & (0x80 >> (r & 7))) === 0) continue;
        const p = ((i * 24 + r) * width + x) * 4;
        data[p] = data[p + 1] = data[p + 2] = 0;
      }
    }
  });
  return { width, height, data };
}
