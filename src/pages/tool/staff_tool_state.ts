import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { scanCode } from '../../core/code_scanner_bridge';
import { Debouncer } from '../../core/utils/helpers';
import { ScreenTimers } from '../../core/utils/screen_timers';
import { showToastDefault } from '../../core/utils/toast_utils';
import { errorMessageOf, toolReceiveText } from '../../core/utils/ui_texts';
import type { MToolItem } from '../../models/m_tool';
import type { MToolBorrow } from '../../models/m_tool_borrow';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { PagedRows } from '../../widgets/paged_rows';
import { showErrorAlert } from './tool_flows';

/** The pause after the last keystroke before a search starts. */
export const SEARCH_DEBOUNCE_MS = 400;
/** The loading card stays at least this long after a receipt's answer. */
export const RECEIPT_HOLD_MS = 500;

/** The search text in force: none when blank. */
const keywordOf = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text);

/** What both staff lists share: the paged rows, the search text in force and the search timer. */
abstract class StaffBorrowListState extends ChangeNotifier {
  readonly search = new Debouncer(SEARCH_DEBOUNCE_MS);
  /** The text the search box holds now. */
  searchText = '';
  /** The search text the list was loaded with. */
  keyword: string | undefined;
  readonly list = new PagedRows<MToolBorrow>(
    (page) => this.fetchPage(page),
    () => this.notifyListeners(),
    'lastRowButFirst',
  );

  protected abstract fetchPage(page: number): Promise<MToolBorrow[] | undefined>;

  initState(): void {
    void this._getNecessaryData();
  }

  _getNecessaryData(keyword?: string): Promise<void> {
    this.keyword = keywordOf(keyword);
    return this.list.reload();
  }

  _onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.search.run(() => void this._getNecessaryData(this.searchText));
  }

  dispose(): void {
    this.search.cancel();
    this.list.close();
    super.dispose();
  }
}

/** The teachers' borrow requests as staff answer them, and the receipt of a returned tool. */
export class StaffToolBorrowRequestState extends StaffBorrowListState {
  readonly timers = new ScreenTimers();

  protected fetchPage(page: number) {
    return RTeacher.getToolBorrowList(page, { search: this.keyword });
  }

  /** The answer dialog's callback: approve (1) or reject (2); the list reloads either way. */
  async _submitFunction(
    context: BuildContext,
    reason: string,
    agree: boolean,
    requestId: number,
  ): Promise<void> {
    pop(context);
    const loading = openLoadingDialog({ text: R.strings.loading });
    const ok = await RStaff.borrowTool(requestId, reason, agree ? 1 : 2);
    closeRoute(loading);
    if (ok) showToastDefault(R.strings.approveRequestSuccessfully);
    else void showErrorAlert(context, R.strings.errorOccurred, R.strings.ok.toUpperCase());
    void this._getNecessaryData();
  }

  /**
   * Takes back a returned tool by its code: asks first when it is lent out, then opens the
   * item's detail page with the item as it stands. Gives that item, or nothing.
   */
  async _scanQR(context: BuildContext): Promise<MToolItem | undefined> {
    const code = await scanCode(context, R.strings.scanQR);
    if (code === undefined) return undefined;
    const item = await RTeacher.getToolItemByToolCode(code);
    if (!item || this.disposed) return undefined;
    if (item.isBorrowing) {
      const yes = await showCustomAlertDialog<boolean>(
        context,
        toolReceiveText(item.name),
        () => pop(context, { object: true }),
        R.strings.yes,
        R.strings.confirmInformation,
        { secondButtonText: R.strings.cancel, secondButtonFunction: () => pop(context) },
      );
      if (yes === true) {
        const loading = openLoadingDialog();
        const answer = await RTeacher.receiveToolItem(item.toolCode);
        await new Promise<void>((done) => this.timers.after(RECEIPT_HOLD_MS, done));
        closeRoute(loading);
        if (answer.success) {
          showToastDefault(R.strings.receiveToolSuccess);
          item.isBorrowing = false;
        } else {
          const message =
            answer.systemMessage && answer.systemMessage.trim() !== ''
              ? answer.systemMessage
              : (errorMessageOf(answer.systemCode) ?? R.strings.errorOccurred);
          await showErrorAlert(context, message);
        }
      }
    }
    return item;
  }

  dispose(): void {
    this.timers.clear();
    super.dispose();
  }
}

/** The status filter of the waiting list: its entry keys; `type` is the index less one. */
export const WAITING_FILTERS = [
  'all',
  'toolStatusDate',
  'toolStatusWaiting',
  'toolStatusCancel',
  'toolStatusBorrowing',
  'toolStatusReturn',
] as const;

/** All teachers' borrow requests, filtered by a status and a search text. */
export class StaffToolWaitingState extends StaffBorrowListState {
  filter = 0;

  protected fetchPage(page: number) {
    return RStaff.getToolBorrowList(page, this.keyword, this.filter - 1);
  }

  /** A status choice searches with the box's current text. */
  chooseFilter(index: number): Promise<void> {
    this.filter = index;
    this.notifyListeners();
    return this._getNecessaryData(this.searchText);
  }
}
