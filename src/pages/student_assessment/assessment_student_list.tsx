import { featureScreen } from '../feature_screens';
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
