import { rSp } from '../sizing/size-extension';
import type { Color } from '../../resources/app-colors';
import { AppColors, cssColor } from '../../resources/app-colors';
import styles from './circular-progress.module.css';

interface CircularProgressProps {
  /** Width and height; `rSp` of 36 when absent. */
  size?: number;
  strokeWidth: number;
  color?: Color;
  /** One full clockwise turn. */
  periodMs?: number;
  /** The accessible name; a spinner without one is decorative (its owner says what loads). */
  label?: string;
}

const segments = 48;

function mix(from: [number, number, number], to: [number, number, number], t: number): string {
  const c = from.map((f, i) => Math.round(f + (to[i] - f) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

function rgbOf(color: Color): [number, number, number] {
  if (typeof color === 'number') return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) return [106, 19, 244];
  const n = Number.parseInt(hex[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A point on the circle at `angle` radians clockwise from the top. */
function pointAt(center: number, radius: number, angle: number): [number, number] {
  return [center + radius * Math.sin(angle), center - radius * Math.cos(angle)];
}

/**
 * The ring as the painter lays it out: a sweep from white at the top, clockwise, to the full
 * colour, with a gap at the top so the two round ends do not meet.
 */
export function circlePainterArcs(size: number, strokeWidth: number, color: Color) {
  const center = size / 2;
  // Inset by half the stroke so the ring stays inside its box and never overlaps a neighbour.
  const radius = Math.max(size / 2 - strokeWidth / 2, 0.5);
  const gap = (strokeWidth * 0.7) / (size / 2);
  const sweep = 2 * Math.PI - 2 * gap;
  const white: [number, number, number] = [255, 255, 255];
  const ring = rgbOf(color);
  const arcs = Array.from({ length: segments }, (_, i) => {
    const from = gap + (sweep * i) / segments;
    // A hair of overlap hides the seams between segments.
    const to = gap + (sweep * (i + 1)) / segments + (i < segments - 1 ? 0.01 : 0);
    const [x1, y1] = pointAt(center, radius, from);
    const [x2, y2] = pointAt(center, radius, to);
    return { d: `M ${x1} ${y1} A ${radius} ${radius} 0 0 1 ${x2} ${y2}`, stroke: mix(white, ring, (from + to) / 2 / (2 * Math.PI)) };
  });
  const start = pointAt(center, radius, gap);
  const end = pointAt(center, radius, gap + sweep);
  return { arcs, start, end, startColor: mix(white, ring, gap / (2 * Math.PI)), endColor: mix(white, ring, (gap + sweep) / (2 * Math.PI)) };
}

const ringImages = new Map<string, string>();

/**
 * The ring's drawing as an image, made once per size, stroke and colour: a list shows many
 * spinners at once, and fifty shapes each would cost every one of them a redraw and a layout.
 */
function ringImage(side: number, strokeWidth: number, color: Color): string {
  const key = `${side}|${strokeWidth}|${cssColor(color)}`;
  let image = ringImages.get(key);
  if (!image) {
    const { arcs, start, end, startColor, endColor } = circlePainterArcs(side, strokeWidth, color);
    const shapes = [
      ...arcs.map((arc) => `<path d="${arc.d}" fill="none" stroke="${arc.stroke}" stroke-width="${strokeWidth}"/>`),
      `<circle cx="${start[0]}" cy="${start[1]}" r="${strokeWidth / 2}" fill="${startColor}"/>`,
      `<circle cx="${end[0]}" cy="${end[1]}" r="${strokeWidth / 2}" fill="${endColor}"/>`,
    ];
    const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${shapes.join('')}</svg>`;
    image = `data:image/svg+xml,${encodeURIComponent(markup)}`;
    ringImages.set(key, image);
  }
  return image;
}

/** The app's own spinning ring. */
export function CircularProgress({ size, strokeWidth, color = AppColors.primary, periodMs = 1500, label }: CircularProgressProps) {
  const side = size ?? rSp(36);
  return (
    <svg
      className={styles.ring}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      style={{ animationDuration: `${periodMs}ms` }}
      data-color={cssColor(color)}
      {...(label ? { role: 'progressbar', 'aria-label': label, 'aria-busy': true } : { 'aria-hidden': true })}
    >
      <image href={ringImage(side, strokeWidth, color)} width={side} height={side} />
    </svg>
  );
}
