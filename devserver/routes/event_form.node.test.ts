/*
 * Exercises the event form routes as a parent: opening a form, listing a child's responses,
 * sending a new one and changing one already sent. Answers are read through the app's own form
 * records, and answers to fields travel as one JSON text inside the body. The routes keep
 * responses and a log of submissions in memory, so the form demo is reset after each test and the
 * seeded ids hold again.
 */
import { callDemo as call, codeOf, successDataOf } from './area_requests';
import type { ApiAnswer } from '../api';
import { formSubmissions, resetFormDemo } from './form';
import { demoEventForms, demoForms } from '../seed_form';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { MFormResponse, MFormSetValue } from '../../src/models/m_form_set';

const P = ENDPOINT_PATHS;

const formOf = (answer: ApiAnswer) =>
  MFormSetValue.fromJson(successDataOf(answer) as Record<string, unknown>);
const responsesOf = (answer: ApiAnswer) =>
  (successDataOf(answer) as Record<string, unknown>[]).map((json) => MFormResponse.fromJson(json));
const data = (answers: [number, unknown][]) =>
  JSON.stringify(answers.map(([fieldID, fieldValue]) => ({ fieldID, fieldValue })));

/**
 * The form set is looked up from the seeded event, because the route wants both ids and they have
 * to match.
 */
const detail = (eventId: number, studentId: number) => {
  const formSetId = demoEventForms.get(eventId)!.formSetId;
  return formOf(
    call('parent-user', 'GET', P.formEventDetail, {
      query: { id: String(formSetId), eventId: String(eventId), studentId: String(studentId) },
    }),
  );
};
const list = (eventId: number, studentId: number) =>
  responsesOf(
    call('parent-user', 'GET', P.formEventListResponse, {
      query: { eventId: String(eventId), studentId: String(studentId) },
    }),
  );

/** The summer programme answered in full, with the meals a week given. */
const summer = (meals: string) =>
  data([
    [212, 'Nguyễn Thị Mai'],
    [214, 1780246800],
    [215, '07:30'],
    [216, 'Thích'],
    [217, 'Mỹ thuật'],
    [218, ['Bún bò']],
    [219, meals],
  ]);

// Some tests add or change responses, and the counts and ids expected elsewhere are those of the
// seed.
afterEach(() => resetFormDemo());

describe('the event forms', () => {
  it('cover every pairing of one response only and edits after sending', () => {
    const rules = [...demoEventForms.values()].map(({ formSetId }) => {
      const form = demoForms.find((f) => f.id === formSetId)!;
      return `${form.limitToOneResponse}/${form.editAfterSubmit}`;
    });
    // Comparing sets ignores order and repeats, so more events may be seeded as long as the four
    // pairings remain.
    expect(new Set(rules)).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']));
  });

  // The last column is the response the form should come filled with; null means that it opens
  // blank, even where the child has answered before.
  it.each<[string, number, number, number | null]>([
    ['a form taking one response, answered for the child', 702, 401, 8002],
    ['the same form for the child who has not answered', 702, 402, null],
    ['a form open to several responses, answered before', 703, 401, null],
  ])('%s: comes filled with the one response only', (_n, eventId, studentId, responseID) => {
    const form = detail(eventId, studentId);
    expect(form.responseID).toBe(responseID);
    expect(form.submittedFirstAt !== null).toBe(responseID !== null);
    // A filled form needs at least one value, and a blank one must have none.
    expect(form.formFields.some((f) => f.value !== null)).toBe(responseID !== null);
  });

  it('lists the stored responses of each child, newest first', () => {
    // The index counts from the oldest response, so the newest comes first with the highest
    // number.
    expect(list(703, 401).map((r) => [r.id, r.index])).toEqual([
      [8005, 2],
      [8004, 1],
    ]);
    expect(list(704, 401).map((r) => r.id)).toEqual([8006]);
    expect(list(703, 402)).toEqual([]);
  });

  it('takes a new summer response, records it, and refuses more meals than the school serves', () => {
    const refused = call('parent-user', 'POST', P.formEventCreateResponse, {
      body: { eventId: 703, data: summer('7'), studentId: 401 },
    });
    // The refusal arrives inside a success envelope with status "fail", so the data can be read,
    // and the list must still hold two responses.
    expect(successDataOf(refused)).toMatchObject({ status: 'fail' });
    expect(list(703, 401)).toHaveLength(2);
    const created = call('parent-user', 'POST', P.formEventCreateResponse, {
      body: { eventId: 703, data: summer('3'), studentId: 401 },
    });
    expect(successDataOf(created)).toMatchObject({ status: 'ok' });
    expect(list(703, 401)).toHaveLength(3);
    // The log takes in the refused submission as well as the accepted one, in the order sent.
    expect(formSubmissions.map((s) => (s.body as { data: string }).data)).toEqual([summer('7'), summer('3')]);
  });

  it('changes a summer response in place, but not a fair response', () => {
    const updated = call('parent-user', 'POST', P.formEventUpdateResponse, {
      query: { id: '8004' },
      body: { data: summer('4') },
    });
    expect(successDataOf(updated)).toEqual({ status: 'ok', id: 8004 });
    // Reads the response again from the server, since the update's own answer carries just the
    // status and id.
    const stored = formOf(
      call('parent-user', 'GET', P.formEventDetailResponse, { query: { id: '8004', studentId: '401' } }),
    );
    expect(stored.formFields.find((f) => f.id === 219)?.value).toBe('4');
    const fair = call('parent-user', 'POST', P.formEventUpdateResponse, {
      query: { id: '8006' },
      body: { data: data([[341, 'Sách cũ lớp 10A1']]) },
    });
    // Response 8006 belongs to event 704, whose form does not allow edits after sending. The
    // refused update still appears in the log below.
    expect(codeOf(fair)).toBe('FORM_NOT_EDITABLE');
    expect(formSubmissions.map((s) => s.query)).toEqual(['id=8004', 'id=8006']);
  });
});
