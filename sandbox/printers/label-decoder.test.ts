/*
 * Checks label decoding from raw bytes to text lines and picture, first on whole labels, then
 * through VirtualPrinters, which must find label boundaries in a stream cut at arbitrary places.
 * Two fixtures feed the tests: a TSPL source with a variable middle text and a fixed ESC/POS
 * label.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { VirtualPrinters } from './virtual-printers.js';
import { decodeLabel, endOfLabel, parseTspl } from './label-decoder.js';

const tspl = (name: string) =>
  '    SIZE 80 mm, 40 mm\n    GAP 4 mm, 0\n    SPEED 4\n    DENSITY 8\n    DIRECTION 1\n    REFERENCE 0,0\n    OFFSET 0 mm\n' +
  `    TEXT 10,0.0,"TSS24.BF2",0,1,1,"A12/Pickup/Ann Lee"\n\n    TEXT 10,40.0,"TSS24.BF2",0,1,1,"${name}"\n\n    \n` +
  '    TEXT 10,90.0,"TSS24.BF2",0,1,1,"2024/03/05 ........ 1/1"\n    \n    PRINT 1\n    CLS\n  ';

/**
 * ESC @ at the start marks it as ESC/POS. Seven line feeds close it, two more than the run that
 * ends a label; the leftover two are dropped as blanks between labels.
 */
const escLabel = Uint8Array.from([27, 64, 10, 27, 33, 0, ...Buffer.from('A12/Pickup'), 10, 27, 33, 16, 27, 69, 1, ...Buffer.from('Tea'), 27, 69, 0, 27, 33, 0, 10, 10, 10, 10, 10, 10, 10]);

describe('the virtual label printer', () => {
  it('reads a TSPL label: size, gap, texts with their places, one print, and a picture with ink', () => {
    const label = parseTspl(tspl('Pie \\["]A\\["]'));
    expect([label.size, label.gap, label.printed, label.cleared]).toEqual([[80, 40], 4, 1, true]);
    expect(label.texts.map((t) => [t.x, t.y, t.text])).toEqual([
      [10, 0, 'A12/Pickup/Ann Lee'],
      [10, 40, 'Pie "A"'],
      [10, 90, '2024/03/05 ........ 1/1'],
    ]);
    const decoded = decodeLabel(Buffer.from(tspl('Tea')));
    const png = PNG.sync.read(decoded.png);
    expect([png.width, png.height]).toEqual([640, 320]);
    // Every fourth byte is a pixel's red value. The background is 255, so one below 128 proves
    // that text was drawn.
    expect(png.data.some((v, i) => i % 4 === 0 && v < 128)).toBe(true);
  });

  it('reads the ESC/POS label into its lines', () => {
    expect(decodeLabel(escLabel).text).toEqual(['A12/Pickup', 'Tea']);
  });

  it('takes labels sent in 20-byte pieces as one job each, whatever their language', () => {
    const printers = new VirtualPrinters();
    const stream = Buffer.concat([Buffer.from(tspl('Tea')), Buffer.from(escLabel), Buffer.from(tspl('Soup'))]);
    for (let i = 0; i < stream.length; i += 20) printers.takeBytes('vble-label', stream.subarray(i, i + 20));
    expect(printers.jobs.map((j) => [j.printer, j.decoded.text?.[1]])).toEqual([
      ['label-1', 'Tea'],
      ['label-1', 'Tea'],
      ['label-1', 'Soup'],
    ]);
  });

  it('a label not yet complete ends no job', () => {
    // Without trimStart the four leading blanks would be reported as an end at 4.
    expect(endOfLabel(Buffer.from(tspl('Tea').trimStart().slice(0, 60)))).toBe(-1);
  });
});
