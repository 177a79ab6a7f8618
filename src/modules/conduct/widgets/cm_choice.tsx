// A drop-down of the module: a bordered box showing the chosen entry; a tap opens the entries.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dispatchRoute } from '../../../core/navigation/navigator';
import { DialogRoute } from '../../../core/navigation/page_routes';
import { FontAwesome5 } from '../../../widgets/icon';
import { useCloseSelf } from './cm_dialogs';

/**
 * One entry of the drop-down: `text` is what the box and the list show, `value` is what the caller
 * gets back. The chosen entry is found with strict equality, so an object value must be the same
 * reference as the one in `items`.
 */
export interface CmChoice<T> {
  value: T;
  text: string;
}

function ChoiceList<T>({ items, testID }: { items: readonly CmChoice<T>[]; testID: string }) {
  // Read inside the list, so the closer is bound to the dialog that draws it and not to the page
  // holding the drop-down.
  const close = useCloseSelf();
  return (
    <View testID={`${testID}.list`} role="menu" style={styles.list}>
      <ScrollView>
        {items.map((item, i) => (
          <Pressable
            key={i}
            testID={`${testID}.item.${i}`}
            role="menuitem"
            aria-label={item.text}
            onPress={() => close({ chosen: item.value })}
            style={styles.item}
          >
            <Text numberOfLines={1}>{item.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function CmDropdown<T>({
  items,
  value,
  onChanged,
  label,
  testID,
}: {
  items: readonly CmChoice<T>[];
  value: T | undefined;
  onChanged: (value: T) => void;
  label: string;
  testID: string;
}) {
  // The first entry with the value wins when two share it. A value that no entry has leaves the
  // box blank.
  const shown = items.find((i) => i.value === value)?.text ?? '';
  const open = async () => {
    if (items.length === 0) return;
    // The value travels inside an object so that a falsy choice differs from a dismissal: choosing
    // 0 answers `{ chosen: 0 }`, which passes the test below. The list keeps the `items` it was
    // opened with.
    const answer = await dispatchRoute<{ chosen: T }>(
      DialogRoute(<ChoiceList items={items} testID={testID} />),
      false,
    );
    // Choosing the entry already shown reports it again, so `onChanged` must bear a repeated
    // value.
    if (answer) onChanged(answer.chosen);
  };
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${label}: ${shown}`}
      aria-haspopup="menu"
      onPress={open}
      style={styles.box}
    >
      <Text numberOfLines={1} style={styles.text}>
        {shown}
      </Text>
      {items.length > 0 && <FontAwesome5 name="chevron-down" size={12} color="#586575" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#CBD2D9',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1, color: '#1F2933', fontWeight: '600' },
  list: { width: 280, maxHeight: 420, backgroundColor: '#FFFFFF', borderRadius: 7, paddingVertical: 4 },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
