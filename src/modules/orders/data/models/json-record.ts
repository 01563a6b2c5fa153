import { z } from 'zod';

// The JSON kinds the order records read. A present value of another JSON type fails the read;
// absent and null keys are left to the entity's defaults.

/** Any JSON number, kept as its integer part (the fraction is dropped toward zero). */
export const int = z.number().transform((n) => Math.trunc(n));
/** A JSON number that must already be an integer. */
export const wholeInt = z.number().int();
/** Any JSON number, kept as it came. */
export const num = z.number();
export const text = z.string();
export const flag = z.boolean();

/** Field name → [JSON key, reader]; the table's order is the order `toJson` writes the keys in. */
export type FieldTable = Record<string, readonly [key: string, schema: z.ZodType]>;

/** The model's fields: every one optional, none for an absent key. */
export type Fields<T extends FieldTable> = { [F in keyof T]?: z.output<T[F][1]> | null };

export interface JsonRecordCodec<T extends FieldTable> {
  /** Reads a JSON object into the fields; throws on a value of the wrong JSON type. */
  readonly schema: z.ZodType<Fields<T>>;
  /** Every key of the table in order, none written as null. */
  write(fields: Fields<T>): Record<string, unknown>;
}

/** A codec whose fields are declared by hand (records that nest each other, where the type cannot be inferred). */
export interface DeclaredCodec<F> {
  readonly schema: z.ZodType<F>;
  write(fields: F): Record<string, unknown>;
}

export function declaredRecord<F>(table: FieldTable): DeclaredCodec<F> {
  return jsonRecord(table) as unknown as DeclaredCodec<F>;
}

export function jsonRecord<T extends FieldTable>(table: T): JsonRecordCodec<T> {
  const pairs = Object.entries(table).map(([field, [key]]) => [field, key] as const);
  const shape: Record<string, z.ZodType> = {};
  for (const [, [key, schema]] of Object.entries(table)) shape[key] = schema.nullish();
  const schema = z.object(shape).transform((json) => {
    const fields: Record<string, unknown> = {};
    for (const [field, key] of pairs) {
      const value = json[key];
      if (value !== undefined && value !== null) fields[field] = value;
    }
    return fields as Fields<T>;
  });
  return {
    schema,
    write(fields) {
      const out: Record<string, unknown> = {};
      const values = fields as Record<string, unknown>;
      for (const [field, key] of pairs) out[key] = toJsonValue(values[field]);
      return out;
    },
  };
}

/** A JSON value of a model field: nested models by their own `toJson`, lists element by element. */
export function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/**
 * Base of the JSON models: the instance carries the table's fields as its own read-only
 * properties, so `model.status` reads the wire value (or none).
 */
export function JsonModel<T extends FieldTable>(): new (fields: Fields<T>) => Readonly<Fields<T>> {
  return class {
    constructor(fields: Fields<T>) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: Fields<T>) => Readonly<Fields<T>>;
}

/** A JSON object of any content, for readers that check its keys themselves. */
export const jsonObject = z.record(z.string(), z.unknown());

/** A nested value read by a reader of its own (another module's model); its error fails the enclosing record. */
export function readWith<T>(reader: (value: unknown) => T): z.ZodType<T> {
  return z.unknown().transform((value) => reader(value));
}
