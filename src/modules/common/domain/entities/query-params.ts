/**
 * Query entries by name; string-only maps such as homeFilterDataMap's result fit too.
 */
export type QueryParams = Record<string, string | number>;
