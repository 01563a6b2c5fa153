import { rSp } from '@/core/sizing/size-extension';

/** Characters of the grid's names, prices and hours, and of the currencies the app prices in. */
const sample = '0123456789.,:-+ AaBbCcMmPp ₱฿₫¥$€RMRpNT';
/** Tile names, prices, chips and hours are regular; section names semi-bold. */
const weights = [400, 600];
/** The sizes the grid's texts are set in, before the screen's scale: labels, hours, chips and prices, names, section names, buttons. */
const gridSizes = [11, 12, 13, 14, 15, 16];

const asked = new WeakSet<Document>();
/** Latin letters, digits and punctuation with their accented forms: the characters whose advances are kept. */
const tableText = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i), ...Array.from({ length: 0x100 - 0xa0 }, (_, i) => 0xa0 + i));
/** The size the advances are measured at; widths scale with the size. */
const tableSize = 100;
/** Each loaded face's advances, by page and weight, per pixel of font size. */
const loadedFaces = new WeakMap<Document, Map<number, ReadonlyMap<string, number>>>();

/**
 * Asks the browser for the faces the menu grid draws with, while its menu is being fetched. The
 * page's faces load when text first needs them; without this the grid would lay its text out in a
 * fallback font when it first shows, and again, shifted, once its own faces came. Once per page.
 */
export function preloadMenuFaces(doc: Document = document): void {
  if (asked.has(doc) || !doc.fonts || typeof doc.fonts.load !== 'function' || !doc.body) return;
  asked.add(doc);
  const family = (doc.defaultView ?? window).getComputedStyle(doc.body).fontFamily;
  for (const weight of weights)
    void doc.fonts
      .load(`${weight} 16px ${family}`, sample)
      .then(() => measureAtGridSizes(doc, weight, family))
      .catch(() => undefined);
}

/**
 * Sets the sample in a loaded face at every size the grid uses. The browser makes a face ready
 * for each size the first time text is set in it, and the first grid frame would otherwise do
 * that for all of its sizes at once.
 */
function measureAtGridSizes(doc: Document, weight: number, family: string): void {
  const context = doc.createElement('canvas').getContext('2d');
  if (!context) return;
  for (const size of gridSizes) {
    context.font = `${weight} ${rSp(size)}px ${family}`;
    context.measureText(sample);
  }
  // Measured here, while the menu is on its way, so that the first grid frame reads widths from a
  // table instead of asking the font set and setting text on a canvas for the first time.
  const font = `${weight} ${tableSize}px ${family}`;
  if (!doc.fonts.check(font, tableText)) return;
  context.font = font;
  const advances = new Map<string, number>();
  for (const character of tableText) advances.set(character, context.measureText(character).width / tableSize);
  const faces = loadedFaces.get(doc) ?? new Map<number, ReadonlyMap<string, number>>();
  faces.set(weight, advances);
  loadedFaces.set(doc, faces);
}

/**
 * How wide `text` is set in the page's face of `weight` at `size` px, known once that face has
 * loaded and only for text all of whose characters it measured: a fallback font would give
 * another width than the one the text will be laid out in. The sum of the characters' advances
 * leaves out kerning, a few hundredths of a name's width.
 */
export function gridTextWidth(text: string, weight: number, size: number, doc: Document = document): number | undefined {
  const advances = loadedFaces.get(doc)?.get(weight);
  if (!advances) return undefined;
  let width = 0;
  for (const character of text) {
    const advance = advances.get(character);
    if (advance === undefined) return undefined;
    width += advance;
  }
  return width * size;
}
