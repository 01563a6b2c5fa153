/*
 * Builds the look of boxes as plain values for React's inline styles. Callers describe a box as a
 * `BoxDecoration`, often through `regularRoundedDecoration`, and `decorationToCss` turns it into
 * style properties at the point of drawing. The round badge and the tile theme skip that step and
 * produce CSS colours themselves. Sizes from `rSp` and `rh` are worked out when a function is
 * called, so a stored result keeps the sizes of that moment.
 */
import type { CSSProperties, ReactNode } from 'react';
import { rh, rSp } from '../core/sizing/size-extension';
import type { Color } from './app-colors';
import { AppColors, cssColor } from './app-colors';

/** A box's fill, border, corner radius and shadow, in logical pixels. */
export interface BoxDecoration {
  color?: Color;
  border?: { color: Color; width: number };
  borderRadius?: number;
  boxShadow?: string;
}

/**
 * A field left out becomes undefined, which React omits, so a stylesheet's own rule can still
 * apply. Zero counts as set: a radius of 0 gives `0px`, and colour 0 gives a fully transparent
 * background.
 */
export function decorationToCss(decoration: BoxDecoration | undefined): CSSProperties {
  if (!decoration) return {};
  return {
    background: decoration.color === undefined ? undefined : cssColor(decoration.color),
    border: decoration.border ? `${decoration.border.width}px solid ${cssColor(decoration.border.color)}` : undefined,
    borderRadius: decoration.borderRadius === undefined ? undefined : `${decoration.borderRadius}px`,
    boxShadow: decoration.boxShadow,
  };
}

/** The usual box of buttons, cards and chips: a thin border all round and rounded corners. */
export function regularRoundedDecoration({
  backgroundColor,
  radius,
  strokeColor,
  strokeWidth,
}: { backgroundColor?: Color; radius?: number; strokeColor?: Color; strokeWidth?: number } = {}): BoxDecoration {
  // Without a stroke colour the border is still there, only transparent, so a box keeps its size
  // when a stroke is switched on. Passing 0 for the width or radius is respected, because the
  // defaults replace missing values alone.
  return {
    color: backgroundColor,
    border: { color: strokeColor ?? 'transparent', width: strokeWidth ?? rSp(1) },
    borderRadius: radius ?? rSp(8),
  };
}

/** A round badge: the child centred in a filled circle. */
export function buildCircularIcon(child: ReactNode, { color }: { color?: Color } = {}) {
  // The box shrinks to the child plus its padding, so the badge is a true circle when the child is
  // as wide as it is tall, and an ellipse otherwise.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${rSp(4)}px`,
        borderRadius: '50%',
        background: cssColor(color ?? AppColors.white),
      }}
    >
      {child}
    </span>
  );
}

/**
 * Colours are finished CSS text here, while paddings and radii are bare numbers.
 */
interface ExpandedTileTheme {
  headerBackground: string;
  contentBackground: string;
  headerSplashColor: string;
  headerPadding: number;
  headerRadius: number;
  leadingPadding: { left: number; right: number };
  trailingPadding: { left: number; right: number };
  titlePadding: number;
  contentPadding: { top: number; right: number; bottom: number; left: number };
  contentRadius: number;
}

/** The look of the expandable sections. */
export function expandedTileTheme(): ExpandedTileTheme {
  // The content's top gap scales through `rh`; the side paddings of 4 are fixed.
  return {
    headerBackground: cssColor(AppColors.white),
    contentBackground: cssColor(AppColors.white),
    headerSplashColor: 'transparent',
    headerPadding: 0,
    headerRadius: 0,
    leadingPadding: { left: 4, right: 4 },
    trailingPadding: { left: 4, right: 4 },
    titlePadding: 0,
    contentPadding: { top: rh(8), right: 0, bottom: 0, left: 0 },
    contentRadius: 0,
  };
}
