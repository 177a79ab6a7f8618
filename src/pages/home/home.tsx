import { useEffect } from 'react';

import { globals } from '../../core/app_globals';
import { StandInPage } from '../stand_in_page';

/** The home shell. Once it is up, push messages may open their pages at once. */
export function Home() {
  useEffect(() => {
    globals.isAppReady = true;
  }, []);
  return <StandInPage name="Home" />;
}
