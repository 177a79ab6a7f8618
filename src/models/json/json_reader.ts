// Typed readers and writers of JSON records. A missing key or null gives the field's default; a
// value of the wrong kind raises a TypeError, which the repository turns into its failure result.
// Numbers are read by value: 7 and 7.0 are the same whole number.

import { dateOfUnixSeconds } from '../../lib/unix_seconds';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = Record<string, unknown>;

function kindError(key: string, want: string, got: unknown): TypeError {
  const kind = got === null ? 'null' : Array.isArray(got) ? 'array' : typeof got;
  return new TypeError(`"${key}" must be ${want}, not ${kind}`);
}

/** The value as a JSON object, or a TypeError. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw kindError(what, 'an object', value);
  return value as JsonObject;
}

/** The value as a JSON array, or a TypeError. */
export function asArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw kindError(what, 'an array', value);
  return value;
}

// The value checkers below take a value already read from its record. A reader that reads its keys
// itself (`json.name`, not `json[key]`) lets each of its property reads stay specialised to its
// own record's shape: one shared `json[key]` sees every key of every record and turns generic.

/** A text value; undefined or null gives the fallback. `key` names the value in the error. */
export function textOf(v: unknown, key: string, fallback: string): string;
export function textOf(v: unknown, key: string, fallback?: string): string | undefined;
export function textOf(v: unknown, key: string, fallback?: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return fallback;
  throw kindError(key, 'a text', v);
}

/** A whole-number value; undefined or null gives the fallback. */
export function intOf(v: unknown, key: string, fallback: number): number;
export function intOf(v: unknown, key: string, fallback?: number): number | undefined;
export function intOf(v: unknown, key: string, fallback?: number): number | undefined {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw kindError(key, 'a whole number', v);
  return v;
}

/** Any number as a whole number, its fraction dropped toward zero; undefined or null gives the fallback. */
export function intTruncOf(v: unknown, key: string, fallback: number): number;
export function intTruncOf(v: unknown, key: string, fallback?: number): number | undefined;
export function intTruncOf(v: unknown, key: string, fallback?: number): number | undefined {
  if (typeof v === 'number') {
    if (Number.isInteger(v)) return v === 0 ? 0 : v;
    if (!Number.isFinite(v)) throw kindError(key, 'a number', v);
    // `|| 0` keeps -0.5 from reading as -0, which would not equal the 0 written back.
    return Math.trunc(v) || 0;
  }
  if (v === undefined || v === null) return fallback;
  throw kindError(key, 'a number', v);
}

/** A finite number; undefined or null gives the fallback. */
export function realOf(v: unknown, key: string, fallback: number): number;
export function realOf(v: unknown, key: string, fallback?: number): number | undefined;
export function realOf(v: unknown, key: string, fallback?: number): number | undefined {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw kindError(key, 'a number', v);
  return v;
}

/** A truth value; undefined or null gives the fallback. */
export function boolOf(v: unknown, key: string, fallback: boolean): boolean;
export function boolOf(v: unknown, key: string, fallback?: boolean): boolean | undefined;
export function boolOf(v: unknown, key: string, fallback?: boolean): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return fallback;
  throw kindError(key, 'a truth value', v);
}

/** A flag as older builds kept it (see `readLenientFlag`). */
export function lenientFlagOf(v: unknown, key: string): boolean {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return false;
  if (typeof v === 'number' && Number.isInteger(v)) return v !== 0;
  throw kindError(key, 'a truth value or a whole number', v);
}

/** A date-time value as Unix seconds (see `readDate`); it never raises. */
export function dateOf(v: unknown): Date | undefined {
  return Number.isInteger(v) ? dateOfUnixSeconds(v as number) : undefined;
}

/** A nested record, read only when present. */
export function objectOf<T>(v: unknown, key: string, fromJson: (item: JsonObject) => T): T | undefined {
  if (v === undefined || v === null) return undefined;
  return fromJson(asObject(v, key));
}

/** A list of records; undefined or null gives an empty list. */
export function listOf<T>(v: unknown, key: string, fromJson: (item: JsonObject) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw kindError(key, 'an array', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    // The element's name is made only for the error: it would cost a text per element.
    if (item === null || typeof item !== 'object' || Array.isArray(item)) asObject(item, `${key}[${i}]`);
    out[i] = fromJson(item as JsonObject);
  }
  return out;
}

export function readText(json: JsonObject, key: string, fallback: string): string;
export function readText(json: JsonObject, key: string, fallback?: string): string | undefined;
export function readText(json: JsonObject, key: string, fallback?: string): string | undefined {
  return textOf(json[key], key, fallback);
}

export function readInt(json: JsonObject, key: string, fallback: number): number;
export function readInt(json: JsonObject, key: string, fallback?: number): number | undefined;
export function readInt(json: JsonObject, key: string, fallback?: number): number | undefined {
  return intOf(json[key], key, fallback);
}

/** A whole number from any number, its fraction dropped toward zero (12.7 gives 12, -12.7 gives -12). */
export function readIntTrunc(json: JsonObject, key: string, fallback: number): number;
export function readIntTrunc(json: JsonObject, key: string, fallback?: number): number | undefined;
export function readIntTrunc(json: JsonObject, key: string, fallback?: number): number | undefined {
  return intTruncOf(json[key], key, fallback);
}

/** A whole number that must be present; `truncate` takes any number and drops its fraction. */
export function readRequiredInt(json: JsonObject, key: string, truncate = true): number {
  const v = json[key];
  if (v === undefined || v === null) throw new TypeError(`"${key}" is required`);
  return truncate ? readIntTrunc(json, key, 0) : readInt(json, key, 0);
}

/** A truth value that must be present. */
export function readRequiredBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) throw new TypeError(`"${key}" is required`);
  return readBool(json, key, false);
}

/**
 * A flag kept on the device by older builds as a number or a truth value: a whole number is true
 * unless 0; missing or null is false.
 */
export function readLenientFlag(json: JsonObject, key: string): boolean {
  return lenientFlagOf(json[key], key);
}

export function readReal(json: JsonObject, key: string, fallback: number): number;
export function readReal(json: JsonObject, key: string, fallback?: number): number | undefined;
export function readReal(json: JsonObject, key: string, fallback?: number): number | undefined {
  return realOf(json[key], key, fallback);
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean;
export function readBool(json: JsonObject, key: string, fallback?: boolean): boolean | undefined;
export function readBool(json: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  return boolOf(json[key], key, fallback);
}

/**
 * A date-time given as Unix seconds, in local time. Only a whole number above 0 is a date; any
 * other value (null, 0, a negative or fractional number, a text, an object) is no date. It never
 * raises: a malformed date must not cost the whole record.
 */
export function readDate(json: JsonObject, key: string): Date | undefined {
  return dateOf(json[key]);
}

/** Unix seconds of a date, or null for no date (the writer's form); a fraction of a second is dropped. */
export function writeDate(date: Date | undefined | null): number | null {
  return date ? Math.trunc(date.getTime() / 1000) : null;
}

export { dtToUnix } from '../../lib/unix_seconds';

/** A list of records; a missing key or null gives the fallback (an empty list unless given). */
export function readList<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[];
export function readList<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
  fallback: T[] | undefined,
): T[] | undefined;
export function readList<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
  ...rest: [fallback?: T[] | undefined]
): T[] | undefined {
  const v = json[key];
  // An explicit undefined fallback means "none"; only a left-out one gives the empty list.
  const fallback = rest.length > 0 ? rest[0] : [];
  if (v === undefined || v === null) return fallback;
  return listOf(v, key, fromJson);
}

/** A list of records that must be present (an empty array is accepted). */
export function readRequiredList<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) throw new TypeError(`"${key}" is required`);
  return readList(json, key, fromJson);
}

/** A list of plain values of one kind (texts, whole numbers, numbers, truth values). */
export function readValueList<T extends string | number | boolean>(
  json: JsonObject,
  key: string,
  kind: 'text' | 'int' | 'real' | 'bool',
  ...rest: [fallback?: T[] | undefined]
): T[] | undefined {
  const v = json[key];
  const fallback = rest.length > 0 ? rest[0] : [];
  if (v === undefined || v === null) return fallback;
  if (!Array.isArray(v)) throw kindError(key, 'an array', v);
  for (let i = 0; i < v.length; i++) {
    const x = v[i];
    const good =
      kind === 'text'
        ? typeof x === 'string'
        : kind === 'bool'
          ? typeof x === 'boolean'
          : typeof x === 'number' && (kind === 'real' ? Number.isFinite(x) : Number.isInteger(x));
    if (!good) throw kindError(`${key}[${i}]`, kind, x);
  }
  return v as T[];
}

/** A nested record, read only when present. */
export function readObject<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return fromJson(asObject(v, key));
}

/** Parses JSON text into an object, or a TypeError (never a SyntaxError). */
export function parseObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new TypeError('not JSON');
  }
  return asObject(value);
}
