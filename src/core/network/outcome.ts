import type { Failure } from './failure';

/** The two-sided result of a repository call or use case: a failure or a value, never both. */
export type Outcome<T> = { readonly ok: false; readonly failure: Failure } | { readonly ok: true; readonly value: T };

export function success<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failure<T = never>(f: Failure): Outcome<T> {
  return { ok: false, failure: f };
}

export function fold<T, R>(outcome: Outcome<T>, onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
  return outcome.ok ? onValue(outcome.value) : onFailure(outcome.failure);
}
