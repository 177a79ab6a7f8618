/*
 * Exercises the form routes as a client would: it finds a form through a role's inbox or an event,
 * sends answers as JSON text, then reads them back through the app's models. Responses and the log
 * of requests live in module state shared by the tests, so each test is followed by a reset.
 * Refusals come in two shapes, which the tests keep apart: an envelope code such as
 * `INVALID_REQUEST`, and a successful envelope whose data has a `status` other than "ok".
 */
import { callDemo as call, codeOf, successDataOf } from './area_requests';
import type { ApiAnswer } from '../api';
import type { DemoRole } from '../seed';
import { resetFormDemo, formSubmissions } from './form';
import { SURVEY_ANSWERS } from '../numbered_stores_added';
import { demoFormResponses } from '../seed_form';
import { demoInbox } from '../seed_notification';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { MFormResponse, MFormSetValue } from '../../src/models/m_form_set';

const P = ENDPOINT_PATHS;

const dataOf = successDataOf;
/**
 * Parsing with the app's model means that a renamed or missing JSON key shows up as a failed
 * expectation.
 */
const formOf = (answer: ApiAnswer) => MFormSetValue.fromJson(dataOf(answer) as Record<string, unknown>);
const responsesOf = (answer: ApiAnswer) =>
  (dataOf(answer) as Record<string, unknown>[]).map((json) => MFormResponse.fromJson(json));
/**
 * The answers travel as a JSON string inside the request body, not as nested objects. For example
 * `[[241, 'Cờ vua']]` becomes `[{"fieldID":241,"fieldValue":"Cờ vua"}]`.
 */
const data = (answers: [number, unknown][]) =>
  JSON.stringify(answers.map(([fieldID, fieldValue]) => ({ fieldID, fieldValue })));

/** The inbox notification of a role that carries the form. */
const notificationWith = (role: DemoRole, formSetId: number) =>
  demoInbox.get(role)!.find((n) => n.formSetID === formSetId)!.id;

// Restoring the mocks gives back the real `Date.now`, which one test pins; the reset drops
// responses and logged requests that a test added.
afterEach(() => {
  jest.restoreAllMocks();
  resetFormDemo();
});

describe('forms of notifications', () => {
  it.each<[DemoRole, number]>([
    ['parent-user', 21],
    ['teacher-user', 22],
    ['staff-user', 22],
    ['student-user', 24],
  ])('gives %s the blank form %i of its notification', (role, formSetId) => {
    const notificationId = notificationWith(role, formSetId);
    const form = formOf(
      call(role, 'GET', P.formNotificationDetail, {
        query: { id: String(formSetId), notificationId: String(notificationId) },
      }),
    );
    expect(form.formSet?.id).toBe(formSetId);
    // The parent has already sent a response to form 21, yet the form is blank, because only forms
    // limited to one response come filled.
    expect(form.responseID).toBeNull();
    expect(form.formFields.length).toBeGreaterThan(1);
    expect(new Set(form.formFields.map((f) => f.type)).size).toBeGreaterThan(1);
    expect(form.formFields.every((f) => f.value === null && f.name !== '')).toBe(true);
    // Every choice field has its options.
    expect(form.formFields.filter((f) => [4, 5, 6].includes(f.type) && f.dataSet.length === 0)).toEqual([]);
  });

  // In the first case the notification is the parent's own but carries form 21, not 22. In the
  // second the form and notification match, but the notification is not in the parent's inbox.
  // Both end in the same `NOT_FOUND`.
  it.each<[string, DemoRole, Record<string, string>]>([
    [
      'a form the notification does not carry',
      'parent-user',
      { id: '22', notificationId: String(notificationWith('parent-user', 21)) },
    ],
    [
      "another role's notification",
      'parent-user',
      { id: '22', notificationId: String(notificationWith('teacher-user', 22)) },
    ],
  ])('finds no %s', (_name, role, query) => {
    expect(codeOf(call(role, 'GET', P.formNotificationDetail, { query }))).toBe('NOT_FOUND');
  });

  it("lists the parent's sent survey and shows its answers", () => {
    const notificationId = String(notificationWith('parent-user', 21));
    // The list is newest first, so the first element is the latest response; here it is the seeded
    // one.
    const [sent] = responsesOf(
      call('parent-user', 'GET', P.formNotificationListResponse, { query: { notificationId } }),
    );
    const form = formOf(
      call('parent-user', 'GET', P.formNotificationDetailResponse, { query: { id: String(sent.id) } }),
    );
    expect(form.responseID).toBe(sent.id);
    expect(form.submittedFirstAt).toEqual(sent.createdAt);
    expect(form.formFields.find((f) => f.type === 6)?.value).toEqual(['Cơm gà', 'Canh chua']);
    // Responses are looked up by id and account together, so somebody else's response looks like
    // one that does not exist.
    expect(
      codeOf(
        call('teacher-user', 'GET', P.formNotificationDetailResponse, { query: { id: String(sent.id) } }),
      ),
    ).toBe('NOT_FOUND');
  });

  it('takes one response of a form that allows one, and refuses to change it when the form says so', () => {
    const notificationId = notificationWith('teacher-user', 22);
    const body = {
      notificationId,
      data: data([
        [221, 'Ca trưa (11:00 - 13:00)'],
        [222, 1791738000],
        [223, '11:00'],
        [224, '0903111222'],
      ]),
    };
    const created = dataOf(call('teacher-user', 'POST', P.formNotificationCreateResponse, { body })) as {
      status: string;
      id: number;
    };
    expect(created.status).toBe('ok');
    const list = responsesOf(
      call('teacher-user', 'GET', P.formNotificationListResponse, {
        query: { notificationId: String(notificationId) },
      }),
    );
    // The number of a response counts from 1 for the oldest, so a single response has index 1.
    expect(list.map((r) => [r.id, r.index])).toEqual([[created.id, 1]]);
    // The same valid body is sent again, so the only thing that can refuse it is the limit of one
    // response.
    expect(codeOf(call('teacher-user', 'POST', P.formNotificationCreateResponse, { body }))).toBe(
      'FORM_ALREADY_SUBMITTED',
    );
    // The update repeats the accepted answers, which shows that the form's own setting refuses it
    // and not the data.
    expect(
      codeOf(
        call('teacher-user', 'POST', P.formNotificationUpdateResponse, {
          query: { id: String(created.id) },
          body: { data: body.data },
        }),
      ),
    ).toBe('FORM_NOT_EDITABLE');
    // The staff member's answers are separate from the teacher's.
    expect(
      responsesOf(
        call('staff-user', 'GET', P.formNotificationListResponse, {
          query: { notificationId: String(notificationWith('staff-user', 22)) },
        }),
      ),
    ).toEqual([]);
  });

  it('updates the answers of an editable response', () => {
    // The pinned time has no milliseconds. The server stores whole seconds, so a time with a
    // fraction would not compare equal after the round trip.
    const editedAt = new Date('2026-12-26T09:30:00+07:00');
    jest.spyOn(Date, 'now').mockReturnValue(editedAt.getTime());
    const notificationId = String(notificationWith('parent-user', 21));
    const [sent] = responsesOf(
      call('parent-user', 'GET', P.formNotificationListResponse, { query: { notificationId } }),
    );
    const answer = call('parent-user', 'POST', P.formNotificationUpdateResponse, {
      query: { id: String(sent.id) },
      body: {
        data: data(SURVEY_ANSWERS),
      },
    });
    expect(dataOf(answer)).toEqual({ status: 'ok', id: sent.id });
    const form = formOf(
      call('parent-user', 'GET', P.formNotificationDetailResponse, { query: { id: String(sent.id) } }),
    );
    // Values come back in the order of the form's fields. The leading null is the first field, for
    // which `SURVEY_ANSWERS` has no entry.
    expect(form.formFields.map((f) => f.value)).toEqual([null, ...SURVEY_ANSWERS.map(([, v]) => v)]);
    expect(form.lastEditedAt).toEqual(editedAt);
    // An edit moves `lastEditedAt` only; the time of the first submission must survive it.
    expect(form.submittedFirstAt).toEqual(sent.createdAt);
  });

  // Each case stops at a different check: the required field, the options, the lookup of the field
  // in this form, the JSON parser, and the test that the parsed value is a list. In the third case
  // 241 is answered properly, so field 212 alone causes the refusal.
  it.each<[string, unknown]>([
    ['a required answer missing', data([[241, null]])],
    ['an answer that is not an option', data([[241, 'Bơi lội']])],
    [
      'a field of another form',
      data([
        [241, 'Cờ vua'],
        [212, 'Thích'],
      ]),
    ],
    ['data that is not JSON', '[{"id": 241'],
    ['data that is not a list', JSON.stringify({ 241: 'Cờ vua' })],
  ])('refuses a response with %s and keeps nothing', (_name, text) => {
    const notificationId = notificationWith('student-user', 24);
    expect(
      codeOf(
        call('student-user', 'POST', P.formNotificationCreateResponse, {
          body: { notificationId, data: text },
        }),
      ),
    ).toBe('INVALID_REQUEST');
    // The error code alone would not show that nothing was stored, so the list is read as well.
    expect(
      responsesOf(
        call('student-user', 'GET', P.formNotificationListResponse, {
          query: { notificationId: String(notificationId) },
        }),
      ),
    ).toEqual([]);
  });
});

describe('forms of events', () => {
  // The parent has to name the child. The student account sends no `studentId`, and the server
  // then takes the account itself as the student.
  it.each<[string, DemoRole, Record<string, string>, number]>([
    [
      'the sports day for the younger child',
      'parent-user',
      { id: '31', eventId: '701', studentId: '402' },
      31,
    ],
    ['the museum visit for the student account', 'student-user', { id: '32', eventId: '702' }, 32],
  ])('gives %s', (_name, role, query, formSetId) => {
    const form = formOf(call(role, 'GET', P.formEventDetail, { query }));
    expect(form.formSet?.id).toBe(formSetId);
    expect(form.formFields.some((f) => f.required)).toBe(true);
  });

  // Student 405 is not among the parent's children, so permission fails before the form is looked
  // up. In the second case no student is named, which is allowed, and event 701 carries form 31
  // rather than 32.
  it.each<[string, DemoRole, Record<string, string>, string]>([
    [
      "another family's child",
      'parent-user',
      { id: '31', eventId: '701', studentId: '405' },
      'DONT_HAVE_PERMISSION',
    ],
    ['a form of another event', 'parent-user', { id: '32', eventId: '701' }, 'NOT_FOUND'],
  ])('refuses %s', (_name, role, query, code) => {
    expect(codeOf(call(role, 'GET', P.formEventDetail, { query }))).toBe(code);
  });

  it('keeps the responses of each child apart', () => {
    const list = (studentId: string) =>
      responsesOf(
        call('parent-user', 'GET', P.formEventListResponse, { query: { eventId: '702', studentId } }),
      );
    // The seed holds one response for child 401 and none for 402, so the create below must change
    // the second list only.
    expect(list('401')).toHaveLength(1);
    expect(list('402')).toEqual([]);

    const body = {
      eventId: 702,
      data: data([
        [322, 'Đồng ý'],
        [323, '0912345678'],
        [324, '16:45'],
      ]),
      studentId: 402,
    };
    const created = dataOf(call('parent-user', 'POST', P.formEventCreateResponse, { body })) as {
      id: number;
    };
    expect(list('402').map((r) => r.id)).toEqual([created.id]);
    expect(list('401')).toHaveLength(1);
    const form = formOf(
      call('parent-user', 'GET', P.formEventDetailResponse, {
        query: { id: String(created.id), studentId: '402' },
      }),
    );
    // The body has no answer for the form's first field, hence the leading null.
    expect(form.formFields.map((f) => f.value)).toEqual([null, 'Đồng ý', '0912345678', '16:45']);
    // The response belongs to this parent, but naming the other child must hide it, so the account
    // alone is not enough.
    expect(
      codeOf(
        call('parent-user', 'GET', P.formEventDetailResponse, {
          query: { id: String(created.id), studentId: '401' },
        }),
      ),
    ).toBe('NOT_FOUND');
  });

  it('takes a response about no student, then lets it be edited', () => {
    // Field 313 is left out on purpose. The create is accepted without it, and the update below
    // adds it.
    const body = {
      eventId: 701,
      data: data([
        [311, ['Kéo co']],
        [312, 'M'],
      ]),
      studentId: null,
    };
    const created = dataOf(call('teacher-user', 'POST', P.formEventCreateResponse, { body })) as {
      id: number;
    };
    const update = call('teacher-user', 'POST', P.formEventUpdateResponse, {
      query: { id: String(created.id) },
      body: {
        data: data([
          [311, ['Kéo co', 'Nhảy xa']],
          [312, 'L'],
          [313, 'Không'],
        ]),
      },
    });
    expect(dataOf(update)).toEqual({ status: 'ok', id: created.id });
    // No `studentId` in the query selects the responses about no student, which is how this one
    // was stored.
    const [listed] = responsesOf(
      call('teacher-user', 'GET', P.formEventListResponse, { query: { eventId: '701' } }),
    );
    expect(listed.id).toBe(created.id);
    const form = formOf(
      call('teacher-user', 'GET', P.formEventDetailResponse, { query: { id: String(created.id) } }),
    );
    expect(form.formFields.map((f) => f.value)).toEqual([['Kéo co', 'Nhảy xa'], 'L', 'Không']);
  });

  // `4 giờ` fails the pattern for hours and minutes. In the second case the option itself is
  // valid, but a radio field takes a plain string and not a list.
  it.each<[string, unknown]>([
    [
      'a time that is not HH:mm',
      data([
        [322, 'Đồng ý'],
        [323, '0912345678'],
        [324, '4 giờ'],
      ]),
    ],
    [
      'a choice list for a radio field',
      data([
        [322, ['Đồng ý']],
        [323, '0912345678'],
      ]),
    ],
  ])('refuses an event response with %s', (_name, text) => {
    // The student is checked before the answers are read, so 401 has to be one this account may
    // answer for, or the code would be about permission.
    const body = { eventId: 702, data: text, studentId: 401 };
    expect(codeOf(call('student-user', 'POST', P.formEventCreateResponse, { body }))).toBe('INVALID_REQUEST');
  });
});

describe('what the demo school refuses and records', () => {
  const survey = () => String(notificationWith('parent-user', 21));

  it('takes several responses to the survey, and refuses more meals a week than it serves', () => {
    const notificationId = Number(survey());
    // Only field 219 changes between the requests, so the number of meals alone decides whether
    // the school accepts them.
    const body = (meals: string) => ({
      notificationId,
      data: data(SURVEY_ANSWERS.map(([id, v]) => [id, id === 219 ? meals : v])),
    });
    const before = demoFormResponses.length;
    const refused = call('parent-user', 'POST', P.formNotificationCreateResponse, { body: body('9') });
    // This refusal still arrives as a success envelope, so `dataOf` can read it; the reason lies
    // in `status`.
    expect((dataOf(refused) as { status: string }).status).toBe('fail');
    expect(demoFormResponses.length).toBe(before);
    for (const meals of ['5', '2'])
      expect(
        dataOf(call('parent-user', 'POST', P.formNotificationCreateResponse, { body: body(meals) })),
      ).toMatchObject({
        status: 'ok',
      });
    expect(demoFormResponses.length).toBe(before + 2);
    // The refused request is logged too, and first. The quotes in `"9"` are needed to match the
    // complete answer, as a bare 9 could also occur inside a longer value.
    expect(formSubmissions.map((r) => (r.body as { data: string }).data.includes('"9"'))).toEqual([
      true,
      false,
      false,
    ]);
    const list = responsesOf(
      call('parent-user', 'GET', P.formNotificationListResponse, { query: { notificationId: survey() } }),
    );
    // One seeded response and the two accepted ones make three, numbered downwards because the
    // newest comes first.
    expect(list.map((r) => r.index)).toEqual([3, 2, 1]);
  });

  it('fills a form that takes one response with the one already sent', () => {
    const notificationId = notificationWith('teacher-user', 22);
    // Field 223 is missing here although the earlier test sends it; the create succeeds, so it is
    // optional.
    const body = {
      notificationId,
      data: data([
        [221, 'Ca trưa (11:00 - 13:00)'],
        [222, 1791738000],
        [224, '0903111222'],
      ]),
    };
    const created = dataOf(call('teacher-user', 'POST', P.formNotificationCreateResponse, { body })) as {
      id: number;
    };
    const form = formOf(
      call('teacher-user', 'GET', P.formNotificationDetail, {
        query: { id: '22', notificationId: String(notificationId) },
      }),
    );
    // The same request gave a blank form before anything was sent. Now it carries the id, which
    // lets a client update that response or show it as already sent.
    expect(form.responseID).toBe(created.id);
    expect(form.submittedFirstAt).not.toBeNull();
    expect(form.formFields.find((f) => f.id === 224)?.value).toBe('0903111222');
  });
});
