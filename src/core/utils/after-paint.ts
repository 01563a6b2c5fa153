/** Runs `work` once the browser has painted the next frame; the returned function cancels it. */
export function afterNextPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame's callback runs after that frame is drawn.
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` after the next painted frame, at the first moment the page has nothing else to do
 * (or after `timeoutMs` at the latest): for work nobody waits for, such as an analytics post, so
 * it never holds up the page a tap opened. The returned function cancels it.
 */
export function whenIdleAfterPaint(work: () => void, timeoutMs = 1_000): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      work();
    }
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}
