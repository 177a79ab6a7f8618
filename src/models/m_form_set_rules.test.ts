/*
 * Checks the rules that decide what a user may do with a form and what is sent when it is
 * submitted. The groups follow a submission: the required check, whether the form is shown and
 * editable, whether it creates or updates a response, the body to send, and the message to
 * confirm. Small builders make form records in a chosen state, and tables pair them with the
 * expected result. Notification forms and event forms have separate functions with different
 * results, so a change to one must not be carried over to the other unchecked.
 */
import { MFormField } from './m_form_field';
import { MFormResponse, MFormSet, MFormSetValue } from './m_form_set';
import {
  buildFormAnswers,
  eventActionFormEditable,
  eventActionFormShowsSubmit,
  eventFormBody,
  eventFormOffersNewResponse,
  formConfirmMessage,
  formSubmitTarget,
  isFormSubmitOk,
  isFormUpdate,
  notificationFormBody,
  notificationFormVisibility,
  validateFormFields,
} from './m_form_set_rules';

/**
 * Builds a field that has an id and a name unless init says otherwise.
 */
const field = (init: Partial<MFormField> & { value?: unknown }) => {
  const f = new MFormField({ id: 1, name: 'Câu hỏi', ...init });
  // The in test tells a value given as null or undefined from one not given, and the direct
  // assignment stores it whatever the constructor does with such values.
  if ('value' in init) f.value = init.value;
  return f;
};
/**
 * A required field; dataSet matters for the choice types 4, 5 and 6.
 */
const req = (type: number, value: unknown, dataSet: string[] = []) =>
  field({ type, required: true, value, dataSet });

describe('the required check', () => {
  const AB = ['A', 'B'];
  // A text of blanks counts as empty, and a choice counts only if it is among the entries of
  // dataSet, so a stored 'Khác' fails against A and B. A heading passes even when marked required,
  // since it takes no answer.
  it.each<[string, MFormField, boolean]>([
    ['a required short text never answered', req(0, null), false],
    ['a required short text typed into and emptied', req(0, ''), false],
    ['a required long text of blanks', req(1, ' \n '), false],
    ['a required number emptied', req(7, ''), false],
    ['a required short text answered', req(0, 'Có'), true],
    ['a stored number on a text field', req(0, 12), true],
    ['a required date', req(2, 1772672400), true],
    ['a required date without value', req(2, null), false],
    ['a required time picked', req(3, '07:30'), true],
    ['a required time never picked', req(3, null), false],
    ['a radio choice among the entries', req(4, 'B', AB), true],
    ['a radio choice cleared', req(4, null, AB), false],
    ['a stored radio choice that is none of the entries', req(4, 'Khác', AB), false],
    ['a drop-down choice that is none of the entries', req(5, 'Z', AB), false],
    ['a required check box list with nothing ticked', req(6, [], AB), false],
    ['a required check box list with a tick', req(6, ['A'], AB), true],
    ['a required check box list of unknown entries', req(6, ['Z'], AB), false],
    ['a heading, even required', req(8, null), true],
    ['an optional field without value', field({ type: 0, value: null }), true],
    ['an optional choice that was cleared', field({ type: 6, value: [], dataSet: AB }), true],
  ])('%s: %s', (_name, f, ok) => {
    // The field is alone in the list, so the result depends on it and nothing else.
    expect(validateFormFields([f])).toBe(ok);
  });

  // All 30 fields are optional at first and the list passes; making the last one required and
  // empty must fail it, though a long form may not have drawn that field yet. An empty list
  // passes.
  it('walks the whole list, fields not drawn yet included', () => {
    const fields = Array.from({ length: 30 }, (_v, i) => field({ id: i, type: 0, value: 'x' }));
    expect(validateFormFields(fields)).toBe(true);
    fields[29].required = true;
    fields[29].value = null;
    expect(validateFormFields(fields)).toBe(false);
    expect(validateFormFields([])).toBe(true);
  });
});

describe('whether a notification form is shown and editable', () => {
  // limit and edit fill the two rules of the form set; withSet false leaves the set out, as when
  // the form came without its definition.
  const value = (limit: boolean, edit: boolean, submittedFirstAt: Date | null, withSet = true) =>
    new MFormSetValue({
      formSet: withSet ? new MFormSet({ limitToOneResponse: limit, editAfterSubmit: edit }) : null,
      submittedFirstAt,
    });
  const SENT = new Date(2026, 2, 5);
  // Half a second after the epoch is 0 in whole seconds, and the table expects it to count as
  // never sent.
  const EPOCH_HALF = new Date(500);
  const R = new MFormResponse({ id: 7 });
  // With one response allowed, the form is shown at once and is locked only when it was sent and
  // edits are off. With several allowed, it is shown only for an opened response, and the same
  // edit rule then applies. Without a form set there is no rule to lock it, so it stays editable.
  it.each<[string, MFormSetValue | null, MFormResponse | null, boolean, boolean]>([
    ['one response, never sent', value(true, false, null), null, true, true],
    ['one response, sent within the first second', value(true, false, EPOCH_HALF), null, true, true],
    ['one response, sent, no edits', value(true, false, SENT), null, true, false],
    ['one response, sent, edits allowed', value(true, true, SENT), null, true, true],
    ['several responses, none opened', value(false, false, SENT), null, false, true],
    ['several responses, one opened, no edits', value(false, false, SENT), R, true, false],
    ['several responses, one opened, edits allowed', value(false, true, SENT), R, true, true],
    ['a response whose form came without its set', value(false, false, SENT, false), R, true, true],
    ['a response whose form did not load', null, R, true, true],
    ['nothing loaded, no response', null, null, false, true],
  ])('%s', (_name, v, r, formShown, editable) => {
    expect(notificationFormVisibility(v, r)).toEqual({ formShown, editable });
  });
});

describe('the event variants', () => {
  // An edit of null means no form set at all, which is a different case from edits being off.
  const v = (edit: boolean | null, sent: boolean, limit = false) =>
    new MFormSetValue({
      formSet: edit === null ? null : new MFormSet({ editAfterSubmit: edit, limitToOneResponse: limit }),
      submittedFirstAt: sent ? new Date(2026, 2, 5) : null,
    });
  // The two results part in one row: after a sent form without edits, the page is not editable,
  // yet the submit button shows when no response is opened, because the user is then starting a
  // new one.
  it.each<[string, MFormSetValue | null, MFormResponse | null, boolean, boolean]>([
    ['nothing loaded', null, new MFormResponse({ id: 1 }), true, true],
    ['never sent', v(false, false), new MFormResponse({ id: 1 }), true, true],
    ['sent, edits allowed', v(true, true), new MFormResponse({ id: 1 }), true, true],
    ['sent, no edits, opened for a response', v(false, true), new MFormResponse({ id: 1 }), false, false],
    ['sent, no edits, a new response', v(false, true), null, false, true],
    ['sent, no form set', v(null, true), new MFormResponse({ id: 1 }), true, true],
  ])('the answer page: %s', (_name, value, response, editable, submit) => {
    expect(eventActionFormEditable(value)).toBe(editable);
    expect(eventActionFormShowsSubmit(value, response)).toBe(submit);
  });

  // A new response is refused only when the form allows one and it was sent; a form that did not
  // load does not block it.
  it.each<[string, MFormSetValue | null, boolean]>([
    ['one response, sent', v(false, true, true), false],
    ['one response, not sent', v(false, false, true), true],
    ['several responses, sent', v(false, true, false), true],
    ['nothing loaded', null, true],
  ])('the event form page offers a new response: %s', (_name, value, offers) => {
    expect(eventFormOffersNewResponse(value)).toBe(offers);
  });
});

describe('create or update', () => {
  // The result is the id of the response to update, or null to create one. The opened response
  // wins over the one the form names, so 7 is chosen and not 9. An opened response without an id
  // gives 0, which still means an update.
  it.each<[string, MFormResponse | null, MFormSetValue | null, number | null]>([
    ['a new response', null, new MFormSetValue(), null],
    ['the opened response', new MFormResponse({ id: 7 }), new MFormSetValue({ responseID: 9 }), 7],
    ['the stored response the form names', null, new MFormSetValue({ responseID: 9 }), 9],
    ['an opened response without id', new MFormResponse(), new MFormSetValue(), 0],
    ['nothing loaded', null, null, null],
  ])('%s', (_name, response, value, target) => {
    expect(formSubmitTarget(response, value)).toBe(target);
    // The comparison is with null and not by truthiness, because a target of 0 must count as an
    // update.
    expect(isFormUpdate(response, value)).toBe(target !== null);
  });
});

describe('the submission body', () => {
  // A function, so that a test gets new records on every call and cannot change those of another.
  const fields = () => [
    field({ id: 1, type: 0, value: 12 }),
    field({ id: 2, type: 8, value: null }),
    field({ id: 3, type: 6, value: ['A', 'C'] }),
    field({ id: null, type: 2, value: 1772643600 }),
    field({ id: 5, type: 4, value: null }),
  ];

  // Fields 2 and 5 hold null and are left out, so three of the five remain. Values keep their
  // type: 12 stays a number and the ticked boxes stay a list.
  it('answers the fields holding a value, in list order, as they hold it', () => {
    expect(buildFormAnswers(fields())).toEqual([
      { fieldID: 1, fieldValue: 12 },
      { fieldID: 3, fieldValue: ['A', 'C'] },
      { fieldID: null, fieldValue: 1772643600 },
    ]);
  });

  // An update carries the answers alone; the ids of the notification, event and student go out
  // only with a new response. A missing student is sent as null, so the key is still there.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'a new notification response',
      () => notificationFormBody([], 41, false),
      { notificationId: 41, data: '[]' },
    ],
    ['an updated notification response', () => notificationFormBody([], 41, true), { data: '[]' }],
    [
      'a new event response',
      () => eventFormBody([], 8, 301, false),
      { eventId: 8, data: '[]', studentId: 301 },
    ],
    [
      'a new event response without a student',
      () => eventFormBody([], 8, undefined, false),
      { eventId: 8, data: '[]', studentId: null },
    ],
    ['an updated event response', () => eventFormBody([], 8, 301, true), { data: '[]' }],
  ])('%s', (_name, build, body) => {
    const built = build();
    expect(built).toEqual(body);
    // Comparing the key lists also catches a wrong order or an extra key holding undefined, both
    // of which toEqual lets pass.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  // The answers are encoded on their own first, so data is a text within the body and has to be
  // parsed a second time.
  it('carries the answers as a JSON text in "data"', () => {
    const body = notificationFormBody(fields(), 41, false);
    expect(typeof body.data).toBe('string');
    expect(JSON.parse(body.data as string)).toEqual(buildFormAnswers(fields()));
  });

  // Success needs the exact lower-case 'ok'; 'OK', a missing status and an absent answer all count
  // as failure.
  it.each<[unknown, boolean]>([
    [{ status: 'ok' }, true],
    [{ status: 'OK' }, false],
    [{ status: 'fail' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('the answer %j is a success: %s', (answer, ok) => {
    expect(isFormSubmitOk(answer as Record<string, unknown> | null)).toBe(ok);
  });
});

describe('the confirmation message', () => {
  const FALLBACK = 'Bạn có chắc muốn gửi phản hồi?';
  // A null text falls back in either mode. A blank one is shown as it is unless blankFallsBack is
  // set, so two spaces stay two spaces in the third row and give the fallback in the fourth.
  it.each<[string | null, boolean, string]>([
    ['Gửi câu trả lời?', false, 'Gửi câu trả lời?'],
    [null, false, FALLBACK],
    ['  ', false, '  '],
    ['  ', true, FALLBACK],
    ['', true, FALLBACK],
  ])('confirmText %j (blank falls back: %s)', (confirmText, blankFallsBack, shown) => {
    expect(formConfirmMessage(new MFormSet({ confirmText }), FALLBACK, { blankFallsBack })).toBe(shown);
  });
  // Also shows that the options argument may be left out.
  it('falls back without a form set', () => {
    expect(formConfirmMessage(null, FALLBACK)).toBe(FALLBACK);
  });
});
