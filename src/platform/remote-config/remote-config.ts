/** The remote configuration service: fetch, activate, read a key as text. */
export interface RemoteConfig {
  /** Fetches and activates; rejects when the service cannot be reached. */
  fetchAndActivate(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  /** The activated value of a key, or the empty text. */
  getString(key: string): string;
}

/** No remote configuration in this build: every fetch fails, so the built-in record stands. */
export const noRemoteConfig: RemoteConfig = {
  fetchAndActivate: () => Promise.reject(new Error('no remote config in this build')),
  getString: () => '',
};
