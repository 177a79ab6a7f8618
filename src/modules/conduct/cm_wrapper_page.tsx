import { StandInPage } from '../../widgets/stand_in_page';

/** The conduct module's entry page: the class page for staff and teachers, else the student page. */
export function CmWrapperPage(props: { className?: string; classroomId?: number; studentId?: number }) {
  return <StandInPage name="CmWrapperPage" args={props} />;
}
