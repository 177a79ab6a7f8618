import { MealCancellationSection } from './meal_cancellation';
import { fallbackBase, ProfilePageBase } from './profile_page_base';
import { MTeacher } from '../../models/m_teacher';
import type { MUser } from '../../models/m_user';
import { RTeacher } from '../../repositories/r_teacher';

/** The teacher's own page: read-only rows and the meal-day cancellation. */
export class TeacherProfileState extends ProfilePageBase<MTeacher> {
  readonly meal = this.addSection(new MealCancellationSection(this.context, RTeacher));

  /** The teacher's load always opens its loading card. */
  getUserInfo(): Promise<void> {
    return this.loadUser(false);
  }

  protected loadRecord(): Promise<void> {
    return this.getUserInfo();
  }

  protected fetchUser() {
    return RTeacher.getTeacherInfo({});
  }

  protected fallbackUser(current: MUser | undefined): MTeacher {
    return new MTeacher(current?.id ?? 0, fallbackBase(current));
  }

  /** The header's back: the page closes at once with its result. */
  didTapBack(): void {
    this.closePage(this._isUpdated);
  }

  didTapLogout(): void {
    this.logout();
  }
}
