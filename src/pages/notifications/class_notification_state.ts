import { isSameDay } from 'date-fns/isSameDay';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { isJustClicked } from '../../core/utils/validator';
import type { MClassroom } from '../../models/m_classroom';
import type { MNotifications } from '../../models/m_notifications';
import { RNotification } from '../../repositories/r_notification';
import { showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import { featureScreen } from '../../core/navigation/feature_screen';
import { asksReload } from '../off_request/off_request_support';
import { FIRST_PICKABLE_DAY } from './notification_list_state';

/** What the class notification list is opened with. */
export interface ClassNotificationArgs {
  classroom?: MClassroom;
  /** Shows the send button: teachers only. */
  canSend: boolean;
  /** The child whose class a parent reads. */
  studentId?: number;
  /** The class's teacher, for teachers and super staff. */
  teacherId?: number;
}

/** The pages and the picker the list opens; tests replace them. */
export interface ClassNotificationPages {
  openDetail(notification: MNotifications, studentId: number | undefined): Promise<unknown>;
  openSend(classroomId: number | undefined): Promise<unknown>;
  pickDate(bounds: { firstDate: Date; initialDate: Date; lastDate: Date }): Promise<Date | undefined>;
}

const DAY_MS = 24 * 3600 * 1000;

export function livePages(context: BuildContext): ClassNotificationPages {
  return {
    openDetail: (notification, studentId) =>
      pushPageWithRoute(
        context,
        SlidePageRoute(
          featureScreen('NotificationDetail', {
            notification,
            isClassNotification: true,
            showForwardButton: false,
            studentId,
          }),
        ),
      ),
    openSend: (classroomId) =>
      pushPageWithRoute(context, SlidePageRoute(featureScreen('SendNotification', { classroomId }))),
    pickDate: (bounds) => showDatePicker(context, bounds),
  };
}

/**
 * The notifications the teachers of one class sent to it, page by page from 0, narrowed on the
 * device by title and day. Paging follows the rows the user reaches: the last shown row asks for
 * the next page, so a filter that hides loaded rows stops paging.
 */
export class ClassNotificationPageState extends ChangeNotifier {
  notifications: MNotifications[] = [];
  page = 0;
  more = false;
  loading = false;
  searchText = '';
  chosenDate: Date | undefined;
  /** Whether a page request is out: the list asks again only when it is answered. */
  private _inFlight = false;
  /** Grows with each full load, so the answer to a page of an older load is dropped. */
  private _generation = 0;

  constructor(
    readonly args: ClassNotificationArgs,
    private readonly pages: ClassNotificationPages,
  ) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  get classroomName(): string {
    const name = this.args.classroom?.name;
    return name ? name : 'N/A';
  }

  /** Whether the list is narrowed to one day: exactly while a day is chosen. */
  get dateFilterOn(): boolean {
    return this.chosenDate !== undefined;
  }

  /** The rows shown: enabled, the title holding the search text, on the chosen day if any. */
  get shown(): MNotifications[] {
    const search = this.searchText.toLowerCase();
    const day = this.chosenDate;
    return this.notifications.filter(
      (n) =>
        n.enabled &&
        n.title.toLowerCase().includes(search) &&
        (day === undefined || (n.createdAt !== undefined && isSameDay(n.createdAt, day))),
    );
  }

  /** Starts over from page 0. */
  async _getNecessaryData(): Promise<void> {
    this._generation += 1;
    this._inFlight = false;
    this.loading = true;
    this.notifications = [];
    this.page = 0;
    this.more = true;
    this.notifyListeners();
    await this._loadData();
    if (this.disposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  /** The next page, when more may come and none is out; an empty or failed answer ends paging. */
  async _loadData(): Promise<void> {
    if (!this.more || this._inFlight || this.disposed) return;
    const generation = this._generation;
    this._inFlight = true;
    const answer = await RNotification.getClassNotificationList(
      this.page,
      this.args.classroom?.id,
      this.args.studentId,
      this.args.teacherId,
    );
    if (this.disposed || generation !== this._generation) return;
    this._inFlight = false;
    if (answer && answer.length > 0) {
      this.notifications = [...this.notifications, ...answer];
      this.page += 1;
    } else {
      this.more = false;
    }
    this.notifyListeners();
  }

  /** The row at `index` of the shown rows was drawn: the last loaded one asks for the next page. */
  onRowBuilt(index: number): void {
    if (index + 1 === this.notifications.length && this.shown.length === this.notifications.length) {
      void this._loadData();
    }
  }

  updateSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  async _selectDate(): Promise<void> {
    const now = new Date();
    const picked = await this.pages.pickDate({
      firstDate: FIRST_PICKABLE_DAY,
      initialDate: this.chosenDate ?? now,
      lastDate: new Date(now.getTime() + 365 * DAY_MS),
    });
    if (this.disposed || picked === undefined) return;
    if (this.chosenDate !== undefined && isSameDay(picked, this.chosenDate)) return;
    this.chosenDate = picked;
    this.notifyListeners();
  }

  clearDateFilter(): void {
    this.chosenDate = undefined;
    void this._getNecessaryData();
  }

  /** The reload action, ignored within the shared tap guard. */
  reload(): void {
    if (isJustClicked()) return;
    void this._getNecessaryData();
  }

  async openNotification(notification: MNotifications): Promise<void> {
    const result = await this.pages.openDetail(notification, this.args.studentId);
    if (!this.disposed && asksReload(result)) void this._getNecessaryData();
  }

  /** The send page; the list reloads however it closes. */
  async _createNotification(): Promise<void> {
    await this.pages.openSend(this.args.classroom?.id);
    if (!this.disposed) void this._getNecessaryData();
  }
}
