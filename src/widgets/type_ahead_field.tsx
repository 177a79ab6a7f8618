import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedText } from './fixed_text';
import { HINT_COLOR } from './text_inputs';
import { majorColor } from './widget_support';
import { AppTextInput } from './focus_mark';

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
 * The item the typed text stands for: the one it names (case and outer blanks aside), else the
 * only suggestion it leaves; none for an empty text or one that leaves several or none.
 */
export function itemTypedIn<T extends TypeAheadItem>(items: readonly T[], text: string): T | undefined {
  const typed = text.trim().toLowerCase();
  if (typed === '') return undefined;
  const named = items.find((i) => i.name.trim().toLowerCase() === typed);
  if (named) return named;
  const left = suggestionsFor(items, text.trim());
  return left.length === 1 ? left[0] : undefined;
}

/**
 * A text field with a suggestion list under it while it has the focus. The field shows the
 * chosen item's name. Typed text that names an item, or leaves only one suggestion, picks that
 * item, so what the field shows is what is chosen; any other typed text gives way to the chosen
 * name again on leaving.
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
      <AppTextInput
        testID={testID}
        aria-label={hint}
        placeholder={hint}
        placeholderTextColor={HINT_COLOR}
        value={open ? text : selectedName}
        onFocus={() => setText('')}
        onChangeText={(typed) => {
          setText(typed);
          const named = items.find((i) => i.name.trim().toLowerCase() === typed.trim().toLowerCase());
          if (named) onPicked(named);
        }}
        onBlur={() => {
          // At once, so a button pressed straight after typing already sends the typed item; the
          // list stays a moment longer for a tap on one of its rows.
          const typed = text === null ? undefined : itemTypedIn(items, text);
          if (typed) onPicked(typed);
          setTimeout(() => setText(null), 200);
        }}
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
