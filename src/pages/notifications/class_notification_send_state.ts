import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { documentStore } from '../../platform/documents';
import type { PickedFile } from '../../platform/documents/types';
import { photoGallery } from '../../platform/photo_gallery';
import { RNotification } from '../../repositories/r_notification';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';

/** Where an attachment is picked from. */
export type AttachSource = 'image' | 'file';

/** The dialogs, toasts and the page close of the form; tests replace them. */
export interface SendNotificationUi {
  /** The attach sheet: `choose` runs for the button tapped; the sheet closes with its result. */
  attachSheet(choose: (source: AttachSource) => Promise<boolean>): Promise<boolean | undefined>;
  toast(message: string, centre: boolean): void;
  /** An alert with one OK button; resolves once it is closed. */
  alert(message: string, title: string): Promise<void>;
  openLoading(): string;
  closeLoading(id: string): void;
  /** Closes the form, with no result. */
  close(): void;
}

export function liveSendUi(
  context: BuildContext,
  attachSheet: SendNotificationUi['attachSheet'],
): SendNotificationUi {
  return {
    attachSheet,
    toast: (message, centre) => showToastDefault(message, centre ? { gravity: 'CENTER' } : {}),
    alert: async (message, title) => {
      await showCustomAlertDialog(context, message, () => pop(context), R.strings.ok, title);
    },
    openLoading: () => openLoadingDialog(),
    closeLoading: (id) => closeRoute(id),
    close: () => pop(context),
  };
}

/**
 * The teacher's form for a class notification: a title, a content and any number of picked
 * files, uploaded one by one before the notification goes out with their addresses.
 */
export class SendNotificationState extends ChangeNotifier {
  title = '';
  content = '';
  attachments: PickedFile[] = [];
  /** Whether a send is out; a second tap meanwhile sends nothing. */
  sending = false;

  constructor(
    readonly classroomId: number | undefined,
    private readonly ui: SendNotificationUi,
  ) {
    super();
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** Appends the picked files; one already attached from the same path moves to the end. */
  addAttachments(picked: readonly PickedFile[]): boolean {
    if (picked.length === 0) return false;
    const paths = new Set(picked.map((p) => p.path));
    this.attachments = [...this.attachments.filter((a) => !paths.has(a.path)), ...picked];
    this.notifyListeners();
    return true;
  }

  removeAttachment(index: number): void {
    this.attachments = this.attachments.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  async _openImagePicker(): Promise<boolean> {
    return this.addAttachments(await photoGallery.pickImages());
  }

  async _openFilePicker(): Promise<boolean> {
    return this.addAttachments(await documentStore.pickDocuments());
  }

  /** The attach sheet; closing it without a pick says so. */
  async _openAttachFile(): Promise<void> {
    const picked = await this.ui.attachSheet((source) =>
      source === 'image' ? this._openImagePicker() : this._openFilePicker(),
    );
    if (this.disposed) return;
    if (picked !== true) this.ui.toast(R.strings.noFileOrImageChosen, false);
  }

  /**
   * Sends the notification. A refused send is shown with the server's message and leaves the
   * form as typed; a send whose uploads partly failed names the files left out.
   */
  async _submitDialog(): Promise<void> {
    if (this.sending) return;
    if (this.title === '' || this.content === '') {
      this.ui.toast(R.strings.titleOrContentIsEmpty, true);
      return;
    }
    this.sending = true;
    const attached = [...this.attachments];
    const loading = this.ui.openLoading();
    const { response, failedUploads } = await RNotification.createClassNotification(
      this.classroomId ?? 0,
      attached.map((a) => a.path),
      this.content,
      this.title,
    );
    this.ui.closeLoading(loading);
    this.sending = false;
    if (this.disposed) return;
    if (!response.success) {
      await this.ui.alert(response.systemMessage || R.strings.errorOccurred, R.strings.error);
      return;
    }
    if (failedUploads.length > 0) {
      const failed = new Set(failedUploads);
      const names = attached.filter((a) => failed.has(a.path)).map((a) => a.name);
      await this.ui.alert(
        R.strings.sendNotificationFilesLeftOut.replace('###', names.join(', ')),
        R.strings.warning,
      );
    } else {
      this.ui.toast(R.strings.sendNotificationSuccessfully, false);
    }
    if (!this.disposed) this.ui.close();
  }
}
