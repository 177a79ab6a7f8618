// The screens of one family of pages, loaded together with `import()` from the screen table, so the
// code they share travels in their own chunk rather than in the one every start loads.
export { MarkPage } from './mark_page';
export { MarkStudentList } from './mark_student_list';
export { AssessmentDetailPage } from '../student_assessment/assessment_detail_page';
export { AssessmentStudentList } from '../student_assessment/assessment_student_list';
export { StudentAssessmentPage } from '../student_assessment/student_assessment_page';
export { ReviewCommentStudentList } from '../student_review/review_comment_student_list';
export { ReviewStudent, ReviewStudentPagePage } from '../student_review/review_student';
