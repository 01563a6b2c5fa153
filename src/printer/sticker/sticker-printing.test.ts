/*
 * Pins down the sticker labels byte by byte and then which of them a print request sends. Small
 * builders make modifier groups, cart lines and orders; the generators turn these into TSPL text
 * or ESC/POS bytes, which are compared with literal output. The last group runs the printing class
 * with recorded dependencies, so the settings and the remembered address alone decide the number
 * of labels, their language and whether the device list opens. The expected positions follow from
 * the generator's spacing, so changing a gap there shifts several expectations here.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultPrinterSetting } from '@/core/preferences/printer-setting';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import type { PrintableCartLine, PrintableModifierGroup } from '../ports/printable-order';
import { printableOrder } from '../testing/printable-order-fixture';
import { DefaultStickerGenerator, EscDataGenerator, StickerDocketGenerator, splitTextIntoLines } from './sticker-generators';
import { StickerPrinting } from './sticker-printing';

/**
 * The nested argument maps a modifier's name to the names below it; a modifier without an entry
 * gets no nested groups.
 */
const group = (names: string[], nested: Record<string, string[]> = {}): PrintableModifierGroup => ({
  id: 'g',
  name: 'Group',
  modifiers: names.map((name) => ({
    id: name,
    name,
    price: '0',
    quantity: 1,
    unitPrice: '0',
    modifierGroups: nested[name] ? [{ id: 'n', name: 'Nested', modifiers: nested[name].map((n) => ({ id: n, name: n, price: '0', quantity: 1, unitPrice: '0', modifierGroups: [] })) }] : [],
  })),
});

/**
 * The name doubles as the id. Quantity matters only to whole-order printing, where some routes
 * print one label per unit.
 */
const line = (name: string, quantity = 1, modifierGroups: PrintableModifierGroup[] = []): PrintableCartLine => ({
  id: name,
  name,
  image: '',
  price: '0',
  comment: '',
  quantity,
  unitPrice: '0',
  brand: { id: 1, title: 'B' },
  modifierGroups,
});

/**
 * The overrides are spread last, so a test can replace any default, including the cart lines.
 */
const order = (lines: PrintableCartLine[], over: Parameters<typeof printableOrder>[0] = {}) =>
  printableOrder({ shortId: 'A12', type: 1, providerId: 1, userFirstName: 'Ann', userLastName: 'Lee', createdAt: '2024-03-05T12:00:00Z', cartV2: lines, ...over });

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Keeps only the TEXT commands, trimmed of indentation. Index 0 is the order block when it fits
 * one line, and the name follows.
 */
const textLines = (label: string) => label.split('\n').map((l) => l.trim()).filter((l) => l.startsWith('TEXT'));

describe('TSPL labels', () => {
  it('writes the header, the four blocks and the print commands around them', () => {
    // The same object must be in the cart and passed as the line, because its place is found by
    // identity; an equal copy would count as 0.
    const only = line('Iced tea');
    const label = StickerDocketGenerator.labelText(order([only]), only);
    // The order stands at 0 and the name at 0 + 40. Without modifiers the position moves on by 10
    // to 50, and the bottom line lands 40 lower at 90. The empty modifier block still leaves its
    // indented line.
    expect(label).toBe(
      '    SIZE 80 mm, 40 mm\n    GAP 4 mm, 0\n    SPEED 4\n    DENSITY 8\n    DIRECTION 1\n    REFERENCE 0,0\n    OFFSET 0 mm\n' +
        '    TEXT 10,0.0,"TSS24.BF2",0,1,1,"A12/Pickup/Ann Lee"\n\n' +
        '    TEXT 10,40.0,"TSS24.BF2",0,1,1,"Iced tea"\n\n' +
        '    \n' +
        '    TEXT 10,90.0,"TSS24.BF2",0,1,1,"2024/03/05 ........ 1/1"\n    \n' +
        '    PRINT 1\n    CLS\n  ',
    );
  });

  // The customer is added only for provider 1 with at least one name part filled. Type 3 has no
  // word of its own and falls through to Dine-In.
  it.each([
    ['provider 1 with a customer', { providerId: 1 }, 'A12/Pickup/Ann Lee'],
    ['another provider', { providerId: 3 }, 'A12/Pickup'],
    ['provider 1 without a name', { providerId: 1, userFirstName: '', userLastName: '' }, 'A12/Pickup'],
    ['a delivery', { type: 2, providerId: 3 }, 'A12/Delivery'],
    ['a dine-in', { type: 3, providerId: 3 }, 'A12/Dine-In'],
  ])('order block for %s', (_, over, expected) => {
    const only = line('Tea');
    expect(textLines(StickerDocketGenerator.labelText(order([only], over), only))[0]).toBe(`TEXT 10,0.0,"TSS24.BF2",0,1,1,"${expected}"`);
  });

  it('places names, modifiers and nested modifiers 30 apart and the bottom line 40 below', () => {
    // The first 20 characters of this name end exactly after rice, so that word still fits and the
    // rest wraps.
    const first = line('Grilled chicken rice with egg', 1, [group(['Extra sauce'], { 'Extra sauce': ['Spicy'] })]);
    const second = line('Soup', 1, [group(['Big'])]);
    const third = line('Tea');
    const lines = textLines(StickerDocketGenerator.labelText(order([first, second, third]), first));
    // The name fills 40 and 70. Modifiers start from 70 + 10 and each steps 30 first, giving 110
    // and then 140 for the nested one, indented to x 25. The bottom line is 140 + 40 = 180.
    expect(lines.slice(1)).toEqual([
      'TEXT 10,40.0,"TSS24.BF2",0,1,1,"Grilled chicken rice"',
      'TEXT 10,70.0,"TSS24.BF2",0,1,1,"with egg"',
      'TEXT 10,110.0,"TSS24.BF2",0,1,1,"Extra sauce"',
      'TEXT 25,140.0,"TSS24.BF2",0,1,1,"Spicy"',
      'TEXT 10,180.0,"TSS24.BF2",0,1,1,"2024/03/05 ........ 1/3"',
    ]);
    // With a one-line name the modifier lands at 40 + 10 + 30 = 80 and the bottom line at 120.
    expect(textLines(StickerDocketGenerator.labelText(order([first, second, third]), second)).slice(1)).toEqual([
      'TEXT 10,40.0,"TSS24.BF2",0,1,1,"Soup"',
      'TEXT 10,80.0,"TSS24.BF2",0,1,1,"Big"',
      'TEXT 10,120.0,"TSS24.BF2",0,1,1,"2024/03/05 ........ 2/3"',
    ]);
  });

  // The lookup gives -1 for a line that is not in the cart, and adding 1 makes it 0; the total
  // still counts the cart's own lines.
  it('a line outside the cart counts as place 0', () => {
    const stray = line('Tea');
    expect(textLines(StickerDocketGenerator.labelText(order([line('Soup')]), stray)).at(-1)).toContain('"2024/03/05 ........ 0/1"');
  });

  it('a quote in a name cannot end the string, and control characters are dropped', () => {
    // Splitting happens before escaping, so the raw text with its control characters is measured:
    // 19 characters, within the 20 allowed, and the name stays on one line.
    const sneaky = line('Pie" 0,0\nPRINT 9\r\n"');
    const lines = textLines(StickerDocketGenerator.labelText(order([sneaky]), sneaky));
    expect(lines[1]).toBe('TEXT 10,40.0,"TSS24.BF2",0,1,1,"Pie\\["] 0,0PRINT 9\\["]"');
    // every command stands on a line of its own: the name's text made none
    const commands = StickerDocketGenerator.labelText(order([sneaky]), sneaky).split('\n').map((l) => l.trim().split(/[ ,]/)[0]).filter(Boolean);
    // Three TEXT commands are expected: order, name and bottom line. A line break surviving in the
    // name would add a second PRINT here.
    expect(commands).toEqual(['SIZE', 'GAP', 'SPEED', 'DENSITY', 'DIRECTION', 'REFERENCE', 'OFFSET', 'TEXT', 'TEXT', 'TEXT', 'PRINT', 'CLS']);
  });

  it('is UTF-8', () => {
    const thai = line('ชาเย็น');
    expect(text(StickerDocketGenerator.generateDocket(order([thai]), thai))).toContain('"ชาเย็น"');
  });
});

// Lines break only at spaces. The 34-letter word exceeds the width but is not cut, and an empty
// text gives no line at all.
describe('line splitting', () => {
  it.each([
    ['Grilled chicken rice with egg', ['Grilled chicken rice', 'with egg']],
    ['', []],
    ['Supercalifragilisticexpialidocious tea', ['Supercalifragilisticexpialidocious', 'tea']],
    ['a b', ['a b']],
  ])('%j', (input, expected) => expect(splitTextIntoLines(input)).toEqual(expected));
});

describe('the ESC/POS label', () => {
  const generator = new DefaultStickerGenerator();
  it('cuts a 40-character name to 30 and ends with six LF without modifiers', () => {
    const name = 'A'.repeat(40);
    const bytes = generator.generateDocketItem(line(name), order([line(name)]));
    // Of the seven LF at the end, the first closes the name line and the other six are the feed
    // used when there are no modifiers.
    expect([...bytes]).toEqual([
      27, 64, 10, 27, 33, 0, ...[...'A12/Pickup'].map((c) => c.charCodeAt(0)), 10, 27, 33, 16, 27, 69, 1, ...Array(30).fill(65), 27, 69, 0, 27, 33, 0, 10, 10, 10, 10, 10, 10, 10,
    ]);
  });

  it('joins first-level modifiers with commas and ends with five LF', () => {
    // The empty cart does no harm, since this generator prints no place number. The nested
    // modifier is left out of the label.
    const bytes = generator.generateDocketItem(line('Tea', 1, [group(['Less ice'], { 'Less ice': ['Deep'] }), group(['Boba'])]), order([]));
    // The last zero byte is the argument that resets the print mode. One LF follows it, so the
    // modifier text begins two bytes after the zero.
    const tail = String.fromCharCode(...bytes.slice(bytes.lastIndexOf(0) + 2));
    expect(tail).toBe('Less ice,Boba\n\n\n\n\n');
  });
});

describe('which labels a whole order prints', () => {
  // Both sticker switches are on by default here, so each case states just what differs.
  const setting = (over: Partial<PrinterSetting>): PrinterSetting => ({ ...defaultPrinterSetting(), stickerPrinterEnabled: true, stickerPrinterAutoPrintEnabled: true, ...over });
  const run = async (over: Partial<PrinterSetting>, address = 'LP-1') => {
    const printed: { bytes: Uint8Array; address: string }[] = [];
    const showDevices = vi.fn(async () => undefined);
    // Print only records its arguments; nothing reaches a handler, so the test sees every label in
    // the order it was sent.
    const printing = new StickerPrinting({ setting: () => setting(over), address: () => address, print: async (bytes, a) => void printed.push({ bytes, address: a }), showDevices });
    return { printing, printed, showDevices };
  };
  // One line with quantity 3 tells the two ways of counting apart: one label per line gives 1, one
  // per unit gives 3.
  const threeTeas = order([line('Tea', 3)]);

  // The last row sets the TSPL support flag with another command type, showing that the flag
  // counts only when the type is 1.
  it.each([
    ['ESC with TSPL support: one TSPL label per line', { stickerPrinterCommandTypeId: 1, stickerPrinterEscCommandSupported: true }, 1, 'tspl'],
    ['ESC without it: an ESC/POS label per unit', { stickerPrinterCommandTypeId: 1, stickerPrinterEscCommandSupported: false }, 3, 'esc'],
    ['TSPL: one per unit', { stickerPrinterCommandTypeId: 2 }, 3, 'tspl'],
    ['any other type: TSPL per unit', { stickerPrinterCommandTypeId: 0, stickerPrinterEscCommandSupported: true }, 3, 'tspl'],
  ])('%s', async (_, over, count, language) => {
    const { printing, printed } = await run(over);
    await printing.printAutoStickerPrinter(threeTeas);
    expect(printed).toHaveLength(count);
    for (const { bytes, address } of printed) {
      expect(address).toBe('LP-1');
      // An ESC/POS label starts with byte 27, while TSPL text starts with spaces, so the first
      // byte is enough to tell them apart.
      expect(language === 'tspl' ? text(bytes).includes('SIZE 80 mm') : bytes[0] === 27).toBe(true);
    }
  });

  // Each row breaks one of the three conditions for automatic printing. The device list must stay
  // closed too, unlike when a line is printed by hand.
  it.each([
    ['stickers off', { stickerPrinterEnabled: false }, 'LP-1'],
    ['automatic printing off', { stickerPrinterAutoPrintEnabled: false }, 'LP-1'],
    ['no printer remembered', {}, ''],
  ])('prints nothing automatically with %s', async (_, over, address) => {
    const { printing, printed, showDevices } = await run(over, address);
    await printing.printAutoStickerPrinter(threeTeas);
    expect(printed).toEqual([]);
    expect(showDevices).not.toHaveBeenCalled();
  });

  it('a line by hand with no printer opens the sticker tab holding the label', async () => {
    const { printing, printed, showDevices } = await run({ stickerPrinterCommandTypeId: 2 }, '');
    await printing.printSticker(threeTeas, threeTeas.cartV2[0], false);
    expect(printed).toEqual([]);
    // Nothing is sent; the finished label itself goes to the device list, so it can be printed
    // later without being built again.
    expect(showDevices).toHaveBeenCalledWith(1, StickerDocketGenerator.generateDocket(threeTeas, threeTeas.cartV2[0]));
  });

  it('a line by hand prints one label on the remembered printer', async () => {
    const { printing, printed } = await run({ stickerPrinterCommandTypeId: 1, stickerPrinterEscCommandSupported: false });
    // The line has quantity 3, but printing by hand sends a single label whatever the quantity.
    await printing.printSticker(threeTeas, threeTeas.cartV2[0], false);
    expect(printed.map((p) => [...p.bytes])).toEqual([[...new DefaultStickerGenerator().generateDocketItem(threeTeas.cartV2[0], threeTeas)]]);
  });

  // The two generators take the order and the line in opposite argument order, so this also guards
  // against a swap.
  it('ESC with TSPL support gives the same label as the TSPL generator', () => {
    const o = order([line('Tea', 2, [group(['Boba'])])]);
    expect(new EscDataGenerator().generateDocketItem(o.cartV2[0], o)).toEqual(StickerDocketGenerator.generateDocket(o, o.cartV2[0]));
  });
});
