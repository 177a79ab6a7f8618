import {
  NavigationContext,
  NavigationRouteContext,
  useNavigation,
  usePreventRemove,
} from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View, type ViewStyle } from 'react-native';

import { useBuildContext } from '../core/navigation/build_context';
import { closeRoute, isClosingByApp } from '../core/navigation/navigator';
import { pop } from '../core/navigation/page_helpers';
import { R } from '../core/r';
import { argbToCss } from '../core/utils/color_css';
import { webView } from '../platform/web_view';
import type { WebViewController } from '../platform/web_view/types';
import { Glyph } from './glyph';
import { BarAction, PageAppBar } from './page_app_bar';
import { majorColor, str } from './widget_support';

export interface WebInAppPageProps {
  url: string;
  appBarTitle?: string;
  enableAppBar?: boolean;
  scaffoldBackgroundColor?: string;
  webBodyColor?: string | null;
  webBodyPadding?: ViewStyle;
  webBodyBoxShadow?: string;
}

// The bar steps through fixed values, timed from the start and from the end of a load.
const START_STEPS: [number, number][] = [
  [50, 0.25],
  [120, 0.45],
  [180, 0.65],
];

// The navigation actions by which a back (the back key, a back gesture, the browser's back)
// asks to close the top route.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Sends every back that would close the route holding the web page to `onBack` instead: the back
 * key while the route is on top, a back gesture (held back natively until the answer), the
 * navigation's back action. The app's own closes, resets and page changes go through unchanged.
 */
function BackThroughHistory({ routeId, onBack }: { routeId: string; onBack: () => void }) {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    const isBack = BACK_ACTIONS.has(data.action.type) && !isClosingByApp(routeId);
    if (isBack) onBack();
    // The action remembers that this route has let it through, so it is not asked again.
    else navigation.dispatch(data.action);
  });
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A dialog or page above this one takes the key itself.
      if (!navigation.isFocused()) return false;
      onBackRef.current();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);
  return null;
}

/**
 * One web address inside the app. Every back (the app bar's, the back key, a back gesture) first
 * goes back in the web history, and closes the page with the result true only when there is none
 * left.
 */
export function WebInAppPage(props: WebInAppPageProps) {
  const { url, appBarTitle = '', enableAppBar = true, scaffoldBackgroundColor = '#FFFFFF' } = props;
  const context = useBuildContext();
  const [loading, setLoading] = useState(false);
  const [value, setValue] = useState(0);
  const [canBack, setCanBack] = useState(false);
  const [canForward, setCanForward] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  const state = useRef({ mounted: true, loading: false, timers: [] as ReturnType<typeof setTimeout>[] });

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
      s.timers.forEach(clearTimeout);
    };
  }, []);

  const later = (ms: number, step: () => void) => {
    state.current.timers.push(
      setTimeout(() => {
        if (state.current.mounted) step();
      }, ms),
    );
  };

  const _updateLoading = (next: boolean) => {
    const s = state.current;
    if (next === s.loading || !s.mounted) return;
    if (next) {
      s.loading = true;
      setLoading(true);
      START_STEPS.forEach(([ms, v]) => later(ms, () => setValue(v)));
    } else {
      // The flag stays set until the bar has shown its end.
      later(250, () => setValue(1));
      later(500, () => {
        s.loading = false;
        setLoading(false);
        setValue(0);
      });
    }
  };

  const canGoBack = async () =>
    controller.current ? await controller.current.canGoBack().catch(() => false) : false;
  const canGoForward = async () =>
    controller.current ? await controller.current.canGoForward().catch(() => false) : false;
  const _checkCanGoBackOrForward = async () => {
    const b = await canGoBack();
    if (state.current.mounted) setCanBack(b);
    const f = await canGoForward();
    if (state.current.mounted) setCanForward(f);
  };

  // The route that holds the page (its own, or the page it is embedded in). Outside a navigator
  // (the widget previewed alone) there is no route to hold back or close.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routeId = (route?.params as { id?: string } | undefined)?.id;
  const goBackOrClose = async () => {
    if (await canGoBack()) controller.current?.goBack();
    // Exactly this route closes, even if something opened over it while the web view answered.
    else if (routeId) closeRoute(routeId, true);
    else pop(context, { object: true });
  };

  const light = argbToCss(R.colors.greyCCCCCC);
  return (
    <View testID="web_in_app" style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}>
      {navigation && routeId ? (
        <BackThroughHistory routeId={routeId} onBack={() => void goBackOrClose()} />
      ) : null}
      {enableAppBar && (
        <PageAppBar
          title={appBarTitle}
          onBack={() => void goBackOrClose()}
          actions={
            <>
              <BarAction
                testID="web_in_app.back"
                accessibilityLabel={str('back')}
                dimmed={!canBack}
                onPress={() => {
                  controller.current?.goBack();
                  void _checkCanGoBackOrForward();
                }}
              >
                <Glyph
                  testID={canBack ? 'web_in_app.back.on' : 'web_in_app.back.off'}
                  name="chevron-left"
                  size={20}
                  color={canBack ? '#FFFFFF' : light}
                />
              </BarAction>
              <BarAction
                testID="web_in_app.forward"
                accessibilityLabel={str('goForward')}
                dimmed={!canForward}
                onPress={() => {
                  controller.current?.goForward();
                  void _checkCanGoBackOrForward();
                }}
              >
                <Glyph name="chevron-right" size={20} color={canForward ? '#FFFFFF' : light} />
              </BarAction>
              <BarAction
                testID="web_in_app.reload"
                accessibilityLabel={str('reload')}
                onPress={() => {
                  controller.current?.reload();
                  controller.current?.scrollTo(0, 0);
                }}
              >
                <Glyph name="redo" size={17} color="#FFFFFF" />
              </BarAction>
            </>
          }
        />
      )}
      <View
        style={[
          styles.body,
          props.webBodyPadding,
          { backgroundColor: props.webBodyColor ?? undefined, boxShadow: props.webBodyBoxShadow },
        ]}
      >
        <webView.InAppWebView
          testID="web_in_app.view"
          url={url}
          title={appBarTitle || undefined}
          style={styles.view}
          onReady={(c) => {
            _updateLoading(true);
            controller.current = c;
          }}
          onLoadStart={() => _updateLoading(true)}
          onLoadStop={() => {
            _updateLoading(false);
            void _checkCanGoBackOrForward();
          }}
        />
        {loading && (
          <View testID="web_in_app.progress" style={[styles.track, { backgroundColor: majorColor(0.25) }]}>
            <View
              testID="web_in_app.progress.bar"
              style={[styles.bar, { width: `${value * 100}%`, backgroundColor: majorColor(0.9) }]}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  view: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
  bar: { height: 4 },
});
