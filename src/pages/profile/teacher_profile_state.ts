import { MealCancellationSection } from './meal_cancellation';
import { ProfilePageBase, type ProfileDeps } from './profile_page_base';
import { MTeacher } from '../../models/m_teacher';
import type { MUser } from '../../models/m_user';
import { RTeacher } from '../../repositories/r_teacher';

/** The teacher's own page: read-only rows and the meal-day cancellation. */
export class TeacherProfileState extends ProfilePageBase<MTeacher> {
  readonly meal: MealCancellationSection;

  constructor(deps: ProfileDeps) {
    super(deps);
    this.meal = new MealCancellationSection(deps.context, RTeacher);
  }

  initState(): void {
    void this.meal.refreshStatus();
    void this.getUserInfo();
  }

  getUserInfo(): Promise<void> {
    return this.loadUser(false);
  }

  protected fetchUser() {
    return RTeacher.getTeacherInfo({});
  }

  protected fallbackUser(current: MUser | undefined): MTeacher {
    return new MTeacher(current?.id ?? 0, {
      name: current?.name,
      address: current?.address,
      avatar: current?.avatar,
      birthday: current?.birthday,
      email: current?.email,
      gender: current?.gender,
      phone: current?.phone,
    });
  }

  protected override afterLoad(): void {
    void this.meal.refreshStatus();
  }

  protected override afterAvatar(): void {
    void this.meal.refreshStatus();
  }

  /** The header's back: the page closes at once with its result. */
  didTapBack(): void {
    this.closePage(this._isUpdated);
  }

  didTapLogout(): void {
    this.logout();
  }

  dispose(): void {
    this.meal.dispose();
    super.dispose();
  }
}
