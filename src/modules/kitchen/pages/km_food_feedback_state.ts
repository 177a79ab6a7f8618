// A parent's feedback on a week's food for one child.

import { Keyboard } from 'react-native';

import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { kmConfig, type KmStudent } from '../kitchen_management_library';
import { fillFirst } from '../core/km_localization';
import type { KmFilterItem } from '../models/km_m_filter_item';
import type { KmSectionItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { _parseSectionList, pickSectionIndex } from '../utils/km_sections';
import {
  showCustomLoadingDialog,
  showCustomSelectionDialog,
  showKmOkAlert,
} from '../widgets/custom_dialog/km_dialogs';
import { WidgetUtils } from '../widgets/km_kit';

/**
 * Holds the chosen child, week and text, and sends them together. Child and week changes notify
 * the page.
 */
export class KmFoodFeedbackState extends ChangeNotifier {
  readonly config = kmConfig();
  readonly texts = this.config.resources.kitchenManagementLocalization;
  readonly content = new TextEditingController();
  /**
   * Menu entries in the order of students, so the first student is the preselected one; with no
   * students selectedChild is undefined and sending is refused.
   */
  readonly children: KmFilterItem[];
  selectedChild: KmFilterItem | undefined;
  sections: KmFilterItem<KmSectionItem>[] = [];
  selectedSectionIndex = 0;
  /** The weeks have been asked for. */
  loaded = false;

  constructor(
    readonly students: KmStudent[],
    readonly context: BuildContext,
    readonly closePage: () => void,
  ) {
    super();
    this.children = students.map((s) => ({ id: s.id, name: s.name, description: '' }));
    this.selectedChild = this.children[0];
  }

  initState(): void {
    void this._getNecessaryData();
  }

  get selectedSection(): KmFilterItem<KmSectionItem> | undefined {
    // Gives undefined while the list is empty, both before the weeks load and when there are none.
    return this.sections[this.selectedSectionIndex];
  }

  studentOf(id: number): KmStudent | undefined {
    return this.students.find((s) => s.id === id);
  }

  async _getNecessaryData(): Promise<void> {
    const answer = await KmRepository.getSectionList();
    if (this.disposed) return;
    // The weeks are parsed first because the index is picked against their number. A missing
    // answer still passes through here and sets loaded.
    this.sections = _parseSectionList(answer?.foodSections);
    this.selectedSectionIndex = pickSectionIndex(answer?.selectedIndex, this.sections.length);
    this.loaded = true;
    this.notifyListeners();
  }

  _changedDropDownItem(child: KmFilterItem): void {
    this.selectedChild = child;
    this.notifyListeners();
  }

  async _onShowPopupChangeSection(): Promise<void> {
    const t = this.texts;
    const index = await showCustomSelectionDialog(
      this.context,
      this.sections,
      this.selectedSectionIndex,
      fillFirst(t.selectItem, t.week),
      { description: '', enableScrollBar: true },
    );
    // No choice, the same week again, or a page closed meanwhile leaves everything as it was,
    // without a redraw.
    if (index === undefined || index === this.selectedSectionIndex || this.disposed) return;
    this.selectedSectionIndex = index;
    this.notifyListeners();
  }

  private alert(message: string): Promise<unknown> {
    const t = this.texts;
    return showKmOkAlert(this.context, t.error, message, t.ok.toUpperCase());
  }

  /** Sends the text as typed; an empty text, or no week to send it for, is refused first. */
  async _sendFeedback(): Promise<void> {
    Keyboard.dismiss();
    const t = this.texts;
    const content = this.content.text;
    const child = this.selectedChild;
    // Text, child and week are read before the first wait, so the request uses the values from the
    // moment of the tap.
    const section = this.selectedSection;
    // Checked before the week, so an empty text gives its own message even when there are no
    // weeks. Spaces alone pass.
    if (content === '') {
      await this.alert(t.contentMustNotBeEmpty);
      return;
    }
    if (!section || !child) {
      await this.alert(t.noSectionToFeedback);
      return;
    }
    const loading = showCustomLoadingDialog(this.context, t.processing);
    let sent: boolean | undefined;
    try {
      // A menu entry's id is the whole week record, hence section.id.id for the number, such as
      // 92.
      sent = await KmRepository.sendFoodFeedback(content, section.id.id, child.id);
    } finally {
      // Runs even if the request throws, so the loading card cannot stay up and block the page.
      loading.close();
    }
    if (this.disposed) return;
    // Undefined means no answer and false means refused. Both are falsy, so undefined has to be
    // tested first or a network failure would read as a refusal.
    if (sent === undefined) await this.alert(t.networkUnstable);
    else if (sent) {
      WidgetUtils.kmShowToast(this.config.resources.colors.majorColor, t.sendFeedbackSuccess);
      this.closePage();
    } else await this.alert(t.sendFeedbackFail);
  }
}
