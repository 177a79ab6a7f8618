/*
 * Draws the home page's feature tiles, decides which carry a red dot, and handles their taps. On
 * mount it makes sure the counts in the shared controller are loaded and then announces them on
 * the badge stream. Dots do not come from those counts: they are worked out on each render from
 * the flag records in the props, and for parents alone. A tap takes one of three paths (medical,
 * feedback, or everything else), which differ in whether the tile's own action runs, whether its
 * count is reset and which request is sent.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBuildContext } from '../core/navigation/build_context';
import { pushPageWithRoute } from '../core/navigation/page_helpers';
import { SlidePageRoute } from '../core/navigation/page_routes';
import { R } from '../core/r';
import { AppRole } from '../models/app_role';
import {
  type FeatureItem,
  FeatureGridViewController,
  featureGridServices,
  getNewNotificationStatusForFeatures,
  type GridStudent,
  notificationTypes,
  updateNewNotificationStatusForFeatures,
} from './feature_grid_view_controller';
import { FixedText } from './fixed_text';
import { getImage, majorColor, str } from './widget_support';

/**
 * A flag has more than two states: it may be true, false, null or absent. The dot rules depend on
 * the difference between false and the last two.
 */
type Flags<K extends string> = Partial<Record<K, boolean | null>>;

export type ParentNewMedicalNotificationFlags = Flags<
  | 'isNewCoachMedicalNotification'
  | 'isNewQuickMedicalNotification'
  | 'isNewMedicalEventNotification'
  | 'isNewVaccinationNotification'
>;
export type StudentNewNotificationFlags = Flags<
  | 'isNewOffRequestNotification'
  | 'isNewClassroomNotification'
  | 'isNewSupervisoryNotification'
  | 'isNewEventNotification'
  | 'isNewAllocationNotification'
  | 'isNewTranscriptNotification'
  | 'isNewWeeklyReviewNotification'
  | 'isNewStudentReviewNotification'
  | 'isNewFoodMealNotification'
>;
export type ParentNewNotificationFlags = Flags<'isNewFeedbackNotification'>;

export interface FeatureGridViewProps {
  features: FeatureItem[];
  parentNewMedicalNotification?: ParentNewMedicalNotificationFlags | null;
  studentNewNotification?: StudentNewNotificationFlags | null;
  parentNewNotification?: ParentNewNotificationFlags | null;
  /**
   * Goes into the report sent after a tap, whereas `student` below is handed to the medical page;
   * neither is derived from the other.
   */
  studentId?: number | null;
  student?: GridStudent | null;
  role?: AppRole | null;
}

// A flag counts as "not false" when it is true or when the record holding it is missing.
const notFalse = (v: boolean | null | undefined) => v !== false;

/**
 * Maps a feature code to its dot rule, as functions so that a rule is evaluated just for the tiles
 * that need it. A code without an entry gets no dot.
 */
function badgeTable(p: FeatureGridViewProps): Record<string, () => boolean> {
  const s = p.studentNewNotification;
  const m = p.parentNewMedicalNotification;
  return {
    // Differs from the other rules once its record exists: here an unset flag counts as nothing
    // new. An empty record `{}` gives no dot for MEDICAL, while an empty student record still
    // gives one for EVENT.
    MEDICAL: () =>
      m == null ||
      !!(
        m.isNewCoachMedicalNotification ||
        m.isNewQuickMedicalNotification ||
        m.isNewMedicalEventNotification ||
        m.isNewVaccinationNotification
      ),
    // Through `?.` a missing record yields undefined, which is "not false", so the dot shows until
    // a record explicitly says false.
    ALLOCATION: () => notFalse(s?.isNewAllocationNotification),
    CLASS_NOTIFICATION: () => notFalse(s?.isNewClassroomNotification),
    MARK: () => notFalse(s?.isNewTranscriptNotification),
    CONDUCT_MANAGEMENT: () => notFalse(s?.isNewSupervisoryNotification),
    STUDENT_REVIEW: () => notFalse(s?.isNewStudentReviewNotification),
    STUDENT_ASSESSMENT: () => notFalse(s?.isNewWeeklyReviewNotification),
    REQUEST_STUDENT_DAY_OFF: () => notFalse(s?.isNewOffRequestNotification),
    EVENT: () => notFalse(s?.isNewEventNotification),
    SCHOOL_FOOD_MENU: () => notFalse(s?.isNewFoodMealNotification),
    FEEDBACK: () => notFalse(p.parentNewNotification?.isNewFeedbackNotification),
  };
}

/**
 * Sets a tile's count to 0 after a tap. Counts are keyed by the displayed title, not the feature
 * code, so a title must match the stored key exactly. A title with no count is left alone rather
 * than added, and the update is not awaited.
 */
export function _updateFeatureNotificationStatus(title: string) {
  if (title === str('library')) return;
  const statuses = FeatureGridViewController.notificationStatuses;
  if (Object.keys(statuses).length > 0 && title in statuses) {
    void updateNewNotificationStatusForFeatures(title, 0);
  }
}

/** The grid of feature tiles of the home pages, with the parents' new-item dots. */
export function FeatureGridView(props: FeatureGridViewProps) {
  const context = useBuildContext();
  // Runs once per mount. Counts that are already loaded are not read again, so a second grid goes
  // straight to the announcement. The announcement waits for the next frame, and `live` drops it
  // if the grid was unmounted during the read or before that frame.
  useEffect(() => {
    let live = true;
    void (async () => {
      if (Object.keys(FeatureGridViewController.notificationStatuses).length === 0) {
        await getNewNotificationStatusForFeatures();
      }
      requestAnimationFrame(() => {
        if (live) FeatureGridViewController.streamUpdateNotificationBadge.add(true);
      });
    })();
    return () => {
      live = false;
    };
  }, []);

  const badges = badgeTable(props);
  const onTap = async (item: FeatureItem) => {
    const code = item.featureCode ?? null;
    // Checked first and left early: the tile's own `onTap`, the count reset and the reports are
    // all skipped. If the service gives no page, nothing is pushed.
    if (code === 'MEDICAL') {
      const page = featureGridServices.medicalPage(props.student ?? { id: 0 });
      if (page) void pushPageWithRoute(context, SlidePageRoute(page));
      return;
    }
    // Returns before the general path, so the count for feedback is not reset by a tap here.
    if (code === 'FEEDBACK') {
      item.onTap();
      const ok = await featureGridServices.reportFeedbackSeen({
        notificationType: notificationTypes.FEEDBACK,
      });
      R.logger.log('info', ok ? 'oke' : 'fail');
      return;
    }
    // The action and the reset come before the awaited request, so the user does not wait for the
    // network. The result of the request is merely logged.
    item.onTap();
    _updateFeatureNotificationStatus(item.title);
    // A missing code and a code without a notification type both end up as type 0, and an absent
    // student id is sent as null.
    const ok = await featureGridServices.reportNewsSeen({
      studentId: props.studentId ?? null,
      notificationType: (code != null ? notificationTypes[code] : undefined) ?? 0,
    });
    R.logger.log('info', ok ? 'oke' : 'fail');
  };

  // Must stay below the hooks, since React needs the same hooks on every render, including those
  // with no features.
  if (props.features.length === 0) return <View testID="feature_grid" />;
  return (
    <View testID="feature_grid" style={styles.grid}>
      {props.features.map((item, i) => {
        const rule = item.featureCode ? badges[item.featureCode] : undefined;
        // All three must hold: the code has a rule, the role is parent, and the rule says so. The
        // rule is called last, so other roles never evaluate it.
        const dot = rule != null && props.role === AppRole.PARENT && rule();
        return (
          <View key={i} style={styles.cell} testID={`feature_grid.tile.${i}`}>
            <Pressable
              testID={`feature_grid.tile.${i}.tap`}
              role="button"
              aria-label={item.title}
              onPress={() => void onTap(item)}
              style={({ pressed }) => [styles.tile, pressed ? { backgroundColor: majorColor(0.1) } : null]}
            >
              <View style={{ width: item.iconSize, height: item.iconSize }}>
                {getImage(item.icon, { width: item.iconSize, height: item.iconSize, fit: 'contain' })}
              </View>
              <View style={styles.titleBox}>
                <FixedText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
                  {item.title}
                </FixedText>
              </View>
            </Pressable>
            {dot && <View testID={`feature_grid.tile.${i}.dot`} style={styles.dot} />}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A cell is a quarter of the width, giving four tiles to a row, and its height follows from the
 * ratio: 100 wide makes about 130 high. The title box has a fixed height, so one-line and two-line
 * titles take the same room. The dot is placed against the cell, not the pressable tile, and so
 * stays in the corner whatever the icon size.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 8 },
  cell: { width: '25%', aspectRatio: 0.77 },
  tile: { flex: 1, paddingTop: 10, alignItems: 'center', borderRadius: 4 },
  titleBox: {
    height: 38,
    marginTop: 8,
    justifyContent: 'flex-start',
    alignSelf: 'stretch',
    paddingHorizontal: 2,
  },
  title: { color: '#000000', fontSize: 14, fontWeight: '400', textAlign: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: 'red',
  },
});
