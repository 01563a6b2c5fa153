/** Empties the list in place, then appends every element of `other` in order. */
export function replaceAll<T>(list: T[], other: readonly T[]): void {
  const copy = [...other];
  list.length = 0;
  list.push(...copy);
}
