import { ChangeNotifier } from '../../core/change_notifier';
import { navigatorContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { FirebaseAuthUtils, PhoneAuthCode } from './firebase_auth_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { failureText } from '../../core/utils/ui_texts';
import { IS_IOS } from '../../platform/env';
import { RUser, SignInMethodType } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { FocusNode } from '../../widgets/text_editing_controller';
import { completeSignIn, tokenSignInBody } from '../sign_in/sign_in_completion';

/** The number of digits of a one-time code. */
export const CODE_LENGTH = 6;
/** Seconds from a code's sending until a new one may be asked for. */
export const COUNTDOWN_SECONDS = 60;

/**
 * The code page: six boxes drawn from the hidden field's whole text, the countdown from the time
 * the code was sent, the sign-in with the typed code and the resend.
 */
export class CodeVerificationState extends ChangeNotifier {
  readonly phoneNumber: string;
  readonly roleIndex: number;
  /** The hidden field's text: digits only, at most six. */
  code = '';
  secondsLeft = COUNTDOWN_SECONDS;
  /** Whether the iOS time-out toast was shown for the current code. */
  timeoutToastShown = false;
  /** The hidden code field's focus. */
  readonly codeFocus = new FocusNode();

  private _countdown: ReturnType<typeof setInterval> | undefined;
  private _focusTimer: ReturnType<typeof setTimeout> | undefined;
  private _loadingId: string | undefined;

  constructor(phoneNumber: string, roleIndex: number) {
    super();
    this.phoneNumber = phoneNumber;
    this.roleIndex = roleIndex;
  }

  /** The digit of each box, from the left. */
  get boxes(): string[] {
    return Array.from({ length: CODE_LENGTH }, (_, i) => this.code[i] ?? '');
  }

  /** Confirm is enabled exactly while the field holds six digits. */
  get codeComplete(): boolean {
    return this.code.length === CODE_LENGTH;
  }

  /** The resend button stands in place of confirm once the countdown has run out. */
  get showResend(): boolean {
    return this.secondsLeft < 1;
  }

  initState(): void {
    this._focusTimer = setTimeout(() => this.codeFocus.requestFocus(), 500);
    this._startTimer();
  }

  dispose(): void {
    clearInterval(this._countdown);
    clearTimeout(this._focusTimer);
    this._closeLoading();
    super.dispose();
  }

  /** Counts down from the stored send time; the ticks go on below zero until stopped. */
  _startTimer(): void {
    if (this.disposed) return;
    clearInterval(this._countdown);
    const start = SharedPrefManager.getData(R.sharedPrefKey.startTimeCountdown, 'int');
    if (start !== undefined) {
      this.secondsLeft = COUNTDOWN_SECONDS - Math.trunc((Date.now() - start) / 1000);
      this._countdownChanged();
    }
    this._countdown = setInterval(() => {
      this.secondsLeft -= 1;
      this._countdownChanged();
    }, 1000);
  }

  private _countdownChanged(): void {
    if (this.showResend && IS_IOS && !this.timeoutToastShown) {
      this.timeoutToastShown = true;
      showToastDefault(R.strings.errorRequestTimeOut, { gravity: 'CENTER', toastLength: 'LONG' });
    }
    this.notifyListeners();
  }

  /**
   * Keeps the digits of the new text, at most six: a pasted or suggested code fills every box at
   * once, and deleting a digit disables confirm again.
   */
  _onChangedCodeBoxData(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    this.notifyListeners();
  }

  /** Signs in at the identity service with the typed code. */
  confirm(): void {
    const verificationId = SharedPrefManager.getData(R.sharedPrefKey.verificationId, 'text');
    if (!verificationId || !this.codeComplete) return;
    this.codeFocus.unfocus();
    this._openLoading();
    FirebaseAuthUtils.signInWithCredential(verificationId, this.code, (s, c, o) =>
      this._firebaseAuthCallback(s, c, o),
    );
  }

  /** Asks for a new code; the boxes empty and the resend button stays until it is sent. */
  doResendCode(): void {
    clearInterval(this._countdown);
    this._countdown = undefined;
    this.code = '';
    this.notifyListeners();
    this._openLoading();
    FirebaseAuthUtils.verifyPhoneNumber(this.phoneNumber, (s, c, o) => this._firebaseAuthCallback(s, c, o));
  }

  _firebaseAuthCallback(
    success: boolean,
    code: number,
    options: { data?: string } = {},
  ): void | Promise<void> {
    if (this.disposed) return;
    if (!success) {
      if (code !== PhoneAuthCode.AUTO_RETRIEVAL_TIMEOUT) this._closeLoading();
      this.codeFocus.requestFocus();
      return;
    }
    if (code === PhoneAuthCode.CODE_SENT) {
      SharedPrefManager.setData(R.sharedPrefKey.verificationId, options.data ?? '');
      SharedPrefManager.setData(R.sharedPrefKey.phoneNumber, this.phoneNumber);
      SharedPrefManager.setData(R.sharedPrefKey.startTimeCountdown, Date.now());
      this.timeoutToastShown = false;
      this._closeLoading();
      this.secondsLeft = COUNTDOWN_SECONDS;
      this._startTimer();
      return;
    }
    if (code === PhoneAuthCode.SIGN_IN_DONE) return this._loginWithFirebaseToken(options.data);
  }

  async _loginWithFirebaseToken(idToken: string | undefined): Promise<void> {
    const response = await RUser.signInByMethod(tokenSignInBody(idToken ?? '', this.roleIndex));
    if (response.success) {
      const loadingId = this._loadingId;
      this._loadingId = undefined;
      await completeSignIn(navigatorContext, {
        method: SignInMethodType.PHONE_NUMBER,
        loadingId,
        awaitPushToken: false,
      });
      return;
    }
    this._closeLoading();
    setTimeout(() => {
      void showCustomAlertDialog(
        navigatorContext,
        failureText(response),
        () => pop(navigatorContext),
        R.strings.ok,
        R.strings.error,
      );
    }, 500);
  }

  /** The back link: with the keyboard up it first goes down, and the page closes 300 ms later. */
  onBack(keyboardUp: boolean): void {
    if (keyboardUp) {
      this.codeFocus.unfocus();
      setTimeout(() => pop(navigatorContext), 300);
      return;
    }
    pop(navigatorContext);
  }

  private _openLoading(): void {
    this._closeLoading();
    this._loadingId = openLoadingDialog();
  }

  /** Closes only the card this page opened; whatever lies above or beneath it stays. */
  private _closeLoading(): void {
    if (this._loadingId) closeRoute(this._loadingId);
    this._loadingId = undefined;
  }
}
