import { createElement } from 'react';
import type { TextInput } from 'react-native';

import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { CameraFileState, CameraPicker } from '../../widgets/camera_picker';
import { showToastDefault } from '../../core/utils/toast_utils';
import { checkStringNullOrEmpty } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { RUrgentReport } from '../../repositories/r_urgent_report';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { ImageGalleryScreen } from '../../widgets/image_gallery_screen';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

/** The role names of the app's roles, in their stored order. */
const ROLE_TEXT_KEYS: Record<number, 'parent' | 'staff' | 'teacher' | 'student'> = {
  [AppRole.PARENT]: 'parent',
  [AppRole.STAFF]: 'staff',
  [AppRole.TEACHER]: 'teacher',
  [AppRole.STUDENT]: 'student',
};

/**
 * The form of a new urgent report: one photo and a text, sent together. The send button is
 * judged only when a photo is chosen or the text changes to something non-blank, so erasing the
 * text leaves it as it was; a send without both shows the missing-field alert.
 */
export class CreateUrgentReportState extends ChangeNotifier {
  _imagePath = '';
  readonly _reportContentTextController = new TextEditingController();
  readonly _reportContentFocusNode = new FocusNode();
  /** A photo was chosen at least once: the photo block shows it. */
  photoChosen = false;
  /** Whether the data were complete at the bottom bar's last redraw. */
  sendEnabled = false;
  private _sending = false;

  constructor(
    private readonly _context: BuildContext,
    private readonly _newPicker: () => CameraPicker = () => new CameraPicker(),
  ) {
    super();
  }

  override dispose(): void {
    this._reportContentTextController.dispose();
    super.dispose();
  }

  bindContentInput(input: TextInput | null): void {
    this._reportContentFocusNode.input = input;
  }

  /** The signed-in user's role as the form names it; empty for an unknown role. */
  get roleText(): string {
    const key = globals.appRoleIndex === undefined ? undefined : ROLE_TEXT_KEYS[globals.appRoleIndex];
    return key ? R.strings[key] : '';
  }

  get reporterName(): string {
    return globals.currentUser?.name ?? '';
  }

  get reporterPhone(): string {
    return globals.currentUser?.phone ?? '';
  }

  get showsPhoto(): boolean {
    return this.photoChosen && !checkStringNullOrEmpty(this._imagePath);
  }

  _validateData(): boolean {
    if (checkStringNullOrEmpty(this._imagePath)) return false;
    return !checkStringNullOrEmpty(this._reportContentTextController.text);
  }

  onContentChanged(text: string): void {
    this._reportContentTextController.setText(text);
    if (checkStringNullOrEmpty(text) || this.disposed) return;
    this.sendEnabled = this._validateData();
    this.notifyListeners();
  }

  /** The photo from the camera or the library; a cancel keeps the photo chosen before. */
  async _pickImage(): Promise<void> {
    this._reportContentFocusNode.unfocus();
    const picker = this._newPicker();
    const chosen = await picker.showCameraPickerActionSheet(this._context);
    if (chosen !== true || picker.state !== CameraFileState.PICKED) return;
    this._imagePath = picker.file ?? '';
    if (this.disposed) return;
    this.photoChosen = true;
    this.sendEnabled = this._validateData();
    this.notifyListeners();
  }

  openPhoto(): void {
    void pushPage(
      this._context,
      createElement(ImageGalleryScreen, { images: [this._imagePath], initialIndex: 0 }),
    );
  }

  async _sendUrgentReport(): Promise<void> {
    this._reportContentFocusNode.unfocus();
    if (!this._validateData()) {
      void showCustomAlertDialog(
        this._context,
        R.strings.sendReportMissingFieldError,
        () => pop(this._context),
        R.strings.ok.toUpperCase(),
        R.strings.error,
      );
      return;
    }
    if (this._sending) return;
    this._sending = true;
    const loading = openLoadingDialog();
    const sent = await RUrgentReport.createUrgentReport(
      this._reportContentTextController.text,
      this._imagePath,
    )
      .catch(() => false)
      .finally(() => {
        this._sending = false;
        closeRoute(loading);
      });
    if (sent) {
      showToastDefault(R.strings.sendUrgentReportSuccessfully);
      if (!this.disposed) pop(this._context, { object: true });
      return;
    }
    showToastDefault(R.strings.sendUrgentReportFail);
  }
}
