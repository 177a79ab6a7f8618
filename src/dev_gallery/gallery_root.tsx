import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildGallery, galleryNames } from './registry';
import { ToastHost } from '../core/utils/toast_host';

/** One gallery page on a white, scrolling screen; an unknown name lists the known ones. */
export function GalleryRoot({ name }: { name: string }) {
  const element = buildGallery(name);
  return (
    <SafeAreaProvider style={styles.root}>
      {/* Focusable, so a keyboard scrolls a page that holds nothing else to reach. */}
      <ScrollView role="main" aria-label={name} tabIndex={0} style={styles.page} testID={`gallery.${name}`}>
        {element ?? (
          <View testID="gallery.unknown">
            <Text>{`No gallery "${name}". Known: ${galleryNames().join(', ')}`}</Text>
          </View>
        )}
      </ScrollView>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // The hidden toast waits below the screen; clipping keeps it from lengthening the page.
  root: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
