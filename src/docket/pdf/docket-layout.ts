import type { Alignment, Column, Content, ContentCanvas, ContentText, Margins } from 'pdfmake/interfaces';
import { splitIntoFontRuns } from './font-runs';
import { fontSize, type DocketContext, type TextStyle } from './docket-context';

export const BLACK = '#000000';
export const WHITE = '#ffffff';

interface TextOptions {
  alignment?: Alignment;
  margin?: Margins;
}

/** The inline pieces of one text in one style: one piece per font of its fallback list that it needs. */
function textRuns(ctx: DocketContext, text: string, style: TextStyle): ContentText[] {
  const { font, fallback } = ctx.assets.style(style.weight);
  const size = fontSize(ctx, style.size);
  const color = style.color ?? BLACK;
  const fonts = fallback.length ? fallback : [font];
  return splitIntoFontRuns(text, fonts).map((run) => ({ text: run.text, font: run.font.name, fontSize: size, color }));
}

/** A paragraph of one text in one style. */
export function styledText(ctx: DocketContext, text: string, style: TextStyle, options: TextOptions = {}): ContentText {
  return paragraph(ctx, [[text, style]], options);
}

/** A paragraph of several texts, each in its own style, on shared lines. */
export function paragraph(
  ctx: DocketContext,
  pieces: ReadonlyArray<readonly [string, TextStyle]>,
  options: TextOptions = {},
): ContentText {
  const runs = pieces.flatMap(([text, style]) => textRuns(ctx, text, style));
  const first = pieces[0]?.[1];
  return {
    text: runs.length ? runs : '',
    // the paragraph's own size sets the height of an empty line
    fontSize: first ? fontSize(ctx, first.size) : ctx.fonts.regularFontSize,
    font: first ? ctx.assets.style(first.weight).font.name : ctx.assets.fontRegular.name,
    ...options,
  };
}

/** Width of a text in a style, measured with the same fonts the PDF draws it with. */
export function measureText(ctx: DocketContext, text: string, style: TextStyle): number {
  const { font, fallback } = ctx.assets.style(style.weight);
  const size = fontSize(ctx, style.size);
  return splitIntoFontRuns(text, fallback.length ? fallback : [font]).reduce(
    (width, run) => width + run.font.widthOf(run.text, size),
    0,
  );
}

/** Height of one line of a style's main font. */
export function lineHeight(ctx: DocketContext, style: TextStyle): number {
  const font = ctx.assets.style(style.weight).font.font;
  return ((font.ascent - font.descent + font.lineGap) / font.unitsPerEm) * fontSize(ctx, style.size);
}

/** An empty box of the given height and no width. */
export function verticalSpace(height: number): ContentCanvas {
  return { canvas: [], margin: [0, height, 0, 0] };
}

export function column(children: Content[], margin?: Margins): Content {
  return margin ? { stack: children, margin } : { stack: children };
}

export function columns(items: Column[], margin?: Margins): Content {
  return margin ? { columns: items, columnGap: 0, margin } : { columns: items, columnGap: 0 };
}

/**
 * A black band across `width`: one filled box around cells that share it equally, with inner space
 * around every cell. One fill for the whole band, so no seam shows between cells. The widths are
 * fixed, so a word too long for its cell wraps inside it instead of pushing the band off the page.
 */
export function blackBand(
  width: number,
  cells: Content[],
  cellPadding: { x: number; y: number },
  margin: Margins = [0, 0, 0, 0],
  bandPadding: { x: number; y: number } = { x: 0, y: 0 },
): Content {
  const innerWidth = Math.max(0, width - 2 * bandPadding.x);
  const cellMargin: Margins = [cellPadding.x, cellPadding.y, cellPadding.x, cellPadding.y];
  const inner: Content =
    cells.length === 1
      ? { stack: [cells[0]], margin: cellMargin }
      : {
          columns: cells.map((cell) => ({ width: innerWidth / cells.length, stack: [cell], margin: cellMargin })),
          columnGap: 0,
        };
  return {
    table: { widths: [innerWidth], body: [[inner]] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => bandPadding.x,
      paddingRight: () => bandPadding.x,
      paddingTop: () => bandPadding.y,
      paddingBottom: () => bandPadding.y,
      fillColor: () => BLACK,
    },
    margin,
  };
}
