/*
 * Sets a screen size through `applyScreenSize` and reads it back through the plain scaling
 * functions, covering the reference size, unequal factors, the tablet limit and unusual numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenSizes } from './screen-sizes';
import { applyScreenSize } from './screen-size-watcher';
import { h, isTablet, rh, rSp, rw, w } from './size-extension';

// Back to the reference size, where both factors are 1; the negative-length check relies on it, as
// it sets no size of its own first.
afterEach(() => applyScreenSize(375, 640));

describe('size extension', () => {
  it('is the identity on the reference screen', () => {
    applyScreenSize(375, 640);
    expect([rw(16), rh(16), rSp(16)]).toEqual([16, 16, 16]);
  });

  // The factors are 2 and 1.5625, so fonts follow the height here. `h(4)` is 4 percent of 1000,
  // not 4 scaled units.
  it('scales fonts by the smaller factor', () => {
    applyScreenSize(750, 1000);
    expect(rw(10)).toBe(20);
    expect(rh(10)).toBe(15.625);
    expect(rSp(10)).toBe(15.625);
    expect(w(100)).toBe(750);
    expect(h(4)).toBe(40);
  });

  // The comparison is strict, so 600 is still no tablet while 600.5 is. Only the width counts; the
  // height stays at 900 throughout.
  it.each([
    [600, false],
    [600.5, true],
    [390, false],
    [800, true],
  ])('a screen %d wide is a tablet: %s', (width, tablet) => {
    applyScreenSize(width, 900);
    expect(isTablet()).toBe(tablet);
    expect(ScreenSizes.isTablet).toBe(tablet);
  });

  it('passes negative lengths through and follows a NaN measure', () => {
    expect(rw(-4)).toBe(-4);
    // `Math.min` returns NaN when either factor is NaN, so a good height does not hide a bad
    // width.
    applyScreenSize(Number.NaN, 640);
    expect(Number.isNaN(rSp(1))).toBe(true);
  });
});
