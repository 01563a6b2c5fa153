/*
 * Pins the text printing of X and Z reports down to the byte, from the line helpers and the
 * Latin-1 conversion up to the whole ticket. Expected streams are put together from command bytes
 * and plain strings. Where only the layout matters, the stream is first reduced to its printed
 * lines, so those tests do not depend on the style commands.
 */
import { describe, expect, it } from 'vitest';
import { Roll } from '../model/docket-enums';
import { TemplateZReport, type TemplateZReportFields } from '../model/template-z-report';
import { CommonZReportTemplate } from './common-z-report-template';
import { EscPosTextGenerator, UnprintableCharacterError, latin1Bytes } from './esc-pos-text-generator';
import { PrinterHelper, replacePhp } from './printer-helper';

const en = { languageCode: 'en', countryCode: 'US' };
/**
 * Joins texts and raw command bytes into one flat list: `bytes('A', [0x0a])` gives [65, 10]. It
 * takes character codes as they are, so expected texts must stay within one byte a character.
 */
const bytes = (...parts: (string | number[])[]) =>
  parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p));
const ESC = 0x1b;
/**
 * Opens every printed line in the expected streams; at four bytes it is the one ESC command here
 * that is longer than three.
 */
const pos0 = [ESC, 0x24, 0, 0];
const fsDot = [0x1c, 0x2e];
const LF = [0x0a];

/** The printed texts of a byte stream, one per line feed, with the commands taken out. */
function printedLines(stream: number[]): string[] {
  // Text after the last line feed is not returned. Only real 0x0a bytes end a line, so a feed
  // command (ESC 0x64 n) adds no empty lines to the result.
  const lines: string[] = [];
  let i = 0;
  let current = '';
  while (i < stream.length) {
    const b = stream[i];
    if (b === ESC) {
      const cmd = stream[i + 1];
      // Skips the command with its parameters; a wrong length would let parameter bytes show up as
      // text or swallow the start of the line.
      i += cmd === 0x24 ? 4 : 3;
    } else if (b === 0x1d) {
      i += stream[i + 1] === 0x56 ? 3 : 3;
    } else if (b === 0x1c) {
      i += 2;
    } else if (b === 0x0a) {
      lines.push(current);
      current = '';
      i += 1;
    } else {
      current += String.fromCharCode(b);
      i += 1;
    }
  }
  return lines;
}

function report(fields: Partial<TemplateZReportFields> = {}): TemplateZReport {
  // A Z report without any summary, so a test names only the sections it is about. `fields` comes
  // last and overrides the defaults.
  return new TemplateZReport({ reportType: 1, generatedDate: 'March 05 2026, 09:41 PM', reportPeriod: 'March 05, 2026', ...fields });
}

describe('PrinterHelper', () => {
  const plainLine = (text: string) => bytes(pos0, fsDot, text, LF);

  it('sets the plain style once and then only positions, as a generator that remembers the last line', () => {
    const g = new EscPosTextGenerator();
    // Leaves the generator bold and centred, so the column line that follows has to switch both
    // back.
    g.text('x', { bold: true, align: 'center' });
    const first = PrinterHelper.columnBytes(g, Roll.mm58, 'A', 'B');
    // Both columns travel as one text of 16 + 16 characters, padded with blanks, so a single
    // position command is enough.
    expect(first).toEqual(bytes(pos0, [ESC, 0x61, 0x30, ESC, 0x45, 0], fsDot, 'A'.padEnd(16) + 'B'.padStart(16), LF));
  });

  // Each side is cut at 16 characters and goes on in its own column on the next line. The
  // 20-character label leaves `ce F` for line two, where the amount column is blank. Two empty
  // texts print no line at all.
  it.each([
    ['both fit', 'Total', '$5.00', ['Total'.padEnd(16) + '$5.00'.padStart(16)]],
    [
      'a 20-character label beside a 10-character amount',
      'Restaurant Service F',
      '$1,250.00X',
      ['Restaurant Servi' + '      $1,250.00X', 'ce F' + ' '.repeat(28)],
    ],
    ['an amount longer than a column', 'Net', 'P1,234,567,890.00000', ['Net'.padEnd(16) + 'P1,234,567,890.0', ' '.repeat(16) + '0000'.padStart(16)]],
    ['two empty texts', '', '', []],
  ])('columnBytes: %s', (_, left, right, lines) => {
    // A new generator already stands in the plain style, which is why these lines hold no style
    // commands.
    const out = PrinterHelper.columnBytes(new EscPosTextGenerator(), Roll.mm58, left, right);
    expect(out).toEqual(lines.flatMap(plainLine));
  });

  it('uses columns of 24 on the 80 mm roll', () => {
    expect(printedLines(PrinterHelper.columnBytes(new EscPosTextGenerator(), Roll.mm80, 'Item', '9'))).toEqual(['Item'.padEnd(24) + '9'.padStart(24)]);
  });

  // The cut goes by length and not by word: the 39-character date line breaks after 32, in the
  // middle of `09:41`, and the last 7 characters are padded to full width. Unlike `columnBytes`,
  // an empty text still gives one blank line.
  it.each([
    [Roll.mm58, '', [' '.repeat(32)]],
    [Roll.mm58, 'x'.repeat(32), ['x'.repeat(32)]],
    [Roll.mm58, 'Generated Date: March 05 2026, 09:41 PM', ['Generated Date: March 05 2026, 0', '9:41 PM'.padEnd(32)]],
    [Roll.mm80, 'y'.repeat(49), ['y'.repeat(48), 'y'.padEnd(48)]],
  ])('splitText on %s of %j', (roll, text, lines) => {
    expect(PrinterHelper.splitText(roll, text)).toEqual(lines);
  });

  it('writes rules and spaces to the roll', () => {
    expect(PrinterHelper.getLine(Roll.mm58)).toBe('-'.repeat(32));
    expect(PrinterHelper.getLine(Roll.mm80)).toBe('-'.repeat(48));
    expect(PrinterHelper.getSpaces(3)).toBe('   ');
  });

  it('prints the peso sign as P and leaves other texts alone', () => {
    expect(replacePhp('₱1,250.00')).toBe('P1,250.00');
    const text = '$3.00';
    expect(replacePhp(text)).toBe(text);
  });
});

describe('Latin-1 text', () => {
  it('replaces typographic characters by their plain forms', () => {
    // The no-break space becomes a plain blank and the bullet a full stop, while é is within
    // Latin-1 and keeps its code 0xe9.
    expect(latin1Bytes('It’s´ »a« b\u00a0c•é')).toEqual(bytes("It's' \"a\u00ab b c.\u00e9"));
  });

  // The emoji takes two UTF-16 units, so the error can name it whole only if the text is read by
  // code point.
  it.each([
    ['Thai', 'ยอดขาย', 'ย'],
    ['an emoji beyond the basic plane', 'Fries 🍟', '🍟'],
    ['the peso sign', '₱5', '₱'],
  ])('names the first character it cannot print: %s', (_, text, character) => {
    // Needed besides the `try` below, which would pass without checking anything if nothing were
    // thrown.
    expect(() => latin1Bytes(text)).toThrow(UnprintableCharacterError);
    try {
      latin1Bytes(text);
    } catch (e) {
      expect((e as UnprintableCharacterError).character).toBe(character);
    }
  });
});

describe('CommonZReportTemplate.generateZTicket', () => {
  const template = CommonZReportTemplate;

  it('begins with the title in double size and writes the period in the code-page style', () => {
    const out = template.generateZTicket(report(), en, Roll.mm58);
    // No bold or alignment command is expected, as the title does not differ from the generator's
    // starting style in these.
    const title = bytes(pos0, [0x1d, 0x21, 0x11], fsDot, 'Z-Report', LF);
    // The size has to go back to normal here, or the period would print double as well. The code
    // table command comes after the position and style, directly before the text.
    const period = bytes(pos0, [ESC, 0x4d, 0, 0x1d, 0x21, 0], fsDot, [ESC, 0x74, 0], 'March 05, 2026', LF);
    expect(out.slice(0, title.length + period.length)).toEqual([...title, ...period]);
  });

  it('prints a report without summaries as header, one rule, the footer, a feed and the cut', () => {
    const out = template.generateZTicket(report({ reportType: 2 }), en, Roll.mm58);
    expect(printedLines(out)).toEqual([
      'X-Report',
      'March 05, 2026',
      'Generated Date: March 05 2026, 0',
      '9:41 PM'.padEnd(32),
      '-'.repeat(32),
      'Powered By',
      'ordavo',
      '',
      '',
      '',
      '',
      '',
    ]);
    // `ordavo` has the style of the line above it, so only position and text are written. The five
    // line feeds before the cut are the five empty lines in the list above.
    const footer = bytes(
      pos0, [ESC, 0x61, 0x31, ESC, 0x45, 1], fsDot, 'Powered By', LF,
      pos0, fsDot, 'ordavo', LF,
      [ESC, 0x64, 2], [0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30],
    );
    expect(out.slice(-footer.length)).toEqual(footer);
  });

  it('lays the six sections out in order with their rules, and never the GOV/NOV or discount summaries', () => {
    // The peso signs check that amounts are converted on their way to paper: `₱5.00` must come out
    // as `P5.00`.
    const totals = { totalSales: '₱1,250.00', discount: '₱0.00', netSales: '₱1,250.00', serviceFee: '₱5.00' };
    const pay = { total: '$9', discount: '$1', netAmount: '$8' };
    const out = template.generateZTicket(
      report({
        salesSummary: { ...totals, items: [{ name: 'GrabFood', count: 3, amount: '₱1,250.00' }] },
        govNovSummary: { totalSales: '1', discount: '2', netOrderValue: 'GOVNOV', grossOrderValue: '4', items: [] },
        discountSummary: { ...totals, items: [{ name: 'DISCOUNTROW', count: 1, amount: '1' }] },
        itemSummary: { totalSales: '$7', items: [{ name: 'Fried Rice', count: 2, amount: '$7' }] },
        modifierSummary: { totalSales: '$1', items: [] },
        paymentChannelSummary: { ...pay, items: [{ name: 'Visa', count: 1, amount: '$9' }] },
      }),
      en,
      Roll.mm58,
    );
    const rule = '-'.repeat(32);
    const pair = (l: string, r: string) => l.padEnd(16) + r.padStart(16);
    // Drops the five header lines (title, period, two date lines, rule) and the seven footer lines
    // (two texts, five blanks). The exact match also proves that summaries not given, such as the
    // brand one, leave neither title nor rule behind.
    expect(printedLines(out).slice(5, -7)).toEqual([
      'Sales Summary',
      pair('GrabFood', 'P1,250.00'),
      rule,
      pair('Total Sales', 'P1,250.00'),
      'Restaurant Servi' + 'P5.00'.padStart(16),
      'ce Fee'.padEnd(32),
      rule,
      pair('Discount', 'P0.00'),
      pair('Net Sales', 'P1,250.00'),
      rule,
      'Item Summary',
      pair('Item', 'Net Sales'),
      pair('2x Fried Rice', '$7'),
      rule,
      pair('Total Sales', '$7'),
      rule,
      'Modifier Summary',
      rule,
      pair('Item', 'Net Sales'),
      rule,
      pair('Total Sales', '$1'),
      rule,
      'Payment Channel Summary',
      rule,
      pair('Payment Channel', 'Amount'),
      pair('Visa', '$9'),
      rule,
      pair('Total', '$9'),
      pair('Discount', '$1'),
      rule,
      pair('Net', '$8'),
      rule,
    ]);
  });

  it('writes 48-character lines on the 80 mm roll', () => {
    const lines = printedLines(template.generateZTicket(report(), en, Roll.mm80));
    // At 39 characters the date fits one line of 48, so the rule moves up to index 3; on the 58 mm
    // roll it is at index 4.
    expect(lines[2]).toBe('Generated Date: March 05 2026, 09:41 PM'.padEnd(48));
    expect(lines[3]).toBe('-'.repeat(48));
  });

  it.each([
    ['a Thai label', report(), { languageCode: 'th', countryCode: 'TH' }],
    ['a peso sign in a row name', report({ itemSummary: { totalSales: '₱1', items: [{ name: '₱ Meal', count: 1, amount: '₱1' }] } }), en],
  ])('throws on %s and gives no bytes', (_, r, locale) => {
    expect(() => template.generateZTicket(r, locale, Roll.mm58)).toThrow(UnprintableCharacterError);
  });
});
