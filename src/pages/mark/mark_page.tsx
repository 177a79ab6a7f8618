import { MarkMiddleSchool } from './mark_middle_school';
import { MarkPrimarySchool } from './mark_primary_school';
import type { MStudent } from '../../models/m_student';

/** A student's transcript: the primary one when the record says so, else middle and high school. */
export function MarkPage({ student }: { student: MStudent }) {
  return student.isPrimaryStudent ? (
    <MarkPrimarySchool student={student} />
  ) : (
    <MarkMiddleSchool student={student} />
  );
}
