/*
 * Draws one evaluation form for a whole set of students and routes its inputs into a single state
 * object. The students appear in a horizontal strip; below it, the date, rule, score, note and
 * photo parts read their values from the state and report changes back to it. The send button
 * starts the state's send, so the page component holds no field values itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState, useNotifier } from '../../../core/change_notifier';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import type { CmStudent } from '../models/cm_people';
import { CmEvaluationStudentListState } from '../provider/cm_evaluation_student_list_state';
import { ruleBoxText } from '../provider/cm_evaluation_shared';
import { CmAvatarView } from '../widgets/cm_images';
import { CmAppBar, cmStyles } from '../widgets/cm_kit';
import {
  DateRow,
  PhotoPart,
  RuleBox,
  ScoreField,
  SendButton,
  TextArea,
  useEvaluationUi,
} from './cm_evaluation_parts';

/** One evaluation for the students chosen on the class page. */
export function CmEvaluationStudentListPage({ students }: { students: readonly CmStudent[] }) {
  // The strip below reads the same array that the state is built from. Its keys join id and index,
  // so id 7 at positions 0 and 2 gives 7-0 and 7-2, which stay distinct.
  const s = usePageState(() => new CmEvaluationStudentListState(students));
  // Typed score and note text goes out through s.set and comes back as a value, so the fields
  // depend on this subscription to redraw.
  useNotifier(s.controller);
  useEvaluationUi(s);
  const t = s.texts;
  return (
    <View testID="page.CmEvaluationStudentListPage" style={cmStyles.page}>
      <CmAppBar title={t.evaluate} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <KeyboardDismissArea>
          <ScrollView horizontal testID="cm.evaluation.students" style={styles.strip}>
            {students.map((st, i) => (
              <View
                key={`${st.id}-${i}`}
                testID={`cm.evaluation.students.${i}`}
                style={[styles.cell, i < students.length - 1 ? styles.cellLine : null]}
              >
                <CmAvatarView url={st.avatar} size={36} />
                <Text numberOfLines={2} style={[cmStyles.bold, { flex: 1, fontSize: 13 }]}>
                  {st.name ?? 'N/A'}
                </Text>
              </View>
            ))}
          </ScrollView>
          <View style={cmStyles.divider} />
          <DateRow date={s._selectedDateTime} onChange={() => void s._getDateSelectionDialog()} />
          <RuleBox text={ruleBoxText(s.rule, true)} onPress={() => void s._selectValuation()} />
          <ScoreField rule={s.rule} value={s.scoreText} onChange={(v) => s.set('scoreText', v)} />
          <TextArea
            testID="cm.evaluation.note"
            hint={t.noteHint}
            value={s.note}
            onChange={(v) => s.set('note', v)}
          />
          <PhotoPart
            photos={s.photos}
            onPick={() => void s._pickImages()}
            onCapture={() => void s._captureImage()}
            onRemove={(i) => s.removePhoto(i)}
          />
          <SendButton onPress={() => void s.send()} />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/**
 * The strip and its cells share the height 50 and must change together. With three students, cells
 * 0 and 1 get cellLine and cell 2 does not.
 */
const styles = StyleSheet.create({
  content: { padding: 14, backgroundColor: '#FFFFFF', flexGrow: 1 },
  strip: { height: 50, flexGrow: 0, marginBottom: 8 },
  cell: { width: 150, height: 50, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6 },
  cellLine: { borderRightWidth: 1, borderRightColor: '#E4E7EB' },
});
