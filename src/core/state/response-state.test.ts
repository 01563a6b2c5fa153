/*
 * Runs pairs of request states through `statesEqual` and pins down where equality goes by content,
 * by object identity or by family.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../network/failure';
import { CubitState, ResponseState, statesEqual } from './response-state';

describe('response states', () => {
  // One shared instance: the row that reuses it is equal, while a second `Failure` built from the
  // same arguments is not, because failures compare by reference.
  const failure = new Failure(401, 'No');
  it.each([
    ['two empties', ResponseState.empty(), ResponseState.empty(), true],
    ['success with equal data', ResponseState.success({ a: [1, 2] }), ResponseState.success({ a: [1, 2] }), true],
    ['success with other data', ResponseState.success({ a: 1 }), ResponseState.success({ a: 2 }), false],
    ['failed with the same failure', ResponseState.failed(failure), ResponseState.failed(failure), true],
    ['failed with an equal but other failure', ResponseState.failed(failure), ResponseState.failed(new Failure(401, 'No')), false],
    ['loading and empty', ResponseState.loading(), ResponseState.empty(), false],
    ['empties of the two families', ResponseState.empty(), CubitState.empty(), false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    // The rows mix families and data types that no single `T` fits, so the casts switch off the
    // type check for this call.
    expect(statesEqual(a as never, b as never)).toBe(equal);
  });
});
