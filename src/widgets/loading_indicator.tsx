import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { majorColor, str } from './widget_colors';

/**
 * The app's spinner in the school's primary colour, `radius` (15) giving twice that across. A
 * screen reader announces it as loading.
 */
export function LoadingIndicator({
  isCenter = true,
  radius,
}: {
  isCenter?: boolean;
  radius?: number | null;
}) {
  const r = radius ?? 15;
  const spinner = (
    <ActivityIndicator
      testID="loading_indicator"
      accessible
      role="progressbar"
      aria-label={str('loading')}
      aria-busy
      color={majorColor()}
      size={r * 2 >= 36 ? 'large' : 'small'}
      style={{ width: r * 2, height: r * 2 }}
    />
  );
  if (!isCenter) return spinner;
  return (
    <View testID="loading_indicator.center" style={styles.center}>
      {spinner}
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
