// The school side of the staff area: the staff member's profile, the classes and their events
// with the families' confirmations and form responses, the meal cancellation and the answers to
// room bookings. The staff area registers these routes for staff members only.
import { route } from './route_helpers';
import { classroomJson } from './teacher';
import { nowSeconds, staffState } from './staff_state';
import {
  bodyInt,
  bodyText,
  bodyTime,
  invalid,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  queryText,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoClassrooms, demoStaff, demoStudents, demoSuperStaff } from '../seed';
import { eventStaffFormResponses } from '../seed_event_staff';
import { eventState } from '../seed_events';
import { demoFormResponses, demoForms } from '../seed_form';
import { schoolDay } from '../seed_staff';
import { profileDetailsOf } from '../seed_profile';
import { userState } from '../seed_user';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

/**
 * The profile of the signed-in staff member, with the edits and avatar saved in this run: the bus
 * monitor, who also manages rooms and possessions, or the super staff member, whose record
 * carries the super-staff flag and who manages the school's events.
 */
function staffProfile(req: ApiRequest) {
  const acc = req.account!;
  const staff = acc.isSuperStaff ? demoSuperStaff : demoStaff;
  return {
    ...staff.toJson(),
    isPossessionManagement: !acc.isSuperStaff,
    isRoomManager: !acc.isSuperStaff,
    isLabRoomManager: !acc.isSuperStaff,
    isEventManager: true,
    ...profileDetailsOf(staff.id),
    ...userState.profiles.get(acc.key),
  };
}

/** A class's events: its own and those of the whole school, from the one set the calendar reads. */
export function classEvents(req: ApiRequest): ApiAnswer {
  const classroomId = queryInt(req, 'classroomId');
  if (!demoClassrooms.some((c) => c.id === classroomId)) return notFound();
  return ok(
    eventState.events
      .filter((e) => e.classroomId === null || e.classroomId === classroomId)
      .sort((a, b) => a.startDate - b.startDate)
      .map((e) => ({
        id: e.id,
        title: e.title,
        description: e.description,
        startDate: e.startDate,
        endDate: e.endDate,
        participantType: e.participantType,
        registrationMethod: e.registrationMethod,
        formSetID: e.formSetID,
        isRegister: false,
      })),
  );
}

function eventOf(req: ApiRequest) {
  return eventState.events.find((e) => e.id === queryInt(req, 'eventId'));
}

/** The class filter of an event's answers: the empty text means every class of the event. */
function inClass(req: ApiRequest, studentId: number | null): boolean {
  const text = queryText(req, 'classroomId');
  if (text === '' || text === 'null') return true;
  return demoStudents.find((s) => s.id === studentId)?.classroomID === queryInt(req, 'classroomId');
}

export function confirmations(req: ApiRequest): ApiAnswer {
  const event = eventOf(req);
  if (!event) return notFound();
  // Every registration of the event, the families' of this run among them, as they stand now.
  const rows = eventState.registrations.filter((c) => c.eventId === event.id && inClass(req, c.studentId));
  return ok(
    rows.map((c) => ({
      id: c.id,
      eventId: c.eventId,
      userType: c.userType,
      userId: c.userId,
      studentId: c.studentId,
      student: demoStudents.find((s) => s.id === c.studentId)?.toJson() ?? null,
      status: c.status,
      responseMessage: c.responseMessage,
      createdAt: c.createdAt,
      updatedAt: c.updatedAt,
    })),
  );
}

/** The families' answers to event forms: those sent in this run, then the read-only ones. */
const eventResponses = () => [...demoFormResponses, ...eventStaffFormResponses];

export function formResponses(req: ApiRequest): ApiAnswer {
  const event = eventOf(req);
  if (!event) return notFound();
  const rows = eventResponses().filter((r) => r.eventId === event.id && inClass(req, r.studentId));
  return ok(
    rows.map((r) => ({
      id: r.id,
      eventId: event.id,
      userType: 1,
      userId: r.accountId,
      studentId: r.studentId,
      student: demoStudents.find((s) => s.id === r.studentId)?.toJson() ?? null,
      status: 1,
      responseMessage: null,
      createdAt: r.createdAt,
      updatedAt: r.updatedAt,
    })),
  );
}

export function formResponseDetail(req: ApiRequest): ApiAnswer {
  const response = eventResponses().find((r) => r.id === queryInt(req, 'id') && r.eventId !== undefined);
  const form = demoForms.find((f) => f.id === response?.formSetId);
  if (!response || !form) return notFound();
  return ok({
    submittedFirstAt: response.createdAt,
    lastEditedAt: response.updatedAt,
    formSet: {
      id: form.id,
      name: form.name,
      description: form.description,
      limitToOneResponse: form.limitToOneResponse,
      editAfterSubmit: form.editAfterSubmit,
      createdAt: form.createdAt,
      confirmText: form.confirmText,
    },
    formFields: form.fields.map((f, i) => ({
      id: f.id,
      name: f.name,
      description: f.description ?? '',
      order: i + 1,
      required: f.required ?? false,
      type: f.type,
      dataSet: f.dataSet ?? [],
      value: response.values[f.id] ?? null,
      unit: f.unit ?? '',
      price: null,
    })),
    responseID: response.id,
  });
}

// --- Meals and rooms ---

/** Whether the staff member has cancelled the meals of a day from today on; sent as a text. */
function mealStatus(): ApiAnswer {
  const today = schoolDay(nowSeconds());
  return ok({ status: String(staffState().mealCancellations.some((c) => c.date >= today)) });
}

function cancelMeals(req: ApiRequest): ApiAnswer {
  const date = bodyTime(req, 'date');
  const type = bodyInt(req, 'type', 1);
  const note = bodyText(req, 'note', '');
  const day = schoolDay(date);
  if (day < schoolDay(nowSeconds())) return invalid();
  const list = staffState().mealCancellations;
  const same = list.find((c) => c.date === day);
  if (same) same.note = note;
  else pushCapped(list, MAX_STORED_ROWS, { date: day, note, type });
  return ok();
}

export const staffSchoolRoutes: Route[] = [
  route('GET', P.userGetInfo, (req) => ok(staffProfile(req))),
  // The same figures as the teachers' classes and the attendance report.
  route('GET', P.staffUserClassroomList, () => ok(demoClassrooms.map(classroomJson))),
  route('GET', P.classroomEventList, classEvents),
  route('GET', P.classroomEventListConfirmEvent, confirmations),
  route('GET', P.classroomEventListFormResponse, formResponses),
  route('GET', P.classroomEventDetailFormResponse, formResponseDetail),
  route('GET', P.foodRequestCheckStatusCancel, mealStatus),
  route('POST', P.foodRequestCreate, cancelMeals),
];
