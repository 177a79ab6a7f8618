// Small helpers the user repository's operations share.
import type { QueryValue } from '../core/network/client';

/**
 * Guarded data read as records. An answer whose data is of the wrong kind gives none, as every
 * other failure does; any other error is a fault of the app and goes on.
 */
export function orNone<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof TypeError) return undefined;
    throw e;
  }
}

/** The query pair of an optional student id: sent only when given and above 0. */
export function studentIdQuery(studentId: number | null | undefined): [string, QueryValue][] {
  return studentId !== undefined && studentId !== null && studentId > 0
    ? [['studentId', String(studentId)]]
    : [];
}
