/*
 * Runs snackbarClearance against a hand-made layout: a window 844 px high and 390 px wide with a
 * 48 px message at its foot. Each test places its controls first and calls region() last, so the
 * message lies on top of what it covers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { snackbarClearance } from './snackbar-clearance';

/** jsdom lays nothing out: boxes are given, and the hit test answers from them, topmost last added. */
const boxes = new Map<Element, { top: number; bottom: number }>();

function place<T extends HTMLElement>(element: T, top: number, bottom: number): T {
  boxes.set(element, { top, bottom });
  element.getBoundingClientRect = () => ({ top, bottom, height: bottom - top, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) });
  return element;
}

/**
 * isPinned wants both a scrolling overflowY and content taller than the box, so the sizes are
 * given too.
 */
function overflowing(element: HTMLElement): HTMLElement {
  element.style.overflowY = 'auto';
  Object.defineProperty(element, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: 600, configurable: true });
  return element;
}

function button(top: number, bottom: number): HTMLButtonElement {
  return place(document.createElement('button'), top, bottom);
}

/** A message region of 48 px at the foot of an 844 px window. */
function region(): HTMLElement {
  const element = place(document.createElement('div'), 796, 844);
  document.body.append(element);
  return element;
}

// The x is ignored, so a box spans the whole width; its bottom edge is exclusive.
document.elementsFromPoint = (_x: number, y: number) =>
  [...boxes.entries()]
    .filter(([, box]) => box.top <= y && y < box.bottom)
    .map(([element]) => element)
    .reverse();

Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });

// A box left in the map would still answer the next test's hit test after its element is gone.
afterEach(() => {
  boxes.clear();
  document.body.replaceChildren();
});

describe('snackbarClearance', () => {
  // For the stacked pair the first band, 796 to 844, meets the button at 776 and lifts to 844 -
  // 776 = 68; the next band, 728 to 776, meets the one at 720 and lifts to 124. The tall control's
  // top, 300, lies above the middle, 422, and ends the search.
  it.each([
    ['a button fixed at the foot of the page', () => [button(776, 830)], 68],
    ['two buttons stacked at the foot', () => [button(776, 830), button(720, 770)], 124],
    ['nothing beneath the message', () => [], 0],
    ['a control taller than half the window', () => [button(300, 844)], 0],
  ])('%s: the message sits that far up', (_case, build, bottom) => {
    const page = document.createElement('main');
    page.append(...build());
    document.body.append(page);
    expect(snackbarClearance(region(), 0)).toBe(bottom);
  });

  it('stays down over a row of a list that scrolls, which the user can move away', () => {
    const list = overflowing(document.createElement('div'));
    list.append(button(780, 860));
    document.body.append(list);
    expect(snackbarClearance(region(), 0)).toBe(0);
  });

  it('keeps a bar anchor of its own when nothing pinned lies above it', () => {
    const page = document.createElement('main');
    page.append(button(780, 844));
    document.body.append(page);
    // the anchor's band starts 64 px up, clear of the button at the very foot
    expect(snackbarClearance(region(), 64)).toBe(64);
  });
});
