import { useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import type { VirtualItem, VirtualizerOptions } from '@tanstack/react-virtual';
import { BlockRange } from '@/core/lists/block-range';
import { watchMeasuring } from '@/core/lists/measuring';

export type BlockVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'onChange' | 'scrollToFn' | 'observeElementOffset' | 'observeElementRect' | 'rangeExtractor' | 'overscan'
> & {
  /** Rows drawn at once, and how near the view may come to the drawn window's edge before it moves. */
  block: number;
  margin: number;
  /** Told whether the list is being scrolled, without drawing the host again. */
  onScrollingChanged?: (scrolling: boolean) => void;
};

/**
 * A virtualizer whose rows are drawn in blocks and whose host draws again only when the drawn rows
 * change (another window, or rows placed anew), not at every step of the rows in view: most
 * scroll steps then run no React at all.
 */
export function useBlockVirtualizer({ block, margin, onScrollingChanged, ...options }: BlockVirtualizerOptions): Virtualizer<HTMLElement, Element> {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [state] = useState(() => {
    const range = new BlockRange(block, margin);
    const rangeExtractor = range.next.bind(range);
    let measuring = () => false;
    let drawn: VirtualItem[] | undefined;
    let scrolling = false;
    const resolve = (given: typeof options, scrollingChanged: typeof onScrollingChanged): VirtualizerOptions<HTMLElement, Element> => ({
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      ...given,
      overscan: 0,
      rangeExtractor,
      onChange: (instance, sync) => {
        if (instance.isScrolling !== scrolling) {
          scrolling = instance.isScrolling;
          scrollingChanged?.(scrolling);
        }
        if (instance.getVirtualItems() === drawn) return;
        // A change found while a row is measured is drawn with that commit; flushing there is not allowed.
        if (sync && !measuring()) flushSync(redraw);
        else redraw();
      },
    });
    const virtualizer = new Virtualizer(resolve(options, onScrollingChanged));
    measuring = watchMeasuring(virtualizer);
    return { virtualizer, resolve, range, drew: (items: VirtualItem[]) => (drawn = items) };
  });
  const { virtualizer } = state;
  // As the library's own hook does: the options of this draw, before its effects read them.
  virtualizer.setOptions(state.resolve(options, onScrollingChanged));
  state.drew(virtualizer.getVirtualItems());
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
