import { describe, expect, it } from 'vitest';
import { rSp } from '@/core/sizing/size-extension';
import { gridTextWidth, preloadMenuFaces } from './menu-faces';

function page(fonts: { load?: unknown; check?: unknown } | undefined) {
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
    preloadMenuFaces(doc);
    expect(asked.map(([font]) => font)).toEqual(['400 16px Inter, "Ordavo Script Fallback", sans-serif', '600 16px Inter, "Ordavo Script Fallback", sans-serif']);
    for (const [, text] of asked) for (const symbol of ['₱', '฿', '₫', '¥', '$', 'RM', 'Rp', 'NT']) expect(text).toContain(symbol);
  });

  it('sets the sample in each loaded face at every size of the grid, and not in a face that failed', async () => {
    const set: string[] = [];
    const doc = page({ load: (font: string) => (font.startsWith('600') ? Promise.reject(new Error('no such face')) : Promise.resolve([])) });
    const context = { font: '', measureText: () => set.push(context.font) };
    const create = doc.createElement.bind(doc);
    doc.createElement = ((tag: string) => (tag === 'canvas' ? { getContext: () => context } : create(tag))) as typeof doc.createElement;
    preloadMenuFaces(doc);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(set).toEqual([11, 12, 13, 14, 15, 16].map((size) => `400 ${rSp(size)}px Inter, "Ordavo Script Fallback", sans-serif`));
  });

  // A refusal left unhandled would fail the run.
  it('keeps a refused load from surfacing', async () => {
    let refusals = 0;
    preloadMenuFaces(page({ load: () => (refusals++, Promise.reject(new Error('no such face'))) }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refusals).toBe(2);
  });

  it('measures a text in a loaded face only once the faces of all its characters are there', async () => {
    const loaded = new Set(['Grill']);
    const doc = page({ load: (font: string) => (font.startsWith('600') ? Promise.reject(new Error('no such face')) : Promise.resolve([])), check: (_font: string, text: string) => loaded.has(text) });
    const context = { font: '', measureText: (text: string) => ({ width: context.font.startsWith('400 13px ') ? text.length * 7 : -1 }) };
    const create = doc.createElement.bind(doc);
    doc.createElement = ((tag: string) => (tag === 'canvas' ? { getContext: () => context } : create(tag))) as typeof doc.createElement;
    expect(gridTextWidth('Grill', 400, 13, doc)).toBeUndefined();
    preloadMenuFaces(doc);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gridTextWidth('Grill', 400, 13, doc)).toBe(35);
    // A Thai name whose face has not come yet, and a weight that failed to load.
    expect(gridTextWidth('ย่าง', 400, 13, doc)).toBeUndefined();
    expect(gridTextWidth('Grill', 600, 13, doc)).toBeUndefined();
  });
});
