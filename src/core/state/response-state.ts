/*
 * Builds and compares the states a request passes through. One factory makes the constructors for
 * two families that share the same shapes, and a `family` tag on every state keeps them apart.
 * `statesEqual` looks at the tags first and at the payload only when both agree.
 */
import type { Failure } from '../network/failure';

/** The four screen states of a request. States compare by value, `Failed` by its failure object. */
interface StateFamily {
  readonly family: 'response' | 'cubit';
}

/**
 * `kind` is the discriminant: `data` can be read only after narrowing to `success`, and `failure`
 * only after `failed`.
 */
type StateOf<F extends StateFamily['family'], T> =
  | { readonly family: F; readonly kind: 'empty' }
  | { readonly family: F; readonly kind: 'loading' }
  | { readonly family: F; readonly kind: 'success'; readonly data: T }
  | { readonly family: F; readonly kind: 'failed'; readonly failure: Failure };

/**
 * The constant of the same name further down does not clash, since types and values have separate
 * namespaces; one import brings both.
 */
export type ResponseState<T> = StateOf<'response', T>;
export type CubitState<T> = StateOf<'cubit', T>;

function familyOf<F extends 'response' | 'cubit'>(family: F) {
  return {
    // With `never` as the default, a bare `empty()` can be assigned to a state of any data type.
    empty: <T = never>(): StateOf<F, T> => ({ family, kind: 'empty' }),
    loading: <T = never>(): StateOf<F, T> => ({ family, kind: 'loading' }),
    success: <T>(data: T): StateOf<F, T> => ({ family, kind: 'success', data }),
    failed: <T = never>(failure: Failure): StateOf<F, T> => ({ family, kind: 'failed', failure }),
  };
}

export const ResponseState = familyOf('response');
export const CubitState = familyOf('cubit');

export function statesEqual<T>(
  a: StateOf<'response' | 'cubit', T>,
  b: StateOf<'response' | 'cubit', T>,
  dataEqual: (x: T, y: T) => boolean = deepEqual,
): boolean {
  if (a.family !== b.family || a.kind !== b.kind) return false;
  if (a.kind === 'success' && b.kind === 'success') return dataEqual(a.data, b.data);
  if (a.kind === 'failed' && b.kind === 'failed') return a.failure === b.failure;
  // Only `empty` and `loading` get here, and they carry nothing further to compare.
  return true;
}

function deepEqual(a: unknown, b: unknown): boolean {
  // `Object.is` treats NaN as equal to itself, but 0 and -0 as different.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this, `[]` and `{}` would pass as equal, both having no keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
