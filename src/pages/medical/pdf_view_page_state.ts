import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { getFileWithFreshUrl } from '../notifications/get_file_from_url';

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

/** Asks the record for the document's address as the server gives it now; none when it cannot. */
export type FreshDocumentUrl = () => Promise<string | undefined>;

/**
 * A result document already saved on the device, with a button that fetches it again from its
 * address over the same file. An address the server refuses (it ran out while the page stood
 * open) is asked for afresh, and the page keeps the one that opened. Only a successful answer is
 * written and shown; every failure says `downloadFail` and leaves the file as it was; the busy
 * flag is always cleared.
 */
export class PdfViewPageState extends ChangeNotifier {
  downloading = false;

  constructor(
    public filePath: string,
    public url: string,
    private readonly _toast: PdfToast,
    private readonly _freshUrl: FreshDocumentUrl = async () => undefined,
  ) {
    super();
  }

  async downloadPDF(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    this.notifyListeners();
    try {
      if (!isDownloadable(this.url)) throw new Error(`not a document address: ${this.url}`);
      const got = await getFileWithFreshUrl(this.url, this._freshUrl);
      // Written also when the page has gone meanwhile; the toast still says so.
      this.url = got.url;
      this.filePath = got.path;
      console.log(got.path);
      this._toast(R.strings.downloadDone);
    } catch {
      this._toast(R.strings.downloadFail);
    } finally {
      this.downloading = false;
      this.notifyListeners();
    }
  }
}
