import { Keyboard } from 'react-native';

import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import type { MyStreamController } from '../../core/utils/my_stream_controller';
import type { MFormField } from '../../models/m_form_field';
import type { MFormResponse, MFormSetValue } from '../../models/m_form_set';
import {
  formConfirmMessage,
  formSubmitTarget,
  isFormUpdate,
  notificationFormBody,
  notificationFormVisibility,
  validateFormFields,
} from '../../models/m_form_set_rules';
import { RForm } from '../../repositories/r_form';
import { createSubmitButtonController } from '../../widgets/form_field/form_submit_button';
import { confirmFormSend, sendFormAnswers } from './form_send';

export interface FormDetailScreenProps {
  notificationId: number;
  formSetId: number;
  response?: MFormResponse;
}

/**
 * The form of a notification, or one stored response to it: loads the filled form once, decides
 * from the form's rules whether it is shown and editable, and sends the answers. The inputs
 * write into the loaded fields themselves; the check and the submission read the same list.
 */
export class FormDetailScreenState extends ChangeNotifier {
  loading = true;
  isShowForm = false;
  editable = true;
  value: MFormSetValue | undefined;
  readonly response: MFormResponse | undefined;
  fields: MFormField[] | undefined;
  readonly _submitBtnController: MyStreamController<boolean> = createSubmitButtonController();

  constructor(
    readonly context: BuildContext,
    readonly props: FormDetailScreenProps,
    /** Closes the page with its result. */
    private readonly close: (result?: unknown) => void,
  ) {
    super();
    this.response = props.response;
  }

  override initState(): void {
    void this._loadForm();
  }

  override dispose(): void {
    void this._submitBtnController.close();
    super.dispose();
  }

  async _loadForm(): Promise<void> {
    const { formSetId, notificationId } = this.props;
    const response = this.response;
    const answer = await (
      response
        ? RForm.getFormResponseDetail(response.id ?? 0)
        : RForm.getFormDetail(formSetId, notificationId)
    ).catch(() => undefined);
    if (this.disposed) return;
    this.loading = false;
    this.value = answer;
    this.fields = answer?.formFields;
    const shown = notificationFormVisibility(answer, response, {
      formShown: this.isShowForm,
      editable: this.editable,
    });
    this.isShowForm = shown.formShown;
    this.editable = shown.editable;
    this.notifyListeners();
  }

  /** The response-list and submit-response buttons stand only before the form is opened. */
  get showsEntryButtons(): boolean {
    return !this.isShowForm && !this.response;
  }

  get showsSubmitButton(): boolean {
    return this.isShowForm && this.editable;
  }

  get submitCaption(): string {
    return (this.response ? R.strings.update : R.strings.submit).toUpperCase();
  }

  /** The submit-response button: the fields come on screen, for good. */
  openForm(): void {
    this.isShowForm = true;
    this.notifyListeners();
  }

  /** The required check over every field, its result sent to the submit button. */
  _validateForm = (): void => {
    if (!this.fields) return;
    this._submitBtnController.add(validateFormFields(this.fields));
  };

  _removeFocus = (): void => {
    Keyboard.dismiss();
  };

  /** Confirms, then sends the answers; a refused send keeps every value for another try. */
  _onSubmitForm = (): void => {
    const message = formConfirmMessage(this.value?.formSet, R.strings.sentResponseEventConfirm);
    confirmFormSend(this.context, message, () => void this._send());
  };

  async _send(): Promise<void> {
    const update = isFormUpdate(this.response, this.value);
    const body = notificationFormBody(this.fields ?? [], this.props.notificationId, update);
    await sendFormAnswers(
      this.context,
      () => RForm.submitForm(body, formSubmitTarget(this.response, this.value)),
      {
        isGone: () => this.disposed,
        onSent: () => this.close(true),
      },
    );
  }
}
