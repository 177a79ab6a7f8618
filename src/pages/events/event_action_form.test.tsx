/*
 * Drives the event form page through the rendered screen, with the repository's send and detail
 * calls replaced by spies. Most tests build form data with form(), stage the page with open(),
 * answer the required fields and send through the confirmation, then check the arguments sent and
 * the result the page closed with. The stored-response tests must set the detail answer before
 * open(), because the page asks for it as soon as it is shown. The last group feeds scroll, layout
 * and content-size events by hand to watch the fields being drawn in batches.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EventActionForm } from './event_action_form';
import * as navigator from '../../core/navigation/navigator';
import * as toastUtils from '../../core/utils/toast_utils';
import { MFormResponse, MFormSetValue } from '../../models/m_form_set';
import { RForm } from '../../repositories/r_form';
import { advance } from '../../test_utils/app_harness';
import { pressAndConfirm, withFakeTimersEachTest } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

// 2026-03-05 08:00 in the school's time zone.
const AT = Date.UTC(2026, 2, 5, 1, 0) / 1000;

/**
 * Builds the form data of most tests: two required fields, 212 and 216, and an optional 219 that
 * already holds '3'. Keys in set override the form's own defaults, and a null set gives a form
 * without a formSet. Keys in extra are spread last, so a formFields given there replaces all three
 * fields instead of adding to them.
 */
const form = (set: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  MFormSetValue.fromJson({
    formSet: set && { id: 33, name: 'Phiếu đăng ký Chương trình hè', ...set },
    formFields: [
      { id: 212, name: 'Họ tên người đón con', type: 0, required: true },
      {
        id: 216,
        name: 'Con có thích món ăn ở trường?',
        type: 4,
        required: true,
        dataSet: ['Thích', 'Không'],
      },
      { id: 219, name: 'Số bữa bán trú mỗi tuần', type: 7, value: '3' },
    ],
    ...extra,
  });

/**
 * A test passes either value, for a new response, or response, for a stored one that the page
 * loads itself.
 */
type Props = { value?: MFormSetValue; response?: MFormResponse };

/**
 * Stages the page for event 703 and student 401. The spy on closeRoute has no replacement body, so
 * routes still really close while their results are recorded. The props are spread last and could
 * therefore override the fixed ids.
 */
async function open(props: Props, language: 'en' | 'vi' = 'en') {
  const closes = jest.spyOn(navigator, 'closeRoute');
  await stagePage(<EventActionForm eventId={703} formSetId={33} studentId={401} {...props} />, { language });
  // Gives the loading that starts after the first frame time to finish before a test looks at the
  // fields.
  await advance(50);
  // The results the page closed with (the loading dialog closes without one).
  return { closedWith: () => closes.mock.calls.map(([, r]) => r).filter((r) => r !== undefined) };
}

/**
 * Looked up anew at each call, so an expectation reads the button as it stands after the latest
 * redraw.
 */
const submit = () => screen.getByTestId('action_form.submit');
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('form.field.212.input'), text);
const nameInput = () => screen.getByTestId('form.field.212.input');
/**
 * Fills just the two required fields. Field 219 stays untouched, which lets the tests see that its
 * preset '3' is sent as well.
 */
async function answerAll() {
  typeName('Nguyễn Thị Mai');
  fireEvent.press(screen.getByTestId('form.field.216.option.0'));
  await advance(10);
}
/**
 * Used where the confirmation itself is not under test; the tests about the question press the
 * button and the dialog step by step.
 */
const confirmAndSend = () => pressAndConfirm('action_form.submit');

// Called outside the describe blocks so that it covers all of them; the waits below rely on
// advance() moving the clock.
withFakeTimersEachTest();

describe('EventActionForm: answering', () => {
  it('keeps the submit button disabled until every required field holds an answer', async () => {
    await open({ value: form({}) });
    expect(screen.getByTestId('page.EventActionForm')).toBeTruthy();
    // The title is the app's own text for event forms, not the name given in the form data.
    expect(screen.getByText('Event form')).toBeTruthy();
    expect(submit()).toHaveTextContent('SUBMIT');
    expect(submit()).toBeDisabled();
    typeName('Nguyễn Thị Mai');
    // The button follows the controller's stream, so a short advance lets the new validity arrive
    // before it is checked.
    await advance(10);
    // One of two required answers is not enough: 216 is still open.
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('form.field.216.option.0'));
    await advance(10);
    expect(submit()).toBeEnabled();
    // A required text emptied, or only blanks, is no answer.
    typeName('   ');
    // Three blanks replace the name while option 216 is still chosen, so the name alone disables
    // the button here.
    await advance(10);
    expect(submit()).toBeDisabled();
    typeName('Nguyễn Thị Mai');
    // Tapping the chosen option again clears it.
    fireEvent.press(screen.getByTestId('form.field.216.option.0'));
    // The name is valid again at this point, so the cleared option is the one reason left for the
    // disabled button.
    await advance(10);
    expect(submit()).toBeDisabled();
  });

  // Each row gives the form settings and the question expected from them. A confirmation text of
  // two spaces counts as none and falls back to the standard question.
  it.each<[string, Record<string, unknown>, string]>([
    ['no confirmation text', {}, 'Do you want to send your reply?'],
    ['a blank confirmation text', { confirmText: '  ' }, 'Do you want to send your reply?'],
    ["the form's own text", { confirmText: 'Gửi phiếu đăng ký?' }, 'Gửi phiếu đăng ký?'],
  ])('with %s, asks first, then sends a new response and closes with true', async (_n, set, question) => {
    // The spy answers with status 'ok', the one value these tests treat as a successful send.
    const send = jest.spyOn(RForm, 'submitFormEvent').mockResolvedValue({ status: 'ok' });
    const toast = jest.spyOn(toastUtils, 'showToastDefault');
    const page = await open({ value: form(set) });
    await answerAll();
    fireEvent.press(submit());
    // Waits for the confirmation dialog to appear; until its first button is pressed, nothing is
    // sent.
    await advance(400);
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(800);
    // The answers travel as one JSON string in field order. A choice is sent as its text, 'Thích',
    // not as its position 0, and the untouched 219 goes along with its preset '3'. The null second
    // argument marks a new response; an update passes the stored id there.
    expect(send).toHaveBeenCalledWith(
      {
        eventId: 703,
        data: JSON.stringify([
          { fieldID: 212, fieldValue: 'Nguyễn Thị Mai' },
          { fieldID: 216, fieldValue: 'Thích' },
          { fieldID: 219, fieldValue: '3' },
        ]),
        studentId: 401,
      },
      null,
    );
    expect(toast).toHaveBeenCalledWith('Sent successfully');
    // Exactly one close carries a result. The loading dialog closes without one and is filtered
    // out by closedWith.
    expect(page.closedWith()).toEqual([true]);
  });

  it('cancel in the confirmation sends nothing and keeps the page', async () => {
    // No answer needs to be set, since the cancelled confirmation must keep this call from
    // happening at all.
    const send = jest.spyOn(RForm, 'submitFormEvent');
    const page = await open({ value: form({}) });
    await answerAll();
    fireEvent.press(submit());
    await advance(400);
    fireEvent.press(screen.getByTestId('dialog.alert.second'));
    await advance(400);
    expect(send).not.toHaveBeenCalled();
    // An empty list means no route closed with a result; the next line checks that the page is
    // still there.
    expect(page.closedWith()).toEqual([]);
    expect(screen.getByTestId('page.EventActionForm')).toBeTruthy();
  });

  // Each row is an answer that must count as a failure, with the language and the error texts
  // expected. The comparison is exact: 'OK' in capitals fails where 'ok' succeeds, and a missing
  // answer is handled like a refusal.
  it.each<[string, Record<string, unknown> | undefined, 'en' | 'vi', string, string]>([
    ['a refused send', { status: 'fail' }, 'en', 'Error', 'The data could not be updated'],
    ['an answer "OK" in capitals', { status: 'OK' }, 'en', 'Error', 'The data could not be updated'],
    ['no answer', undefined, 'en', 'Error', 'The data could not be updated'],
    ['a refused send, in Vietnamese', { status: 'fail' }, 'vi', 'Lỗi', 'Cập nhật dữ liệu thất bại'],
  ])('%s shows the error and keeps every value for another try', async (_n, answer, lang, title, text) => {
    const send = jest.spyOn(RForm, 'submitFormEvent').mockResolvedValue(answer);
    const page = await open({ value: form({}) }, lang);
    await answerAll();
    await confirmAndSend();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The error dialog has to be dismissed before the form can be used again, and its button is
    // named in the page's language.
    fireEvent.press(screen.getByRole('button', { name: lang === 'en' ? 'OK' : 'ĐỒNG Ý' }));
    await advance(400);
    expect(page.closedWith()).toEqual([]);
    expect(nameInput().props.value).toBe('Nguyễn Thị Mai');
    expect(screen.getByTestId('form.field.216.option.0')).toBeChecked();
    // Only the server's answer changes between the two tries; the fields are not touched again.
    send.mockResolvedValue({ status: 'ok' });
    await confirmAndSend();
    expect(send).toHaveBeenCalledTimes(2);
    // Equal arguments in both calls prove that the failed send neither lost nor altered an answer.
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(page.closedWith()).toEqual([true]);
  });

  it('a new response to a form that names a stored one updates that response', async () => {
    const send = jest.spyOn(RForm, 'submitFormEvent').mockResolvedValue({ status: 'ok' });
    // With submittedFirstAt set, editAfterSubmit must be true here; with false the fields would be
    // disabled and could not be answered.
    await open({ value: form({ editAfterSubmit: true }, { responseID: 8004, submittedFirstAt: AT }) });
    await answerAll();
    await confirmAndSend();
    // The stored id 8004 moves into the second argument, and the body then holds data alone,
    // without eventId and studentId.
    expect(send.mock.calls[0][1]).toBe(8004);
    expect(Object.keys(send.mock.calls[0][0])).toEqual(['data']);
  });
});

describe('EventActionForm: a stored response', () => {
  // Times are in seconds, so adding 3600 moves the update one hour on: created 08:00, updated
  // 09:00.
  const response = MFormResponse.fromJson({ id: 8004, index: 2, createdAt: AT, updatedAt: AT + 3600 });

  it('may be edited: its card, its answers, UPDATE, and the update of that response', async () => {
    // The formFields given here replace the three standard ones, which is why the update below
    // carries a single entry. Field 212 arrives with a value, so the form is valid from the start.
    const stored = form(
      { editAfterSubmit: true },
      {
        submittedFirstAt: AT,
        formFields: [
          { id: 212, name: 'Họ tên người đón con', type: 0, required: true, value: 'Lê Văn Hùng' },
        ],
      },
    );
    jest.spyOn(RForm, 'getFormEventResponseDetail').mockResolvedValue(stored);
    const send = jest.spyOn(RForm, 'submitFormEvent').mockResolvedValue({ status: 'ok' });
    await open({ response });
    // The detail is asked for by the response's id together with the student's id, 401.
    expect(RForm.getFormEventResponseDetail).toHaveBeenCalledWith(8004, 401);
    expect(screen.getByText('Response 2')).toBeTruthy();
    expect(screen.getByText('Created at: 05/03/2026 08:00')).toBeTruthy();
    expect(screen.getByText('Updated at: 05/03/2026 09:00')).toBeTruthy();
    expect(nameInput().props.value).toBe('Lê Văn Hùng');
    expect(submit()).toHaveTextContent('UPDATE');
    // Valid stored answers still wait for a change.
    expect(submit()).toBeDisabled();
    // A different name is the change the button waits for; the text loaded from the store would
    // not enable it.
    typeName('Trần Thị Lan');
    await advance(10);
    await confirmAndSend();
    expect(send).toHaveBeenCalledWith(
      { data: JSON.stringify([{ fieldID: 212, fieldValue: 'Trần Thị Lan' }]) },
      8004,
    );
  });

  it('may not be edited: the answers disabled and no submit button', async () => {
    // The same response as above, but editAfterSubmit is false, so the page becomes read-only.
    jest
      .spyOn(RForm, 'getFormEventResponseDetail')
      .mockResolvedValue(form({ editAfterSubmit: false }, { submittedFirstAt: AT }));
    await open({ response });
    expect(nameInput().props.editable).toBe(false);
    // The button is absent here, not merely disabled; a new response under the same settings keeps
    // a disabled one.
    expect(screen.queryByTestId('action_form.submit')).toBeNull();
  });

  it.each<['en' | 'vi', string]>([
    ['en', 'Nothing to show'],
    ['vi', 'Không có gì để hiển thị'],
  ])('that does not load: the empty view and a disabled button (%s)', async (lang, text) => {
    // An undefined answer stands for a failed load; the page shows its empty view instead of
    // fields.
    jest.spyOn(RForm, 'getFormEventResponseDetail').mockResolvedValue(undefined);
    await open({ response }, lang);
    expect(screen.getByTestId('action_form.empty')).toHaveTextContent(text);
    expect(submit()).toBeDisabled();
  });

  it('shows the loading indicator while it is read, and no button yet', async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    jest.spyOn(RForm, 'getFormEventResponseDetail').mockReturnValue(new Promise(() => undefined));
    await open({ response });
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    expect(screen.queryByTestId('action_form.submit')).toBeNull();
  });
});

describe('EventActionForm: a new response to a form sent before that allows no edits', () => {
  it('shows the fields disabled, with the submit button still there and disabled', async () => {
    // The form is passed as value, not as a response, so the page treats it as a new one. That
    // difference alone keeps the button on the page, compared with the stored response that may
    // not be edited.
    await open({ value: form({ editAfterSubmit: false }, { submittedFirstAt: AT }) });
    expect(nameInput().props.editable).toBe(false);
    expect(submit()).toBeDisabled();
  });
});

describe('EventActionForm: a long form', () => {
  // Twenty plain text fields with ids 900 to 919, none of them required, so only the drawing is of
  // interest.
  const long = MFormSetValue.fromJson({
    formSet: { id: 33 },
    formFields: Array.from({ length: 20 }, (_, i) => ({ id: 900 + i, name: `Câu hỏi ${i + 1}`, type: 0 })),
  });
  // Counts the cards, whose test ids carry the position in the list (0, 1, 2), not the field's id.
  // The anchored pattern matches nothing but the cards.
  const drawn = () => screen.queryAllByTestId(/^action_form\.field\.\d+$/).length;
  // Scrolls so that left points remain below the visible part. For left = 100 the offset is 3000 -
  // 700 - 100 = 2200, the lower edge lies at 2900, and 100 points are left of 3000.
  const scrollTo = (left: number) =>
    fireEvent.scroll(screen.getByTestId('action_form.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 3000 - 700 - left },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });

  it('draws 8 of 20 fields, then 11, 14, 17 and 20 as the end of the page comes near', async () => {
    await open({ value: long });
    expect(drawn()).toBe(8);
    // 400 points from the end is still too far to draw more, while 100 points, used below, is near
    // enough.
    scrollTo(400);
    expect(drawn()).toBe(8);
    const seen: number[] = [];
    // Each scroll near the end adds three fields, so four of them cover the 12 that are missing: 8
    // + 4 × 3 = 20. The event is the same every time; a repeated position must still bring the
    // next batch.
    for (let i = 0; i < 4; i++) {
      scrollTo(100);
      seen.push(drawn());
    }
    expect(seen).toEqual([11, 14, 17, 20]);
    expect(screen.getByText('Câu hỏi 20')).toBeTruthy();
  });

  it('keeps drawing while the drawn fields do not fill the page, so the last ones can be reached', async () => {
    await open({ value: long });
    const scroll = screen.getByTestId('action_form.scroll');
    // Layout gives the page height and the next event the content height. Both are needed to tell
    // whether the page is full, and together they bring a single batch, from 8 to 11.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // Eight short fields fill 500 points of a page 700 high: nothing can be scrolled.
    fireEvent(scroll, 'contentSizeChange', 390, 500);
    expect(drawn()).toBe(11);
    // 680 is still below the page height of 700, so another three fields follow without any
    // scrolling.
    fireEvent(scroll, 'contentSizeChange', 390, 680);
    expect(drawn()).toBe(14);
    // Now the page runs past its end: the rest waits for scrolling.
    fireEvent(scroll, 'contentSizeChange', 390, 1200);
    expect(drawn()).toBe(14);
  });
});
