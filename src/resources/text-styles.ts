import type { CSSProperties } from 'react';
import { rSp } from '../core/sizing/size-extension';
import type { Color } from './app-colors';
import { AppColors, cssColor } from './app-colors';
import { scriptFallbackFamily } from './script-fallback-fonts';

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
