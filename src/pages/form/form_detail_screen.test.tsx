/*
 * Renders FormDetailScreen with the form repository replaced by spies and drives it as a user
 * would: typing a name, picking a time, pressing submit and answering the dialogs. Each test first
 * sets what the repository returns, then mounts the page and reads the screen, the arguments of
 * the send and whether the page closed. Timers are fake throughout, so a test has to advance them
 * before it reads the result of a load, a dialog or a send.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FormDetailScreen } from './form_detail_screen';
import * as toastUtils from '../../core/utils/toast_utils';
import { MFormResponse, MFormSetValue } from '../../models/m_form_set';
import { RForm } from '../../repositories/r_form';
import { advance } from '../../test_utils/app_harness';
import { pressAndConfirm, withFakeTimersEachTest } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

// 2026-03-05 08:00 in the school's time zone.
const AT = Date.UTC(2026, 2, 5, 1, 0) / 1000;

/**
 * The first argument overrides the form's own rules, the second adds data beside them, such as the
 * time of the first submission. Fields 1 and 2 are required and start empty, so both need an
 * answer before the form can be sent; field 3 is optional and already holds one.
 */
const form = (set: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  MFormSetValue.fromJson({
    formSet: {
      id: 5,
      name: 'Khảo sát bán trú',
      createdAt: AT,
      description: '<p>Phụ huynh vui lòng trả lời</p>',
      ...set,
    },
    formFields: [
      { id: 1, name: 'Họ tên người đón', type: 0, required: true, value: null },
      { id: 2, name: 'Giờ đón', type: 3, required: true, value: null },
      { id: 3, name: 'Ghi chú', type: 1, required: false, value: 'Không' },
    ],
    ...extra,
  });

/**
 * The time advanced after mounting lets the mocked load settle, so callers see the loaded page.
 * The language is fixed to English, which is why the Vietnamese test mounts the page itself.
 */
async function open(props: { response?: MFormResponse } = {}) {
  const result = await stagePage(<FormDetailScreen notificationId={41} formSetId={5} {...props} />, {
    language: 'en',
  });
  await advance(50);
  return result;
}

const submit = () => screen.getByTestId('form_detail.submit');
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('form.field.1.input'), text);
/**
 * Answers field 2 with 16:30. The waits give the dialog time to open before its buttons are looked
 * up and to close before the test goes on.
 */
async function pickTime() {
  fireEvent.press(screen.getByTestId('form.field.2.open'));
  await advance(400);
  fireEvent.press(screen.getByTestId('dialog.time_picker.hour.16'));
  fireEvent.press(screen.getByTestId('dialog.time_picker.minute.30'));
  fireEvent.press(screen.getByTestId('dialog.time_picker.ok'));
  await advance(400);
}
const confirmAndSend = () => pressAndConfirm('form_detail.submit');

withFakeTimersEachTest();

describe('FormDetailScreen', () => {
  it('a form open to several responses shows the header and two buttons, then the fields on demand', async () => {
    jest.spyOn(RForm, 'getFormDetail').mockResolvedValue(form({ limitToOneResponse: false }));
    await open();
    // The form set's id comes first and the notification's second, the reverse of the order of the
    // props.
    expect(RForm.getFormDetail).toHaveBeenCalledWith(5, 41);
    expect(screen.getByTestId('page.FormDetailScreen')).toBeTruthy();
    expect(screen.getByText('Khảo sát bán trú')).toBeTruthy();
    expect(screen.getByText('05/03/2026 08:00')).toBeTruthy();
    expect(screen.getByText('(*): Required')).toBeTruthy();
    expect(screen.getByTestId('form_detail.responses')).toHaveTextContent('RESPONSES');
    expect(screen.queryByTestId('form.field.1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT RESPONSE' }));
    expect(screen.getByTestId('form.field.1')).toBeTruthy();
    // Opening the form takes the entry buttons away, as they stand only while the fields are
    // hidden.
    expect(screen.queryByTestId('form_detail.responses')).toBeNull();
    expect(submit()).toHaveTextContent('SUBMIT');
    // Disabled until a field changes, then until every required field holds an answer.
    expect(submit()).toBeDisabled();
    typeName('Trần Văn Bình');
    // The result of the check reaches the button through a stream, so time is advanced before the
    // button is read. It stays disabled here because field 2 is still empty.
    await advance(10);
    expect(submit()).toBeDisabled();
    await pickTime();
    expect(submit()).toBeEnabled();
    // A required text typed into and emptied is no answer.
    typeName('   ');
    // Three spaces count as empty, so the button goes off again although the time is still picked.
    await advance(10);
    expect(submit()).toBeDisabled();
  });

  // The columns are the form's rules, the submission data, whether the inputs are editable and
  // whether there is a submit button. Having been sent locks a one-response form unless it allows
  // edits.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, boolean]>([
    ['one response, never sent', { limitToOneResponse: true }, {}, true, true],
    ['one response, sent, no edits', { limitToOneResponse: true }, { submittedFirstAt: AT }, false, false],
    [
      'one response, sent, edits allowed',
      { limitToOneResponse: true, editAfterSubmit: true },
      { submittedFirstAt: AT },
      true,
      true,
    ],
  ])(
    '%s: the fields show at once, editable or not as the rules say',
    async (_n, set, extra, editable, hasSubmit) => {
      jest.spyOn(RForm, 'getFormDetail').mockResolvedValue(form(set, extra));
      await open();
      expect(screen.queryByTestId('form_detail.responses')).toBeNull();
      expect(screen.getByTestId('form.field.1.input').props.editable).toBe(editable);
      expect(screen.queryByTestId('form_detail.submit') !== null).toBe(hasSubmit);
    },
  );

  it('sends a new response with the confirmation text, then closes with true after the toast', async () => {
    // The form's own confirmText takes the place of the standard question, which the cancel test
    // sees when the form has none.
    jest
      .spyOn(RForm, 'getFormDetail')
      .mockResolvedValue(form({ limitToOneResponse: true, confirmText: 'Gửi khảo sát?' }));
    const send = jest.spyOn(RForm, 'submitForm').mockResolvedValue({ status: 'ok' });
    const toast = jest.spyOn(toastUtils, 'showToastDefault');
    const result = await open();
    typeName('Trần Văn Bình');
    await pickTime();
    fireEvent.press(submit());
    await advance(400);
    expect(screen.getByText('Gửi khảo sát?')).toBeTruthy();
    // The first button of the dialog confirms and the second cancels.
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(800);
    // The answers travel as one JSON string with an entry for each field, the untouched optional
    // one included. The null says that no stored response is being updated.
    expect(send).toHaveBeenCalledWith(
      {
        notificationId: 41,
        data: JSON.stringify([
          { fieldID: 1, fieldValue: 'Trần Văn Bình' },
          { fieldID: 2, fieldValue: '16:30' },
          { fieldID: 3, fieldValue: 'Không' },
        ]),
      },
      null,
    );
    expect(toast).toHaveBeenCalledWith('Sent successfully');
    expect(result.closed).toBe(true);
  });

  it('cancel in the confirmation sends nothing', async () => {
    jest.spyOn(RForm, 'getFormDetail').mockResolvedValue(form({ limitToOneResponse: true }));
    const send = jest.spyOn(RForm, 'submitForm');
    await open();
    typeName('A');
    await pickTime();
    fireEvent.press(submit());
    await advance(400);
    expect(screen.getByText('Do you want to send your reply?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.alert.second'));
    await advance(400);
    expect(send).not.toHaveBeenCalled();
  });

  // Only the exact status "ok" counts as sent; other text, even "OK", and a missing answer are
  // treated as failures.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['a refused send', { status: 'fail' }],
    ['an answer "OK" in capitals', { status: 'OK' }],
    ['no answer', undefined],
  ])('%s shows the error dialog and keeps every value for another try', async (_n, answer) => {
    jest.spyOn(RForm, 'getFormDetail').mockResolvedValue(form({ limitToOneResponse: true }));
    const send = jest.spyOn(RForm, 'submitForm').mockResolvedValue(answer);
    const result = await open();
    typeName('Trần Văn Bình');
    await pickTime();
    await confirmAndSend();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('The data could not be updated')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(400);
    expect(result.closed).toBe(false);
    expect(screen.getByTestId('form.field.1.input').props.value).toBe('Trần Văn Bình');
    expect(screen.getByTestId('form.field.2.open')).toHaveTextContent('16:30', { exact: false });
    // The same spy now accepts the send, and nothing is typed again before the second try. Equal
    // arguments in both calls prove that the failure changed no answer.
    send.mockResolvedValue({ status: 'ok' });
    await confirmAndSend();
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(result.closed).toBe(true);
  });

  it('opened for a response that may be edited: its card, UPDATE, and the update of that response', async () => {
    // The update time is 3600 seconds after creation, which turns 08:00 into 09:00 on the card.
    const response = MFormResponse.fromJson({ id: 77, index: 2, createdAt: AT, updatedAt: AT + 3600 });
    jest
      .spyOn(RForm, 'getFormResponseDetail')
      .mockResolvedValue(form({ editAfterSubmit: true }, { submittedFirstAt: AT, responseID: 77 }));
    const send = jest.spyOn(RForm, 'submitForm').mockResolvedValue({ status: 'ok' });
    await open({ response });
    // With a response given, the form is loaded by the response's id, not by the form set and
    // notification.
    expect(RForm.getFormResponseDetail).toHaveBeenCalledWith(77);
    expect(screen.getByText('Response 2')).toBeTruthy();
    expect(screen.getByText('Created at: 05/03/2026 08:00')).toBeTruthy();
    expect(screen.getByText('Updated at: 05/03/2026 09:00')).toBeTruthy();
    expect(submit()).toHaveTextContent('UPDATE');
    typeName('Lê Thị Hoa');
    await pickTime();
    await confirmAndSend();
    // An update names the response in the second argument and leaves notificationId out of the
    // body, unlike a new response.
    expect(send.mock.calls[0][1]).toBe(77);
    expect(Object.keys(send.mock.calls[0][0])).toEqual(['data']);
  });

  it('a response of a form that allows no edits is read-only, without a submit button', async () => {
    // No submission time is set here: opening a stored response of a form without edits is enough
    // to make it read-only.
    jest.spyOn(RForm, 'getFormResponseDetail').mockResolvedValue(form({ editAfterSubmit: false }));
    await open({ response: MFormResponse.fromJson({ id: 78, index: 1 }) });
    expect(screen.getByTestId('form.field.1.input').props.editable).toBe(false);
    expect(screen.queryByTestId('form_detail.submit')).toBeNull();
  });

  it('a form that does not load shows "Nothing to show"', async () => {
    jest.spyOn(RForm, 'getFormDetail').mockResolvedValue(undefined);
    await open();
    expect(screen.getByTestId('form_detail.empty')).toHaveTextContent('Nothing to show');
  });

  it('in Vietnamese: the empty view, and the error of a refused send', async () => {
    jest.spyOn(RForm, 'getFormDetail').mockResolvedValueOnce(undefined);
    await stagePage(<FormDetailScreen notificationId={41} formSetId={5} />, { language: 'vi' });
    await advance(50);
    expect(screen.getByTestId('form_detail.empty')).toHaveTextContent('Không có gì để hiển thị');
    // The first page has to go before the second is mounted, so that the lookups by test id find
    // just one page.
    screen.unmount();
    jest.spyOn(RForm, 'getFormDetail').mockResolvedValue(form({ limitToOneResponse: true }));
    jest.spyOn(RForm, 'submitForm').mockResolvedValue({ status: 'fail' });
    await stagePage(<FormDetailScreen notificationId={41} formSetId={5} />, { language: 'vi' });
    await advance(50);
    expect(submit()).toHaveTextContent('GỬI');
    typeName('Trần Văn Bình');
    await pickTime();
    await confirmAndSend();
    expect(screen.getByText('Lỗi')).toBeTruthy();
    expect(screen.getByText('Cập nhật dữ liệu thất bại')).toBeTruthy();
  });

  it('shows the loading indicator until the form arrives', async () => {
    // A promise that never settles holds the page in its loading state.
    jest.spyOn(RForm, 'getFormDetail').mockReturnValue(new Promise(() => undefined));
    await open();
    // Neither the form nor the empty view may show yet; an early empty view would look like a
    // failed load.
    expect(screen.queryByTestId('form_detail.scroll')).toBeNull();
    expect(screen.queryByTestId('form_detail.empty')).toBeNull();
  });
});
