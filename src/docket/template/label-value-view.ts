import type { Content } from 'pdfmake/interfaces';
import { paragraph, styledText } from '../pdf/docket-layout';
import type { DocketContext, TextStyle } from '../pdf/docket-context';

interface LabelValueViewOptions {
  label: string;
  colon?: boolean;
  value?: string | null;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
  /** Label in one half of the width, value right-aligned in the other. */
  spread?: boolean;
}

const defaultStyle: TextStyle = { size: 'medium', weight: 'medium' };

/** A label and its value: side by side from the left, or spread over the two halves of the row. */
export class LabelValueView {
  constructor(private readonly options: LabelValueViewOptions) {}

  build(ctx: DocketContext): Content {
    const { label, colon = false, value, labelStyle = defaultStyle, valueStyle = defaultStyle, spread = false } = this.options;
    const labelText = colon ? `${label}: ` : label;
    const hasValue = value !== null && value !== undefined && value.length > 0;
    const margin: [number, number, number, number] = [0, 2, 0, 2];
    if (!spread) {
      const pieces: Array<readonly [string, TextStyle]> = [[labelText, labelStyle]];
      if (hasValue) pieces.push([value, valueStyle]);
      return paragraph(ctx, pieces, { margin });
    }
    if (!hasValue) return styledText(ctx, labelText, labelStyle, { margin });
    // fixed halves: a word too long for its half wraps there instead of widening it
    const half = ctx.width / 2;
    return {
      columns: [
        { width: half, ...styledText(ctx, labelText, labelStyle) },
        { width: half, ...styledText(ctx, value, valueStyle, { alignment: 'right' }) },
      ],
      columnGap: 0,
      margin,
    };
  }
}
