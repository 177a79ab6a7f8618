import { ChangeNotifier } from '../../../core/change_notifier';
import { NotificationUtils } from '../../../core/notification_utils';
import { ScreenTimers } from '../../../core/utils/screen_timers';
import type { MNotifications } from '../../../models/m_notifications';
import { RNotification } from '../../../repositories/r_notification';
import { RefreshController } from '../../../widgets/refresh_controller';

/** What a tap on a medical notification opens; tests replace them. */
export interface MedicalNewsPages {
  openForm(notificationId: number, formSetId: number): void;
  handleAction(action: string, payload: string): void;
  openDetail(notificationId: number): void;
}

/** The wait between the page's opening and its first refresh. */
export const FIRST_REFRESH_MS = 200;

/**
 * The school's medical notifications, page after page from 0, with the unread marks kept on the
 * device only: a notification new to the device starts unread whatever the server says. The
 * device's read map is read and written whole under the key's lock, so a tap's write and a page's
 * write never undo each other. One page request is out at a time: a refresh takes over from a
 * request still out (its answer is dropped); a later page is not asked while another is pending.
 */
export class MedicalNewsState extends ChangeNotifier {
  notifications: MNotifications[] = [];
  page = 0;
  canLoadMore = false;
  /** The last request failed: with no row loaded the page says so. */
  pageFailed = false;
  /** Grows with every change, so the list draws rows changed in place again. */
  revision = 0;
  readonly refreshController = new RefreshController();
  private readonly _timers = new ScreenTimers();
  private _inFlight = false;
  private _generation = 0;
  private _nextPageQueued = false;

  constructor(
    readonly studentId: number,
    private readonly _pages: MedicalNewsPages,
  ) {
    super();
  }

  override initState(): void {
    this._timers.after(FIRST_REFRESH_MS, () => {
      this.refreshController._set({ isRefresh: true });
      this.onRefresh();
    });
  }

  override dispose(): void {
    this._timers.clear();
    super.dispose();
  }

  override notifyListeners(): void {
    this.revision += 1;
    super.notifyListeners();
  }

  /** A pull-down (and the first start): page 0 again; the rows stay until its answer comes. */
  onRefresh(): void {
    this.page = 0;
    void this.getNotificationList();
  }

  async getNotificationList(): Promise<void> {
    if (this.disposed) return;
    if (this.page > 0 && this._inFlight) return;
    const generation = ++this._generation;
    this._inFlight = true;
    const answer = await RNotification.getNotificationMedicalList(this.page);
    if (generation === this._generation) this.refreshController.refreshCompleted();
    if (this.disposed || generation !== this._generation) return;
    if (answer === undefined || answer.length === 0) {
      await NotificationUtils.addNotificationMedicalListStatus([]);
      if (this.disposed || generation !== this._generation) return;
      if (this.page === 0) this.notifications = [];
      this.canLoadMore = false;
      this.pageFailed = answer === undefined;
      this._inFlight = false;
      this.notifyListeners();
      return;
    }
    NotificationUtils.updateLastNotificationMedicalId(answer);
    await NotificationUtils.addNotificationMedicalListStatus(answer);
    await NotificationUtils.getNotificationMedicalStatus(answer);
    if (this.disposed || generation !== this._generation) return;
    this.canLoadMore = true;
    this.pageFailed = false;
    this.notifications = this.page < 1 ? answer : [...this.notifications, ...answer];
    this.page += 1;
    this._inFlight = false;
    this.notifyListeners();
  }

  /** The last row was drawn: the next page is asked after this frame, once, while more may come. */
  loadMore(): void {
    if (!this.canLoadMore || this._inFlight || this._nextPageQueued || this.disposed) return;
    this._nextPageQueued = true;
    this._timers.after(0, () => {
      this._nextPageQueued = false;
      if (this.canLoadMore && !this._inFlight) void this.getNotificationList();
    });
  }

  /** A tap: the row is read on the device at once; then its form, its action or its detail. */
  openNotification(notification: MNotifications): void {
    notification.readStatus = true;
    void NotificationUtils.updateNotificationMedicalStatus([notification]);
    // A new list, so the virtualised list draws the row again.
    this.notifications = [...this.notifications];
    this.notifyListeners();
    if (notification.formSetID !== 0) {
      void RNotification.markNotificationAsRead(notification.id).catch(() => false);
      this._pages.openForm(notification.id, notification.formSetID);
    } else if (notification.directAction) {
      void RNotification.markNotificationAsRead(notification.id).catch(() => false);
      this._pages.handleAction(notification.action, notification.payload);
    } else {
      this._pages.openDetail(notification.id);
    }
  }
}
