// The repositories' guarded reads with every refusal of a record reader raised instead of turned
// into "no result", so that a test which runs the repositories against the demo server sees the
// field a reader refused. The forms of the answers are those of the app's own module.
import {
  type JsonMap,
  guardedData,
  guardedList,
  guardedMap,
  guardedRecord,
} from '../core/network/result_forms';
import type { Response } from '../core/network/response';

/** A record reader refused the data of an answer; the message names the field. */
export class ReaderFault extends Error {
  override name = 'ReaderFault';
}

export function readOrNothing<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof TypeError) throw new ReaderFault(e.message);
    throw e;
  }
}

export function recordOrNothing<T>(response: Response, fromJson: (json: JsonMap) => T): T | undefined {
  return readOrNothing(() => guardedRecord(response, fromJson));
}

export function listOrNothing<T>(response: Response, fromJson: (json: JsonMap) => T): T[] | undefined {
  return readOrNothing(() => guardedList(response, fromJson));
}

export function mapOrNothing(response: Response): JsonMap | undefined {
  return readOrNothing(() => guardedMap(response));
}

export function readableRowsOrNothing<T>(
  response: Response,
  fromJson: (json: JsonMap) => T,
  what: string,
): T[] | undefined {
  const data = guardedData(response);
  if (data === null || !Array.isArray(data)) return undefined;
  return data.map((item, index) => {
    try {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new TypeError('Expected a JSON object');
      }
      return fromJson({ ...(item as JsonMap) });
    } catch (e) {
      if (e instanceof TypeError) throw new ReaderFault(`${what}: row ${index}: ${e.message}`);
      throw e;
    }
  });
}

/** A module's "read, or give the fallback" with every refusal of its readers raised instead. */
export function strictReadOr<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw new ReaderFault(e instanceof Error ? e.message : String(e));
  }
}
