import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { ProfilePageBase } from './profile_page_base';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { dtToUnix } from '../../lib/unix_seconds';
import { checkStringNullOrEmpty, validateEmail } from '../../core/utils/validator';
import type { MParent } from '../../models/m_parent';
import type { MStaff } from '../../models/m_staff';
import { GenderType, genderEnum2String, genderTypeOf } from '../../models/o_enum_definition';
import { RUser } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { showCustomGenderDialog } from '../../widgets/custom_dialog/custom_gender_dialog';
import { showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

const FIRST_BIRTHDAY = new Date(1940, 0, 1);
const DEFAULT_BIRTHDAY = new Date(1990, 0, 1);

/** Reads "dd/MM/yyyy" as local midnight; nothing for another text. */
export function parseDob(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const date = parse(text, 'dd/MM/yyyy', new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

/**
 * The editable profile of the parent and staff pages: the working copy, the fields, the gender
 * and date choices, the validation, the save and the question on leaving with changes.
 */
export abstract class ProfileFormState<U extends MParent | MStaff> extends ProfilePageBase<U> {
  readonly _nameController = new TextEditingController();
  readonly _genderController = new TextEditingController();
  readonly _dobController = new TextEditingController();
  readonly _emailController = new TextEditingController();
  readonly _addressController = new TextEditingController();
  readonly _phoneController = new TextEditingController();
  readonly _nameFocusNode = new FocusNode();
  readonly _emailFocusNode = new FocusNode();
  readonly _addressFocusNode = new FocusNode();
  /**
   * The working copy: it holds the chosen gender and birthday until a save. The gender stays
   * here, not on the stored signed-in user, so leaving without a save leaves the device as it was.
   */
  _editingUser: U;
  /** Set by a successful save: the reload that follows closes the save's loading card. */
  _isLoadingShown = false;
  private _saving = false;

  constructor(...args: ConstructorParameters<typeof ProfilePageBase>) {
    super(...args);
    this._editingUser = this.emptyUser();
  }

  protected abstract emptyUser(): U;
  /** Whether the save sends "email" when it is empty. */
  protected abstract readonly sendsEmptyEmail: boolean;

  /** The load, without a second loading card right after a save. */
  async _getUserInfo(): Promise<void> {
    const skip = this._isLoadingShown;
    this._isLoadingShown = false;
    await this.loadUser(skip);
  }

  protected loadRecord(): Promise<void> {
    return this._getUserInfo();
  }

  protected override afterLoad(user: U): void {
    this._editingUser = user.copyWith() as U;
    this._setValueOfTextFields(user);
  }

  _setValueOfTextFields(user: U): void {
    this._nameController.setText(user.name ?? '');
    this._genderController.setText(genderEnum2String(user.gender));
    this._dobController.setText(formatDateTime(user.birthday));
    this._emailController.setText(user.email ?? '');
    this._phoneController.setText(user.phone ?? '');
    this._addressController.setText(user.address ?? '');
  }

  _unFocusAllTextFields(): void {
    for (const node of [this._nameFocusNode, this._emailFocusNode, this._addressFocusNode]) node.unfocus();
  }

  /** The gender dialog: a new choice goes into the working copy and the field, and closes it. */
  _getGenderDialog(): Promise<void> {
    this._unFocusAllTextFields();
    const current = genderTypeOf(this._editingUser.gender);
    return showCustomGenderDialog(this.context, current, (chosen) => {
      const code = chosen ?? GenderType.Unknown;
      if (code === current) return;
      this._editingUser.gender = code;
      this._genderController.setText(genderEnum2String(code));
      pop(this.context);
      this.notifyListeners();
    });
  }

  /** The calendar from 1 January 1940 to now; a picked day becomes the birthday. */
  async _getDobDialog(): Promise<void> {
    this._unFocusAllTextFields();
    const inField = parseDob(this._dobController.text);
    const picked = await showDatePicker(this.context, {
      firstDate: FIRST_BIRTHDAY,
      lastDate: new Date(),
      initialDate: inField && inField > FIRST_BIRTHDAY ? inField : DEFAULT_BIRTHDAY,
    });
    if (!picked || this.disposed) return;
    this._editingUser.birthday = picked;
    this._dobController.setText(formatDateTime(picked));
    this.notifyListeners();
  }

  /** The first failing rule's text, or nothing when the form may be saved. */
  _validateFields(): string | undefined {
    if (checkStringNullOrEmpty(this._nameController.text)) return R.strings.profileValidateName;
    if (checkStringNullOrEmpty(this._dobController.text)) return R.strings.profileValidateDob;
    const email = this._emailController.text;
    if (!checkStringNullOrEmpty(email) && !validateEmail(email)) return R.strings.errorInvalidEmail;
    if (checkStringNullOrEmpty(this._addressController.text)) return R.strings.profileValidateAddress;
    return undefined;
  }

  /** The body of the save; the texts go untrimmed. */
  _updateBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      name: this._nameController.text,
      address: this._addressController.text,
      gender: this._editingUser.gender ?? 0,
      birthday: dtToUnix(parseDob(this._dobController.text)),
    };
    const email = this._emailController.text;
    if (email !== '' || this.sendsEmptyEmail) body.email = email;
    return body;
  }

  async _doUpdateProfile(): Promise<void> {
    const problem = this._validateFields();
    if (problem) {
      showToastDefault(problem);
      return;
    }
    // The loading card blocks taps; this also stops a second press made before it shows.
    if (this._saving) return;
    this._saving = true;
    this.openLoading(R.strings.updating);
    const ok = await RUser.updateUserInfo(this._updateBody());
    await this.wait(500);
    this._saving = false;
    if (this.disposed) return;
    if (ok) {
      showToastDefault(R.strings.updateDataSuccessfully);
      this._isUpdated = true;
      this._isLoadingShown = true;
      await this._getUserInfo();
      return;
    }
    this.closeLoading();
    await this.wait(700);
    if (!this.disposed) this.alertError(R.strings.errorUpdateDataFail, R.strings.ok.toUpperCase());
  }

  /** True when a field or the working copy differs from the shown record. */
  protected formChanged(): boolean {
    const user = this._user;
    const birthday = (d: Date | undefined) => d?.getTime();
    return (
      this._nameController.text !== (user?.name ?? '') ||
      birthday(this._editingUser.birthday) !== birthday(user?.birthday) ||
      this._editingUser.gender !== user?.gender ||
      this._emailController.text !== (user?.email ?? '') ||
      this._addressController.text !== (user?.address ?? '')
    );
  }

  /** Leaving: the question when the form changed, else the page closes with its result. */
  protected leave(): void {
    if (!this.formChanged()) {
      this.closePage(this._isUpdated);
      return;
    }
    void showCustomAlertDialog(
      this.context,
      R.strings.profileChangeQuestion,
      () => {
        pop(this.context);
        this.closePage(undefined);
      },
      R.strings.yes.toUpperCase(),
      R.strings.warning,
      { secondButtonText: R.strings.discard.toUpperCase(), secondButtonFunction: () => pop(this.context) },
    );
  }

  dispose(): void {
    for (const c of [
      this._nameController,
      this._genderController,
      this._dobController,
      this._emailController,
      this._addressController,
      this._phoneController,
    ])
      c.dispose();
    super.dispose();
  }
}
