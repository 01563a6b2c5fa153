import { useEffect, useState } from 'react';

/** A cached lookup's answer for a key when it needs no request, else undefined. */
export type KnownAnswer<K, T> = (key: K) => { value: T } | undefined;

/**
 * The answer of a cached lookup for the current key: `done` false while it runs. An answer the
 * cache holds already (`known`) is drawn at once, without a second draw when the lookup settles.
 */
export function useLookup<K, T>(key: K, lookup: (key: K) => Promise<T>, known?: KnownAnswer<K, T>): { done: boolean; value: T | undefined } {
  const [answer, setAnswer] = useState<{ key: K; value: T | undefined } | undefined>(undefined);
  const held = answer && Object.is(answer.key, key) ? answer : undefined;
  const cached = held ? undefined : known?.(key);
  useEffect(() => {
    if (cached) return;
    let live = true;
    lookup(key).then(
      (value) => live && setAnswer({ key, value }),
      () => live && setAnswer({ key, value: undefined }),
    );
    return () => {
      live = false;
    };
    // The lookup is a stable method of a process-wide cache; the key decides, and a known answer needs no lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, cached === undefined]);
  if (held) return { done: true, value: held.value };
  if (cached) return { done: true, value: cached.value };
  return { done: false, value: undefined };
}
