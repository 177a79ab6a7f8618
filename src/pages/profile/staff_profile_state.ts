import { MealCancellationSection } from './meal_cancellation';
import { type ProfileDeps } from './profile_page_base';
import { ProfileFormState } from './profile_form_state';
import { MStaff } from '../../models/m_staff';
import type { MUser } from '../../models/m_user';
import { RStaff } from '../../repositories/r_staff';

/** The staff member's own page: the form and the meal-day cancellation. */
export class StaffProfileState extends ProfileFormState<MStaff> {
  readonly meal: MealCancellationSection;
  protected readonly sendsEmptyEmail = true;

  constructor(deps: ProfileDeps) {
    super(deps);
    this.meal = new MealCancellationSection(deps.context, RStaff);
  }

  initState(): void {
    void this.meal.refreshStatus();
    void this._getUserInfo();
  }

  _getUserInfo(): Promise<void> {
    return this.loadForm();
  }

  protected fetchUser() {
    return RStaff.getStaffInfo({});
  }

  protected fallbackUser(current: MUser | undefined): MStaff {
    return new MStaff(current?.id ?? 0, {
      name: current?.name,
      address: current?.address,
      avatar: current?.avatar,
      birthday: current?.birthday,
      email: current?.email,
      gender: current?.gender,
      phone: current?.phone,
      staffType: current?.userType,
    });
  }

  protected emptyUser(): MStaff {
    return new MStaff(0);
  }

  protected reload(): Promise<void> {
    return this._getUserInfo();
  }

  protected override afterLoad(user: MStaff): void {
    super.afterLoad(user);
    void this.meal.refreshStatus();
  }

  protected override afterAvatar(): void {
    void this.meal.refreshStatus();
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

  dispose(): void {
    this.meal.dispose();
    super.dispose();
  }
}
