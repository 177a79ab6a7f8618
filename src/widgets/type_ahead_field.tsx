import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FixedText } from './fixed_text';
import { majorColor } from './widget_support';

export interface TypeAheadItem {
  id: number;
  name: string;
}

/** The items whose name, case aside, holds the typed text, in list order; all for an empty text. */
export function suggestionsFor<T extends TypeAheadItem>(items: readonly T[], text: string): T[] {
  const q = text.toLowerCase();
  return items.filter((i) => i.name.toLowerCase().includes(q));
}

/**
 * A text field with a suggestion list under it while it has the focus. The field shows the
 * chosen item's name; typed text that picks nothing gives way to that name again on leaving.
 */
export function TypeAheadField<T extends TypeAheadItem>({
  items,
  selectedName,
  hint,
  emptyText,
  onPicked,
  testID,
}: {
  items: readonly T[];
  selectedName: string;
  hint: string;
  emptyText: string;
  onPicked: (item: T) => void;
  testID: string;
}) {
  const [text, setText] = useState<string | null>(null);
  const open = text !== null;
  const shown = open ? suggestionsFor(items, text) : [];
  return (
    <View>
      <TextInput
        testID={testID}
        aria-label={hint}
        placeholder={hint}
        value={open ? text : selectedName}
        onFocus={() => setText('')}
        onChangeText={setText}
        onBlur={() => setTimeout(() => setText(null), 200)}
        style={styles.input}
      />
      {open ? (
        <View testID={`${testID}.suggestions`} style={styles.list}>
          {shown.length === 0 ? (
            <FixedText testID={`${testID}.none`} style={styles.none}>
              {emptyText}
            </FixedText>
          ) : (
            shown.map((item) => (
              <Pressable
                key={item.id}
                testID={`${testID}.item.${item.id}`}
                role="button"
                aria-label={item.name}
                onPress={() => {
                  onPicked(item);
                  setText(null);
                }}
                style={({ pressed }) => [styles.row, pressed ? { backgroundColor: majorColor(0.1) } : null]}
              >
                <FixedText style={styles.rowText}>{item.name}</FixedText>
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 14,
  },
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: '#CCCCCC', maxHeight: 220, overflow: 'scroll' },
  row: { paddingHorizontal: 10, paddingVertical: 9 },
  rowText: { fontSize: 14, color: '#000000' },
  none: { padding: 10, fontSize: 14, color: '#808080' },
});
