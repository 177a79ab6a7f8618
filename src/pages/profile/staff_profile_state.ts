/*
 * Supplies the staff-specific parts of the shared profile form: where the record is fetched, what
 * stands in for it, and the meal section. Back and logout taps are handed to the inherited flows.
 */
import { MealCancellationSection } from './meal_cancellation';
import { fallbackBase } from './profile_page_base';
import { ProfileFormState } from './profile_form_state';
import { MStaff } from '../../models/m_staff';
import type { MUser } from '../../models/m_user';
import { RStaff } from '../../repositories/r_staff';

/** The staff member's own page: the form and the meal-day cancellation. */
export class StaffProfileState extends ProfileFormState<MStaff> {
  /**
   * Field initialisers run after the base constructor, so `context` and `addSection` are ready
   * here.
   */
  readonly meal = this.addSection(new MealCancellationSection(this.context, RStaff));
  protected readonly sendsEmptyEmail = true;

  protected fetchUser() {
    return RStaff.getStaffInfo({});
  }

  protected fallbackUser(current: MUser | undefined): MStaff {
    // A current user with `userType` 3 gives a record with `staffType` 3; with no current user the
    // id is 0.
    return new MStaff(current?.id ?? 0, { ...fallbackBase(current), staffType: current?.userType });
  }

  protected emptyUser(): MStaff {
    return new MStaff(0);
  }

  _checkDataChanged(): boolean {
    return this.formChanged();
  }

  didTapBack(): void {
    this.leave();
  }

  didTapLogout(): void {
    this.logout();
  }
}
