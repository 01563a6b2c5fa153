/*
 * Exercises `Debouncer` on fake timers, so a quiet time of 500 ms passes without real waiting. The
 * first cases count from the call itself; the nested group passes a `since` time and injects a
 * clock, which decides how much of the quiet time is still left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

// Puts the real timers back even after a failed case.
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last action, its quiet time after the last call', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(500);
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push(2));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push(3));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it('runs nothing once closed', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(500);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.close();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  describe('counted from the time the input came', () => {
    it.each([
      ['handled at once', 1000, 500],
      ['handled 200 ms late', 800, 300],
      ['handled after the whole quiet time', 400, 0],
      ['stamped by another clock, ahead of this one', 5000, 500],
    ])('%s: runs %i ms after the call', (_, since, wait) => {
      vi.useFakeTimers();
      // The clock stands still at 1000: a `since` of 800 has waited 200 and leaves 300, while 5000
      // gives a negative wait, counted as 0, and leaves the full 500.
      const debouncer = new Debouncer(500, () => 1000);
      const action = vi.fn();
      debouncer.run(action, since);
      // A wait of 0 has no millisecond before it to check.
      if (wait > 0) {
        vi.advanceTimersByTime(wait - 1);
        expect(action).not.toHaveBeenCalled();
      }
      vi.advanceTimersByTime(1);
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('still folds a burst: a later input replaces the waiting action', () => {
      vi.useFakeTimers();
      let now = 1000;
      const debouncer = new Debouncer(500, () => now);
      const ran: number[] = [];
      debouncer.run(() => ran.push(1), 900);
      vi.advanceTimersByTime(300);
      // Advancing the fake timers does not move this injected clock, so both are stepped together.
      now += 300;
      // Handled at 1300 for an input at 1250: 50 ms have passed, so 450 remain.
      debouncer.run(() => ran.push(2), 1250);
      vi.advanceTimersByTime(449);
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(ran).toEqual([2]);
    });
  });
});
