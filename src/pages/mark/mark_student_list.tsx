import { ClassStudentList } from './class_student_list';
import { featureScreen } from '../../core/navigation/feature_screen';

/** A class's students; a tap opens that student's transcript. */
export function MarkStudentList({ classId }: { classId: number }) {
  return (
    <ClassStudentList
      testID="page.MarkStudentList"
      classId={classId}
      pageOf={(student) => featureScreen('MarkPage', { student })}
    />
  );
}
