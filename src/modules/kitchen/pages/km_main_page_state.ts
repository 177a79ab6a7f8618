/*
 * Keeps the state of the kitchen's entry page and handles its taps. The section list comes from
 * the repository, is parsed, and is stored together with the index to select; the page then
 * redraws through the notifier. Popup choices either open a dialog that switches the view or push
 * the quantities page, and the bottom bar's methods push pages by name, some of them chosen by
 * role. The weekly menu keeps its own state and is reached only through a shared handle.
 */
import { kmFoodMenuV2Handle } from './km_food_menu_v2_handle';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import {
  type KitchenManagementConfig,
  kmConfig,
  KmAppRole,
  type KmStudent,
} from '../kitchen_management_library';
import type { KitchenManagementLocalization } from '../core/km_localization';
import { fillFirst } from '../core/km_localization';
import type { KmFilterItem } from '../models/km_m_filter_item';
import type { KmPopupItem, KmSectionItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { showCustomSelectionDialog, showKmOkAlert } from '../widgets/custom_dialog/km_dialogs';
import { kmPush } from './km_navigation';
import { _parseSectionList, pickSectionIndex } from '../utils/km_sections';

export { _parseSectionList, pickSectionIndex };

export class KmMainPageState extends ChangeNotifier {
  /**
   * Assigned by `_initPrivateData`, which the constructor calls after `super()`. Field
   * initializers have run by then, so the empty arrays below don't overwrite the items it builds.
   */
  config!: KitchenManagementConfig;
  texts!: KitchenManagementLocalization;
  isLoading = false;
  /** 1 shows the weekly menu, 0 the picture of the selected week. */
  typeView = 1;
  typeViewItems: KmFilterItem[] = [];
  sections: KmFilterItem<KmSectionItem>[] = [];
  selectedSectionIndex = 0;
  popupMenuItems: KmPopupItem<number>[] = [];

  constructor(
    readonly students: KmStudent[],
    readonly stageLevel: number | undefined,
    readonly context: BuildContext,
  ) {
    super();
    // Before the module is configured a kitchen page must not open at all.
    this._initPrivateData();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  _initPrivateData(): void {
    this.config = kmConfig();
    this.texts = this.config.resources.kitchenManagementLocalization;
    // These values are the codes `_onSelectedPopupMenu` branches on, so the two must change
    // together.
    this.popupMenuItems = [
      { value: 0, text: this.texts.displayType || '...', textStyle: { color: '#000000', fontSize: 16 } },
      { value: 1, text: this.texts.viewQuantification, textStyle: { color: '#000000', fontSize: 16 } },
    ];
    // The dialog's answer is stored directly as `typeView`, while the week dialog's answer is used
    // as a list index. Keep each id equal to its position: 0 for the picture, 1 for the weekly
    // menu.
    this.typeViewItems = [
      { id: 0, name: this.texts.displayImage, description: '' },
      { id: 1, name: this.texts.displayContent, description: '' },
    ];
  }

  get role(): KmAppRole {
    return this.config.user.role;
  }

  /**
   * Undefined for an empty list, as index 0 of no sections has no entry.
   */
  get selectedSection(): KmFilterItem<KmSectionItem> | undefined {
    return this.sections[this.selectedSectionIndex];
  }

  async _getNecessaryData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const answer = await KmRepository.getSectionList();
    const sections = _parseSectionList(answer?.foodSections);
    this.isLoading = false;
    // List and index are both set before the single notification, so no redraw pairs the new list
    // with the old index.
    this.sections = sections;
    this.selectedSectionIndex = pickSectionIndex(answer?.selectedIndex, sections.length);
    this.notifyListeners();
  }

  _onSelectedPopupMenu(value: number): void {
    if (value === 0) void this._changeTypeView();
    else if (value === 1) this._openDeductView();
  }

  async _changeTypeView(): Promise<void> {
    const chosen = await showCustomSelectionDialog(
      this.context,
      this.typeViewItems,
      this.typeView,
      this.texts.displayType,
    );
    // The page may have closed while the dialog was open, so a disposed state is left alone, as is
    // a dialog that ended without a choice.
    if (chosen === undefined || this.disposed) return;
    this.typeView = chosen;
    this.notifyListeners();
    // The answer is not compared with the current view, so 0 loads the sections again even if the
    // picture is already shown.
    if (chosen === 0) await this._getNecessaryData();
  }

  _openDeductView(): void {
    kmPush('KmFoodQuantificationPage', {});
  }

  async _onShowPopupChangeSection(): Promise<void> {
    const chosen = await showCustomSelectionDialog(
      this.context,
      this.sections,
      this.selectedSectionIndex,
      fillFirst(this.texts.selectItem, this.texts.week),
      { description: '', enableScrollBar: true },
    );
    // Choosing the week already shown causes no redraw.
    if (chosen === undefined || chosen === this.selectedSectionIndex || this.disposed) return;
    this.selectedSectionIndex = chosen;
    this.notifyListeners();
  }

  _gotoDetail(): void {
    const section = this.selectedSection;
    if (!section) return;
    kmPush('GalleryPhotoViewWrapper', { galleryItems: [{ resource: section.id.image }] });
  }

  async _gotoFoodFeedbackPage(): Promise<void> {
    // Without sections the tap does nothing; the notice about missing students comes only after
    // this check.
    if (this.sections.length === 0) return;
    if (this.students.length === 0) {
      await showKmOkAlert(this.context, this.texts.notification, this.texts.noStudent, this.texts.ok);
      return;
    }
    kmPush('KmFoodFeedbackPage', { students: this.students });
  }

  _gotoCheckInPage(): void {
    kmPush('KmCheckInFilterPage', { isManagerView: false });
  }

  _gotoManagerCheckInPage(): void {
    kmPush('KmCheckInFilterPage', { isManagerView: true });
  }

  _gotoFeedbackList(): void {
    kmPush('KmFeedbackListPage', { user: this.config.user });
  }

  _gotoRegisterMeal(): void {
    if (this.role === KmAppRole.PARENT) kmPush('KmParentRegisteredMealPage', { students: this.students });
    else kmPush('KmRegisteredMealPage', {});
  }

  /** The reload button: only the weekly menu reloads; the picture view has nothing to reload. */
  reload(): void {
    kmFoodMenuV2Handle.current?.onRefresh();
  }

  dispose(): void {
    // The global data hangs on the configuration, not on this state, so it would outlast the page
    // if it weren't reset here.
    this.config.globalData.resetData();
    super.dispose();
  }
}
