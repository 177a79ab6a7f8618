/*
 * Builds the parent's page by placing student and relative cards inside the shared profile frame.
 * One state object feeds the whole page: the frame takes it for the form, back and logout, while
 * the cards read its students and user.
 */
import { StyleSheet, View } from 'react-native';

import { RelativeCard, StudentCard } from './profile_cards';
import { ProfileFormFrame, useProfileState } from './profile_frame';
import { SectionTitle } from './profile_parts';
import { ProfileState } from './profile_state';
import { R } from '../../core/r';

/** The signed-in parent's own page. */
export function Profile() {
  const state = useProfileState((deps) => new ProfileState(deps));
  // Both lists fall back to empty while there is no data, and an empty list drops its whole
  // section, title included.
  const students = state._students ?? [];
  const relatives = state._user?.parentRelatives ?? [];
  return (
    <ProfileFormFrame
      testID="page.Profile"
      state={state}
      title={R.strings.profileParentInfo}
      onBack={() => state._didTapBack()}
      onLogout={() => state._didTapLogout()}
      barInSafeArea={false}
    >
      {students.length > 0 ? (
        <View testID="profile.students">
          <SectionTitle text={R.strings.profileStudentsInfo} />
          <View style={styles.cards}>
            {students.map((s) => (
              <StudentCard key={s.id} student={s} />
            ))}
          </View>
        </View>
      ) : null}
      {relatives.length > 0 ? (
        <View testID="profile.relatives">
          <SectionTitle text={R.strings.profileRelativesInfo} />
          <View style={styles.cards}>
            {relatives.map((r) => (
              <RelativeCard key={r.id} relative={r} />
            ))}
          </View>
        </View>
      ) : null}
    </ProfileFormFrame>
  );
}

/**
 * The gap separates neighbouring cards only, so a single card gets no extra space.
 */
const styles = StyleSheet.create({
  cards: { gap: 15 },
});
