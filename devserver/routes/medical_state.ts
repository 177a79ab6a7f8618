// The in-memory medical data of the demo school, the one store every role reads: the parent
// writes health records and medicine instructions, a teacher reads the class's students from it,
// and the student streams carry each child's news marks from it.
import { IdCounter, idsOf } from '../id_counter';
import { medicalSeed, type MedicalNewsFlags, type MedicalState } from '../seed_medical';

let clock: () => number = Date.now;
let state: MedicalState | undefined;

const nowSeconds = () => Math.floor(clock() / 1000);

/** The ids of new medicine entries: one deleted never lends its id to the next. */
export const medicineIds = new IdCounter(7000);

function seeded(): MedicalState {
  const fresh = medicalSeed(nowSeconds());
  medicineIds.restartAfter(idsOf(fresh.medicines));
  return fresh;
}

/** The medical data as it stands after the writes so far. */
export function medicalState(): MedicalState {
  state ??= seeded();
  return state;
}

/** Puts every medical write back as the demo starts, on the given clock (milliseconds). */
export function resetMedicalDemo(newClock: () => number = Date.now): void {
  clock = newClock;
  state = seeded();
}

/** A child's news marks as a student record carries them; none for a child without marks. */
export function medicalNewsFlagsJson(studentId: number): MedicalNewsFlags | undefined {
  const flags = medicalState().newsFlags.get(studentId);
  return flags ? { ...flags } : undefined;
}
