import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { checkStringNullOrEmpty } from '../../core/utils/validator';
import { showToastDefault } from '../../core/utils/toast_utils';
import { RUser, SignInMethodType } from '../../repositories/r_user';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { completeSignIn, showSignInFailure } from './sign_in_completion';

export const MIN_PASSWORD_LENGTH = 8;

/** The account and password sign-in: the two fields, their checks and the sign-in itself. */
export class SignInWithAccountState extends ChangeNotifier {
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly userNameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  passwordShown = false;

  constructor(readonly roleIndex: number) {
    super();
    // The fields are drawn from the controllers, so a typed character redraws the page.
    this.userNameController.addListener(() => this.notifyListeners());
    this.passwordController.addListener(() => this.notifyListeners());
  }

  /** The server's user type: the role index plus one (super staff 5). */
  get userType(): number {
    return this.roleIndex + 1;
  }

  togglePasswordShown(): void {
    this.passwordShown = !this.passwordShown;
    this.notifyListeners();
  }

  _clearAllFocus(): void {
    this.userNameFocus.unfocus();
    this.passwordFocus.unfocus();
  }

  /** The fields' first problem as a toast; the texts are checked as typed, never trimmed. */
  _validateFields(): boolean {
    if (checkStringNullOrEmpty(this.userNameController.text)) {
      showToastDefault(R.strings.loginWithUserNameEmpty);
      return false;
    }
    const password = this.passwordController.text;
    if (checkStringNullOrEmpty(password)) {
      showToastDefault(`${R.strings.loginWithPasswordEmpty}...`);
      return false;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      showToastDefault(R.strings.passwordTooShort);
      return false;
    }
    return true;
  }

  /** The body posted to the account sign-in path. */
  body(): Record<string, unknown> {
    return {
      username: this.userNameController.text,
      password: this.passwordController.text,
      userType: this.userType,
    };
  }

  /**
   * Signs in. On success the loading card stays under the terms and onboarding pages until the
   * home shell replaces the stack; on failure it closes and the alert follows, the fields as typed.
   */
  async _doLogin(context: BuildContext): Promise<void> {
    if (!this._validateFields()) return;
    const loadingId = openLoadingDialog();
    const response = await RUser.signInByMethod(this.body(), { method: SignInMethodType.ACCOUNT });
    if (response.success && response.data !== undefined && response.data !== null) {
      await completeSignIn(context, { method: SignInMethodType.ACCOUNT, loadingId });
      return;
    }
    closeRoute(loadingId);
    await showSignInFailure(context, response.systemMessage ?? R.strings.errorOccurred);
  }
}
