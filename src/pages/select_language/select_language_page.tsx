import { useEffect } from 'react';

import { SharedPrefManager } from '../../core/shared_pref_manager';
import { StandInPage } from '../stand_in_page';

/** The first-run language page. Starting afresh: it clears the whole settings store. */
export function SelectLanguagePage() {
  useEffect(() => {
    SharedPrefManager.removeAllData();
  }, []);
  return <StandInPage name="SelectLanguagePage" />;
}
