import type { NavigationData } from './navigation-data';

const key = 'ordavo.reload-landing';

function store(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * Where a reload of this tab lands instead of the home tab, while a page that cannot be rebuilt
 * from its address is open (a payment page: its data lived in memory). The result forgets it.
 */
export function holdReloadLanding(tab: NavigationData): () => void {
  const text = JSON.stringify(tab);
  store()?.setItem(key, text);
  return () => {
    if (store()?.getItem(key) === text) store()?.removeItem(key);
  };
}

/** The base screen's arguments for the landing a reload should keep, once; none when there is none. */
export function takeReloadLanding(): { is_navigate: true; navigate_data: NavigationData } | undefined {
  const text = store()?.getItem(key);
  if (!text) return undefined;
  store()?.removeItem(key);
  try {
    const tab = JSON.parse(text) as NavigationData;
    return typeof tab.index === 'number' ? { is_navigate: true, navigate_data: tab } : undefined;
  } catch {
    return undefined;
  }
}
