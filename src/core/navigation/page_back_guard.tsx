import { NavigationContext, NavigationRouteContext, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { browserBack } from '../../platform/browser_back';
import { canPop, isClosingByApp, systemBack } from './navigator';

// The navigation actions by which the back key, a back gesture or the browser's back asks to
// close the top route.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** The id of the page route the caller is drawn in; nothing outside a navigator. */
export function usePageRouteId(): string | undefined {
  const route = useContext(NavigationRouteContext);
  return (route?.params as { id?: string } | undefined)?.id;
}

function Guard({ routeId, onBack }: { routeId: string; onBack: () => void }) {
  const navigation = useContext(NavigationContext)!;
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  // The browser's back button is the system back of the web build: the top route decides, and
  // on the first page, which nothing can pop, this page is asked.
  useEffect(() => browserBack.hold(() => (canPop() ? systemBack() : onBackRef.current())), []);
  usePreventRemove(true, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type) && !isClosingByApp(routeId)) onBackRef.current();
    // The app's own closes, resets and page changes go on; the action remembers that this route
    // has let it through, so it is not asked again.
    else navigation.dispatch(data.action);
  });
  return null;
}

/**
 * Sends the system back action aimed at the page it is drawn in, and in the web build the
 * browser's back button, to `onBack` instead of closing the page: a page that must not be left
 * passes a function that does nothing. The app's own pops,
 * resets and page changes are not affected. Outside a navigator it draws and does nothing.
 */
export function PageBackGuard({ onBack }: { onBack: () => void }) {
  const navigation = useContext(NavigationContext);
  const routeId = usePageRouteId();
  if (!navigation || !routeId) return null;
  return <Guard routeId={routeId} onBack={onBack} />;
}
