/** An id that cannot stand as a path segment; repositories answer it as a miss, sending nothing. */
export class RefusedPathSegment extends RangeError {
  constructor(raw: string) {
    super(`Not a path segment: "${raw}"`);
    this.name = 'RefusedPathSegment';
  }
}

/** An id as one path segment; throws `RefusedPathSegment` for one that cannot stand as one. */
export function segment(value: number | string): string {
  // A number that is not a safe integer would name another record once rounded.
  if (typeof value === 'number' && !Number.isSafeInteger(value)) throw new RefusedPathSegment(String(value));
  const raw = typeof value === 'number' ? String(value) : value;
  // URL parsers read "." and ".." (escaped or not) as steps of the path, and an empty text names
  // the parent: none of them can stand for an id, so they are refused rather than sent.
  if (raw === '' || raw === '.' || raw === '..') throw new RefusedPathSegment(raw);
  // Numbers go out in decimal.
  return encodeURIComponent(raw);
}
