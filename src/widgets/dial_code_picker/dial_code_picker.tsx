import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { type DialChoice, type DialCountry, flagOf } from './dial_country';
import { type BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { showGeneralDialog } from '../custom_dialog/dialog_frame';
import { FixedText } from '../fixed_text';

/**
 * Opens the dial-code picker over the page and gives the country chosen, none when it was
 * closed without one. The country table loads with the picker, not with the page.
 */
export async function showDialCodePicker(
  context: BuildContext,
  chosen: DialChoice,
): Promise<DialCountry | undefined> {
  const { DialCodePickerDialog } = await import('./dial_code_picker_dialog');
  return showGeneralDialog<DialCountry>(context, <DialCodePickerDialog chosen={chosen} />, {
    transition: 'fade',
  });
}

/** The chosen country's flag and dial code in a phone row; a tap opens the picker. */
export function DialCodeButton({
  chosen,
  onPress,
  testID,
  style,
}: {
  chosen: DialChoice;
  onPress: () => void;
  testID: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${R.strings.dialCodeButton} ${chosen.dialCode}`}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <FixedText style={styles.flag} aria-hidden>
        {flagOf(chosen.iso)}
      </FixedText>
      <FixedText testID={`${testID}.code`} style={styles.code}>
        {chosen.dialCode}
      </FixedText>
      <FixedText style={styles.caret} aria-hidden>
        ▾
      </FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 8, gap: 4 },
  flag: { fontSize: 20 },
  code: { fontSize: 16, color: '#3D4B5E' },
  caret: { fontSize: 12, color: '#8E8E93' },
});
