import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute, topRouteId } from '../../core/navigation/navigator';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { MFeedbackResponse } from '../../models/m_feedback_response';
import type { FeedbackModel } from '../../models/o_feedback';
import { RParent } from '../../repositories/r_parent';
import { showCustomFeedbackDialog } from '../../widgets/custom_dialog/custom_feedback_dialog';
import { featureScreen } from '../../core/navigation/feature_screen';

/**
 * A parent's feedback to the school, page by page from page 1 ("page-size" 10), with the form
 * that sends a new one. Paging ends at the first empty or failed page; a short page does not.
 */
export class FeedbackState extends ChangeNotifier {
  _isLoading = false;
  /** The first page could not be read: the page says so instead of showing an empty list. */
  loadFailed = false;
  feedbacks: MFeedbackResponse[] = [];
  /** The page the next fetch asks for. */
  _page = 1;
  _canLoadMore = false;
  /** True while a page is on its way, so the last row built again asks for no second copy. */
  private _fetching = false;
  /** Bumped by every full reload; a page that arrives for an older one is dropped. */
  private _loadSeq = 0;
  /** True while a send is out: a second tap on the form's button sends nothing. */
  private _sending = false;

  constructor(private readonly _context: BuildContext) {
    super();
  }

  override initState(): void {
    void this._getNecessaryData();
  }

  /** Reads the list again from page 1, showing the loading indicator meanwhile. */
  async _getNecessaryData(): Promise<void> {
    this._loadSeq++;
    this._fetching = false;
    this._isLoading = true;
    this.loadFailed = false;
    this.feedbacks = [];
    this._page = 1;
    this._canLoadMore = true;
    this.notifyListeners();
    const seq = this._loadSeq;
    await this._loadData();
    if (seq !== this._loadSeq || this.disposed) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** The next page, while paging goes on and none is on its way. */
  async _loadData(): Promise<void> {
    if (!this._canLoadMore || this._fetching || this.disposed) return;
    this._fetching = true;
    const seq = this._loadSeq;
    const page = await RParent.getFeedbackList(this._page).catch(() => undefined);
    if (seq !== this._loadSeq || this.disposed) return;
    this._fetching = false;
    if (page && page.length > 0) {
      this.feedbacks = [...this.feedbacks, ...page];
      this._page++;
    } else {
      // A failed next page keeps the rows already shown; only a failed first page is a failure.
      this._canLoadMore = false;
      if (!page && this._page === 1) this.loadFailed = true;
    }
    this.notifyListeners();
  }

  /** The row at the last position was built: the next page follows. */
  onLastRowBuilt(): void {
    if (this._isLoading) return;
    void this._loadData();
  }

  /** The detail gets the row without its replies, so they come only from the detail's own answer. */
  async openFeedback(feedback: MFeedbackResponse): Promise<void> {
    const shown = new MFeedbackResponse(feedback.id, {
      createdAt: feedback.createdAt,
      title: feedback.title,
      content: feedback.content,
      status: feedback.status,
      statusMessage: feedback.statusMessage,
      statusColor: feedback.statusColor,
      replies: [],
    });
    await pushPageWithRoute(
      this._context,
      SlidePageRoute(featureScreen('FeedbackDetail', { feedback: shown })),
    );
  }

  /**
   * Opens the form. Its button hands on the form's own route id, so a send closes exactly that
   * form even when another dialog came over it meanwhile.
   */
  openCreateFeedback(): Promise<void> {
    let formId: string | undefined;
    const beneath = topRouteId();
    const closed = showCustomFeedbackDialog(
      this._context,
      (model) => void this._submitFeedbackFunction(model, formId),
    );
    const top = topRouteId();
    formId = top !== beneath ? top : undefined;
    return closed;
  }

  /**
   * Sends the feedback as typed. Accepted: the form closes, a toast confirms and the list reads
   * again from page 1. Refused: the repository has shown its error toast and the form stays open
   * with both texts, so the parent can send them again.
   */
  async _submitFeedbackFunction(model: FeedbackModel, formId: string | undefined): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    const sent = await RParent.sendFeedback(model.content, model.title)
      .catch(() => false)
      .finally(() => (this._sending = false));
    if (!sent || this.disposed) return;
    if (formId) closeRoute(formId);
    showToastDefault(R.strings.sendFeedbackSuccessfully);
    void this._getNecessaryData();
  }
}
