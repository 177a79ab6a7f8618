import { type JsonObject } from '../../models/json/json_reader';

/** A notification payload that is not in the form its action needs. */
export class PayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayloadError';
  }
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A decimal whole number; any other text is a `PayloadError`. */
export function strictInt(payload: string): number {
  if (!WHOLE.test(payload)) throw new PayloadError(`not a whole number: ${payload}`);
  return Number(payload);
}

/** A decimal whole number; any other text gives 0. */
export function lenientInt(payload: string): number {
  return WHOLE.test(payload) ? Number(payload) : 0;
}

/**
 * The payload as a JSON object. Text that is not JSON, and JSON that is not an object (a number,
 * a list, null), are both a `PayloadError`: outside input of the wrong shape is refused in one way.
 */
export function jsonObject(payload: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    throw new PayloadError('not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PayloadError('not a JSON object');
  }
  return value as JsonObject;
}

/** The member when it is a JSON whole number; a missing key, null or another kind counts as absent. */
export function intMember(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The member when it is a JSON text; otherwise absent. */
export function textMember(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** The member when it is a JSON object; otherwise absent. */
export function objectMember(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}
