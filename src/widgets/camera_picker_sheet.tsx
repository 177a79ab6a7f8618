/*
 * Asks where a photo should come from and turns the user's answer into the result of a dialog.
 * `showCameraPickerSheet` puts the card into the dialog frame and hands it the caller's `choose`
 * step. Tapping a source runs that step while the sheet is still up, and the sheet closes with
 * true once the step has settled. The close button passes no value, so the caller gets undefined.
 * No image passes through here: whatever `choose` obtains stays with the caller that supplied it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle, useWindowDimensions } from 'react-native';

import type { ImageSource } from '../platform/image_picker/types';
import { showGeneralDialog, useCloseSelf } from './custom_dialog/dialog_frame';
import { FixedText } from './fixed_text';
import type { BuildContext } from '../core/navigation/build_context';
import { R } from '../core/r';

const BLUE = '#0D7DFB';
/**
 * The same blue as `BLUE` (0D, 7D, FB are 13, 125, 251) at about a tenth of its opacity; change
 * the two together.
 */
const PRESSED = 'rgba(13,125,251,0.098)';
const RADIUS = 7;

function SheetButton({
  label,
  corners,
  onPress,
  testID,
}: {
  label: string | undefined;
  /**
   * Replaces the rounding of all four corners. The camera button rounds only its top and the
   * gallery button only its bottom, so the two read as one box; the close button passes nothing
   * and gets 7 on each corner.
   */
  corners?: ViewStyle;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        corners ?? { borderRadius: RADIUS },
        pressed ? { backgroundColor: PRESSED } : null,
      ]}
    >
      <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
        {label ?? ''}
      </FixedText>
    </Pressable>
  );
}

function CameraPickerSheet({ choose }: { choose: (source: ImageSource) => Promise<void> }) {
  const { close } = useCloseSelf();
  // The dialog frame sizes a card to its content; an action sheet spans the screen.
  const { width } = useWindowDimensions();
  // Set by the first source tap and not reset, because the sheet closes as soon as that choice has
  // settled.
  const [busy, setBusy] = useState(false);
  // The sheet stays open while the camera or the library is shown, and closes with true after.
  const pick = (source: ImageSource) => {
    if (busy) return;
    setBusy(true);
    // `finally` closes the sheet when `choose` rejects as well as when it resolves, so a failed
    // pick does not leave it open with both sources disabled. The true therefore means "a source
    // was tapped", not "a photo exists".
    void choose(source).finally(() => close(true));
  };
  return (
    <View testID="camera_picker" style={[styles.sheet, { width }]}>
      <View style={styles.box}>
        <SheetButton
          testID="camera_picker.camera"
          label={R.strings.takeAPhoto}
          corners={{ borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS }}
          onPress={() => pick('camera')}
        />
        <View style={styles.divider} />
        <SheetButton
          testID="camera_picker.gallery"
          label={R.strings.openPhotoLibrary}
          corners={{ borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS }}
          onPress={() => pick('gallery')}
        />
        <View style={styles.divider} />
      </View>
      <View style={{ height: 15 }} />
      <SheetButton testID="camera_picker.close" label={R.strings.close} onPress={() => close()} />
    </View>
  );
}

/** Slides the source sheet up from the bottom; gives true after a source, nothing otherwise. */
export function showCameraPickerSheet(
  context: BuildContext,
  choose: (source: ImageSource) => Promise<void>,
): Promise<boolean | undefined> {
  return showGeneralDialog<boolean>(context, <CameraPickerSheet choose={choose} />, {
    transition: 'slide',
    placement: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: { padding: 15 },
  box: { backgroundColor: '#FFFFFF', borderRadius: RADIUS },
  button: {
    height: 50,
    alignSelf: 'stretch',
    padding: 0,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  label: { color: BLUE, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  divider: { height: 1, borderBottomWidth: 0.4, borderBottomColor: '#ABABAB' },
});
