import { isSameDay } from 'date-fns/isSameDay';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { NotificationUtils } from '../../core/notification_utils';
import { isJustClicked } from '../../core/utils/validator';
import type { MNotifications } from '../../models/m_notifications';
import type { MSchoolYearLogin } from '../../models/m_school_year_login';
import { RNotification } from '../../repositories/r_notification';
import { RSchool } from '../../repositories/r_school';
import { showDatePicker, type DatePickerBounds } from '../../widgets/custom_dialog/date_picker_dialog';
import { RefreshController } from '../../widgets/refresh_controller';
import { featureScreen, type FeatureScreenProps } from '../../core/navigation/feature_screen';

/** What a tap on a notification opens, and the day picker; tests replace them. */
export interface NotificationListPages {
  openForm(notificationId: number, formSetId: number): Promise<unknown>;
  openDetail(props: FeatureScreenProps['NotificationDetail']): Promise<unknown>;
  handleAction(action: string, payload: string): Promise<void>;
  pickDate(bounds: DatePickerBounds): Promise<Date | undefined>;
}

export function liveNotificationListPages(context: BuildContext): NotificationListPages {
  return {
    openForm: (notificationId, formSetId) =>
      pushPageWithRoute(
        context,
        SlidePageRoute(featureScreen('FormDetailScreen', { notificationId, formSetId })),
      ),
    openDetail: (props) =>
      pushPageWithRoute(context, SlidePageRoute(featureScreen('NotificationDetail', props))),
    handleAction: (action, payload) => NotificationUtils.handleAction(action, payload, { context }),
    pickDate: (bounds) => showDatePicker(context, bounds),
  };
}

/** The earliest day the notification lists' day pickers offer. */
export const FIRST_PICKABLE_DAY = new Date(2015, 7, 1);
const DAY_MS = 24 * 3600 * 1000;

/**
 * The signed-in user's notifications of one school year, page after page from 0. Which of them
 * were read is kept on the device only (through `NotificationUtils`); the server's flag is never
 * shown. Each page applied asks for the next while the search and the day filter hide nothing,
 * so paging never depends on which rows the list happens to draw; one page request is out at a
 * time, and an answer that belongs to an earlier start (another year, a pull-down) is dropped.
 */
export class NotificationListState extends ChangeNotifier {
  notifications: MNotifications[] = [];
  page = 0;
  more = false;
  readonly refreshController = new RefreshController();
  searchText = '';
  chosenDate: Date | undefined;
  schoolYears: MSchoolYearLogin[] = [];
  chosenSchoolYearId = 0;
  chosenYearIsCurrent = false;
  chosenYearName: string | undefined;
  /** True while the school years load. */
  loading = false;
  /** The school years could not be loaded. */
  yearsFailed = false;
  /** The last page request failed; with no row loaded the page says so. */
  pageFailed = false;

  /** Grows with every change, so a list drawn from rows changed in place draws them again. */
  revision = 0;

  private _inFlight = false;
  private _generation = 0;
  private _nextPage: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly pages: NotificationListPages) {
    super();
  }

  initState(): void {
    void this.getListSchoolYears();
  }

  notifyListeners(): void {
    this.revision += 1;
    super.notifyListeners();
  }

  dispose(): void {
    if (this._nextPage !== undefined) clearTimeout(this._nextPage);
    this._nextPage = undefined;
    super.dispose();
  }

  /** Whether the list is narrowed to one day: exactly while a day is chosen. */
  get dateFilterOn(): boolean {
    return this.chosenDate !== undefined;
  }

  /** The loaded notifications that the title search and the day filter let through. */
  get shown(): MNotifications[] {
    const search = this.searchText.toLowerCase();
    const day = this.chosenDate;
    if (search === '' && day === undefined) return this.notifications;
    return this.notifications.filter(
      (n) =>
        n.title.toLowerCase().includes(search) &&
        (day === undefined || (n.createdAt !== undefined && isSameDay(n.createdAt, day))),
    );
  }

  /** The name the year picker shows: the chosen one, else the first year's. */
  get shownYearName(): string {
    return this.chosenYearName ?? this.schoolYears[0]?.name ?? '';
  }

  async getListSchoolYears(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const years = await RSchool.getSchoolYearsLogin();
    if (this.disposed) return;
    this.yearsFailed = years === undefined;
    this.schoolYears = years ?? [];
    const first = this.schoolYears[0];
    if (first !== undefined) {
      this.chosenSchoolYearId = first.id;
      this.chosenYearIsCurrent = first.isCurrentYear ?? false;
      this.page = 0;
      void this.getNotificationList(first.id);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Asks for page `page` of the year. A new start (page 0) takes over from any request still
   * out; a later page waits its turn: it is not asked while another request is out.
   */
  async getNotificationList(schoolYearId: number): Promise<void> {
    if (this.disposed) return;
    if (this.page > 0 && this._inFlight) return;
    const generation = ++this._generation;
    const page = this.page;
    this._inFlight = true;
    const answer = await RNotification.getNotificationList(page, schoolYearId);
    this.refreshController.refreshCompleted();
    if (this.disposed || generation !== this._generation) return;
    if (answer === undefined || answer.length === 0) {
      await NotificationUtils.addNotificationListStatus([]);
      if (this.disposed || generation !== this._generation) return;
      if (this.page === 0) this.notifications = [];
      this.more = false;
      this.pageFailed = answer === undefined;
      this._inFlight = false;
      this.notifyListeners();
      return;
    }
    NotificationUtils.updateLastNotificationId(answer);
    await NotificationUtils.addNotificationListStatus(answer);
    await NotificationUtils.getNotificationStatus(answer);
    if (this.disposed || generation !== this._generation) return;
    this.more = true;
    this.pageFailed = false;
    this.notifications = this.page < 1 ? answer : [...this.notifications, ...answer];
    this.page += 1;
    this._inFlight = false;
    this.notifyListeners();
    this._continuePaging();
  }

  /** Schedules the next page after this frame when more may come and none is out. */
  loadMore(): void {
    if (!this.more || this._inFlight || this._nextPage !== undefined || this.disposed) return;
    this._nextPage = setTimeout(() => {
      this._nextPage = undefined;
      if (this.more && !this._inFlight) void this.getNotificationList(this.chosenSchoolYearId);
    }, 0);
  }

  /** The last loaded row is the last shown row only while the filters hide nothing. */
  private _continuePaging(): void {
    if (this.notifications.length > 0 && this.shown.length === this.notifications.length) this.loadMore();
  }

  /** Pull-down: page 0 again; the rows stay until the answer replaces them. */
  onRefresh(): void {
    if (this.schoolYears.length === 0) {
      // Without a year there is nothing to ask for: try the years again.
      this.refreshController.refreshCompleted();
      void this.getListSchoolYears();
      return;
    }
    this.page = 0;
    void this.getNotificationList(this.chosenSchoolYearId);
  }

  /** The year picker: the first year of that name becomes the chosen one, from page 0. */
  chooseSchoolYear(name: string): void {
    const year = this.schoolYears.find((y) => (y.name ?? '') === name);
    this.chosenYearName = name;
    this.chosenSchoolYearId = year?.id ?? 0;
    this.chosenYearIsCurrent = year?.isCurrentYear ?? false;
    this.page = 0;
    this.notifyListeners();
    void this.getNotificationList(this.chosenSchoolYearId);
  }

  updateSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    this._continuePaging();
  }

  async _selectDate(): Promise<void> {
    const now = new Date();
    const picked = await this.pages.pickDate({
      firstDate: FIRST_PICKABLE_DAY,
      lastDate: new Date(now.getTime() + 365 * DAY_MS),
      initialDate: this.chosenDate ?? now,
    });
    if (this.disposed || picked === undefined) return;
    if (this.chosenDate !== undefined && isSameDay(picked, this.chosenDate)) return;
    this.chosenDate = picked;
    this.notifyListeners();
  }

  /** Drops the day filter and asks for the page the counter names, added to the rows. */
  clearDateFilter(): void {
    this.chosenDate = undefined;
    this.notifyListeners();
    if (this._inFlight || this.schoolYears.length === 0) return;
    void this.getNotificationList(this.chosenSchoolYearId);
  }

  /** Marks every loaded notification read on this device; nothing goes to the server. */
  async didTapCheckedAll(): Promise<void> {
    if (isJustClicked()) return;
    for (const n of this.notifications) n.readStatus = true;
    await NotificationUtils.updateNotificationStatus(this.notifications);
    this.notifyListeners();
  }

  /** A tap: the row is read; its form, its direct action or its detail opens. */
  async openNotification(notification: MNotifications): Promise<void> {
    notification.readStatus = true;
    void NotificationUtils.updateNotificationStatus([notification]);
    this.notifyListeners();
    if (notification.formSetID !== 0) {
      void RNotification.markNotificationAsRead(notification.id);
      await this.pages.openForm(notification.id, notification.formSetID);
    } else if (notification.directAction) {
      void RNotification.markNotificationAsRead(notification.id);
      await this.pages.handleAction(notification.action, notification.payload);
    } else {
      await this.pages.openDetail({
        notification,
        isClassNotification: false,
        showForwardButton: true,
        schoolYearId: this.chosenSchoolYearId,
        markReadOnServer: this.chosenYearIsCurrent,
      });
    }
  }
}
