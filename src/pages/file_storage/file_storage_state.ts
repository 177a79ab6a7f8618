import { ChangeNotifier } from '../../core/change_notifier';
import { showLog } from '../../core/show_log';
import { SearchUtils } from '../../core/utils/search_utils';
import { openableLink } from '../../core/utils/validator';
import type { MFileItem } from '../../models/m_file_item';
import { urlLauncher } from '../../platform/url_launcher';
import { RFileStorage } from '../../repositories/r_file_storage';

const SEARCH_DELAY_MS = 300;

/**
 * The school's files for one student, one folder at a time: the path of the folders gone
 * through, the folder's entries and those matching the search.
 */
export class FileStorageState extends ChangeNotifier {
  /** The folder's entries as loaded; none after a failed load. */
  fileStorages: MFileItem[] | undefined;
  /** What the list shows: all the folder's entries, or those matching the search. */
  fileStoragesShown: MFileItem[] | undefined;
  loading = true;
  path: MFileItem[] = [];
  searchText = '';
  private _seq = 0;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly studentId: number) {
    super();
  }

  initState(): void {
    void this._initData();
  }

  dispose(): void {
    this._timers.forEach((t) => clearTimeout(t));
    this._timers.clear();
    this.path = [];
    this.fileStorages = undefined;
    this.fileStoragesShown = undefined;
    super.dispose();
  }

  /**
   * Loads a folder (the top level without one). Only the latest load is applied, so a folder's
   * entries never show under another folder's path.
   */
  async _initData({ loading = false, parentDir }: { loading?: boolean; parentDir?: MFileItem } = {}) {
    if (loading) {
      this.loading = true;
      this.notifyListeners();
    }
    const seq = ++this._seq;
    const answer = await RFileStorage.getFileStorages(parentDir?.id ?? undefined, this.studentId);
    if (this.disposed || seq !== this._seq) return;
    if (parentDir) this.path = [...this.path, parentDir];
    this.loading = false;
    this.fileStorages = answer;
    // A failed load shows no data under the folder it named, never the previous folder's entries.
    this.fileStoragesShown = answer ? [...answer] : undefined;
    this.notifyListeners();
  }

  /** "...": back to the top level. */
  openTop(): Promise<void> {
    this.path = [];
    return this._initData({ loading: true });
  }

  /** A folder of the path: cut the path before it and load it again; the last one does nothing. */
  async openPathEntry(folder: MFileItem): Promise<void> {
    const last = this.path[this.path.length - 1];
    if (last && last.id === folder.id) return;
    const at = this.path.findIndex((f) => f.id === folder.id);
    if (at < 0) return;
    // The load appends the folder again, so it stays the path's last entry, once.
    this.path = this.path.slice(0, at);
    await this._initData({ loading: true, parentDir: folder });
  }

  /** A row: a folder opens, a file goes to the platform's opener when it can take it. */
  async openItem(item: MFileItem): Promise<void> {
    if (item.isDir === true) {
      await this._initData({ loading: true, parentDir: item });
      return;
    }
    const address = item.file ?? '';
    showLog(`file url is ${address}`);
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return;
    }
    // An address from the server opens only as a web, mail or phone link.
    const link = openableLink(url.href);
    if (link === null) return;
    if (await urlLauncher.canLaunchUrl(link)) await urlLauncher.launchUrl(link);
  }

  /** Every change is applied 300 ms after it was made, in the order made. */
  _onSearch(text: string): void {
    this.searchText = text;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this._updateSearch(text);
    }, SEARCH_DELAY_MS);
    this._timers.add(timer);
  }

  _updateSearch(text: string): void {
    const all = this.fileStorages;
    if (!all || all.length === 0) return;
    this.fileStoragesShown = all.filter((f) =>
      SearchUtils.hasContainData([(f.fileName ?? '').toLowerCase()], text),
    );
    this.notifyListeners();
  }
}
