// The school's absence requests: one store that a family files into and withdraws from, that the
// homeroom teacher answers and files into, and that the class lists, the attendance figures and
// the event history read. Writes stay in memory until the server stops.
import { IdCounter, idsOf } from '../id_counter';
import type { OffRequestRow } from '../off_request_row';
import { MAX_STORED_ROWS, pushCapped } from '../route';
import { NEXT_OFF_REQUEST_ID, offRequestSeed } from '../seed_off_requests';

const state = {
  rows: [] as OffRequestRow[],
  /** A withdrawn or dropped request's id is never given again. */
  ids: new IdCounter(NEXT_OFF_REQUEST_ID - 1),
};

/** Puts the seeded requests back, their days counted from `now` (Unix seconds). */
export function resetOffRequests(now: number): void {
  state.rows = offRequestSeed(now);
  state.ids.restartAfter(idsOf(state.rows));
}
resetOffRequests(Math.floor(Date.now() / 1000));

/** Every absence request of the school, as the writes so far left them. */
export const offRequestRows = (): readonly OffRequestRow[] => state.rows;

/** Keeps a new request under the next id, which it returns; the oldest go past the cap. */
export function addOffRequest(row: Omit<OffRequestRow, 'id'>): number {
  const id = state.ids.next();
  pushCapped(state.rows, MAX_STORED_ROWS, { id, ...row });
  return id;
}

/** Takes a request out of the store (a family withdraws one still waiting). */
export function removeOffRequest(row: OffRequestRow): void {
  const at = state.rows.indexOf(row);
  if (at >= 0) state.rows.splice(at, 1);
}
