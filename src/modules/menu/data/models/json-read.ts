/**
 * Strict readers of decoded JSON for the menu documents, written by hand: a menu of a thousand
 * items with their modifier groups is megabytes of JSON, and a schema library checks it several
 * times slower. Every key is optional (absent and null give undefined); a present value of another
 * JSON type throws a `JsonTypeError` that ends the read of the whole document.
 */
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself must be an object (the root of a document, an element of a list). */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

// Each reader comes in two forms: by key (`readInt(json, "id")`) and by value (`intValue(json.id, "id")`).
// The value form lets a reader of a large document read each field by its literal name, which keeps
// every read specialised to the one shape sent; the key names the field in the error either way.

/** An "integer" field: any JSON number, its fraction dropped toward zero (2.9 reads 2). */
function intValue(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value);
  return Math.trunc(value);
}

export function readInt(json: JsonObject, key: string): number | undefined {
  return intValue(json[key], key);
}

/** An integer that refuses a fraction (5.5 fails; JSON cannot tell 5.0 from 5). */
export function readWholeInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value;
}

/** A "number" field, kept as sent. */
export function numValue(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value);
  return value;
}

export function readNum(json: JsonObject, key: string): number | undefined {
  return numValue(json[key], key);
}

export function textValue(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  return textValue(json[key], key);
}

export function boolValue(value: unknown, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a bool', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  return boolValue(json[key], key);
}

/** A nested object, read by its own reader only when present. */
export function objectValue<T>(value: unknown, key: string, reader: (value: JsonObject) => T): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return reader(value);
}

export function readObject<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T | undefined {
  return objectValue(json[key], key, reader);
}

/** A list of objects, read element by element in order; every element must be an object. */
function listValue<T>(value: unknown, key: string, reader: (value: JsonObject) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!isJsonObject(element)) throw new JsonTypeError(`${key}[${i}]`, 'an object', element);
    out[i] = reader(element);
  }
  return out;
}

export function readList<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T[] | undefined {
  return listValue(json[key], key, reader);
}

/**
 * A list of objects checked element by element and kept nowhere: throws where `listValue` would,
 * and gives only how many there are.
 */
export function checkListValue(value: unknown, key: string, check: (value: JsonObject) => void): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!isJsonObject(element)) throw new JsonTypeError(`${key}[${i}]`, 'an object', element);
    check(element);
  }
  return value.length;
}

export function checkList(json: JsonObject, key: string, check: (value: JsonObject) => void): number | undefined {
  return checkListValue(json[key], key, check);
}

/** A list of integers that refuses fractions. */
export function readWholeIntList(json: JsonObject, key: string): number[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (typeof element !== 'number' || !Number.isInteger(element)) throw new JsonTypeError(`${key}[${i}]`, 'an integer', element);
  }
  return value.slice() as number[];
}
