import { ChangeNotifier } from '../../core/change_notifier';
import type { MFeedbackResponse } from '../../models/m_feedback_response';
import { RParent } from '../../repositories/r_parent';

/**
 * One feedback with the school's replies: first the record the page was given, then the one the
 * server answers for its id. A failed read keeps the given record.
 */
export class FeedbackDetailState extends ChangeNotifier {
  _feedbackInfo: MFeedbackResponse;
  _isLoading = false;

  constructor(feedback: MFeedbackResponse) {
    super();
    this._feedbackInfo = feedback;
  }

  override initState(): void {
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    const loaded = await RParent.getFeedbackDetail(this._feedbackInfo.id).catch(() => undefined);
    if (this.disposed) return;
    if (loaded) this._feedbackInfo = loaded;
    this._isLoading = false;
    this.notifyListeners();
  }
}
