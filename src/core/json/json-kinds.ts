import * as z from 'zod/mini';

// The JSON kinds every model reads. A present value of another JSON type fails the read; the
// `optional` kinds also take an absent or null key, which the entity then defaults.
// Written with zod's functional form: the models the first route reads use only what they name,
// so the first load goes without the rest of zod. They nest in models of either form.

/** Any JSON number, kept as its integer part (the fraction is dropped toward zero). */
export const int = z.pipe(
  // Beyond 2^53 a number is already rounded to another one (an id would name another record).
  z.number().check(z.refine((n) => Number.isSafeInteger(Math.trunc(n)), 'not a safe integer')),
  z.transform((n: number) => Math.trunc(n)),
);
/** A JSON number that must already be an integer. */
export const wholeInt = z.int();
/** Any JSON number, kept as it came. */
export const num = z.number();
export const text = z.string();
export const flag = z.boolean();

export const optionalInt = z.nullish(int);
export const optionalWholeInt = z.nullish(wholeInt);
export const optionalNum = z.nullish(num);
export const optionalText = z.nullish(text);
export const optionalFlag = z.nullish(flag);
