/*
 * Adapts Firebase Remote Config to the RemoteConfig interface: a fetch copies the activated values
 * as text into a local record, and reads are answered from it synchronously.
 */
import type { RemoteConfig } from './remote-config';
import { firebaseApp } from '../firebase/firebase-app';

/** Firebase Remote Config for the web, loaded only when the build carries a Firebase config. */
export function firebaseRemoteConfig(config: Record<string, string>): RemoteConfig {
  // Replaced only after activation succeeds, so a rejected fetch leaves the earlier values
  // readable.
  let values: Record<string, string> = {};
  return {
    async fetchAndActivate({ fetchTimeoutMs, minimumFetchIntervalMs }) {
      const app = await firebaseApp(config);
      const rc = await import('@firebase/remote-config');
      const remote = rc.getRemoteConfig(app);
      remote.settings.fetchTimeoutMillis = fetchTimeoutMs;
      remote.settings.minimumFetchIntervalMillis = minimumFetchIntervalMs;
      await rc.fetchAndActivate(remote);
      values = Object.fromEntries(Object.entries(rc.getAll(remote)).map(([k, v]) => [k, v.asString()]));
    },
    getString: (key) => values[key] ?? '',
  };
}
