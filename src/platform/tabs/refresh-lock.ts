/** Runs a task while holding one lock of the whole origin. */
interface OriginLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

const lockName = 'ordavo-token-refresh';

/** One token refresh at a time across every tab and the service worker of this origin (a Web Lock). */
export function webLocksRefreshLock(): OriginLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return { run: (task) => task() };
  return { run: <T,>(task: () => Promise<T>) => locks.request(lockName, task) as Promise<T> };
}
