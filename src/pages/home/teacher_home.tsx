import { StandInPage } from '../stand_in_page';

export function TeacherHomeFragment() {
  return <StandInPage name="TeacherHomeFragment" />;
}
