const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

type TextAlign = 'left' | 'center' | 'right';
type TextFont = 'fontA' | 'fontB';

/** How one line is written; a field left out keeps what the previous line set. */
export interface TextStyle {
  bold?: boolean;
  align?: TextAlign;
  /** Height and width multipliers, 1 to 8. */
  height?: number;
  width?: number;
  font?: TextFont;
  /** A code table of the capability profile, such as "CP437". */
  codeTable?: string;
}

/** The code tables of a printer and their numbers for ESC t. */
interface CapabilityProfile {
  name: string;
  codePages: Readonly<Record<string, number>>;
}

/** The profile of a plain ESC/POS printer: the PC437 table is number 0. */
export const defaultCapabilityProfile: CapabilityProfile = { name: 'default', codePages: { CP437: 0 } };

/** A text holds a character the printer's Latin-1 table cannot print. */
export class UnprintableCharacterError extends Error {
  readonly character: string;

  constructor(character: string, readonly text: string) {
    const code = character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
    super(`"${character}" (U+${code}) cannot be printed as Latin-1 text`);
    this.name = 'UnprintableCharacterError';
    this.character = character;
  }
}

// Typographic characters that receipts print in their plain form.
const replacements: Readonly<Record<string, string>> = {
  '\u2019': "'",
  '\u00b4': "'",
  '\u00bb': '"',
  '\u00a0': ' ',
  '\u2022': '.',
};

/** The text as Latin-1 bytes after the plain-form replacements; any other character fails. */
export function latin1Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    const plain = replacements[ch] ?? ch;
    const code = plain.codePointAt(0)!;
    if (code > 0xff) throw new UnprintableCharacterError(ch, text);
    bytes.push(code);
  }
  return bytes;
}

const alignByte: Record<TextAlign, number> = { left: 0x30, center: 0x31, right: 0x32 };

interface Remembered {
  bold: boolean;
  align: TextAlign;
  height: number;
  width: number;
  /** No font command has been sent yet. */
  font: TextFont | null;
}

/**
 * ESC/POS text commands, line by line. It remembers the style of the previous line and sends only
 * what changes, so each line costs a few bytes.
 */
export class EscPosTextGenerator {
  private remembered: Remembered = { bold: false, align: 'left', height: 1, width: 1, font: null };

  constructor(readonly profile: CapabilityProfile = defaultCapabilityProfile) {}

  /** One line: absolute position 0, the style changes, FS ., the code table, the text, a line feed. */
  text(line: string, style: TextStyle = {}): number[] {
    const out: number[] = [ESC, 0x24, 0x00, 0x00];
    const r = this.remembered;
    if (style.align !== undefined && style.align !== r.align) {
      out.push(ESC, 0x61, alignByte[style.align]);
      r.align = style.align;
    }
    if (style.bold !== undefined && style.bold !== r.bold) {
      out.push(ESC, 0x45, style.bold ? 1 : 0);
      r.bold = style.bold;
    }
    if (style.font !== undefined && style.font !== r.font) {
      out.push(ESC, 0x4d, style.font === 'fontB' ? 1 : 0);
      r.font = style.font;
    }
    const height = style.height ?? r.height;
    const width = style.width ?? r.width;
    if (height !== r.height || width !== r.width) {
      out.push(GS, 0x21, height - 1 + 16 * (width - 1));
      r.height = height;
      r.width = width;
    }
    out.push(FS, 0x2e);
    if (style.codeTable !== undefined) {
      const number = this.profile.codePages[style.codeTable];
      if (number === undefined) throw new Error(`The ${this.profile.name} profile has no code table ${style.codeTable}`);
      out.push(ESC, 0x74, number);
    }
    out.push(...latin1Bytes(line), LF);
    return out;
  }

  /** ESC d n: print and feed n lines. */
  feed(lines: number): number[] {
    return [ESC, 0x64, lines];
  }

  /** Five line feeds to bring the last line past the blade, then a full cut. */
  cut(): number[] {
    return [LF, LF, LF, LF, LF, GS, 0x56, 0x30];
  }
}
