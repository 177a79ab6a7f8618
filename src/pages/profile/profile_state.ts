import { fallbackBase } from './profile_page_base';
import { ProfileFormState } from './profile_form_state';
import { MParent } from '../../models/m_parent';
import type { MStudent } from '../../models/m_student';
import type { MUser } from '../../models/m_user';
import { RParent } from '../../repositories/r_parent';
import { getStoredStudentList } from '../../repositories/stored_user_records';

/** The parent's own page: the form, the children kept on the device and the relatives. */
export class ProfileState extends ProfileFormState<MParent> {
  /** The children read once when the page starts; absent when none are stored. */
  _students: MStudent[] | undefined;
  protected readonly sendsEmptyEmail = false;

  initState(): void {
    this._initStudentList();
    super.initState();
  }

  _initStudentList(): void {
    try {
      const list = getStoredStudentList();
      this._students = list && list.length > 0 ? list : undefined;
    } catch {
      // A stored text this build cannot read counts as no list.
      this._students = undefined;
    }
  }

  protected fetchUser() {
    return RParent.getParentInfo({});
  }

  protected fallbackUser(current: MUser | undefined): MParent {
    return new MParent(current?.id ?? 0, { ...fallbackBase(current), parentRelatives: [] });
  }

  protected emptyUser(): MParent {
    return new MParent(0);
  }

  checkDataChanged(): boolean {
    return this.formChanged();
  }

  _didTapBack(): void {
    this.leave();
  }

  _didTapLogout(): void {
    this.logout();
  }
}
