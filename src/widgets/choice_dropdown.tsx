import { useState } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { R } from '../core/r';
import { boxShadowStyle } from '../core/resources/r_styles';
import { FixedText } from './fixed_text';
import { majorColor } from './widget_support';

/** One entry of a drop-down: what it carries and what it shows. */
export interface Choice {
  id: number;
  name: string;
}

const GREY = '#DEDEDE';

/**
 * A light grey drop-down box, 40 high, that shows its current entry (or the hint) and opens its
 * entries over what lies below it. Every choice is handed on, the current entry's too.
 */
export function ChoiceDropdown<T extends Choice>({
  items,
  current,
  onChoose,
  label,
  hint,
  fontSize = 14,
  testID,
  style,
}: {
  items: readonly T[];
  current: T | undefined;
  onChoose: (item: T) => void;
  /** What the box chooses, said before its value. */
  label: string;
  /** Shown while nothing is current. */
  hint?: string;
  fontSize?: number;
  testID: string;
  /** The box's place in its row or column (a row of drop-downs gives each `flex: 1`). */
  style?: StyleProp<ViewStyle>;
}) {
  const [open, setOpen] = useState(false);
  const shown = current?.name;
  return (
    <View style={[styles.wrap, style, open ? styles.wrapOpen : null]}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${label}: ${shown ?? hint ?? ''}`}
        aria-expanded={open}
        onPress={() => setOpen((o) => items.length > 0 && !o)}
        style={styles.box}
      >
        <FixedText
          testID={`${testID}.value`}
          numberOfLines={1}
          style={[styles.text, { fontSize }, shown === undefined ? styles.hint : null]}
        >
          {shown ?? hint ?? ''}
        </FixedText>
        <FixedText style={styles.arrow}>{'\u25BE'}</FixedText>
      </Pressable>
      {open && (
        <View role="menu" style={[styles.list, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
          <ScrollView style={styles.scroll} nestedScrollEnabled>
            {items.map((item, i) => (
              <Pressable
                key={`${item.id}.${i}`}
                testID={`${testID}.item.${item.id}`}
                role="menuitem"
                aria-label={item.name}
                onPress={() => {
                  setOpen(false);
                  onChoose(item);
                }}
                style={({ pressed }) => [
                  styles.item,
                  item.id === current?.id ? { backgroundColor: majorColor(0.12) } : null,
                  pressed ? { backgroundColor: majorColor(0.2) } : null,
                ]}
              >
                <FixedText numberOfLines={2} style={[styles.text, { fontSize }]}>
                  {item.name}
                </FixedText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { zIndex: 1 },
  wrapOpen: { zIndex: 5 },
  box: {
    height: 40,
    borderRadius: 4,
    backgroundColor: GREY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  text: { flex: 1, color: '#000000' },
  hint: { color: '#808080' },
  arrow: { color: '#000000', fontSize: 14, marginLeft: 4 },
  list: {
    position: 'absolute',
    top: 42,
    left: 0,
    right: 0,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    zIndex: 10,
    elevation: 6,
  },
  scroll: { maxHeight: 260 },
  item: { paddingHorizontal: 10, paddingVertical: 10 },
});
