/*
 * Draws the page on which a parent edits the menu note. The text lives in the state object's
 * controller, not in the component: typing reports through onChanged, and a chip tap appends that
 * chip's label. Non-empty typing or a chip makes the update button appear, and pressing it sends
 * the note. A successful save hides the button again until the next change.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KmFoodMenuNoteState, NOTE_CHIPS } from './km_food_menu_note_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { PageBackGuard } from '../../../core/navigation/page_back_guard';
import { FixedText } from '../../../widgets/fixed_text';
import { KmAppBar, UIButton } from '../widgets/km_kit';
import { KmMixedView } from '../widgets/km_mixed_view';
import { kmMajor, kmSecond } from '../widgets/km_style';

/** A parent's note about one child's menu, with suggestion chips; it stays open after saving. */
export function KmFoodMenuNote({
  studentId,
  foodSectionId,
  title,
  note,
}: {
  studentId: number;
  foodSectionId: number;
  title: string;
  /**
   * When this is left out, the field starts empty, because the state turns undefined into an empty
   * string.
   */
  note?: string;
}) {
  const context = useBuildContext();
  // Both ids are plain numbers, so swapping the first two arguments would still compile and would
  // save the note under the wrong child and section.
  const state = usePageState(() => new KmFoodMenuNoteState(studentId, foodSectionId, context, note));
  const t = state.texts;
  // The app bar's back button and PageBackGuard share this handler, so both ways out pop the page
  // after the same 300 ms.
  const leave = () => setTimeout(() => pop(context), 300);
  return (
    <View style={styles.page} testID="page.KmFoodMenuNote">
      <KmAppBar title={title} onBack={leave} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FixedText style={styles.label}>{t.noteLabel}</FixedText>
        <KmMixedView
          controller={state.note}
          hint={t.addNoteHint}
          height={96}
          maxLines={null}
          verticalAlignment="flex-start"
          onChangedDataCallback={(text) => state.onChanged(text)}
          testID="km.note.input"
        />
        <View style={styles.chips}>
          {NOTE_CHIPS.map((key) => (
            <Pressable
              key={key}
              testID={`km.note.chip.${key}`}
              role="button"
              aria-label={t[key]}
              onPress={() => state.addChip(t[key])}
              style={[styles.chip, { borderColor: kmSecond(0.8), backgroundColor: kmSecond(0.1) }]}
            >
              <FixedText style={styles.chipText}>{t[key]}</FixedText>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {state.showButton && (
        <View style={styles.bar}>
          <UIButton
            color={kmMajor()}
            title={t.update.toUpperCase()}
            height={46}
            fontWeight="700"
            onPress={() => void state._addOrEditNote()}
            testID="km.note.update"
          />
        </View>
      )}
      <PageBackGuard onBack={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  label: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16, rowGap: 15, columnGap: 10 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 15, paddingVertical: 6 },
  chipText: { fontSize: 13 },
  bar: { height: 80, padding: 17, justifyContent: 'center' },
});
