// Field readers for records whose optional fields hold null (never undefined), so that a writer
// built from the fields emits every key: JSON text drops a key whose value is undefined.
// Every reader raises a TypeError for a value of the wrong kind, like the typed readers beneath.

import {
  asArray,
  asObject,
  readBool,
  readDate,
  readIntTrunc,
  readList,
  readObject,
  readReal,
  readRequiredInt,
  readRequiredList,
  readText,
  readValueList,
  type JsonObject,
} from './json_reader';

/** Fields of a record: its data properties, without its methods. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** What a record's constructor takes: any field, and the required ones always. */
export type Init<T, Req extends keyof Fields<T> = never> = Partial<Fields<T>> & Pick<Fields<T>, Req>;

/** Copies the given fields onto a record, leaving its defaults where a field is not given. */
export function assignDefined<T extends object>(target: T, init: object): void {
  const src = init as Record<string, unknown>;
  const dst = target as Record<string, unknown>;
  // for-in over a plain object literal: no array of entries is built per record.
  for (const k in src) {
    const v = src[k];
    if (v !== undefined) dst[k] = v;
  }
}

function missing(key: string): TypeError {
  return new TypeError(`"${key}" is required`);
}

/** A present value or a TypeError for a missing one. */
export function required<T>(value: T | null | undefined, key: string): T {
  if (value === undefined || value === null) throw missing(key);
  return value;
}

/** A whole-number field: any number, cut toward zero (2.9 gives 2, -12.7 gives -12). */
export function intOrNull(json: JsonObject, key: string): number | null {
  return readIntTrunc(json, key) ?? null;
}

export function intOr(json: JsonObject, key: string, fallback: number): number {
  return intOrNull(json, key) ?? fallback;
}

export function intRequired(json: JsonObject, key: string): number {
  return readRequiredInt(json, key);
}

export function realOrNull(json: JsonObject, key: string): number | null {
  return readReal(json, key) ?? null;
}

export function textOrNull(json: JsonObject, key: string): string | null {
  return readText(json, key) ?? null;
}

export function textRequired(json: JsonObject, key: string): string {
  return required(readText(json, key), key);
}

export function boolOrNull(json: JsonObject, key: string): boolean | null {
  return readBool(json, key) ?? null;
}

export function objectOrNull<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T | null {
  return readObject(json, key, fromJson) ?? null;
}

export function listOrNull<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] | null {
  const v = json[key];
  return v === undefined || v === null ? null : readList(json, key, fromJson);
}

export const listRequired = readRequiredList;

/** A list of texts; a missing key gives an empty list. */
export function textList(json: JsonObject, key: string): string[] {
  return readValueList<string>(json, key, 'text')!.slice();
}

/** A list of whole numbers, each element any number cut toward zero; null when missing. */
export function intListOrNull(json: JsonObject, key: string): number[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const list = asArray(v, key);
  const out = new Array<number>(list.length);
  for (let i = 0; i < list.length; i++) {
    const x = list[i];
    if (typeof x !== 'number' || !Number.isFinite(x))
      throw new TypeError(`"${key}[${i}]" must be a number, not ${x === null ? 'null' : typeof x}`);
    out[i] = Math.trunc(x) || 0;
  }
  return out;
}

/** Any JSON value, kept as it is; a missing key gives null. */
export function anyOrNull(json: JsonObject, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

/**
 * A date-time stored as Unix seconds. Only a whole number of 1 or more is a date (local time);
 * 0, a negative or fractional number, a text, a number beyond the range of dates or any other kind
 * gives no date. It never fails: one malformed date must not cost the whole record.
 */
export function unixDateOrNull(json: JsonObject, key: string): Date | null {
  return readDate(json, key) ?? null;
}

/** The writer's form of a nested record: its object, or null. */
export function writeObject(record: { toJson(): JsonObject } | null | undefined): JsonObject | null {
  return record ? record.toJson() : null;
}

/** The writer's form of a list of records: a list of their objects, or null. */
export function writeObjects(
  records: readonly { toJson(): JsonObject }[] | null | undefined,
): JsonObject[] | null {
  if (!records) return null;
  const out = new Array<JsonObject>(records.length);
  for (let i = 0; i < records.length; i++) out[i] = records[i].toJson();
  return out;
}

export { asObject };
