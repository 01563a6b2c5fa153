import { PNG } from 'pngjs';
import { decodeEscPosText } from './esc-pos-text-decoder.js';

/** What a virtual printer made of one job: the picture it would have printed and how it ended. */
export interface DecodedJob {
  width: number;
  height: number;
  /** PNG of the printed dots: black on white. */
  png: Buffer;
  /** "full", "partial" or none when the job ended without a cut. */
  cut: 'full' | 'partial' | null;
  bands: number;
  /** The text lines of an ESC/POS text job (a Z report as text); none for a picture-only job. */
  text?: string[];
}

function picture(width: number, bands: Uint8Array[]): { png: Buffer; height: number } {
  const height = bands.length * 24;
  const image = new PNG({ width: Math.max(1, width), height: Math.max(1, height) });
  image.data.fill(255);
  bands.forEach((band, b) => {
    for (let x = 0; x < width; x++) {
      for (let byte = 0; byte < 3; byte++) {
        const value = band[x * 3 + byte];
        for (let bit = 0; bit < 8; bit++) {
          if ((value & (0x80 >> bit)) === 0) continue;
          const y = b * 24 + byte * 8 + bit;
          const i = (y * width + x) * 4;
          image.data[i] = image.data[i + 1] = image.data[i + 2] = 0;
        }
      }
    }
  });
  return { png: PNG.sync.write(image), height };
}

/** ESC/POS: ESC * 33 bands of 24 dots, columns of three bytes; GS V 0 cuts. */
export function decodeEscPos(bytes: Uint8Array): DecodedJob {
  const bands: Uint8Array[] = [];
  let width = 0;
  let cut: DecodedJob['cut'] = null;
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 0x1b && bytes[i + 1] === 0x2a && bytes[i + 2] === 0x21) {
      const w = bytes[i + 3] + 256 * bytes[i + 4];
      width = Math.max(width, w);
      bands.push(bytes.subarray(i + 5, i + 5 + w * 3));
      i += 4 + w * 3;
    } else if (bytes[i] === 0x1d && bytes[i + 1] === 0x56) {
      cut = bytes[i + 2] === 0x30 || bytes[i + 2] === 0x00 ? 'full' : 'partial';
      i += 2;
    }
  }
  const text = decodeEscPosText(bytes).lines.map((l) => l.text);
  return { width, bands: bands.length, cut, ...picture(width, bands), ...(text.some((t) => t !== '') && { text }) };
}

/** StarPRNT: ESC X bands of 24 dots, columns of three bytes; ESC d 1 cuts partially, ESC d 0 fully. */
export function decodeStarPrnt(bytes: Uint8Array): DecodedJob {
  const bands: Uint8Array[] = [];
  let width = 0;
  let cut: DecodedJob['cut'] = null;
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 0x1b && bytes[i + 1] === 0x58) {
      const w = bytes[i + 2] + 256 * bytes[i + 3];
      width = Math.max(width, w);
      bands.push(bytes.subarray(i + 4, i + 4 + w * 3));
      i += 3 + w * 3;
    } else if (bytes[i] === 0x1b && bytes[i + 1] === 0x64 && (bytes[i + 2] === 0 || bytes[i + 2] === 1)) {
      cut = bytes[i + 2] === 1 ? 'partial' : 'full';
      i += 2;
    }
  }
  return { width, bands: bands.length, cut, ...picture(width, bands) };
}

/** Where a stream sent in pieces ends one job: right after its cut command. */
export function endOfJob(bytes: Uint8Array, kind: 'escpos' | 'star'): number {
  for (let i = 0; i + 2 < bytes.length; i++) {
    if (kind === 'escpos' && bytes[i] === 0x1d && bytes[i + 1] === 0x56) return i + 3;
    if (kind === 'star' && bytes[i] === 0x1b && bytes[i + 1] === 0x64 && bytes[i + 2] <= 1) return i + 3;
    // skip over picture data, whose bytes may look like commands
    if (kind === 'escpos' && bytes[i] === 0x1b && bytes[i + 1] === 0x2a && bytes[i + 2] === 0x21) i += 4 + (bytes[i + 3] + 256 * bytes[i + 4]) * 3;
    if (kind === 'star' && bytes[i] === 0x1b && bytes[i + 1] === 0x58) i += 3 + (bytes[i + 2] + 256 * bytes[i + 3]) * 3;
  }
  return -1;
}
