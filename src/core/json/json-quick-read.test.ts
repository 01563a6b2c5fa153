/*
 * Checks that a value the quick reader cannot vouch for ends in the same ZodError, with the same
 * message, as a direct `schema.parse`.
 */
import { z } from 'zod';
import { describe, expect, it } from 'vitest';
import { readQuick } from './json-quick-read';

describe('a schema the quick reader has no test of its own for', () => {
  it.each([
    ['a text too short', z.array(z.string().min(2)), ['ab', 'a']],
    ['a transform that reports an issue', z.string().transform((s, ctx) => (s === 'x' ? (ctx.addIssue({ code: 'custom', message: 'no x' }), s) : s)), 'x'],
    ['an object of another kind', z.object({ a: z.number() }), { a: 'b' }],
  ])('%s fails as the schema fails', (_, schema: z.ZodType, value) => {
    // Gives undefined when nothing was thrown, so a read that wrongly succeeds fails the ZodError
    // check instead of passing unnoticed.
    const thrown = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return error;
      }
      return undefined;
    };
    const error = thrown(() => readQuick(schema, value));
    expect(error).toBeInstanceOf(z.ZodError);
    expect((error as Error).message).toBe((thrown(() => schema.parse(value)) as Error).message);
  });
});
