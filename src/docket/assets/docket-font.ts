import type { Font } from 'fontkit';

/** A parsed TrueType font under the family name the PDF layout knows it by. */
export class DocketFont {
  private readonly coverage = new Map<number, boolean>();

  constructor(
    readonly name: string,
    readonly font: Font,
  ) {}

  has(codePoint: number): boolean {
    let known = this.coverage.get(codePoint);
    if (known === undefined) {
      known = this.font.hasGlyphForCodePoint(codePoint);
      this.coverage.set(codePoint, known);
    }
    return known;
  }

  /** Advance width of a text in this font, in points. */
  widthOf(text: string, size: number): number {
    return (this.font.layout(text).advanceWidth / this.font.unitsPerEm) * size;
  }
}
