// The pieces the registration pages draw: a read-only choice box, a tick box, a labelled card
// cell and the page's filled button.
import { FontAwesome5 } from '../../widgets/icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedText } from '../../widgets/fixed_text';
import { majorColor } from '../../widgets/widget_support';

/** "Label:" above a box that shows a choice and opens its picker when pressed. */
export function ChoiceBox({
  label,
  text,
  onPress,
  testID,
  icon = 'chevron-down',
}: {
  /**
   * Pass the bare word, since the colon is added here. With "District" and "TP. Thủ Đức" the box
   * is announced as "District: TP. Thủ Đức"; with an empty text it is announced as just
   * "District".
   */
  label: string;
  /**
   * An empty string means nothing is chosen and leaves the box blank, as there is no placeholder.
   * Long text is cut at two lines on screen, while the accessible name keeps all of it.
   */
  text: string;
  onPress: () => void;
  /**
   * Also the stem for the inner text's id, `${testID}.text`, so renaming it moves both.
   */
  testID: string;
  icon?: string;
}) {
  return (
    <View style={styles.field}>
      <FixedText style={styles.label}>{`${label}:`}</FixedText>
      <Pressable
        testID={testID}
        role="button"
        aria-label={text !== '' ? `${label}: ${text}` : label}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
      >
        <FixedText testID={`${testID}.text`} numberOfLines={2} style={styles.boxText}>
          {text}
        </FixedText>
        <FontAwesome5 name={icon} size={14} color="#636E72" />
      </Pressable>
    </View>
  );
}

/** A tick box with its caption; the whole row toggles it. */
export function TickBox({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * The tick is controlled by the parent: no state is kept here, so the box changes only when a
   * new value is passed in.
   */
  value: boolean;
  /**
   * Receives the wanted value, the opposite of the one last rendered: pressing an unticked box
   * calls it with true.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onPress={() => onChange(!value)}
      style={styles.tick}
    >
      <View
        style={[styles.square, value ? { backgroundColor: majorColor(), borderColor: majorColor() } : null]}
      >
        {value && <FontAwesome5 name="check" size={11} color="#FFFFFF" />}
      </View>
      <FixedText style={styles.tickText}>{label}</FixedText>
    </Pressable>
  );
}

/** The page's full-width button, 40 high; a disabled one is grey and does nothing. */
export function WideButton({
  text,
  enabled,
  onPress,
  testID,
}: {
  text: string;
  /**
   * When false, the press handler is left out and `aria-disabled` is set, so the button still
   * renders with its text.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // `majorColor()` is read on each render; in the style sheet below it would be fixed when the
  // module loads.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      aria-disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.button, { backgroundColor: enabled ? majorColor() : '#ABABAB' }]}
    >
      <FixedText style={[styles.buttonText, { color: enabled ? '#FFFFFF' : '#636E72' }]}>{text}</FixedText>
    </Pressable>
  );
}

/** A card cell: a picture (40) beside a bold title and, when not empty, a smaller second line. */
export function InfoCell({
  picture,
  title,
  lines,
  titleLines = 2,
  testID,
}: {
  /**
   * Centred in a 40 by 40 box that neither scales nor clips it, so the node should bring a fitting
   * size.
   */
  picture: ReactNode;
  title: string;
  /**
   * Empty texts are dropped before the keys are given out, so a key is the position among the
   * lines shown: for "", "A", "B", the line "A" gets key 0. A missing `maxLines` means 2.
   */
  lines: { text: string; maxLines?: number }[];
  titleLines?: number;
  /**
   * The title gets `${testID}.title`; the smaller lines carry no id of their own.
   */
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.cell}>
      <View style={styles.picture}>{picture}</View>
      <View style={styles.cellTexts}>
        <FixedText testID={`${testID}.title`} numberOfLines={titleLines} style={styles.cellTitle}>
          {title}
        </FixedText>
        {lines
          .filter((l) => l.text !== '')
          .map((l, i) => (
            <FixedText key={i} numberOfLines={l.maxLines ?? 2} style={styles.cellLine}>
              {l.text}
            </FixedText>
          ))}
      </View>
    </View>
  );
}

/**
 * `boxText` and `cellTexts` need `flex: 1`: it gives the text the width left beside the icon or
 * picture, so it wraps there. The choice box has a minimum height, not a fixed one, so that two
 * lines can fit.
 */
const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { fontSize: 14, fontWeight: '600', color: '#2F2F2F', marginBottom: 6 },
  box: {
    minHeight: 42,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.7 },
  boxText: { flex: 1, fontSize: 14, color: '#000000' },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, flex: 1 },
  square: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#808080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { fontSize: 14, color: '#000000' },
  button: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#F7F7F7',
    marginTop: 8,
  },
  picture: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cellTexts: { flex: 1 },
  cellTitle: { fontSize: 14, fontWeight: '700', color: '#000000' },
  cellLine: { fontSize: 13, color: '#444444', marginTop: 2 },
});
