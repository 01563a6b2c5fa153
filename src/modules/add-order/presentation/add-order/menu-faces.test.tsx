/*
 * Runs the face preloading and the width table against a document made for each test, whose font
 * set and, where widths matter, canvas are replaced by stubs that record what they are asked. The
 * module remembers by document which pages it has asked for and which widths it holds, so a new
 * document is a clean start. Loading goes through promises: a test that looks at the table
 * preloads, waits one timer turn and only then asks for a width.
 */
import { describe, expect, it } from 'vitest';
import { rSp } from '@/core/sizing/size-extension';
import { gridTextWidth, preloadMenuFaces } from './menu-faces';

function page(fonts: { load?: unknown; check?: unknown } | undefined) {
  // A document made this way has no window of its own, so the module falls back to the global
  // `window` to compute the body's font family.
  const doc = document.implementation.createHTMLDocument('menu');
  doc.body.style.fontFamily = 'Inter, "Ordavo Script Fallback", sans-serif';
  Object.defineProperty(doc, 'fonts', { value: fonts });
  return doc;
}

describe('the grid faces asked for while the menu loads', () => {
  it('asks once per page for the regular and the semi-bold faces of the page family, for prices in every currency', () => {
    const asked: [string, string][] = [];
    const doc = page({ load: (font: string, text: string) => (asked.push([font, text]), Promise.resolve([])) });
    preloadMenuFaces(doc);
    // The second call must stop at the set of documents already asked; without that, four loads
    // would be recorded instead of two.
    preloadMenuFaces(doc);
    expect(asked.map(([font]) => font)).toEqual(['400 16px Inter, "Ordavo Script Fallback", sans-serif', '600 16px Inter, "Ordavo Script Fallback", sans-serif']);
    for (const [, text] of asked) for (const symbol of ['₱', '฿', '₫', '¥', '$', 'RM', 'Rp', 'NT']) expect(text).toContain(symbol);
  });

  it('sets the sample in each loaded face at every size of the grid, and not in a face that failed', async () => {
    const set: string[] = [];
    // The rejected 600 face skips the measuring step altogether, while `check` answering true lets
    // the 400 face go on to build its table.
    const doc = page({ load: (font: string) => (font.startsWith('600') ? Promise.reject(new Error('no such face')) : Promise.resolve([])), check: () => true });
    const context = { font: '', measureText: () => (set.push(context.font), { width: 1 }) };
    // Bound before the override below, which would otherwise call itself for every tag but
    // `canvas`.
    const create = doc.createElement.bind(doc);
    doc.createElement = ((tag: string) => (tag === 'canvas' ? { getContext: () => context } : create(tag))) as typeof doc.createElement;
    preloadMenuFaces(doc);
    // A zero timer fires after the pending promise callbacks, so the measuring has run by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Cut to six because the table then adds one more entry per character, at 100 px.
    expect(set.slice(0, 6)).toEqual([11, 12, 13, 14, 15, 16].map((size) => `400 ${rSp(size)}px Inter, "Ordavo Script Fallback", sans-serif`));
    expect(set.some((font) => font.startsWith('600'))).toBe(false);
  });

  // A refusal left unhandled would fail the run.
  it('keeps a refused load from surfacing', async () => {
    let refusals = 0;
    preloadMenuFaces(page({ load: () => (refusals++, Promise.reject(new Error('no such face'))) }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refusals).toBe(2);
  });

  /** A page whose regular face loads and measures every character 0.5 px wide per px of size, 'W' 0.9. */
  function measuredPage(check: (font: string, text: string) => boolean) {
    const measured: string[] = [];
    const doc = page({ load: (font: string) => (font.startsWith('600') ? Promise.reject(new Error('no such face')) : Promise.resolve([])), check });
    const context = {
      font: '',
      measureText: (text: string) => {
        measured.push(text);
        // Reads the size back out of the font string, decimals included, since a scaled size need
        // not be whole.
        const size = Number(/ (\d+(?:\.\d+)?)px /.exec(context.font)![1]);
        return { width: [...text].reduce((sum, character) => sum + (character === 'W' ? 0.9 : 0.5) * size, 0) };
      },
    };
    const create = doc.createElement.bind(doc);
    doc.createElement = ((tag: string) => (tag === 'canvas' ? { getContext: () => context } : create(tag))) as typeof doc.createElement;
    return { doc, measured };
  }

  it('measures a text from the advances of its characters, once the face has loaded, in any size', async () => {
    const { doc, measured } = measuredPage(() => true);
    expect(gridTextWidth('Grill', 400, 13, doc)).toBeUndefined();
    preloadMenuFaces(doc);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const before = measured.length;
    // Five characters of 0.5 at 10 px make 25; "Wok" at 20 px is (0.9 + 0.5 + 0.5) × 20 = 38.
    expect(gridTextWidth('Grill', 400, 10, doc)).toBeCloseTo(25);
    expect(gridTextWidth('Wok', 400, 20, doc)).toBeCloseTo(38);
    expect(gridTextWidth('Crème brûlée', 400, 10, doc)).toBeCloseTo(60);
    // Read from the table: nothing is set on the canvas while the grid draws.
    expect(measured).toHaveLength(before);
    // A Thai name the face did not measure, and a weight that failed to load.
    expect(gridTextWidth('ย่าง', 400, 13, doc)).toBeUndefined();
    // One unmeasured character makes the whole width unknown; the sum so far is never returned.
    expect(gridTextWidth('Grill ย่าง', 400, 13, doc)).toBeUndefined();
    expect(gridTextWidth('Grill', 600, 13, doc)).toBeUndefined();
  });

  it('measures nothing in a face whose Latin characters have not all loaded', async () => {
    const { doc } = measuredPage(() => false);
    preloadMenuFaces(doc);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gridTextWidth('Grill', 400, 13, doc)).toBeUndefined();
  });
});
