/*
 * Reads configuration as JSON over HTTP and keeps it in memory for synchronous reads.
 */
import type { RemoteConfig } from './remote-config';

/** A sandbox build's Remote Config: the values the sandbox serves at "/__sandbox/remote-config". */
export function sandboxRemoteConfig(base: string, fetcher: typeof fetch = (...a) => fetch(...a)): RemoteConfig {
  let values: Record<string, string> = {};
  return {
    async fetchAndActivate({ fetchTimeoutMs }) {
      const answer = await fetcher(`${base}/__sandbox/remote-config`, { signal: AbortSignal.timeout(fetchTimeoutMs) });
      if (!answer.ok) throw new Error(`Remote Config answered ${answer.status}`);
      const body = (await answer.json()) as Record<string, unknown>;
      // Entries that are not text are dropped: {"a":"1","b":2} leaves only a. A failure before
      // this line keeps the earlier values.
      values = Object.fromEntries(Object.entries(body).filter((e): e is [string, string] => typeof e[1] === 'string'));
    },
    getString: (key) => values[key] ?? '',
  };
}
