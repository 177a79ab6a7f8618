// The dynamic forms of the demo school: the forms of inbox notifications and of school events,
// their responses, and new or changed responses kept in memory until the server stops.
import { accountOf, denied, route } from './route_helpers';
import {
  BadRequest,
  bodyInt,
  bodyText,
  envelope,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoStudents, studentsOf, type DemoAccount } from '../seed';
import {
  CLOSED_FORM_ID,
  MAX_MEALS_A_WEEK,
  MEALS_FIELD_ID,
  demoEventForms,
  demoFormResponses,
  formResponseIds,
  demoForms,
  resetFormResponses,
  type DemoForm,
  type DemoFormResponse,
} from '../seed_form';
import { medicalForms } from '../seed_medical';
import { demoInbox } from '../seed_notification';
import { medicalNewsItem } from './medical_news';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { MFormField } from '../../src/models/m_form_field';
import { MFormResponse, MFormSet, MFormSetValue } from '../../src/models/m_form_set';

/**
 * Counted in characters of the string: 2000 fit, 2001 do not.
 */
const MAX_TEXT = 2000;
/**
 * Takes 00:00 to 23:59 with two digits on both sides, so `07:30` passes while `7:30` and `24:00`
 * fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Times are kept in whole seconds, rounded down; `dateOf` turns them back into dates for the
 * models.
 */
const now = () => Math.floor(Date.now() / 1000);
const dateOf = (seconds: number) => new Date(seconds * 1000);
/**
 * The school's forms are searched before the medical ones, so on an equal id the school's form
 * wins.
 */
const formById = (id: number) => demoForms.find((f) => f.id === id) ?? medicalForms.find((f) => f.id === id);

/** The form with the answers of a response, or blank for a new one. */
function formJson(form: DemoForm, response?: DemoFormResponse) {
  // Going through the models' `toJson` keeps the keys in step with what the app parses. A field
  // without a stored answer gets null, while 0 and the empty text are kept because `??` replaces
  // only null and undefined.
  return new MFormSetValue({
    formSet: new MFormSet({
      id: form.id,
      name: form.name,
      description: form.description,
      limitToOneResponse: form.limitToOneResponse,
      editAfterSubmit: form.editAfterSubmit,
      createdAt: dateOf(form.createdAt),
      confirmText: form.confirmText,
    }),
    formFields: form.fields.map(
      (f, i) =>
        new MFormField({
          id: f.id,
          name: f.name,
          description: f.description ?? '',
          order: i + 1,
          type: f.type,
          dataSet: f.dataSet ?? [],
          required: f.required ?? false,
          unit: f.unit ?? '',
          value: response?.values[f.id] ?? null,
        }),
    ),
    responseID: response?.id ?? null,
    submittedFirstAt: response ? dateOf(response.createdAt) : null,
    lastEditedAt: response ? dateOf(response.updatedAt) : null,
  }).toJson();
}

function responseListJson(responses: DemoFormResponse[]) {
  // The copy keeps the caller's array in its order, as `sort` works in place. Numbers run against
  // the list: of three responses the newest comes first with index 3 and the oldest last with
  // index 1.
  const newest = [...responses].sort((a, b) => b.createdAt - a.createdAt);
  return newest.map((r, i) =>
    new MFormResponse({
      id: r.id,
      createdAt: dateOf(r.createdAt),
      updatedAt: dateOf(r.updatedAt),
      index: newest.length - i,
    }).toJson(),
  );
}

/**
 * Decides whether a required field counts as answered. Blank text and an empty list do not; the
 * number 0 does.
 */
const present = (v: unknown) =>
  v !== null &&
  v !== undefined &&
  !(typeof v === 'string' && v.trim() === '') &&
  !(Array.isArray(v) && v.length === 0);

/** One answer in the form it is stored; a `BadRequest` for a value the field cannot hold. */
function checkedValue(type: number, options: string[], value: unknown): unknown {
  // No answer fits each type of field. Whether the field may stay empty is decided later, in
  // `readAnswers`.
  if (value === null || value === undefined) return null;
  const text = (v: unknown) => typeof v === 'string' && v.length <= MAX_TEXT;
  // Types 0 and 1 take text or a finite number. Type 7 takes a finite number or text of digits
  // only, so the text `-3` fails. Type 2 needs a whole number above 0, type 3 a time, types 4 and
  // 5 one option or the empty text, and type 6 a list made only of options. A type not named here
  // refuses each value but null.
  const fits =
    type === 0 || type === 1
      ? // A stored number comes back as it was received.
        text(value) || (typeof value === 'number' && Number.isFinite(value))
      : type === 7
        ? (typeof value === 'number' && Number.isFinite(value)) ||
          (text(value) && /^\d*$/.test(value as string))
        : type === 2
          ? Number.isInteger(value) && (value as number) > 0
          : type === 3
            ? typeof value === 'string' && TIME.test(value)
            : type === 4 || type === 5
              ? typeof value === 'string' && (value === '' || options.includes(value))
              : type === 6
                ? Array.isArray(value) && value.every((o) => typeof o === 'string' && options.includes(o))
                : false;
  if (!fits) throw new BadRequest('value');
  return value;
}

/** The answers of the "data" text: a JSON list of objects, each with a "fieldID" and its "fieldValue". */
function readAnswers(form: DemoForm, data: string): Record<number, unknown> {
  let list: unknown;
  try {
    // A syntax error is turned into a `BadRequest`, so broken text is answered like other
    // unreadable data instead of surfacing as a parser error.
    list = JSON.parse(data);
  } catch {
    throw new BadRequest('data');
  }
  if (!Array.isArray(list)) throw new BadRequest('data');
  const values: Record<number, unknown> = {};
  for (const item of list) {
    // `typeof null` is also "object", so null needs its own test before the item is taken apart
    // below.
    if (item === null || typeof item !== 'object') throw new BadRequest('data');
    const { fieldID: id, fieldValue: value } = item as { fieldID?: unknown; fieldValue?: unknown };
    // The comparison is strict: the text "241" does not find field 241. An item without a
    // `fieldID` finds nothing either and is refused.
    const field = form.fields.find((f) => f.id === id);
    if (!field) throw new BadRequest('field');
    // Fields of type 8 hold no answer, so a value sent for one is ignored. If a field is listed
    // twice, the later value replaces the earlier.
    if (field.type !== 8) values[field.id] = checkedValue(field.type, field.dataSet ?? [], value);
  }
  // Runs over the form's fields, not the received items, because a required field may be absent
  // from the list altogether.
  for (const field of form.fields) {
    if (field.required && field.type !== 8 && !present(values[field.id])) throw new BadRequest('required');
  }
  return values;
}

/** Every create and update request as received, oldest first, for the demo's own checks. */
export const formSubmissions: { path: string; query: string; body: unknown }[] = [];

/** Puts the responses and the log of requests back to a fresh start. */
export function resetFormDemo(): void {
  resetFormResponses();
  // Emptying the array in place keeps the exported reference valid for modules that have imported
  // it.
  formSubmissions.length = 0;
}

function logSubmission(req: ApiRequest): void {
  pushCapped(formSubmissions, MAX_STORED_ROWS, {
    path: req.path,
    query: req.query.toString(),
    body: req.body,
  });
}

/**
 * Why the school refuses answers it can read: a closed form, or more meals a week than it serves.
 * The refusal is an answer whose "status" is not "ok".
 */
function refusal(form: DemoForm, values: Record<number, unknown>): ApiAnswer | undefined {
  // The answers have already been read at this point, so malformed data for a closed form gives a
  // `BadRequest` and not this message.
  if (form.id === CLOSED_FORM_ID) return ok({ status: 'closed', message: 'Đã hết hạn đăng ký.' });
  const meals = values[MEALS_FIELD_ID];
  // The answer may be text, so it is converted first: "9" is compared as 9. An unanswered meals
  // field, or a form without one, sets no limit.
  if (meals !== undefined && meals !== null && Number(meals) > MAX_MEALS_A_WEEK)
    return ok({ status: 'fail', message: `Mỗi tuần có tối đa ${MAX_MEALS_A_WEEK} bữa bán trú.` });
  return undefined;
}

/** Stores a new response unless the form takes one per person (and student) and one is there. */
function createResponse(
  form: DemoForm,
  existing: DemoFormResponse[],
  response: Omit<DemoFormResponse, 'id' | 'values' | 'createdAt' | 'updatedAt'>,
  data: string,
): ApiAnswer {
  // Checked before the data is read, so a second attempt gets this code even when its answers are
  // malformed.
  if (form.limitToOneResponse && existing.length > 0) return envelope('FORM_ALREADY_SUBMITTED');
  const values = readAnswers(form, data);
  const refused = refusal(form, values);
  if (refused) return refused;
  const time = now();
  // The id is drawn only once the checks have passed, so a refused response uses none up. Both
  // times come from one reading of the clock and start out equal.
  const stored = { ...response, id: formResponseIds.next(), values, createdAt: time, updatedAt: time };
  pushCapped(demoFormResponses, MAX_STORED_ROWS, stored);
  return ok({ status: 'ok', id: stored.id });
}

function updateResponse(req: ApiRequest, kind: 'notification' | 'event'): ApiAnswer {
  // The kind stops an event route from changing a response to a notification, and the reverse.
  const response = ownResponse(req, queryInt(req, 'id'), kind);
  if (!response) return notFound();
  // New responses take `formSetId` from a form that was found, so the lookup is expected to
  // succeed.
  const form = formById(response.formSetId)!;
  if (!form.editAfterSubmit) return envelope('FORM_NOT_EDITABLE');
  const values = readAnswers(form, bodyText(req, 'data'));
  const refused = refusal(form, values);
  if (refused) return refused;
  // The new answers replace the old ones as a whole: if 312 and 313 are stored and only 312 is
  // sent, 313 is gone. The stored object itself is changed, and `createdAt` stays, so the response
  // keeps its place in the list.
  response.values = values;
  response.updatedAt = now();
  return ok({ status: 'ok', id: response.id });
}

function ownResponse(req: ApiRequest, id: number, kind: 'notification' | 'event') {
  // Id and account must both match, so a foreign response gives undefined and the callers answer
  // `notFound()`.
  const r = demoFormResponses.find((x) => x.id === id && x.accountId === accountOf(req).id);
  // What a response belongs to is told by which of the two ids it has; the create handlers set
  // just one of them.
  return r && (kind === 'notification' ? r.notificationId !== undefined : r.eventId !== undefined)
    ? r
    : undefined;
}

// Notification forms

/** The form attached to a notification of the account's own inbox. */
function notificationForm(req: ApiRequest, formId: number | undefined, notificationId: number) {
  // The inbox is kept per role, and the account's medical news is tried only when the inbox has no
  // such notification.
  const item =
    demoInbox.get(accountOf(req).role)?.find((n) => n.id === notificationId) ??
    medicalNewsItem(accountOf(req), notificationId);
  // A `formSetID` of 0 means the notification has no form. The lists and the create pass no form
  // id and accept whichever form is attached.
  if (!item || item.formSetID === 0 || (formId !== undefined && item.formSetID !== formId)) return undefined;
  return formById(item.formSetID);
}

const notificationResponses = (req: ApiRequest, notificationId: number) =>
  demoFormResponses.filter((r) => r.accountId === accountOf(req).id && r.notificationId === notificationId);

/** The form to answer: a form that takes one response comes filled with the one already sent. */
function notificationDetail(req: ApiRequest) {
  const notificationId = queryInt(req, 'notificationId');
  const form = notificationForm(req, queryInt(req, 'id'), notificationId);
  if (!form) return notFound();
  // Forms that take several responses stay blank even after one was sent. For a limited form,
  // `createResponse` keeps this list to one entry, so the first is the one to show.
  const sent = form.limitToOneResponse ? notificationResponses(req, notificationId)[0] : undefined;
  return ok(formJson(form, sent));
}

function notificationResponseDetail(req: ApiRequest) {
  const response = ownResponse(req, queryInt(req, 'id'), 'notification');
  return response ? ok(formJson(formById(response.formSetId)!, response)) : notFound();
}

function notificationResponseList(req: ApiRequest) {
  const notificationId = queryInt(req, 'notificationId');
  // Without this check an unknown notification would look like one with no responses yet, as both
  // would give an empty list.
  if (!notificationForm(req, undefined, notificationId)) return notFound();
  return ok(responseListJson(notificationResponses(req, notificationId)));
}

function notificationCreate(req: ApiRequest) {
  const notificationId = bodyInt(req, 'notificationId');
  const form = notificationForm(req, undefined, notificationId);
  if (!form) return notFound();
  // The absent `eventId` is what marks this as a notification response for `ownResponse`.
  const base = { formSetId: form.id, accountId: accountOf(req).id, notificationId, studentId: null };
  return createResponse(form, notificationResponses(req, notificationId), base, bodyText(req, 'data'));
}

// Event forms

/**
 * The student an event response is for. A family may answer only for its own children; a student
 * account answers for itself when it names no one.
 */
function eventStudent(account: DemoAccount, given: number): number | null | 'denied' {
  // Ids start above 0, and callers pass 0 as the default for a missing student. A student account
  // then stands for itself by its own id; for other roles the response is about no student, stored
  // as null.
  if (given <= 0) return account.role === 'student-user' ? account.id : null;
  const family = account.role === 'parent-user' || account.role === 'student-user';
  // Parents and students are held to their own family, while the other roles may name a student
  // from the entire school. A parent naming 405, who is not their child, gets `denied`.
  const known = family ? studentsOf(account) : demoStudents;
  return known.some((s) => s.id === given) ? given : 'denied';
}

function eventFormOf(formId: number | undefined, eventId: number) {
  const entry = demoEventForms.get(eventId);
  // An event without a form and a form of another event give the same undefined, which the
  // handlers answer with `notFound()`.
  if (!entry || (formId !== undefined && entry.formSetId !== formId)) return undefined;
  return formById(entry.formSetId);
}

/**
 * The strict comparison includes null: a query about no student finds only responses stored
 * without one, not those of each child.
 */
const eventResponses = (account: DemoAccount, eventId: number, studentId: number | null) =>
  demoFormResponses.filter(
    (r) => r.accountId === account.id && r.eventId === eventId && r.studentId === studentId,
  );

/** The event's form to answer: one that takes one response comes filled with the one already sent. */
function eventDetail(req: ApiRequest) {
  const account = accountOf(req);
  const student = eventStudent(account, queryInt(req, 'studentId', 0));
  // Permission comes before the lookup of the event, so a student the account may not name is
  // refused even if the event has no form.
  if (student === 'denied') return denied();
  const eventId = queryInt(req, 'eventId');
  const form = eventFormOf(queryInt(req, 'id'), eventId);
  if (!form) return notFound();
  const sent = form.limitToOneResponse ? eventResponses(account, eventId, student)[0] : undefined;
  return ok(formJson(form, sent));
}

function eventResponseDetail(req: ApiRequest) {
  const response = ownResponse(req, queryInt(req, 'id'), 'event');
  const student = queryInt(req, 'studentId', 0);
  // The student is an extra filter that applies only when named. A response for 402 is found
  // without a `studentId` but not with 401.
  if (!response || (student > 0 && response.studentId !== student)) return notFound();
  return ok(formJson(formById(response.formSetId)!, response));
}

function eventResponseList(req: ApiRequest) {
  const account = accountOf(req);
  const student = eventStudent(account, queryInt(req, 'studentId', 0));
  if (student === 'denied') return denied();
  const eventId = queryInt(req, 'eventId');
  // As with notifications, an event without a form is not found rather than shown with an empty
  // list.
  if (!eventFormOf(undefined, eventId)) return notFound();
  return ok(responseListJson(eventResponses(account, eventId, student)));
}

function eventCreate(req: ApiRequest) {
  const account = accountOf(req);
  const eventId = bodyInt(req, 'eventId');
  const student = eventStudent(account, bodyInt(req, 'studentId', 0));
  if (student === 'denied') return denied();
  const form = eventFormOf(undefined, eventId);
  if (!form) return notFound();
  // The student resolved above is stored, not the raw value from the body, so that
  // `eventResponses` finds the row again by the same key.
  const base = { formSetId: form.id, accountId: account.id, eventId, studentId: student };
  return createResponse(form, eventResponses(account, eventId, student), base, bodyText(req, 'data'));
}

const P = ENDPOINT_PATHS;
/**
 * In the POST routes the comma expression logs the request first and then returns the handler's
 * answer. The order matters: a handler may throw a `BadRequest`, and the refused request is still
 * in the log.
 */
export const formRoutes: Route[] = [
  route('GET', P.formNotificationDetail, notificationDetail),
  route('GET', P.formNotificationDetailResponse, notificationResponseDetail),
  route('GET', P.formNotificationListResponse, notificationResponseList),
  route('POST', P.formNotificationCreateResponse, (req) => (logSubmission(req), notificationCreate(req))),
  route(
    'POST',
    P.formNotificationUpdateResponse,
    (req) => (logSubmission(req), updateResponse(req, 'notification')),
  ),
  route('GET', P.formEventDetail, eventDetail),
  route('GET', P.formEventDetailResponse, eventResponseDetail),
  route('GET', P.formEventListResponse, eventResponseList),
  route('POST', P.formEventCreateResponse, (req) => (logSubmission(req), eventCreate(req))),
  route('POST', P.formEventUpdateResponse, (req) => (logSubmission(req), updateResponse(req, 'event'))),
];
