import { StandInPage } from '../stand_in_page';

export function SelectRolePage(_props: { showBackButton: boolean }) {
  return <StandInPage name="SelectRolePage" />;
}
