import { ChangeNotifier } from '../../core/change_notifier';
import { navigatorContext } from '../../core/navigation/build_context';
import { featureScreen } from '../../core/navigation/feature_screen';
import { closeRoute, dispatchRouteWithId, isRouteOpen } from '../../core/navigation/navigator';
import { _checkSystemStatus, pop } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { FirebaseAuthUtils, PhoneAuthCode } from './firebase_auth_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { errorMessageOf, failureText } from '../../core/utils/ui_texts';
import { RSchool } from '../../repositories/r_school';
import { RUser, SignInMethodType } from '../../repositories/r_user';
import { urlLauncher } from '../../platform/url_launcher';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { type DialChoice, FAVOURITE_COUNTRY } from '../../widgets/dial_code_picker/dial_country';
import {
  invalidNumberText,
  isValidFullNumber,
  loadPhoneNumberRules,
} from '../../widgets/dial_code_picker/phone_number_rule';
import { FocusNode } from '../../widgets/text_editing_controller';
import { privacyPolicyUrl } from '../sign_in/privacy_policy';
import { completeSignIn, tokenSignInBody } from '../sign_in/sign_in_completion';

/** A code sent to the same number fewer seconds ago than this is used again. */
export const CODE_REUSE_SECONDS = 55;

/** The role name of the form's title, from the stored app role. */
export function roleNameOf(storedRole: number | undefined, roleIndex: number): string {
  switch (storedRole) {
    case 0:
      return R.strings.parent;
    case 1:
      return roleIndex === 4 ? R.strings.manager : R.strings.staff;
    case 2:
      return R.strings.teacher;
    case 3:
      return R.strings.student;
    default:
      return '';
  }
}

/**
 * The phone-number form: the check of the number for its country while typing, the school's check
 * of the number, the code sent (or one sent fewer than 55 seconds ago used again) and the code page.
 */
export class SignInWithPhoneState extends ChangeNotifier {
  readonly _loginRoleIndex: number;
  phoneText = '';
  /** The country chosen in the picker; its dial code starts the full number. */
  country: DialChoice = FAVOURITE_COUNTRY;
  roleName = '';
  errorText = '';
  confirmEnabled = false;
  termsAccepted = true;
  /** The number field's focus. */
  readonly numberFocus = new FocusNode();

  private _checkTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _loadingId: string | undefined;
  private _codePageId: string | undefined;
  /** Counts the number's changes, so a check that ends after a later change is dropped. */
  private _edits = 0;

  constructor(roleIndex: number) {
    super();
    this._loginRoleIndex = roleIndex;
  }

  /** The dial code of the chosen country, "+84" until another is chosen. */
  get countryCode(): string {
    return this.country.dialCode;
  }

  get hasText(): boolean {
    return this.phoneText !== '';
  }

  initState(): void {
    // The other countries' rules come with the form, while the user reads it.
    void loadPhoneNumberRules().catch(() => undefined);
    this.roleName = roleNameOf(
      SharedPrefManager.getData(R.sharedPrefKey.appRole, 'int'),
      this._loginRoleIndex,
    );
    this.notifyListeners();
  }

  dispose(): void {
    clearTimeout(this._checkTimer);
    this._timers.forEach(clearTimeout);
    this._closeLoading();
    super.dispose();
  }

  /** The country code and the typed number without one leading zero. */
  getPhoneNumberTxt(): string {
    const text = this.phoneText.startsWith('0') ? this.phoneText.slice(1) : this.phoneText;
    return `${this.countryCode}${text}`;
  }

  _onPhoneNumberChanged(text: string): void {
    this.phoneText = text.replace(/\D/g, '');
    this._edits += 1;
    clearTimeout(this._checkTimer);
    this._checkTimer = setTimeout(() => void this._checkNumber(), 400);
    this.notifyListeners();
  }

  /** The number checked for the chosen country; the error shows under the field. */
  private async _checkNumber(): Promise<void> {
    const edit = this._edits;
    const country = this.country;
    const valid = await isValidFullNumber(this.getPhoneNumberTxt(), country);
    if (this.disposed || edit !== this._edits || country !== this.country) return;
    this.errorText = valid ? '' : invalidNumberText(country);
    this._updateConfirm();
  }

  /** The clear icon: the field empties and the confirm button waits for a new number. */
  clearPhoneNumber(): void {
    clearTimeout(this._checkTimer);
    this._edits += 1;
    this.phoneText = '';
    this.confirmEnabled = false;
    this.errorText = '';
    this.notifyListeners();
  }

  onTermsChanged(accepted: boolean | undefined): void {
    this.termsAccepted = accepted ?? false;
    this._updateConfirm();
  }

  /** A country chosen in the picker: the typed number is checked again for it. */
  setCountry(country: DialChoice): void {
    this.country = { iso: country.iso, dialCode: country.dialCode };
    if (this.phoneText !== '') {
      this._edits += 1;
      clearTimeout(this._checkTimer);
      void this._checkNumber();
    }
    this.notifyListeners();
  }

  private _updateConfirm(): void {
    this.confirmEnabled = this.termsAccepted && this.errorText === '';
    this.notifyListeners();
  }

  /** The privacy policy in the device's browser, in the app's language. */
  async doTapPolicy(): Promise<void> {
    const url = privacyPolicyUrl();
    if (!(await urlLauncher.launchUrl(url))) throw new Error(`Could not launch ${url}`);
  }

  /** The confirm action. */
  async doSendOtp(): Promise<void> {
    if (this.phoneText === '') {
      showToastDefault(R.strings.loginWithPhoneEmpty, { gravity: 'CENTER' });
      return;
    }
    const phone = this.getPhoneNumberTxt();
    const storedPhone = SharedPrefManager.getData(R.sharedPrefKey.phoneNumber, 'text');
    const verificationId = SharedPrefManager.getData(R.sharedPrefKey.verificationId, 'text');
    const start = SharedPrefManager.getData(R.sharedPrefKey.startTimeCountdown, 'int');
    const now = Date.now();
    const country = this.country;
    if (!(await isValidFullNumber(phone, country))) {
      if (this.disposed) return;
      this.numberFocus.unfocus();
      this._later(300, () => {
        void showCustomAlertDialog(
          navigatorContext,
          invalidNumberText(country),
          () => pop(navigatorContext),
          R.strings.ok,
          R.strings.error,
        );
      });
      return;
    }
    this._openLoading();
    // The plus goes percent-encoded once; the client sends the rest of the query as it is.
    // The number goes as "+…"; the client encodes it once.
    const check = await RSchool.checkPhoneNumber(phone);
    this.numberFocus.unfocus();
    if (this.disposed) return;
    if (!check.success) {
      this._closeLoading();
      if (check.systemCode === 'PHONE_IS_NOT_IN_SYSTEM') {
        this.errorText = errorMessageOf('PHONE_IS_NOT_IN_SYSTEM') ?? '';
        this.notifyListeners();
      }
      return;
    }
    if (
      phone === storedPhone &&
      verificationId &&
      start !== undefined &&
      (now - start) / 1000 < CODE_REUSE_SECONDS
    ) {
      this._closeLoading();
      void this._openCodePage(phone);
      return;
    }
    FirebaseAuthUtils.verifyPhoneNumber(phone, (s, c, o) => this._verifyPhoneCallbackFunction(s, c, o));
  }

  _verifyPhoneCallbackFunction(
    success: boolean,
    code: number,
    options: { data?: string } = {},
  ): void | Promise<void> {
    if (this.disposed) return;
    if (!success) {
      if (code !== PhoneAuthCode.AUTO_RETRIEVAL_TIMEOUT) this._closeLoading();
      return;
    }
    if (code === PhoneAuthCode.CODE_SENT) {
      const phone = this.getPhoneNumberTxt();
      SharedPrefManager.setData(R.sharedPrefKey.verificationId, options.data ?? '');
      SharedPrefManager.setData(R.sharedPrefKey.phoneNumber, phone);
      SharedPrefManager.setData(R.sharedPrefKey.startTimeCountdown, Date.now());
      this._closeLoading();
      void this._openCodePage(phone);
      return;
    }
    if (code === PhoneAuthCode.SIGN_IN_DONE) return this._loginWithFirebaseToken(options.data);
  }

  /** The code page; closed by the form's own failure alert it answers false and the form starts over. */
  async _openCodePage(phone: string): Promise<void> {
    if (!_checkSystemStatus()) return;
    const { id, result } = dispatchRouteWithId<boolean>(
      SlidePageRoute(
        featureScreen('CodeVerificationScreen', { phoneNumber: phone, roleIndex: this._loginRoleIndex }),
      ),
      false,
    );
    this._codePageId = id;
    const answer = await result;
    if (this._codePageId === id) this._codePageId = undefined;
    if (answer === false && !this.disposed) {
      this.clearPhoneNumber();
      this._later(400, () => this.numberFocus.requestFocus());
    }
  }

  /** The sign-in after the identity service verified the number by itself. */
  async _loginWithFirebaseToken(idToken: string | undefined): Promise<void> {
    const response = await RUser.signInByMethod(tokenSignInBody(idToken ?? '', this._loginRoleIndex));
    if (response.success) {
      const loadingId = this._loadingId;
      this._loadingId = undefined;
      await completeSignIn(navigatorContext, {
        method: SignInMethodType.PHONE_NUMBER,
        loadingId,
        awaitPushToken: true,
      });
      return;
    }
    this._closeLoading();
    this._later(500, () => {
      void showCustomAlertDialog(
        navigatorContext,
        failureText(response),
        () => {
          pop(navigatorContext);
          // The code page, if this form opened one and it is still there; never the form itself.
          const codePage = this._codePageId;
          if (codePage && isRouteOpen(codePage)) closeRoute(codePage, false);
        },
        R.strings.ok,
        R.strings.error,
      );
    });
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this._timers.add(timer);
  }

  private _openLoading(): void {
    this._closeLoading();
    this._loadingId = openLoadingDialog();
  }

  /** Closes only the card this form opened; a page that came on top meanwhile stays. */
  private _closeLoading(): void {
    if (this._loadingId) closeRoute(this._loadingId);
    this._loadingId = undefined;
  }
}
