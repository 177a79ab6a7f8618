/*
 * Shows a localized count of picked attachments with an optional button to drop them. It holds no
 * state: the button only calls back, and the strip goes away once the parent passes a count of 0.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '../../../widgets/icon';
import type { ChatLocalization } from '../core/chat_localization';

/** Above a room's input bar: how many pictures and files are picked, and a button that drops them. */
export function PickedFilesStrip({
  count,
  removable,
  onRemove,
  texts,
  testID,
}: {
  /**
   * Replaces every `###` in the localized text, so with 3 picked a text like '### chosen' reads '3
   * chosen'.
   */
  count: number;
  /**
   * When false, the count still shows but there is no button.
   */
  removable: boolean;
  onRemove: () => void;
  texts: ChatLocalization;
  testID: string;
}) {
  // Nothing picked means no strip at all, so it takes no space.
  if (count === 0) return null;
  return (
    <View style={styles.picked} testID={testID}>
      <Text style={styles.pickedText}>{texts.numberOfChosenFileImage.replaceAll('###', String(count))}</Text>
      {removable ? (
        <Pressable testID={`${testID}.remove`} role="button" aria-label={texts.cancel} onPress={onRemove}>
          <FontAwesome5 name="times-circle" size={18} color="red" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    marginHorizontal: 10,
    marginBottom: 6,
    padding: 8,
  },
  pickedText: { flex: 1, fontSize: 14, color: 'black' },
});
