/**
 * Runs a read of a guarded answer's data. Data of the wrong kind (the `TypeError` the record
 * readers raise) gives nothing, as a failed answer does; the sign-in check has already run by then.
 * Any other error is a fault of the app and goes on.
 */
export function readOrNothing<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}
