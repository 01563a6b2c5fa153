import type { TerminalTextAlign } from './terminal-printer-sdk';

/** Dots across the paper of a 58 mm and an 80 mm roll. */
export const PAPER_DOTS = { mm58: 384, mm80: 576 } as const;

/** Width of a monospaced cell against the text size: Sunmi's cells are half as wide as high, iMin's narrower. */
export const CELL_RATIO = { sunmi: 0.5, imin: 0.27 } as const;

interface PaperCell {
  /** Left edge in dots. */
  x: number;
  /** Characters the cell holds at its size. */
  capacity: number;
  text: string;
  fontSize: number;
  bold: boolean;
  align: TerminalTextAlign;
}

type PaperBlock =
  | { kind: 'text'; height: number; cells: PaperCell[] }
  | { kind: 'gap'; height: number }
  | { kind: 'qr'; height: number; size: number; moduleSize: number; modules: boolean[]; align: TerminalTextAlign }
  | { kind: 'image'; height: number; dataUri: string; align: TerminalTextAlign }
  | { kind: 'cut'; height: number };

interface PaperColumn {
  text: string;
  /** Characters at `fontSize`. */
  capacity: number;
  fontSize: number;
  align: TerminalTextAlign;
}

/** Cuts a text into pieces of at most `capacity` characters (an empty text is one empty piece). */
function wrapText(text: string, capacity: number): string[] {
  const chars = [...text];
  if (capacity < 1 || chars.length === 0) return [text];
  const pieces: string[] = [];
  for (let i = 0; i < chars.length; i += capacity) pieces.push(chars.slice(i, i + capacity).join(''));
  return pieces;
}

function placed(text: string, capacity: number, align: TerminalTextAlign): string {
  const length = [...text].length;
  const free = Math.max(0, capacity - length);
  const before = align === 'right' ? free : align === 'center' ? Math.floor(free / 2) : 0;
  return ' '.repeat(before) + text + ' '.repeat(free - before);
}

/**
 * The paper of a virtual receipt printer: blocks of monospaced text, gaps, QR codes and images,
 * top to bottom; it reads back as plain lines and draws as an SVG picture.
 */
export class TerminalPaper {
  readonly blocks: PaperBlock[] = [];

  constructor(
    readonly width: number,
    readonly cellRatio: number = CELL_RATIO.sunmi,
  ) {}

  cellWidth(fontSize: number): number {
    return fontSize * this.cellRatio;
  }

  /** Characters of a full line at the size. */
  capacity(fontSize: number): number {
    return Math.floor(this.width / this.cellWidth(fontSize));
  }

  /**
   * One printed line of columns; a text longer than its column goes on below it. Columns wider
   * than the paper together are narrowed in proportion, as the printer fits them.
   */
  row(requested: PaperColumn[], bold: boolean): void {
    const total = requested.reduce((sum, c) => sum + c.capacity * this.cellWidth(c.fontSize), 0);
    const columns =
      total > this.width ? requested.map((c) => ({ ...c, capacity: Math.max(1, Math.floor((c.capacity * this.width) / total)) })) : requested;
    const pieces = columns.map((c) => wrapText(c.text, c.capacity));
    const lines = Math.max(1, ...pieces.map((p) => p.length));
    const height = Math.max(...columns.map((c) => c.fontSize)) * 1.25;
    for (let line = 0; line < lines; line++) {
      let x = 0;
      const cells: PaperCell[] = columns.map((c, i) => {
        const cell: PaperCell = { x, capacity: c.capacity, text: pieces[i][line] ?? '', fontSize: c.fontSize, bold, align: c.align };
        x += c.capacity * this.cellWidth(c.fontSize);
        return cell;
      });
      this.blocks.push({ kind: 'text', height, cells });
    }
  }

  /** A text across the whole paper. */
  text(text: string, fontSize: number, bold: boolean, align: TerminalTextAlign): void {
    this.row([{ text, capacity: this.capacity(fontSize), fontSize, align }], bold);
  }

  gap(height: number): void {
    if (height > 0) this.blocks.push({ kind: 'gap', height });
  }

  qr(modules: boolean[], size: number, moduleSize: number, align: TerminalTextAlign): void {
    this.blocks.push({ kind: 'qr', height: size * moduleSize + 8, size, moduleSize, modules, align });
  }

  image(dataUri: string, align: TerminalTextAlign): void {
    this.blocks.push({ kind: 'image', height: 96, dataUri, align });
  }

  cut(): void {
    this.blocks.push({ kind: 'cut', height: 16 });
  }

  get height(): number {
    return this.blocks.reduce((sum, b) => sum + b.height, 0);
  }

  /** The paper as text: one line per text block, cells laid out by their characters, trailing blanks cut. */
  lines(): string[] {
    return this.blocks.flatMap((b) => {
      if (b.kind === 'text') return [b.cells.map((c) => placed(c.text, c.capacity, c.align)).join('').trimEnd()];
      if (b.kind === 'qr') return ['[QR]'];
      if (b.kind === 'image') return ['[IMAGE]'];
      if (b.kind === 'cut') return ['[CUT]'];
      return [];
    });
  }

  /** The paper as a picture: black on white, monospaced, at one pixel a dot. */
  svg(): string {
    const parts: string[] = [];
    let y = 0;
    const left = (align: TerminalTextAlign, width: number) =>
      align === 'right' ? this.width - width : align === 'center' ? (this.width - width) / 2 : 0;
    for (const b of this.blocks) {
      if (b.kind === 'text') {
        for (const c of b.cells) {
          const text = c.text;
          const length = [...text].length;
          if (length === 0) continue;
          const cw = this.cellWidth(c.fontSize);
          const free = Math.max(0, c.capacity - length);
          const offset = c.align === 'right' ? free : c.align === 'center' ? free / 2 : 0;
          const x = c.x + offset * cw;
          parts.push(
            `<text x="${x}" y="${y + c.fontSize}" font-size="${(cw / 0.6).toFixed(1)}"${thai.test(text) ? thaiFamily : ''}${c.bold ? ' font-weight="bold"' : ''} textLength="${length * cw}" lengthAdjust="spacingAndGlyphs" xml:space="preserve">${escapeXml(text)}</text>`,
          );
        }
      } else if (b.kind === 'qr') {
        const side = b.size * b.moduleSize;
        const x0 = left(b.align, side);
        const rects: string[] = [];
        for (let r = 0; r < b.size; r++) {
          for (let c = 0; c < b.size; c++) {
            if (b.modules[r * b.size + c]) rects.push(`M${x0 + c * b.moduleSize} ${y + 4 + r * b.moduleSize}h${b.moduleSize}v${b.moduleSize}h-${b.moduleSize}z`);
          }
        }
        parts.push(`<path d="${rects.join('')}" fill="#000"/>`);
      } else if (b.kind === 'image') {
        parts.push(`<image href="${b.dataUri}" x="${left(b.align, b.height)}" y="${y}" width="${b.height}" height="${b.height}"/>`);
      } else if (b.kind === 'cut') {
        parts.push(`<line x1="0" y1="${y + 8}" x2="${this.width}" y2="${y + 8}" stroke="#000" stroke-dasharray="6 4"/>`);
      }
      y += b.height;
    }
    const height = Math.ceil(Math.max(y, 1));
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${height}" viewBox="0 0 ${this.width} ${height}">` +
      `<rect width="100%" height="100%" fill="#fff"/><g font-family="DejaVu Sans Mono, Noto Sans Mono, 'Noto Sans Thai', monospace" fill="#000">${parts.join('')}</g></svg>`
    );
  }
}

// Thai takes the Thai face first, so that a cell mixing digits and Thai keeps to one face
const thai = /[\u0e00-\u0e7f]/;
const thaiFamily = ` font-family="'Noto Sans Thai', DejaVu Sans Mono, monospace"`;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
