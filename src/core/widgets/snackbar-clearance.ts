const controls =
  'button, [role="button"], a[href], input, select, textarea, [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="slider"]';

/** Whether nothing that `element` sits in can scroll it out from under a message. */
function isPinned(element: Element): boolean {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.position === 'fixed') return true;
    if (/auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return false;
  }
  const page = document.scrollingElement;
  return !page || page.scrollHeight <= page.clientHeight + 1;
}

/** The top of the highest control of the page drawn in the band from `top` to `bottom`, beneath `region`. */
function highestControlIn(region: Element, top: number, bottom: number, width: number): number | undefined {
  let highest: number | undefined;
  const seen = new Set<Element>();
  for (const y of [top + 1, (top + bottom) / 2, bottom - 1]) {
    for (let x = 4; x < width; x += 20) {
      // the first thing beneath the message at this point is what it covers there
      const beneath = document.elementsFromPoint(x, y).find((element) => !region.contains(element));
      const control = beneath?.closest(controls);
      if (!control || seen.has(control)) continue;
      seen.add(control);
      if (!isPinned(control)) continue;
      const controlTop = control.getBoundingClientRect().top;
      if (highest === undefined || controlTop < highest) highest = controlTop;
    }
  }
  return highest;
}

/**
 * How far above the foot of the window a message `region` must sit, from `inset` up, to leave the
 * controls that stay at the foot of the page uncovered: a page's own action (an "Update" at its
 * foot) must stay tappable while a message about it shows. Controls a scroll can move away, and a
 * rise past the middle of the window, do not count.
 */
export function snackbarClearance(region: Element, inset: number): number {
  if (typeof document.elementsFromPoint !== 'function') return inset;
  const height = region.getBoundingClientRect().height;
  const windowHeight = window.innerHeight;
  const width = document.documentElement.clientWidth;
  if (height === 0 || windowHeight === 0) return inset;
  let bottom = inset;
  // a control found above the first can be a second one stacked over it
  for (let pass = 0; pass < 3; pass += 1) {
    const highest = highestControlIn(region, windowHeight - bottom - height, windowHeight - bottom, width);
    if (highest === undefined || highest < windowHeight / 2) break;
    const lifted = Math.ceil(windowHeight - highest);
    if (lifted <= bottom) break;
    bottom = lifted;
  }
  return bottom;
}
