/*
 * Ties the route entries kept by `./navigator` to the native stack. A page or dialog route carries
 * only an id in its params; its screen looks the entry up by that id, draws the entry's content
 * inside a build context and an `EmptyOnError`, and reports the id as removed when it unmounts.
 * The splash route has no id, so its page is drawn directly.
 */
import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BuildContextReact } from './build_context';
import { type StackParams, popTop, routeEntry, routeRemoved } from './navigator';
import { EmptyOnError } from '../empty_on_error';
import { SplashPage } from '../../pages/splash/splash_page';

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The work is in the effect's cleanup, so the removal is reported whichever way the screen left
 * the stack.
 */
function useRouteLifetime(id: string) {
  useEffect(() => () => routeRemoved(id), [id]);
}

function SplashScreen({ route }: NativeStackScreenProps<StackParams, 'Splash'>) {
  // The memo keeps one context object for as long as the key is the same; a new object on each
  // render would make every reader of the context render again.
  const context = useMemo(() => ({ routeKey: route.key }), [route.key]);
  return (
    <BuildContextReact.Provider value={context}>
      <EmptyOnError>
        <SplashPage />
      </EmptyOnError>
    </BuildContextReact.Provider>
  );
}

function PageScreen({ route }: NativeStackScreenProps<StackParams, 'Page'>) {
  const { id } = route.params;
  useRouteLifetime(id);
  const context = useMemo(() => ({ routeKey: route.key }), [route.key]);
  const entry = routeEntry(id);
  // An id without an entry, or one that belongs to a dialog, gives an empty page instead of an
  // error.
  return (
    <BuildContextReact.Provider value={context}>
      <EmptyOnError>{entry?.kind === 'page' ? entry.page : null}</EmptyOnError>
    </BuildContextReact.Provider>
  );
}

function DialogScreen({ route }: NativeStackScreenProps<StackParams, 'Dialog'>) {
  const { id } = route.params;
  useRouteLifetime(id);
  const context = useMemo(() => ({ routeKey: route.key }), [route.key]);
  const entry = routeEntry(id);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (entry?.kind !== 'dialog') return null;
  // The barrier comes first and so lies under the dialog: a touch the dialog does not take lands
  // on it, and closes the top route only if `barrierDismissible` is set.
  return (
    <BuildContextReact.Provider value={context}>
      <View style={styles.dialogRoot}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onPress={entry.barrierDismissible ? () => popTop() : undefined}
          testID="dialog.barrier"
          accessible={false}
        />
        <EmptyOnError>{entry.dialog}</EmptyOnError>
      </View>
    </BuildContextReact.Provider>
  );
}

/** The app's one stack: the splash page first, then pages and dialogs. */
export function AppNavigator() {
  // The page options are a function because the animation depends on each route's entry, not on
  // the screen name. The dialog is a transparent modal, so the page below stays visible around it.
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
        options={{
          presentation: 'transparentModal',
          animation: 'fade',
          animationDuration: 300,
          contentStyle: { backgroundColor: 'transparent' },
        }}
      />
    </Stack.Navigator>
  );
}

function isSlide(id: string): boolean {
  const entry = routeEntry(id);
  return entry?.kind === 'page' && entry.transition === 'slide';
}

const styles = StyleSheet.create({
  dialogRoot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
