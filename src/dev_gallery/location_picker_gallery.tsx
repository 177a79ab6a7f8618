/*
 * Registers a page that runs the location picker three times, each time inside the place chosen
 * before, and prints the three names. The opener awaits one pushed page after another and passes
 * the chosen id on as the next parentId, so the order district, ward, station cannot change. One
 * array in state holds the picks by position, and the three labels read it by the same index.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppWithOpener } from './app_with_opener';
import { registerGallery } from './registry';
import { useBuildContext } from '../core/navigation/build_context';
import { pop, pushPage } from '../core/navigation/page_helpers';
import { R } from '../core/r';
import type { MLocation } from '../models/routes/m_location';
import { featureScreen } from '../app/feature_screens';
import { LocationType } from '../repositories/r_vehicle';

// The district, ward and station picker as the pick-up station registration opens it, three
// times in a row, over the signed-in app.

const nameOf = (l: MLocation | undefined) => (l ? l.name || l.stationName || '' : '');

function PickerOpener() {
  const context = useBuildContext();
  const [picked, setPicked] = useState<(MLocation | undefined)[]>([]);
  const s = R.strings;
  const open = (
    locationType: LocationType,
    parentId: number,
    title: string,
    stationOnly: boolean,
    hint?: string,
  ) =>
    pushPage<MLocation>(
      context,
      featureScreen('LocationListPage', { locationType, parentId, title, stationOnly, hint }),
    );
  // Each setPicked writes the whole list so far, so the names appear one step at a time. Starting
  // from an empty list blanks all three labels on a new run.
  const run = async () => {
    setPicked([]);
    const district = await open(LocationType.DISTRICT, 2230, s.district, true);
    // A picker closed without a choice ends the run and keeps the earlier picks on screen. An id
    // of null stops it too, since the next picker needs a number as its parentId.
    if (!district || district.id === null) return;
    setPicked([district]);
    const ward = await open(LocationType.WARD, district.id, s.ward.toLowerCase(), true);
    if (!ward || ward.id === null) return;
    setPicked([district, ward]);
    const station = await open(LocationType.STATION, ward.id, s.station, false, s.fixedStationShort);
    // No check is needed after the last step: a missing station is stored as undefined and nameOf
    // prints it as an empty name.
    setPicked([district, ward, station]);
  };
  return (
    <View testID="gallery.location_picker.opener" style={styles.page}>
      <Pressable
        testID="gallery.location_picker.start"
        role="button"
        aria-label={s.district}
        onPress={() => void run()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{s.district}</Text>
      </Pressable>
      {[s.district, s.ward, s.station].map((label, i) => (
        <Text key={label} testID={`gallery.location_picker.picked.${i}`} style={styles.picked}>
          {`${label}: ${nameOf(picked[i])}`}
        </Text>
      ))}
      <Pressable
        testID="gallery.location_picker.close"
        role="button"
        aria-label={s.back}
        onPress={() => pop(context)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{s.back}</Text>
      </Pressable>
    </View>
  );
}

registerGallery('location-picker', () => (
  <AppWithOpener testID="gallery.location_picker_app" opener={() => <PickerOpener />} />
));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, gap: 12 },
  button: { backgroundColor: '#315CDB', borderRadius: 6, padding: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  picked: { fontSize: 15, color: '#000000' },
});
