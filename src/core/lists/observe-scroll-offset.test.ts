/*
 * Feeds `observeScrollOffset` scroll events by hand under a fake clock and compares the offset and
 * scrolling pairs it reports. The fake clock moves both `Date.now` and the timers, which the
 * observer compares with each other to find out whether scrolling has ended.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeScrollOffset } from './observe-scroll-offset';

/** A scroller that dispatches its scroll events by hand, and what the observer reported of it. */
function scroller(options: { horizontal?: boolean; isRtl?: boolean } = {}) {
  const element = new EventTarget() as EventTarget & { scrollTop: number; scrollLeft: number };
  element.scrollTop = 0;
  element.scrollLeft = 0;
  // Holds just the members the observer reads; with `globalThis` as the window, its timers are the
  // faked ones.
  const instance = {
    scrollElement: element,
    targetWindow: globalThis,
    options: { isScrollingResetDelay: 150, horizontal: false, isRtl: false, ...options },
  } as unknown as Virtualizer<HTMLElement, Element>;
  const reports: [number, boolean][] = [];
  const stop = observeScrollOffset(instance, (offset, isScrolling) => reports.push([offset, isScrolling]));
  return {
    reports,
    stop: stop!,
    scroll(to: number) {
      // Both offsets are set so that one helper serves vertical and horizontal lists.
      element.scrollTop = to;
      element.scrollLeft = to;
      element.dispatchEvent(new Event('scroll'));
    },
  };
}

describe('observeScrollOffset', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports every scroll as scrolling, and the end once no scroll came for the delay', () => {
    const list = scroller();
    // A scroll every 16 ms for half a second: the end waits for the last one.
    for (let step = 1; step <= 30; step++) {
      list.scroll(step * 96);
      vi.advanceTimersByTime(16);
    }
    expect(list.reports).toHaveLength(30);
    expect(list.reports.every(([, scrolling]) => scrolling)).toBe(true);
    // The last scroll came at 464 ms and the clock stands at 480, so the end is due at 614. The
    // timer set by the first scroll fires at 150, finds the scroll of 144 and sets itself again
    // for the 144 ms left, and so on until 614.
    vi.advanceTimersByTime(150 - 16 - 1);
    expect(list.reports).toHaveLength(30);
    vi.advanceTimersByTime(1);
    expect(list.reports.at(-1)).toEqual([2880, false]);
    vi.advanceTimersByTime(1000);
    // Thirty scrolls and a single end; no timer is left to report another.
    expect(list.reports).toHaveLength(31);
  });

  it('reports a new end for a scroll after the end', () => {
    const list = scroller();
    list.scroll(100);
    // Longer than the delay of 150, so the end is reported and the next scroll has to set a new
    // timer.
    vi.advanceTimersByTime(200);
    list.scroll(300);
    vi.advanceTimersByTime(200);
    expect(list.reports).toEqual([
      [100, true],
      [100, false],
      [300, true],
      [300, false],
    ]);
  });

  it.each([
    [{ horizontal: true }, 40],
    [{ horizontal: true, isRtl: true }, -40],
  ])('reads the horizontal offset with %o', (options, offset) => {
    const list = scroller(options);
    list.scroll(40);
    expect(list.reports).toEqual([[offset, true]]);
  });

  it('stops listening and drops a pending end when stopped', () => {
    const list = scroller();
    list.scroll(100);
    list.stop();
    list.scroll(200);
    // Well past the delay, so an end still pending from the first scroll would show up here.
    vi.advanceTimersByTime(1000);
    expect(list.reports).toEqual([[100, true]]);
  });
});
