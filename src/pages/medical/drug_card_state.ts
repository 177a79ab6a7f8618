import { ChangeNotifier } from '../../core/change_notifier';
import { dtToUnix } from '../../core/utils/date_time_utils';
import type { Details } from '../../models/m_coach_medicines';
import type { DatePickerBounds } from '../../widgets/custom_dialog/date_picker_dialog';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { formatTimeOfDay, type TimeOfDay } from '../../widgets/form_field/time_of_day_dialog';
import {
  datesOfEntry,
  endPickerBounds,
  type MedicineDates,
  pickEnd,
  pickStart,
  startPickerBounds,
  todaysDates,
} from './medicine_dates';

/** The pickers a medicine card opens; tests replace them. */
export interface DrugCardPickers {
  pickDate(bounds: DatePickerBounds): Promise<Date | undefined>;
  /** Gives the picked time as "HH:mm", or nothing when dismissed. */
  pickTime(initial: TimeOfDay): Promise<string | undefined>;
}

/** The fields a card reports to its entry, by number. */
export const DRUG_FIELDS = {
  startDate: 1,
  endDate: 2,
  medicineName: 3,
  dosage: 4,
  usage: 5,
  useAtTime: 6,
} as const;

export type DrugTextField = 'medicineName' | 'dosage' | 'usage' | 'useAtTime';

let nextCardKey = 1;

/** The whole number a text spells, or null. */
const integerOrNull = (text: string): number | null => (/^[+-]?\d+$/.test(text) ? Number(text) : null);

/**
 * The time of use a picked time gives: its "HH:mm" when the hour or the minute differs from the
 * time the picker opened on (the current time); nothing for a dismissed picker or the same time.
 */
export function pickedTimeText(picked: string | undefined, initial: TimeOfDay): string | undefined {
  if (picked === undefined || picked === formatTimeOfDay(initial)) return undefined;
  return picked;
}

/**
 * One medicine card: its four texts and its two dates, each reported to the card's own entry as
 * it changes, so removing another card never moves this one's values. A text never touched stays
 * absent in the entry; one touched and emptied holds "".
 */
export class DrugCardState extends ChangeNotifier {
  /** Names the card while it lives, whatever its place among the others. */
  readonly cardKey = nextCardKey++;
  readonly medicineName = new TextEditingController();
  readonly dosage = new TextEditingController();
  readonly usage = new TextEditingController();
  readonly useAtTime = new TextEditingController();
  dates: MedicineDates;

  constructor(
    readonly entry: Details,
    private readonly _pickers: DrugCardPickers,
    { prefill = false, now = new Date() }: { prefill?: boolean; now?: Date } = {},
  ) {
    super();
    if (prefill) {
      this.medicineName.setText(entry.medicineName ?? '');
      this.dosage.setText(entry.dosage ?? '');
      this.usage.setText(entry.usage ?? '');
      this.useAtTime.setText(entry.useAtTime ?? '');
      this.dates = datesOfEntry(entry.startDate, entry.endDate, now);
    } else {
      this.dates = todaysDates(now);
    }
    // The date boxes show their dates from the first drawing, which reports them.
    this._reportDates();
  }

  /** Stores what a field reported into the entry; an unknown field stores nothing. */
  _submitForm(field: number, text: string): void {
    switch (field) {
      case DRUG_FIELDS.startDate:
        this.entry.startDate = integerOrNull(text);
        break;
      case DRUG_FIELDS.endDate:
        this.entry.endDate = integerOrNull(text);
        break;
      case DRUG_FIELDS.medicineName:
        this.entry.medicineName = text;
        break;
      case DRUG_FIELDS.dosage:
        this.entry.dosage = text;
        break;
      case DRUG_FIELDS.usage:
        this.entry.usage = text;
        break;
      case DRUG_FIELDS.useAtTime:
        this.entry.useAtTime = text;
        break;
    }
  }

  /** A text typed into a field: the field keeps it as typed, the entry gets it trimmed. */
  changeText(field: DrugTextField, text: string): void {
    this[field].setText(text);
    this._submitForm(DRUG_FIELDS[field], text.trim());
  }

  private _reportDates(): void {
    this._submitForm(DRUG_FIELDS.startDate, String(dtToUnix(this.dates.start)));
    this._submitForm(DRUG_FIELDS.endDate, String(dtToUnix(this.dates.end)));
  }

  async _showStartDateDialog(now: Date = new Date()): Promise<void> {
    const picked = await this._pickers.pickDate(startPickerBounds(this.dates, now));
    if (picked === undefined || this.disposed) return;
    this.dates = pickStart(this.dates, picked, now);
    this._reportDates();
    this.notifyListeners();
  }

  async _showEndDateDialog(now: Date = new Date()): Promise<void> {
    const picked = await this._pickers.pickDate(endPickerBounds(this.dates, now));
    if (picked === undefined || this.disposed) return;
    this.dates = pickEnd(this.dates, picked, now);
    this._reportDates();
    this.notifyListeners();
  }

  /** The time of use: the picker opens on the current time; a different time is written. */
  async pickTimeOfUse(now: Date = new Date()): Promise<void> {
    const initial = { hour: now.getHours(), minute: now.getMinutes() };
    const text = pickedTimeText(await this._pickers.pickTime(initial), initial);
    if (text === undefined || this.disposed) return;
    this.changeText('useAtTime', text);
    this.notifyListeners();
  }
}
