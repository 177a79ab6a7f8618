import { ChangeNotifier } from '../../core/change_notifier';
import { errorTextOf } from '../../core/utils/ui_texts';
import { type DialChoice, FAVOURITE_COUNTRY } from '../../widgets/dial_code_picker/dial_country';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

// How long after the last change the number is checked.
const CHECK_DELAY_MS = 400;
// A dial code and a nine-digit national number, e.g. "+84" and "912345678".
const VALID_NUMBER_LENGTH = 12;

/**
 * The phone number of a forgotten password. The page sends nothing: it keeps the number and,
 * shortly after each change, whether it has the length of a full number.
 */
export class ForgotPasswordState extends ChangeNotifier {
  readonly phoneController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  hasText = false;
  /** The country chosen in the picker, Viet Nam ("+84") until another is chosen. */
  country: DialChoice = FAVOURITE_COUNTRY;
  isValid = false;
  errorText = '';
  private checkTimer: ReturnType<typeof setTimeout> | undefined;

  get dialCode(): string {
    return this.country.dialCode;
  }

  /** The dial code and the typed number without one leading "0". */
  getPhoneNumberTxt(): string {
    const text = this.phoneController.text;
    const national = text.trim() !== '' && text.startsWith('0') ? text.slice(1) : text;
    return `${this.dialCode}${national}`;
  }

  /** Takes the field's new text, digits only, and restarts the pending check. */
  _onPhoneNumberChanged(text: string): void {
    this.phoneController.setText(text.replace(/\D/g, ''));
    this.hasText = this.phoneController.text !== '';
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      this._checkPhoneNumber();
    }, CHECK_DELAY_MS);
    this.notifyListeners();
  }

  _checkPhoneNumber(): void {
    this.isValid = this.getPhoneNumberTxt().length === VALID_NUMBER_LENGTH;
    this.errorText = this.isValid ? '' : errorTextOf('INVALID_PHONE_LENGTH');
    this.notifyListeners();
  }

  /** The clear icon: an empty field, and no check result. */
  clearPhone(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
    this.phoneController.clear();
    this.hasText = false;
    this.isValid = false;
    this.errorText = '';
    this.notifyListeners();
  }

  /** A country chosen in the picker; the typed number stays. */
  setCountry(country: DialChoice): void {
    this.country = { iso: country.iso, dialCode: country.dialCode };
    this.notifyListeners();
  }

  dispose(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    super.dispose();
  }
}
