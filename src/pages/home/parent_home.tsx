/*
 * Draws the parent's home tab from one PHomeFragment controller. HomeFragment keeps no state of
 * its own: it reads the controller's fields on each render, and pull-downs, avatar taps and row
 * taps go back into the controller's methods. GreetingHome supplies the scrolling page around two
 * cards, one with a StudentRow for each child and one with the feature tiles. A row shows the
 * list's record, then hands its live status to a status widget that fetches by the child's id.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GreetingHome, HomeCard } from './parent_home_parts';
import { PHomeFragment, hasNews } from './parent_home_state';
import { classAndCardText } from './student_card_text';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import type { MStudent } from '../../models/m_student';
import { RStudent } from '../../repositories/r_student';
import { FeatureGridView } from '../../widgets/feature_grid_view';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { ObjectStatusProvider, ProviderObjectStatus } from '../../widgets/providers/provider_object_status';
import { accentColor, getImage, str } from '../../widgets/widget_support';

/**
 * Stands in for a child without a picture; the header's own fallback for the signed-in person is a
 * different image, USER_ICON.
 */
export const STUDENT_AVATAR = R.images.studentAvatar;

/** The first tab of the home shell for a parent: greeting, school, children, tiles and banners. */
export function HomeFragment() {
  const context = useBuildContext();
  // Only the context is passed, so the controller falls back to its default way of opening pages,
  // a push with a slide route.
  const state = usePageState(() => new PHomeFragment(context));
  // Undefined means no list has arrived yet, while an empty array means a list arrived without
  // children. The filled case is tested first, so rows already on screen stay there during a later
  // refresh. The spinner needs both undefined and a running refresh; after a failed first load, or
  // offline with nothing stored, the card is simply empty.
  const students = state.students;
  // The grid gets its student and notice records from the first child even when there are several.
  // With no children this is undefined, and the optional chaining below passes undefined on
  // instead of throwing.
  const first = students?.[0];
  // The tiles start as an empty array and are built once the student load settles, so the second
  // card is left out until then rather than drawn as a blank white box.
  return (
    <GreetingHome
      testID="page.HomeFragment"
      refreshing={state.refreshing}
      onRefresh={() => void state.requestRefresh()}
      person={state.parentInfo}
      headerGap={8}
      nameColor={accentColor()}
      nameLines={2}
      onAvatar={() => void state.openProfile()}
      banners={state.banners}
      context={context}
    >
      <HomeCard testID="home.students">
        {students && students.length > 0 ? (
          students.map((student, i) => (
            <StudentRow
              key={student.id}
              student={student}
              divider={i < students.length - 1}
              onOpen={() => state._goToStudentPage(student.id)}
            />
          ))
        ) : state.refreshing && students === undefined ? (
          <View style={styles.loading} testID="home.students.loading">
            <LoadingIndicator radius={12} />
          </View>
        ) : (
          // No children: the card stays empty.
          <View testID="home.students.empty" />
        )}
      </HomeCard>
      {state.tiles.length > 0 ? (
        <HomeCard testID="home.tiles">
          <FeatureGridView
            features={state.tiles}
            parentNewMedicalNotification={first?.parentNewMedicalNotification}
            studentNewNotification={first?.studentNewNotification}
            parentNewNotification={first?.parentNewNotification}
            studentId={first?.id}
            student={first}
            role={AppRole.PARENT}
          />
        </HomeCard>
      ) : null}
    </GreetingHome>
  );
}

/** One child: avatar, name with the news dot, class and card, the live status and a "see" button. */
function StudentRow({
  student,
  divider,
  onOpen,
}: {
  student: MStudent;
  /**
   * True for every row but the last: with three children, rows 0 and 1 get the line and row 2 does
   * not.
   */
  divider: boolean;
  /**
   * Serves both the row and the button nested in it. The inner Pressable takes a touch on itself,
   * so one tap opens the child once. The callback carries only the id, and the controller looks up
   * the stored record for it.
   */
  onOpen: () => void;
}) {
  // The empty fallback keeps the word "undefined" out of the button's spoken label.
  const name = student.name ?? '';
  // A missing notice record also counts as news, so a child that came without one of the three
  // records shows the dot.
  const news = hasNews(student);
  // Null, undefined and the empty string all lead to the default picture.
  const avatar = student.avatar && student.avatar !== '' ? student.avatar : STUDENT_AVATAR;
  // The status line starts from the values in the list record, with the "updating" text when there
  // is no message, so something is shown before the first fetch answers.
  return (
    // The whole row opens the child; the "see" button is the control a screen reader reaches.
    <Pressable
      testID={`home.student.${student.id}`}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={onOpen}
      style={[styles.row, divider ? styles.divider : null]}
    >
      <View style={[styles.studentAvatar, { boxShadow: '0px 2px 3px rgba(16, 42, 67, 0.15)' }]}>
        {getImage(avatar, { width: 40, height: 40, fit: 'cover' })}
      </View>
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <FixedText numberOfLines={2} style={styles.studentName} testID={`home.student.${student.id}.name`}>
            {name}
          </FixedText>
          {news ? (
            <View
              testID={`home.student.${student.id}.news`}
              role="img"
              aria-label={R.strings.news}
              style={styles.newsDot}
            />
          ) : null}
        </View>
        <FixedText numberOfLines={2} style={styles.classLine}>
          {classAndCardText(student)}
        </FixedText>
        <ObjectStatusProvider>
          <ProviderObjectStatus
            testID={`home.student.${student.id}.status`}
            intervalSeconds={1}
            fontSize={14}
            textAlign="left"
            initialStatus={{
              status: student.status,
              statusMessage: student.statusMessage ?? str('updating'),
              statusHexaColor: student.statusColor ?? '#000000',
              statusColor: student.statusColor ?? '',
            }}
            fetchObjectStatus={async () => RStudent.getStudentStatus(student.id)}
          />
        </ObjectStatusProvider>
      </View>
      <Pressable
        testID={`home.student.${student.id}.see`}
        role="button"
        aria-label={`${R.strings.see} ${name}`}
        onPress={onOpen}
        style={[styles.see, { backgroundColor: accentColor() }]}
      >
        <FixedText style={styles.seeText}>{R.strings.see}</FixedText>
      </Pressable>
    </Pressable>
  );
}

/**
 * Circles come from a radius of half the side, such as 20 for the 40 wide avatar, with overflow
 * hidden to clip the picture. The name may shrink so that a long one wraps and leaves room for the
 * dot beside it, and rowText takes the width left between avatar and button.
 */
const styles = StyleSheet.create({
  loading: { height: 72, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D9D9D9' },
  studentAvatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  rowText: { flex: 1, marginHorizontal: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  studentName: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: '#000000' },
  newsDot: { width: 10, height: 10, borderRadius: 5, marginLeft: 6, backgroundColor: '#F44336' },
  classLine: { fontSize: 14, color: '#000000', marginVertical: 2 },
  see: { width: 45, height: 25, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  seeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
});
