import { z } from 'zod';

// The JSON kinds every model reads. A present value of another JSON type fails the read; the
// `optional` kinds also take an absent or null key, which the entity then defaults.

/** Any JSON number, kept as its integer part (the fraction is dropped toward zero). */
export const int = z.number().transform((n) => Math.trunc(n));
/** A JSON number that must already be an integer. */
export const wholeInt = z.number().int();
/** Any JSON number, kept as it came. */
export const num = z.number();
export const text = z.string();
export const flag = z.boolean();

export const optionalInt = int.nullish();
export const optionalWholeInt = wholeInt.nullish();
export const optionalNum = num.nullish();
export const optionalText = text.nullish();
export const optionalFlag = flag.nullish();
