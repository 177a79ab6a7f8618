/*
 * Draws the meal status as a coloured badge, with a cancel button beside it while the status is
 * false. The press opens the section's day picker, which leads on to the note dialog and the
 * request. After a successful send the section asks for the status again and notifies, and that
 * brings the new value here. Nothing is kept in the component, and it does not request the first
 * status itself: whoever owns the section has to call refreshStatus.
 */
import { StyleSheet, View } from 'react-native';

import type { MealCancellationSection } from './meal_cancellation';
import { AccentTitle } from './profile_parts';
import { useNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { majorColor } from '../../widgets/widget_support';

const RED = '#E53935';
const GREEN = '#2E7D32';

/** The meal status badge and, while the meal is not cancelled, the button that cancels a day. */
export function MealSection({ section }: { section: MealCancellationSection }) {
  // The section changes its status field in place, so without this subscription a new answer would
  // not redraw the badge.
  useNotifier(section);
  // Also false before the first answer, so the row starts green with the button shown.
  const cancelled = section.status;
  const colour = cancelled ? RED : GREEN;
  return (
    <View style={styles.block} testID="profile.meal">
      <AccentTitle text={R.strings.teacherFoodStatus} />
      <View style={styles.row}>
        <View
          testID="profile.meal.status"
          aria-label={cancelled ? R.strings.teacherFoodNotRequest : R.strings.teacherFoodRequest}
          accessible
          style={[styles.badge, { borderColor: colour }]}
        >
          <FixedText style={[styles.badgeText, { color: colour }]}>
            {cancelled ? R.strings.teacherFoodNotRequest : R.strings.teacherFoodRequest}
          </FixedText>
        </View>
        {cancelled ? null : (
          <UIButton
            testID="profile.meal.cancel"
            color={majorColor()}
            width={65}
            height={30}
            fontWeight="700"
            textSize={11}
            text={R.strings.cancel}
            accessibilityLabel={`${R.strings.cancel}: ${R.strings.teacherFoodStatus}`}
            onPressed={() => void section._showCancelFoodRequestDayPicker()}
          />
        )}
      </View>
    </View>
  );
}

/**
 * With space-between the badge sits at the left and the button at the right; when the button is
 * gone, the badge keeps its place.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    height: 34,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
