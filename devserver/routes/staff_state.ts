// The in-memory state of the staff area of the demo school and the helpers its route files share.
import { IdCounter, idsOf } from '../id_counter';
import { busRiderStates } from '../seed_bus_students';
import { offBusSeedRows } from '../seed_off_bus';
import { staffSeed, type StaffState } from '../seed_staff';
import { busEventSeedRows } from '../seed_vehicle_events';

/** Where the demo clock stands, in milliseconds. */
export type StaffClock = () => number;

/** The staff area's seed with the riders of the two full buses (53 and 54) beside bus 51's. */
function seed(now: number): StaffState {
  const fresh = staffSeed(now);
  for (const [id, rider] of busRiderStates()) fresh.riders.set(id, rider);
  fresh.offBus.push(...offBusSeedRows(now));
  fresh.vehicleEvents.push(...busEventSeedRows(now));
  return fresh;
}

/** The ids of the staff area's stores: a record deleted or dropped never lends its id to the next. */
export const staffIds = {
  offBus: new IdCounter(80),
  vehicleEvents: new IdCounter(),
  riderNotes: new IdCounter(),
  maintenance: new IdCounter(),
};

/** Starts each counter after the seed's highest id. */
function restartIds(fresh: StaffState): void {
  staffIds.offBus.restartAfter(idsOf(fresh.offBus));
  staffIds.vehicleEvents.restartAfter(idsOf(fresh.vehicleEvents));
  staffIds.riderNotes.restartAfter([...fresh.riders.values()].flatMap((r) => idsOf(r.notes)));
  staffIds.maintenance.restartAfter(idsOf(fresh.maintenance));
}

let clock: StaffClock = Date.now;
let state: StaffState = seed(Math.floor(clock() / 1000));
restartIds(state);

export const nowSeconds = (): number => Math.floor(clock() / 1000);

/** The staff area's data as it stands after the writes so far. */
export const staffState = (): StaffState => state;

/** Puts every staff write back as the demo starts, on the given clock. */
export function resetStaffDemo(newClock: StaffClock = Date.now): void {
  clock = newClock;
  state = seed(nowSeconds());
  restartIds(state);
}

/**
 * Whether the id is one of the at-home reminders a staff member is shown. The staff app marks
 * each one it shows as read; that read is taken and changes nothing, for a reminder stays pending
 * until the parent answers.
 */
export function isStaffReminder(account: { role: string }, id: number): boolean {
  return account.role === 'staff-user' && state.reminders.some((r) => r.id === id);
}

/** A list of whole numbers of the body; a `BadRequest` through the caller's reader otherwise. */
export function idList(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'number' || !Number.isInteger(v)))
    return undefined;
  return value as number[];
}
