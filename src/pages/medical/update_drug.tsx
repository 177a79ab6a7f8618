/*
 * Shows the edit form for one stored medicine instruction. The entry and the form's UI helper go
 * into an UpdateDrugState, which holds the card that DrugForm edits, the commitment tick and the
 * sending flag. The tick and the button both report back to that state, and the button is enabled
 * only while the commitment is ticked and nothing is being sent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { DrugForm } from './drug_form';
import { MedicalBar } from './medical_parts';
import { CommitmentRow, useMedicineFormUi } from './medicine_form_parts';
import { UpdateDrugState } from './medicine_forms_state';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import type { Details } from '../../models/m_coach_medicines';
import { UIButton } from '../../widgets/button/ui_button';
import { majorColor } from '../../widgets/widget_support';

/** One stored medicine instruction changed: its texts and dates. */
export function UpdateDrug({ entry, closeMedicinePage }: { entry: Details; closeMedicinePage: () => void }) {
  // This hook must come first: the state made on the next line takes its result.
  const ui = useMedicineFormUi(closeMedicinePage);
  const state = usePageState(() => new UpdateDrugState(entry, ui));
  return (
    <View testID="page.UpdateDrug" style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <MedicalBar testID="update_drug.bar" title={R.strings.editPrescriptions} />
      <ScrollView
        testID="update_drug.scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <DrugForm card={state.card} testID="update_drug.card" />
        <CommitmentRow
          testID="update_drug.commitment"
          checked={state.commitment}
          onToggle={() => state._toggleConfirm()}
        />
        <UIButton
          testID="update_drug.update"
          color={majorColor()}
          text={R.strings.update}
          height={48}
          enable={state.commitment && !state.sending}
          onPressed={() => void state.update()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * paddingBottom overrides the general 16, so the end of the scroll keeps 32 free under the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
});
