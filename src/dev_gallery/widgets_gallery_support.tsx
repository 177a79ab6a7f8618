import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { R } from '../core/r';
import { registerGallery } from './registry';
import enTexts from '../../assets/localization/en.json';
import viTexts from '../../assets/localization/vi.json';

// The gallery opens without the app's start-up: the texts are loaded here once, Vietnamese
// unless the page was opened in English.
let textsLoaded = false;
export function loadGalleryTexts() {
  if (!textsLoaded) loadGalleryLanguage('vi');
}

/** Makes the app's texts those of one language, as the start-up would. */
export function loadGalleryLanguage(code: 'vi' | 'en') {
  textsLoaded = true;
  R.initLocalization(code, JSON.stringify(code === 'en' ? enTexts : viTexts));
}

/** A widget gallery page: "<name>" shows it in Vietnamese, "<name>-en" in English. */
export function registerWidgetGallery(name: string, build: () => ReactElement): void {
  registerGallery(name, build);
  registerGallery(`${name}-en`, () => {
    loadGalleryLanguage('en');
    return build();
  });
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
