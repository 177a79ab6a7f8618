import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { closeRoute } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MUrgentReportDetail } from '../../models/m_urgent_report';
import { urlLauncher } from '../../platform/url_launcher';
import { RUrgentReport } from '../../repositories/r_urgent_report';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { REPORT_STATUS_WAITING } from './urgent_report_state';

export interface Reporter {
  name: string;
  /** None when the text carries no number in parentheses. */
  phone: string | undefined;
}

/**
 * The reporter's name and phone from the report's display text, written as the name, a blank and
 * the phone in parentheses. The phone is what lies between the first "(" and the last ")"; the
 * name is what comes before the "(". A text without "(" is all name, with no phone to call.
 */
export function splitUserInfo(userInfo: string | null | undefined): Reporter {
  const info = userInfo ?? '';
  const open = info.indexOf('(');
  if (open < 0) return { name: info.trim(), phone: undefined };
  const close = info.lastIndexOf(')');
  return {
    name: info.slice(0, open).trimEnd(),
    phone: close > open ? info.slice(open + 1, close) : undefined,
  };
}

/**
 * One urgent report read from the server, again on each pull-down. Super staff may call the
 * reporter of a waiting report and resolve it; the page then closes with true so the list reloads.
 */
export class UrgentReportDetailState extends ChangeNotifier {
  report: MUrgentReportDetail | undefined;
  reporter: Reporter = { name: '', phone: undefined };
  /** False until the first answer (or failure) is in: the page shows its spinner. */
  loaded = false;
  refreshing = false;
  _shouldRefreshWhenBack = false;
  private _loadSeq = 0;
  private _resolving = false;

  constructor(readonly id: number) {
    super();
  }

  override initState(): void {
    void this._onRefresh();
  }

  override dispose(): void {
    this._loadSeq++;
    super.dispose();
  }

  /** Whether the signed-in user may call the reporter and resolve: super staff, a waiting report. */
  get canResolve(): boolean {
    return globals.isSuperStaffUser && this.report?.status === REPORT_STATUS_WAITING;
  }

  /** The call button shows only where there is a number to dial. */
  get canCall(): boolean {
    return this.canResolve && (this.reporter.phone ?? '').trim() !== '';
  }

  async _onRefresh(): Promise<void> {
    const seq = ++this._loadSeq;
    const answer = await RUrgentReport.getUrgentReportDetail(this.id).catch(() => undefined);
    if (seq !== this._loadSeq || this.disposed) return;
    this.report = answer;
    this.refreshing = false;
    this.loaded = true;
    this.reporter = answer ? splitUserInfo(answer.userInfo) : { name: '', phone: undefined };
    this.notifyListeners();
  }

  /** A pull-down, or the header's reload (the browser has no pull gesture). */
  pullDown(): void {
    this.refreshing = true;
    this.notifyListeners();
    void this._onRefresh();
  }

  async _resolveUrgentReport(): Promise<void> {
    if (this._resolving) return;
    this._resolving = true;
    const loading = openLoadingDialog();
    const done = await RUrgentReport.resolveUrgentReport(this.report?.id ?? 0)
      .catch(() => false)
      .finally(() => {
        this._resolving = false;
        closeRoute(loading);
      });
    if (done) {
      showToastDefault(R.strings.resolveReportSuccessfully);
      this._shouldRefreshWhenBack = true;
      if (!this.disposed) void this._onRefresh();
    } else {
      showToastDefault(R.strings.resolveReportFail);
    }
  }

  async callReporter(): Promise<void> {
    const address = `tel:${this.reporter.phone ?? ''}`;
    if ((await urlLauncher.canLaunchUrl(address)) && (await urlLauncher.launchUrl(address))) return;
    showToastDefault(R.strings.errorOccurred);
  }

  /** The bar's back and the system back both close with whether a resolution succeeded here. */
  close(routeId: string | undefined): void {
    if (routeId) closeRoute(routeId, this._shouldRefreshWhenBack);
  }
}
