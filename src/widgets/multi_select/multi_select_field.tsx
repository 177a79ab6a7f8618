/*
 * Lets a user pick several entries from a list in a dialog and shows the picked ones as chips. The
 * field holds no selection of its own: it passes `selected` to the dialog as a starting point, and
 * the dialog works on a private draft. Confirming sends the draft back through the promise to
 * `onConfirm`, and the chips change only when the parent passes a new `selected`. The search
 * narrows the rows on view and leaves the draft alone.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import {
  ButtonRow,
  CheckRow,
  DialogCard,
  DialogDivider,
  TitleStrip,
  showGeneralDialog,
  useCloseSelf,
} from '../custom_dialog/dialog_frame';
import { FixedText } from '../fixed_text';
import { HINT_COLOR } from '../text_inputs';
import { majorColor } from '../widget_support';
import { AppTextInput } from '../focus_mark';

/**
 * `value` is the identity throughout: it is the React key, part of the test ids and what the ticks
 * are stored by. It must be unique within a list, since two entries sharing a value would be
 * ticked and unticked together.
 */
export interface MultiSelectItem {
  value: number;
  label: string;
}

/** The entries whose label holds the typed text, case aside; all of them for an empty text. */
export function filterItems(items: readonly MultiSelectItem[], query: string): MultiSelectItem[] {
  // Trimmed first, so a query of spaces alone counts as empty and shows the whole list.
  const q = query.trim().toLowerCase();
  return q === '' ? [...items] : items.filter((i) => i.label.toLowerCase().includes(q));
}

function MultiSelectDialog({
  title,
  items,
  initial,
  searchHint,
  testID,
}: {
  title: string;
  items: readonly MultiSelectItem[];
  initial: readonly number[];
  searchHint: string;
  testID: string;
}) {
  const { close } = useCloseSelf();
  // A draft copied from `initial` on the first render only; later changes of that prop do not
  // reach an open dialog. It keeps the order of ticking, not the order of the list.
  const [ticked, setTicked] = useState<number[]>([...initial]);
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const shown = filterItems(items, query);
  // Works from the latest state through the updater, so quick taps in a row do not overwrite each
  // other. With [1, 3] ticked, toggling 3 gives [1] and toggling 2 gives [1, 3, 2].
  const toggle = (value: number) =>
    setTicked((t) => (t.includes(value) ? t.filter((v) => v !== value) : [...t, value]));
  return (
    <DialogCard testID={`${testID}.dialog`} maxHeight={560}>
      <View style={styles.titleRow}>
        <View style={{ flex: 1 }}>
          {searching ? (
            <AppTextInput
              testID={`${testID}.dialog.search`}
              aria-label={searchHint}
              placeholder={searchHint}
              placeholderTextColor={HINT_COLOR}
              value={query}
              onChangeText={setQuery}
              autoFocus
              style={styles.search}
            />
          ) : (
            <TitleStrip title={title} testID={`${testID}.dialog.title`} />
          )}
        </View>
        <Pressable
          testID={`${testID}.dialog.search_button`}
          role="button"
          aria-label={searchHint}
          onPress={() => {
            setSearching((v) => !v);
            // Cleared on opening and on closing the search, so no filter stays in force while its
            // text box is hidden.
            setQuery('');
          }}
          style={styles.searchButton}
        >
          <FixedText style={styles.searchGlyph}>{searching ? '\u2715' : '\u2315'}</FixedText>
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {shown.map((item) => (
          <CheckRow
            key={item.value}
            testID={`${testID}.dialog.item.${item.value}`}
            text={item.label}
            multiple
            selected={ticked.includes(item.value)}
            markColor={majorColor()}
            onPress={() => toggle(item.value)}
          />
        ))}
      </ScrollView>
      <DialogDivider />
      <ButtonRow
        buttons={[
          { text: R.strings.cancel.toUpperCase(), onPress: () => close(), testID: `${testID}.dialog.cancel` },
          {
            text: R.strings.ok.toUpperCase(),
            // Goes through `items`, not `shown`, so ticks hidden by the current search are still
            // returned. This also restores list order: with items 1, 2, 3 and ticks made as [3,
            // 1], the result is [1, 3]. A starting value that matches no item is dropped here.
            onPress: () => close(items.filter((i) => ticked.includes(i.value)).map((i) => i.value)),
            testID: `${testID}.dialog.ok`,
            color: majorColor(),
          },
        ]}
      />
    </DialogCard>
  );
}

/** Opens the check list; gives the ticked values in the list's order, or nothing when cancelled. */
export function showMultiSelectDialog(
  context: BuildContext,
  options: {
    title: string;
    items: readonly MultiSelectItem[];
    initial: readonly number[];
    searchHint: string;
    testID: string;
  },
): Promise<number[] | undefined> {
  return showGeneralDialog<number[]>(context, <MultiSelectDialog {...options} />);
}

/**
 * A field that opens a searchable check list and shows what is chosen as chips below it.
 * Confirming the list reports the ticked values; cancelling changes nothing.
 */
export function MultiSelectField({
  items,
  selected,
  buttonText,
  title,
  searchHint = R.strings.search,
  onConfirm,
  testID,
}: {
  items: readonly MultiSelectItem[];
  selected: readonly number[];
  buttonText: string;
  title: string;
  searchHint?: string;
  onConfirm: (values: number[]) => void;
  testID: string;
}) {
  const context = useBuildContext();
  // Chips follow the order of `selected`, not of the list. A value without a matching item gets no
  // chip: with items 2 and 5, a selection of [5, 9, 2] shows 5, then 2.
  const chips = selected
    .map((v) => items.find((i) => i.value === v))
    .filter((i): i is MultiSelectItem => i !== undefined);
  return (
    <View style={styles.box}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={buttonText}
        onPress={async () => {
          const values = await showMultiSelectDialog(context, {
            title,
            items,
            initial: selected,
            searchHint,
            testID,
          });
          // An empty array is truthy, so confirming with nothing ticked still reports [] and lets
          // the parent clear its selection. Only a cancelled dialog's undefined is skipped.
          if (values) onConfirm(values);
        }}
        style={styles.field}
      >
        <FixedText style={styles.fieldText}>{buttonText}</FixedText>
        <FixedText style={styles.arrow}>{'\u25BE'}</FixedText>
      </Pressable>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((c) => (
            <View
              key={c.value}
              testID={`${testID}.chip.${c.value}`}
              style={[styles.chip, { backgroundColor: majorColor() }]}
            >
              <FixedText style={styles.chipText}>{c.label}</FixedText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list scrolls beyond 380 of the dialog's 560, which leaves 180 for the title row, divider and
 * buttons. The search box takes 44 plus a margin of 4 on both sides, 52 in all, so it needs more
 * height than the 44 button beside it.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 4 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 10 },
  fieldText: { flex: 1, fontSize: 14, color: '#4F4F4F' },
  arrow: { fontSize: 16, color: '#4F4F4F' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 8, paddingTop: 0 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: '#FFFFFF', fontSize: 13 },
  titleRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F0F0F0' },
  search: { height: 44, paddingHorizontal: 12, fontSize: 15, backgroundColor: '#FFFFFF', margin: 4 },
  searchButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchGlyph: { fontSize: 18, color: '#2F2F2F' },
  list: { maxHeight: 380 },
});
