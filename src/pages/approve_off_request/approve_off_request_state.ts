import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { SearchUtils } from '../../core/utils/search_utils';
import { isOffRequestAnswered, OFF_REQUEST_STATUS_LABELS } from '../../models/m_off_request_status';
import type { MStudentOffRequest } from '../../models/m_student_off_request';
import { ObjectFilter } from '../../models/o_object_filter';
import { PopupItem } from '../../models/o_popup_item';
import { RTeacher } from '../../repositories/r_teacher';
import { featureScreen } from '../../core/navigation/feature_screen';
import {
  byIdDescending,
  openAnswerForm,
  RELOAD_DELAY_MS,
  sendOffRequestAnswer,
} from '../off_request/off_request_support';
import { ScreenTimers } from '../../core/utils/screen_timers';

export interface ApproveOffRequestProps {
  classId: number;
  /** Absent counts as false: super staff open the list only to read it. */
  isTeacherCanApprovedRequest?: boolean;
}

/** The value of the filter item that keeps every request. */
export const FILTER_ALL = -1;

/** The four filter items: every request first, then one per status. */
export function offRequestFilterItems(): PopupItem<ObjectFilter<number>>[] {
  return [
    { value: FILTER_ALL, label: R.strings.all },
    ...OFF_REQUEST_STATUS_LABELS.map((s) => ({ value: s.status as number, label: R.strings[s.label] })),
  ].map(
    ({ value, label }) =>
      new PopupItem({ title: label, value: new ObjectFilter<number>({ name: label, value }) }),
  );
}

/** The texts a search looks in: the student's name, class name and card id, lower-cased. */
const searchTexts = (r: MStudentOffRequest): string[] => [
  (r.student?.name ?? '').toLowerCase(),
  (r.student?.classroom?.name ?? '').toLowerCase(),
  (r.student?.cardId ?? '').toLowerCase(),
];

/**
 * The class teacher's list of a class's absence requests, loaded whole, with a status filter, a
 * search over the students and the answer from a row.
 */
export class ApproveOffRequestState extends ChangeNotifier {
  readonly classId: number;
  readonly mayAnswer: boolean;
  allRequests: MStudentOffRequest[] = [];
  shownRequests: MStudentOffRequest[] = [];
  loading = false;
  /** The list could not be read: the page shows the failure, not an empty list. */
  loadFailed = false;
  readonly filterItems = offRequestFilterItems();
  selectedFilter: PopupItem<ObjectFilter<number>> = this.filterItems[0];
  searchText = '';
  private _loadSeq = 0;
  private _answering = false;
  private readonly _timers = new ScreenTimers();

  constructor(
    props: ApproveOffRequestProps,
    private readonly _context: BuildContext,
  ) {
    super();
    this.classId = props.classId;
    this.mayAnswer = props.isTeacherCanApprovedRequest ?? false;
  }

  override initState(): void {
    void this._getNecessaryData();
  }

  override dispose(): void {
    this._timers.clear();
    super.dispose();
  }

  /** Whether a row offers the answer: a waiting request, a teacher who may answer, not super staff. */
  canAnswer(request: MStudentOffRequest): boolean {
    return request.status === 0 && !globals.isSuperStaffUser && this.mayAnswer;
  }

  async _getNecessaryData(): Promise<void> {
    const seq = ++this._loadSeq;
    this.allRequests = [];
    this.loading = true;
    this.loadFailed = false;
    this.shownRequests = [];
    this.notifyListeners();
    const list = await RTeacher.getStudentOffRequestListInClass(this.classId).catch(() => undefined);
    // Only the latest load may fill the list.
    if (seq !== this._loadSeq || this.disposed) return;
    if (list && list.length > 0) {
      this.allRequests = [...list].sort(byIdDescending);
      this.shownRequests = this._filtered(this.searchText);
    }
    this.loadFailed = list === undefined;
    this.loading = false;
    this.notifyListeners();
  }

  private _filtered(text: string): MStudentOffRequest[] {
    const value = this.selectedFilter.value.value;
    const byStatus =
      value === FILTER_ALL ? this.allRequests : this.allRequests.filter((r) => r.status === value);
    return byStatus.filter((r) => SearchUtils.hasContainData(searchTexts(r), text));
  }

  _updateDataByFilterAndSearchText(): void {
    this.shownRequests = this._filtered(this.searchText);
    this.notifyListeners();
  }

  _onSearchTextChanged(text: string): void {
    this.searchText = text;
    this._updateDataByFilterAndSearchText();
  }

  onFilterSelected(item: PopupItem<ObjectFilter<number>>): void {
    this.selectedFilter = item;
    this._updateDataByFilterAndSearchText();
  }

  /** Opens the detail; a row that could be answered is read again so it shows a new answer. */
  async openRequest(request: MStudentOffRequest): Promise<void> {
    const couldAnswer = this.canAnswer(request);
    await pushPageWithRoute(
      this._context,
      SlidePageRoute(
        featureScreen('OffRequestDetail', { request, isTeacherCanApprovedRequest: this.mayAnswer }),
      ),
    );
    if (!couldAnswer || this.disposed) return;
    const fresh = await RTeacher.getStudentOffRequestDetailInClass(request.id).catch(() => undefined);
    if (this.disposed || !fresh || !isOffRequestAnswered(fresh.status)) return;
    const swap = (list: MStudentOffRequest[]) => list.map((r) => (r.id === request.id ? fresh : r));
    this.allRequests = swap(this.allRequests);
    this.shownRequests = swap(this.shownRequests);
    this.notifyListeners();
  }

  /** Opens the answer form; its send hands on the form's own id, so exactly it closes on success. */
  _approveFunction(request: MStudentOffRequest): Promise<void> {
    return openAnswerForm(
      this._context,
      request,
      (response, agree, formId) => void this._answer(request, response, agree, formId),
    );
  }

  /**
   * Sends the answer from a row. The form closes only once the server took it; on failure the
   * alert comes over it and the response typed stays.
   */
  async _answer(
    request: MStudentOffRequest,
    response: string,
    agree: boolean,
    formId: string | undefined,
  ): Promise<void> {
    if (this._answering) return;
    this._answering = true;
    const accepted = await sendOffRequestAnswer(
      this._context,
      request.id,
      agree,
      response,
      formId,
      () => this.disposed,
    ).finally(() => (this._answering = false));
    if (!accepted) return;
    this._timers.after(RELOAD_DELAY_MS, () => void this._getNecessaryData());
  }
}
