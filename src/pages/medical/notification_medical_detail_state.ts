import { ChangeNotifier } from '../../core/change_notifier';
import { addPortalDomain, isJustClicked, removeFigureTag } from '../../core/utils/validator';
import type { MNotifications } from '../../models/m_notifications';
import { RNotification } from '../../repositories/r_notification';

/**
 * One medical notification read from the server: its title, time, HTML body and action. Every
 * load tells the server the notification was read; only the latest load may change the page.
 */
export class NotificationMedicalDetailState extends ChangeNotifier {
  // The page starts by loading: its first frame already shows the indicator.
  loading = true;
  notification: MNotifications | undefined;
  /** The last load answered nothing: the card is drawn empty. */
  loadFailed = false;
  private _seq = 0;

  constructor(
    readonly notifyItemId: number,
    private readonly _handleAction: (action: string, payload: string) => void,
  ) {
    super();
  }

  override initState(): void {
    void this.getNotificationDetail();
  }

  async getNotificationDetail(): Promise<void> {
    const seq = ++this._seq;
    this.loading = true;
    this.notifyListeners();
    void RNotification.markNotificationAsRead(this.notifyItemId).catch(() => false);
    const answer = await RNotification.getNotificationMedicalById(this.notifyItemId);
    if (this.disposed || seq !== this._seq) return;
    this.notification = answer;
    this.loadFailed = answer === undefined;
    this.loading = false;
    this.notifyListeners();
  }

  /** The reload button; a tap within the app's tap guard is ignored. */
  reload(): void {
    if (isJustClicked()) return;
    void this.getNotificationDetail();
  }

  get bodyHtml(): string {
    return addPortalDomain(removeFigureTag(this.notification?.body ?? ''));
  }

  get showActionButton(): boolean {
    return (this.notification?.actionTitle ?? '') !== '';
  }

  openAction(): void {
    const n = this.notification;
    if (n) this._handleAction(n.action, n.payload);
  }
}
