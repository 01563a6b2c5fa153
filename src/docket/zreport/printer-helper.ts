import { Roll } from '../model/docket-enums';
import type { EscPosTextGenerator, TextStyle } from './esc-pos-text-generator';

const plain: TextStyle = { bold: false, align: 'left', height: 1, width: 1 };

/** Characters of a full line on the roll. */
function lineWidth(roll: Roll): number {
  return roll === Roll.mm58 ? 32 : 48;
}

/** Characters of one column of a two-column line. */
function columnWidth(roll: Roll): number {
  return lineWidth(roll) / 2;
}

/** Fixed-width line helpers of the text report. Lengths count UTF-16 code units. */
export const PrinterHelper = {
  plainStyle: plain,

  getSpaces(count: number): string {
    return ' '.repeat(Math.max(0, count));
  },

  getLine(roll: Roll): string {
    return '-'.repeat(lineWidth(roll));
  },

  /** Full-width lines; the last one padded with spaces (an empty text is one line of spaces). */
  splitText(roll: Roll, text: string): string[] {
    const w = lineWidth(roll);
    const lines: string[] = [];
    let rest = text;
    while (rest.length > w) {
      lines.push(rest.slice(0, w));
      rest = rest.slice(w);
    }
    lines.push(rest.padEnd(w, ' '));
    return lines;
  },

  rowBytes(text: string, generator: EscPosTextGenerator, roll: Roll): number[] {
    return PrinterHelper.splitText(roll, text).flatMap((line) => generator.text(line, plain));
  },

  /**
   * A label and a value side by side: the label left in the first column, the value right-aligned
   * in the second; a longer text goes on under itself while the other column stays blank.
   */
  columnBytes(generator: EscPosTextGenerator, roll: Roll, left: string, right: string): number[] {
    const w = columnWidth(roll);
    const count = Math.ceil(Math.max(left.length, right.length) / w);
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      const l = left.slice(i * w, (i + 1) * w).padEnd(w, ' ');
      const r = right.slice(i * w, (i + 1) * w).padStart(w, ' ');
      out.push(...generator.text(l + r, plain));
    }
    return out;
  },
};

/** Money texts print the peso sign as the letter P, which every Latin-1 printer has. */
export function replacePhp(text: string): string {
  return text.includes('₱') ? text.replaceAll('₱', 'P') : text;
}
