// Guarded reads whose data may be of the wrong kind. The sign-in check has already run when a
// reader refuses the data, so such an answer is simply no result for the caller; a row refused in
// a list read row by row is left out and logged with its place in the list.
import { guardedReadsWith } from './guarded_reads_with';
import { showLog } from '../core/show_log';

export const { readOrNothing, recordOrNothing, listOrNothing, mapOrNothing, readableRowsOrNothing } =
  guardedReadsWith({
    read: () => undefined,
    row: (what, index, refusal) =>
      showLog(`${what}: row ${index} left out, ${refusal.message}`, {
        logLevel: 'warning',
        skipLog: false,
      }),
  });
