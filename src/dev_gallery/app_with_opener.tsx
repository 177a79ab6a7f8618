import { type ReactElement, useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { NerinSarvexApp } from '../app/nerin_sarvex_app';
import { pushPageWithNavState } from '../core/navigation/page_helpers';

// Pages that only another page opens, tried over the signed-in app (its own start-up underneath,
// as on a phone): once the home shows, the gallery's opener page is pushed over it, once per load
// of the page.
const pushedOpeners = new Set<string>();

function homeShown(): boolean {
  const doc = (globalThis as { document?: { querySelector(s: string): unknown } }).document;
  return doc?.querySelector('[data-testid="page.Home"]') != null;
}

/** The whole app, with `opener` pushed over its home; `testID` names the frame. */
export function AppWithOpener({ testID, opener }: { testID: string; opener: () => ReactElement }) {
  const { height } = useWindowDimensions();
  useEffect(() => {
    const timer = setInterval(() => {
      if (pushedOpeners.has(testID) || !homeShown()) return;
      pushedOpeners.add(testID);
      clearInterval(timer);
      void pushPageWithNavState(opener());
    }, 200);
    return () => clearInterval(timer);
  }, [testID, opener]);
  return (
    <View testID={testID} style={{ height }}>
      <NerinSarvexApp />
    </View>
  );
}
