import { Pressable, StyleSheet } from 'react-native';

import { FontAwesome5 } from '../../../widgets/icon';

/**
 * The round check mark of a multi-choice list: a grey ring while unchecked, a filled circle with
 * the mark once checked; the whole circle takes the tap.
 */
export function CircleCheckBoxStyle({
  checked,
  fillColor,
  markColor,
  onPress,
  label,
  testID,
}: {
  checked: boolean;
  /** CSS colours, used when checked. */
  fillColor: string;
  markColor: string;
  onPress?: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={[
        styles.check,
        checked
          ? { borderColor: 'transparent', backgroundColor: fillColor }
          : { borderColor: '#808080', backgroundColor: 'transparent' },
      ]}
    >
      <FontAwesome5 name="check" solid size={10} color={checked ? markColor : 'transparent'} />
    </Pressable>
  );
}

/** The round remove button on a chosen item: a white cross on dark grey. */
export function CircleRemoveObject({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress} style={styles.remove}>
      <FontAwesome5 name="times" solid size={10} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  check: {
    width: 18,
    height: 18,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#576574',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
