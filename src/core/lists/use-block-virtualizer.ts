import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, elementScroll, measureElement as measureSize, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import type { Range, VirtualItem, VirtualizerOptions } from '@tanstack/react-virtual';
import { BlockRange } from './block-range';
import { HeldRows } from './held-rows';
import { watchMeasuring } from './measuring';
import { rowsInViewShown } from './rows-in-view';

/**
 * Which rows to draw: blocks of a `BlockRange`, or the caller's own range function, which must give
 * the same array while the rows stay (a new function makes the virtualizer ask again).
 */
type DrawnRows = { block: number; margin: number; rangeExtractor?: never } | { rangeExtractor: (range: Range) => number[]; block?: never; margin?: never };

export type BlockVirtualizerOptions<S extends Element = HTMLElement> = Omit<VirtualizerOptions<S, Element>, 'onChange' | 'scrollToFn' | 'observeElementOffset' | 'observeElementRect' | 'rangeExtractor' | 'overscan'> &
  Partial<Pick<VirtualizerOptions<S, Element>, 'observeElementOffset' | 'observeElementRect'>> &
  DrawnRows & {
    /** Told whether the list is being scrolled, without drawing the host again. */
    onScrollingChanged?: (scrolling: boolean) => void;
    /**
     * While the list scrolls, rows drawn ahead of the view are drawn after the frame, a slice at a
     * time between frames, instead of within the scroll step; a step that leaves a row in view
     * undrawn still draws at once. The new rows' content is laid out in a task after the commit's,
     * or at once when one of them comes into view. Read once, for the life of the list.
     */
    drawAheadBetweenFrames?: boolean;
  };

/**
 * A virtualizer whose host draws again only when the drawn rows change (another window, or rows
 * placed anew), not at every step of the rows in view: with rows drawn in blocks, most scroll
 * steps then run no React at all.
 */
export function useBlockVirtualizer<S extends Element = HTMLElement>({ block, margin, rangeExtractor, onScrollingChanged, drawAheadBetweenFrames = false, ...options }: BlockVirtualizerOptions<S>): Virtualizer<S, Element> {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [state] = useState(() => {
    const blocks = block === undefined ? undefined : new BlockRange(block, margin);
    const blockExtractor = blocks && blocks.next.bind(blocks);
    let measuring = () => false;
    let drawn: VirtualItem[] | undefined;
    // The rows of the last commit: a draw in a transition may not have reached the screen yet.
    let shown: VirtualItem[] | undefined;
    let drawingAhead = false;
    let scrolling = false;
    const held = new HeldRows();
    const resolve = (given: typeof options, extractor: typeof rangeExtractor, scrollingChanged: typeof onScrollingChanged): VirtualizerOptions<S, Element> => ({
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      ...given,
      overscan: 0,
      rangeExtractor: extractor ?? blockExtractor!,
      // A held row has no size of its own yet: it keeps the one it was placed with.
      measureElement: (element, entry, instance) =>
        held.has(element) ? (instance.measurementsCache[instance.indexFromElement(element)]?.size ?? 0) : (given.measureElement ?? measureSize)(element, entry, instance),
      onChange: (instance, sync) => {
        held.releaseInView(instance.range);
        if (instance.isScrolling !== scrolling) {
          scrolling = instance.isScrolling;
          scrollingChanged?.(scrolling);
        }
        if (instance.getVirtualItems() === drawn) return;
        // A change found while a row is measured is drawn with that commit; flushing there is not allowed.
        if (!sync || measuring()) redraw();
        // Rows coming into the drawn window are not in view yet: drawing them within the scroll
        // step made that frame several frames long.
        else if (drawAheadBetweenFrames && rowsInViewShown(shown, instance.range)) {
          drawingAhead = true;
          startTransition(redraw);
        } else {
          drawingAhead = false;
          flushSync(redraw);
        }
      },
    });
    const virtualizer = new Virtualizer(resolve(options, rangeExtractor, onScrollingChanged));
    measuring = watchMeasuring(virtualizer);
    /** The rows new on the screen, when these rows came from a draw between frames. */
    const committed = (items: VirtualItem[]): VirtualItem[] => {
      const ahead = drawingAhead && items !== shown;
      const before = new Set(shown?.map((item) => item.key));
      shown = items;
      if (!ahead) return [];
      drawingAhead = false;
      return items.filter((item) => !before.has(item.key));
    };
    return { virtualizer, resolve, drew: (items: VirtualItem[]) => (drawn = items), committed, held };
  });
  const { virtualizer } = state;
  // As the library's own hook does: the options of this draw, before its effects read them.
  virtualizer.setOptions(state.resolve(options, rangeExtractor, onScrollingChanged));
  const items = virtualizer.getVirtualItems();
  state.drew(items);
  useLayoutEffect(() => {
    const unmount = virtualizer._didMount();
    return () => {
      state.held.release();
      unmount();
    };
  }, [virtualizer, state]);
  useLayoutEffect(() => {
    // Rows drawn between frames are laid out between frames too (left for the next frame, their
    // layout fell on its scroll step, which reads the list's offset first), and in a task after
    // the commit's: the two in one task made it longer than a frame.
    const added = state.committed(items).flatMap((item) => {
      const element = virtualizer.elementsCache.get(item.key);
      return element instanceof HTMLElement ? [{ element, index: item.index, size: item.size }] : [];
    });
    state.held.hold(added, () => void virtualizer.scrollElement?.scrollTop);
    virtualizer._willUpdate();
  });
  return virtualizer;
}
