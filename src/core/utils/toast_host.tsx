import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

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

/** The app's toasts, drawn once at the root. */
export const toastConfig: ToastConfig = {
  plain: ({ props }: { props: PlainProps }) => (
    <View style={[styles.toast, { backgroundColor: props.backgroundColor }]} testID="toast">
      <Text style={{ color: props.textColor, fontSize: props.fontSize, textAlign: 'center' }}>
        {props.message}
      </Text>
    </View>
  ),
};

/** Shows a toast and returns at once. A centred toast stands in the middle of the screen. */
export function showToast(spec: ToastSpec): void {
  const position = spec.position ?? 'bottom';
  Toast.show({
    type: 'plain',
    position: position === 'top' ? 'top' : 'bottom',
    bottomOffset: position === 'center' ? 380 : 60,
    visibilityTime: spec.durationMs ?? (spec.long ? 3500 : 2000),
    props: {
      message: spec.message,
      backgroundColor: argbToCss(spec.backgroundColor),
      textColor: argbToCss(spec.textColor ?? 0xffffffff),
      fontSize: spec.fontSize ?? 16,
    } satisfies PlainProps,
  });
}

const styles = StyleSheet.create({
  toast: { maxWidth: '88%', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 22 },
});
