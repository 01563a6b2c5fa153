import { ScreenSizes } from './screen-sizes';

// The scaling accessors, as plain functions for code that needs numbers (canvas, measurements).
// Styles use the CSS counterparts in `css-size.ts`, which follow the window without a redraw.

/** Horizontal lengths and widths. */
export function rw(value: number): number {
  return ScreenSizes.getRelativeWidth(value);
}

/** Vertical lengths and heights. */
export function rh(value: number): number {
  return ScreenSizes.getRelativeHeight(value);
}

/** Font sizes, radii, icon sizes and strokes: scaled by the smaller of the two factors. */
export function rSp(value: number): number {
  return ScreenSizes.getRelativeFontSize(value);
}

/** Percent of the screen width. */
export function w(percent: number): number {
  return ScreenSizes.getWidth(percent);
}

/** Percent of the screen height. */
export function h(percent: number): number {
  return ScreenSizes.getHeight(percent);
}

export function isTablet(): boolean {
  return ScreenSizes.isTablet;
}
