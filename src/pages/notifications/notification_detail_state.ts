import { getFileFromUrl } from './get_file_from_url';
import { isPdfAddress } from './notification_detail_links';
import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { addPortalDomain, isJustClicked, openableLink, removeFigureTag } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import type { MNotifications } from '../../models/m_notifications';
import { RNotification } from '../../repositories/r_notification';

export interface NotificationDetailProps {
  /** The notification tapped or pushed; only its id is used to load. */
  notification: MNotifications;
  isClassNotification: boolean;
  /** The child whose class notification a parent reads. */
  studentId?: number;
  /** Absent counts as true. */
  showForwardButton?: boolean;
  schoolYearId?: number;
  /** Only true marks a school notification read on the server. */
  markReadOnServer?: boolean;
}

/** The page's result once its class notification was deleted, so the list beneath reloads. */
export const DELETED_RESULT = { _should_reload_screen: true } as const;

/** What the page asks of the screen around it: dialogs, pages, the launcher and closing itself. */
export interface NotificationDetailUi {
  /** The two-button question: true for the first button, false for the second, else nothing. */
  ask(title: string, message: string, first: string, second: string): Promise<boolean | undefined>;
  /** Shows the loading card; gives the id that closes exactly it. */
  openLoading(): string;
  close(routeId: string): void;
  closePage(result?: unknown): void;
  openReaders(notificationId: number): void;
  openForward(notificationId: number): void;
  openGallery(image: string): void;
  openPdf(filePath: string, title: string): void;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
}

/**
 * One notification read again from the server: a school notification of the inbox or a class
 * notification, with its HTML body, the action button and, by role, the reader count, deletion
 * and forwarding.
 */
export class NotificationDetailState extends ChangeNotifier {
  readonly notifyItemId: number;
  /** The given record until the first answer; then the server's copy, or nothing after a failure. */
  notification: MNotifications | undefined;
  // The page starts by loading: its first frame already shows the indicator.
  loading = true;
  /** Whether the last load answered nothing: the card is drawn empty. */
  loadFailed = false;
  readerCount = 0;
  private _loadSeq = 0;

  constructor(
    readonly props: NotificationDetailProps,
    private readonly _ui: NotificationDetailUi,
  ) {
    super();
    this.notifyItemId = props.notification.id;
    this.notification = props.notification;
  }

  private get role(): number | undefined {
    return globals.appRoleIndex;
  }

  get showReaderRow(): boolean {
    return this.props.isClassNotification && (this.role === AppRole.TEACHER || this.role === AppRole.STAFF);
  }

  get showDeleteButton(): boolean {
    return this.props.isClassNotification && this.role === AppRole.TEACHER;
  }

  get showForwardButton(): boolean {
    return this.role === AppRole.TEACHER && (this.props.showForwardButton ?? true);
  }

  get showActionButton(): boolean {
    return (this.notification?.actionTitle ?? '').trim() !== '';
  }

  /** The body without figure wrappers, its portal pictures given the portal's address. */
  get bodyHtml(): string {
    return addPortalDomain(removeFigureTag(this.notification?.body ?? ''));
  }

  override initState(): void {
    void this.getNotificationDetail();
  }

  async getNotificationDetail(): Promise<void> {
    const seq = ++this._loadSeq;
    this.loading = true;
    this.notifyListeners();
    const { isClassNotification, studentId, markReadOnServer, schoolYearId } = this.props;
    const id = this.notifyItemId;
    let answer: MNotifications | undefined;
    let count = this.readerCount;
    if (isClassNotification) {
      // Marked read at every load; its answer is not waited for and a failure is ignored.
      void RNotification.markClassNotificationAsRead(id).catch(() => false);
      answer = await RNotification.getClassNotificationById(id, studentId).catch(() => undefined);
      count = await this.getReaderQuantity();
    } else {
      // Past years' notifications are read on the device only.
      if (markReadOnServer === true) void RNotification.markNotificationAsRead(id).catch(() => false);
      answer = await RNotification.getNotificationById(id, schoolYearId).catch(() => undefined);
    }
    // Only the latest load of a page still shown may change it.
    if (seq !== this._loadSeq || this.disposed) return;
    this.notification = answer;
    this.loadFailed = answer === undefined;
    this.readerCount = count;
    this.loading = false;
    this.notifyListeners();
  }

  /** How many have read the class notification; 0 when the count cannot be had. */
  async getReaderQuantity(): Promise<number> {
    const map = await RNotification.getClassNotificationReaderList(this.notifyItemId, { page: 1 }).catch(
      () => undefined,
    );
    const count = map?.count;
    return typeof count === 'number' && Number.isFinite(count) ? count : 0;
  }

  /** The app bar's reload; a tap within the app's tap guard is ignored. */
  reload(): void {
    if (isJustClicked()) return;
    void this.getNotificationDetail();
  }

  /** The action button opens the notification's payload outside the app; an empty one does nothing. */
  async openAction(): Promise<void> {
    const payload = (this.notification?.payload ?? '').trim();
    if (payload === '') return;
    const address = openableLink(payload);
    if (address !== null) await this._ui.launchUrl(address);
  }

  openReaders(): void {
    this._ui.openReaders(this.notifyItemId);
  }

  openForward(): void {
    this._ui.openForward(this.notifyItemId);
  }

  /** A tapped picture of the body opens alone in the gallery. */
  openImage(source: string): void {
    if (source.trim() !== '') this._ui.openGallery(source);
  }

  /**
   * A tapped link. Its type is read from its name first: only a PDF is downloaded, and opens in
   * the app's viewer; every other address goes to the launcher without a download, so phone,
   * mail and web links open even when the address cannot be fetched. A failed download opens
   * nothing.
   */
  async openLink(href: string): Promise<void> {
    const url = openableLink(href);
    if (url === null) {
      console.log(`Could not launch ${href}`);
      return;
    }
    if (isPdfAddress(url) && /^https?:/i.test(url)) {
      let downloadedFilePath: string;
      try {
        downloadedFilePath = await getFileFromUrl(url);
      } catch {
        console.log('Error opening url file');
        return;
      }
      if (this.disposed) return;
      this._ui.openPdf(downloadedFilePath, R.strings.notificationDetail);
      return;
    }
    if (!(await this._ui.canLaunchUrl(url))) {
      console.log(`Could not launch ${url}`);
      return;
    }
    await this._ui.launchUrl(url);
  }

  /** Asks first; deleting closes the page with the reload result, a refusal keeps it. */
  async _deleteNotification(): Promise<void> {
    const s = R.strings;
    const yes = await this._ui.ask(
      s.warning,
      s.notificationDeleteWarning,
      s.yes.toUpperCase(),
      s.cancel.toUpperCase(),
    );
    if (yes !== true) return;
    const loadingId = this._ui.openLoading();
    // The repository shows the server's message itself when it refuses.
    const removed = await RNotification.removeClassNotification(this.props.notification.id).catch(
      () => false,
    );
    this._ui.close(loadingId);
    if (removed && !this.disposed) this._ui.closePage(DELETED_RESULT);
  }
}
