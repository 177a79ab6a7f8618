// Small helpers the user repository's operations share.
import type { QueryValue } from '../core/network/client';

/** The query pair of an optional student id: sent only when given and above 0. */
export function studentIdQuery(studentId: number | null | undefined): [string, QueryValue][] {
  return studentId !== undefined && studentId !== null && studentId > 0
    ? [['studentId', String(studentId)]]
    : [];
}
