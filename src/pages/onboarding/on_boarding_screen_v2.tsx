import { StandInPage } from '../stand_in_page';

export function OnBoardingScreenV2(_props: { onFinish: () => void }) {
  return <StandInPage name="OnBoardingScreenV2" />;
}
