import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/**
 * A list row: a leading view, a body and an optional trailing view; the whole row is pressable and
 * named by what it shows.
 */
export function CustomWidgetCell({
  leading,
  children,
  trailing,
  onPress,
  testID,
}: {
  leading?: ReactNode;
  children: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.row}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.body}>{children}</View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  leading: { marginRight: 12 },
  body: { flex: 1, minWidth: 0 },
  trailing: { marginLeft: 8 },
});
