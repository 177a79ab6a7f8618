import type { JsonObject } from '../models/json/json_reader';

export interface RecordType<T> {
  fromJson(json: JsonObject): T;
}

/** Any record type with a reader and a writer, for tables that mix record types. */
export type AnyRecordType = RecordType<{ toJson(): JsonObject }>;

/** The JSON a record writes, as it reads back from text (so undefined and key order are as sent). */
export function written(record: { toJson(): JsonObject }): JsonObject {
  return JSON.parse(JSON.stringify(record.toJson()));
}

/**
 * Reads `json`, writes it with every key in `keys` order, and reads the text back into a record
 * equal to the first one. Returns the first record.
 */
export function expectRoundTrip<T extends { toJson(): JsonObject }>(
  type: RecordType<T>,
  json: JsonObject,
  keys?: readonly string[],
): T {
  const first = type.fromJson(json);
  const out = written(first);
  if (keys) expect(Object.keys(out)).toEqual(keys);
  expect(type.fromJson(out)).toStrictEqual(first);
  return first;
}
