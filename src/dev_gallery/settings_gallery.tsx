import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { registerGallery } from './registry';
import { NerinSarvexApp } from '../core/nerin_sarvex_app';
import { pushPageWithNavState } from '../core/navigation/page_helpers';
import { Settings } from '../pages/settings/settings';

// The whole app with its own start-up; once its home is shown, the settings tab's page is pushed
// over it, once per page load. A soft restart from the settings (language, account switch) then
// rebuilds the app as usual and ends on the home again, as on a phone.
let pushed = false;

function homeShown(): boolean {
  const doc = (globalThis as { document?: { querySelector(s: string): unknown } }).document;
  return doc?.querySelector('[data-testid="page.Home"]') != null;
}

function AppWithSettings() {
  const { height } = useWindowDimensions();
  useEffect(() => {
    const timer = setInterval(() => {
      if (pushed || !homeShown()) return;
      pushed = true;
      clearInterval(timer);
      void pushPageWithNavState(<Settings />);
    }, 200);
    return () => clearInterval(timer);
  }, []);
  return (
    <View testID="gallery.settings_app" style={{ height }}>
      <NerinSarvexApp />
    </View>
  );
}

registerGallery('settings', () => <AppWithSettings />);
