/*
 * Shows one month of a student's conduct as expandable weeks, each holding cards for its
 * evaluations. The state object decides what happens on back, reload and menu choices, while the
 * page lends it the dialogs, toasts and navigation through attach. Data flows from the
 * controller's weekly value into the rows, and a menu choice travels back to the state together
 * with its violation. The lent functions are valid only between attach and detach, which follow
 * the page's mounting and unmounting.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState, useNotifier } from '../../../core/change_notifier';
import { PageBackGuard } from '../../../core/navigation/page_back_guard';
import { R } from '../../../core/r';
import { FontAwesome5 } from '../../../widgets/icon';
import { cmConfig } from '../conduct_management';
import type { CmMViolation } from '../models/cm_conduct';
import type { ConductScoreByWeek } from '../models/cm_scores';
import {
  type CmMonthlyArgs,
  CmStudentDetailMonthlyState,
  violationHeadline,
} from '../provider/cm_student_detail_monthly_state';
import {
  pushCmPage,
  showCmToast,
  showCustomAlertDialog,
  showCustomLoadingDialog,
  showCustomNoteDialog,
  useCloseSelf,
} from '../widgets/cm_dialogs';
import { CmAppBar, CmBarAction, CmLoadingIndicator, cmStyles, renderEmptyData } from '../widgets/cm_kit';
import { CustomPopupMenu } from '../widgets/cm_popup_menu';
import { cssColor, formatDateTime, hexaStringColorToInt, unixToDateTime } from '../utils/cm_utils';
import { CmEvaluationPage } from './cm_evaluation';

/** One month of a student's conduct by week; a teacher deletes or edits evaluations here. */
export function CMStudentDetailMonthlyPage(props: CmMonthlyArgs) {
  const s = usePageState(() => new CmStudentDetailMonthlyState(props));
  const c = useNotifier(s.controller);
  const close = useCloseSelf();
  // Holds the newest close function, so the attach effect below can use it without listing it as a
  // dependency and attaching again whenever it changes.
  const closeRef = useRef(close);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    closeRef.current = close;
  });
  // Lends the state its user interface. A new props object makes the effect run again: the old
  // functions are detached first, then a set with the new student data is attached.
  useEffect(() => {
    const t = s.texts;
    s.attach({
      askReason: (onSubmit) => void showCustomNoteDialog(onSubmit, t.deleteReason),
      showLoading: () => showCustomLoadingDialog(t.loading),
      alert: (title, message) =>
        showCustomAlertDialog({
          title,
          content: message,
          firstButtonText: t.ok.toUpperCase(),
          firstButtonFunction: (done) => done(),
        }),
      toast: showCmToast,
      // Returns the promise of the pushed page, so the state can wait for its boolean result.
      // Passing the violation makes that page edit it instead of creating a new evaluation.
      edit: (violation) =>
        pushCmPage<boolean>(
          <CmEvaluationPage
            studentId={props.studentId}
            className={props.className}
            studentName={props.studentName}
            studentAvatar={props.avatar}
            violation={violation}
          />,
        ),
      // Reads the ref at the time of the call, not when attached, so a later close function is the
      // one used.
      closePage: (result) => closeRef.current(result),
    });
    return () => s.detach();
  }, [s, props]);
  const t = s.texts;
  // Undefined means still loading and draws the indicator. A finished load, even a failed one,
  // must therefore leave an object here; without weeks in it the empty text appears.
  const weekly = c.weekly;
  // The back guard and the app bar button both go through _didTapBack, so the state handles either
  // way of leaving alike.
  return (
    <View testID="page.CMStudentDetailMonthlyPage" style={cmStyles.page}>
      <PageBackGuard onBack={() => s._didTapBack()} />
      <CmAppBar
        title={t.evaluation}
        onBack={() => s._didTapBack()}
        actions={
          cmConfig().monthDetailShowsReload ? (
            <CmBarAction
              testID="cm.month.reload"
              icon="sync-alt"
              label={R.strings.reload}
              onPress={() => void s.reload()}
            />
          ) : null
        }
      />
      <View style={styles.header}>
        <Text style={cmStyles.bold}>{`${t.month.toUpperCase()} ${props.month}`}</Text>
        <Text style={cmStyles.bold}>
          {`${t.point.toUpperCase()}: `}
          <Text testID="cm.month.point" style={cmStyles.red}>
            {weekly?.averagePoint ?? ''}
          </Text>
        </Text>
      </View>
      {weekly === undefined ? (
        <CmLoadingIndicator />
      ) : !weekly.conductScoreByWeek || weekly.conductScoreByWeek.length === 0 ? (
        renderEmptyData(t.noEvaluation)
      ) : (
        <ScrollView>
          <View style={cmStyles.card}>
            {weekly.conductScoreByWeek.map((week, i) => (
              <WeekRow key={i} index={i} week={week} s={s} />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Keeps its own open flag, so weeks expand independently and start closed. The cards are mounted
 * only while the row is open, and a week without violations opens to nothing. A score of 0 is
 * still shown, since only a missing one becomes empty text.
 */
function WeekRow({
  week,
  index,
  s,
}: {
  week: ConductScoreByWeek;
  /**
   * Part of the test ids of the row and its cards: the first violation of the first week is
   * cm.month.week.0.violation.0.
   */
  index: number;
  s: CmStudentDetailMonthlyState;
}) {
  const [open, setOpen] = useState(false);
  const t = s.texts;
  return (
    <View>
      <Pressable
        testID={`cm.month.week.${index}`}
        role="button"
        aria-expanded={open}
        aria-label={`${t.week}: ${week.week ?? ''}`}
        onPress={() => setOpen(!open)}
        style={styles.weekRow}
      >
        <FontAwesome5 name={open ? 'chevron-down' : 'chevron-right'} size={12} color="#586575" />
        <Text style={[cmStyles.bold, { flex: 1 }]}>{`${t.week}: ${week.week ?? ''}`}</Text>
        <Text style={cmStyles.red}>{week.score ?? ''}</Text>
      </Pressable>
      {open &&
        (week.violations ?? []).map((v, i) => (
          <ViolationCard key={`${v.id}-${i}`} v={v} testID={`cm.month.week.${index}.violation.${i}`} s={s} />
        ))}
    </View>
  );
}

/**
 * Draws one evaluation and asks the state whether it gets a menu; for a teacher, one with
 * canDelete false has none. The chosen menu value is handed over with the violation itself, so the
 * state needs no separate selection. The teacher line and an empty description are left out.
 */
function ViolationCard({
  v,
  testID,
  s,
}: {
  v: CmMViolation;
  testID: string;
  s: CmStudentDetailMonthlyState;
}) {
  const t = s.texts;
  return (
    <View testID={testID} style={styles.violation}>
      <View style={cmStyles.row}>
        <Text style={[cmStyles.bold, { flex: 1 }]}>{violationHeadline(v)}</Text>
        <Text
          testID={`${testID}.penalty`}
          style={[cmStyles.badge, { backgroundColor: cssColor(hexaStringColorToInt(v.penaltyColor)) }]}
        >
          {v.penalty}
        </Text>
        {s.showsMenu(v) && (
          <CustomPopupMenu
            testID={`${testID}.menu`}
            label={R.strings.moreOptions}
            items={s.menu}
            onSelected={(value) => s._onSelectedPopupMenu(value, v)}
            child={
              <FontAwesome5 name="ellipsis-v" size={16} color="#586575" style={{ paddingHorizontal: 8 }} />
            }
          />
        )}
      </View>
      <Text style={cmStyles.grey}>{formatDateTime(unixToDateTime(v.date))}</Text>
      {v.teacher && <Text style={cmStyles.grey}>{`${t.teacherInCharge}: ${v.teacher.name ?? ''}`}</Text>}
      {v.description !== '' && <Text>{`${t.content}: ${v.description}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', padding: 14, backgroundColor: '#FFFFFF' },
  weekRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  violation: {
    borderWidth: 1,
    borderColor: '#E4E7EB',
    borderRadius: 6,
    padding: 10,
    marginBottom: 8,
    gap: 3,
  },
});
