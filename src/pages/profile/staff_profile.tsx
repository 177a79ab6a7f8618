/*
 * Draws the staff form around one `StaffProfileState`: the frame receives the state with its back
 * and logout handlers, and the meal section inside it is fed by the section object that the same
 * state owns.
 */
import { MealSection } from './meal_section';
import { ProfileFormFrame, useProfileState } from './profile_frame';
import { StaffProfileState } from './staff_profile_state';
import { R } from '../../core/r';

/** The signed-in staff member's own page (super staff included). */
export function StaffProfile() {
  const state = useProfileState((deps) => new StaffProfileState(deps));
  return (
    <ProfileFormFrame
      testID="page.StaffProfile"
      state={state}
      title={R.strings.profileStaffInfo}
      onBack={() => state.didTapBack()}
      onLogout={() => state.didTapLogout()}
      barInSafeArea
    >
      <MealSection section={state.meal} />
    </ProfileFormFrame>
  );
}
