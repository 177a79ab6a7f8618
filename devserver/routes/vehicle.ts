// The school bus area of the demo school: the two buses and their live positions, the region
// lists of the station picker, pick-up station registration, checklists and bus statuses.
// Writes are kept in memory until the server stops.
import { pageAnswer } from './route_helpers';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyText,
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
import { studentsOf, type DemoAccount } from '../seed';
import {
  checkListItems,
  demoRegions,
  demoRoutes,
  demoStations,
  demoVehicles,
  vehiclePaths,
  vehicleStatusesOf,
  vehiclesWithoutPosition,
} from '../seed_vehicle';
import { keptPosition, resetVehicleLocations } from './vehicle_location';
import { preselectedCheckListItemIds, seededCheckLists } from '../seed_vehicle_checklist';
import { registrationRoutes, resetRegistrations } from './vehicle_registration';
import { busVehicleStates } from '../seed_bus_students';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { serverWord, type ServerWord } from '../server_words';
import { IdCounter, idsOf } from '../id_counter';

/** Where the demo clock stands, in milliseconds. */
export type DemoClock = () => number;

interface BusState {
  status: number;
  statusMessage: ServerWord;
  statusColor: string;
}

interface CheckListRow {
  id: number;
  vehicleId: number;
  createdAt: number;
  note: string;
  itemIds: number[];
}

/** One status change the demo server received, with the code it answered. */
export interface ReceivedStatusChange {
  staffId: number;
  status: number;
  vehicleId: number;
  checkCode: string;
  answer: string;
}

const state = {
  clock: Date.now as DemoClock,
  buses: new Map<number, BusState>(),
  statusChanges: [] as ReceivedStatusChange[],
  /** How often each bus's live position was read: every read drives it a little further. */
  reads: new Map<number, number>(),
  checkLists: [] as CheckListRow[],
  /** A checklist the cap drops never lends its id to the next. */
  checkListIds: new IdCounter(),
};

const DAY = 86400;
/** One run from the first station to the school and back to the start. */
const LOOP_MS = 20 * 60 * 1000;

export const nowSeconds = (): number => Math.floor(state.clock() / 1000);

/** Puts the buses, registrations and checklists back as the demo starts, on the given clock. */
export function resetVehicleDemo(clock: DemoClock = Date.now): void {
  state.clock = clock;
  state.buses = new Map(
    demoVehicles.map((v) => [
      v.id,
      // The full buses start on their own trips; the others pick up students.
      (busVehicleStates[v.id]
        ? { ...busVehicleStates[v.id] }
        : {
            status: 2,
            statusMessage: serverWord('Đang đón học sinh'),
            statusColor: '#F39C12',
          }) satisfies BusState,
    ]),
  );
  const now = nowSeconds();
  // The oldest first, so ids grow with time as new checks add to them.
  state.checkLists = [...seededCheckLists]
    .sort((a, b) => b.daysAgo - a.daysAgo)
    .map((c, i) => ({
      id: i + 1,
      vehicleId: c.vehicleId,
      createdAt: now - c.daysAgo * DAY,
      note: c.note,
      itemIds: [...c.itemIds],
    }));
  state.checkListIds.restartAfter(idsOf(state.checkLists));
  state.reads = new Map();
  state.statusChanges = [];
  resetRegistrations(clock);
  resetVehicleLocations();
}

/** The status changes received since the demo's reset, oldest first. */
export const receivedStatusChanges = (): readonly ReceivedStatusChange[] => state.statusChanges;
resetVehicleDemo();

const isStaff = (acc: DemoAccount | undefined): boolean => acc?.role === 'staff-user';

/** The buses an account may follow: a family's own children's buses; every bus for school staff. */
export function visibleVehicleIds(acc: DemoAccount): number[] {
  if (acc.role === 'staff-user' || acc.role === 'teacher-user') return demoVehicles.map((v) => v.id);
  const own = new Set(studentsOf(acc).map((s) => s.vehicleID));
  return demoVehicles.filter((v) => own.has(v.id)).map((v) => v.id);
}

/** The bus's position at a moment: it drives its path to the school and back, over and over. */
export function positionAt(vehicleId: number, ms: number): { lat: number; lng: number; heading: number } {
  const path = vehiclePaths[vehicleId] ?? vehiclePaths[51];
  const there = [...path, ...[...path].reverse().slice(1)];
  const legs = there.length - 1;
  const t = (((ms % LOOP_MS) + LOOP_MS) % LOOP_MS) / LOOP_MS;
  const at = Math.min(Math.floor(t * legs), legs - 1);
  const f = t * legs - at;
  const [aLat, aLng] = there[at];
  const [bLat, bLng] = there[at + 1];
  const heading = (Math.atan2(bLng - aLng, bLat - aLat) * 180) / Math.PI;
  return {
    lat: aLat + (bLat - aLat) * f,
    lng: aLng + (bLng - aLng) * f,
    heading: Math.round(((heading % 360) + 360) % 360),
  };
}

/** How far the seeded drive goes on at each read of a live position, besides the clock. */
export const READ_STEP_MS = 15_000;

/** The seeded position of a bus now; none for a bus whose GPS sends nothing. */
function seededPosition(vehicleId: number, ms: number) {
  return vehiclesWithoutPosition.includes(vehicleId) ? undefined : positionAt(vehicleId, ms);
}

/** The bus as the app reads it, with its live status and position. */
export function vehicleJson(vehicleId: number): Record<string, unknown> | undefined {
  const vehicle = demoVehicles.find((v) => v.id === vehicleId);
  const bus = state.buses.get(vehicleId);
  if (!vehicle || !bus) return undefined;
  const at = seededPosition(vehicleId, state.clock());
  return {
    ...vehicle.toJson(),
    lat: at?.lat ?? null,
    lng: at?.lng ?? null,
    heading: at?.heading ?? 0,
    speed: 28.5,
    ...bus,
  };
}

function vehicleOf(req: ApiRequest): number | undefined {
  const id = queryInt(req, 'id', 0);
  return visibleVehicleIds(req.account!).includes(id) ? id : undefined;
}

function getVehicle(req: ApiRequest): ApiAnswer {
  const id = vehicleOf(req);
  return id === undefined ? notFound() : ok(vehicleJson(id));
}

function getVehicleLocation(req: ApiRequest): ApiAnswer {
  const id = vehicleOf(req);
  if (id === undefined) return notFound();
  const bus = state.buses.get(id)!;
  // A position its staff phone shared wins; until one comes, the bus drives its seeded path,
  // a step further at each read, so a parent sees it move at every refresh of the map.
  const shared = keptPosition(id);
  const reads = state.reads.get(id) ?? 0;
  const seeded = shared ? undefined : seededPosition(id, state.clock() + reads * READ_STEP_MS);
  if (!shared && seeded) state.reads.set(id, reads + 1);
  const at = shared ?? seeded;
  return ok({
    location: at
      ? { lat: at.lat, lng: at.lng, timestamp: shared?.timestamp ?? nowSeconds(), heading: at.heading }
      : null,
    status: {
      status: bus.status,
      statusMessage: bus.statusMessage,
      statusHexaColor: bus.statusColor,
      statusColor: bus.statusColor,
    },
  });
}

// --- Regions of the station picker ---

const regionJson = (r: (typeof demoRegions)[number]) => ({
  id: r.id,
  regionId: r.parentId,
  name: r.name,
  codeName: r.codeName,
  level: r.level,
  routeName: null,
  stationName: null,
});

/** Whether a region, or any ward under it, has a station. */
function hasStation(regionId: number): boolean {
  if (demoStations.some((s) => s.regionId === regionId)) return true;
  return demoRegions.some((r) => r.parentId === regionId && hasStation(r.id));
}

function childRegions(parentKey: string) {
  return (req: ApiRequest): ApiAnswer => {
    const parentId = queryInt(req, parentKey);
    const stationOnly = queryText(req, 'hasStationOnly') === 'true';
    const list = demoRegions.filter((r) => r.parentId === parentId && (!stationOnly || hasStation(r.id)));
    return ok(list.map(regionJson));
  };
}

function routesOfRegion(req: ApiRequest): ApiAnswer {
  const regionId = queryInt(req, 'regionId');
  const list = demoRoutes.filter((r) => r.regionIds.includes(regionId));
  return ok(
    list.map((r) => ({
      id: r.id,
      regionId,
      name: r.routeName,
      codeName: `tuyen-${r.id}`,
      level: 4,
      routeName: r.routeName,
      stationName: null,
    })),
  );
}

function stationsOfRegion(req: ApiRequest): ApiAnswer {
  const regionId = queryInt(req, 'regionId');
  // A previous registration stands for its ward by its route: such an id lists the route's stations.
  const byRoute = !demoRegions.some((r) => r.id === regionId);
  const list = demoStations.filter((s) => (byRoute ? s.routeId : s.regionId) === regionId);
  return ok(
    list.map((s) => ({
      id: s.id,
      regionId: s.regionId,
      name: s.stationAddress,
      codeName: `tram-${s.id}`,
      level: 5,
      routeName: demoRoutes.find((r) => r.id === s.routeId)?.routeName ?? null,
      stationName: s.stationName,
    })),
  );
}

// --- Checklists and statuses (bus staff) ---

const refusedToOthers = (handler: (req: ApiRequest) => ApiAnswer) => (req: ApiRequest) =>
  isStaff(req.account) ? handler(req) : envelope('DONT_HAVE_PERMISSION');

/** Whether the signed-in staff member is the bus's own monitor. */
const monitorsBus = (req: ApiRequest, vehicle: { staffUser?: { id: number } | null }) =>
  vehicle.staffUser?.id === req.account!.id;

function checkListJson(row: CheckListRow) {
  return {
    id: row.id,
    createdAt: row.createdAt,
    vehicle: demoVehicles.find((v) => v.id === row.vehicleId)?.toJson() ?? null,
    checkedCount: row.itemIds.length,
  };
}

function createCheckList(req: ApiRequest): ApiAnswer {
  const vehicleId = bodyInt(req, 'vehicleId');
  const note = bodyText(req, 'note', '');
  const ids = bodyObject(req).checkListItemIDArray;
  if (!Array.isArray(ids) || ids.some((id) => !checkListItems.some((item) => item.id === id))) {
    throw new BadRequest('checkListItemIDArray');
  }
  const vehicle = demoVehicles.find((v) => v.id === vehicleId);
  if (!vehicle) return notFound();
  // Only the bus's own monitor keeps its checklist (super staff monitor no bus).
  if (!monitorsBus(req, vehicle)) return envelope('DONT_HAVE_PERMISSION');
  pushCapped(state.checkLists, MAX_STORED_ROWS, {
    id: state.checkListIds.next(),
    vehicleId,
    createdAt: nowSeconds(),
    note,
    itemIds: [...new Set(ids as number[])],
  });
  return ok();
}

function checkListHistory(req: ApiRequest): ApiAnswer {
  const vehicleId = queryInt(req, 'vehicleId');
  const rows = state.checkLists
    .filter((c) => c.vehicleId === vehicleId)
    .sort((a, b) => b.createdAt - a.createdAt);
  return pageAnswer(req, rows, checkListJson, 'pageSize');
}

function checkListDetail(req: ApiRequest): ApiAnswer {
  const row = state.checkLists.find((c) => c.id === queryInt(req, 'checkListInfoId'));
  if (!row) return notFound();
  return ok({
    ...checkListJson(row),
    note: row.note,
    // A checklist lists the items that were ticked on it.
    checkListItems: checkListItems
      .filter((item) => row.itemIds.includes(item.id))
      .map((item) => ({ ...item, isSelected: true })),
  });
}

function statusesOf(req: ApiRequest): ApiAnswer {
  const vehicleId = queryInt(req, 'vehicleId');
  return demoVehicles.some((v) => v.id === vehicleId) ? ok(vehicleStatusesOf(vehicleId)) : notFound();
}

/**
 * Only the bus's own monitor changes its status; a status with a code needs that code scanned
 * (the gate's QR code, or the bus's own card). Every change received is kept with its answer.
 */
function updateStatus(req: ApiRequest): ApiAnswer {
  const status = bodyInt(req, 'status');
  const vehicleId = bodyInt(req, 'vehicleId');
  const checkCode = bodyText(req, 'checkCode', '');
  const answered = (code: string): ApiAnswer => {
    pushCapped(state.statusChanges, MAX_STORED_ROWS, {
      staffId: req.account!.id,
      status,
      vehicleId,
      checkCode,
      answer: code,
    });
    return code === 'SUCCESS' ? ok() : envelope(code);
  };
  const vehicle = demoVehicles.find((v) => v.id === vehicleId);
  if (!vehicle) return answered('NOT_FOUND');
  if (!monitorsBus(req, vehicle)) return answered('DONT_HAVE_PERMISSION');
  const choice = vehicleStatusesOf(vehicleId).find((s) => s.status === status);
  if (!choice) throw new BadRequest('status');
  if (choice.checkCode !== null && checkCode !== choice.checkCode) return answered('INVALID_CHECK_CODE');
  state.buses.set(vehicleId, {
    status,
    statusMessage: choice.statusMessage,
    statusColor: choice.statusColor,
  });
  return answered('SUCCESS');
}

export const vehicleRoutes: Route[] = [
  { method: 'GET', path: P.vehicleGetVehicle, signedIn: true, handler: getVehicle },
  { method: 'GET', path: P.vehicleGetVehicleLocationV2, signedIn: true, handler: getVehicleLocation },
  {
    method: 'GET',
    path: P.regionsFilterProvinces,
    signedIn: true,
    handler: () => ok(demoRegions.filter((r) => r.level === 1).map(regionJson)),
  },
  { method: 'GET', path: P.regionsFilterDistricts, signedIn: true, handler: childRegions('provinceId') },
  { method: 'GET', path: P.regionsFilterWards, signedIn: true, handler: childRegions('districtId') },
  { method: 'GET', path: P.regionsFilterRoutes, signedIn: true, handler: routesOfRegion },
  { method: 'GET', path: P.regionsFilterStations, signedIn: true, handler: stationsOfRegion },
  ...registrationRoutes,
  {
    method: 'GET',
    path: P.staffUserVehicleChecklistGetItems,
    signedIn: true,
    handler: refusedToOthers(() =>
      ok(
        checkListItems.map((item) => ({
          ...item,
          isSelected: preselectedCheckListItemIds.includes(item.id),
        })),
      ),
    ),
  },
  {
    method: 'POST',
    path: P.staffUserVehicleChecklistCreate,
    signedIn: true,
    handler: refusedToOthers(createCheckList),
  },
  {
    method: 'GET',
    path: P.staffUserVehicleChecklistHistoryList,
    signedIn: true,
    handler: refusedToOthers(checkListHistory),
  },
  {
    method: 'GET',
    path: P.staffUserVehicleChecklistHistoryDetail,
    signedIn: true,
    handler: refusedToOthers(checkListDetail),
  },
  {
    method: 'GET',
    path: P.staffUserVehicleGetStatuses,
    signedIn: true,
    handler: refusedToOthers(statusesOf),
  },
  {
    method: 'POST',
    path: P.staffUserVehicleUpdateStatus,
    signedIn: true,
    handler: refusedToOthers(updateStatus),
  },
];
