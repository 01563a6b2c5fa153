import type { Virtualizer } from '@tanstack/react-virtual';

type Rect = { width: number; height: number };
type RectObserver = (instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) => void | (() => void);
type OffsetObserver = (instance: Virtualizer<HTMLDivElement, Element>, cb: (offset: number, isScrolling: boolean) => void) => void | (() => void);

/**
 * Wraps a virtualizer's size and offset observers for a list on a page that another page may
 * cover. A covered page is not displayed: its scroller reads as an empty box scrolled to the top,
 * and a scroll that ends while it is covered (the virtualizer reads the offset once more when a
 * scroll comes to rest) would report that top. Neither is where the list is, so the list keeps
 * the size and offset it had when last shown; its rows stay drawn for the moment it shows again,
 * and a browser that forgot the scroll position while the page was covered is given it back.
 */
export function keptWhileCovered(observeRect: RectObserver, observeOffset: OffsetObserver): { observeElementRect: RectObserver; observeElementOffset: OffsetObserver } {
  let shownOffset: number | undefined;
  let covered = false;
  const isCovered = (element: HTMLDivElement) => element.clientWidth === 0 && element.clientHeight === 0;
  return {
    observeElementRect: (instance, cb) =>
      observeRect(instance, (rect) => {
        const element = instance.scrollElement;
        if (rect.width === 0 && rect.height === 0) {
          covered = true;
          return;
        }
        if (covered && element && shownOffset !== undefined && Math.abs(element.scrollTop - shownOffset) > 1) element.scrollTop = shownOffset;
        covered = false;
        cb(rect);
      }),
    observeElementOffset: (instance, cb) =>
      observeOffset(instance, (offset, isScrolling) => {
        const element = instance.scrollElement;
        if (element && isCovered(element)) {
          // The end of a scroll still counts, at the place the list was left.
          cb(shownOffset ?? offset, isScrolling);
          return;
        }
        shownOffset = offset;
        cb(offset, isScrolling);
      }),
  };
}
