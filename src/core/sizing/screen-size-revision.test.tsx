/*
 * Shows what a resize does to two memoised components that differ only in reading the revision
 * context: the reader redraws with the new length, the other keeps the text it first drew.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenSizeRevision, applyScreenSize, useScreenSizeRedraw } from './screen-size-watcher';
import { ScreenSizes } from './screen-sizes';
import { rSp } from './size-extension';

// Memoised parts that compute a length while drawing, as the cards and tiles do.
const Follows = memo(function Follows() {
  useScreenSizeRedraw();
  return <span data-testid="follows">{rSp(100)}</span>;
});
const Stays = memo(function Stays() {
  return <span data-testid="stays">{rSp(100)}</span>;
});

describe('memoised parts after a resize', () => {
  // The measures are static and outlive a test, so each one ends on a known size.
  afterEach(() => applyScreenSize(390, 844));

  it('redraw with the new lengths when they read the revision, and keep the old ones otherwise', () => {
    applyScreenSize(800, 1280);
    // At 800 x 1280 the factors are about 2.13 and 2, so 100 units give 200; at 390 x 844 the
    // smaller factor is 1.04 and they give about 104.
    const atTablet = String(rSp(100));
    render(
      <ScreenSizeRevision>
        <Follows />
        <Stays />
      </ScreenSizeRevision>,
    );
    // `act` flushes the redraw that the revision listener triggers, so the assertions read the
    // settled page.
    act(() => applyScreenSize(390, 844));
    expect(ScreenSizes.screenWidth).toBe(390);
    expect(screen.getByTestId('follows').textContent).toBe(String(rSp(100)));
    expect(screen.getByTestId('follows').textContent).not.toBe(atTablet);
    expect(screen.getByTestId('stays').textContent).toBe(atTablet);
  });
});
