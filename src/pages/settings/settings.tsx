import { StandInPage } from '../stand_in_page';

/** The settings tab of the home shell and of the offline home. */
export function Settings() {
  return <StandInPage name="Settings" />;
}
