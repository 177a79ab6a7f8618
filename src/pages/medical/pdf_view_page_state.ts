import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { getFileFromUrl } from '../notifications/get_file_from_url';

/** Where the page's toasts go; both are short, at the bottom, on green. */
export type PdfToast = (text: string) => void;

/** Whether a document address can be fetched at all: an http(s) address with a host. */
export function isDownloadable(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/**
 * A result document already saved on the device, with a button that fetches it again from its
 * address over the same file. Only a successful answer is written and shown; every failure says
 * `downloadFail` and leaves the file as it was; the busy flag is always cleared.
 */
export class PdfViewPageState extends ChangeNotifier {
  downloading = false;

  constructor(
    public filePath: string,
    readonly url: string,
    private readonly _toast: PdfToast,
  ) {
    super();
  }

  async downloadPDF(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    this.notifyListeners();
    try {
      if (!isDownloadable(this.url)) throw new Error(`not a document address: ${this.url}`);
      const path = await getFileFromUrl(this.url);
      // Written also when the page has gone meanwhile; the toast still says so.
      this.filePath = path;
      console.log(path);
      this._toast(R.strings.downloadDone);
    } catch {
      this._toast(R.strings.downloadFail);
    } finally {
      this.downloading = false;
      this.notifyListeners();
    }
  }
}
