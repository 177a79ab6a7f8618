import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { Response } from '../../core/network/response';
import type { MTaskComment } from '../../models/m_task';
import { RUser } from '../../repositories/r_user';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { showErrorAlertOf } from './task_detail_alerts';

/** The comments of one task, all in one answer, in the server's order. */
export class PTaskComment extends ChangeNotifier {
  comments: MTaskComment[] = [];
  /**
   * The text of a comment the server refused. The comment box has closed by then, so the text is
   * kept here and offered again the next time the box opens.
   */
  draft = '';
  private _loadSeq = 0;

  constructor(readonly taskId: number) {
    super();
  }

  /** A failed or empty answer shows no comments. */
  async getTaskComments(): Promise<void> {
    const seq = ++this._loadSeq;
    const answer = await RUser.getTaskComment(this.taskId).catch(() => undefined);
    if (seq !== this._loadSeq || this.disposed) return;
    this.comments = answer ?? [];
    this.notifyListeners();
  }

  reloadData(): Promise<void> {
    return this.getTaskComments();
  }

  /**
   * Sends one comment behind the loading card. Accepted: the list is read again and shows the new
   * comment once that answer is in. Refused: the alert, the comments as they were, and the text
   * kept as the draft. Gives whether the server took it.
   */
  async createTaskComment(context: BuildContext, text: string, taskId: number): Promise<boolean> {
    const loading = openLoadingDialog();
    const response = await RUser.createTaskComment({ taskId, comment: text })
      .catch(() => Response.failed(undefined, undefined))
      .finally(() => closeRoute(loading));
    if (this.disposed) return response.success;
    if (response.success) {
      this.draft = '';
      this.comments = [];
      await this.reloadData();
      return true;
    }
    this.draft = text;
    await showErrorAlertOf(context, response.systemMessage);
    return false;
  }
}
