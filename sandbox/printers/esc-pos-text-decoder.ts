/** One printed line of an ESC/POS text stream and the style it was printed in. */
export interface DecodedTextLine {
  text: string;
  bold: boolean;
  align: 'left' | 'center' | 'right';
  /** Height and width multipliers. */
  height: number;
  width: number;
  font: 'A' | 'B';
  /** The code table chosen with ESC t when the line was printed. */
  codeTable: number;
}

export interface DecodedTextStream {
  lines: DecodedTextLine[];
  /** Lines fed with ESC d. */
  fedLines: number;
  cuts: number;
  /** Bytes of raster bands (ESC * or GS v 0) skipped over. */
  rasterBytes: number;
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;

const alignOf = (n: number): DecodedTextLine['align'] => (n === 1 || n === 0x31 ? 'center' : n === 2 || n === 0x32 ? 'right' : 'left');

/**
 * Reads the text commands of an ESC/POS stream as a receipt printer would: styles, code table,
 * Latin-1 text up to each line feed, feeds and cuts. Raster images are stepped over.
 */
export function decodeEscPosText(bytes: Uint8Array | readonly number[]): DecodedTextStream {
  const b = bytes;
  const out: DecodedTextStream = { lines: [], fedLines: 0, cuts: 0, rasterBytes: 0 };
  let style = { bold: false, align: 'left' as DecodedTextLine['align'], height: 1, width: 1, font: 'A' as 'A' | 'B', codeTable: 0 };
  let text = '';
  const endLine = () => {
    out.lines.push({ text, ...style });
    text = '';
  };
  let i = 0;
  while (i < b.length) {
    const x = b[i];
    if (x === ESC) {
      const cmd = b[i + 1];
      switch (cmd) {
        case 0x40: // ESC @
          style = { bold: false, align: 'left', height: 1, width: 1, font: 'A', codeTable: 0 };
          i += 2;
          break;
        case 0x24: // ESC $ nL nH
          i += 4;
          break;
        case 0x61: // ESC a n
          style.align = alignOf(b[i + 2]);
          i += 3;
          break;
        case 0x45: // ESC E n
          style.bold = (b[i + 2] & 1) === 1;
          i += 3;
          break;
        case 0x4d: // ESC M n
          style.font = (b[i + 2] & 1) === 1 ? 'B' : 'A';
          i += 3;
          break;
        case 0x74: // ESC t n
          style.codeTable = b[i + 2];
          i += 3;
          break;
        case 0x64: // ESC d n
          if (text) endLine();
          out.fedLines += b[i + 2];
          i += 3;
          break;
        case 0x2a: {
          // ESC * m nL nH d…: one band of 1 or 3 bytes a column
          const m = b[i + 2];
          const columns = b[i + 3] + 256 * b[i + 4];
          const length = columns * (m >= 32 ? 3 : 1);
          out.rasterBytes += length;
          i += 5 + length;
          break;
        }
        default:
          i += 3;
      }
    } else if (x === GS) {
      const cmd = b[i + 1];
      if (cmd === 0x21) {
        const n = b[i + 2];
        style.height = (n & 0x0f) + 1;
        style.width = (n >> 4) + 1;
        i += 3;
      } else if (cmd === 0x56) {
        // GS V m, or GS V 65/66 n
        out.cuts += 1;
        i += b[i + 2] === 65 || b[i + 2] === 66 ? 4 : 3;
      } else if (cmd === 0x76 && b[i + 2] === 0x30) {
        // GS v 0 m xL xH yL yH d…
        const length = (b[i + 4] + 256 * b[i + 5]) * (b[i + 6] + 256 * b[i + 7]);
        out.rasterBytes += length;
        i += 8 + length;
      } else {
        i += 3;
      }
    } else if (x === FS) {
      i += 2; // FS . and FS &: two-byte character mode off and on
    } else if (x === 0x0a) {
      endLine();
      i += 1;
    } else if (x === 0x0d) {
      i += 1;
    } else {
      text += String.fromCharCode(x);
      i += 1;
    }
  }
  if (text) endLine();
  return out;
}
