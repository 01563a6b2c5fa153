/*
 * Drives the paint and idle helpers step by step. Frame and idle callbacks go into arrays that run
 * only when a test calls `drawFrame` or `goIdle`, and timeouts wait on fake timers, so each test
 * can stop between two stages and check that the work has not run yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, whenIdleAfterPaint } from './after-paint';

// A browser's frame and idle moments, run by hand.
let frames: (() => void)[];
let idles: { run: () => void; timeout?: number }[];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  // `push` returns the new length, so handles count from 1 and the entry sits at `handle - 1`.
  // Cancelling swaps in an empty function rather than removing the entry, which keeps later
  // handles pointing at the right place.
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => (frames[handle - 1] = () => undefined));
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => idles.push({ run, timeout: options?.timeout }));
  vi.stubGlobal('cancelIdleCallback', (handle: number) => (idles[handle - 1].run = () => undefined));
});
// Undone in the reverse order of the setup, so a global that both steps touch ends up as the real
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for the
 * next call.
 */
const drawFrame = () => frames.splice(0).forEach((run) => run());
const goIdle = () => idles.splice(0).forEach((idle) => idle.run());

describe('afterNextPaint', () => {
  it('runs in the task after the next frame, not in the frame itself', () => {
    const work = vi.fn();
    afterNextPaint(work);
    // No timer exists yet: the timeout is only set from inside the frame callback, so running
    // timers first does nothing.
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdleAfterPaint', () => {
  it('waits for the painted frame, then for an idle moment, and runs once', () => {
    const work = vi.fn();
    whenIdleAfterPaint(work, 800);
    // Nothing is queued at this point, as the idle request is made only after the painted frame.
    goIdle();
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    expect(idles.map((idle) => idle.timeout)).toEqual([800]);
    goIdle();
    // A second round through all the stages would expose work that was queued twice.
    drawFrame();
    vi.runAllTimers();
    goIdle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The two moments hit different handles: before the frame the animation frame is cancelled, and
  // after it the pending idle callback.
  it.each([
    ['before the frame', () => undefined],
    ['after the frame, before the idle moment', () => (drawFrame(), vi.runAllTimers())],
  ])('cancelled %s, never runs', (_, advance) => {
    const work = vi.fn();
    const cancel = whenIdleAfterPaint(work);
    advance();
    cancel();
    drawFrame();
    vi.runAllTimers();
    goIdle();
    expect(work).not.toHaveBeenCalled();
  });

  it('runs right after the painted frame where the browser has no idle moments', () => {
    // With no idle callback to ask for, the work runs directly in the timeout that follows the
    // frame.
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdleAfterPaint(work);
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
