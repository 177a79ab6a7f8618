import { StandInPage } from '../stand_in_page';

export function HomeFragment() {
  return <StandInPage name="HomeFragment" />;
}
