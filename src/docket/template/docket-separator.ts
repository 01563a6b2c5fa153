import type { CanvasElement, Content } from 'pdfmake/interfaces';
import { BLACK } from '../pdf/docket-layout';
import type { DocketContext } from '../pdf/docket-context';

const DASH = 3.5;

/** A black rule across the given width: one bar, or floor(width / 7) dashes from edge to edge. */
export class DashedSeparator {
  constructor(
    private readonly height: number,
    private readonly dashed: boolean,
    private readonly color: string = BLACK,
  ) {}

  /** Left edges of the dashes on a width; the first at 0 and the last ending at the right edge. */
  static dashPositions(width: number): number[] {
    const count = Math.floor(width / 7);
    if (count === 0) return [];
    if (count === 1) return [0];
    const gap = (width - count * DASH) / (count - 1);
    return Array.from({ length: count }, (_, i) => i * (DASH + gap));
  }

  build(ctx: DocketContext): Content {
    const { height, color } = this;
    const rects: CanvasElement[] = this.dashed
      ? DashedSeparator.dashPositions(ctx.width).map((x) => ({ type: 'rect', x, y: 0, w: DASH, h: height, color }))
      : [{ type: 'rect', x: 0, y: 0, w: ctx.width, h: height, color }];
    // an empty canvas is no height at all: keep the rule's height when no dash fits
    return rects.length ? { canvas: rects } : { canvas: [], margin: [0, height, 0, 0] };
  }
}

/** A rule with space above and below it; 0.5 pt high and solid unless said otherwise. */
export class DocketSeparator {
  constructor(
    private readonly options: { above?: number; below?: number; height?: number; dashed?: boolean } = {},
  ) {}

  build(ctx: DocketContext): Content {
    const { above = 6, below = 6, height = 0.5, dashed = false } = this.options;
    return { stack: [new DashedSeparator(height, dashed).build(ctx)], margin: [0, above, 0, below] };
  }
}

/** The rule of the docket blocks, 1 pt high on a 58 mm roll where the block says so. */
export function rollRuleHeight(ctx: DocketContext): number {
  return ctx.roll === 'mm58' ? 1 : 0.5;
}
