/*
 * Checks the limits of `PrepTimeValidator`, for the step buttons and for a submitted value.
 */
import { describe, expect, it } from 'vitest';
import { PrepTimeValidator } from './prep-time-validator';

describe('PrepTimeValidator', () => {
  // 170 + 10 reaches exactly 180 and is allowed; 10 - 10 gives 0, below the minimum, while 11 - 10
  // gives 1.
  it.each([
    [175, false, true],
    [170, true, true],
    [10, true, false],
    [11, true, true],
  ])('from %i: plus %s, minus %s', (current, plus, minus) => {
    expect(PrepTimeValidator.canIncrement(current)).toBe(plus);
    expect(PrepTimeValidator.canDecrement(current)).toBe(minus);
  });

  it.each([
    [0, 20, false],
    [181, 20, false],
    [20, 20, false],
    [45, 20, true],
    [180, 20, true],
    [1, 20, true],
  ])('submitting %i over %i: %s', (value, current, allowed) => {
    expect(PrepTimeValidator.canSubmit(value, current)).toBe(allowed);
  });
});
