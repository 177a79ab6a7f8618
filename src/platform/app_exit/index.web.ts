import type { AppExit } from './types';

export const appExit: AppExit = {
  exitApp() {
    window.close();
    // A tab the script did not open cannot close itself: leave the app instead.
    window.location.replace('about:blank');
  },
};
