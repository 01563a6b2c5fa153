/*
 * Checks that applying a size to a given root element writes the scale factors as pixel properties
 * and the tablet flag as a data attribute.
 */
import { describe, expect, it } from 'vitest';
import { applyScreenSize } from './screen-size-watcher';

describe('screen size custom properties', () => {
  it('puts the three factors and the tablet flag on the root', () => {
    const root = document.createElement('div');
    // 750 / 375 is 2 and 1000 / 640 is 1.5625; `--rsp` takes the smaller, and 750 is above the
    // tablet limit of 600.
    applyScreenSize(750, 1000, 0, root);
    expect(root.style.getPropertyValue('--rw')).toBe('2px');
    expect(root.style.getPropertyValue('--rh')).toBe('1.5625px');
    expect(root.style.getPropertyValue('--rsp')).toBe('1.5625px');
    expect(root.dataset.tablet).toBe('true');
  });
});
