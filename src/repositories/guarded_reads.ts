// Guarded reads whose data may be of the wrong kind. The sign-in check has already run when a
// reader refuses the data, so such an answer is simply no result for the caller.
import { type JsonMap, guardedList, guardedRecord } from '../core/network/result_forms';
import type { Response } from '../core/network/response';

function orNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof TypeError) return undefined;
    throw e;
  }
}

/** Guarded data read as one record; nothing for no data and for data the reader refuses. */
export function recordOrNothing<T>(response: Response, fromJson: (json: JsonMap) => T): T | undefined {
  return orNothing(() => guardedRecord(response, fromJson));
}

/** Guarded data read as a list of records, in order; nothing for no data and for refused data. */
export function listOrNothing<T>(response: Response, fromJson: (json: JsonMap) => T): T[] | undefined {
  return orNothing(() => guardedList(response, fromJson));
}
