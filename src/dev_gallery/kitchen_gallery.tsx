/*
 * Registers a page that opens the scanned-card menu page with hand-typed values and prints what
 * that page hands back. Three text boxes keep the card text and two ids as strings; pressing the
 * button turns the ids into numbers or undefined, pushes the page on a slide route and waits for
 * it to close. The boolean result then lands in the last line of the opener, which is how a test
 * reads the outcome.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppWithOpener } from './app_with_opener';
import { registerGallery } from './registry';
import { useBuildContext } from '../core/navigation/build_context';
import { pushPageWithRoute } from '../core/navigation/page_helpers';
import { SlidePageRoute } from '../core/navigation/page_routes';
import { R } from '../core/r';
import { KmScannedFoodMenuPage } from '../modules/kitchen/pages/km_scanned_food_menu_page';

// The page a scanned card opens at the canteen, as the check-in page will open it, over the
// signed-in staff app: the card text and the class being checked in are typed, and the opener
// shows what the page returned.
function ScannedMenuOpener() {
  const context = useBuildContext();
  const [uid, setUid] = useState('');
  // Both ids stay strings while they are edited. An emptied box is sent as undefined, because
  // Number('') is 0 and would pass for a real id; with the starting values the page gets 11 and 7.
  const [classroomId, setClassroomId] = useState('11');
  const [rollCall, setRollCall] = useState('7');
  const [returned, setReturned] = useState('');
  const open = async () => {
    // Clears the earlier answer, so an old result cannot be taken for the one still being awaited.
    setReturned('');
    const result = await pushPageWithRoute<boolean>(
      context,
      SlidePageRoute(
        <KmScannedFoodMenuPage
          uid={uid}
          classroomId={classroomId === '' ? undefined : Number(classroomId)}
          foodRollCallId={rollCall === '' ? undefined : Number(rollCall)}
          foodMeal={{ id: 2, name: 'Bữa trưa' }}
        />,
      ),
    );
    // Only null and undefined become "none", so a returned false still prints as "false".
    setReturned(String(result ?? 'none'));
  };
  const box = (value: string, set: (v: string) => void, id: string) => (
    <TextInput testID={id} aria-label={id} value={value} onChangeText={set} style={styles.input} />
  );
  return (
    <View testID="gallery.kitchen_scanned.opener" style={styles.page}>
      {box(uid, setUid, 'gallery.kitchen_scanned.uid')}
      {box(classroomId, setClassroomId, 'gallery.kitchen_scanned.classroom')}
      {box(rollCall, setRollCall, 'gallery.kitchen_scanned.roll_call')}
      <Pressable
        testID="gallery.kitchen_scanned.open"
        role="button"
        aria-label={R.strings.quickNFCScan}
        onPress={() => void open()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{R.strings.quickNFCScan}</Text>
      </Pressable>
      <Text testID="gallery.kitchen_scanned.returned">{returned}</Text>
    </View>
  );
}

registerGallery('kitchen-scanned', () => (
  <AppWithOpener testID="gallery.kitchen_scanned_app" opener={() => <ScannedMenuOpener />} />
));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, gap: 12 },
  input: { borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 5, padding: 8 },
  button: { backgroundColor: '#315CDB', borderRadius: 6, padding: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
