import { ChangeNotifier } from '../../core/change_notifier';

/** The HTML as a "data:" address (text/html, UTF-8, percent-encoded), so any text survives. */
export function htmlToDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * One of the server's ready-made reports on a page: fetched when the page opens and again on
 * demand. A load that gives no report keeps the one shown before; a load whose answer comes
 * after the page has gone changes nothing.
 */
export class EmbeddedReportState extends ChangeNotifier {
  _isLoading = false;
  _url = '';

  constructor(private readonly load: () => Promise<string>) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    const html = await this.load();
    if (this.disposed) return;
    const candidate = html === '' ? '' : htmlToDataUrl(html);
    this._isLoading = false;
    if (candidate !== '') this._url = candidate;
    this.notifyListeners();
  }
}
