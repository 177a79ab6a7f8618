// The guarded reads of the repositories, built for one way of meeting a record reader's refusal
// (the `TypeError` the readers raise for data of the wrong kind). The app gives no result for such
// data (guarded_reads); a suite that runs the repositories against the demo server raises it.
import {
  type JsonMap,
  guardedData,
  guardedList,
  guardedMap,
  guardedRecord,
} from '../core/network/result_forms';
import type { Response } from '../core/network/response';

/** What the reads do with a reader's refusal. */
export interface RefusalHandling {
  /** A refused read as a whole: it gives nothing, unless this raises. */
  read(refusal: TypeError): void;
  /** A refused row `index` of a list read row by row: the row is left out, unless this raises. */
  row(what: string, index: number, refusal: TypeError): void;
}

/** The guarded reads that meet a reader's refusal as `handling` says. */
export function guardedReadsWith(handling: RefusalHandling) {
  /**
   * Runs a read of a guarded answer's data. Data of the wrong kind gives nothing, as a failed
   * answer does; any other error is a fault of the app and goes on.
   */
  function readOrNothing<T>(read: () => T | undefined): T | undefined {
    try {
      return read();
    } catch (e) {
      if (!(e instanceof TypeError)) throw e;
      handling.read(e);
      return undefined;
    }
  }

  /** Guarded data read as one record; nothing for no data and for data the reader refuses. */
  function recordOrNothing<T>(response: Response, fromJson: (json: JsonMap) => T): T | undefined {
    return readOrNothing(() => guardedRecord(response, fromJson));
  }

  /** Guarded data read as a list of records, in order; nothing for no data and for refused data. */
  function listOrNothing<T>(response: Response, fromJson: (json: JsonMap) => T): T[] | undefined {
    return readOrNothing(() => guardedList(response, fromJson));
  }

  /** Guarded data handed on as a map; nothing for no data and for data that is not an object. */
  function mapOrNothing(response: Response): JsonMap | undefined {
    return readOrNothing(() => guardedMap(response));
  }

  /**
   * Guarded data read as a list of records, in order, row by row: a row the reader refuses is
   * left out and the other rows are kept, so one bad row cannot empty a whole list. Nothing for no
   * data and for data that is not a list.
   */
  function readableRowsOrNothing<T>(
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
        handling.row(what, index, e);
      }
    });
    return rows;
  }

  return { readOrNothing, recordOrNothing, listOrNothing, mapOrNothing, readableRowsOrNothing };
}
