// What moves on the demo school's student streams: the younger child of the demo parent (Nguyễn
// Minh An, on bus 51) goes through a school day's trip statuses while a parent watches.

/** The seeded child whose status moves while a stream is open. */
export const LIVE_CHILD_ID = 402;

/**
 * The trip statuses it goes through, in order, then again from the start: not yet on the bus, on
 * the bus to school, off at school, in class, on the bus home, home.
 */
export const LIVE_TRIP_CYCLE: readonly number[] = [0, 1, 2, 3, 4, 5];

/** Milliseconds between two moves; DEMO_STREAM_TICK_MS changes it, 0 stops it. */
export function liveTickMs(): number {
  const set = Number(process.env.DEMO_STREAM_TICK_MS);
  return Number.isFinite(set) && set >= 0 && process.env.DEMO_STREAM_TICK_MS !== '' ? set : 4000;
}
