import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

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
});
