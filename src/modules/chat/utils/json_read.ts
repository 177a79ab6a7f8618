import { CastUtils } from './cast_utils';

// The chat records' reading rules: "absent" is a missing key or null; a required key that is
// absent, or any value of another type than its field's, fails the whole read with a TypeError.
// Integers are JSON numbers with a whole value.

export type Json = Record<string, unknown>;

function fail(key: string, what: string): never {
  throw new TypeError(`"${key}" must be ${what}`);
}

export function asObject(value: unknown, what = 'the record'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(what, 'an object');
  return value as Json;
}

export function optInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer');
  return v;
}

export function reqInt(json: Json, key: string): number {
  const v = optInt(json, key);
  if (v === undefined) fail(key, 'an integer');
  return v;
}

export function optStr(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'a text');
  return v;
}

export function reqStr(json: Json, key: string): string {
  const v = optStr(json, key);
  if (v === undefined) fail(key, 'a text');
  return v;
}

export function optBool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'a truth value');
  return v;
}

export function reqBool(json: Json, key: string): boolean {
  const v = optBool(json, key);
  if (v === undefined) fail(key, 'a truth value');
  return v;
}

/** A time field: absent gives nothing; a present value must be an integer. */
export function optTime(json: Json, key: string): Date | undefined {
  const v = optInt(json, key);
  return v === undefined ? undefined : CastUtils.castToDateTime(v);
}

/** A time field whose absence reads as 0 (1 January 1970). */
export function timeOrEpoch(json: Json, key: string): Date {
  return CastUtils.castToDateTime(optInt(json, key) ?? 0)!;
}

/** A JSON array of objects read in order; null (or absent) gives an empty list. */
export function listOf<T>(value: unknown, read: (json: Json) => T, key = 'list'): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(key, 'a list');
  const out: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) out[i] = read(asObject(value[i], `${key}[${i}]`));
  return out;
}

/** A required JSON array of objects. */
export function reqListOf<T>(json: Json, key: string, read: (json: Json) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) fail(key, 'a list');
  return listOf(v, read, key);
}

export function has(json: Json, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** A record's debug text: its class name and each field as "name: value". */
export function debugText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${fieldText(v)}`).join(', ')}}`;
}

function fieldText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(fieldText).join(', ')}]`;
  return String(v);
}
