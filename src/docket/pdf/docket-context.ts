import type { AssetsManager, DocketWeight } from '../assets/assets-manager';
import type { Roll } from '../model/docket-enums';
import type { PrinterFonts } from '../model/printer-configuration';
import type { DocketTr } from '../translator/translator';

/** Encodes a text as a QR module matrix (error-correction level low). */
export type QrEncoder = (text: string) => { size: number; isDark: (row: number, column: number) => boolean };

/** What every layout block is built with: the width it may fill, the sizes, fonts and language of this rendering. */
export interface DocketContext {
  /** Width available to the block, in points. */
  width: number;
  fonts: PrinterFonts;
  roll: Roll;
  assets: AssetsManager;
  qr: QrEncoder;
  /** The labels in this rendering's language. */
  tr: DocketTr;
}

export type SizeName = 'small' | 'regular' | 'medium' | 'large' | 'extraLarge';

export interface TextStyle {
  size: SizeName;
  weight: DocketWeight;
  color?: string;
}

export function fontSize(ctx: DocketContext, size: SizeName): number {
  const f = ctx.fonts;
  switch (size) {
    case 'small':
      return f.smallFontSize;
    case 'regular':
      return f.regularFontSize;
    case 'medium':
      return f.mediumFontSize;
    case 'large':
      return f.largeFontSize;
    case 'extraLarge':
      return f.extraLargeFontSize;
  }
}

/** The same context for a block inset from both edges. */
export function inset(ctx: DocketContext, left: number, right: number): DocketContext {
  return { ...ctx, width: Math.max(0, ctx.width - left - right) };
}
