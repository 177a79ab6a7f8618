// Who a school-gate roll call lists: the students of the object it was opened for (the staff
// member's vehicle), with the NFC tag id of each student's card.
import { demoStudents } from './seed';
import { busCardTagIds, busStudents } from './seed_bus_students';
import type { MStudent } from '../src/models/m_student';

/** The students of a vehicle, in list order: the riders of buses 53 and 54, or the demo school's own. */
export function rollCallStudentsOf(vehicleId: number): MStudent[] {
  const riders = busStudents.filter((s) => s.vehicleID === vehicleId);
  return riders.length > 0 ? riders : demoStudents.filter((s) => s.vehicleID === vehicleId);
}

/** The NFC tag id the reader reports for a student's card: the bus card's, else the student's uid. */
export function rollCallTagIdOf(student: MStudent): string {
  return busCardTagIds.get(student.id) ?? student.uid ?? '';
}

/**
 * The student of a read card among `students`: by the code it carries (student code or printed
 * card number), else by its tag id. Nothing for a card of nobody in the list.
 */
export function rollCallStudentByCard(
  students: readonly MStudent[],
  code: string,
  uid: string,
): MStudent | undefined {
  return students.find(
    (s) =>
      (code !== '' && (s.studentCode === code || s.cardId === code)) ||
      (uid !== '' && rollCallTagIdOf(s) === uid),
  );
}
