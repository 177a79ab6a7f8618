import { ChangeNotifier } from '../../core/change_notifier';
import { MFormSet, MFormSetValue } from '../../models/m_form_set';
import { eventFormOffersNewResponse } from '../../models/m_form_set_rules';
import { RForm } from '../../repositories/r_form';

export interface EventFormPageProps {
  eventId: number;
  formSetId: number;
  /** For a parent, the child the event is seen for. */
  studentId?: number;
}

/** What the page holds before a form has loaded, and after a load that gave none: a form set 0 without fields. */
export function placeholderFormSetValue(): MFormSetValue {
  return new MFormSetValue({
    formSet: new MFormSet({ id: 0, limitToOneResponse: false, editAfterSubmit: false }),
    formFields: [],
  });
}

/**
 * The entry to an event's form: loads the form with this user's (or child's) state, and tells
 * whether another response may be sent. A form set whose id is 0 stands for "nothing loaded".
 */
export class PEventForm extends ChangeNotifier {
  value: MFormSetValue = placeholderFormSetValue();
  readonly eventId: number;
  readonly formSetId: number;
  readonly studentId: number | undefined;
  /** True until the first load has ended. */
  loading = true;
  /** Bumped by each load: only the latest answer is kept. */
  private _seq = 0;

  constructor(props: EventFormPageProps) {
    super();
    this.eventId = props.eventId;
    this.formSetId = props.formSetId;
    this.studentId = props.studentId;
  }

  async getFormSetValue(): Promise<void> {
    const seq = ++this._seq;
    const answer = await RForm.getFormEventDetail(this.formSetId, this.eventId, this.studentId).catch(
      () => undefined,
    );
    if (this.disposed || seq !== this._seq) return;
    this.loading = false;
    this.value = answer ?? placeholderFormSetValue();
    this.notifyListeners();
  }

  /** Nothing to show: the form set is there with id 0 (not loaded, or the server's own 0). */
  get isEmpty(): boolean {
    return this.value.formSet?.id === 0;
  }

  /** Hidden once a form that takes one response has been answered; that answer is changed through the list. */
  get showsNewResponse(): boolean {
    return eventFormOffersNewResponse(this.value);
  }

  /** What the answer page closed with: true means a response was sent, so the form is read again. */
  async onActionFormClosed(result: unknown): Promise<void> {
    if (result === true) await this.getFormSetValue();
  }
}
