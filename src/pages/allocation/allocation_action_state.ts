/*
 * Holds the state of the hand-out page and drives its two levels, classes and then one class's
 * students. Loaded lists are kept whole, while `shown` is what the page displays: either a full
 * list or a filtered copy of it. Whether a class is selected decides the level, and the mode
 * decides which student list is filled and which request sends the hand-out. Every request is
 * awaited, so its answer is checked against disposal or a changed class before it touches the
 * state, and listeners are told after each change.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { scanCode } from '../../core/code_scanner_bridge';
import { SearchUtils } from '../../core/utils/search_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { errorTextOf } from '../../core/utils/ui_texts';
import type { MAllocationStudent } from '../../models/m_allocation';
import type { MClassroom } from '../../models/m_classroom';
import type { MStudent } from '../../models/m_student';
import { RStaff } from '../../repositories/r_staff';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { showCustomAllocationDialog } from '../../widgets/custom_dialog/custom_allocation_dialog';

/** Hand-out within an allocation event, or a sale of the school store. */
export const EVENT_MODE = 0;
/**
 * The mode is a plain number; with a value other than these two the student list stays empty.
 */
export const STORE_MODE = 1;

/**
 * The hand-out screen: classes, then a class's students, then a scanned product's quantity for
 * the selected student. Store mode lists the students of the store and hands out to its path.
 */
export class AllocationActionState extends ChangeNotifier {
  /**
   * `undefined` means not loaded yet; an empty list means the request ended with no classes or
   * without an answer. The two student lists follow the same rule.
   */
  classes: MClassroom[] | undefined;
  eventStudents: MAllocationStudent[] | undefined;
  storeStudents: MStudent[] | undefined;
  /** The classes or the students shown, after the search. */
  shown: (MClassroom | MAllocationStudent | MStudent)[] = [];
  /**
   * Also marks which student request is current: an answer for another class object is dropped.
   */
  selectedClass: MClassroom | undefined;
  selectedStudentId: number | undefined;
  searchText = '';

  constructor(
    readonly allocationEventId: number | undefined,
    readonly mode: number,
  ) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const answer = await RStaff.getAllocationClassrooms(this.allocationEventId);
    // The page may have closed during the request; a disposed notifier must not be updated.
    if (this.disposed) return;
    this.classes = answer ?? [];
    // Shares the array with `classes`. That is harmless because searching assigns a new filtered
    // array and never changes this one.
    this.shown = this.classes;
    this.notifyListeners();
  }

  get atStudentLevel(): boolean {
    return this.selectedClass !== undefined;
  }

  /** The students of the current mode, absent until they arrive. */
  get students(): MStudent[] | undefined {
    // Event rows without a student are left out, so this list can be shorter than `eventStudents`.
    if (this.mode === EVENT_MODE)
      return this.eventStudents?.map((s) => s.student).filter((s): s is MStudent => !!s);
    if (this.mode === STORE_MODE) return this.storeStudents;
    return [];
  }

  /**
   * Clears the previous class's students, selection and search and notifies before loading, so the
   * page never shows old students under the new class.
   */
  async chooseClass(classroom: MClassroom): Promise<void> {
    this.searchText = '';
    this.selectedClass = classroom;
    this.selectedStudentId = undefined;
    this.eventStudents = undefined;
    this.storeStudents = undefined;
    this.shown = [];
    this.notifyListeners();
    await this._getStudentsData();
  }

  async _getStudentsData(): Promise<void> {
    // Remembered for the comparison after the request. If class A is still loading when class B is
    // chosen, A's answer finds B selected and is discarded; going back to the classes discards it
    // too.
    const classroom = this.selectedClass;
    if (!classroom) return;
    if (this.mode === EVENT_MODE) {
      const answer = await RStaff.getAllocationStudents(this.allocationEventId ?? 0, classroom.id);
      if (this.disposed || classroom !== this.selectedClass) return;
      this.eventStudents = answer ?? [];
      this.shown = this.eventStudents;
    } else if (this.mode === STORE_MODE) {
      const answer = await RStaff.getAllocationStudentsForStore(classroom.id);
      if (this.disposed || classroom !== this.selectedClass) return;
      this.storeStudents = answer ?? [];
      this.shown = this.storeStudents;
    } else {
      this.storeStudents = [];
      this.shown = [];
    }
    this.notifyListeners();
  }

  toggleStudent(id: number): void {
    // Choosing the selected student again clears the selection; another id replaces it, so at most
    // one is selected.
    this.selectedStudentId = this.selectedStudentId === id ? undefined : id;
    this.notifyListeners();
  }

  /** Back at the student level returns to the classes; at the class level the page closes. */
  back(context: BuildContext): void {
    if (!this.atStudentLevel) {
      pop(context);
      return;
    }
    this.selectedClass = undefined;
    this.eventStudents = undefined;
    this.storeStudents = undefined;
    this.selectedStudentId = undefined;
    // The classes are still held in full, so going back needs no new request and undoes any
    // search.
    this.shown = this.classes ?? [];
    this.searchText = '';
    this.notifyListeners();
  }

  /**
   * Filters from the full lists and not from `shown`, so shortening the text brings rows back.
   * Until classes have loaded, the text is only stored.
   */
  _onSearchTextChanged(text: string): void {
    this.searchText = text;
    if (!this.classes || this.classes.length === 0) return;
    // Matching ignores outer spaces, while `searchText` keeps what was typed.
    const query = text.trim();
    if (!this.atStudentLevel) {
      this.shown = this.classes.filter((c) => SearchUtils.hasContainData([c.name], query));
    } else {
      // The selected student might be filtered out of view, so a search at this level drops the
      // selection and with it the hand-out button.
      this.selectedStudentId = undefined;
      if (this.mode === EVENT_MODE)
        this.shown = (this.eventStudents ?? []).filter((s) =>
          SearchUtils.hasContainData([s.student?.name, s.student?.cardId], query),
        );
      else
        this.shown = (this.storeStudents ?? []).filter((s) =>
          SearchUtils.hasContainData([s.name, s.cardId], query),
        );
    }
    this.notifyListeners();
  }

  /** The hand-out button shows while a student is selected (an id of 0 counts as none). */
  get canHandOut(): boolean {
    return this.selectedStudentId !== undefined && this.selectedStudentId !== 0;
  }

  /**
   * Scans a product's code, asks for the quantity, and only once that dialog has closed asks to
   * confirm; nothing is sent unless the answer is yes.
   */
  async handOut(context: BuildContext): Promise<void> {
    if (!this.canHandOut) return;
    const code = await scanCode(context, R.strings.scanQR);
    if (code === undefined) return;
    const product = await RStaff.getAllocationProductByCode(code);
    let chosen: { code: string; quantity: string } | undefined;
    // An unknown code still opens the dialog, with a null product. `chosen` is filled only by the
    // dialog's callback, so closing it any other way leaves it undefined and ends the hand-out.
    await showCustomAllocationDialog(context, product ?? null, (c, q) => (chosen = { code: c, quantity: q }));
    if (!chosen || this.disposed) return;
    await this._submitAllocation(context, chosen.code, chosen.quantity);
  }

  async _submitAllocation(context: BuildContext, code: string, quantityText: string): Promise<void> {
    const yes = await showCustomAlertDialog<boolean>(
      context,
      R.strings.allocationConfirmMsg,
      () => pop(context, { object: true }),
      R.strings.yes.toUpperCase(),
      R.strings.confirm,
      {
        secondButtonText: R.strings.no.toUpperCase(),
        secondButtonFunction: () => pop(context, { object: false }),
      },
    );
    // The buttons close the dialog with true or false; a dialog closed without either gives no
    // true, and so sends nothing.
    if (yes !== true) return;
    const quantity = parseInt(quantityText, 10);
    const studentId = this.selectedStudentId!;
    const answer =
      this.mode === EVENT_MODE
        ? await RStaff.createAllocation({
            code,
            allocationEventId: this.allocationEventId ?? null,
            studentId,
            quantity,
          })
        : await RStaff.createAllocationForStore({ code, studentId, quantity });
    // After a refusal the lists and the selection stay as they were, so the user can try again.
    if (!answer.success) {
      void showCustomAlertDialog(
        context,
        errorTextOf(answer.systemCode, R.strings.error),
        () => pop(context),
        R.strings.ok,
        R.strings.error,
      );
      return;
    }
    // Event rows are fetched again before the success message, so they reflect the new hand-out;
    // store mode keeps its list.
    if (this.mode === EVENT_MODE) await this._getStudentsData();
    showToastDefault(R.strings.allocationSuccessFull);
  }
}
