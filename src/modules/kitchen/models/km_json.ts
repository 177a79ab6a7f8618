// The kitchen readers' shared rules: a missing key or null gives the default; a value of another
// kind, or a missing required key, raises a TypeError that the calling operation turns into its
// failure result.

import { asArray, asObject, type JsonObject } from '../../../models/json/json_reader';
import { dateOfUnixSeconds } from '../../../lib/unix_seconds';

export type { JsonObject };

export function kmInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be a whole number`);
  return v;
}

export function kmText(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function kmBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

/** A whole number or none; a value of another kind raises. */
export function kmOptionalInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be a whole number`);
  return v;
}

export function kmRequiredText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function kmRequiredInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be a whole number`);
  return v;
}

export function kmRequiredBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

/** Unix seconds that must be present; 0 or less is no date, a positive value a local date-time. */
export function kmRequiredDate(json: JsonObject, key: string): Date | undefined {
  const seconds = kmRequiredInt(json, key);
  return seconds > 0 ? dateOfUnixSeconds(seconds) : undefined;
}

/** Unix seconds that may be absent or null. */
export function kmOptionalDate(json: JsonObject, key: string): Date | undefined {
  const seconds = kmOptionalInt(json, key);
  return seconds !== undefined && seconds > 0 ? dateOfUnixSeconds(seconds) : undefined;
}

/** A nested object that must be present; an empty one is no record. */
export function kmRequiredNested<T>(
  json: JsonObject,
  key: string,
  read: (m: JsonObject) => T,
): T | undefined {
  const map = asObject(json[key], key);
  return Object.keys(map).length === 0 ? undefined : read(map);
}

/** A list of records: an empty list for a missing one; every element read as an object, in order. */
export function kmList<T>(value: unknown, read: (m: JsonObject) => T, what = 'list'): T[] {
  if (value === undefined || value === null) return [];
  const list = asArray(value, what);
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = read(asObject(list[i], what));
  return out;
}

/** Unix seconds of a date (whole seconds, toward zero), null for none. */
export const kmWriteDate = (date: Date | undefined): number | null =>
  date ? Math.trunc(date.getTime() / 1000) : null;

/** A nested object that may be absent: none for a missing, null or empty object. */
export function kmNested<T>(value: unknown, key: string, read: (m: JsonObject) => T): T | undefined {
  if (value === undefined || value === null) return undefined;
  const map = asObject(value, key);
  return Object.keys(map).length === 0 ? undefined : read(map);
}
