/*
 * Draws the evaluation form from a single CmEvaluationState, which holds the date, rule, score,
 * note, reason and photos and carries out the sending. The inputs write back through set or the
 * state's own methods, and the page redraws when the state's controller notifies. useEvaluationUi
 * supplies the state with dialogs, toasts and page closing. Below the form, DayList shows the
 * day's record, which loads on its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState, useNotifier } from '../../../core/change_notifier';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import type { CmMViolation } from '../models/cm_conduct';
import { CmEvaluationState } from '../provider/cm_evaluation_state';
import { ruleBoxText } from '../provider/cm_evaluation_shared';
import { CmAvatarView } from '../widgets/cm_images';
import { CmAppBar, CmLoadingIndicator, cmStyles } from '../widgets/cm_kit';
import { formatDateTime, hexaStringColorToInt, cssColor } from '../utils/cm_utils';
import {
  DateRow,
  PhotoPart,
  RuleBox,
  ScoreField,
  SendButton,
  TextArea,
  useEvaluationUi,
} from './cm_evaluation_parts';

/** A teacher's evaluation of one student: a new one, or an earlier one edited with a reason. */
export function CmEvaluationPage(props: {
  studentId: number;
  className: string;
  studentName: string;
  studentAvatar?: string;
  violation?: CmMViolation;
}) {
  // The props serve as the starting values of the state; whether a violation was passed is what
  // separates editing from a new evaluation for the opener.
  const s = usePageState(() => new CmEvaluationState(props));
  // The subscription is to the controller inside the state, not to the state object itself.
  useNotifier(s.controller);
  useEvaluationUi(s);
  const t = s.texts;
  // The code goes into the rule box only when the rule has one and the day's violations are known;
  // until then the text is built without it.
  const withCode = !!s.rule.code && s.dayViolations !== undefined;
  // The counter needs both numbers, so it stays hidden until they are known. A count of 2 with a
  // limit of 3 reads "2/3", and the state's underLimit picks its colour.
  const label =
    s.count !== undefined && s.limit !== undefined
      ? { text: `${s.count}/${s.limit}`, green: s.underLimit }
      : undefined;
  // While editing, DateRow gets no change handler and therefore draws no button, so the date
  // cannot be moved from here; the reason field appears in exactly that case. Photos are removed
  // by their position in the current list.
  return (
    <View testID="page.CmEvaluationPage" style={cmStyles.page}>
      <CmAppBar title={s.editing ? t.editEvaluation : t.evaluate} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <KeyboardDismissArea>
          <View style={[cmStyles.row, { paddingBottom: 10 }]}>
            <CmAvatarView url={props.studentAvatar} size={45} />
            <View style={{ flex: 1 }}>
              <Text testID="cm.evaluation.student" numberOfLines={1} style={cmStyles.bold}>
                {props.studentName}
              </Text>
              {props.className !== '' && <Text style={cmStyles.grey}>{props.className}</Text>}
            </View>
          </View>
          <View style={cmStyles.divider} />
          <DateRow
            date={s.chosenDate}
            onChange={s.editing ? undefined : () => void s._getDateSelectionDialog()}
          />
          <RuleBox
            text={ruleBoxText(s.rule, withCode)}
            label={label}
            onPress={() => void s._selectValuation()}
          />
          <ScoreField rule={s.rule} value={s.scoreText} onChange={(v) => s.set('scoreText', v)} />
          <TextArea
            testID="cm.evaluation.note"
            hint={t.noteHint}
            value={s.note}
            onChange={(v) => s.set('note', v)}
          />
          {s.editing && (
            <TextArea
              testID="cm.evaluation.reason"
              hint={t.editReasonHint}
              value={s.reason}
              onChange={(v) => s.set('reason', v)}
            />
          )}
          <PhotoPart
            photos={s.photos}
            onPick={() => void s._pickImages()}
            onCapture={() => void s._captureImage()}
            onRemove={(i) => s.removePhoto(i)}
          />
          <SendButton onPress={() => void s.send()} />
          <DayList s={s} />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

function DayList({ s }: { s: CmEvaluationState }) {
  const t = s.texts;
  // The day list is a tagged union: pending and failed are dealt with first, so the code after
  // them can rely on a record being there.
  if (s.dayList.kind === 'pending')
    return <CmLoadingIndicator centred={false} testID="cm.evaluation.day.loading" />;
  if (s.dayList.kind === 'failed') return <Text style={styles.centre}>{`Error: ${s.dayList.error}`}</Text>;
  const violations = s.dayList.record.violations ?? [];
  // Only a missing list shows the no-data text. A list that is present but empty goes on to the
  // return below and draws a container without rows.
  if (violations.length === 0 && s.dayList.record.violations === undefined) {
    return <Text testID="cm.evaluation.day.none" style={styles.centre}>{`${t.noData}.`}</Text>;
  }
  // The dates are in seconds while Date expects milliseconds, hence the factor: 1700000000 becomes
  // 1700000000000. A missing date is passed on as undefined instead of becoming an invalid Date.
  // The dividing line starts at the second row, so none is drawn above the first.
  return (
    <View testID="cm.evaluation.day" style={{ marginTop: 16 }}>
      {violations.map((v, i) => (
        <View
          key={`${v.id}-${i}`}
          testID={`cm.evaluation.day.${i}`}
          style={[styles.dayRow, i > 0 ? styles.dayLine : null]}
        >
          <View style={cmStyles.row}>
            <Text style={[cmStyles.bold, { flex: 1 }]}>{`${v.code ?? ''}: ${v.title}`}</Text>
            <Text
              style={[cmStyles.badge, { backgroundColor: cssColor(hexaStringColorToInt(v.penaltyColor)) }]}
            >
              {v.penalty}
            </Text>
          </View>
          <Text style={cmStyles.grey}>
            {formatDateTime(v.date !== undefined ? new Date(v.date * 1000) : undefined)}
          </Text>
          <Text>{`${t.content} ${v.description}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14, backgroundColor: '#FFFFFF', flexGrow: 1 },
  centre: { textAlign: 'center', marginTop: 16, color: '#52606D' },
  dayRow: { paddingVertical: 8, gap: 2 },
  dayLine: { borderTopWidth: 1, borderTopColor: '#E4E7EB' },
});
