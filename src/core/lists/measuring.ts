/**
 * Wraps a virtualizer's `measureElement` so that its change callback can tell whether it was called
 * while a row was measured: that happens in React's commit, where a change must not be flushed.
 */
export function watchMeasuring(virtualizer: { measureElement: (node: Element | null) => void }): () => boolean {
  let measuring = false;
  const measure = virtualizer.measureElement;
  virtualizer.measureElement = (node) => {
    measuring = true;
    try {
      measure(node);
    } finally {
      measuring = false;
    }
  };
  return () => measuring;
}
