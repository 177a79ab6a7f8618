// Pick-up station registration of the demo school: families register their children at a
// station for one trip direction, bus staff approve or reject. Kept in memory.
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyTime,
  envelope,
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
import { demoParent, demoStudents, personOf, studentsOf, type DemoAccount } from '../seed';
import type { MStaff } from '../../src/models/m_staff';
import { seededRegistrations, type RegistrationRow } from '../seed_station_registration';
import { busStaff, demoRegions, demoRoutes, demoStations, demoVehicles } from '../seed_vehicle';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { schoolDayStart } from '../seed_student';
import { pageAnswer } from './route_helpers';
import { IdCounter, idsOf } from '../id_counter';

/** The stop that only the trip to school serves. */
const MORNING_ONLY_STATION_ID = 12;

const DAY = 86400;

const state = {
  clock: Date.now as () => number,
  rows: [] as RegistrationRow[],
  /** A registration the cap drops never lends its id to the next. */
  ids: new IdCounter(),
  /** Whether the registration period is over; journeys switch it. */
  periodOver: false,
};

/** Opens or closes the registration period, as the school's office would. */
export function setRegistrationPeriodOver(over: boolean): void {
  state.periodOver = over;
}

/** The registrations as the demo server keeps them, for tests and journeys to read. */
export const registrationRows = (): readonly RegistrationRow[] => state.rows;

const now = (): number => Math.floor(state.clock() / 1000);

/** Puts the registrations back as the demo starts. */
export function resetRegistrations(clock: () => number): void {
  state.clock = clock;
  const t = now();
  const byParent = { userId: demoParent.id, userType: 1, userName: demoParent.name ?? '' };
  const base = { requestedStation: null, transshipment: false, ...byParent };
  state.rows = [
    {
      ...base,
      id: 1,
      studentId: 401,
      direction: 1,
      status: 1,
      note: 'Đón ở cổng chung cư',
      registeredAt: t - 20 * DAY,
      startDate: schoolDayStart(t - 14 * DAY),
      stationId: 7,
      routeId: 3,
      regionId: 2260,
      vehicleId: 51,
      staffUserId: 201,
      rejectedReason: null,
    },
    {
      ...base,
      id: 2,
      studentId: 401,
      direction: 0,
      status: 1,
      note: '',
      registeredAt: t - 20 * DAY + 60,
      startDate: schoolDayStart(t - 14 * DAY),
      stationId: 7,
      routeId: 3,
      regionId: 2260,
      vehicleId: 51,
      staffUserId: 201,
      rejectedReason: null,
    },
    {
      ...base,
      id: 3,
      studentId: 402,
      direction: 1,
      status: 0,
      note: 'Bé mới chuyển nhà, nhờ thầy cô đón giúp',
      registeredAt: t - DAY,
      startDate: schoolDayStart(t + 3 * DAY),
      stationId: 8,
      routeId: 3,
      regionId: 2260,
      vehicleId: null,
      staffUserId: null,
      rejectedReason: null,
    },
    {
      ...base,
      userId: 1403,
      userName: 'Lê Văn Tâm',
      id: 4,
      studentId: 403,
      direction: 1,
      status: 2,
      note: '',
      registeredAt: t - 10 * DAY,
      startDate: schoolDayStart(t - 7 * DAY),
      stationId: 9,
      routeId: 3,
      regionId: 2261,
      vehicleId: null,
      staffUserId: 201,
      rejectedReason: 'Trạm đã đủ chỗ, vui lòng chọn trạm Chợ Thủ Đức',
    },
    {
      ...base,
      userId: 1404,
      userName: 'Phạm Văn Nam',
      id: 5,
      studentId: 404,
      direction: 0,
      status: 3,
      note: '',
      registeredAt: t - 30 * DAY,
      startDate: schoolDayStart(t - 28 * DAY),
      stationId: 11,
      routeId: 4,
      regionId: 2263,
      vehicleId: null,
      staffUserId: null,
      rejectedReason: null,
    },
  ];
  state.rows.push(...seededRegistrations(t, 6));
  state.ids.restartAfter(idsOf(state.rows));
  state.periodOver = false;
}

/** The students whose registrations an account sees; bus staff see everyone's. */
function visibleStudentIds(acc: DemoAccount): number[] {
  return (acc.role === 'staff-user' ? demoStudents : studentsOf(acc)).map((s) => s.id);
}

/** Staff see every registration, their own colleagues' and teachers' too; families their children's. */
function sees(acc: DemoAccount, row: RegistrationRow): boolean {
  return acc.role === 'staff-user' || visibleStudentIds(acc).includes(row.studentId);
}

/** Staff of type 0 or 1 answer registrations; the manager (super staff) and type 2 only read them. */
function mayAnswer(acc: DemoAccount): boolean {
  if (acc.role !== 'staff-user' || acc.isSuperStaff) return false;
  const staff = personOf(acc) as MStaff;
  return staff.type === 0 || staff.type === 1;
}

function studentJson(id: number) {
  const s = demoStudents.find((x) => x.id === id);
  if (!s) return null;
  // Only what the registration pages show: never the card or the student's secret key.
  return {
    id: s.id,
    name: s.name ?? '',
    avatar: s.avatar ?? '',
    classroomID: s.classroomID ?? null,
    classroom: s.classroom ? { id: s.classroom.id, name: s.classroom.name } : null,
  };
}

function rowJson(row: RegistrationRow): Record<string, unknown> {
  const station = demoStations.find((s) => s.id === row.stationId);
  const route = demoRoutes.find((r) => r.id === row.routeId);
  const region = demoRegions.find((r) => r.id === row.regionId);
  const staff = busStaff.find((s) => s.id === row.staffUserId);
  // The bus collects at 06:30 on the way to school and leaves the school at 16:45.
  const time = row.direction === 1 ? 6 * 3600 + 30 * 60 : 16 * 3600 + 45 * 60;
  return {
    id: row.id,
    studentId: row.studentId,
    student: studentJson(row.studentId),
    stationId: row.stationId,
    station: station
      ? { ...station, createdAt: null }
      : row.requestedStation
        ? { id: null, stationName: row.requestedStation }
        : null,
    regionId: row.regionId,
    region: region
      ? {
          id: region.id,
          regionId: region.parentId,
          name: region.name,
          codeName: region.codeName,
          level: region.level,
        }
      : null,
    routeId: row.routeId,
    route: route
      ? { id: route.id, routeId: route.id, routeName: route.routeName, regionId: row.regionId }
      : null,
    vehicleId: row.vehicleId,
    vehicle: demoVehicles.find((v) => v.id === row.vehicleId)?.toJson() ?? null,
    staffUserId: row.staffUserId,
    staffUser: staff?.toJson() ?? null,
    status: row.status,
    rejectedReason: row.rejectedReason,
    registeredAt: row.registeredAt,
    startDate: row.startDate,
    note: row.note,
    direction: row.direction,
    timeline: [1, 2, 3, 4, 5].map((weekday) => ({ weekday, time })),
    userId: row.userId,
    userType: row.userType,
    userName: row.userName,
    userAvatar: '',
  };
}

/** -1 or nothing matches every value. */
const matches = (filter: number, value: number) => filter === -1 || filter === value;

function list(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  const status = queryInt(req, 'status', -1);
  const direction = queryInt(req, 'direction', -1);
  const ascending = queryText(req, 'orderType') === 'asc';
  const rows = state.rows
    .filter((r) => sees(acc, r) && matches(status, r.status) && matches(direction, r.direction))
    .sort((a, b) => (ascending ? a.registeredAt - b.registeredAt : b.registeredAt - a.registeredAt));
  return pageAnswer(req, rows, rowJson, 'pageSize', { firstPage: 0 });
}

function detail(req: ApiRequest): ApiAnswer {
  const row = state.rows.find((r) => r.id === queryInt(req, 'registrationId'));
  return row && sees(req.account!, row) ? ok(rowJson(row)) : notFound();
}

function latest(req: ApiRequest): ApiAnswer {
  const studentId = queryInt(req, 'studentId');
  if (!visibleStudentIds(req.account!).includes(studentId)) return notFound();
  const status = queryInt(req, 'status', -1);
  const direction = queryInt(req, 'direction', -1);
  const rows = state.rows
    .filter((r) => r.studentId === studentId && matches(status, r.status) && matches(direction, r.direction))
    .sort((a, b) => b.registeredAt - a.registeredAt);
  // No registration yet: a success without data.
  return rows.length === 0 ? ok() : ok(rowJson(rows[0]));
}

/** A positive id of the body, or nothing when absent or not above 0. */
function optionalId(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadRequest(key);
  return value > 0 ? value : undefined;
}

function create(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  if (acc.role !== 'parent-user' && acc.role !== 'student-user') return envelope('DONT_HAVE_PERMISSION');
  const body = bodyObject(req);
  const ids = body.studentIds;
  if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => !Number.isInteger(id))) {
    throw new BadRequest('studentIds');
  }
  const own = visibleStudentIds(acc);
  if (ids.some((id) => !own.includes(id as number))) return envelope('DONT_HAVE_PERMISSION');
  const direction = bodyInt(req, 'direction');
  if (direction !== 0 && direction !== 1) throw new BadRequest('direction');
  const startDate = bodyTime(req, 'startDate');
  if (startDate <= 0) throw new BadRequest('startDate');
  const note = typeof body.note === 'string' ? body.note : '';
  const requested = typeof body.location === 'string' && body.location.trim() !== '' ? body.location : null;
  const stationId = optionalId(body, 'stationId');
  const station = demoStations.find((s) => s.id === stationId);
  if (stationId !== undefined && !station) return notFound();
  if (!station && !requested) throw new BadRequest('station');
  // The bus picks up at the Saigon Pearl stop on the way to school only; it drives home by the
  // river road, so a home trip there is refused.
  if (station?.id === MORNING_ONLY_STATION_ID && direction === 0) return envelope('STATION_NOT_ON_HOME_TRIP');
  const regionId =
    station?.regionId ??
    optionalId(body, 'wardId') ??
    optionalId(body, 'regionId') ??
    optionalId(body, 'districtId');
  const by =
    acc.role === 'parent-user'
      ? { userId: demoParent.id, userType: 1, userName: demoParent.name ?? '' }
      : { userId: acc.id, userType: 4, userName: acc.name };
  for (const studentId of ids as number[]) {
    // A new request replaces the one still waiting for the same trip.
    for (const r of state.rows) {
      if (r.studentId === studentId && r.direction === direction && r.status === 0) r.status = 3;
    }
    pushCapped(state.rows, MAX_STORED_ROWS, {
      ...by,
      id: state.ids.next(),
      studentId,
      direction,
      status: 0,
      note,
      registeredAt: now(),
      startDate,
      stationId: station?.id ?? null,
      requestedStation: station ? null : requested,
      routeId: station?.routeId ?? optionalId(body, 'routeId') ?? null,
      regionId: regionId ?? null,
      vehicleId: null,
      staffUserId: null,
      rejectedReason: null,
      transshipment: body.is_registered_transshipment === true,
    });
  }
  return ok();
}

/** Bus staff answer a waiting registration; an approval puts the student on a bus. */
function answer(approve: boolean) {
  return (req: ApiRequest): ApiAnswer => {
    if (!mayAnswer(req.account!)) return envelope('DONT_HAVE_PERMISSION');
    const row = state.rows.find((r) => r.id === bodyInt(req, 'id'));
    if (!row) return notFound();
    if (row.status !== 0) return envelope('REGISTRATION_ALREADY_ANSWERED');
    const body = bodyObject(req);
    const reason = typeof body.reason === 'string' ? body.reason : '';
    row.staffUserId = req.account!.id;
    if (!approve) {
      row.status = 2;
      row.rejectedReason = reason;
      return ok();
    }
    const vehicleId = optionalId(body, 'vehicleId');
    if (vehicleId !== undefined && !demoVehicles.some((v) => v.id === vehicleId)) return notFound();
    row.status = 1;
    row.vehicleId = vehicleId ?? demoRoutes.find((r) => r.id === row.routeId)?.vehicleId ?? null;
    return ok();
  };
}

export const registrationRoutes: Route[] = [
  // The registration period of the demo school is open until a journey closes it.
  {
    method: 'GET',
    path: P.stationRegistrationEventCheckExpired,
    signedIn: true,
    handler: () => ok(state.periodOver),
  },
  { method: 'GET', path: P.stationRegistrationGetList, signedIn: true, handler: list },
  { method: 'GET', path: P.stationRegistrationGetDetail, signedIn: true, handler: detail },
  { method: 'GET', path: P.stationRegistrationLatest, signedIn: true, handler: latest },
  { method: 'POST', path: P.stationRegistrationCreate, signedIn: true, handler: create },
  { method: 'POST', path: P.stationRegistrationApprove, signedIn: true, handler: answer(true) },
  { method: 'POST', path: P.stationRegistrationReject, signedIn: true, handler: answer(false) },
];
