import { createRequire } from 'node:module';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import type { DecodedJob } from './decoders.js';

// An 80 × 40 mm label at 8 dots a millimetre.
const labelWidth = 640;
const labelHeight = 320;
const dotsPerMm = 8;

let fontsReady = false;
function registerFonts(): void {
  if (fontsReady) return;
  const require = createRequire(import.meta.url);
  for (const file of ['@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf', '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf']) {
    GlobalFonts.registerFromPath(require.resolve(file), 'LabelSans');
  }
  fontsReady = true;
}

interface LabelText {
  x: number;
  y: number;
  text: string;
  /** Dots high. */
  size: number;
  bold: boolean;
}

/** TSPL strings: `\["]` stands for a double quote. */
const unquote = (text: string) => text.replace(/\\\["\]/g, '"');

/** TSPL: SIZE, GAP, TEXT x,y,"font",rotation,xmul,ymul,"text", PRINT and CLS. */
export function parseTspl(source: string): { texts: LabelText[]; size?: [number, number]; gap?: number; printed: number; cleared: boolean } {
  const texts: LabelText[] = [];
  let size: [number, number] | undefined;
  let gap: number | undefined;
  let printed = 0;
  let cleared = false;
  for (const raw of source.split('\n')) {
    const line = raw.trim();
    let m: RegExpMatchArray | null;
    if ((m = line.match(/^SIZE ([\d.]+) mm, ?([\d.]+) mm$/))) size = [Number(m[1]), Number(m[2])];
    else if ((m = line.match(/^GAP ([\d.]+) mm/))) gap = Number(m[1]);
    else if ((m = line.match(/^TEXT (\d+),([\d.]+),"([^"]*)",(\d+),(\d+),(\d+),"((?:\\\["\]|[^"])*)"$/))) {
      // TSS24 is 24 dots high; the multipliers scale it
      texts.push({ x: Number(m[1]), y: Number(m[2]), text: unquote(m[7]), size: 24 * Number(m[6]), bold: m[3].endsWith('.BF2') });
    } else if ((m = line.match(/^PRINT (\d+)/))) printed += Number(m[1]);
    else if (line === 'CLS') cleared = true;
  }
  return { texts, size, gap, printed, cleared };
}

/** The ESC/POS text label: ESC @, ESC ! n (16 double height), ESC E n, LF. */
export function parseEscLabel(bytes: Uint8Array): LabelText[] {
  const texts: LabelText[] = [];
  let y = 0;
  let height = 24;
  let bold = false;
  let current = '';
  const flush = () => {
    if (current !== '') texts.push({ x: 10, y, text: current, size: height, bold });
    current = '';
  };
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === 0x1b && bytes[i + 1] === 0x40) i += 1;
    else if (b === 0x1b && bytes[i + 1] === 0x21) {
      flush();
      height = bytes[i + 2] & 16 ? 48 : 24;
      i += 2;
    } else if (b === 0x1b && bytes[i + 1] === 0x45) {
      flush();
      bold = bytes[i + 2] === 1;
      i += 2;
    } else if (b === 0x0a) {
      flush();
      y += height + 6;
    } else current += String.fromCharCode(b);
  }
  flush();
  return texts;
}

function draw(texts: LabelText[], width: number, height: number): Buffer {
  registerFonts();
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#000';
  ctx.textBaseline = 'top';
  for (const t of texts) {
    ctx.font = `${t.bold ? 'bold ' : ''}${t.size}px LabelSans`;
    ctx.fillText(t.text, t.x, t.y);
  }
  return canvas.toBuffer('image/png');
}

const isEscLabel = (bytes: Uint8Array) => bytes[0] === 0x1b && bytes[1] === 0x40;

/** One label (TSPL or the ESC/POS text label) as the 640 × 320 picture it prints, with its text lines. */
export function decodeLabel(bytes: Uint8Array): DecodedJob {
  if (isEscLabel(bytes)) {
    const texts = parseEscLabel(bytes);
    return { width: labelWidth, height: labelHeight, bands: 0, cut: null, png: draw(texts, labelWidth, labelHeight), text: texts.map((t) => t.text) };
  }
  const label = parseTspl(new TextDecoder().decode(bytes));
  const [w, h] = label.size ? [label.size[0] * dotsPerMm, label.size[1] * dotsPerMm] : [labelWidth, labelHeight];
  return { width: w, height: h, bands: 0, cut: null, png: draw(label.texts, w, h), text: label.texts.map((t) => t.text) };
}

/**
 * Where a label sent in 20-byte pieces ends: after TSPL's CLS line, or after the ESC/POS label's
 * closing run of five line feeds. Line feeds and blanks before a label belong to the one before.
 */
export function endOfLabel(bytes: Uint8Array): number {
  let start = 0;
  while (bytes[start] === 0x0a || bytes[start] === 0x20) start++;
  if (start > 0) return start;
  if (isEscLabel(bytes)) {
    for (let i = 0; i + 4 < bytes.length; i++) if (bytes.subarray(i, i + 5).every((b) => b === 0x0a)) return i + 5;
    return -1;
  }
  const text = new TextDecoder().decode(bytes);
  const cls = text.search(/\n\s*CLS\n/);
  if (cls < 0) return -1;
  const end = text.indexOf('CLS\n', cls) + 4;
  return new TextEncoder().encode(text.slice(0, end)).length;
}
