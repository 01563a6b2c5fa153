import { rSp } from '@/core/sizing/size-extension';

/** Characters of the grid's names, prices and hours, and of the currencies the app prices in. */
const sample = '0123456789.,:-+ AaBbCcMmPp ₱฿₫¥$€RMRpNT';
/** Tile names, prices, chips and hours are regular; section names semi-bold. */
const weights = [400, 600];
/** The sizes the grid's texts are set in, before the screen's scale: labels, hours, chips and prices, names, section names, buttons. */
const gridSizes = [11, 12, 13, 14, 15, 16];

const asked = new WeakSet<Document>();
/** The canvas each loaded face was set on, by page and weight, with the page's family. */
const loadedFaces = new WeakMap<Document, Map<number, { context: CanvasRenderingContext2D; family: string }>>();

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
  const faces = loadedFaces.get(doc) ?? new Map();
  faces.set(weight, { context, family });
  loadedFaces.set(doc, faces);
}

/**
 * How wide `text` is set in the page's face of `weight` at `size` px, known once the faces of all
 * its characters have loaded: a fallback font would give another width than the one the text
 * will be laid out in.
 */
export function gridTextWidth(text: string, weight: number, size: number, doc: Document = document): number | undefined {
  const face = loadedFaces.get(doc)?.get(weight);
  if (!face) return undefined;
  const font = `${weight} ${size}px ${face.family}`;
  if (!doc.fonts.check(font, text)) return undefined;
  face.context.font = font;
  return face.context.measureText(text).width;
}
