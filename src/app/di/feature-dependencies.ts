import type { Locator } from '../../core/di/locator';

const loaded = new WeakMap<Locator, Promise<void>>();

/**
 * Registers the signed-in pages' services once, loading their code on first call: the sign-in page
 * and the start route never need it, so it stays out of the first load.
 */
export function loadFeatureDependencies(locator: Locator): Promise<void> {
  let pending = loaded.get(locator);
  if (!pending) {
    pending = import('./register-feature-dependencies').then((m) => m.registerFeatureDependencies(locator));
    // a chunk that failed to load is asked for again by the next page
    pending.catch(() => loaded.delete(locator));
    loaded.set(locator, pending);
  }
  return pending;
}
