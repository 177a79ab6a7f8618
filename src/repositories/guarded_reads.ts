// Guarded reads whose data may be of the wrong kind. The sign-in check has already run when a
// reader refuses the data, so such an answer is simply no result for the caller.
import {
  type JsonMap,
  guardedData,
  guardedList,
  guardedMap,
  guardedRecord,
} from '../core/network/result_forms';
import type { Response } from '../core/network/response';
import { showLog } from '../core/show_log';

/**
 * Runs a read of a guarded answer's data. Data of the wrong kind (the `TypeError` the record
 * readers raise) gives nothing, as a failed answer does; any other error is a fault of the app
 * and goes on.
 */
export function readOrNothing<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof TypeError) return undefined;
    throw e;
  }
}

/** Guarded data read as one record; nothing for no data and for data the reader refuses. */
export function recordOrNothing<T>(response: Response, fromJson: (json: JsonMap) => T): T | undefined {
  return readOrNothing(() => guardedRecord(response, fromJson));
}

/** Guarded data read as a list of records, in order; nothing for no data and for refused data. */
export function listOrNothing<T>(response: Response, fromJson: (json: JsonMap) => T): T[] | undefined {
  return readOrNothing(() => guardedList(response, fromJson));
}

/** Guarded data handed on as a map; nothing for no data and for data that is not an object. */
export function mapOrNothing(response: Response): JsonMap | undefined {
  return readOrNothing(() => guardedMap(response));
}

/**
 * Guarded data read as a list of records, in order, row by row: a row the reader refuses is left
 * out (and the refusal logged, with its place in the list) and the other rows are kept, so one bad
 * row cannot empty a whole list. Nothing for no data and for data that is not a list.
 */
export function readableRowsOrNothing<T>(
  response: Response,
  fromJson: (json: JsonMap) => T,
  what: string,
): T[] | undefined {
  const data = guardedData(response);
  if (data === null || !Array.isArray(data)) return undefined;
  const rows: T[] = [];
  data.forEach((item, index) => {
    try {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new TypeError('Expected a JSON object');
      }
      rows.push(fromJson({ ...(item as JsonMap) }));
    } catch (e) {
      if (!(e instanceof TypeError)) throw e;
      showLog(`${what}: row ${index} left out, ${e.message}`, { logLevel: 'warning', skipLog: false });
    }
  });
  return rows;
}
