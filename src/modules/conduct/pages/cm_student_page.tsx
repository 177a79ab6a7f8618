/*
 * Shows a student's conduct by month, filtered by school year and term, with the average point and
 * rank above the list. The controller loads the filter data first and the student's data after it,
 * and later choices go through the controller as well. A month opens its detail page, and a
 * teacher can also open a new evaluation; when either page returns true, the monthly data is
 * loaded again. The ranking scale is fetched only when its button is pressed.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState, useNotifier } from '../../../core/change_notifier';
import { FontAwesome5 } from '../../../widgets/icon';
import { cmConfig } from '../conduct_management';
import type { CmStudent } from '../models/cm_people';
import type { ConductScoreByMonth } from '../models/cm_scores';
import { CmStudentPageController, formattedPoint } from '../provider/cm_student_page_controller';
import { CmRepository } from '../repositories/cm_repositories';
import { CmDropdown } from '../widgets/cm_choice';
import { pushCmPage, showCmNotice } from '../widgets/cm_dialogs';
import { CmAvatarView } from '../widgets/cm_images';
import {
  CmAppBar,
  CmBarAction,
  CmLoadingIndicator,
  UIButton,
  cmStyles,
  majorCss,
  renderEmptyData,
} from '../widgets/cm_kit';
import { unixToDateTime } from '../utils/cm_utils';
import { CmConductGroupListPage } from './cm_conduct_group_list_page';
import { CMConductPolicyPage } from './cm_conduct_policy_page';
import { CmEvaluationPage } from './cm_evaluation';
import { CMStudentDetailMonthlyPage } from './cm_student_detail_monthly_page';

/** The month number (1 to 12) of an entry's moment, local time; -1 without one. */
export function monthNumberOf(entry: ConductScoreByMonth): number {
  const date = unixToDateTime(entry.month);
  // getMonth counts from 0, so a March date gives 2 + 1 = 3. The device's time zone decides the
  // month for a moment close to its boundary.
  return date ? date.getMonth() + 1 : -1;
}

/** Opens the ranking scale with the point, or tells that it cannot be had. */
export async function showConductPolicy(point: number): Promise<void> {
  const t = cmConfig().resources.conductManagementLocalization;
  // A missing answer becomes an empty list, so a failed request and a scale without entries both
  // end in the notice below.
  const scale = (await CmRepository.getConductPolicyList()) ?? [];
  if (scale.length === 0) {
    await showCmNotice(t.notice, t.errorOccurred, t.close);
    return;
  }
  // The point may be -1, which the scale button passes when no average is available.
  await pushCmPage(<CMConductPolicyPage point={point} policies={scale} />);
}

/** One student's conduct by month for a school year and term. */
export function CMStudentPage({ studentId, student }: { studentId: number; student?: CmStudent }) {
  const config = cmConfig();
  const t = config.resources.conductManagementLocalization;
  const c = usePageState(() => new CmStudentPageController());
  useNotifier(c);
  // The student's requests start only after loadInitData has resolved, then run side by side. A
  // different studentId runs the whole sequence again.
  useEffect(() => {
    void c.loadInitData().then(() => {
      // The page can close while the first load is under way; a disposed controller must not start
      // further requests.
      if (c.disposed) return;
      void c.getNecessaryData(studentId);
      void c.getStudentInfo(studentId);
    });
  }, [c, studentId]);
  // Role 2 is the teacher: it adds the evaluate button and more room below the month list.
  const teacher = config.appRole === 2;
  // A student passed in by the caller takes precedence; otherwise the header shows the one held by
  // the controller, which getStudentInfo is asked to load.
  const shown = student ?? c.student;
  // Used after both pushed pages. Only an exact true counts as a change, so leaving with false or
  // no result costs no request. The disposed check is needed because this page may have gone while
  // the other was open.
  const reloadOnTrue = (result: unknown) => {
    if (result === true && !c.disposed) {
      c.update();
      void c.getNecessaryData(studentId);
    }
  };
  // Turns the entry's moment into a month number for the detail page, so an entry from December
  // passes 12. Without a selected year the id is -1. The await lasts until the detail page closes,
  // and its result then decides about the reload.
  const openMonth = async (entry: ConductScoreByMonth) => {
    const result = await pushCmPage<boolean>(
      <CMStudentDetailMonthlyPage
        studentId={studentId}
        schoolYearId={c.selectedYear?.id ?? -1}
        month={monthNumberOf(entry)}
        studentName={student?.name ?? ''}
        className={student?.classroom?.name ?? ''}
        avatar={student?.avatar ?? ''}
        term={c.selectedTerm}
      />,
    );
    reloadOnTrue(result);
  };
  // No violation is passed, which makes the evaluation page create a new one instead of editing.
  const evaluate = async () => {
    const result = await pushCmPage<boolean>(
      <CmEvaluationPage
        studentId={studentId}
        className={student?.classroom?.name ?? ''}
        studentName={student?.name ?? ''}
        studentAvatar={student?.avatar}
      />,
    );
    reloadOnTrue(result);
  };
  // Undefined draws the loading indicator, while an object with missing or empty months draws the
  // empty text. A failed load must therefore end with an object, or the indicator would stay.
  const data = c.monthData;
  // Stays undefined until data with an average arrives. The scale button replaces only a missing
  // point with -1; a real 0 is passed on as 0.
  const point = data?.averagePoint;
  // Configured titles are chosen with ||, so an empty string also falls back to the localized
  // text. In the term filter, 0 stands for all terms and the other values are the term numbers
  // themselves. The list leaves 60 below its last month for a teacher, whose button is 42 high,
  // and 8 for other roles.
  return (
    <View testID="page.CMStudentPage" style={cmStyles.page}>
      <CmAppBar
        title={config.cmTitle || t.civilizationPointTitle}
        actions={
          <CmBarAction
            testID="cm.student.rules"
            icon="list"
            label={t.evaluationList}
            onPress={() => void pushCmPage(<CmConductGroupListPage choosing={false} />)}
          />
        }
      />
      <View style={styles.studentLine}>
        <CmAvatarView url={shown.avatar} size={45} />
        <View style={{ flex: 1 }}>
          <Text testID="cm.student.name" numberOfLines={1} style={cmStyles.bold}>
            {shown.name ?? ''}
          </Text>
          {!!shown.classroom?.name && <Text style={cmStyles.grey}>{shown.classroom.name}</Text>}
        </View>
      </View>
      <View style={cmStyles.divider} />
      <View style={styles.filters}>
        <CmDropdown
          testID="cm.student.year"
          label={t.year}
          items={c.schoolYears.map((y) => ({ value: y, text: `${t.year} ${y.name ?? ''}` }))}
          value={c.selectedYear}
          onChanged={(y) => void c.chooseYear(y, studentId)}
        />
        <CmDropdown
          testID="cm.student.term"
          label={t.term}
          items={[
            { value: 0, text: t.all },
            ...c.terms.map((n) => ({ value: n as number, text: `${t.term} ${n}` })),
          ]}
          value={c.selectedTerm}
          onChanged={(term) => void c.chooseTerm(term, studentId)}
        />
      </View>
      <View style={cmStyles.divider} />
      <View style={styles.points}>
        <View style={styles.pointPart}>
          <Text style={styles.pointLabel}>{(config.cmPoint || t.civilizationPoint).toUpperCase()}</Text>
          <Text testID="cm.student.point" style={[cmStyles.red, styles.pointValue]}>
            {formattedPoint(point)}
          </Text>
        </View>
        <View style={styles.pointPart}>
          <Text style={styles.pointLabel}>{(config.cmRank || t.rank).toUpperCase()}</Text>
          <Text testID="cm.student.rank" style={[cmStyles.red, styles.pointValue]}>
            {data?.rank ?? '...'}
          </Text>
        </View>
        <Pressable
          testID="cm.student.scale"
          role="button"
          aria-label={t.rankingScale}
          onPress={() => void showConductPolicy(point ?? -1)}
          style={[styles.question, { backgroundColor: majorCss() }]}
        >
          <FontAwesome5 name="question" size={14} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={{ flex: 1 }}>
        {data === undefined ? (
          <CmLoadingIndicator />
        ) : !data.conductScoreByMonth || data.conductScoreByMonth.length === 0 ? (
          renderEmptyData(t.noData)
        ) : (
          <ScrollView contentContainerStyle={{ paddingBottom: teacher ? 60 : 8 }}>
            {data.conductScoreByMonth.map((entry, i) => (
              <Pressable
                key={i}
                testID={`cm.student.month.${i}`}
                role="button"
                aria-label={`${t.month} ${monthNumberOf(entry)}`}
                onPress={() => void openMonth(entry)}
                style={[cmStyles.card, styles.monthRow]}
              >
                <Text style={cmStyles.bold}>{`${t.month.toUpperCase()} ${monthNumberOf(entry)}`}</Text>
                <Text style={cmStyles.grey}>
                  {`${t.point.toUpperCase()}: `}
                  <Text style={cmStyles.red}>{entry.score ?? ''}</Text>
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      {teacher && (
        <View style={cmStyles.bottomButton}>
          <UIButton
            testID="cm.student.evaluate"
            title={t.evaluate.toUpperCase()}
            backgroundColor={majorCss()}
            height={42}
            onPressed={() => void evaluate()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The question button is a circle only while its radius of 15 is half of its width and height of
 * 30.
 */
const styles = StyleSheet.create({
  studentLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    backgroundColor: '#FFFFFF',
  },
  filters: { flexDirection: 'row', gap: 10, padding: 10, backgroundColor: '#FFFFFF' },
  points: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#FFFFFF' },
  pointPart: { flex: 1, alignItems: 'center' },
  pointLabel: { color: '#52606D', fontSize: 12, fontWeight: '600' },
  pointValue: { fontSize: 20, marginTop: 4 },
  question: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
