import type * as core from 'zod/v4/core';
import { flag, int, num, text, wholeInt } from './json-kinds';

/**
 * A schema's read with plain type tests before zod: zod runs without its compiled checks under the
 * page's content policy, and a long order's lines and modifiers are thousands of keys. A quick
 * reader returns `fail` for anything it cannot vouch for; the schema then reads the value itself,
 * so a bad answer throws exactly what zod throws.
 */
export const fail: unique symbol = Symbol('quick read failed');
export type QuickReader = (value: unknown) => unknown;

const readers = new WeakMap<core.$ZodType, QuickReader>();

/** A quick reader of one schema, for schemas whose reading is not built from zod's parts. */
export function registerQuickReader(schema: core.$ZodType, reader: QuickReader): void {
  readers.set(schema, reader);
}

/** What `schema.parse(value)` gives, without zod when every value has the type the schema takes. */
export function readQuick<T>(schema: core.$ZodType<T> & { parse(value: unknown): T }, value: unknown): T {
  const read = quickReader(schema)(value);
  return read === fail ? schema.parse(value) : (read as T);
}

export function quickReader(schema: core.$ZodType): QuickReader {
  const known = readers.get(schema);
  if (known) return known;
  // Records nest each other: the reader stands for itself while it is built.
  const slot: { reader?: QuickReader } = {};
  readers.set(schema, (value) => slot.reader!(value));
  slot.reader = build(schema);
  readers.set(schema, slot.reader);
  return slot.reader;
}

function build(schema: core.$ZodType): QuickReader {
  const def = schema._zod.def as core.$ZodTypeDef & Record<string, unknown>;
  const plain = !def.checks?.length && !def.coerce;
  switch (plain ? def.type : undefined) {
    case 'string':
      return (value) => (typeof value === 'string' ? value : fail);
    case 'number':
      return (value) => (typeof value === 'number' && Number.isFinite(value) ? value : fail);
    case 'boolean':
      return (value) => (typeof value === 'boolean' ? value : fail);
    case 'unknown':
      return (value) => value;
    case 'optional': {
      const inner = later(def.innerType as core.$ZodType);
      return (value) => (value === undefined ? undefined : inner(value));
    }
    case 'nullable': {
      const inner = later(def.innerType as core.$ZodType);
      return (value) => (value === null ? null : inner(value));
    }
    case 'lazy': {
      const getter = def.getter as () => core.$ZodType;
      let reader: QuickReader | undefined;
      return (value) => (reader ??= quickReader(getter()))(value);
    }
    case 'array': {
      const element = later(def.element as core.$ZodType);
      return (value) => {
        if (!Array.isArray(value)) return fail;
        const out = new Array<unknown>(value.length);
        for (let i = 0; i < value.length; i++) {
          const read = element(value[i]);
          if (read === fail) return fail;
          out[i] = read;
        }
        return out;
      };
    }
    case 'pipe': {
      const first = later(def.in as core.$ZodType);
      const then = later(def.out as core.$ZodType);
      return (value) => {
        const read = first(value);
        return read === fail ? fail : then(read);
      };
    }
    case 'transform': {
      const transform = def.transform as (value: unknown, payload: { value: unknown; issues: unknown[] }) => unknown;
      return (value) => {
        const payload = { value, issues: [] };
        try {
          const out = transform(value, payload);
          return payload.issues.length > 0 || out instanceof Promise ? fail : out;
        } catch {
          return fail; // the schema's own read throws it again
        }
      };
    }
    default: {
      const own = schema as core.$ZodType & { safeParse(value: unknown): { success: boolean; data?: unknown } };
      return (value) => {
        const read = own.safeParse(value);
        return read.success ? read.data : fail;
      };
    }
  }
}

/** A reader built at its first use: a lazy schema may name a record not yet defined. */
function later(schema: core.$ZodType): QuickReader {
  let reader: QuickReader | undefined;
  return (value) => (reader ??= quickReader(schema))(value);
}

registerQuickReader(int, (value) => (typeof value === 'number' && Number.isSafeInteger(Math.trunc(value)) ? Math.trunc(value) : fail));
registerQuickReader(wholeInt, (value) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : fail));
registerQuickReader(num, (value) => (typeof value === 'number' && Number.isFinite(value) ? value : fail));
registerQuickReader(text, (value) => (typeof value === 'string' ? value : fail));
registerQuickReader(flag, (value) => (typeof value === 'boolean' ? value : fail));
