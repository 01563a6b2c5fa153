import { useEffect, useState } from 'react';

/** The answer of a cached lookup for the current key: `done` false while it runs. */
export function useLookup<K, T>(key: K, lookup: (key: K) => Promise<T>): { done: boolean; value: T | undefined } {
  const [answer, setAnswer] = useState<{ key: K; value: T | undefined } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    lookup(key).then(
      (value) => live && setAnswer({ key, value }),
      () => live && setAnswer({ key, value: undefined }),
    );
    return () => {
      live = false;
    };
    // The lookup is a stable method of a process-wide cache; the key decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return answer && Object.is(answer.key, key) ? { done: true, value: answer.value } : { done: false, value: undefined };
}
