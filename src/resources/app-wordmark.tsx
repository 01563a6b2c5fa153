import type { Color } from './app-colors';
import { AppColors, cssColor } from './app-colors';

/**
 * The app's own mark: a rounded tile with a ring, then the name, pinned to the width of its box so
 * the mark centres whatever font draws it. `color` draws it in one colour.
 */
export function AppWordmark({ width, height, color, alt }: { width?: number; height?: number; color?: Color; alt?: string }) {
  const tile = cssColor(color ?? AppColors.primary);
  const text = cssColor(color ?? AppColors.primaryDarker);
  return (
    <svg
      data-icon="ic_app_logo"
      viewBox="0 0 106 32"
      width={width}
      height={height ?? (width === undefined ? 32 : undefined)}
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
    >
      <rect x="0" y="0" width="32" height="32" rx="9" fill={tile} />
      <circle cx="16" cy="16" r="8" fill="none" stroke={color === undefined ? '#FFFFFF' : 'none'} strokeWidth="4" />
      <circle cx="22" cy="10" r="3" fill={color === undefined ? cssColor(AppColors.volt) : 'none'} />
      <text x="40" y="23" fill={text} fontFamily="Inter, system-ui, sans-serif" fontWeight="700" fontSize="20" letterSpacing="-0.5" textLength="65" lengthAdjust="spacingAndGlyphs">
        ordavo
      </text>
    </svg>
  );
}
