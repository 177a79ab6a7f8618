import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { R } from '../core/r';
import viTexts from '../../assets/localization/vi.json';

// The gallery opens without the app's start-up: the Vietnamese texts are loaded here once.
let textsLoaded = false;
export function loadGalleryTexts() {
  if (textsLoaded) return;
  textsLoaded = true;
  R.initLocalization('vi', JSON.stringify(viTexts));
}

/** One labelled example of a widget family page. */
export function Sample({
  title,
  children,
  pad = true,
}: {
  title: string;
  children: ReactNode;
  pad?: boolean;
}) {
  return (
    <View style={styles.sample}>
      <Text style={styles.title}>{title}</Text>
      <View style={pad ? styles.pad : null}>{children}</View>
    </View>
  );
}

/** A grey page ground, as the list pages draw under their white cards. */
export function Ground({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.ground}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: '#F2F2F2', paddingBottom: 24 },
  sample: { marginTop: 12 },
  title: {
    fontSize: 11,
    color: '#586575',
    marginHorizontal: 12,
    marginBottom: 4,
    textTransform: 'uppercase',
  },
  pad: { paddingHorizontal: 12 },
});
