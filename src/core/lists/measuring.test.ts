/*
 * Checks that the flag from `watchMeasuring` is true during a `measureElement` call and is cleared
 * even when that call throws.
 */
import { describe, expect, it } from 'vitest';
import { watchMeasuring } from './measuring';

describe('watchMeasuring', () => {
  it('tells a change made while a row is measured, and forgets it afterwards even when measuring throws', () => {
    const seen: boolean[] = [];
    let measuring = () => false;
    const virtualizer = {
      measureElement: (node: Element | null) => {
        seen.push(measuring());
        if (node === null) throw new Error('gone');
      },
    };
    // The fake looks up `measuring` at each call, so assigning it here, after the object was
    // built, still works.
    measuring = watchMeasuring(virtualizer);
    virtualizer.measureElement({} as Element);
    expect(() => virtualizer.measureElement(null)).toThrow('gone');
    expect(seen).toEqual([true, true]);
    expect(measuring()).toBe(false);
  });
});
