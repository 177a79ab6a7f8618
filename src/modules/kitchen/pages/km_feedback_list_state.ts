// The parents' food feedback on one week, page by page in the server's order; staff and kitchen
// managers narrow it to a class and reply to feedback not answered yet.

import { kmPushCanteen } from './km_canteen_navigation';
import { replyToFeedback } from './km_feedback_reply';
import { asksReload } from './km_reg_meal_list_state';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { kmConfig, KmAppRole, type KmUser } from '../kitchen_management_library';
import type { KmFeedbackItem } from '../models/km_m_feedback_item';
import type { KmFilterItem } from '../models/km_m_filter_item';
import type { KmPopupItem, KmSectionItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { fillFirst } from '../core/km_localization';
import { _parseSectionList, pickSectionIndex } from '../utils/km_sections';
import { showCustomSelectionDialog } from '../widgets/custom_dialog/km_dialogs';

/**
 * Two ways lead to rows: _getNecessaryData fetches classes, weeks and the first page together, and
 * _getFeedbackList fetches one page for the week and class already chosen. Both compare their
 * generation after waiting, so an answer overtaken by a newer load is dropped.
 */
export class KmFeedbackListState extends ChangeNotifier {
  readonly config = kmConfig();
  readonly texts = this.config.resources.kitchenManagementLocalization;
  rows: KmFeedbackItem[] = [];
  isLoading = false;
  sections: KmFilterItem<KmSectionItem>[] = [];
  selectedSectionIndex = 0;
  classes: KmFilterItem[] = [];
  selectedClassIndex = 0;
  /**
   * The next page to ask for, not the last one loaded; 1 also means a fresh start.
   */
  page = 1;
  /**
   * True while the latest page brought rows; the end is found by asking for a page that comes back
   * empty.
   */
  hasMore = false;
  readonly popupItems: KmPopupItem<number>[];
  /** Each load counts; an answer of an earlier one is dropped. */
  private generation = 0;
  private loadingMore = false;

  constructor(
    readonly kmUser: KmUser,
    readonly context: BuildContext,
  ) {
    super();
    this.popupItems = [
      { value: 0, text: this.texts.selectClassroom || '...', textStyle: { color: '#000000', fontSize: 16 } },
    ];
  }

  get isStaff(): boolean {
    return this.kmUser.role === KmAppRole.STAFF || this.kmUser.role === KmAppRole.MANAGER_STAFF;
  }

  get selectedClass(): KmFilterItem | undefined {
    return this.classes[this.selectedClassIndex];
  }

  get selectedSection(): KmFilterItem<KmSectionItem> | undefined {
    return this.sections[this.selectedSectionIndex];
  }

  /** The class line shows for everyone but a parent, while there are classes. */
  get showClassLine(): boolean {
    return this.kmUser.role !== KmAppRole.PARENT && this.classes.length > 0;
  }

  get showClassMenu(): boolean {
    return this.isStaff && this.classes.length > 1;
  }

  canReply(row: KmFeedbackItem): boolean {
    // A status of 0 or below counts as not answered.
    return this.isStaff && row.status <= 0;
  }

  initState(): void {
    void this._getNecessaryData();
  }

  /** Loads everything again: the classes, the weeks (the server's choice) and page 1. */
  async _getNecessaryData(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    this.page = 1;
    this.notifyListeners();
    const classes: KmFilterItem[] = [];
    if (this.isStaff) {
      const list =
        this.kmUser.role === KmAppRole.MANAGER_STAFF
          ? await KmRepository.getAllClassroomList()
          : await KmRepository.getManagedClassroomList();
      classes.push(...(list ?? []));
      // All stands first only when there are at least two classes, so classes[0] below is All
      // there, and a single class is asked for by its own id.
      if (classes.length > 1) classes.unshift({ id: -1, name: this.texts.all, description: '' });
    }
    const answer = await KmRepository.getSectionList();
    // If reload is pressed twice, the first call holds 1 and the second 2; the first then finds 1
    // against 2 and stops before storing anything.
    if (this.disposed || generation !== this.generation) return;
    const sections = _parseSectionList(answer?.foodSections);
    if (sections.length === 0) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    const index = pickSectionIndex(answer?.selectedIndex, sections.length);
    // A filter item's id is itself a section record, hence the double id.
    const rows = await KmRepository.getFoodSectionFeedbackList(sections[index].id.id, 1, classes[0]?.id);
    if (this.disposed || generation !== this.generation) return;
    // Lists and indexes are stored together after the last await, so the getters do not pair an
    // index with an older list.
    this.classes = classes;
    this.selectedClassIndex = 0;
    this.sections = sections;
    this.selectedSectionIndex = index;
    this.isLoading = false;
    this.rows = rows ?? [];
    this.hasMore = (rows?.length ?? 0) > 0;
    // Page 1 has just been loaded here: 20 rows set the next page to 2, and an empty or missing
    // answer leaves it at 1 with paging off.
    this.page = this.hasMore ? 2 : 1;
    this.notifyListeners();
  }

  /** The current page for the chosen week and class; a reset (page 1) drops any earlier answer. */
  async _getFeedbackList({ loading = false } = {}): Promise<void> {
    const section = this.selectedSection;
    if (!section) return;
    const page = this.page;
    // Later pages keep the current number, so a reset in the meantime makes their answer stale as
    // well.
    if (page === 1) this.generation++;
    const generation = this.generation;
    // A reset sets this to false itself, because the page request it overtakes returns early and
    // does not get to clear the flag.
    this.loadingMore = page > 1;
    if (loading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    const rows = await KmRepository.getFoodSectionFeedbackList(
      section.id.id,
      page,
      this.classes.length === 0 ? undefined : this.selectedClass?.id,
    );
    if (this.disposed || generation !== this.generation) return;
    this.loadingMore = false;
    this.isLoading = false;
    if (rows && rows.length > 0) {
      this.hasMore = true;
      this.rows = [...this.rows, ...rows];
      this.page = page + 1;
    } else {
      this.hasMore = false;
    }
    this.notifyListeners();
  }

  /** The last row drawn (not the only one) asks for the next page, one request at a time. */
  loadMore(index: number): void {
    if (index > 0 && index === this.rows.length - 1 && this.hasMore && !this.loadingMore && !this.isLoading) {
      void this._getFeedbackList();
    }
  }

  private restart(): void {
    // Both must be set before the call: _getFeedbackList reads page at its start and appends to
    // rows, so old rows would stay above the new ones.
    this.page = 1;
    this.rows = [];
    void this._getFeedbackList({ loading: true });
  }

  async _onShowPopupChangeSection(): Promise<void> {
    const t = this.texts;
    const index = await showCustomSelectionDialog(
      this.context,
      this.sections,
      this.selectedSectionIndex,
      fillFirst(t.selectItem, t.week),
      { description: '', searchHint: t.searchMenuName, enableScrollBar: true },
    );
    if (index === undefined || index === this.selectedSectionIndex || this.disposed) return;
    this.selectedSectionIndex = index;
    this.restart();
  }

  _onSelectedPopupMenu(value: number): void {
    if (value === 0) void this._changeClassroom();
  }

  async _changeClassroom(): Promise<void> {
    const t = this.texts;
    const index = await showCustomSelectionDialog(
      this.context,
      this.classes,
      this.selectedClassIndex,
      t.selectClassroom,
      {
        searchHint: t.searchClassroom,
      },
    );
    if (index === undefined || index === this.selectedClassIndex || this.disposed) return;
    // Index 0 is All when there are several classes, and its id -1 is passed on like any class id.
    this.selectedClassIndex = index;
    this.restart();
  }

  async _goToFoodFeedbackDetail(row: KmFeedbackItem): Promise<void> {
    const result = await kmPushCanteen('KmFoodFeedbackDetailPage', {
      feedbackId: row.id,
      canReply: this.isStaff,
    });
    // This loads everything again, so the view returns to the server's week and the first class
    // entry.
    if (asksReload(result) && !this.disposed) await this._getNecessaryData();
  }

  async _replyFeedback(row: KmFeedbackItem): Promise<void> {
    // Unlike the return from the detail page, a sent reply keeps the chosen week and class and
    // starts again at page 1.
    if (await replyToFeedback(this.context, row.id, () => this.disposed)) this.restart();
  }
}
