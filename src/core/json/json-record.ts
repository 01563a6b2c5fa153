import { z } from 'zod';
import type * as core from 'zod/v4/core';
import { fail, quickReader, registerQuickReader } from './json-quick-read';

/** Field name → [JSON key, reader]; the table's order is the order `toJson` writes the keys in. */
type FieldTable = Record<string, readonly [key: string, schema: core.$ZodType]>;

/** The model's fields: every one optional, none for an absent key. */
type Fields<T extends FieldTable> = { [F in keyof T]?: z.output<T[F][1]> | null };

interface Slot {
  readonly field: string;
  readonly key: string;
  readonly part: number;
}

/**
 * The values of one read record, kept in parts of a few dozen keys: objects with more than
 * about a hundred properties fall out of the engine's fast property layout, which made an
 * order (135 keys) several times slower to read and to use.
 */
class RecordParts {
  constructor(readonly parts: readonly Record<string, unknown>[]) {}
}

const keysPerPart = 40;

export interface JsonRecordCodec<F> {
  /** Reads a JSON object; throws on a value of the wrong JSON type, at any depth. */
  readonly schema: z.ZodType<F>;
  /** Every key of the table in order, none written as null. */
  write(fields: F): Record<string, unknown>;
  readonly slots: readonly Slot[];
  readonly partCount: number;
}

export function jsonRecord<T extends FieldTable>(table: T): JsonRecordCodec<Fields<T>> {
  return declaredRecord<Fields<T>>(table);
}

/** A codec whose fields are declared by hand (records that nest each other, where the type cannot be inferred). */
export function declaredRecord<F>(table: FieldTable): JsonRecordCodec<F> {
  const entries = Object.entries(table);
  const slots: Slot[] = entries.map(([field, [key]], i) => ({ field, key, part: Math.floor(i / keysPerPart) }));
  const partCount = Math.max(1, Math.ceil(entries.length / keysPerPart));
  const parts = Array.from({ length: partCount }, (_, part) =>
    z.object(Object.fromEntries(entries.slice(part * keysPerPart, (part + 1) * keysPerPart).map(([, [key, schema]]) => [key, z.nullish(schema)]))),
  );
  const schema = z.unknown().transform((value) => new RecordParts(parts.map((p) => p.parse(value) as Record<string, unknown>)));
  registerQuickReader(schema, quickRecord(entries.map(([, [key, field]], i) => ({ key, field, part: Math.floor(i / keysPerPart) })), partCount));
  return {
    // The models' constructors take the parts as they come from here.
    schema: schema as unknown as z.ZodType<F>,
    slots,
    partCount,
    write(fields) {
      const out: Record<string, unknown> = {};
      const values = fields as Record<string, unknown>;
      for (const slot of slots) out[slot.key] = toJsonValue(values[slot.field]);
      return out;
    },
  };
}

/** The parts the record's schema reads, key by key as its objects do: absent keys stay absent, null stays null. */
function quickRecord(fields: readonly { key: string; field: core.$ZodType; part: number }[], partCount: number) {
  let readers: ((value: unknown) => unknown)[] | undefined;
  return (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail;
    readers ??= fields.map((f) => quickReader(f.field));
    const json = value as Record<string, unknown>;
    const parts = Array.from({ length: partCount }, () => ({}) as Record<string, unknown>);
    for (let i = 0; i < fields.length; i++) {
      const { key, part } = fields[i];
      const field = json[key];
      if (field === undefined) {
        if (key in json) parts[part][key] = undefined;
        continue;
      }
      const read = field === null ? null : readers[i](field);
      if (read === fail) return fail;
      parts[part][key] = read;
    }
    return new RecordParts(parts);
  };
}

/** A JSON value of a model field: nested models by their own `toJson`, lists element by element. */
function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/**
 * Base of the JSON models: every field of the table reads as a property (`model.status`, none
 * for an absent key). Built from what `schema` read, or from fields given by hand.
 */
export function JsonModel<F>(codec: JsonRecordCodec<F>): new (fields: F) => Readonly<F> {
  class Base {
    readonly parts: readonly Record<string, unknown>[];

    constructor(fields: F | RecordParts) {
      if (fields instanceof RecordParts) {
        this.parts = fields.parts;
        return;
      }
      const parts = Array.from({ length: codec.partCount }, () => ({}) as Record<string, unknown>);
      const given = fields as Record<string, unknown>;
      for (const slot of codec.slots) {
        const value = given[slot.field];
        if (value !== undefined && value !== null) parts[slot.part][slot.key] = value;
      }
      this.parts = parts;
    }
  }
  for (const slot of codec.slots) {
    Object.defineProperty(Base.prototype, slot.field, {
      get(this: Base) {
        return this.parts[slot.part][slot.key] ?? undefined;
      },
    });
  }
  return Base as unknown as new (fields: F) => Readonly<F>;
}

/** A JSON object of any content, for readers that check its keys themselves. */
export const jsonObject = z.record(z.string(), z.unknown());

/** A nested value read by a reader of its own (another module's model); its error fails the enclosing record. */
export function readWith<T>(reader: (value: unknown) => T): z.ZodType<T> {
  return z.unknown().transform((value) => reader(value));
}
