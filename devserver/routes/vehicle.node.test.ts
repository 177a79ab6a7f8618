/*
 * Exercises the demo bus routes end to end: positions, region lists, station registrations,
 * checklists and status changes. Requests go through ask, which hands vehicleRoutes to a shared
 * helper with a role, and answers are either read as a code or unwrapped by data and parsed with
 * the app's own models. Each test starts from the seeded state with the clock held at NOW, so ids,
 * order and timestamps can be compared exactly. Tests that write, such as a registration or a
 * status change, then read the result back through another route.
 */
import { askArea, successData, type AreaRole } from './area_requests';
import { positionAt, READ_STEP_MS, receivedStatusChanges, resetVehicleDemo, vehicleRoutes } from './vehicle';
import { setRegistrationPeriodOver } from './vehicle_registration';
import { demoSuperStaffAccount } from '../seed';
import { vehicleCardTagIds, vehiclePaths } from '../seed_vehicle';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MVehicle, MVehicleStatus } from '../../src/models/m_vehicle';
import { MVehicleCheckList, MVehicleCheckListDetail } from '../../src/models/m_vehicle_check_list';
import { VehicleLocationV2 } from '../../src/models/m_vehicle_location';
import { MLocation } from '../../src/models/routes/m_location';

// 2026-03-02 08:00 in the school's time zone.
const NOW = Date.UTC(2026, 2, 2, 1, 0, 0);

// The clock is passed in as a function returning NOW, so that positions and timestamps do not
// depend on when the tests run. Without the reset, reads and writes of one test would shift the
// ids and positions the next one expects.
beforeEach(() => resetVehicleDemo(() => NOW));
// Called without a clock, so the fixed time does not outlive these tests.
afterAll(() => resetVehicleDemo());

type Role = AreaRole;

/**
 * The body comes after the query, so a POST without a query has to pass {} first.
 */
const ask = (role: Role, method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
  askArea(vehicleRoutes, role, method, path, query, body);

/** The data of a successful answer; fails the test for any other answer. */
const data = successData;

/**
 * Only a cast for the compiler; a value that is not a list fails later, at the first array call.
 */
const objects = (value: unknown) => value as Record<string, unknown>[];

describe('demo buses', () => {
  // Each row is a role, a path and a query. This pass checks only that the route answers with
  // success; the contents are checked by the tests further down.
  it.each<[Role, string, Record<string, string>]>([
    ['parent', P.vehicleGetVehicle, { id: '51' }],
    ['parent', P.vehicleGetVehicleLocationV2, { id: '51' }],
    ['staff', P.vehicleGetVehicle, { id: '52' }],
    ['parent', P.regionsFilterProvinces, {}],
    ['parent', P.regionsFilterDistricts, { provinceId: '2230', hasStationOnly: 'true' }],
    ['parent', P.regionsFilterWards, { districtId: '2240', hasStationOnly: '' }],
    ['parent', P.regionsFilterRoutes, { regionId: '2260' }],
    ['parent', P.regionsFilterStations, { regionId: '2260' }],
    ['parent', P.stationRegistrationEventCheckExpired, {}],
    ['staff', P.stationRegistrationGetList, { page: '1', status: '-1', pageSize: '10', direction: '-1' }],
    ['parent', P.stationRegistrationGetDetail, { registrationId: '1' }],
    ['student', P.stationRegistrationLatest, { status: '-1', direction: '-1', studentId: '401' }],
    ['staff', P.staffUserVehicleChecklistGetItems, {}],
    ['staff', P.staffUserVehicleChecklistHistoryList, { page: '1', pageSize: '10', vehicleId: '51' }],
    ['staff', P.staffUserVehicleChecklistHistoryDetail, { checkListInfoId: '1' }],
    ['staff', P.staffUserVehicleGetStatuses, { vehicleId: '51' }],
  ])('answers the %s at %s', (role, path, query) => {
    expect(ask(role, 'GET', path, query).code).toBe('SUCCESS');
  });

  // The same bus, 52, is asked for by a parent and by a teacher, so the difference in the answers
  // comes from the caller.
  it('shows a family only the bus of its children, and staff every bus', () => {
    const bus = MVehicle.fromJson(data(ask('parent', 'GET', P.vehicleGetVehicle, { id: '51' })));
    expect(bus).toMatchObject({ id: 51, vehicleName: 'Xe số 1', statusMessage: 'Đang đón học sinh' });
    expect(bus.staffUser?.id).toBe(201);
    // A bus of other families answers exactly like an empty id, so the code does not tell a parent
    // that the bus exists.
    expect(ask('parent', 'GET', P.vehicleGetVehicle, { id: '52' }).code).toBe('NOT_FOUND');
    expect(ask('parent', 'GET', P.vehicleGetVehicle, { id: '' }).code).toBe('NOT_FOUND');
    expect(
      MVehicle.fromJson(data(ask('teacher', 'GET', P.vehicleGetVehicle, { id: '52' }))).plateNumber,
    ).toBe('51B-246.80');
  });

  // Checks positionAt by itself at two times, then checks that the live route gives the same place
  // for the held clock.
  it('drives each bus along its path and gives its live position', () => {
    const path = vehiclePaths[51];
    // Time 0 is the first point of the path. Times are in milliseconds, so 60_000 below is one
    // minute later.
    expect(positionAt(51, 0)).toMatchObject({ lat: path[0][0], lng: path[0][1] });
    const later = positionAt(51, 60_000);
    // The negated match passes when either coordinate differs; it does not ask both to change.
    expect(later).not.toMatchObject({ lat: path[0][0], lng: path[0][1] });
    // A bus between two points of its path can never leave the range of their latitudes, which the
    // two bounds below test without knowing the speed.
    const lats = path.map((p) => p[0]);
    expect(later.lat).toBeGreaterThanOrEqual(Math.min(...lats));
    expect(later.lat).toBeLessThanOrEqual(Math.max(...lats));
    const live = VehicleLocationV2.fromJson(
      data(ask('parent', 'GET', P.vehicleGetVehicleLocationV2, { id: '51' })),
    );
    // The position is computed from milliseconds but the timestamp is in seconds: NOW is
    // 1772413200000, so the answer carries 1772413200.
    expect(live.location).toMatchObject({ ...positionAt(51, NOW), timestamp: NOW / 1000 });
    expect(live.status).toMatchObject({ status: 2, statusMessage: 'Đang đón học sinh' });
  });
});

describe('the live position of a bus without a phone sharing it', () => {
  // Each call is a real read of the route and so moves the bus on; call it once per position
  // wanted.
  const live = (id: number) =>
    VehicleLocationV2.fromJson(data(ask('staff', 'GET', P.vehicleGetVehicleLocationV2, { id: String(id) })));

  it('drives the bus a step further at each read, from the clock’s place', () => {
    // The first read has to match the clock's place exactly, and only the second is one step
    // ahead. The order of these two calls is therefore part of the test.
    const first = live(51).location!;
    const second = live(51).location!;
    expect(first).toMatchObject({ lat: positionAt(51, NOW).lat, lng: positionAt(51, NOW).lng });
    // The place moves by READ_STEP_MS while the timestamp stays at the held clock, so the step
    // changes where the bus is, not the time reported.
    expect(second).toMatchObject({
      lat: positionAt(51, NOW + READ_STEP_MS).lat,
      lng: positionAt(51, NOW + READ_STEP_MS).lng,
      timestamp: NOW / 1000,
    });
    // Without this check a step that left the bus in place would still satisfy the comparison
    // above.
    expect(second.lat).not.toBe(first.lat);
    // Resetting to the same clock also forgets the reads made so far, so the bus is back at its
    // first place.
    resetVehicleDemo(() => NOW);
    expect(live(51).location?.lat).toBe(first.lat);
  });

  // Bus 52 has a status but no position. The location is null instead of the whole answer failing,
  // and the vehicle answer gives null for both coordinates.
  it('gives no position for a bus whose GPS sends nothing, but its status', () => {
    const answer = live(52);
    expect(answer.location).toBeNull();
    expect(answer.status).toMatchObject({ statusMessage: 'Đang đón học sinh' });
    const bus = MVehicle.fromJson(data(ask('staff', 'GET', P.vehicleGetVehicle, { id: '52' })));
    expect([bus.lat, bus.lng]).toEqual([null, null]);
  });
});

describe('demo region lists', () => {
  // Rows hold a label, a path, a query and the expected ids. An empty hasStationOnly means no
  // filter: district 2242 appears only in that row, so it is the one without stations.
  it.each<[string, string, Record<string, string>, number[]]>([
    ['the provinces', P.regionsFilterProvinces, {}, [2230, 2231]],
    [
      'the districts with stations',
      P.regionsFilterDistricts,
      { provinceId: '2230', hasStationOnly: 'true' },
      [2240, 2241],
    ],
    [
      'every district',
      P.regionsFilterDistricts,
      { provinceId: '2230', hasStationOnly: '' },
      [2240, 2241, 2242],
    ],
    [
      'the wards with stations',
      P.regionsFilterWards,
      { districtId: '2240', hasStationOnly: 'true' },
      [2260, 2261],
    ],
    [
      'a province without stations',
      P.regionsFilterDistricts,
      { provinceId: '2231', hasStationOnly: 'true' },
      [],
    ],
    ['the routes of a ward', P.regionsFilterRoutes, { regionId: '2263' }, [4]],
    ['the stations of a ward', P.regionsFilterStations, { regionId: '2260' }, [7, 8]],
  ])('lists %s', (_label, path, query, expected) => {
    const list = objects(data(ask('parent', 'GET', path, query))).map((o) => MLocation.fromJson(o));
    // toEqual compares the order as well as the ids.
    expect(list.map((l) => l.id)).toEqual(expected);
  });

  it('names each station for the picker and refuses a list without its parent', () => {
    const [first] = objects(data(ask('parent', 'GET', P.regionsFilterStations, { regionId: '2260' })));
    expect(MLocation.fromJson(first)).toMatchObject({ stationName: 'Trạm Ngã tư Thủ Đức', regionId: 2260 });
    // The ward list needs its districtId; leaving it out is an invalid request, not an empty list.
    expect(ask('parent', 'GET', P.regionsFilterWards, {}).code).toBe('INVALID_REQUEST');
  });
});

describe('demo station registration', () => {
  // The query is spread last, so a test overrides only what it names. Pages start at 0 here,
  // unlike the checklist history, and -1 for status or direction leaves that filter off.
  const listOf = (role: Role, query: Record<string, string> = {}) =>
    objects(
      data(
        ask(role, 'GET', P.stationRegistrationGetList, {
          page: '0',
          status: '-1',
          pageSize: '10',
          orderType: 'desc',
          orderBy: 'registered_at',
          direction: '-1',
          ...query,
        }),
      ),
    );

  // The family has twelve registrations: ten on page 0, two on page 1 and none on page 2.
  it("lists a family's own registrations newest first from page 0, and every one for bus staff", () => {
    const parentFirst = listOf('parent').map((r) => r.id);
    expect(parentFirst.slice(0, 3)).toEqual([3, 2, 1]);
    expect(parentFirst).toHaveLength(10);
    const parentSecond = listOf('parent', { page: '1' }).map((r) => r.id);
    expect(parentSecond).toHaveLength(2);
    // No id may appear on both pages, which would happen if the order changed between reads or the
    // offset were wrong.
    expect(parentSecond.filter((id) => parentFirst.includes(id))).toEqual([]);
    expect(listOf('parent', { page: '2' })).toEqual([]);
    // A teacher's and a staff member's own requests come first, then the family's waiting one.
    expect(
      listOf('staff', { status: '0' })
        .slice(0, 3)
        .map((r) => [r.id, r.userType]),
    ).toEqual([
      [102, 3],
      [103, 2],
      [3, 1],
    ]);
    // With two rows a page, page 1 skips the first two rows and gives the third and fourth.
    expect(listOf('staff', { pageSize: '2', page: '1' }).map((r) => r.id)).toEqual([3, 6]);
  });

  // Four statuses times two directions make eight cases, from [0, 1] and [0, 0] to [3, 1] and [3,
  // 0].
  it.each([0, 1, 2, 3].flatMap((status) => [1, 0].map((direction) => [status, direction])))(
    'has a second page of registrations with status %i and direction %i',
    (status, direction) => {
      const filter = { status: String(status), direction: String(direction) };
      // A full first page and a second that is not empty mean at least eleven registrations for
      // each pair.
      expect(listOf('staff', filter)).toHaveLength(10);
      const next = listOf('staff', { ...filter, page: '1' });
      // This has to be checked before the filter below, since every() is true for an empty list.
      expect(next.length).toBeGreaterThan(0);
      expect(next.every((r) => r.status === status && r.direction === direction)).toBe(true);
    },
  );

  // Station 12 is asked for twice with bodies that differ only in direction: 0, the way home, is
  // refused and 1, the way to school, is accepted.
  it('refuses the home trip at the stop served on the way to school only, and takes the trip to school', () => {
    // startDate lies 230400 seconds after the held clock, that is 64 hours, which makes it
    // midnight at the start of 5 March in the school's time zone.
    const body = (direction: number) => ({
      note: '',
      studentIds: [401],
      districtId: 2241,
      startDate: 1772643600,
      direction,
      stationId: 12,
    });
    expect(ask('parent', 'POST', P.stationRegistrationCreate, {}, body(0)).code).toBe(
      'STATION_NOT_ON_HOME_TRIP',
    );
    expect(ask('parent', 'POST', P.stationRegistrationCreate, {}, body(1)).code).toBe('SUCCESS');
  });

  it('answers the period check as the switch stands', () => {
    expect(data(ask('parent', 'GET', P.stationRegistrationEventCheckExpired))).toBe(false);
    // The switch is set directly and not through a route. The reset further down has to turn it
    // off again, or later tests would find the period over.
    setRegistrationPeriodOver(true);
    expect(data(ask('parent', 'GET', P.stationRegistrationEventCheckExpired))).toBe(true);
    resetVehicleDemo(() => NOW);
    expect(data(ask('parent', 'GET', P.stationRegistrationEventCheckExpired))).toBe(false);
  });

  // The same regionId field takes both kinds of id. Ward 2260 gives stations 7 and 8 in the tests
  // above, while route 3 gives 7, 8 and 9.
  it("lists a route's stations for an id that names a route, not a ward", () => {
    const ids = objects(data(ask('parent', 'GET', P.regionsFilterStations, { regionId: '3' }))).map(
      (o) => o.id,
    );
    expect(ids).toEqual([7, 8, 9]);
  });

  it('reads a registration in full and keeps the student to what the pages show', () => {
    // Staff can read registration 4, so the NOT_FOUND a parent gets for it at the end means it is
    // not theirs, not that it is missing.
    const rejected = data(ask('staff', 'GET', P.stationRegistrationGetDetail, { registrationId: '4' }));
    expect(rejected).toMatchObject({
      id: 4,
      rejectedReason: 'Trạm đã đủ chỗ, vui lòng chọn trạm Chợ Thủ Đức',
    });
    const approved = data<Record<string, unknown>>(
      ask('parent', 'GET', P.stationRegistrationGetDetail, { registrationId: '1' }),
    );
    expect(approved).toMatchObject({
      station: { stationName: 'Trạm Ngã tư Thủ Đức' },
      vehicle: { id: 51 },
      route: { routeName: 'Tuyến 1: Linh Trung – Trường' },
      student: { id: 401, name: 'Nguyễn Minh Khang' },
    });
    expect(approved.timeline).toHaveLength(5);
    // toMatchObject ignores extra fields, so a key that must stay out of the answer needs a check
    // of its own.
    expect(Object.keys(approved.student as object)).not.toContain('secretKey');
    expect(ask('parent', 'GET', P.stationRegistrationGetDetail, { registrationId: '4' }).code).toBe(
      'NOT_FOUND',
    );
  });

  // One create has two effects, checked in turn: the new registration becomes the child's latest,
  // and the family's waiting one, number 3, moves from status 0 to 3.
  it('registers a child, replaces the request still waiting and shows it as the latest', () => {
    const body = {
      note: 'Đón ở cổng sau',
      studentIds: [402],
      districtId: 2240,
      startDate: 1772643600,
      direction: 1,
      stationId: 9,
    };
    expect(ask('parent', 'POST', P.stationRegistrationCreate, {}, body).code).toBe('SUCCESS');
    const latest = data(
      ask('parent', 'GET', P.stationRegistrationLatest, { status: '-1', direction: '-1', studentId: '402' }),
    );
    // The body names station 9 and district 2240 but no ward; regionId 2261 is filled in by the
    // server. registeredAt is the held clock in seconds.
    expect(latest).toMatchObject({
      status: 0,
      stationId: 9,
      regionId: 2261,
      note: 'Đón ở cổng sau',
      direction: 1,
      registeredAt: NOW / 1000,
    });
    // The family's request that was still waiting is cancelled.
    expect(data(ask('parent', 'GET', P.stationRegistrationGetDetail, { registrationId: '3' }))).toMatchObject(
      {
        status: 3,
      },
    );
  });

  // A location text replaces stationId when the stop is not in the list. The text comes back as
  // the station's name, with stationId left null.
  it('takes a station asked for by name', () => {
    const body = {
      note: '',
      studentIds: [401],
      districtId: null,
      startDate: 1772643600,
      direction: 0,
      location: 'Chung cư Sunrise',
    };
    expect(ask('parent', 'POST', P.stationRegistrationCreate, {}, body).code).toBe('SUCCESS');
    // The list is newest first, so the registration just made is at index 0.
    expect(listOf('parent')[0]).toMatchObject({
      stationId: null,
      station: { stationName: 'Chung cư Sunrise' },
    });
  });

  // Each row gives the label, the role, the fields laid over a common body and the expected code.
  // The staff row sends a child and station the others use, so its refusal is due to the role.
  it.each<[string, Role, Record<string, unknown>, string]>([
    ['a child of another family', 'parent', { studentIds: [403], stationId: 7 }, 'DONT_HAVE_PERMISSION'],
    ['no station at all', 'parent', { studentIds: [401] }, 'INVALID_REQUEST'],
    ['an unknown station', 'parent', { studentIds: [401], stationId: 99 }, 'NOT_FOUND'],
    ['no student', 'parent', { studentIds: [], stationId: 7 }, 'INVALID_REQUEST'],
    ['a direction of 2', 'parent', { studentIds: [401], stationId: 7, direction: 2 }, 'INVALID_REQUEST'],
    ['a staff member', 'staff', { studentIds: [401], stationId: 7 }, 'DONT_HAVE_PERMISSION'],
  ])('refuses a registration for %s', (_label, role, fields, code) => {
    // fields come last so that a row can replace a default, as the direction of 2 does with the 1
    // given here.
    const body = { note: '', districtId: null, startDate: 1772643600, direction: 1, ...fields };
    expect(ask(role, 'POST', P.stationRegistrationCreate, {}, body).code).toBe(code);
  });

  // An answer is final: after the approval, a rejection of the same registration is refused too.
  it('lets bus staff answer a waiting registration once', () => {
    // Only the id is sent. The bus, 51, and the staff member, 201, found in the detail below are
    // filled in by the server.
    expect(ask('staff', 'POST', P.stationRegistrationApprove, {}, { id: 3 }).code).toBe('SUCCESS');
    const approved = data(ask('parent', 'GET', P.stationRegistrationGetDetail, { registrationId: '3' }));
    expect(approved).toMatchObject({ status: 1, vehicleId: 51, staffUserId: 201 });
    expect(ask('staff', 'POST', P.stationRegistrationReject, {}, { id: 3, reason: 'x' }).code).toBe(
      'REGISTRATION_ALREADY_ANSWERED',
    );
    // Registration 3 is already answered by now, yet the parent gets the permission code, so the
    // role is checked before the state.
    expect(ask('parent', 'POST', P.stationRegistrationApprove, {}, { id: 3 }).code).toBe(
      'DONT_HAVE_PERMISSION',
    );
  });

  it('leaves the answer to staff of type 0 or 1: the manager only reads', () => {
    // Calls the handler directly, because ask takes a role and this test needs one particular
    // staff account. If no route matches the path, the non-null assertion lets the call throw and
    // the test fails.
    const asManager = (path: string, body: unknown) =>
      vehicleRoutes
        .find((r) => r.method === 'POST' && r.path === path)!
        .handler({
          method: 'POST',
          path: path.replace('{role}', 'staff-user'),
          query: new URLSearchParams(),
          account: demoSuperStaffAccount,
          body,
        }).body as { code: string };
    expect(asManager(P.stationRegistrationApprove, { id: 6, vehicleId: 51 }).code).toBe(
      'DONT_HAVE_PERMISSION',
    );
    expect(asManager(P.stationRegistrationReject, { id: 6, reason: 'x' }).code).toBe('DONT_HAVE_PERMISSION');
    // Registration 6 is still waiting after both attempts, so neither refusal changed it.
    expect(data(ask('staff', 'GET', P.stationRegistrationGetDetail, { registrationId: '6' }))).toMatchObject({
      status: 0,
    });
  });

  it('keeps the reason of a rejection', () => {
    expect(
      ask('staff', 'POST', P.stationRegistrationReject, {}, { id: 3, reason: 'Xe đã đủ chỗ' }).code,
    ).toBe('SUCCESS');
    // Filtering by status 2 shows that the rejection changed the status as well as storing the
    // reason, and that the family can read both.
    expect(listOf('parent', { status: '2' })[0]).toMatchObject({ id: 3, rejectedReason: 'Xe đã đủ chỗ' });
  });
});

describe('demo checklists and bus statuses', () => {
  // Pages of the checklist history count from 1, so historyPage(1) holds the newest ten.
  const historyPage = (page: number) =>
    objects(
      data(
        ask('staff', 'GET', P.staffUserVehicleChecklistHistoryList, {
          page: String(page),
          pageSize: '10',
          vehicleId: '51',
        }),
      ),
    ).map((o) => MVehicleCheckList.fromJson(o));

  // Follows one checklist from the item list through creation to the history and its detail. The
  // history row carries only a count of ticks, so the items themselves are checked in the detail.
  it('keeps a new checklist in the history, newest first, with its ticked items', () => {
    const items = objects(data(ask('staff', 'GET', P.staffUserVehicleChecklistGetItems)));
    expect(items).toHaveLength(9);
    // The items the school ticks in advance arrive selected.
    expect(items.filter((i) => i.isSelected).map((i) => i.id)).toEqual([4, 6]);
    const body = { vehicleId: 51, note: 'Lốp sau hơi non', checkListItemIDArray: [1, 3] };
    expect(ask('staff', 'POST', P.staffUserVehicleChecklistCreate, {}, body).code).toBe('SUCCESS');
    const history = historyPage(1);
    expect(history).toHaveLength(10);
    // Two items were ticked, hence the count of 2 for the new checklist, 16. No 15 stands between
    // it and 14 in this bus's list, so the ids here have gaps.
    expect(history.slice(0, 3).map((c) => [c.id, c.checkedCount])).toEqual([
      [16, 2],
      [14, 8],
      [13, 9],
    ]);
    expect(history[0].createdAt).toBe(NOW / 1000);
    const detail = MVehicleCheckListDetail.fromJson(
      data(ask('staff', 'GET', P.staffUserVehicleChecklistHistoryDetail, { checkListInfoId: '16' })),
    );
    expect(detail.note).toBe('Lốp sau hơi non');
    // The detail lists the ticked items only.
    expect(detail.checkListItems.map((i) => [i.id, i.isSelected])).toEqual([
      [1, true],
      [3, true],
    ]);
  });

  // The seeded history of bus 51 has fourteen rows: ten on page 1 and the last four on page 2. A
  // page past the end is a success with an empty list, not an error.
  it("pages bus 51's history over two pages of ten, then answers an empty page", () => {
    expect(historyPage(1)).toHaveLength(10);
    expect(historyPage(2).map((c) => c.id)).toEqual([4, 3, 2, 1]);
    expect(historyPage(3)).toEqual([]);
  });

  it.each<[string, Role, string, string, unknown]>([
    ['a parent', 'parent', 'GET', P.staffUserVehicleChecklistGetItems, undefined],
    [
      'an unknown item',
      'staff',
      'POST',
      P.staffUserVehicleChecklistCreate,
      { vehicleId: 51, note: '', checkListItemIDArray: [99] },
    ],
    [
      'an unknown bus',
      'staff',
      'POST',
      P.staffUserVehicleChecklistCreate,
      { vehicleId: 9, note: '', checkListItemIDArray: [1] },
    ],
    [
      "a checklist for another monitor's bus",
      'staff',
      'POST',
      P.staffUserVehicleChecklistCreate,
      { vehicleId: 52, note: '', checkListItemIDArray: [1] },
    ],
  ])('refuses %s', (_label, role, method, path, body) => {
    // Any refusal passes; the exact code is not fixed by this test. The role and the bus or item
    // in each row decide the refusal.
    expect(ask(role, method, path, {}, body).code).not.toBe('SUCCESS');
  });

  // Changes the status as the monitor, then reads it as a parent from both the vehicle answer and
  // the live position, which have to agree.
  it("changes the bus's status for its monitor and shows it on the map", () => {
    const statuses = objects(
      data(ask('staff', 'GET', P.staffUserVehicleGetStatuses, { vehicleId: '51' })),
    ).map((o) => MVehicleStatus.fromJson(o));
    expect(statuses.map((s) => s.status)).toEqual([1, 2, 3, 4, 5]);
    // Status 4 is accepted only with this bus's own card, so the id is taken from the seed and not
    // written out again.
    const card = vehicleCardTagIds[51];
    expect(
      ask('staff', 'POST', P.staffUserVehicleUpdateStatus, {}, { status: 4, vehicleId: 51, checkCode: card })
        .code,
    ).toBe('SUCCESS');
    expect(MVehicle.fromJson(data(ask('parent', 'GET', P.vehicleGetVehicle, { id: '51' })))).toMatchObject({
      status: 4,
      statusMessage: 'Kết thúc chuyến đi',
    });
    const live = VehicleLocationV2.fromJson(
      data(ask('parent', 'GET', P.vehicleGetVehicleLocationV2, { id: '51' })),
    );
    expect(live.status?.statusHexaColor).toBe('#6A1B9A');
  });

  // Status 3 needs the gate's code and status 4 the card of the same bus; the card of bus 53 is
  // valid for its own bus but not for 51. The row for bus 52 uses status 1, so its refusal comes
  // from the monitor and not from a code.
  it.each<[string, Record<string, unknown>, string]>([
    ['the gate status without its code', { status: 3, vehicleId: 51, checkCode: '' }, 'INVALID_CHECK_CODE'],
    ['the gate status with its code', { status: 3, vehicleId: 51, checkCode: 'NS-CONG-TRUONG' }, 'SUCCESS'],
    [
      'the end of the trip without the card',
      { status: 4, vehicleId: 51, checkCode: '' },
      'INVALID_CHECK_CODE',
    ],
    [
      "the end of the trip with another bus's card",
      { status: 4, vehicleId: 51, checkCode: vehicleCardTagIds[53] },
      'INVALID_CHECK_CODE',
    ],
    ["another monitor's bus", { status: 1, vehicleId: 52, checkCode: '' }, 'DONT_HAVE_PERMISSION'],
    ['an unknown status', { status: 9, vehicleId: 51, checkCode: '' }, 'INVALID_REQUEST'],
  ])('answers a status change to %s', (_label, body, code) => {
    expect(ask('staff', 'POST', P.staffUserVehicleUpdateStatus, {}, body).code).toBe(code);
  });

  it("offers each bus's own card for the status that ends the trip, with actions 1 and 2", () => {
    const statusesOf = (vehicleId: number) =>
      objects(data(ask('staff', 'GET', P.staffUserVehicleGetStatuses, { vehicleId: String(vehicleId) }))).map(
        (o) => MVehicleStatus.fromJson(o),
      );
    // The statuses come in the order 1 to 5, so the skipped second place leaves start, gate and
    // end as statuses 1, 3 and 4.
    const [start, , gate, end] = statusesOf(51);
    expect(start).toMatchObject({ action: 1, checkCode: null });
    expect(gate).toMatchObject({ checkCode: 'NS-CONG-TRUONG', endTripValidateMethod: 1 });
    expect(end).toMatchObject({ action: 2, checkCode: vehicleCardTagIds[51], endTripValidateMethod: 2 });
    // Index 3 is status 4 again. A second bus shows that the card belongs to the bus asked for and
    // is not one shared value.
    expect(statusesOf(53)[3].checkCode).toBe(vehicleCardTagIds[53]);
  });

  it('keeps every status change it received with its answer, until the demo resets', () => {
    // The first change is sent with a wrong code on purpose, so that the record holds one refused
    // and one accepted attempt.
    ask('staff', 'POST', P.staffUserVehicleUpdateStatus, {}, { status: 3, vehicleId: 51, checkCode: 'SAI' });
    ask('staff', 'POST', P.staffUserVehicleUpdateStatus, {}, { status: 2, vehicleId: 51, checkCode: '' });
    // Attempts are listed in the order they came, each with the code as sent and the answer it
    // got.
    expect(receivedStatusChanges()).toEqual([
      { staffId: 201, status: 3, vehicleId: 51, checkCode: 'SAI', answer: 'INVALID_CHECK_CODE' },
      { staffId: 201, status: 2, vehicleId: 51, checkCode: '', answer: 'SUCCESS' },
    ]);
    // No clock is passed, because nothing after this depends on the time; the reset clears the
    // record either way.
    resetVehicleDemo();
    expect(receivedStatusChanges()).toEqual([]);
  });
});
