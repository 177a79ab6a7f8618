/*
 * Two tabs share one controller, which holds the students, the selection, the months and the month
 * history; the components here only read it and call it. The page loads by class id on mount, and
 * the header switches between a search field and a month chooser along with the tab. Rows open a
 * student's page. A teacher can also mark students and send them together to the evaluation list,
 * whose result decides whether the marks are cleared. The search text is held twice, in the page
 * for the field and in the controller for the list, so both must change together.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageState, useNotifier } from '../../../core/change_notifier';
import { R } from '../../../core/r';
import { FlashList } from '../../../widgets/lazy_flash_list';
import { FontAwesome5 } from '../../../widgets/icon';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { cmConfig } from '../conduct_management';
import type { CmMMonthlyViolation } from '../models/cm_conduct';
import type { CmStudent } from '../models/cm_people';
import type { CmMSchoolMonth } from '../models/cm_scores';
import { CmClassroomPageController } from '../provider/cm_classroom_page_controller';
import { CmAvatarView } from '../widgets/cm_images';
import { CmDropdown } from '../widgets/cm_choice';
import { pushCmPage } from '../widgets/cm_dialogs';
import {
  CmAppBar,
  CmBarAction,
  CmLoadingIndicator,
  MixedView,
  UIButton,
  cmStyles,
  cmTexts,
  majorCss,
  renderEmptyData,
  secondCss,
} from '../widgets/cm_kit';
import { CmEvaluationStudentListPage } from './cm_evaluation_student_list';
import { CMStudentPage } from './cm_student_page';

/** The text of a school month entry: "THÁNG 9 NĂM 2023"; empty without a month. */
export function schoolMonthText(m: CmMSchoolMonth): string {
  const t = cmTexts();
  // Only an absent month gives an empty text.
  if (m.month === undefined) return '';
  // With a month but no year the template ends in a space, which trimEnd removes: month 9 alone
  // gives "THÁNG 9 NĂM".
  return `${t.month.toUpperCase()} ${m.month} ${t.year.toUpperCase()} ${m.year ?? ''}`.trimEnd();
}

/** The line under a history entry's name: "[code] " and the title when it is shown. */
export function firstViolationLine(entry: CmMMonthlyViolation): string {
  // Only the first violation of the month is put into words; the row's count badge stands for the
  // rest.
  const first = entry.listViolation?.[0];
  if (!first) return '';
  // Code and title are independent: code "A1" with the title hidden gives "[A1] ", and a shown
  // title without a code gives the title alone.
  return `${first.code ? `[${first.code}] ` : ''}${first.showTitle ? first.title : ''}`;
}

/**
 * Both tabs open the student page through this helper, which hands over the id and the already
 * loaded record together.
 */
const openStudent = (student: CmStudent) =>
  pushCmPage(<CMStudentPage studentId={student.id} student={student} />);

/** A teacher's or staff member's class: its students, and its violation history by month. */
export function CmClassRoomPage({ classroomId }: { classroomId: number }) {
  const config = cmConfig();
  const t = config.resources.conductManagementLocalization;
  const c = usePageState(() => new CmClassroomPageController());
  useNotifier(c);
  const [search, setSearch] = useState('');
  // Runs on mount and again when the class id changes. The promise is not awaited, so the page
  // draws first and fills in when the controller notifies.
  useEffect(() => {
    void c.getNecessaryData(classroomId);
  }, [c, classroomId]);
  // This one flag gates the selection marks, the extra list padding and the evaluate button; other
  // roles can only look.
  const teacher = config.appRole === 2;

  // Clears first, so the tabs fall back to their loading state instead of showing old rows, then
  // loads the same class again. The search is reset in finally, which means a failed load resets
  // it too, and text typed while loading is dropped.
  const reload = () => {
    c.clearData();
    void c.getNecessaryData(classroomId).finally(() => {
      // The page may have been closed while the load was running, so a disposed controller is left
      // alone.
      if (c.disposed) return;
      // The field's text and the controller's text are reset together; resetting one alone would
      // leave the field and the list's filter in disagreement.
      setSearch('');
      c.searchText = '';
    });
  };
  const evaluateSelected = async () => {
    // The selected students are copied into an array, so the pushed page works on a fixed list
    // even if the selection map changes later.
    const result = await pushCmPage<boolean>(
      <CmEvaluationStudentListPage students={[...c.selectedStudents.values()]} />,
    );
    // Only an explicit true clears the marks. Leaving the evaluation page without a result keeps
    // the selection, so the teacher can open it again with the same students.
    if (result === true && !c.disposed) c.resetSelectedStudents();
  };

  // The index serves three ends: it is the value passed to setTab, the test for the highlighted
  // colours and part of the testID. Index 0 is the student list and 1 the history, and the body
  // below relies on that order.
  const tabButton = (index: number, title: string) => (
    <View style={{ flex: 1 }}>
      <UIButton
        testID={`cm.classroom.tab.${index}`}
        title={title.toUpperCase()}
        selected={c.tab === index}
        onPressed={() => c.setTab(index)}
        backgroundColor={c.tab === index ? secondCss() : '#FFFFFF'}
        textColor={c.tab === index ? '#FFFFFF' : '#000000'}
        textSize={14}
        border={{ borderWidth: 1, borderColor: '#000000' }}
      />
    </View>
  );

  // The month chooser appears only once there are months to choose from, so the header of the
  // history tab can be empty. The evaluate button does not depend on the tab: students marked in
  // the first tab keep it visible in the history tab too.
  return (
    <KeyboardDismissArea testID="page.CmClassRoomPage" style={cmStyles.page}>
      <CmAppBar
        title={t.evaluate}
        actions={
          config.classRoomShowsReload ? (
            <CmBarAction
              testID="cm.classroom.reload"
              icon="sync-alt"
              label={R.strings.reload}
              onPress={reload}
            />
          ) : null
        }
      />
      <View style={styles.tabs}>
        {tabButton(0, t.studentList)}
        {tabButton(1, t.violationList)}
      </View>
      <View style={styles.header}>
        {c.tab === 0 ? (
          <MixedView
            testID="cm.classroom.search"
            hint={t.searchStudentHint}
            value={search}
            onChanged={(text) => {
              // Local state keeps the field in step with typing, while the controller call on the
              // next line is what acts on the student list.
              setSearch(text);
              c.onSearchTextChanged(text);
            }}
          />
        ) : c.schoolMonths.length > 0 ? (
          <View style={styles.chooser}>
            <CmDropdown
              testID="cm.classroom.month"
              label={t.month}
              items={c.schoolMonths.map((m) => ({ value: m, text: schoolMonthText(m) }))}
              value={c.selectedMonth}
              onChanged={(m) => void c.selectMonth(m, classroomId)}
            />
          </View>
        ) : null}
      </View>
      <View style={{ flex: 1 }}>
        {c.tab === 0 ? <StudentTab c={c} teacher={teacher} /> : <HistoryTab c={c} />}
      </View>
      {teacher && c.selectedStudents.size > 0 && (
        <View style={cmStyles.bottomButton}>
          <UIButton
            testID="cm.classroom.evaluate"
            title={t.evaluate.toUpperCase()}
            backgroundColor={majorCss()}
            height={50}
            onPressed={() => void evaluateSelected()}
          />
        </View>
      )}
    </KeyboardDismissArea>
  );
}

function StudentTab({ c, teacher }: { c: CmClassroomPageController; teacher: boolean }) {
  const t = cmTexts();
  // Undefined means not loaded yet and shows the spinner; an empty array is a finished result,
  // either an empty class or a search without hits, and shows the text instead.
  if (c.shownStudents === undefined) return <CmLoadingIndicator />;
  if (c.shownStudents.length === 0) return renderEmptyData(t.noStudent);
  // Marking a student does not change the data array, so the selection is passed as extraData to
  // let the rows redraw. The index in the key keeps it unique when an id is missing or repeated.
  // Bottom padding grows from 8 to 57 under the same condition that shows the 50-high evaluate
  // button, so the two conditions must stay equal.
  return (
    <FlashList
      testID="cm.classroom.students"
      data={c.shownStudents}
      extraData={c.selectedStudents}
      keyExtractor={(s, i) => `${s.id}-${i}`}
      contentContainerStyle={{ paddingBottom: teacher && c.selectedStudents.size > 0 ? 57 : 8 }}
      renderItem={({ item }) => <StudentRow student={item} c={c} teacher={teacher} />}
    />
  );
}

function StudentRow({
  student,
  c,
  teacher,
}: {
  student: CmStudent;
  c: CmClassroomPageController;
  teacher: boolean;
}) {
  // The selection map is looked up by student id. Students without an id all look up -1 and so
  // read the same mark.
  const selected = c.selectedStudents.has(student.id ?? -1);
  const name = student.name ?? '...';
  return (
    <View style={[cmStyles.card, styles.row]}>
      <Pressable
        testID={`cm.classroom.student.${student.id}`}
        role="button"
        aria-label={name}
        style={styles.rowMain}
        onPress={() => {
          // The search field may still have focus, so the keyboard is put away before the new page
          // opens.
          Keyboard.dismiss();
          void openStudent(student);
        }}
      >
        <CmAvatarView url={student.avatar} size={40} />
        <Text numberOfLines={2} style={[cmStyles.bold, { flex: 1 }]}>
          {name}
        </Text>
      </Pressable>
      {teacher && (
        <Pressable
          testID={`cm.classroom.student.${student.id}.select`}
          role="checkbox"
          aria-checked={selected}
          aria-label={name}
          onPress={() => c.selectOrRemoveStudent(student)}
          style={styles.mark}
        >
          {selected ? (
            <FontAwesome5 name="check-circle" solid size={24} color="#2BB24C" />
          ) : (
            <FontAwesome5 name="circle" size={24} color="#9AA5B1" />
          )}
        </Pressable>
      )}
    </View>
  );
}

function HistoryTab({ c }: { c: CmClassroomPageController }) {
  // As with the students, undefined is "still loading" and an empty array is "nothing in this
  // month".
  if (c.monthlyViolations === undefined) return <CmLoadingIndicator />;
  if (c.monthlyViolations.length === 0) return renderEmptyData(cmTexts().noData);
  return (
    <FlashList
      testID="cm.classroom.history"
      data={c.monthlyViolations}
      keyExtractor={(e, i) => `${e.student?.id}-${i}`}
      renderItem={({ item, index }) => <HistoryRow entry={item} index={index} />}
    />
  );
}

function HistoryRow({ entry, index }: { entry: CmMMonthlyViolation; index: number }) {
  // An entry without violations draws nothing but keeps its place in the list. With three entries
  // and the second one empty, the rows on screen carry the indexes 0 and 2.
  if (!entry.listViolation || entry.listViolation.length === 0) return null;
  const student = entry.student;
  // The student can be missing: the row then has an empty name, and pressing it does nothing. An
  // empty avatar string is turned into undefined, so the avatar view gets either a real value or
  // none.
  return (
    <Pressable
      testID={`cm.classroom.history.${index}`}
      role="button"
      aria-label={student?.name ?? ''}
      onPress={() => student && void openStudent(student)}
      style={[cmStyles.card, styles.row, entry.isWarning ? styles.warning : null]}
    >
      <CmAvatarView url={student?.avatar || undefined} size={40} />
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={cmStyles.bold}>
          {student?.name ?? ''}
        </Text>
        <Text numberOfLines={2} style={cmStyles.grey}>
          {firstViolationLine(entry)}
        </Text>
      </View>
      <Text testID={`cm.classroom.history.${index}.count`} style={styles.count}>
        {entry.numberOfViolate ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The count badge has a radius of 13, half its minimum width of 26, which gives a short number
 * round ends; longer numbers widen it.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', padding: 10, gap: 8, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 10, paddingBottom: 10, backgroundColor: '#FFFFFF' },
  chooser: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  mark: { padding: 4 },
  warning: { borderWidth: 1.5, borderColor: '#E02424' },
  count: {
    backgroundColor: '#E02424',
    color: '#FFFFFF',
    fontWeight: '700',
    minWidth: 26,
    textAlign: 'center',
    borderRadius: 13,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});
