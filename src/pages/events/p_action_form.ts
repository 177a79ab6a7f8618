import { Keyboard } from 'react-native';

import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import type { MyStreamController, MyStream } from '../../core/utils/my_stream_controller';
import type { MFormField } from '../../models/m_form_field';
import type { MFormResponse, MFormSetValue } from '../../models/m_form_set';
import {
  eventActionFormEditable,
  eventActionFormShowsSubmit,
  eventFormBody,
  formConfirmMessage,
  formSubmitTarget,
  isFormUpdate,
  validateFormFields,
} from '../../models/m_form_set_rules';
import { RForm } from '../../repositories/r_form';
import { createSubmitButtonController } from '../../widgets/form_field/form_submit_button';
import { confirmFormSend, sendFormAnswers } from '../form/form_send';

export interface EventActionFormProps {
  /** The loaded form, for a new response. */
  value?: MFormSetValue;
  /** The stored response to read or change. */
  response?: MFormResponse;
  eventId: number;
  formSetId: number;
  studentId?: number;
}

/** Fields drawn at first, and how many more come each time the end of the page nears. */
export const FIRST_FIELDS = 8;
export const MORE_FIELDS = 3;
/** How close (in points) the end of the page must come before more fields are drawn. */
export const NEAR_END = 150;

/** Where the page is scrolled to: the content's height, the visible height and the offset. */
export interface ScrollMetrics {
  contentHeight: number;
  viewportHeight: number;
  offset: number;
}

/**
 * The answer page of an event's form: loads a stored response when one is given, decides whether
 * its fields may be changed, runs the required check after every change and sends the answers.
 * The inputs write into the loaded fields themselves; the check and the submission read the same
 * list. Fields are drawn a few at a time as the end of the page comes near.
 */
export class PActionForm extends ChangeNotifier {
  shownCount = 0;
  value: MFormSetValue | undefined;
  readonly response: MFormResponse | undefined;
  fields: MFormField[] = [];
  editable = false;
  /** True while a stored response is being read. */
  loading: boolean;
  readonly eventId: number;
  readonly studentId: number | undefined;
  private readonly _submitController: MyStreamController<boolean> = createSubmitButtonController();

  constructor(
    readonly context: BuildContext,
    props: EventActionFormProps,
    /** Closes the page with its result. */
    private readonly close: (result?: unknown) => void,
  ) {
    super();
    this.value = props.value;
    this.response = props.response;
    this.eventId = props.eventId;
    this.studentId = props.studentId;
    this.loading = this._loadsResponse;
  }

  private get _loadsResponse(): boolean {
    return this.response?.id !== null && this.response?.id !== undefined;
  }

  get submitController(): MyStreamController<boolean> {
    return this._submitController;
  }

  get submitBtnStream(): MyStream<boolean> {
    return this._submitController.stream;
  }

  async getFormEventDetail(): Promise<void> {
    const response = this.response;
    if (this._loadsResponse) {
      this.value = await RForm.getFormEventResponseDetail(response!.id!, this.studentId).catch(
        () => undefined,
      );
      if (this.disposed) return;
    }
    this.loading = false;
    // The loaded list itself: the inputs write into what the check and the submission read.
    this.fields = this.value?.formFields ?? [];
    this.shownCount = Math.min(FIRST_FIELDS, this.fields.length);
    this.editable = eventActionFormEditable(this.value);
    this.notifyListeners();
  }

  /** No submit button on a stored response that may no longer be changed. */
  get showsSubmitButton(): boolean {
    return !this.loading && eventActionFormShowsSubmit(this.value, this.response);
  }

  get submitCaption(): string {
    return (this.response ? R.strings.update : R.strings.submit).toUpperCase();
  }

  /** Nothing could be shown: a stored response that did not load, or a form without fields. */
  get isEmpty(): boolean {
    return !this.loading && this.fields.length === 0;
  }

  get shownFields(): MFormField[] {
    return this.fields.slice(0, this.shownCount);
  }

  /**
   * Draws three more fields when less than 150 points are left below the visible part. Called on
   * scrolling and whenever the content or the page changes size, so fields that do not fill the
   * screen still bring in the next ones and every required field can be reached.
   */
  onScrollMetrics({ contentHeight, viewportHeight, offset }: ScrollMetrics): void {
    // Until both heights are known nothing can be judged.
    if (this.shownCount === this.fields.length || viewportHeight <= 0 || contentHeight <= 0) return;
    const left = contentHeight - (offset + viewportHeight);
    if (left >= NEAR_END) return;
    this.shownCount = Math.min(this.shownCount + MORE_FIELDS, this.fields.length);
    this.notifyListeners();
  }

  /** The required check over every field, drawn or not; its result enables the submit button. */
  validateForm = (): void => {
    this._submitController.add(validateFormFields(this.fields));
  };

  _removeFocus = (): void => {
    Keyboard.dismiss();
  };

  /** Confirms, then sends the answers; a refused send keeps every value for another try. */
  onSubmitForm = (): void => {
    const message = formConfirmMessage(this.value?.formSet, R.strings.sentResponseEventConfirm, {
      blankFallsBack: true,
    });
    confirmFormSend(this.context, message, () => void this._send());
  };

  async _send(): Promise<void> {
    const update = isFormUpdate(this.response, this.value);
    const body = eventFormBody(this.fields, this.eventId, this.studentId, update);
    await sendFormAnswers(
      this.context,
      () => RForm.submitFormEvent(body, formSubmitTarget(this.response, this.value)),
      {
        isGone: () => this.disposed,
        onSent: () => this.close(true),
      },
    );
  }

  clearStream(): void {
    void this._submitController.close();
  }

  override dispose(): void {
    this.clearStream();
    super.dispose();
  }
}
