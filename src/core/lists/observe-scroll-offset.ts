import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * Reports a scroller's offset as the virtualizer's own observer does, and that scrolling ended
 * once no scroll came for the reset delay. The end timer is set once and, when it fires early,
 * set again for what is left: re-arming it at every scroll event cost two timer calls a frame.
 */
export function observeScrollOffset<S extends Element>(instance: Virtualizer<S, Element>, cb: (offset: number, isScrolling: boolean) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view) return undefined;
  const read = () => {
    const { horizontal, isRtl } = instance.options;
    return horizontal ? element.scrollLeft * (isRtl ? -1 : 1) : element.scrollTop;
  };
  let lastScroll = 0;
  let timer: number | undefined;
  const end = () => {
    const left = lastScroll + instance.options.isScrollingResetDelay - Date.now();
    if (left > 0) {
      timer = view.setTimeout(end, left);
      return;
    }
    timer = undefined;
    cb(read(), false);
  };
  const onScroll = () => {
    lastScroll = Date.now();
    timer ??= view.setTimeout(end, instance.options.isScrollingResetDelay);
    cb(read(), true);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    if (timer !== undefined) view.clearTimeout(timer);
  };
}
