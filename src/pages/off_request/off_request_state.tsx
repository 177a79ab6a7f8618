import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId } from '../../core/navigation/navigator';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { DialogRoute, SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MStudent } from '../../models/m_student';
import type { MStudentOffRequest } from '../../models/m_student_off_request';
import { RStudent } from '../../repositories/r_student';
import {
  CustomOffRequestDialog,
  type OffRequestModel,
} from '../../widgets/custom_dialog/custom_off_request_dialog';
import { FORM_DIALOG } from '../../widgets/custom_dialog/dialog_frame';
import { featureScreen } from '../../core/navigation/feature_screen';
import { asksReload, byIdDescending, RELOAD_DELAY_MS, showErrorAlert } from './off_request_support';
import { ScreenTimers } from '../../core/utils/screen_timers';

/**
 * A parent's absence requests for one student, newest first and page by page from page 0 in the
 * server's page size, with the form that files a new one.
 */
export class OffRequestState extends ChangeNotifier {
  _isLoading = true;
  /** The first page could not be read: the page shows the failure, not an empty list. */
  loadFailed = false;
  requests: MStudentOffRequest[] = [];
  /** The page the next fetch asks for. */
  _page = 0;
  _canLoadMore = false;
  /** True while a page is on its way, so reaching the end again asks for no second copy of it. */
  private _fetching = false;
  /** Bumped by every full reload; a page that arrives for an older one is dropped. */
  private _loadSeq = 0;
  private _sending = false;
  private readonly _timers = new ScreenTimers();

  constructor(
    readonly student: MStudent,
    private readonly _context: BuildContext,
  ) {
    super();
  }

  override initState(): void {
    void this._getNecessaryData();
  }

  override dispose(): void {
    this._timers.clear();
    super.dispose();
  }

  async _getNecessaryData(): Promise<void> {
    this._loadSeq++;
    this._fetching = false;
    this._isLoading = true;
    this.loadFailed = false;
    this.requests = [];
    this._page = 0;
    this._canLoadMore = true;
    this.notifyListeners();
    const seq = this._loadSeq;
    await this._loadData();
    if (seq !== this._loadSeq) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  async _loadData(): Promise<void> {
    if (!this._canLoadMore || this._fetching || this.disposed) return;
    this._fetching = true;
    const seq = this._loadSeq;
    const page = await RStudent.getStudentOffRequestList(this.student.id, this._page).catch(() => undefined);
    if (seq !== this._loadSeq || this.disposed) return;
    this._fetching = false;
    if (page && page.length > 0) {
      this.requests = [...this.requests, ...[...page].sort(byIdDescending)];
      this._page++;
    } else {
      // An empty page or a failure stops paging until the next full reload. A failed next page
      // keeps the rows already shown; only a failed first page is drawn as a failure.
      this._canLoadMore = false;
      if (!page && this._page === 0) this.loadFailed = true;
    }
    this.notifyListeners();
  }

  /** The list was scrolled to its end: the next page, unless one is already on its way. */
  onEndReached(): void {
    if (this._isLoading || this.requests.length === 0) return;
    void this._loadData();
  }

  async openRequest(request: MStudentOffRequest): Promise<void> {
    const result = await pushPageWithRoute(
      this._context,
      SlidePageRoute(featureScreen('OffRequestDetail', { request, isTeacherCanApprovedRequest: false })),
    );
    if (!this.disposed && asksReload(result)) void this._getNecessaryData();
  }

  /** Opens the form; its send hands on the form's own id, so exactly it closes on success. */
  openCreateForm(): Promise<void> {
    let formId = '';
    const form = dispatchRouteWithId<never>(
      DialogRoute(
        <CustomOffRequestDialog callback={(model) => void this._submitDayOffFunction(model, formId)} />,
        FORM_DIALOG,
      ),
      false,
    );
    formId = form.id;
    return form.result.then(() => undefined);
  }

  /**
   * Sends the new request. The form closes only once the server took it, so a failed send keeps
   * what was typed under the alert; a second tap while one is out sends nothing.
   */
  async _submitDayOffFunction(model: OffRequestModel, formId: string | undefined): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    const body = { ...model.toJson(), studentId: this.student.id };
    const done = await RStudent.createStudentOffRequest(body)
      .catch(() => false)
      .finally(() => (this._sending = false));
    if (this.disposed) return;
    if (!done) {
      await showErrorAlert(this._context);
      return;
    }
    if (formId) closeRoute(formId);
    showToastDefault(R.strings.submitSuccessfully);
    this._timers.after(RELOAD_DELAY_MS, () => void this._getNecessaryData());
  }
}
