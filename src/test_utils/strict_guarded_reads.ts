// The repositories' guarded reads with every refusal of a record reader raised instead of turned
// into "no result", so that a test which runs the repositories against the demo server sees the
// field a reader refused. The reads themselves are the app's own.
import { guardedReadsWith } from '../repositories/guarded_reads_with';

/** A record reader refused the data of an answer; the message names the field. */
export class ReaderFault extends Error {
  override name = 'ReaderFault';
}

export const { readOrNothing, recordOrNothing, listOrNothing, mapOrNothing, readableRowsOrNothing } =
  guardedReadsWith({
    read: (refusal) => {
      throw new ReaderFault(refusal.message);
    },
    row: (what, index, refusal) => {
      throw new ReaderFault(`${what}: row ${index}: ${refusal.message}`);
    },
  });

/** A module's "read, or give the fallback" with every refusal of its readers raised instead. */
export function strictReadOr<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw new ReaderFault(e instanceof Error ? e.message : String(e));
  }
}
