/*
 * Shows the form for sending several new medicines at once: a bar with an add button, one card per
 * medicine, the commitment box and the confirm button. The form state owns the cards and the
 * flags, and every tap is forwarded to it. The one thing handled here is scrolling, which follows
 * a counter in the state so that a newly added card comes into view.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FontAwesome5 } from '../../widgets/icon';

import { CommitmentRow, useMedicineFormUi } from './medicine_form_parts';
import { DrugForm } from './drug_form';
import { MedicalBar } from './medical_parts';
import { MultiFormState } from './medicine_forms_state';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { CoachMedicines } from '../../models/m_coach_medicines';
import { UIButton } from '../../widgets/button/ui_button';
import { BarAction } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';

/** Several new medicines for one student, sent to the school at once. */
export function MultiForm({
  studentId,
  record,
  closeMedicinePage,
}: {
  studentId: number;
  record: CoachMedicines;
  closeMedicinePage: () => void;
}) {
  // Ties the saving logic to the screen. The close function comes from the page beneath, which is
  // closed after a successful save.
  const ui = useMedicineFormUi(closeMedicinePage);
  const state = usePageState(() => new MultiFormState(studentId, record, ui));
  // Empty while no card is left, because the scroll view is then not drawn; hence the optional
  // call in the timer.
  const scroll = useRef<ScrollView>(null);
  const requests = state.scrollRequests;
  // Depends on the count of additions, not on the number of cards. Going from three cards to two
  // leaves the count alone and does not scroll, while adding one afterwards does, though the form
  // is back at three.
  useEffect(() => {
    // After the frame that drew the new card.
    if (requests === 0) return;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    // Cancels a scroll still waiting when another card is added or the page goes away.
    return () => clearTimeout(timer);
  }, [requests]);
  // With no cards, the commitment box and the confirm button disappear too, but the state keeps
  // the tick for when a card is added again. Cards are keyed by their own key instead of their
  // index, so after a deletion each remaining form stays with its own texts; the test ids do
  // follow the position.
  return (
    <View testID="page.MultiForm" style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <MedicalBar
        testID="multi_form.bar"
        title={R.strings.tellMedicine}
        actions={
          <BarAction
            testID="multi_form.add"
            width={56}
            accessibilityLabel={R.strings.addMedicine}
            onPress={() => state.onAddForm()}
          >
            <FontAwesome5 name="plus" solid size={18} color="#FFFFFF" />
          </BarAction>
        }
      />
      {state.cards.length === 0 ? (
        <View style={styles.empty} testID="multi_form.empty">
          {WidgetUtils.renderEmptyData()}
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          testID="multi_form.scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {state.cards.map((card, i) => (
            <DrugForm
              key={card.cardKey}
              card={card}
              testID={`multi_form.card.${i}`}
              onDelete={() => state.onDelete(card)}
            />
          ))}
          <CommitmentRow
            testID="multi_form.commitment"
            checked={state.commitment}
            onToggle={() => state._toggleConfirm()}
          />
          <UIButton
            testID="multi_form.confirm"
            color={majorColor()}
            text={R.strings.confirm}
            height={48}
            enable={state.commitment && !state.sending}
            onPressed={() => void state.send()}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
});
