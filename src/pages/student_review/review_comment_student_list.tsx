import { featureScreen } from '../../core/navigation/feature_screen';
import { ClassStudentList } from '../mark/class_student_list';

/** A preschool class's children; a tap opens that child's teachers' reviews. */
export function ReviewCommentStudentList({ classId }: { classId: number }) {
  return (
    <ClassStudentList
      testID="page.ReviewCommentStudentList"
      classId={classId}
      pageOf={(student) => featureScreen('ReviewStudent', { student })}
    />
  );
}
