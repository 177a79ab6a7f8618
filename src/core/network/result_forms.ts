import { errorMessageOf } from '../utils/ui_texts';
import { R } from '../r';
import { Response } from './response';

/** A JSON object with text keys, handed on unread. */
export type JsonMap = Record<string, unknown>;

function asJsonMap(value: unknown): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('Expected a JSON object');
  }
  return { ...(value as JsonMap) };
}

/** The data after the sign-in check; null for every failure and for a success without data. */
export function guardedData(response: Response): unknown {
  const data = Response.handleUnauthorizedResponse(response);
  return data === undefined ? null : data;
}

/** Guarded data read as one record. A data value of the wrong kind raises a `TypeError`. */
export function guardedRecord<T>(response: Response, fromJson: (json: JsonMap) => T): T | undefined {
  const data = guardedData(response);
  return data === null ? undefined : fromJson(asJsonMap(data));
}

/** Guarded data read as a list of records, in the order received. */
export function guardedList<T>(response: Response, fromJson: (json: JsonMap) => T): T[] | undefined {
  const data = guardedData(response);
  if (data === null) return undefined;
  if (!Array.isArray(data)) throw new TypeError('Expected a JSON list');
  return data.map((item) => fromJson(asJsonMap(item)));
}

/** Guarded data handed on as a map. */
export function guardedMap(response: Response): JsonMap | undefined {
  const data = guardedData(response);
  return data === null ? undefined : asJsonMap(data);
}

/** The check runs for its reaction; the response itself is given. */
export function guardedResponse(response: Response): Response {
  Response.handleUnauthorizedResponse(response);
  return response;
}

/** The success alone, with no check. */
export function successFlag(response: Response): boolean {
  return response.success;
}

/** The data as received, with no check, as a map; nothing without data. */
export function dataAsReceivedMap(response: Response): JsonMap | undefined {
  return response.data === null || response.data === undefined ? undefined : asJsonMap(response.data);
}

/** The empty text on success; else the text for the answer's code, or the general failure text. */
export function errorText(response: Response): string {
  if (response.success) return '';
  return (
    (response.systemCode !== undefined ? errorMessageOf(response.systemCode) : undefined) ??
    R.strings.errorOccurred
  );
}

/** The answer of an operation whose own guard refused its arguments: nothing was sent. */
export function refusedOnDevice(): Response {
  return new Response(false, null);
}
