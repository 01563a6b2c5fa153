import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { keptWhileCovered } from './kept-while-covered';

/** A scroller and the reports a virtualizer would get about it, as a browser makes them. */
function coveredList() {
  const element = { clientWidth: 390, clientHeight: 677, scrollTop: 0 };
  const instance = { scrollElement: element } as unknown as Virtualizer<HTMLDivElement, Element>;
  let reportRect: (rect: { width: number; height: number }) => void = () => undefined;
  let reportOffset: (offset: number, isScrolling: boolean) => void = () => undefined;
  const observers = keptWhileCovered(
    (_instance, cb) => void (reportRect = cb),
    (_instance, cb) => void (reportOffset = cb),
  );
  const rects: { width: number; height: number }[] = [];
  const offsets: [number, boolean][] = [];
  observers.observeElementRect(instance, (rect) => rects.push(rect));
  observers.observeElementOffset(instance, (offset, isScrolling) => offsets.push([offset, isScrolling]));
  return {
    element,
    rects,
    offsets,
    scrollTo(top: number, isScrolling = true) {
      element.scrollTop = top;
      reportOffset(element.scrollTop, isScrolling);
    },
    /** Another page covers the list: it is not displayed, an empty box at the top. */
    cover() {
      Object.assign(element, { clientWidth: 0, clientHeight: 0, scrollTop: 0 });
      reportRect({ width: 0, height: 0 });
    },
    /** The page over it closes; some browsers give the scroller its place back, some do not. */
    uncover(browserKeepsPlace: boolean, at: number) {
      Object.assign(element, { clientWidth: 390, clientHeight: 677, scrollTop: browserKeepsPlace ? at : 0 });
      reportRect({ width: 390, height: 677 });
    },
    endScroll: () => reportOffset(element.scrollTop, false),
  };
}

describe('a list covered by another page', () => {
  it.each([
    ['the browser keeps the place', true],
    ['the browser forgets the place', false],
  ])('keeps its size and offset while covered and is back at its place when shown (%s)', (_name, keeps) => {
    const list = coveredList();
    list.scrollTo(2012);
    list.cover();
    // The scroll comes to rest while the list is covered.
    list.endScroll();
    expect(list.rects).toEqual([]);
    expect(list.offsets).toEqual([
      [2012, true],
      [2012, false],
    ]);

    list.uncover(keeps, 2012);
    expect(list.element.scrollTop).toBe(2012);
    expect(list.rects).toEqual([{ width: 390, height: 677 }]);
  });

  it('passes every report of a shown list on as it is, the top included', () => {
    const list = coveredList();
    list.scrollTo(300);
    list.scrollTo(0, false);
    expect(list.offsets).toEqual([
      [300, true],
      [0, false],
    ]);
  });

  it('does not move a list that was never scrolled when it shows again', () => {
    const list = coveredList();
    list.cover();
    list.endScroll();
    list.uncover(false, 0);
    expect(list.element.scrollTop).toBe(0);
    expect(list.offsets).toEqual([[0, false]]);
  });
});
