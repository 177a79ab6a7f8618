import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import type { DialogPlacement, DialogTransition } from './page_routes';

// Fast out, slow in.
const SCALE_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The keyboard's height at this moment; 0 while it is hidden. */
export function keyboardHeightNow(): number {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/** The height the on-screen keyboard takes now; 0 while it is hidden (and always on the web). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardHeightNow);
  useEffect(() => {
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setInset(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setInset(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return inset;
}

interface Props {
  transition: DialogTransition;
  duration: number;
  placement: DialogPlacement;
  children: ReactNode;
}

/**
 * Brings a dialog's card in: scale from 0 about its centre, a slide up by its own height, or a
 * fade. The card is placed centred, centred above the keyboard (read on every change), or at the
 * bottom of the screen across its whole width (a card narrower than that stands in the middle).
 */
export function DialogTransitionView({ transition, duration, placement, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const keyboard = useKeyboardInset();
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: transition === 'scale' ? SCALE_CURVE : Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration, transition]);
  const animated =
    transition === 'scale'
      ? { transform: [{ scale: progress }] }
      : transition === 'fade'
        ? { opacity: progress }
        : {
            transform: [
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
            ],
          };
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View
      testID="dialog.placement"
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        placement === 'bottom' ? styles.bottom : styles.center,
        placement === 'keyboard' ? { paddingBottom: keyboard } : null,
      ]}
    >
      <Animated.View style={[styles.box, animated]} onLayout={onLayout}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'stretch', justifyContent: 'flex-end' },
  // As tall as the screen at most, so a tall card shrinks and its content scrolls inside it.
  box: { maxWidth: '100%', maxHeight: '100%', alignItems: 'center' },
});
