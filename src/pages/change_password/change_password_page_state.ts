import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { MyStreamController } from '../../core/utils/my_stream_controller';
import { showToastDefault } from '../../core/utils/toast_utils';
import { failureText } from '../../core/utils/ui_texts';
import { RUser } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

/** The shortest new password accepted. */
export const MIN_NEW_PASSWORD_LENGTH = 8;

export class ChangePasswordPageState extends ChangeNotifier {
  // The page shows no field for the current password, so its text stays empty.
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly retypePasswordController = new TextEditingController();
  readonly currentPasswordFocus = new FocusNode();
  readonly newPasswordFocus = new FocusNode();
  readonly retypePasswordFocus = new FocusNode();
  /** True when both fields hold the same non-empty text. */
  readonly matchStatus = new MyStreamController<boolean>({ activeBroadcast: true, defaultValue: false });
  /** True when the new password is long enough. */
  readonly lengthStatus = new MyStreamController<boolean>({ activeBroadcast: true, defaultValue: false });
  /** Set after a successful change; the page's result when it closes. */
  changed = false;
  private _sending = false;
  private readonly _unlisten: (() => void)[] = [];

  constructor(
    readonly context: BuildContext,
    /** The page's own route, so that closing it never takes a dialog or page above it. */
    readonly routeId?: string,
  ) {
    super();
  }

  initState(): void {
    this._listenEditControllers();
    this._listenMyStreamControllers();
  }

  private _checkMatch(): void {
    const a = this.newPasswordController.text;
    const b = this.retypePasswordController.text;
    this.matchStatus.add(a !== '' && b !== '' && a === b);
  }

  _listenEditControllers(): void {
    this._unlisten.push(this.retypePasswordController.addListener(() => this._checkMatch()));
    this._unlisten.push(
      this.newPasswordController.addListener(() => {
        this._checkMatch();
        this.lengthStatus.add(this.newPasswordController.text.length >= MIN_NEW_PASSWORD_LENGTH);
      }),
    );
  }

  _listenMyStreamControllers(): void {
    for (const status of [this.matchStatus, this.lengthStatus]) {
      status.listenValueChange();
      // Registered after listenValueChange, so the value is kept before the page redraws.
      status.stream.listen(() => this.notifyListeners());
    }
  }

  private _caution(message: string): void {
    void showCustomAlertDialog(
      this.context,
      message,
      () => pop(this.context),
      R.strings.ok.toUpperCase(),
      R.strings.caution,
    );
  }

  /** Checks the two fields and sends the new password. */
  async _doCreateOrUpdatePassword(): Promise<void> {
    for (const f of [this.currentPasswordFocus, this.newPasswordFocus, this.retypePasswordFocus]) f.unfocus();
    const newPassword = this.newPasswordController.text;
    const retyped = this.retypePasswordController.text;
    if (newPassword === '' || retyped === '') {
      showToastDefault(R.strings.emptyPasswordFields);
      return;
    }
    if (retyped !== newPassword) {
      this._caution(R.strings.invalidNewAndRetypePassword);
      return;
    }
    // The rule itself, not the status line's last value, which arrives a moment after typing.
    if (newPassword.length < MIN_NEW_PASSWORD_LENGTH) {
      this._caution(R.strings.invalidNewPassword);
      return;
    }
    // A second press while the answer is awaited would send the change twice.
    if (this._sending) return;
    this._sending = true;
    const loading = openLoadingDialog();
    const response = await RUser.createOrUpdateUserPassword(newPassword, this.currentPasswordController.text);
    closeRoute(loading);
    this._sending = false;
    if (this.disposed) return;
    if (response.success) {
      this.currentPasswordController.clear();
      this.newPasswordController.clear();
      this.retypePasswordController.clear();
      showToastDefault(R.strings.changePasswordSuccessfully);
      SharedPrefManager.removeData(R.sharedPrefKey.changedPasswordCount);
      this.changed = true;
      this._didTapBack();
      return;
    }
    this._caution(failureText(response));
  }

  /** Closes the page with the changed flag as its result. */
  _didTapBack(): void {
    if (this.routeId) closeRoute(this.routeId, this.changed);
    else pop(this.context, { object: this.changed });
  }

  dispose(): void {
    this._unlisten.forEach((remove) => remove());
    void this.matchStatus.close();
    void this.lengthStatus.close();
    this.currentPasswordController.dispose();
    this.newPasswordController.dispose();
    this.retypePasswordController.dispose();
    super.dispose();
  }
}
