// The in-memory state of the parent area of the demo school and the helpers its route files share.
import { resetMedicalDemo } from './medical_state';
import { accountOf } from './route_helpers';
import { IdCounter, idsOf } from '../id_counter';
import type { ApiRequest } from '../route';
import { studentsOf } from '../seed';
import { parentSeed, type ParentState } from '../seed_parent';
import type { MStudent } from '../../src/models/m_student';

/** The answers to the come-home question ("status"): the child is home, or not yet. */
export const AT_HOME_CAME_HOME = 1;
export const AT_HOME_NOT_YET = 2;

/** Where the demo clock stands, in milliseconds. */
export type ParentClock = () => number;

let clock: ParentClock = Date.now;
let state: ParentState = parentSeed(Math.floor(clock() / 1000));

/** The ids of the parent area's stores: a record dropped never lends its id to the next. */
export const parentIds = {
  orders: new IdCounter(999, idsOf(state.orders)),
  feedback: new IdCounter(0, idsOf(state.feedback)),
};

export const nowSeconds = (): number => Math.floor(clock() / 1000);

/** The parent area's data as it stands after the writes so far. */
export const parentState = (): ParentState => state;

/** Puts every write of the parent area back as the demo starts, on the given clock. */
export function resetParentDemo(newClock: ParentClock = Date.now): void {
  clock = newClock;
  state = parentSeed(nowSeconds());
  parentIds.orders.restartAfter(idsOf(state.orders));
  parentIds.feedback.restartAfter(idsOf(state.feedback));
  resetMedicalDemo(newClock);
}

/** One of the account's own children (a student account: itself), or undefined. */
export function ownChild(req: ApiRequest, id: number): MStudent | undefined {
  return studentsOf(accountOf(req)).find((s) => s.id === id);
}
