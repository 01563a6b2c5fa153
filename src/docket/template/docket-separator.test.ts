/*
 * Checks the geometry of the rules without rendering a PDF: each case builds a separator for a
 * bare width and inspects the returned pdfmake content.
 */
import type { CanvasElement, Content } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { pageWidth } from '../design-template';
import type { DocketContext } from '../pdf/docket-context';
import { DashedSeparator, DocketSeparator } from './docket-separator';

/**
 * The cast is enough because the builders tested here read nothing but the width; a helper that
 * looks at the roll would need a fuller context.
 */
const ctx = (width: number) => ({ width }) as DocketContext;
/**
 * Looks at the top-level canvas only, so a DocketSeparator, which wraps its rule in a stack, would
 * give an empty list here.
 */
const rects = (content: Content) => ((content as { canvas: CanvasElement[] }).canvas ?? []) as Array<CanvasElement & { x: number; w: number }>;

describe('DashedSeparator', () => {
  it.each([
    [180, 25],
    [6, 0],
    [7, 1],
    [pageWidth('mm58'), 25],
    [pageWidth('mm80'), 38],
  ])('draws floor(width / 7) dashes of 3.5 pt on %d pt: %i', (width, count) => {
    const dashes = rects(new DashedSeparator(0.5, true).build(ctx(width)));
    expect(dashes).toHaveLength(count);
    expect(dashes.every((d) => d.w === 3.5)).toBe(true);
  });

  it('spreads the dashes from the left edge to the right edge with equal gaps', () => {
    const xs = DashedSeparator.dashPositions(180);
    expect(xs[0]).toBe(0);
    // For 180 pt, 25 dashes take 87.5 pt and the other 92.5 pt is shared by 24 gaps, hence the
    // tolerance for fractions.
    expect(xs.at(-1)! + 3.5).toBeCloseTo(180, 9);
    const gaps = xs.slice(1).map((x, i) => x - xs[i]);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0], 9);
  });

  it('draws one bar across the width when solid, and keeps its height when no dash fits', () => {
    expect(rects(new DashedSeparator(1, false).build(ctx(272)))).toEqual([
      { type: 'rect', x: 0, y: 0, w: 272, h: 1, color: '#000000' },
    ]);
    expect(new DashedSeparator(0.5, true).build(ctx(6))).toEqual({ canvas: [], margin: [0, 0.5, 0, 0] });
  });

  it('puts the given space above and below a rule', () => {
    expect(new DocketSeparator({ above: 0, below: 6 }).build(ctx(100))).toMatchObject({ margin: [0, 0, 0, 6] });
    expect(new DocketSeparator().build(ctx(100))).toMatchObject({ margin: [0, 6, 0, 6] });
  });
});
