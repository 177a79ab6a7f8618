/*
 * Shows a class's timetable one day at a time, under tabs for the days, with a button that fetches
 * the timetable as a file. TimeTableInClassState holds the loaded week, the chosen tab and the
 * loading and downloading flags, and the components here only read it and call its methods. The
 * role decides whether a student card or a classroom card heads the page. The chosen tab goes down
 * to DayPage as a day number, and its lessons split into a morning and an afternoon Block of
 * LessonRows. Effects outside the page, toasts and opening a link, reach the state through
 * timetableHost.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { unixToFormattedDateString } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MClassroom } from '../../models/m_classroom';
import type { MStudent } from '../../models/m_student';
import type { MTimetableItem } from '../../models/m_timetable';
import { AppRole } from '../../models/app_role';
import { urlLauncher } from '../../platform/url_launcher';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { accentColor, majorColor } from '../../widgets/widget_support';
import { WidgetUtils } from '../../widgets/widget_utils';
import { type TimetableHost, TimeTableInClassState } from './time_table_in_class_state';

const hm = (seconds: number | undefined) => unixToFormattedDateString(seconds) ?? '';

/**
 * The state gets its outside effects through this object instead of importing them. launch must
 * return the launcher's promise, because getUrlTimetable awaits it before showing the toast that
 * the download is done.
 */
export const timetableHost: TimetableHost = {
  toast: (m) => showToastDefault(m),
  launch: (url) => urlLauncher.launchUrl(url),
};

/**
 * Drawn only for a parent, since _initDataRole sets _student for that role alone. The fallbacks
 * use ||, so an empty avatar or name is replaced just like a missing one.
 */
function StudentCell({ student }: { student: MStudent }) {
  const s = R.strings;
  // The card number is optional: with class "6A" and card "123" the line ends in "6A / 123", and
  // without a card the slash goes too.
  const card = student.cardId ?? '';
  return (
    <View testID="timetable.student" style={styles.card}>
      <AvatarView
        avatar={student.avatar || 'assets/images/student_avatar.png'}
        avatarImageSize={44}
        testID="timetable.student.avatar"
      />
      <View style={styles.cardLines}>
        <FixedText style={styles.bold}>{student.name || '...'}</FixedText>
        <FixedText style={styles.line}>
          {`${s.className}: ${student.classroom?.name || '...'} ${card !== '' ? `/ ${card}` : ''}`}
        </FixedText>
      </View>
    </View>
  );
}

/**
 * Drawn for a teacher or super staff, the roles for which the state sets _classroom. Those
 * branches exclude the parent's, so this card and the student card never appear together. An empty
 * studentOffMessage reads "N/A".
 */
function ClassroomCell({ classroom }: { classroom: MClassroom }) {
  const s = R.strings;
  return (
    <View testID="timetable.classroom" style={styles.card}>
      <AvatarView
        avatar="assets/icons/icon-classroom-color.png"
        enableSquareAvatarImage
        avatarSquareWidth={44}
        avatarSquareHeight={44}
        testID="timetable.classroom.icon"
      />
      <View style={styles.cardLines}>
        <FixedText
          style={[styles.bold, { color: accentColor() }]}
        >{`${s.className} ${classroom.name}`}</FixedText>
        <FixedText style={styles.line}>{classroom.statusMessage.toLowerCase()}</FixedText>
        <FixedText style={styles.line}>
          {classroom.studentOffMessage ? classroom.studentOffMessage.toLowerCase() : 'N/A'}
        </FixedText>
      </View>
    </View>
  );
}

function LessonRow({
  state,
  item,
  isLast,
}: {
  state: TimeTableInClassState;
  item: MTimetableItem;
  isLast: boolean;
}) {
  // A lesson may come without a period; its name is then blank, but the row and its subject are
  // still drawn.
  const period = item.timeTableSession;
  // Asks for the role again on each render, unlike _student and _classroom, which are settled once
  // in initState. Here it affects only the margin under the subject.
  const parent = state.role().roleIndex === AppRole.PARENT;
  return (
    <View style={[styles.lesson, isLast ? null : styles.lessonLine]}>
      <View style={styles.timeColumn}>
        <FixedText style={[styles.bold, { color: accentColor() }]}>{period?.name ?? ''}</FixedText>
        <FixedText style={styles.line}>{`${hm(period?.startAt)} - ${hm(period?.endAt)}`}</FixedText>
      </View>
      <FixedText
        numberOfLines={2}
        style={[styles.subject, { color: majorColor() }, parent ? styles.parentGap : null]}
      >
        {state._buildSessionHeader(item)}
      </FixedText>
    </View>
  );
}

/**
 * One half of a day: the label stands beside its lessons, centred against their full height. The
 * last row has no line below it, because DayPage puts its own divider between the two halves.
 */
function Block({
  state,
  label,
  items,
  testID,
}: {
  state: TimeTableInClassState;
  label: string;
  items: MTimetableItem[];
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.block}>
      <FixedText style={[styles.blockLabel, { color: majorColor() }]}>{label}</FixedText>
      <View style={styles.fill}>
        {items.map((item, i) => (
          <LessonRow key={i} state={state} item={item} isLast={i === items.length - 1} />
        ))}
      </View>
    </View>
  );
}

/**
 * The day runs from 1 for Monday to 6 for Saturday, matching the dayType that dayOf searches for.
 */
function DayPage({ state, day }: { state: TimeTableInClassState; day: number }) {
  const s = R.strings;
  // Must come before the lookup: during a reload _timetables still holds the earlier answer, and
  // before the first one it is an empty list that would show as no data.
  if (state._isLoading) return <LoadingIndicator />;
  // Undefined covers both a day without a record and a day whose two halves are empty, so past the
  // next check at least one Block is drawn. The divider needs lessons in both halves.
  const lessons = state.dayOf(day);
  if (!lessons) return WidgetUtils.renderEmptyData();
  const { morning, afternoon } = lessons;
  return (
    <ScrollView testID={`timetable.day.${day}`}>
      {morning.length > 0 ? (
        <Block state={state} label={s.morning} items={morning} testID="timetable.morning" />
      ) : null}
      {morning.length > 0 && afternoon.length > 0 ? <View style={styles.divider} /> : null}
      {afternoon.length > 0 ? (
        <Block state={state} label={s.afternoon} items={afternoon} testID="timetable.afternoon" />
      ) : null}
    </ScrollView>
  );
}

/** The week's timetable of a class, Monday to Saturday, with the file download for a parent. */
export function TimeTableInClass({ student, classroom }: { student?: MStudent; classroom?: MClassroom }) {
  const context = useBuildContext();
  // Both props are handed over, but the state keeps only the one that fits the role, which is why
  // the cards below read state._student and state._classroom and not the props.
  const state = usePageState(() => new TimeTableInClassState(student, classroom, timetableHost));
  const s = R.strings;
  // Tabs and column heads stay in place while a day loads or is empty; only DayPage changes. The
  // download button gives way to a spinner while _isDownloading is set, so it can't be pressed
  // again until getUrlTimetable has finished.
  return (
    <View testID="page.TimeTableInClass" style={styles.page}>
      <PageAppBar
        testID="timetable.bar"
        title={s.timeTable}
        onBack={() => pop(context)}
        actions={
          <BarAction testID="timetable.reload" accessibilityLabel={s.reload} onPress={() => state.reload()}>
            <FontAwesome5 name="redo" size={16} color="#FFFFFF" />
          </BarAction>
        }
      />
      {state._student ? <StudentCell student={state._student} /> : null}
      {state._classroom ? <ClassroomCell classroom={state._classroom} /> : null}
      <View style={styles.tabs} role="tablist">
        {state._tabTitles.map((title, i) => {
          // Tabs count from 0 and days from 1: pressing Wednesday sets tabIndex 2, and DayPage
          // gets day 3. Switching tabs fetches nothing, as the whole week is already loaded.
          const selected = state.tabIndex === i;
          return (
            <Pressable
              key={i}
              testID={`timetable.tab.${i + 1}`}
              role="tab"
              aria-selected={selected}
              aria-label={title}
              onPress={() => state.selectTab(i)}
              style={styles.tab}
            >
              <FixedText
                style={[styles.tabText, selected ? { color: accentColor(), fontWeight: '700' } : null]}
              >
                {title}
              </FixedText>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.headRow, { backgroundColor: majorColor(0.1) }]}>
        <View style={styles.blockLabelSpace} />
        <FixedText style={[styles.headText, styles.timeColumn]}>{s.session}</FixedText>
        <FixedText style={[styles.headText, styles.fill]}>{s.subject}</FixedText>
      </View>
      <View style={styles.fill}>
        <DayPage state={state} day={state.tabIndex + 1} />
      </View>
      <View style={styles.fab}>
        {state._isDownloading ? (
          <ActivityIndicator testID="timetable.downloading" aria-label={s.loading} color={majorColor()} />
        ) : (
          <Pressable
            testID="timetable.download"
            role="button"
            aria-label={s.download}
            onPress={() => void state.getUrlTimetable()}
            style={[styles.fabButton, { backgroundColor: majorColor() }]}
          >
            <FontAwesome5 name="download" size={18} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The columns line up through shared widths. The head row starts with a blank of 75, equal to the
 * width of blockLabel, and then uses the same timeColumn as the lessons; change the two 75s
 * together or the heads drift from their columns. fab is positioned absolutely, so it floats over
 * the lessons and takes no room from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  cardLines: { flex: 1, gap: 2 },
  bold: { fontWeight: '700', fontSize: 14, color: '#000000' },
  line: { fontSize: 13, color: '#4F4F4F' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 14, color: '#000000' },
  headRow: { flexDirection: 'row', paddingVertical: 8 },
  headText: { fontSize: 13, fontWeight: '600', color: '#2F2F2F' },
  blockLabelSpace: { width: 75 },
  block: { flexDirection: 'row', alignItems: 'center' },
  blockLabel: { width: 75, textAlign: 'center', fontWeight: '600', fontSize: 14 },
  divider: { height: 1, backgroundColor: '#414B5B' },
  lesson: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  lessonLine: { borderBottomWidth: 0.5, borderBottomColor: '#DDDDDD' },
  timeColumn: { width: 108 },
  subject: { flex: 1, fontWeight: '700', fontSize: 14, lineHeight: 18, paddingRight: 8 },
  parentGap: { marginBottom: 8 },
  fab: { position: 'absolute', right: 20, bottom: 24 },
  fabButton: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
