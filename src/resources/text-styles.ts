import type { CSSProperties } from 'react';
import { rSp } from '../core/sizing/size-extension';
import type { Color } from './app-colors';
import { AppColors, cssColor } from './app-colors';
import { scriptFallbackFamily } from './script-fallback-fonts';
import classes from './text-styles.module.css';

export interface TextStyle {
  fontFamily: string;
  fontWeight: 400 | 500 | 600 | 700;
  letterSpacing: number;
  color: string;
  /** Logical pixels. */
  fontSize: number;
}

export const appFontFamily = 'Inter';

/** The whole font list of the interface: scripts the device cannot draw fall back to fonts of ours. */
export const appFontStack = `${appFontFamily}, system-ui, '${scriptFallbackFamily}', sans-serif`;

/** A text style as inline CSS, with the fallbacks the page needs while the font loads. */
export function toCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: `${style.fontFamily}, system-ui, '${scriptFallbackFamily}', sans-serif`,
    fontWeight: style.fontWeight,
    letterSpacing: `${style.letterSpacing}px`,
    color: style.color,
    fontSize: `${style.fontSize}px`,
  };
}

const weightClasses: Record<TextStyle['fontWeight'], string> = { 400: classes.regular, 500: classes.medium, 600: classes.semiBold, 700: classes.bold };

/**
 * A text style as the sheet's class of its weight (after `className`) with only its size and
 * colour inline: one shared rule instead of the family list parsed again for every element. A
 * style of another family or spacing stays wholly inline.
 */
export function textStyleProps(style: TextStyle, className = ''): { className: string; style: CSSProperties } {
  if (style.fontFamily !== appFontFamily || style.letterSpacing !== -0.5) return { className, style: toCss(style) };
  return { className: `${className} ${weightClasses[style.fontWeight]}`.trim(), style: { color: style.color, fontSize: `${style.fontSize}px` } };
}

// The default size is taken at the call, so it follows the current screen measures.
function getTextStyle(fontSize: number | undefined, color: Color | undefined, fontWeight: TextStyle['fontWeight']): TextStyle {
  return {
    fontFamily: appFontFamily,
    fontWeight,
    letterSpacing: -0.5,
    color: cssColor(color ?? AppColors.black),
    fontSize: fontSize ?? rSp(14),
  };
}

export function regularTextStyle({ color, fontSize }: { color?: Color; fontSize?: number } = {}): TextStyle {
  return getTextStyle(fontSize, color, 400);
}

export function mediumTextStyle({ color, fontSize }: { color?: Color; fontSize?: number } = {}): TextStyle {
  return getTextStyle(fontSize, color, 500);
}

export function semiBoldTextStyle(color: Color, { fontSize }: { fontSize?: number } = {}): TextStyle {
  return getTextStyle(fontSize, color, 600);
}

export function boldTextStyle(color: Color, { fontSize }: { fontSize?: number } = {}): TextStyle {
  return getTextStyle(fontSize, color, 700);
}
