// The conduct records' reading rules: a missing or null optional key stays absent; a required
// key that is absent, or any value of another JSON type than its field's, fails the whole answer
// with a TypeError. Integers are JSON numbers with a whole value.

export type Json = Record<string, unknown>;

/**
 * The never return type lets TypeScript narrow the value after each check. The TypeError is what
 * readData catches.
 */
function fail(key: string, what: string): never {
  throw new TypeError(`"${key}" must be ${what}`);
}

/**
 * typeof calls null and lists objects too, so both are ruled out separately.
 */
export function asObject(value: unknown, what = 'the record'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(what, 'an object');
  return value as Json;
}

export function optInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // 1 and 1.0 pass; 1.5 and the text "1" do not.
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer');
  return v;
}

export function reqInt(json: Json, key: string): number {
  const v = optInt(json, key);
  // Compared with undefined so that 0 counts as given; a null has already become undefined in
  // optInt and fails here.
  return v === undefined ? fail(key, 'an integer') : v;
}

export function optNum(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // JSON.parse reads an overflowing number such as 1e999 as Infinity, which is refused here.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number');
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
  // An empty text is a value and passes.
  return v === undefined ? fail(key, 'a text') : v;
}

export function optBool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'a truth value');
  return v;
}

export function reqBool(json: Json, key: string): boolean {
  const v = optBool(json, key);
  return v === undefined ? fail(key, 'a truth value') : v;
}

/**
 * read runs only when the key holds an object; a TypeError it throws passes through and fails the
 * outer record too.
 */
export function optObj<T>(json: Json, key: string, read: (j: Json) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return read(asObject(v, key));
}

export function optList<T>(json: Json, key: string, read: (j: Json) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list');
  const out = new Array<T>(v.length);
  // A null entry is refused, not skipped, and one bad entry fails the list.
  for (let i = 0; i < v.length; i++) out[i] = read(asObject(v[i], key));
  return out;
}
