import { ChangeNotifier } from '../../core/change_notifier';
import { type DialChoice, FAVOURITE_COUNTRY } from '../../widgets/dial_code_picker/dial_country';
import {
  invalidNumberText,
  isValidFullNumber,
  loadPhoneNumberRules,
} from '../../widgets/dial_code_picker/phone_number_rule';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

// How long after the last change the number is checked.
const CHECK_DELAY_MS = 400;

/**
 * The phone number of a forgotten password. The page sends nothing: it keeps the number and,
 * shortly after each change, whether it is a number of the chosen country.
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
  /** Counts the number's changes, so a check that ends after a later change is dropped. */
  private edits = 0;

  initState(): void {
    // The other countries' rules come with the page, while the user reads it.
    void loadPhoneNumberRules().catch(() => undefined);
  }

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
    this.edits += 1;
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      void this._checkPhoneNumber();
    }, CHECK_DELAY_MS);
    this.notifyListeners();
  }

  async _checkPhoneNumber(): Promise<void> {
    const edit = this.edits;
    const country = this.country;
    const valid = await isValidFullNumber(this.getPhoneNumberTxt(), country);
    if (this.disposed || edit !== this.edits || country !== this.country) return;
    this.isValid = valid;
    this.errorText = valid ? '' : invalidNumberText(country);
    this.notifyListeners();
  }

  /** The clear icon: an empty field, and no check result. */
  clearPhone(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
    this.edits += 1;
    this.phoneController.clear();
    this.hasText = false;
    this.isValid = false;
    this.errorText = '';
    this.notifyListeners();
  }

  /** A country chosen in the picker; the typed number stays and is checked again for it. */
  setCountry(country: DialChoice): void {
    this.country = { iso: country.iso, dialCode: country.dialCode };
    if (this.hasText) {
      this.edits += 1;
      if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
      this.checkTimer = undefined;
      void this._checkPhoneNumber();
    }
    this.notifyListeners();
  }

  dispose(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    super.dispose();
  }
}
