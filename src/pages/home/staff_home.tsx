import { StandInPage } from '../stand_in_page';

export function StaffHomeFragment() {
  return <StandInPage name="StaffHomeFragment" />;
}
