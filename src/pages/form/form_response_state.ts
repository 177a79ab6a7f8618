import { ChangeNotifier } from '../../core/change_notifier';
import { type MFormResponse, numberFormResponses } from '../../models/m_form_set';
import { RForm } from '../../repositories/r_form';

/** Loads one user's responses to one form; the loader gives none when the request failed. */
export type FormResponsesLoader = () => Promise<MFormResponse[] | undefined>;

/**
 * A list of one's responses to a form, highest number first. A failed load reads as an empty
 * list; a reload (pull-to-refresh, or a changed response) keeps the list on screen meanwhile.
 */
export class FormResponseListState extends ChangeNotifier {
  loading = true;
  list: MFormResponse[] = [];
  /** Bumped by each load: only the latest answer is kept. */
  private _seq = 0;

  constructor(private readonly load: FormResponsesLoader) {
    super();
  }

  override initState(): void {
    void this._fetchDataApi();
  }

  async _fetchDataApi(): Promise<void> {
    const seq = ++this._seq;
    const answer = await this.load().catch(() => undefined);
    if (this.disposed || seq !== this._seq) return;
    if (answer) numberFormResponses(answer);
    this.loading = false;
    this.list = answer ?? [];
    this.notifyListeners();
  }

  /** What an opened response closed with: true means it changed, so the list is read again. */
  async onDetailClosed(result: unknown): Promise<void> {
    if (result === true) await this._fetchDataApi();
  }
}

/** The responses to a notification's form. */
export const notificationResponses =
  (notificationId: number | null | undefined): FormResponsesLoader =>
  () =>
    RForm.getFormResponses(notificationId ?? 0);

/** The responses to an event's form, for one student when one is given. */
export const eventResponses =
  (eventId: number, studentId: number | null | undefined): FormResponsesLoader =>
  () =>
    RForm.getFormEventResponses(eventId, studentId);
