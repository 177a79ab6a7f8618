/*
 * Shows the signed-in teacher's record as rows that cannot be edited, followed by the meal-day
 * cancellation. One `TeacherProfileState` feeds the whole page: the rows read its user, the meal
 * section reads its `meal`, and the frame receives the back and logout handlers. Until a user is
 * there the rows fall back to empty texts, so the layout can be drawn before the load ends.
 */
import { StyleSheet, View } from 'react-native';

import { MealSection } from './meal_section';
import { ProfileFrame, useProfileState } from './profile_frame';
import { AccentTitle, Halves, RowIcon } from './profile_parts';
import { TeacherProfileState } from './teacher_profile_state';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { genderEnum2String } from '../../models/o_enum_definition';
import { EditorView } from '../../widgets/text_inputs';

/**
 * Wraps the shared text input in viewing mode, so the page needs no text controllers or change
 * handling. `hint` is optional and the subject and phone rows leave it out; `label` is required,
 * so each row keeps an accessibility name even when its text is empty.
 */
function ReadOnlyRow(props: { testID: string; text: string; hint?: string; label: string; icon: string }) {
  return (
    <EditorView
      testID={props.testID}
      text={props.text}
      textHint={props.hint}
      accessibilityLabel={props.label}
      isJustForViewing
      leftIcon={<RowIcon name={props.icon} />}
    />
  );
}

/** The signed-in teacher's own page: read-only rows and the meal-day cancellation. */
export function TeacherProfile() {
  // The state is made through a factory because the hook supplies the dependencies its constructor
  // needs.
  const state = useProfileState((deps) => new TeacherProfileState(deps));
  // Can be undefined, hence the optional reads in the rows. The gender row tests the user itself,
  // so that no gender is converted when there is no record.
  const user = state._user;
  return (
    // The system back is not routed: it closes the page with no result.
    <ProfileFrame
      testID="page.TeacherProfile"
      state={state}
      onBack={() => state.didTapBack()}
      onLogout={() => state.didTapLogout()}
      bottomSpace={30}
    >
      <AccentTitle text={R.strings.teacherInfo} />
      <View style={styles.rows}>
        <ReadOnlyRow
          testID="profile.name"
          text={user?.name ?? ''}
          hint={R.strings.nameHint}
          label={R.strings.nameHint}
          icon="user"
        />
        <ReadOnlyRow
          testID="profile.subject"
          text={user?.teacherSubject?.name ?? ''}
          label={R.strings.subject}
          icon="book"
        />
        <Halves
          left={
            <ReadOnlyRow
              testID="profile.gender"
              text={user ? genderEnum2String(user.gender) : ''}
              hint={R.strings.gender}
              label={R.strings.gender}
              icon="venus-mars"
            />
          }
          right={
            <ReadOnlyRow
              testID="profile.dob"
              text={formatDateTime(user?.birthday)}
              hint={R.strings.dateHint}
              label={R.strings.dob}
              icon="calendar-alt"
            />
          }
        />
        <ReadOnlyRow
          testID="profile.phone"
          text={user?.phone ?? ''}
          label={R.strings.phoneNumber}
          icon="phone"
        />
        <ReadOnlyRow
          testID="profile.email"
          text={user?.email ?? ''}
          hint={R.strings.emailHint}
          label={R.strings.emailHint}
          icon="envelope"
        />
      </View>
      <MealSection section={state.meal} />
    </ProfileFrame>
  );
}

/**
 * The gap applies between the direct children of the rows' view, so the two halves count as one
 * row and the meal section stays outside it.
 */
const styles = StyleSheet.create({
  rows: { gap: 12 },
});
