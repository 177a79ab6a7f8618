import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './shell_services';
import { globals } from '../core/app_globals';
import { setRestartListener } from '../core/app_signals';
import { AppNavigator } from './app_navigator';
import { navigatorKey } from '../core/navigation/navigator';
import { ToastHost } from '../core/utils/toast_host';
import { RUser } from '../repositories/r_user';

export { restartApp } from '../core/app_signals';

// Transparent, so the page beneath a dialog stays visible; pages paint their own background.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: 'transparent' },
};

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });

interface RootState {
  restart(): void;
}

/** Reaches the mounted root app; empty before its first build. */
export const _appGlobalKey: { current: RootState | undefined } = { current: undefined };

/** The root app. A restart gives the navigator a new key, so the stack is built anew from the splash page. */
export function NerinSarvexApp() {
  const [root, setRoot] = useState(() => ({ navigator: navigatorKey.state, generation: 0 }));
  useEffect(() => {
    _appGlobalKey.current = {
      restart() {
        const navigator = navigatorKey.renew();
        setRoot((old) => ({ navigator, generation: old.generation + 1 }));
      },
    };
    return () => {
      _appGlobalKey.current = undefined;
    };
  }, []);
  /* eslint-disable react-hooks/refs -- the navigator's ref object is handed to the container, never read here */
  return (
    // The hidden toast waits below the screen; clipping keeps it from lengthening the page.
    <SafeAreaProvider style={styles.root}>
      <NavigationContainer
        key={root.generation}
        ref={root.navigator}
        theme={theme}
        documentTitle={{ enabled: false }}
      >
        <AppNavigator />
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
  /* eslint-enable react-hooks/refs */
}

/** What each restart reason does: sign out first for the three that end the session. */
NerinSarvexApp.restartApp = async function restartApp(reason: string): Promise<void> {
  switch (reason) {
    case '':
    case 'MAINTENANCE':
      NerinSarvexApp._restart();
      return;
    case 'LOG_OUT':
    case 'ACCESS_DENY':
    case 'FORCE_UPDATE':
      // The sign-out clears the stored session before its first wait; the rest runs on.
      void RUser.logout();
      NerinSarvexApp._restart();
      return;
  }
};

NerinSarvexApp._restart = function _restart(): void {
  globals.pendingPage = undefined;
  globals.pendingPopup = undefined;
  _appGlobalKey.current?.restart();
};

// The lower layers ask for restarts through the signals module; the root performs them.
setRestartListener((reason) => void NerinSarvexApp.restartApp(reason));
