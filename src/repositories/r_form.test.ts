/*
 * Covers the forms attached to notifications and to events, as a parent uses them. A table pins
 * the request of each operation and what is read from its answer, with shared sample data and
 * shared result checks because the two families answer in the same shapes. The groups after it
 * cover what the table leaves open: leaving out the student id, the order of the body keys, and
 * answers of the wrong kind, which must give undefined and not throw.
 */
import { RForm } from './r_form';
import { AppRole } from '../models/app_role';
import { MFormResponse, MFormSetValue } from '../models/m_form_set';
import { describeOperations, installFakeApi, success } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

/**
 * The role prefix is fixed to the parent's, matching the role given to the fake API above.
 */
const path = (rest: string) => `/parent-user/form${rest}`;

/**
 * Field 1 has choices but no "value" and field 2 has a value but no "dataSet", so one sample
 * covers both an unanswered and an answered field.
 */
const formSetValue = {
  formSet: { id: 21, name: 'Khảo sát bữa ăn bán trú', editAfterSubmit: true, limitToOneResponse: true },
  formFields: [
    { id: 1, name: 'Con có thích món ăn ở trường không?', type: 4, dataSet: ['Rất thích', 'Bình thường'] },
    { id: 2, name: 'Góp ý thêm', type: 1, value: 'Thêm rau xanh' },
  ],
  responseID: 15,
  lastEditedAt: 1790000000,
};
/**
 * Response 16 comes before 15, so a reader that sorted by id or reversed the list would be
 * noticed.
 */
const responses = [
  { id: 16, createdAt: 1790003600, updatedAt: 1790003600 },
  { id: 15, createdAt: 1790000000, updatedAt: 1790001000 },
];
/**
 * The answers travel as JSON text inside the JSON body, so the request must carry this string
 * unchanged and not a nested list.
 */
const answerData = JSON.stringify([{ id: 1, value: 'Rất thích' }]);

/**
 * Shared by the operations that read a whole form. It compares the fields as id, type and value,
 * so field 1, which has no value in the sample, must read as null and not undefined.
 */
const isForm21 = (result: unknown) => {
  expect(result).toBeInstanceOf(MFormSetValue);
  const form = result as MFormSetValue;
  expect(form.formSet?.name).toBe('Khảo sát bữa ăn bán trú');
  expect(form.formFields.map((f) => [f.id, f.type, f.value])).toEqual([
    [1, 4, null],
    [2, 1, 'Thêm rau xanh'],
  ]);
  expect(form.responseID).toBe(15);
};
const isResponses = (result: unknown) => {
  // every() is true for an empty list, so the id comparison below is what proves that both
  // responses were read.
  expect((result as unknown[]).every((r) => r instanceof MFormResponse)).toBe(true);
  expect((result as MFormResponse[]).map((r) => r.id)).toEqual([16, 15]);
};
/**
 * A submit hands back the answer's data as a plain map, without turning it into a model.
 */
const isDone = (result: unknown) => expect(result).toEqual({ status: 'ok' });

describe('RForm operations', () => {
  describeOperations(api, [
    {
      name: 'getFormDetail',
      call: () => RForm.getFormDetail(21, 57),
      request: {
        method: 'GET',
        path: path('/notification/detail'),
        query: [
          ['id', '21'],
          ['notificationId', '57'],
        ],
      },
      data: formSetValue,
      success: isForm21,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getFormResponseDetail',
      // The response id is sent as "id", the same key that carries the form id in the detail
      // request.
      call: () => RForm.getFormResponseDetail(15),
      request: { method: 'GET', path: path('/notification/detail-response'), query: [['id', '15']] },
      data: formSetValue,
      success: isForm21,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getFormResponses',
      call: () => RForm.getFormResponses(57),
      request: {
        method: 'GET',
        path: path('/notification/list-response'),
        query: [['notificationId', '57']],
      },
      data: responses,
      success: isResponses,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'submitForm of a new response',
      // Without a second argument the create path is chosen, and the body has to name the
      // notification.
      call: () => RForm.submitForm({ notificationId: 57, data: answerData }),
      request: {
        method: 'POST',
        path: path('/notification/create-response'),
        body: { notificationId: 57, data: answerData },
      },
      data: { status: 'ok' },
      success: isDone,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'submitForm of an update',
      // With response id 15 the update path is chosen. The id is glued to the path as "?id=15",
      // which the fake API reports as a query pair, and the body carries the answers alone.
      call: () => RForm.submitForm({ data: answerData }, 15),
      request: {
        method: 'POST',
        path: path('/notification/update-response'),
        query: [['id', '15']],
        body: { data: answerData },
      },
      data: { status: 'ok' },
      success: isDone,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getFormEventDetail',
      // Student 401 is above 0, so its pair is added last, after the form and event ids.
      call: () => RForm.getFormEventDetail(31, 701, 401),
      request: {
        method: 'GET',
        path: path('/event/detail'),
        query: [
          ['id', '31'],
          ['eventId', '701'],
          ['studentId', '401'],
        ],
      },
      data: formSetValue,
      success: isForm21,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getFormEventResponseDetail',
      // A student other than the 401 used around it shows that the id comes from the argument.
      call: () => RForm.getFormEventResponseDetail(15, 402),
      request: {
        method: 'GET',
        path: path('/event/detail-response'),
        query: [
          ['id', '15'],
          ['studentId', '402'],
        ],
      },
      data: formSetValue,
      success: isForm21,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getFormEventResponses',
      call: () => RForm.getFormEventResponses(701, 401),
      request: {
        method: 'GET',
        path: path('/event/list-response'),
        query: [
          ['eventId', '701'],
          ['studentId', '401'],
        ],
      },
      data: responses,
      success: isResponses,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'submitFormEvent of a new response',
      // The null student stays in the body as a key. Dropping ids that are null or not above 0
      // applies to the queries of the read operations, not to submitted bodies.
      call: () => RForm.submitFormEvent({ eventId: 701, data: answerData, studentId: null }),
      request: {
        method: 'POST',
        path: path('/event/create-response'),
        body: { eventId: 701, data: answerData, studentId: null },
      },
      data: { status: 'ok' },
      success: isDone,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'submitFormEvent of an update',
      // Same rule as for notifications: the second argument alone decides between create and
      // update, whatever the body holds.
      call: () => RForm.submitFormEvent({ data: answerData }, 15),
      request: {
        method: 'POST',
        path: path('/event/update-response'),
        query: [['id', '15']],
        body: { data: answerData },
      },
      data: { status: 'ok' },
      success: isDone,
      failure: undefined,
      guarded: true,
    },
  ]);
});

describe('event forms without a student', () => {
  // None of these values passes the test for a number above 0. The case 0 matters most, since a
  // plain null check would let it through as "studentId=0".
  it.each<[string, number | null | undefined]>([
    ['nothing', undefined],
    ['null', null],
    ['0', 0],
    ['a negative id', -1],
  ])('send no "studentId" for %s', async (_name, studentId) => {
    // The answers are not looked at; null data is enough to let the three reads finish so that
    // their queries can be compared.
    api.answer(success(null));
    await RForm.getFormEventDetail(31, 701, studentId);
    await RForm.getFormEventResponseDetail(15, studentId);
    await RForm.getFormEventResponses(701, studentId);
    // The calls are awaited one after another, so the recorded requests stand in call order:
    // detail, one response, list of responses.
    expect(api.seen.map((r) => r.query)).toEqual([
      [
        ['id', '31'],
        ['eventId', '701'],
      ],
      [['id', '15']],
      [['eventId', '701']],
    ]);
  });
});

describe('submitFormEvent and submitForm', () => {
  it('sends the body keys in the order the page built them', async () => {
    await RForm.submitFormEvent({ eventId: 701, data: answerData, studentId: 401 });
    // toEqual on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(api.only().body as object)).toEqual(['eventId', 'data', 'studentId']);
  });

  it.each<[string, unknown]>([
    ['a list', [{ status: 'ok' }]],
    ['a text', 'ok'],
  ])('gives nothing for an answer whose data is %s', async (_name, data) => {
    // Both answers are successful, yet their data is not an object. A caller looking for "status"
    // therefore gets undefined, not a list or a text.
    api.answer(success(data));
    expect(await RForm.submitForm({ notificationId: 57, data: answerData })).toBeUndefined();
  });
});

describe('answers whose data has the wrong kind give nothing', () => {
  // The mismatch sits at the top level in the first two cases, list for object and object for
  // list. In the third it is one level down, where "formFields" is a text.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a form given a list', () => RForm.getFormDetail(21, 57), [formSetValue]],
    ['responses given an object', () => RForm.getFormResponses(57), { id: 15 }],
    ['a form whose fields are not a list', () => RForm.getFormResponseDetail(15), { formFields: 'none' }],
  ])('%s', async (_name, call, data) => {
    api.answer(success(data));
    expect(await call()).toBeUndefined();
  });
});
