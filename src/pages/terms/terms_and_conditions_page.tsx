import { StandInPage } from '../stand_in_page';

export function TermsAndConditionsPage(_props: { policyLink: string }) {
  return <StandInPage name="TermsAndConditionsPage" />;
}
