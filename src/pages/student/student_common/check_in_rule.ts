// Whether a teacher may check a student in: the class check-in list ticks by it, and a teacher's
// view of one student shows its check-in button by it. The status codes are the server's.

/** Statuses at which a student is waiting to be checked in at school. */
const CHECK_IN_STATUSES = [6, 9, 12];
/** Statuses at which a student with a lost card still may not be checked in by hand. */
const LOST_CARD_BLOCKED = [1001, 1003, 1004, 2, 4, 5];

export function checkCanCheckInStudent(
  student: { status: number; lostCard: boolean } | null | undefined,
): boolean {
  if (!student) return false;
  if (CHECK_IN_STATUSES.includes(student.status)) return true;
  return student.lostCard && !LOST_CARD_BLOCKED.includes(student.status);
}
