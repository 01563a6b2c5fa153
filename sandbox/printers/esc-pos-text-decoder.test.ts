/*
 * Feeds hand-built ESC/POS byte streams to the text decoder and to the virtual printer's job
 * decoder, and checks the lines, styles, feeds, cuts and raster bytes they report.
 */
import { describe, expect, it } from 'vitest';
import { decodeEscPosText } from './esc-pos-text-decoder';

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe('decodeEscPosText', () => {
  it('reads lines with the style they were printed in, Latin-1 text, the feed and the cut', () => {
    // 0x1d 0x21 0x11 sets both multipliers: the low half gives height 1 + 1 = 2, the high half
    // width 1 + 1 = 2. Styles last until changed, so the second line has to set the size back with
    // 0. 0xe9 is é in Latin-1.
    const stream = [
      0x1b, 0x24, 0, 0, 0x1d, 0x21, 0x11, 0x1c, 0x2e, ...ascii('Z-Report'), 0x0a,
      0x1b, 0x24, 0, 0, 0x1b, 0x4d, 0, 0x1d, 0x21, 0, 0x1c, 0x2e, 0x1b, 0x74, 0, ...ascii('Caf'), 0xe9, 0x0a,
      0x1b, 0x24, 0, 0, 0x1b, 0x61, 0x31, 0x1b, 0x45, 1, 0x1c, 0x2e, ...ascii('Powered By'), 0x0a,
      0x1b, 0x64, 2, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30,
    ];
    const decoded = decodeEscPosText(stream);
    expect(decoded.lines.slice(0, 3)).toEqual([
      { text: 'Z-Report', bold: false, align: 'left', height: 2, width: 2, font: 'A', codeTable: 0 },
      { text: 'Café', bold: false, align: 'left', height: 1, width: 1, font: 'A', codeTable: 0 },
      { text: 'Powered By', bold: true, align: 'center', height: 1, width: 1, font: 'A', codeTable: 0 },
    ]);
    // Five bare line feeds give five empty lines, while the two lines fed by ESC d go into
    // `fedLines` only.
    expect(decoded.lines.slice(3).map((l) => l.text)).toEqual(['', '', '', '', '']);
    expect([decoded.fedLines, decoded.cuts]).toEqual([2, 1]);
  });

  it('steps over raster bands between text lines', () => {
    // Mode 33 means three bytes a column, so 2 columns take 6 data bytes.
    const band = [0x1b, 0x2a, 33, 2, 0, 1, 2, 3, 4, 5, 6];
    // This cut form is four bytes long; taken as three, its last 0 would be read as text and add a
    // line.
    const decoded = decodeEscPosText([...band, ...ascii('after'), 0x0a, 0x1d, 0x56, 66, 0]);
    expect(decoded.lines.map((l) => l.text)).toEqual(['after']);
    expect([decoded.rasterBytes, decoded.cuts]).toEqual([6, 1]);
  });
});

describe('the virtual ESC/POS printers', () => {
  it('read a text job (a Z report sent as text) as lines, and a raster job as a picture only', async () => {
    const { decodeEscPos } = await import('./decoders');
    const textJob = decodeEscPos(new Uint8Array([0x1b, 0x24, 0, 0, 0x1c, 0x2e, ...ascii('Z-Report'), 0x0a, 0x1d, 0x56, 0x30]));
    expect([textJob.text, textJob.cut]).toEqual([['Z-Report'], 'full']);
    // One column of three bytes makes one band. With no printed text the `text` key is left out,
    // hence undefined and not an empty list.
    const rasterJob = decodeEscPos(new Uint8Array([0x1b, 0x2a, 33, 1, 0, 0xff, 0xff, 0xff, 0x1d, 0x56, 0x30]));
    expect([rasterJob.text, rasterJob.bands]).toEqual([undefined, 1]);
  });
});
