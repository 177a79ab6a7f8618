// One parent's food feedback in full, with the reply for staff while it is not answered. The page
// always closes with {"_reload_screen": whether a reply was sent from it}.

import { replyToFeedback } from './km_feedback_reply';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { isObject } from '../repositories/km_request';
import { kmConfig } from '../kitchen_management_library';
import { KmFeedbackDetail } from '../models/km_m_feedback_detail';
import { KmRepository } from '../repositories/km_repository';
import { showKmOkAlert } from '../widgets/custom_dialog/km_dialogs';

/**
 * Handed to whoever opened the page; true asks it to load its data again.
 */
export interface KmFeedbackDetailResult {
  _reload_screen: boolean;
}

export class KmFoodFeedbackDetailState extends ChangeNotifier {
  readonly config = kmConfig();
  readonly texts = this.config.resources.kitchenManagementLocalization;
  isLoading = false;
  detail: KmFeedbackDetail | undefined;
  /**
   * Set by a successful reply and not cleared again here, so it holds even if the load after the
   * reply fails.
   */
  reloadOnLeave = false;

  constructor(
    readonly feedbackId: number,
    readonly canReply: boolean,
    readonly context: BuildContext,
    readonly closePage: (result: KmFeedbackDetailResult) => void,
  ) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  /** The reply button: allowed, and the feedback not answered (an unread one counts as 0). */
  get showReplyButton(): boolean {
    // With canReply true, status 0 or no detail gives true and status 1 gives false.
    return this.canReply && (this.detail?.status ?? 0) <= 0;
  }

  get showReply(): boolean {
    const d = this.detail;
    // An answered feedback with an empty response shows neither the button nor an answer block.
    return !this.showReplyButton && d !== undefined && d.status >= 1 && d.responseMessage !== '';
  }

  async _getNecessaryData(): Promise<void> {
    this.isLoading = true;
    // Clears the old detail, so a failed reload cannot leave outdated content on screen.
    this.detail = undefined;
    this.notifyListeners();
    const answer = await KmRepository.getFoodFeedbackDetail(this.feedbackId);
    // The page may have closed during the request; then nothing is updated and no alert opens.
    if (this.disposed) return;
    // Loading ends before an alert is awaited, so the indicator does not stay behind the dialog.
    this.isLoading = false;
    this.notifyListeners();
    const t = this.texts;
    if (!answer) {
      await showKmOkAlert(this.context, t.error, t.networkUnstable, t.ok.toUpperCase());
      return;
    }
    let read: KmFeedbackDetail | undefined;
    if (answer.success && isObject(answer.data)) {
      // A parse error is treated like a refusal and ends in the same general alert.
      try {
        read = KmFeedbackDetail.fromJSON({ ...answer.data });
      } catch {
        read = undefined;
      }
    }
    if (!read) {
      await showKmOkAlert(this.context, t.error, t.errorOccurred, t.ok.toUpperCase());
      return;
    }
    this.detail = read;
    this.notifyListeners();
  }

  async _replyFeedback(): Promise<void> {
    if (await replyToFeedback(this.context, this.feedbackId, () => this.disposed)) {
      this.reloadOnLeave = true;
      // Loads again to get the new status and answer from the server, which also removes the
      // button.
      await this._getNecessaryData();
    }
  }

  _popPage(): void {
    this.closePage({ _reload_screen: this.reloadOnLeave });
  }
}
