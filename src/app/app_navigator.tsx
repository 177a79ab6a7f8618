import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BuildContextReact } from '../core/navigation/build_context';
import { DialogTransitionView } from '../core/navigation/dialog_transition';
import {
  type StackParams,
  isClosingByApp,
  markClosingByApp,
  popTop,
  routeEntry,
  routeRemoved,
} from '../core/navigation/navigator';
import { EmptyOnError } from '../core/empty_on_error';
import { uiText } from '../core/utils/ui_text';
import { SplashPage } from '../pages/splash/splash_page';

const Stack = createNativeStackNavigator<StackParams>();

// The actions by which the back key, a back gesture or the browser's back closes the top route.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

function useRouteLifetime(id: string) {
  useEffect(() => () => routeRemoved(id), [id]);
}

function SplashScreen({ route }: NativeStackScreenProps<StackParams, 'Splash'>) {
  const context = useMemo(() => ({ routeKey: route.key }), [route.key]);
  return (
    <BuildContextReact.Provider value={context}>
      <View role="main" style={styles.page}>
        <EmptyOnError>
          <SplashPage />
        </EmptyOnError>
      </View>
    </BuildContextReact.Provider>
  );
}

function PageScreen({ route }: NativeStackScreenProps<StackParams, 'Page'>) {
  const { id } = route.params;
  useRouteLifetime(id);
  const context = useMemo(() => ({ routeKey: route.key }), [route.key]);
  const entry = routeEntry(id);
  return (
    <BuildContextReact.Provider value={context}>
      {/* Each page is the main landmark of the screen while it is on top. */}
      <View role="main" style={styles.page}>
        <EmptyOnError>{entry?.kind === 'page' ? entry.page : null}</EmptyOnError>
      </View>
    </BuildContextReact.Provider>
  );
}

function DialogScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'Dialog'>) {
  const { id } = route.params;
  useRouteLifetime(id);
  const context = useMemo(() => ({ routeKey: route.key, routeId: id }), [route.key, id]);
  const entry = routeEntry(id);
  const onBack = entry?.kind === 'dialog' ? entry.onBack : undefined;
  // The system back action asks the dialog first; the app's own pops always go through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Only a back action is asked; the app's own pops, resets and page changes go through.
        if (!onBack || isClosingByApp(id) || !BACK_ACTIONS.has(e.data.action.type)) return;
        e.preventDefault();
        void Promise.resolve(onBack()).then((close) => {
          if (!close) return;
          markClosingByApp(id);
          navigation.dispatch(e.data.action);
        });
      }),
    [navigation, onBack, id],
  );
  if (entry?.kind !== 'dialog') return null;
  return (
    <BuildContextReact.Provider value={context}>
      <View style={styles.dialogRoot} role="dialog" aria-modal aria-label={entry.label}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          // A tap outside is a back action: a dialog that guards its back action is asked first.
          onPress={entry.barrierDismissible ? () => (onBack ? navigation.goBack() : popTop()) : undefined}
          testID="dialog.barrier"
          // A barrier that closes the dialog is a button a screen reader can reach; one that does
          // not is only the dimmed page behind the card.
          {...(entry.barrierDismissible
            ? { role: 'button' as const, 'aria-label': uiText('close') }
            : { accessible: false, focusable: false, tabIndex: -1 })}
        />
        <DialogTransitionView
          transition={entry.transition}
          duration={entry.transitionDuration}
          placement={entry.placement}
        >
          <EmptyOnError>{entry.dialog}</EmptyOnError>
        </DialogTransitionView>
      </View>
    </BuildContextReact.Provider>
  );
}

/** The app's one stack: the splash page first, then pages and dialogs. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} options={{ animation: 'none' }} />
      <Stack.Screen
        name="Page"
        component={PageScreen}
        options={({ route }) => ({
          animation: isSlide(route.params.id) ? 'slide_from_right' : 'default',
          animationDuration: 300,
          contentStyle: { backgroundColor: '#FFFFFF' },
        })}
      />
      <Stack.Screen
        name="Dialog"
        component={DialogScreen}
        options={({ route }) => ({
          presentation: 'transparentModal',
          animation: 'fade',
          animationDuration: dialogDuration(route.params.id),
          contentStyle: { backgroundColor: 'transparent' },
        })}
      />
    </Stack.Navigator>
  );
}

function dialogDuration(id: string): number {
  const entry = routeEntry(id);
  return entry?.kind === 'dialog' ? entry.transitionDuration : 300;
}

function isSlide(id: string): boolean {
  const entry = routeEntry(id);
  return entry?.kind === 'page' && entry.transition === 'slide';
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dialogRoot: { flex: 1 },
});
