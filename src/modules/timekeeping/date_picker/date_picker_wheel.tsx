import { type AccessibilityActionEvent, Pressable, StyleSheet, Text, View } from 'react-native';

export const WHEEL_ROW_HEIGHT = 40;
// Rows shown above and below the chosen one.
const REACH = 2;

interface WheelProps {
  /** What a screen reader calls the wheel ("Day", "Month", "Year"). */
  name: string;
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}

/**
 * One column of the picker: the chosen row in the middle between its neighbours. A screen reader
 * meets it as one adjustable control with its name and value (swipe up or down to change it); a
 * mouse or a finger picks a neighbouring row by pressing it.
 */
export function DatePickerWheel({ name, items, selected, onSelect, testID }: WheelProps) {
  const step = (delta: number) => {
    const next = selected + delta;
    if (next >= 0 && next < items.length) onSelect(next);
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  // On the web the wheel is a slider that also takes the arrow keys.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const delta =
        event.key === 'ArrowDown' || event.key === 'ArrowRight'
          ? 1
          : event.key === 'ArrowUp' || event.key === 'ArrowLeft'
            ? -1
            : 0;
      if (delta === 0) return;
      event.preventDefault();
      step(delta);
    },
  } as object;
  const rows = [];
  for (let i = selected - REACH; i <= selected + REACH; i++) {
    const text = items[i];
    if (text === undefined) {
      rows.push(<View key={`gap${i}`} style={styles.row} />);
      continue;
    }
    if (i === selected) {
      rows.push(
        <View key={i} style={[styles.row, styles.selected]} testID={`${testID}.selected`}>
          <Text allowFontScaling={false} style={styles.item}>
            {text}
          </Text>
        </View>,
      );
      continue;
    }
    const distance = Math.abs(i - selected);
    rows.push(
      <Pressable
        key={i}
        testID={`${testID}.row.${i}`}
        role="button"
        aria-label={`${name}: ${text}`}
        onPress={() => onSelect(i)}
        style={[styles.row, { opacity: distance === 1 ? 0.55 : 0.3 }]}
      >
        <Text allowFontScaling={false} style={[styles.item, styles.near]}>
          {text}
        </Text>
      </Pressable>,
    );
  }
  return (
    <View style={styles.column}>
      <View
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={name}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, items.length - 1)}
        aria-valuenow={selected}
        aria-valuetext={items[selected] ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        focusable
        {...keys}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
      />
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: 210, margin: 8, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  selected: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#E0E0E0' },
  item: { color: '#000046', fontSize: 20, fontWeight: '600' },
  near: { fontSize: 18 },
});
