import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { FontAwesome5 } from '../../../widgets/icon';

const GREY = '#576574';

/** The people search's filter button at the end of its field: opens the choice of filter. */
export function FilterButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress} style={styles.button}>
      <FontAwesome5 name="filter" size={15} color={GREY} />
    </Pressable>
  );
}

/** The line under the field that names the selected filter, the name in its own colour. */
export function FilterLine({
  testID,
  label,
  name,
  nameStyle,
  style,
}: {
  testID: string;
  label: string;
  name: string;
  nameStyle: StyleProp<TextStyle>;
  style: StyleProp<TextStyle>;
}) {
  return (
    <Text numberOfLines={1} style={[styles.line, style]} testID={testID}>
      {`${label}: `}
      <Text style={nameStyle}>{name}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 14, color: 'black', marginHorizontal: 15, marginBottom: 10 },
});
