import { BackHandler } from 'react-native';

import type { AppExit } from './types';

// React Native has no public process exit on iOS; there the call closes what Android's
// navigator close does and leaves the app on its current screen.
export const appExit: AppExit = {
  exitApp: () => BackHandler.exitApp(),
};
