import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastAnimationConfig, type ToastConfig } from 'react-native-toast-message';

import { argbToCss } from './color_css';

export { argbToCss };

/** How one toast looks and where it stands. */
export interface ToastSpec {
  message: string;
  position?: 'top' | 'center' | 'bottom';
  /** Long: 3.5 s; short: 2 s. */
  long?: boolean;
  /** A showing time of its own, in milliseconds, in place of long or short. */
  durationMs?: number;
  /** ARGB colour value. */
  backgroundColor: number;
  textColor?: number;
  fontSize?: number;
}

interface PlainProps {
  message: string;
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

/** How long a toast takes to fade out once its time is over. */
export const TOAST_EXIT_MS = 250;
const animation: ToastAnimationConfig = {
  enter: { type: 'spring', friction: 8 },
  exit: { type: 'timing', duration: TOAST_EXIT_MS },
};

/**
 * One toast. Once it has faded out it is gone from the page: a screen reader, a search of the
 * page or a later dialog never meets a toast whose time is over. It takes no touch: a tap on it,
 * also while it slides in over a button, reaches what lies below.
 */
function PlainToast({ isVisible, props }: { isVisible: boolean; props: PlainProps }) {
  const [fading, setFading] = useState(false);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    setFading(!isVisible);
  }
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), TOAST_EXIT_MS + 50);
    return () => clearTimeout(timer);
  }, [fading]);
  if (!isVisible && !fading) return null;
  return (
    <View
      style={[styles.toast, { backgroundColor: props.backgroundColor }]}
      testID="toast"
      aria-hidden={!isVisible}
    >
      <Text style={{ color: props.textColor, fontSize: props.fontSize, textAlign: 'center' }}>
        {props.message}
      </Text>
    </View>
  );
}

/** The app's toasts, drawn once at the root. */
export const toastConfig: ToastConfig = {
  plain: ({ isVisible, props }: { isVisible: boolean; props: PlainProps }) => (
    <PlainToast isVisible={isVisible} props={props} />
  ),
};

/**
 * The root's toast host. It starts on the app's own kind of toast, so that before the first toast
 * it holds nothing (the library's default kind would leave a hidden tap target on the page).
 */
export function ToastHost() {
  return <Toast config={toastConfig} type="plain" animationConfig={animation} />;
}

/** Shows a toast and returns at once. A centred toast stands in the middle of the screen. */
export function showToast(spec: ToastSpec): void {
  const position = spec.position ?? 'bottom';
  Toast.show({
    type: 'plain',
    position: position === 'top' ? 'top' : 'bottom',
    bottomOffset: position === 'center' ? 380 : 60,
    visibilityTime: spec.durationMs ?? (spec.long ? 3500 : 2000),
    animationConfig: animation,
    props: {
      message: spec.message,
      backgroundColor: argbToCss(spec.backgroundColor),
      textColor: argbToCss(spec.textColor ?? 0xffffffff),
      fontSize: spec.fontSize ?? 16,
    } satisfies PlainProps,
  });
}

const styles = StyleSheet.create({
  toast: { maxWidth: '88%', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 22, pointerEvents: 'none' },
});
