/*
 * Registers a page that opens the card check page with one fixed tag id and shows what came back.
 * Pressing start clears the last answer, pushes the page on a slide route and waits for it to
 * close; the returned text and a run counter then make up the result line. The expected id is
 * shown above that line so the two can be compared, and it is exported for use outside this
 * module.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppWithOpener } from './app_with_opener';
import { registerGallery } from './registry';
import { useBuildContext } from '../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../core/navigation/page_helpers';
import { SlidePageRoute } from '../core/navigation/page_routes';
import { R } from '../core/r';
import { featureScreen } from '../app/feature_screens';

// The single-card check page as a vehicle panel opens it before a status change that needs a
// card, over the signed-in app. The tag id waited for is that of bus 53's first rider's card in
// the demo school; the opener shows what the page returned.
export const GALLERY_EXPECTED_TAG_ID = '04E61ADEEB4465';

function ScanCodeOpener() {
  const context = useBuildContext();
  const [returned, setReturned] = useState<string | undefined>(undefined);
  // Counts finished runs, not started ones. It makes two runs with the same answer
  // distinguishable: the result line begins with "1:" after the first and "2:" after the second.
  const [runs, setRuns] = useState(0);
  const run = async () => {
    // During a second run the line therefore shows "1:" with nothing after it, until the new
    // answer arrives.
    setReturned(undefined);
    const tagId = await pushPageWithRoute<string>(
      context,
      SlidePageRoute(featureScreen('ScanCodePage', { tagId: GALLERY_EXPECTED_TAG_ID })),
    );
    // A page closed without a tag id gives an empty text, yet the run is still counted, so the
    // line shows the number alone.
    setReturned(tagId ?? '');
    setRuns((n) => n + 1);
  };
  return (
    <View testID="gallery.scan_code.opener" style={styles.page}>
      <Pressable
        testID="gallery.scan_code.start"
        role="button"
        aria-label={R.strings.quickNFCScan}
        onPress={() => void run()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{R.strings.quickNFCScan}</Text>
      </Pressable>
      <Text testID="gallery.scan_code.expected" style={styles.line}>
        {GALLERY_EXPECTED_TAG_ID}
      </Text>
      <Text testID="gallery.scan_code.returned" style={styles.line}>
        {runs === 0 ? '' : `${runs}: ${returned ?? ''}`}
      </Text>
      <Pressable
        testID="gallery.scan_code.close"
        role="button"
        aria-label={R.strings.back}
        onPress={() => pop(context)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{R.strings.back}</Text>
      </Pressable>
    </View>
  );
}

registerGallery('scan-code', () => (
  <AppWithOpener testID="gallery.scan_code_app" opener={() => <ScanCodeOpener />} />
));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, gap: 12 },
  button: { backgroundColor: '#315CDB', borderRadius: 6, padding: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  line: { fontSize: 15, color: '#000000' },
});
