/*
 * Checks PActionForm without drawing a page: the controller gets a form or a stored response,
 * RForm's read is replaced by a spy, and the tests look at its getters. The first group covers
 * what may be changed and sent, the second how many fields are drawn as scroll metrics come in,
 * the third the required check with its stream and the end of the page. A test has to await
 * getFormEventDetail before reading fields, because the list stays empty until that call has
 * finished.
 */
import { FIRST_FIELDS, PActionForm } from './p_action_form';
import { navigatorContext } from '../../core/navigation/build_context';
import { MFormResponse, MFormSetValue } from '../../models/m_form_set';
import { RForm } from '../../repositories/r_form';
import { loadLanguage } from '../../test_utils/dialog_harness';

// 2026-03-05 08:00 in the school's time zone.
const AT = Date.UTC(2026, 2, 5, 1, 0) / 1000;

/**
 * Ids count up from 500, so fieldsOf(3) gives 500, 501 and 502, and a test can tell which fields
 * are drawn by their ids.
 */
const fieldsOf = (n: number, required = false) =>
  Array.from({ length: n }, (_, i) => ({ id: 500 + i, name: `Câu ${i + 1}`, type: 0, required }));
/**
 * A null set builds a form without a form set. The extra keys are spread last, so they would
 * replace formSet or formFields if they carried those names.
 */
const form = (set: Record<string, unknown> | null, extra: Record<string, unknown> = {}, n = 3) =>
  MFormSetValue.fromJson({ formSet: set, formFields: fieldsOf(n), ...extra });

/**
 * The same three ids serve every test; 401 comes back as the second argument expected of the
 * response read.
 */
const controllerFor = (props: { value?: MFormSetValue; response?: MFormResponse } = {}) =>
  new PActionForm(navigatorContext, { eventId: 703, formSetId: 33, studentId: 401, ...props }, jest.fn());

/**
 * Waits for one timer turn, so promise callbacks queued before it have run by the time the test
 * goes on.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

// submitCaption takes its words from R.strings, so the language must be loaded before 'UPDATE' and
// 'SUBMIT' can be compared.
beforeAll(() => loadLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('PActionForm: what a loaded form allows', () => {
  const stored = MFormResponse.fromJson({ id: 8004, index: 1 });
  // Each row holds the loaded form, the stored response if there is one, and then the expected
  // editable and showsSubmitButton.
  it.each<[string, MFormSetValue | undefined, MFormResponse | undefined, boolean, boolean]>([
    ['a new response, never sent', form({ id: 33 }), undefined, true, true],
    [
      'a new response, sent before, no edits: disabled, the button still there',
      form({ id: 33, editAfterSubmit: false }, { submittedFirstAt: AT }),
      undefined,
      false,
      true,
    ],
    [
      'a new response, sent before, edits allowed',
      form({ id: 33, editAfterSubmit: true }, { submittedFirstAt: AT }),
      undefined,
      true,
      true,
    ],
    [
      'a stored response, no edits: read-only without a button',
      form({ id: 33 }, { submittedFirstAt: AT }),
      stored,
      false,
      false,
    ],
    [
      'a stored response, edits allowed',
      form({ id: 33, editAfterSubmit: true }, { submittedFirstAt: AT }),
      stored,
      true,
      true,
    ],
    ['a stored response sent, without a form set', form(null, { submittedFirstAt: AT }), stored, true, true],
    ['a stored response that does not load: the button stays', undefined, stored, true, true],
  ])('%s', async (_n, loaded, response, editable, submit) => {
    const read = jest.spyOn(RForm, 'getFormEventResponseDetail').mockResolvedValue(loaded);
    // With a response no value is passed in, so whatever the controller holds afterwards can only
    // have come from the mocked read.
    const p = controllerFor(response ? { response } : { value: loaded });
    await p.getFormEventDetail();
    expect(read).toHaveBeenCalledTimes(response ? 1 : 0);
    if (response) expect(read).toHaveBeenCalledWith(8004, 401);
    expect([p.editable, p.showsSubmitButton]).toEqual([editable, submit]);
    expect(p.submitCaption).toBe(response ? 'UPDATE' : 'SUBMIT');
    // The loaded list itself, never a copy.
    if (loaded) expect(p.fields).toBe(loaded.formFields);
    else expect([p.fields, p.isEmpty]).toEqual([[], true]);
  });

  it('hides the button while a stored response is read, then knows it', async () => {
    // Keeps the promise's resolve function, so the test can look at the controller while the read
    // is still pending.
    let answer!: (v: MFormSetValue) => void;
    jest.spyOn(RForm, 'getFormEventResponseDetail').mockReturnValue(new Promise((done) => (answer = done)));
    const p = controllerFor({ response: MFormResponse.fromJson({ id: 8004 }) });
    const loading = p.getFormEventDetail();
    expect([p.loading, p.showsSubmitButton, p.shownCount]).toEqual([true, false, 0]);
    answer(form({ id: 33, editAfterSubmit: true }, { submittedFirstAt: AT }));
    await loading;
    expect([p.loading, p.showsSubmitButton, p.shownCount]).toEqual([false, true, 3]);
  });
});

describe('PActionForm: fields drawn a few at a time', () => {
  // Turns the wanted distance to the end into an offset: left = 149 gives offset 1151, and 2000 -
  // (1151 + 700) is 149 again.
  const near = (p: PActionForm, left: number) =>
    p.onScrollMetrics({ contentHeight: 2000, viewportHeight: 700, offset: 2000 - 700 - left });

  it('draws 8 of 20 fields, then 3 more each time the end comes within 150 points', async () => {
    const p = controllerFor({ value: form({ id: 33 }, {}, 20) });
    await p.getFormEventDetail();
    expect(p.shownCount).toBe(FIRST_FIELDS);
    expect(p.shownFields.map((f) => f.id)).toEqual(fieldsOf(8).map((f) => f.id));
    // Exactly 150 points left is not yet near, since the controller returns when left >= NEAR_END.
    near(p, 150);
    expect(p.shownCount).toBe(8);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      near(p, 149);
      seen.push(p.shownCount);
    }
    // From 8 the count grows by 3 up to 20; the fifth call finds all fields drawn and changes
    // nothing.
    expect(seen).toEqual([11, 14, 17, 20, 20]);
  });

  it.each<[number, number]>([
    [3, 3],
    [8, 8],
    [0, 0],
  ])('a form of %p fields draws %p at once', async (n, shown) => {
    const p = controllerFor({ value: form({ id: 33 }, {}, n) });
    await p.getFormEventDetail();
    expect(p.shownCount).toBe(shown);
  });

  it('keeps drawing while the drawn fields do not fill the page, so later required fields can be reached', async () => {
    const p = controllerFor({ value: form({ id: 33 }, {}, 14) });
    await p.getFormEventDetail();
    // Eight short fields, 400 points in all, on a page 700 high: no scrolling is possible.
    p.onScrollMetrics({ contentHeight: 400, viewportHeight: 700, offset: 0 });
    // Left is 400 - (0 + 700) = -300, which is below 150, so three more fields are drawn without
    // any scrolling.
    expect(p.shownCount).toBe(11);
    p.onScrollMetrics({ contentHeight: 550, viewportHeight: 700, offset: 0 });
    expect(p.shownCount).toBe(14);
    // Before the page knows its own height, nothing is decided.
    const q = controllerFor({ value: form({ id: 33 }, {}, 14) });
    await q.getFormEventDetail();
    q.onScrollMetrics({ contentHeight: 400, viewportHeight: 0, offset: 0 });
    q.onScrollMetrics({ contentHeight: 0, viewportHeight: 700, offset: 0 });
    expect(q.shownCount).toBe(8);
  });
});

describe('PActionForm: the required check and the submit stream', () => {
  it('starts false, follows every change over all fields, drawn or not, and closes with the page', async () => {
    // Nine optional fields have answers and the tenth, at index 9, is required and empty. Only 8
    // fields are drawn, so the check has to look past them.
    const value = MFormSetValue.fromJson({
      formSet: { id: 33 },
      formFields: [...fieldsOf(9).map((f) => ({ ...f, value: 'Có' })), { id: 600, type: 0, required: true }],
    });
    const p = controllerFor({ value });
    await p.getFormEventDetail();
    expect(p.shownCount).toBe(8);
    const seen: boolean[] = [];
    p.submitBtnStream.listen((v) => seen.push(v));
    expect(p.submitController.defaultValue).toBe(false);
    p.validateForm();
    p.fields[9].value = 'Đã trả lời';
    p.validateForm();
    // A value of blanks alone counts as unanswered, so the third result is false again.
    p.fields[9].value = '  ';
    p.validateForm();
    await flush();
    expect(seen).toEqual([false, true, false]);
    p.dispose();
    expect(p.submitController.isClosed).toBe(true);
    // The stream is closed by now: this check must neither throw nor reach the listener, and seen
    // stays at three results.
    p.validateForm();
    await flush();
    expect(seen).toHaveLength(3);
  });

  it('drops a stored response that arrives after the page has gone', async () => {
    let answer!: (v: MFormSetValue) => void;
    jest.spyOn(RForm, 'getFormEventResponseDetail').mockReturnValue(new Promise((done) => (answer = done)));
    const p = controllerFor({ response: MFormResponse.fromJson({ id: 8004 }) });
    const heard = jest.fn();
    p.addListener(heard);
    const loading = p.getFormEventDetail();
    p.dispose();
    // The answer resolves after dispose, so the controller returns before it sets fields or
    // notifies.
    answer(form({ id: 33 }));
    await loading;
    expect(heard).not.toHaveBeenCalled();
    expect(p.fields).toEqual([]);
  });
});
