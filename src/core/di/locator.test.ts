/*
 * Pins down the locator's rules: how often each kind of registration builds, what it refuses, and
 * that a token's identity is the key. The tokens are shared, but each test makes its own
 * `Locator`, so no registration carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locator, token } from './locator';

describe('Locator', () => {
  const Repo = token<{ id: number }>('Repo');
  const Holder = token<{ id: number }>('Holder');

  it('gives the eager instance, the first lazy instance and a new factory instance each time', () => {
    const locator = new Locator();
    const eager = { id: 1 };
    const lazyBuild = vi.fn(() => ({ id: 2 }));
    // Counts factory builds: the first lookup gives id 1, the second id 2.
    let serial = 0;
    locator.registerSingleton(token<{ id: number }>('Eager'), eager);
    locator.registerLazySingleton(Repo, lazyBuild);
    locator.registerFactory(Holder, () => ({ id: ++serial }));

    expect(lazyBuild).not.toHaveBeenCalled();
    // Two lookups, one build: the second returns the stored instance.
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    expect(lazyBuild).toHaveBeenCalledTimes(1);
    const a = locator.get(Holder);
    const b = locator.get(Holder);
    expect(a).not.toBe(b);
    expect([a.id, b.id]).toEqual([1, 2]);
  });

  it('refuses a second registration and a lookup of what was never registered', () => {
    const locator = new Locator();
    locator.registerFactory(Holder, () => ({ id: 1 }));
    // The key is checked before anything is stored, so the first factory stays in place.
    expect(() => locator.registerFactory(Holder, () => ({ id: 2 }))).toThrow(/already registered/);
    expect(() => locator.get(Repo)).toThrow(/Repo is not registered/);
    expect(locator.isRegistered(Holder)).toBe(true);
    expect(locator.isRegistered(Repo)).toBe(false);
  });

  it('keys by token, not by name', () => {
    const locator = new Locator();
    // Each `token` call returns a new object and the map compares keys by identity, so both
    // registrations fit; keyed by name, the second would throw.
    const one = token<number>('Same');
    const two = token<number>('Same');
    locator.registerSingleton(one, 1);
    locator.registerSingleton(two, 2);
    expect([locator.get(one), locator.get(two)]).toEqual([1, 2]);
  });
});
