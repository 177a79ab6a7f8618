/*
 * Holds the note text and the visibility of the update button, and saves the note. Edits pass
 * through setButton, which records the new value in the signal before telling the listeners, so a
 * redraw reads the current value. A successful save also asks the weekly menu to reload, if one is
 * registered in the handle.
 */
import { failureMessage } from './km_food_menu_v2_content_state';
import { kmFoodMenuV2Handle } from './km_food_menu_v2_handle';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { kmConfig } from '../kitchen_management_library';
import { KmRepository } from '../repositories/km_repository';
import type { KmResponse } from '../repositories/km_response';
import { MyStreamController } from '../utils/my_stream_controller';
import { showCustomLoadingDialog, showKmOkAlert } from '../widgets/custom_dialog/km_dialogs';
import { WidgetUtils } from '../widgets/km_kit';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/**
 * These are keys into the localized texts, not labels. The literal types kept by "as const" let
 * the page index the texts with them.
 */
export const NOTE_CHIPS = [
  'moreRice',
  'moreVegetable',
  'noScallion',
  'noChilli',
  'littleSalt',
  'littleSugar',
] as const;

/** A parent's note to the kitchen about one child's menu. */
export class KmFoodMenuNoteState extends ChangeNotifier {
  readonly config = kmConfig();
  readonly texts = this.config.resources.kitchenManagementLocalization;
  readonly note: TextEditingController;
  /** Shows (true) or hides (false) the update button; hidden at first. */
  readonly buttonSignal = new MyStreamController<boolean>();

  constructor(
    readonly studentId: number,
    readonly foodSectionId: number,
    readonly context: BuildContext,
    initialNote: string | undefined,
  ) {
    super();
    this.note = new TextEditingController(initialNote ?? '');
  }

  /**
   * Comparing with true makes a signal that has had no value yet count as hidden.
   */
  get showButton(): boolean {
    return this.buttonSignal.last === true;
  }

  dispose(): void {
    this.note.dispose();
    this.buttonSignal.close();
    super.dispose();
  }

  onChanged(text: string): void {
    // Clearing the note keeps the button: an empty note is saved like any other.
    if (text !== '') this.setButton(true);
  }

  addChip(text: string): void {
    // A chip is added after one space: "a" followed by chip "b" gives "a b", while an empty note
    // becomes just "b".
    const now = this.note.text;
    this.note.setText(now === '' ? text : `${now} ${text}`);
    this.setButton(true);
  }

  private setButton(show: boolean): void {
    this.buttonSignal.add(show);
    this.notifyListeners();
  }

  async _addOrEditNote(): Promise<void> {
    const t = this.texts;
    const loading = showCustomLoadingDialog(this.context, t.loading);
    let answer: KmResponse | undefined;
    try {
      // If the request throws, the finally block still closes the loading dialog, and the error
      // leaves the method before any toast or alert.
      answer = await KmRepository.createFoodSelection(this.foodSectionId, this.note.text, this.studentId);
    } finally {
      loading.close();
    }
    if (answer?.success) {
      kmFoodMenuV2Handle.current?.onRefresh();
      WidgetUtils.kmShowToast(this.config.resources.colors.majorColor, t.updateNoteSuccess);
      // The page may have been left during the request, and dispose has then closed the signal
      // that setButton writes to.
      if (!this.disposed) this.setButton(false);
      return;
    }
    await showKmOkAlert(
      this.context,
      t.error,
      failureMessage(answer, t, t.updateNoteFail),
      t.ok.toUpperCase(),
    );
  }
}
