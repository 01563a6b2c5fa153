import type { Locator } from '@/core/di/locator';
import { loadIconSet } from '@/resources/svg-image';
import { TerminalPrinterPlatformLoaderToken } from './feature-platform';

const loaded = new WeakMap<Locator, Promise<void>>();

/**
 * Registers the signed-in pages' services once, loading their code (and the terminal printers and
 * the icon set) on first call: the sign-in page and the start route never need it, so it stays out
 * of the first load.
 */
export function loadFeatureDependencies(locator: Locator): Promise<void> {
  let pending = loaded.get(locator);
  if (!pending) {
    const terminals = locator.isRegistered(TerminalPrinterPlatformLoaderToken) ? locator.get(TerminalPrinterPlatformLoaderToken)() : undefined;
    // the icon set with them, so that the signed-in pages draw their icons at once
    pending = Promise.all([import('./register-feature-dependencies'), terminals, loadIconSet()]).then(([m, platform]) =>
      m.registerFeatureDependencies(locator, platform),
    );
    // a chunk that failed to load is asked for again by the next page
    pending.catch(() => loaded.delete(locator));
    loaded.set(locator, pending);
  }
  return pending;
}
