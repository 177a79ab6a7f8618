// The staff area of the demo school: the bus monitor's riders with their trip statuses, notes,
// absences and parent alerts; the buses' event history, off-bus requests and at-home reminders;
// the staff profile, the classes and their events, the meal cancellation and room booking answers.
// The asset routes live beside it. Writes are kept in memory until the server stops.
import { offBusList } from './off_bus';
import { answeredOnce, CARD_READ_WINDOW_MS, storedRow } from '../repeat_guard';
import { publishStudentChanges } from './student_stream';
import { hasStudentDay, recordStudentEvent, takeBackStudentEvents } from './student_day';
import {
  isOwnBus,
  riderJson,
  riderOf,
  ridersOfBus,
  statusOfRider,
  studentOf,
  tripStageOf,
} from './staff_riders';
import { pageAnswer, route as signedInRoute } from './route_helpers';
import { HAND_OUT_PATHS, staffAssetRoutes } from './staff_assets';
import { staffSchoolRoutes } from './staff_school';
import { staffOnly } from './staff_only';
import { idList, nowSeconds, staffIds, staffState } from './staff_state';
import { AT_HOME_CAME_HOME, parentState } from './parent_state';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyText,
  envelope,
  invalid,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  queryText,
  unshiftCapped,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoStaff, demoVehicle } from '../seed';
import { busCardTagIds } from '../seed_bus_students';
import { busAlertOptions, busStudentStatuses, riderStops, schoolCampuses, schoolDay } from '../seed_staff';
import { demoVehicles } from '../seed_vehicle';
import { serverLanguageOf, type ServerLanguage } from '../server_language';
import { serverText } from '../server_texts';
import { BUS_STATUS_KINDS, type EventKindName } from '../seed_student_events';
import { serverWord } from '../server_words';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

// --- Riders of the bus ---

/**
 * The statuses a scan moves a rider through: to school, into class, onto the bus home, home. A
 * rider who came in or left through the school gate has only the bus home left.
 */
const NEXT_STATUS: Record<number, number> = { 0: 1, 1: 2, 2: 3, 3: 4, 4: 5, 7: 4, 8: 4 };
/** The statuses staff may set on a trip. */
const TRIP_STATUSES = [0, 1, 2, 3, 4, 5];

/** How the bus staff set a status: a card or QR code read on the bus, or a choice in the list. */
type StatusWay = 'card' | 'chosen';

/**
 * Sets a rider's trip status and records it in the bus's history; a student of the school's own
 * gets it as the newest event of its day. A rider seen on a trip is no longer absent from it.
 */
function setRiderStatus(studentId: number, status: number, way: StatusWay): void {
  const state = staffState();
  if (hasStudentDay(studentId)) {
    const kind = BUS_STATUS_KINDS[status];
    recordStudentEvent(
      studentId,
      kind,
      way === 'card' ? 'Quẹt thẻ trên xe' : 'Nhân viên xác nhận',
      way === 'card',
    );
  } else {
    const rider = riderOf(studentId)!;
    rider.tripStatus = status;
    if (status >= 1) rider.absentSchool = false;
    if (status >= 1 && status <= 3) rider.absentForward = false;
    if (status >= 4) rider.absentBackward = false;
  }
  const student = studentOf(studentId)!;
  const stop = riderStops[studentId] ?? schoolCampuses[0];
  pushCapped(state.vehicleEvents, MAX_STORED_ROWS, {
    id: staffIds.vehicleEvents.next(),
    vehicleId: student.vehicleID ?? demoVehicle.id,
    statusMessage: riderEventText(student.name ?? '', status, 'vi'),
    rider: { name: student.name ?? '', status },
    checkCode: '',
    lat: stop.lat,
    lng: stop.lng,
    createdAt: nowSeconds(),
  });
  // Parents following the student see the new status at once.
  publishStudentChanges();
}

function getStudents(req: ApiRequest): ApiAnswer {
  const vehicleId = queryInt(req, 'vehicleId');
  if (!demoVehicles.some((v) => v.id === vehicleId)) return notFound();
  const status = queryInt(req, 'status', -1);
  const search = queryText(req, 'search').trim().toLowerCase();
  const includeFaces = queryText(req, 'includeFaces') === '1';
  const all = isOwnBus(vehicleId) ? ridersOfBus(vehicleId) : [];
  const riders = all.map((id) => riderJson(id, includeFaces));
  const shown = riders.filter(
    (r) =>
      (status === -1 || r.status === status) &&
      (search === '' ||
        String(r.name ?? '')
          .toLowerCase()
          .includes(search)),
  );
  const onBus = riders.filter((r) => r.status === 1 || r.status === 4).length;
  return ok({
    countTotal: riders.length,
    countOffline: riders.length - onBus,
    countOnline: onBus,
    countAbsentForward: riders.filter((r) => r.absentForward).length,
    countAbsentBackward: riders.filter((r) => r.absentBackward).length,
    students: shown,
  });
}

/**
 * The rider of the bus whose card or QR code was read: by student code, card number or QR code,
 * or by the card's NFC tag id.
 */
function riderByCard(req: ApiRequest, vehicleId: number): number | undefined {
  const code = bodyText(req, 'studentCode', '');
  const uid = bodyText(req, 'uid', '');
  return ridersOfBus(vehicleId).find((id) => {
    const s = studentOf(id)!;
    return (
      (code !== '' && (s.studentCode === code || s.cardId === code || s.uid === code)) ||
      (uid !== '' && (s.uid === uid || busCardTagIds.get(id) === uid))
    );
  });
}

/** A scan with no status chosen: the server moves the rider to the next status of the trip. */
function quickScan(req: ApiRequest): ApiAnswer {
  const vehicleId = bodyInt(req, 'vehicleId');
  if (!isOwnBus(vehicleId)) return envelope('DONT_HAVE_PERMISSION');
  const id = riderByCard(req, vehicleId);
  if (id === undefined) return notFound();
  const next = NEXT_STATUS[statusOfRider(id)];
  if (next === undefined) return invalid();
  setRiderStatus(id, next, 'card');
  // The same read again moves the rider no further while nothing else has moved it.
  storedRow(() => riderOf(id));
  return ok(riderJson(id));
}

function scanWithStatus(req: ApiRequest): ApiAnswer {
  const vehicleId = bodyInt(req, 'vehicleId');
  if (!isOwnBus(vehicleId)) return envelope('DONT_HAVE_PERMISSION');
  const status = bodyInt(req, 'status');
  if (!TRIP_STATUSES.includes(status)) throw new BadRequest('status');
  const id = riderByCard(req, vehicleId);
  if (id === undefined) return notFound();
  setRiderStatus(id, status, 'card');
  return ok(riderJson(id));
}

function updateStatuses(req: ApiRequest): ApiAnswer {
  const vehicleId = bodyInt(req, 'vehicleId');
  if (!isOwnBus(vehicleId)) return envelope('DONT_HAVE_PERMISSION');
  const status = bodyInt(req, 'status');
  const ids = idList(bodyObject(req).listStudentId);
  if (!TRIP_STATUSES.includes(status) || !ids || ids.length === 0) throw new BadRequest('listStudentId');
  if (ids.some((id) => !ridersOfBus(vehicleId).includes(id))) return notFound();
  ids.forEach((id) => setRiderStatus(id, status, 'chosen'));
  return ok();
}

function createEventOnVehicle(req: ApiRequest): ApiAnswer {
  const vehicleId = bodyInt(req, 'vehicleId');
  if (!isOwnBus(vehicleId)) return envelope('DONT_HAVE_PERMISSION');
  const studentId = bodyInt(req, 'studentId');
  const statusType = bodyInt(req, 'statusType');
  if (!TRIP_STATUSES.includes(statusType)) throw new BadRequest('statusType');
  if (!ridersOfBus(vehicleId).includes(studentId)) return notFound();
  setRiderStatus(studentId, statusType, 'chosen');
  return ok({ status: 'ok', studentId, statusType });
}

/** Takes back a check-in on the bus: 1 for the way to school, 2 for the way home. */
function cancelCheckIn(req: ApiRequest): ApiAnswer {
  const direction = bodyInt(req, 'direction_type');
  const studentId = bodyInt(req, 'studentId');
  if (!riderOf(studentId)) return notFound();
  const [from, back] = direction === 1 ? [[1, 2, 3], 0] : direction === 2 ? [[4, 5], 3] : [[], -1];
  if (!(from as number[]).includes(tripStageOf(studentId))) return invalid();
  setRiderStatus(studentId, back as number, 'chosen');
  return ok({ status: 'ok' });
}

function nextStatus(req: ApiRequest): ApiAnswer {
  const vehicleId = queryInt(req, 'vehicle-id');
  if (!isOwnBus(vehicleId)) return envelope('DONT_HAVE_PERMISSION');
  const studentId = queryInt(req, 'student-id');
  const rider = ridersOfBus(vehicleId).includes(studentId) ? riderOf(studentId) : undefined;
  if (!rider) return notFound();
  const next = NEXT_STATUS[statusOfRider(studentId)];
  if (next === undefined) return ok();
  const { message, color } = busStudentStatuses[next];
  return ok({ status: next, statusMessage: message, statusHexaColor: color, statusColor: color });
}

function addNote(req: ApiRequest): ApiAnswer {
  const content = bodyText(req, 'content').trim();
  const ids = idList(bodyObject(req).listStudentId);
  if (content === '' || !ids || ids.length === 0) throw new BadRequest('note');
  if (ids.some((id) => !riderOf(id))) return notFound();
  for (const id of ids) {
    const rider = riderOf(id)!;
    unshiftCapped(rider.notes, MAX_STORED_ROWS, {
      id: staffIds.riderNotes.next(),
      content,
      createdAt: nowSeconds(),
      staffUserName: demoStaff.name ?? '',
    });
    rider.numberNewNote += 1;
  }
  return ok({ status: 'ok' });
}

function notifyParents(req: ApiRequest): ApiAnswer {
  const optionId = bodyInt(req, 'optionId');
  const ids = idList(bodyObject(req).listStudentId);
  if (!busAlertOptions.some((o) => o.id === optionId) || !ids || ids.length === 0)
    throw new BadRequest('optionId');
  if (ids.some((id) => !riderOf(id))) return notFound();
  pushCapped(staffState().sentAlerts, MAX_STORED_ROWS, { optionId, studentIds: ids, sentAt: nowSeconds() });
  return ok();
}

/**
 * Marks a rider absent from one trip, or takes the absence back. Only a trip that has not begun
 * for the rider can be missed.
 */
function absence(forward: boolean, absent: boolean) {
  const kind: EventKindName = forward ? 'offTripToSchool' : 'offTripHome';
  return (req: ApiRequest): ApiAnswer => {
    const id = bodyInt(req, 'studentID');
    const rider = riderOf(id);
    if (!rider) return notFound();
    const stage = tripStageOf(id);
    const begun = forward ? stage > 0 : stage > 3;
    if (absent && begun) return envelope('STUDENTS_ON_THE_VEHICLE');
    if (hasStudentDay(id)) {
      // A student of the school's own: the absence is an event of its day until it is taken back.
      if (absent && statusOfRider(id) !== (forward ? 1003 : 1004))
        recordStudentEvent(id, kind, 'Nhân viên xác nhận', false, kind);
      if (!absent) takeBackStudentEvents(id, kind);
    } else if (forward) rider.absentForward = absent;
    else rider.absentBackward = absent;
    publishStudentChanges();
    return ok();
  };
}

function busMap(req: ApiRequest): ApiAnswer {
  const vehicleId = queryInt(req, 'vehicleId');
  if (!demoVehicles.some((v) => v.id === vehicleId)) return notFound();
  const riders = isOwnBus(vehicleId) ? ridersOfBus(vehicleId) : [];
  return ok({ agencies: schoolCampuses, students: riders.map((id) => riderJson(id, false)) });
}

// --- Buses, off-bus requests and reminders ---

const VEHICLE_EVENT_PAGE = 10;

/** A rider's new status as a bus event reads it: "name: status", the status in the language. */
const riderEventText = (name: string, status: number, language: ServerLanguage) =>
  `${name}: ${serverText(busStudentStatuses[status].message, language).toLowerCase()}`;

function vehicleEventJson(
  row: ReturnType<typeof staffState>['vehicleEvents'][number],
  language: ServerLanguage,
) {
  const vehicle = demoVehicles.find((v) => v.id === row.vehicleId);
  return {
    id: row.id,
    // Every event of a bus is worded by the server (the bus's moves, a rider's new status).
    statusMessage: row.rider
      ? riderEventText(row.rider.name, row.rider.status, language)
      : serverWord(row.statusMessage),
    checkCode: row.checkCode,
    lat: row.lat,
    lng: row.lng,
    createdAt: row.createdAt,
    vehicle: vehicle?.toJson() ?? null,
    staffUser: vehicle?.staffUser?.toJson() ?? null,
    isHeader: false,
  };
}

function vehicleEvents(req: ApiRequest): ApiAnswer {
  const vehicleId = queryInt(req, 'vehicleId');
  const from = queryInt(req, 'fromDate', 0);
  const to = queryInt(req, 'toDate', Number.MAX_SAFE_INTEGER);
  const rows = staffState()
    .vehicleEvents.filter((e) => e.vehicleId === vehicleId && e.createdAt >= from && e.createdAt <= to)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  const language = serverLanguageOf(req);
  return pageAnswer(req, rows, (row) => vehicleEventJson(row, language), VEHICLE_EVENT_PAGE, {
    firstPage: 0,
  });
}

function vehicleEvent(req: ApiRequest): ApiAnswer {
  const row = staffState().vehicleEvents.find((e) => e.id === queryInt(req, 'id'));
  return row ? ok(vehicleEventJson(row, serverLanguageOf(req))) : notFound();
}

/** Staff see the requests of any vehicle's riders. */
const offBusRequests = (req: ApiRequest): ApiAnswer => offBusList(req, () => true);

/**
 * The school's at-home reminders still pending: of today's school day, and with no answer from the
 * parent that the child came home. What a staff app has marked read changes nothing, so every
 * load of the staff home warns about them again.
 */
function reminders(): ApiAnswer {
  const today = schoolDay(nowSeconds());
  const answers = parentState().atHomeAnswers;
  return ok(
    staffState()
      .reminders.filter(
        (r) => schoolDay(r.createdAt) === today && answers.get(r.transConfirmId) !== AT_HOME_CAME_HOME,
      )
      .map((r) => ({
        id: r.id,
        createdAt: r.createdAt,
        // The reminders are the school's own, worded by the server.
        title: serverWord(r.title),
        message: serverWord(r.message),
        action: r.action,
        payload: r.payload,
        // The staff warning shows the body.
        body: serverWord(r.message),
        parentUserId: null,
        actionTitle: '',
        readStatus: false,
        directAction: false,
        enabled: true,
        picture: '',
        formSetID: 0,
      })),
  );
}

const route = (method: string, path: string, handler: (req: ApiRequest) => ApiAnswer): Route =>
  signedInRoute(method, path, staffOnly(handler));

/** A staff route's guard: the hand-out paths also answer a teacher (for her own classes). */
function staffOrTeacher(r: Route) {
  return staffOnly(r.handler, HAND_OUT_PATHS.includes(r.path));
}

export const staffRoutes: Route[] = [
  route('GET', P.studentGetStudentsV2, getStudents),
  // One card read twice within the reader's pause moves its rider one step.
  answeredOnce(route('POST', P.staffUserStudentUpdateStatus, quickScan), CARD_READ_WINDOW_MS),
  route('POST', P.staffUserStudentManuallyUpdateStatus, scanWithStatus),
  route('POST', P.staffUserStudentUpdateStatuses, updateStatuses),
  route('POST', P.studentCreateEventOnVehicle, createEventOnVehicle),
  route('PUT', P.staffUserStudentDeleteOnGoingBus, cancelCheckIn),
  route('GET', P.staffUserStudentGetNextStatus, nextStatus),
  route('POST', P.staffUserStudentNoteAdd, addNote),
  route('GET', P.staffUserStudentGetOptionsNoti, () => ok(busAlertOptions)),
  route('POST', P.staffUserStudentNotify, notifyParents),
  route('POST', P.staffUserStudentSetAbsentOnForward, absence(true, true)),
  route('POST', P.staffUserStudentUnsetAbsentOnForward, absence(true, false)),
  route('POST', P.staffUserStudentSetAbsentOnBackward, absence(false, true)),
  route('POST', P.staffUserStudentUnsetAbsentOnBackward, absence(false, false)),
  route('GET', P.staffUserStudentOnProcessingV2, busMap),
  route('GET', P.vehicleGetVehicles, () => ok(demoVehicles.map((v) => v.toJson()))),
  route('GET', P.staffUserVehicleEventGetEvents, vehicleEvents),
  route('GET', P.staffUserVehicleEventGetEvent, vehicleEvent),
  route('GET', P.vehicleRequestAbsent, offBusRequests),
  route('GET', P.staffUserStudentAtHomeGetReminders, reminders),
  ...[...staffSchoolRoutes, ...staffAssetRoutes].map((r) => ({ ...r, handler: staffOrTeacher(r) })),
];
