import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { dtToUnix } from '../../lib/unix_seconds';
import { DatePicker } from '../../modules/timekeeping/date_picker/date_picker';
import { LocaleType } from '../../modules/timekeeping/date_picker/date_picker_i18n';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { showCustomNoteDialog } from '../../widgets/custom_dialog/custom_note_dialog';

/** The server side of the section: the teacher's or the staff member's repository. */
export interface MealRequests {
  getRequestFoodStatus(): Promise<boolean>;
  createRequestFood(body: Record<string, unknown>): Promise<boolean>;
}

/**
 * The meal-day cancellation of the teacher and staff pages: the status (true: the meal is
 * cancelled) and the cancellation of a chosen day with a note.
 */
export class MealCancellationSection extends ChangeNotifier {
  /** False until the first status answer arrives. */
  status = false;
  private _sequence = 0;
  private _sending = false;

  constructor(
    private readonly context: BuildContext,
    private readonly requests: MealRequests,
  ) {
    super();
  }

  /** Asks for the status again; only the newest request's answer is shown. */
  async refreshStatus(): Promise<void> {
    const mine = ++this._sequence;
    const status = await this.requests.getRequestFoodStatus();
    if (mine !== this._sequence || this.disposed) return;
    this.status = status;
    this.notifyListeners();
  }

  /** The bottom picker from now to 31 December of next year, in the app's language. */
  _showCancelFoodRequestDayPicker(): Promise<Date | undefined> {
    const now = new Date();
    return DatePicker.showDatePicker(this.context, {
      currentTime: now,
      minTime: now,
      maxTime: new Date(now.getFullYear() + 1, 11, 31),
      locale: globals.appLanguage === 'vi' ? LocaleType.vi : LocaleType.en,
      onConfirm: (date) => void this._cancelRegisterFoodMeal(date),
    });
  }

  /**
   * Asks for the note, then sends the cancellation. The note dialog is closed before the request
   * goes out, so a second confirm cannot send the day twice.
   */
  _cancelRegisterFoodMeal(date: Date): Promise<void> {
    return new Promise((done) => {
      void showCustomNoteDialog(this.context, (note) => {
        if (this._sending) return;
        this._sending = true;
        pop(this.context);
        void this._send(date, note).finally(done);
      }).then(() => {
        // Closed without a note: nothing is sent.
        if (!this._sending) done();
      });
    });
  }

  private async _send(date: Date, note: string): Promise<void> {
    const ok = await this.requests.createRequestFood({ note, date: dtToUnix(date), type: 1 });
    this._sending = false;
    if (this.disposed) return;
    if (ok) {
      showToastDefault(R.strings.teacherFoodRequest);
      await this.refreshStatus();
      return;
    }
    void showCustomAlertDialog(
      this.context,
      R.strings.errorOccurred,
      () => pop(this.context),
      R.strings.ok,
      R.strings.error,
    );
  }
}
