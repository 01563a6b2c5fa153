/** The app's palette as 32-bit ARGB values; `cssColor` turns one into a CSS colour. */
export const AppColors = {
  primary: 0xff6a13f4,
  primaryP300: 0xff6a13f4,
  primaryLight: 0xffc29efa,
  primaryP75: 0xffc29efa,
  primaryLighter: 0xfff0e7fe,
  primaryP50: 0xfff0e7fe,
  primaryDarker: 0xff172b4d,
  black: 0xff262626,
  white: 0xffffffff,
  blur: 0x42000000,
  red: 0xffeb5757,
  redDark: 0xffed2b2b,
  redDisabled: 0xfffac5d0,
  green: 0xff27ae60,
  greenDark: 0xff00943e,
  greenDisabled: 0xffb0dbc6,
  grey: 0xffeeeeee,
  greyLight: 0xfff4f5f7,
  greyLighter: 0xfffafafa,
  greyDark: 0xffcfd8dc,
  greyDarker: 0xff8d97ad,
  yellowDark: 0xffffa133,
  yellowDarker: 0xfff48300,
  volt: 0xffceef00,
  neutralB20: 0xfff5f5f5,
  greyBright: 0xffebebeb,
  neutralB30: 0xffebebeb,
  neutralB40: 0xffdedede,
  neutralB50: 0xffbfbfbf,
  neutralB80: 0xff949494,
  neutralB90: 0xff858585,
  neutralB100: 0xff757575,
  neutralB200: 0xff666666,
  neutralB300: 0xff575757,
  neutralB400: 0xff4a4a4a,
  neutralB500: 0xff3b3b3b,
  neutralB600: 0xff2e2e2e,
  neutralB700: 0xff1c1c1c,
  successG50: 0xffeffbf4,
  successG300: 0xff16b050,
  errorR50: 0xfffeecef,
  errorR300: 0xfff43f5e,
  warningY50: 0xfffef9e8,
  warningY300: 0xfff3c318,
  warningY400: 0xffe8a239,
} as const;


/** A colour as the app passes it around: an ARGB number or any CSS colour text. */
export type Color = number | string;

/** `#RRGGBB` for opaque colours, `rgba(…)` otherwise; CSS texts pass through. */
export function cssColor(color: Color): string {
  if (typeof color === 'string') return color;
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour at `opacity` (0 to 1) of its own alpha. */
export function withOpacity(color: Color, opacity: number): string {
  if (typeof color === 'string') return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity);
  return cssColor(((alpha << 24) | (color & 0xffffff)) >>> 0);
}
