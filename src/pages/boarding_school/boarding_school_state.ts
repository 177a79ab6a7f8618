import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { isJustClicked } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import type { MBoardingSchoolRegistration } from '../../models/m_boarding_school';
import type { MStudent } from '../../models/m_student';
import { RStudent } from '../../repositories/r_student';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';

/** A request to register the student as a boarder. */
export const TYPE_REGISTER = 1;
/** A request to cancel the registration. */
export const TYPE_CANCEL = 2;

/** The text of a request type: `register` for 1, `cancel` for any other, empty when absent. */
export function _getTypeMessage(type: number | null | undefined): string {
  if (type === null || type === undefined) return '';
  return type === TYPE_REGISTER ? R.strings.register : R.strings.cancel;
}

/** One student's boarding state and request history; a parent sends a register or cancel request. */
export class BoardingSchoolPageState extends ChangeNotifier {
  loading = true;
  /** Set unless the last successful answer said the student is a boarder. */
  isNotBoarder = false;
  /** The requests of the last load; absent before the first answer. */
  requestList: MBoardingSchoolRegistration[] | undefined;
  /**
   * Whether the shown state came from a successful answer. A failed load cannot tell a boarder
   * from a non-boarder, so the bottom button waits for an answer that can.
   */
  loaded = false;
  private _seq = 0;

  constructor(
    readonly context: BuildContext,
    readonly student: MStudent,
  ) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  /** The bottom button: parents only, once a load has told the registration state. */
  get showActionButton(): boolean {
    return globals.appRoleIndex === AppRole.PARENT && this.loaded;
  }

  /** The bottom button's text. */
  get actionText(): string {
    return this.isNotBoarder ? R.strings.register : R.strings.cancel;
  }

  /** Only the latest load is applied; one answering after the page closed is dropped. */
  async _getNecessaryData(): Promise<void> {
    const seq = ++this._seq;
    this.loading = true;
    this.notifyListeners();
    const answer = await RStudent.getBoardingSchoolRegistration(this.student.id);
    if (this.disposed || seq !== this._seq) return;
    this.requestList = answer?.listRequest ?? [];
    this.loading = false;
    if (answer) {
      this.loaded = true;
      this.isNotBoarder = answer.isResidentStudent !== true;
    } else {
      this.loaded = false;
    }
    this.notifyListeners();
  }

  /** The app bar's reload: a second tap within 1500 ms is ignored. */
  onReload(): void {
    if (isJustClicked()) return;
    void this._getNecessaryData();
  }

  showInstruction(): void {
    void showCustomAlertDialog(
      this.context,
      R.strings.boardingSchoolInstruction,
      () => pop(this.context),
      R.strings.ok,
      R.strings.info,
      { contentAlign: 'left', barrierDismissible: false },
    );
  }

  /** The bottom button: confirm, then send a request of the type the button stands for. */
  onRegisterOrCancel(): void {
    const type = this.isNotBoarder ? TYPE_REGISTER : TYPE_CANCEL;
    const message = R.strings.boardingSchoolRegistrationDesc.replaceAll('###', this.actionText.toLowerCase());
    void showCustomAlertDialog(
      this.context,
      message,
      () => void this._doRegisterOrCancel(type),
      R.strings.confirm,
      R.strings.boardingSchoolTitle,
      { secondButtonText: R.strings.discard, secondButtonFunction: () => pop(this.context) },
    );
  }

  async _doRegisterOrCancel(type: number): Promise<void> {
    pop(this.context);
    const loading = openLoadingDialog();
    const response = await RStudent.registerOrCancelBoardingSchool(this.student.id, type);
    closeRoute(loading);
    if (this.disposed) return;
    if (response.success) {
      showToastDefault(R.strings.updateDataSuccessfully);
      await this._getNecessaryData();
      return;
    }
    void showCustomAlertDialog(
      this.context,
      response.systemMessage || R.strings.errorOccurred,
      () => pop(this.context),
      R.strings.ok,
      R.strings.warning,
    );
  }
}
