/**
 * The query of an order list or of the counts, in its key order: "page", "size", the four
 * "filterBy…" id lists and, for the history only, "start", "end" and "timezone".
 */
export type OrderListQuery = Record<string, number | string | readonly number[]>;
