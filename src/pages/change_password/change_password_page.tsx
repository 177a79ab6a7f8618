import { StandInPage } from '../stand_in_page';

export function ChangePasswordPage(_props: { showBackButton: boolean }) {
  return <StandInPage name="ChangePasswordPage" />;
}
