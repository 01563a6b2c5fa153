import { useSyncExternalStore } from 'react';
import { appNavigator } from './navigator-key';
import { useRoute } from './route-context';

/** Whether the calling page has a page beneath it, so a back control has somewhere to go. */
export function useHasPageBeneath(): boolean {
  const route = useRoute();
  const stack = useSyncExternalStore(
    (onChange) => appNavigator.subscribe(onChange),
    () => appNavigator.stack,
    () => appNavigator.stack,
  );
  if (!route) return false;
  return stack.findIndex((entry) => entry.key === route.key) > 0;
}
