import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import type { PrintableCartLine, PrintableModifierGroup, PrintableOrder } from '../ports/printable-order';

/** The label bytes of one cart line and of a whole order. */
export interface StickerDataGenerator {
  generateDocketItem(cartLine: PrintableCartLine, order: PrintableOrder): Uint8Array;
  generateDocketOrder(order: PrintableOrder): Uint8Array[];
}

const lineWidth = 20;
const lineStep = 30;
const font = 'TSS24.BF2';

export function orderTypeWord(type: number): string {
  if (type === 2) return 'Delivery';
  if (type === 1) return 'Pickup';
  return 'Dine-In';
}

/** Words joined up to 20 characters a line; a longer word stays whole on a line of its own. */
export function splitTextIntoLines(text: string, width = lineWidth): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    if (current === '') {
      current = word;
      continue;
    }
    const joined = `${current} ${word}`;
    if (joined.length > width) {
      lines.push(current);
      current = word;
    } else {
      current = joined;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/**
 * A TSPL string can hold neither a bare double quote (it would end the string and let the rest
 * run as commands) nor control characters; quotes are written as the printer's escape.
 */
export function tsplText(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f]/g, '').replace(/"/g, '\\["]');
}

interface Block {
  text: string;
  position: number;
}

const textLine = (x: number, y: number, text: string) => `TEXT ${x},${y.toFixed(1)},"${font}",0,1,1,"${tsplText(text)}"\n`;

/** Lines of one text from `start`, 30 apart; the position follows the last line. */
function linesBlock(text: string, start: number, x = 10): Block {
  let out = '';
  let position = start;
  splitTextIntoLines(text).forEach((line, index) => {
    if (index > 0) position += lineStep;
    out += textLine(x, position, line);
  });
  return { text: out, position: out === '' ? start : position };
}

function orderDetails(order: PrintableOrder): Block {
  let text = `${order.shortId}/${orderTypeWord(order.type)}`;
  if (order.providerId === 1 && (order.userFirstName || order.userLastName)) text += `/${order.userFirstName} ${order.userLastName}`;
  return linesBlock(text, 0);
}

function modifiers(groups: readonly PrintableModifierGroup[], start: number): Block {
  let out = '';
  let position = start;
  const write = (name: string, x: number) => {
    position += lineStep;
    const block = linesBlock(name, position, x);
    out += block.text;
    position = block.position;
  };
  for (const group of groups) {
    for (const modifier of group.modifiers) {
      write(modifier.name, 10);
      for (const nested of modifier.modifierGroups) for (const inner of nested.modifiers) write(inner.name, 25);
    }
  }
  return { text: out, position };
}

/** One TSPL label of a cart line: order, name, modifiers and the "date ........ n/N" line. */
export const StickerDocketGenerator = {
  generateDocket(order: PrintableOrder, cartLine: PrintableCartLine): Uint8Array {
    return new TextEncoder().encode(StickerDocketGenerator.labelText(order, cartLine));
  },

  labelText(order: PrintableOrder, cartLine: PrintableCartLine): string {
    const head = orderDetails(order);
    const name = cartLine.name ? linesBlock(cartLine.name, head.position + 40) : { text: '', position: head.position + 40 };
    const mods = modifiers(cartLine.modifierGroups, name.position + 10);
    const place = order.cartV2.indexOf(cartLine) + 1;
    const bottomText = `${DateTimeFormatter.getStickerDocketDate(order.createdAt)} ........ ${place}/${order.cartV2.length}`;
    const bottom = textLine(10, mods.position + 40, bottomText);
    console.debug('Sticker label', { order: head.text, name: name.text, modifiers: mods.text, bottom });
    const header = ['SIZE 80 mm, 40 mm', 'GAP 4 mm, 0', 'SPEED 4', 'DENSITY 8', 'DIRECTION 1', 'REFERENCE 0,0', 'OFFSET 0 mm'].map((c) => `    ${c}\n`).join('');
    return `${header}    ${head.text}\n    ${name.text}\n    ${mods.text}\n    ${bottom}    \n    PRINT 1\n    CLS\n  `;
  },
};

/** TSPL labels for a printer of the ESC family that reads TSPL: one label per cart line. */
export class EscDataGenerator implements StickerDataGenerator {
  generateDocketItem(cartLine: PrintableCartLine, order: PrintableOrder): Uint8Array {
    return StickerDocketGenerator.generateDocket(order, cartLine);
  }

  generateDocketOrder(order: PrintableOrder): Uint8Array[] {
    return order.cartV2.map((line) => this.generateDocketItem(line, order));
  }
}

/** The item of one ESC/POS label. */
export interface ItemCart {
  name: string;
  modifiers: string;
}

const ESC = 27;
const LF = 10;

/** Each UTF-16 unit's low byte: the printer's single-byte code page. */
const lowBytes = (text: string) => Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff);

/** A plain ESC/POS text label: order, the name in bold double height, the first-level modifiers. */
export class DefaultStickerGenerator implements StickerDataGenerator {
  getOrderId(order: PrintableOrder): string {
    return `${order.shortId}/${orderTypeWord(order.type)}`;
  }

  itemCart(line: PrintableCartLine): ItemCart {
    return { name: line.name, modifiers: line.modifierGroups.flatMap((g) => g.modifiers.map((m) => m.name)).join(',') };
  }

  generateDocketItem(cartLine: PrintableCartLine, order: PrintableOrder): Uint8Array {
    return this.generateBytes(this.getOrderId(order), this.itemCart(cartLine));
  }

  generateDocketOrder(order: PrintableOrder): Uint8Array[] {
    return order.cartV2.flatMap((line) => Array.from({ length: Math.max(0, line.quantity) }, () => this.generateDocketItem(line, order)));
  }

  generateBytes(orderId: string, item: ItemCart): Uint8Array {
    const modifiersText = item.modifiers.slice(0, 30);
    return Uint8Array.from([
      ESC, 64, LF,
      ESC, 33, 0,
      ...lowBytes(orderId), LF,
      ESC, 33, 16,
      ESC, 69, 1,
      ...lowBytes(item.name.slice(0, 30)),
      ESC, 69, 0,
      ESC, 33, 0,
      LF,
      ...lowBytes(modifiersText),
      ...Array<number>(modifiersText === '' ? 6 : 5).fill(LF),
    ]);
  }
}
