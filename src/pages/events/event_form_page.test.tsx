/*
 * Renders the event form's entry page on a test stage and checks what it shows for different
 * loads, and where its two buttons lead. Each test first replaces the form load with a spy, then
 * opens the page and moves fake time forward so that promises and page transitions can finish. The
 * last tests go on into the real response list and answer page, where the number of load calls
 * tells whether the entry page asked again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EventFormPage } from './event_form_page';
import { MFormResponse, MFormSetValue } from '../../models/m_form_set';
import { RForm } from '../../repositories/r_form';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

// 2026-03-05 08:00 in the school's time zone.
const AT = Date.UTC(2026, 2, 5, 1, 0) / 1000;

/**
 * Keys in the first argument override the default form set, and a null there gives a value with no
 * form set at all while its field remains. The second argument goes in at the top level, beside
 * the form set, which is where the submission time belongs.
 */
const form = (set: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  MFormSetValue.fromJson({
    formSet: set && {
      id: 33,
      name: 'Phiếu đăng ký Chương trình hè',
      createdAt: AT,
      description: '<figure><p>Mỗi phiếu cho một khóa học</p></figure>',
      ...set,
    },
    formFields: [{ id: 212, name: 'Họ tên người đón con', type: 0, required: true }],
    ...extra,
  });

/**
 * The spy on the load must be set before this is called, because the page starts loading as soon
 * as it is mounted. The short advance lets a resolved load reach the screen.
 */
async function open(language: 'en' | 'vi' = 'en') {
  const result = await stagePage(<EventFormPage eventId={703} formSetId={33} studentId={401} />, {
    language,
  });
  await advance(50);
  return result;
}

/**
 * A query gives null instead of throwing, so the same helper serves tests that expect the button
 * and tests that expect none.
 */
const answerButton = () => screen.queryByTestId('event_form.answer');

// Fake timers must be on before the page is staged, so that timers it starts are moved by the
// tests and not by real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EventFormPage', () => {
  it('shows the header and both buttons for a form open to several responses', async () => {
    const load = jest.spyOn(RForm, 'getFormEventDetail').mockResolvedValue(form({}));
    await open();
    // The repository takes the form set id first, then the event and the child, unlike the order
    // of the page's props.
    expect(load).toHaveBeenCalledWith(33, 703, 401);
    expect(screen.getByTestId('page.EventFormPage')).toBeTruthy();
    expect(screen.getByText('Event form')).toBeTruthy();
    expect(screen.getByText('Phiếu đăng ký Chương trình hè')).toBeTruthy();
    // The stamp is 01:00 UTC in seconds, shown seven hours later in the school's time zone.
    expect(screen.getByText('05/03/2026 08:00')).toBeTruthy();
    // The description is sent as HTML; finding the bare sentence shows that its tags are not drawn
    // as text.
    expect(screen.getByText('Mỗi phiếu cho một khóa học')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RESPONSES' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SUBMIT RESPONSE' })).toBeTruthy();
  });

  // The columns after the name are the loaded value, whether the header shows, and whether the
  // answer button shows. The responses button is expected in every row. A submission time hides
  // the answer button here together with the limit of one response.
  it.each<[string, MFormSetValue, boolean, boolean]>([
    [
      'one response only, already answered',
      form({ limitToOneResponse: true }, { submittedFirstAt: AT }),
      true,
      false,
    ],
    ['one response only, not answered', form({ limitToOneResponse: true }), true, true],
    ['no form set: no header, both buttons', form(null), false, true],
  ])('%s', async (_n, value, header, answer) => {
    jest.spyOn(RForm, 'getFormEventDetail').mockResolvedValue(value);
    await open();
    expect(screen.queryByTestId('event_form.header') !== null).toBe(header);
    expect(screen.getByTestId('event_form.responses')).toBeTruthy();
    expect(answerButton() !== null).toBe(answer);
  });

  // An id of 0 counts as empty even though the set has a name and a field, whereas a null form
  // set, tested above, still shows the buttons.
  it.each<[string, MFormSetValue | undefined, 'en' | 'vi', string]>([
    ['a load that gives none', undefined, 'en', 'Nothing to show'],
    ['a form set whose id is 0', form({ id: 0 }), 'en', 'Nothing to show'],
    ['a load that gives none, in Vietnamese', undefined, 'vi', 'Không có gì để hiển thị'],
  ])('%s shows the empty view and no buttons', async (_n, value, language, text) => {
    jest.spyOn(RForm, 'getFormEventDetail').mockResolvedValue(value);
    await open(language);
    expect(screen.getByTestId('event_form.empty')).toHaveTextContent(text);
    expect(screen.queryByTestId('event_form.responses')).toBeNull();
    expect(answerButton()).toBeNull();
  });

  it('shows the loading indicator until the form arrives, in both languages', async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    jest.spyOn(RForm, 'getFormEventDetail').mockReturnValue(new Promise(() => undefined));
    await open('vi');
    expect(screen.getByText('Biểu mẫu sự kiện')).toBeTruthy();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    expect(screen.queryByTestId('event_form.empty')).toBeNull();
  });

  it('opens the list of responses for the event and the child', async () => {
    jest.spyOn(RForm, 'getFormEventDetail').mockResolvedValue(form({}));
    const list = jest
      .spyOn(RForm, 'getFormEventResponses')
      .mockResolvedValue([MFormResponse.fromJson({ id: 8005 }), MFormResponse.fromJson({ id: 8004 })]);
    await open();
    fireEvent.press(screen.getByTestId('event_form.responses'));
    await advance(400);
    expect(screen.getByTestId('page.EventFormResponse')).toBeTruthy();
    expect(list).toHaveBeenCalledWith(703, 401);
    // The label comes from counting the responses, not from their ids, 8005 and 8004.
    expect(screen.getByText('Response 2')).toBeTruthy();
  });

  it('reloads after a response was sent, not after the answer page was left by its back button', async () => {
    const load = jest.spyOn(RForm, 'getFormEventDetail').mockResolvedValue(form({}));
    jest.spyOn(RForm, 'submitFormEvent').mockResolvedValue({ status: 'ok' });
    await open();
    fireEvent.press(answerButton()!);
    await advance(400);
    expect(screen.getByTestId('page.EventActionForm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action_form.bar.back'));
    await advance(400);
    // Leaving by the back button must not cost a second request, so the count still stands at the
    // one from opening.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(answerButton()!);
    await advance(400);
    // Field 212 is required, so it gets a text before the form is submitted.
    fireEvent.changeText(screen.getByTestId('form.field.212.input'), 'Nguyễn Thị Mai');
    await advance(10);
    fireEvent.press(screen.getByTestId('action_form.submit'));
    await advance(400);
    // The answer page closes only after this dialog button is pressed; its result then makes the
    // entry page load a second time.
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(800);
    expect(screen.queryByTestId('page.EventActionForm')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
