import { useEffect } from 'react';
import type { RefObject } from 'react';
import { ValueNotifier } from './observable';

const anchors = new Map<Element, number>();

/**
 * How far above the foot of the window snackbars sit: the height of the tallest bar fixed at the
 * foot of the page on screen (0 while that page is covered), as a page's messages rise above its
 * bottom bar instead of hiding it.
 */
export const snackbarBottomInset = new ValueNotifier(0);

function publish(): void {
  snackbarBottomInset.value = Math.max(0, ...anchors.values());
}

/** Marks `ref`'s element as a bar at the foot of its page that snackbars must leave uncovered. */
export function useSnackbarAnchor(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // a covered page is hidden: its bar measures 0 and the snackbars go back down
    const measure = (height: number) => {
      anchors.set(element, height);
      publish();
    };
    // The observer reports the first size once the frame is laid out; reading it here would force
    // the whole new page's layout inside the task that draws it. The size comes with the report:
    // reading the element there would lay out again whatever an earlier report's listener changed.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const box = entries.at(-1)?.borderBoxSize?.[0];
            measure(box ? Math.round(box.blockSize) : element.offsetHeight);
          });
    if (observer) observer.observe(element);
    else measure(element.offsetHeight);
    return () => {
      observer?.disconnect();
      anchors.delete(element);
      publish();
    };
  }, [ref]);
}
