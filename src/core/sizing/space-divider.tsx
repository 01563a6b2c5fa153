import type { ReactNode } from 'react';
import { cssRh, cssRw } from './css-size';

/** An empty box `x` reference units wide. */
export function HorizontalSpacer({ x }: { x: number }) {
  return <span aria-hidden style={{ display: 'inline-block', flex: 'none', width: cssRw(x) }} />;
}

/**
 * Pads an optional element on one axis; nothing at all when it is absent. Vertical spaces scale
 * by height, horizontal ones by width; sides that are not given stay 0.
 */
export function VisibilityWithSpace({
  axis,
  startSpace,
  endSpace,
  children,
}: {
  axis: 'vertical' | 'horizontal';
  startSpace?: number;
  endSpace?: number;
  children?: ReactNode;
}) {
  if (children === undefined || children === null || children === false) return null;
  const scale = axis === 'vertical' ? cssRh : cssRw;
  const start = startSpace === undefined ? 0 : scale(startSpace);
  const end = endSpace === undefined ? 0 : scale(endSpace);
  const style = axis === 'vertical' ? { paddingTop: start, paddingBottom: end } : { paddingLeft: start, paddingRight: end };
  return <div style={style}>{children}</div>;
}
