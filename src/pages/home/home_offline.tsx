import { StandInPage } from '../stand_in_page';

export function HomeOffline() {
  return <StandInPage name="HomeOffline" />;
}
