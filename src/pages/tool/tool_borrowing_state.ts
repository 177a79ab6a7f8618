import { ChangeNotifier } from '../../core/change_notifier';
import type { MToolBorrow } from '../../models/m_tool_borrow';
import { RTeacher } from '../../repositories/r_teacher';
import { PagedRows } from '../../widgets/paged_rows';

/** The tool items the signed-in teacher borrows now, page by page. */
export class ToolBorrowingState extends ChangeNotifier {
  readonly list = new PagedRows<MToolBorrow>(
    (page) => RTeacher.getBorrowingToolItems(page),
    () => this.notifyListeners(),
    'lastRowButFirst',
  );

  /** What the page closes with under "_should_reload_screen". */
  readonly _hasReturnedToolOrFromBorrowNow: boolean;

  constructor(fromBorrowNow = false) {
    super();
    this._hasReturnedToolOrFromBorrowNow = fromBorrowNow;
  }

  get result(): Record<string, boolean> {
    return { _should_reload_screen: this._hasReturnedToolOrFromBorrowNow };
  }

  initState(): void {
    void this.list.reload();
  }

  dispose(): void {
    this.list.close();
    super.dispose();
  }
}

/** The signed-in teacher's borrow requests, past and present, page by page. */
export class ToolBorrowedHistoryState extends ChangeNotifier {
  readonly list = new PagedRows<MToolBorrow>(
    (page) => RTeacher.getToolBorrowList(page),
    () => this.notifyListeners(),
    'lastRowButFirst',
  );

  initState(): void {
    void this.list.reload();
  }

  /** The reload empties the list at once, then fills it with the first page. */
  _reloadData(): void {
    this.list.clear();
    void this.list.reload();
  }

  dispose(): void {
    this.list.close();
    super.dispose();
  }
}
