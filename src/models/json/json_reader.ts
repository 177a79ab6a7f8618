// Typed readers and writers of JSON records. A missing key or null gives the field's default; a
// value of the wrong kind raises a TypeError, which the repository turns into its failure result.
// Numbers are read by value: 7 and 7.0 are the same whole number.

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

export function readText(json: JsonObject, key: string, fallback: string): string;
export function readText(json: JsonObject, key: string, fallback?: string): string | undefined;
export function readText(json: JsonObject, key: string, fallback?: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw kindError(key, 'a text', v);
  return v;
}

export function readInt(json: JsonObject, key: string, fallback: number): number;
export function readInt(json: JsonObject, key: string, fallback?: number): number | undefined;
export function readInt(json: JsonObject, key: string, fallback?: number): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw kindError(key, 'a whole number', v);
  return v;
}

export function readReal(json: JsonObject, key: string, fallback: number): number;
export function readReal(json: JsonObject, key: string, fallback?: number): number | undefined;
export function readReal(json: JsonObject, key: string, fallback?: number): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw kindError(key, 'a number', v);
  return v;
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean;
export function readBool(json: JsonObject, key: string, fallback?: boolean): boolean | undefined;
export function readBool(json: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw kindError(key, 'a truth value', v);
  return v;
}

/** A date-time given as Unix seconds; 0, a negative or a missing value is no date. Local time applies. */
export function readDate(json: JsonObject, key: string): Date | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw kindError(key, 'Unix seconds', v);
  return v > 0 ? new Date(v * 1000) : undefined;
}

/** Unix seconds of a date, or null for no date (the writer's form). */
export function writeDate(date: Date | undefined | null): number | null {
  return date ? Math.trunc(date.getTime() / 1000) : null;
}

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
  fallback: T[] | undefined = [],
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (!Array.isArray(v)) throw kindError(key, 'an array', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = fromJson(asObject(v[i], `${key}[${i}]`));
  return out;
}

/** A list of plain values of one kind (texts, whole numbers, numbers, truth values). */
export function readValueList<T extends string | number | boolean>(
  json: JsonObject,
  key: string,
  kind: 'text' | 'int' | 'real' | 'bool',
  fallback: T[] | undefined = [],
): T[] | undefined {
  const v = json[key];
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
