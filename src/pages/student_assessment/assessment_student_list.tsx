import { featureScreen } from '../../core/navigation/feature_screen';
import { ClassStudentList } from '../mark/class_student_list';

/** A preschool class's children; a tap opens that child's weekly assessments. */
export function AssessmentStudentList({ classId }: { classId: number }) {
  return (
    <ClassStudentList
      testID="page.AssessmentStudentList"
      classId={classId}
      pageOf={(student) => featureScreen('StudentAssessmentPage', { student })}
    />
  );
}
