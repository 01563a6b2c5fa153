import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports its child's size after each layout in which it changed (none reported at first); the
 * report comes after the current frame. A new `onChange` replaces the old one without a report.
 */
export function MeasureSize({ children, onChange }: { children: ReactNode; onChange: (size: Size) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onChange);
  useLayoutEffect(() => {
    callback.current = onChange;
  });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const renderObject = new MeasureSizeRenderObject((size) => callback.current(size));
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) renderObject.performLayout({ width: rect.width, height: rect.height });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      renderObject.detach();
    };
  }, []);
  return <div ref={box}>{children}</div>;
}

/** Remembers the last reported size and reports a different one after the frame. */
export class MeasureSizeRenderObject {
  private last: Size | undefined;
  private frame: number | undefined;

  constructor(
    private readonly report: (size: Size) => void,
    private readonly afterFrame: (run: () => void) => number = (run) => requestAnimationFrame(run),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  performLayout(size: Size): void {
    if (this.last && this.last.width === size.width && this.last.height === size.height) return;
    this.last = size;
    if (this.frame !== undefined) this.cancelFrame(this.frame);
    this.frame = this.afterFrame(() => {
      this.frame = undefined;
      this.report(size);
    });
  }

  detach(): void {
    if (this.frame !== undefined) this.cancelFrame(this.frame);
    this.frame = undefined;
  }
}
