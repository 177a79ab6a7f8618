/*
 * Draws a child's page from a StudentState: a card with name, class, personal details and status,
 * and below it a grid of feature tiles. The state object holds the current record, the latest
 * event, the tiles and the refreshing flag, and the components here read from it and keep no state
 * of their own. Control goes back through it as well: the detail button calls openDetail and
 * pulling down calls requestRefresh. Pages the state wants to open come back through the callback
 * it is given when it is built.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { birthdayText, statusLines, StudentState } from './student_state';
import { globals } from '../../core/app_globals';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import type { AppRole } from '../../models/app_role';
import type { MStudent } from '../../models/m_student';
import { genderEnum2String } from '../../models/o_enum_definition';
import { FeatureGridView } from '../../widgets/feature_grid_view';
import { FixedText } from '../../widgets/fixed_text';
import { getImage, majorColor } from '../../widgets/widget_support';
import { FeeTitleBar } from '../tuition_fees/fee_parts';

const OBJECT_STATUS = 'assets/images/object-status.png';

/**
 * The flex value is a share of the row, not a width: with gender at 4 and birthday at 6 they split
 * the space 40 to 60, and one shown alone takes the whole row. Text that doesn't fit is cut to one
 * line.
 */
function Entry({
  icon,
  label,
  value,
  flex,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  flex: number;
  testID: string;
}) {
  return (
    <View style={[styles.entry, { flex }]} testID={testID}>
      <FontAwesome5 name={icon} size={13} color={argbToCss(R.colors.grey808080)} />
      <FixedText numberOfLines={1} style={styles.entryText}>{`${label}: ${value}`}</FixedText>
    </View>
  );
}

/**
 * Works out its texts before drawing, so that a missing value becomes either "..." (name, class)
 * or no element at all (gender, birthday, status). The row of entries is left out when both are
 * absent, which avoids an extra gap in the card. An empty status removes the icon and both status
 * lines, but the detail button stays because it sits outside that condition.
 */
function StudentCard({ state }: { state: StudentState }) {
  const s = state._studentInfo;
  // A missing avatar and an empty string both fall back to the bundled picture.
  const avatar = s.avatar && s.avatar !== '' ? s.avatar : R.images.studentAvatar;
  const card = s.cardId && s.cardId !== '' ? `/ ${s.cardId}` : '';
  // Class "Lớp 3A" with card "HS0401" gives "Class: Lớp 3A / HS0401". Without either it would be
  // "Class: ... " with a blank at the end, which trimEnd removes. An empty class name also becomes
  // "..." because of the ||.
  const classLine = `${R.strings.className}: ${s.classroom?.name || '...'} ${card}`.trimEnd();
  const gender = genderEnum2String(s.gender);
  // The comparison is on the translated text, so it depends on genderEnum2String returning the
  // same string as R.strings.unknown for a gender that is not known.
  const showGender = gender !== '' && gender !== R.strings.unknown;
  // An empty result hides the birthday entry.
  const dob = birthdayText(s.birthday);
  // Needs the event as well as the record, since the status box shows a status line and a time
  // line.
  const lines = statusLines(s, state.latestEvent);
  return (
    <View style={styles.card} testID="student.card">
      <View style={styles.row}>
        <View style={styles.avatar}>{getImage(avatar, { width: 40, height: 40, fit: 'cover' })}</View>
        <View style={styles.grow}>
          <FixedText role="heading" style={styles.name} testID="student.name">
            {s.name || '...'}
          </FixedText>
          <FixedText style={styles.classLine} testID="student.class">
            {classLine}
          </FixedText>
        </View>
      </View>
      {showGender || dob ? (
        <View style={styles.entries}>
          {showGender ? (
            <Entry
              icon="venus-mars"
              label={R.strings.gender}
              value={gender}
              flex={4}
              testID="student.gender"
            />
          ) : null}
          {dob ? (
            <Entry icon="birthday-cake" label={R.strings.dob} value={dob} flex={6} testID="student.dob" />
          ) : null}
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.statusBox} testID="student.status_box">
        {lines.status !== '' ? (
          <View style={styles.row}>
            {getImage(OBJECT_STATUS, { width: 36, height: 36 })}
            <View style={styles.grow}>
              <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.status} testID="student.status">
                {lines.status}
              </FixedText>
              <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.time} testID="student.time">
                {lines.time}
              </FixedText>
            </View>
          </View>
        ) : null}
        <Pressable
          testID="student.detail"
          role="button"
          aria-label={R.strings.detail}
          onPress={() => state.openDetail()}
          style={[styles.detail, { backgroundColor: majorColor() }]}
        >
          <FixedText style={styles.detailText}>{R.strings.detail}</FixedText>
        </Pressable>
      </View>
    </View>
  );
}

/** One child's page, kept current by the child's own event stream, with the child's tiles. */
export function Student({ student, role }: { student: MStudent; role?: AppRole }) {
  const context = useBuildContext();
  // The state opens pages through this callback and so needs no navigation context itself; void
  // drops the result of the push, which nothing here waits for.
  const state = usePageState(
    () => new StudentState(student, (page) => void pushPageWithRoute(context, SlidePageRoute(page))),
  );
  // Read from the state and not from the student prop, because the prop may hold little more than
  // an id while the state's record is the one the stream updates. The id for the tiles still comes
  // from the prop.
  const info = state._studentInfo;
  // Pulling to refresh is enabled only while the app is online. The spinner and aria-busy both
  // follow state.refreshing, so they start and end together. The tile box is left out when there
  // are no tiles; otherwise an empty white panel would show.
  return (
    <View testID="page.Student" style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <FeeTitleBar title={R.strings.studentInfo} onBack={() => pop(context)} />
      <ScrollView
        testID="student.scroll"
        contentContainerStyle={styles.content}
        aria-busy={state.refreshing}
        refreshControl={
          <RefreshControl
            enabled={globals.isAppOnline}
            refreshing={state.refreshing}
            onRefresh={() => void state.requestRefresh()}
            colors={[majorColor()]}
            tintColor={majorColor()}
          />
        }
      >
        <StudentCard state={state} />
        {state.tiles.length > 0 ? (
          <View style={styles.tiles} testID="student.tiles">
            <FeatureGridView
              features={state.tiles}
              parentNewMedicalNotification={info.parentNewMedicalNotification}
              studentNewNotification={info.studentNewNotification}
              studentId={student.id}
              student={info}
              role={role}
            />
          </View>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The detail button is positioned absolutely and takes no room in the layout, so statusBox makes
 * room for it: paddingRight 64 is the button's width of 60 plus 4 to spare, and minHeight 44 keeps
 * the box taller than the 25-high button when no status is shown. Change these sizes together. The
 * avatar's radius of 20 is half its side of 40, and overflow hidden clips the picture to that
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  name: { fontSize: 16, fontWeight: '700', color: '#000000' },
  classLine: { fontSize: 14, color: '#333333' },
  entries: { flexDirection: 'row', gap: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  entryText: { fontSize: 14, color: '#333333', flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  statusBox: { minHeight: 44, justifyContent: 'center', paddingRight: 64 },
  status: { fontSize: 15, fontWeight: '600', color: '#000000' },
  time: { fontSize: 13, color: '#666666' },
  detail: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 60,
    height: 25,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { fontSize: 12, color: '#FFFFFF', fontWeight: '600' },
  tiles: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 8 },
  end: { height: 20 },
});
