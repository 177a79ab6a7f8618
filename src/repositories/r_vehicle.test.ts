/*
 * Checks the requests RVehicle builds and the results it makes of the answers. One table runs each
 * operation against the fake api, and a second one holds the calls that must be refused with a
 * fixed result. The later suites go deeper into region paths, the optional keys of registration
 * bodies, failure texts and data of the wrong kind. They set an answer where it matters, make the
 * call, then read the recorded request through api.only(). The loaded texts in R.strings are
 * shared by the whole file.
 */
import { LocationType, RVehicle } from './r_vehicle';
import { Response } from '../core/network/response';
import { R } from '../core/r';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { AppRole } from '../models/app_role';
import { MString } from '../models/m_string';
import { MVehicleStatus } from '../models/m_vehicle';
import {
  MVehicleCheckList,
  MVehicleCheckListDetail,
  MVehicleCheckListItem,
} from '../models/m_vehicle_check_list';
import { VehicleLocationV2 } from '../models/m_vehicle_location';
import { MLocation } from '../models/routes/m_location';
import { MStationRegistrationItem } from '../models/routes/m_station_registration_item';
import {
  describeOperations,
  describeRefusals,
  failedResponse,
  failure,
  installFakeApi,
  success,
} from '../test_utils/fake_api';
import { fakeVehicleJson } from '../test_utils/fakes';

/**
 * The role is parent, yet the checklist and vehicle status rows expect /staff-user paths: those
 * endpoints do not follow the role set here.
 */
const api = installFakeApi(AppRole.PARENT);

// Error results are texts taken from R.strings, so the strings must be loaded before the tests
// compare against them.
beforeAll(() => {
  R.strings = MString.fromJson(require('../../assets/localization/vi.json'));
});
// R.strings is global state; a fresh MString replaces the loaded texts once the tests are done.
afterAll(() => {
  R.strings = new MString();
});

// 2026-03-02 00:00 in the school's time zone.
const START = new Date(2026, 2, 2);
/**
 * Equals 17:00 UTC on 1 March 2026, which is midnight of 2 March at UTC+7. START is built from
 * local time, with months counted from 0, so the two constants agree when the process runs at that
 * offset.
 */
const START_SECONDS = 1772384400;

const locationJson = { id: 2240, regionId: 2230, name: 'Thủ Đức', codeName: 'thu-duc', level: 2 };
/**
 * Used alone for the detail and latest reads and wrapped in a list for the list read. Its
 * registeredAt is START_SECONDS so that the parsed date can be compared with START.
 */
const registrationJson = {
  id: 31,
  studentId: 401,
  stationId: 7,
  status: 0,
  direction: 1,
  registeredAt: START_SECONDS,
  station: { id: 7, stationName: 'Trạm Ngã tư Thủ Đức' },
};

/**
 * Builds a success check for a single record. The instance test comes first, since a plain object
 * with the same fields must not pass for a parsed model; the cast after it relies on that. The
 * never[] parameters let a class with whatever constructor arguments be passed in.
 */
const readsAs =
  <T>(type: new (...args: never[]) => T, check: (value: T) => void = () => undefined) =>
  (result: unknown) => {
    expect(result).toBeInstanceOf(type);
    check(result as T);
  };

/**
 * The list counterpart of readsAs. An empty list would get through the loop, so the check passed
 * in has to look at an entry or compare the contents.
 */
const readsListOf =
  <T>(type: new (...args: never[]) => T, check: (list: T[]) => void) =>
  (result: unknown) => {
    expect(Array.isArray(result)).toBe(true);
    for (const item of result as T[]) expect(item).toBeInstanceOf(type);
    check(result as T[]);
  };

/** An error-text result of a failure: the text of its code, or the general failure text. */
const aFailureText = (result: unknown) => {
  // Accepts whichever non-empty text comes back; the exact text for a known and an unknown code is
  // tested further down.
  expect(typeof result).toBe('string');
  expect(result).not.toBe('');
};

describe('RVehicle operations', () => {
  // The failure column follows the kind of result: undefined for parsed reads, failedResponse
  // where the response is handed through, false for a success flag and a text for the registration
  // calls. Rows marked guarded are the ones that expect undefined.
  describeOperations(api, [
    {
      name: 'getVehicle',
      call: () => RVehicle.getVehicle([['id', '51']]),
      request: { method: 'GET', path: '/parent-user/vehicle/get-vehicle', query: [['id', '51']] },
      data: fakeVehicleJson(1),
      // The data is still the raw JSON, because getVehicle leaves the parsing to its callers.
      success: (result) => expect(result).toMatchObject({ success: true, data: fakeVehicleJson(1) }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'getVehicleLocationV2',
      call: () => RVehicle.getVehicleLocationV2(51),
      request: { method: 'GET', path: '/parent-user/vehicle/get-vehicle-location-v2', query: [['id', '51']] },
      data: { location: { lat: 10.85, lng: 106.77, timestamp: START_SECONDS, heading: 90 } },
      success: readsAs(VehicleLocationV2, (v) => expect(v.location?.lng).toBe(106.77)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getLocation of the provinces',
      // Provinces are the top level, so neither the parent 99 nor the station flag may show up in
      // the request.
      call: () => RVehicle.getLocation(true, 99, LocationType.PROVINCE),
      request: { method: 'GET', path: '/regions/filter-provinces' },
      data: [locationJson],
      success: readsListOf(MLocation, (list) => expect(list.map((l) => l.name)).toEqual(['Thủ Đức'])),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getStationRegistrationEventStatus',
      call: () => RVehicle.getStationRegistrationEventStatus(),
      request: { method: 'GET', path: '/parent-user/station-registration-event/check-expired' },
      data: true,
      // The answer's data is itself the result; a boolean false would be a valid answer too,
      // distinct from undefined.
      success: (result) => expect(result).toBe(true),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getStationRegistrationList',
      // The arguments run direction, page, status. Direction -1 and status 0 are sent as they are,
      // unlike the task list's filters, which drop values of 0.
      call: () => RVehicle.getStationRegistrationList(-1, 2, 0),
      request: {
        method: 'GET',
        path: '/parent-user/station-registration/get-list',
        query: [
          ['page', '2'],
          ['status', '0'],
          ['pageSize', '10'],
          ['orderType', 'desc'],
          ['orderBy', 'registered_at'],
          ['direction', '-1'],
        ],
      },
      data: [registrationJson],
      success: readsListOf(MStationRegistrationItem, (list) =>
        expect(list[0].station?.stationName).toBe('Trạm Ngã tư Thủ Đức'),
      ),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getRegisteredStationDetail',
      call: () => RVehicle.getRegisteredStationDetail(31),
      request: {
        method: 'GET',
        path: '/parent-user/station-registration/get-detail',
        query: [['registrationId', '31']],
      },
      data: registrationJson,
      success: readsAs(MStationRegistrationItem, (r) => expect(r.registeredAt).toEqual(START)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getLatestStationRegistration',
      // Only the student is the caller's choice; the method itself fixes status and direction at
      // -1.
      call: () => RVehicle.getLatestStationRegistration(401),
      request: {
        method: 'GET',
        path: '/parent-user/station-registration/latest',
        query: [
          ['status', '-1'],
          ['direction', '-1'],
          ['studentId', '401'],
        ],
      },
      data: registrationJson,
      success: readsAs(MStationRegistrationItem, (r) => expect(r.id).toBe(31)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'registerPickupStation',
      // Region 12 appears twice in the body, as districtId and as regionId. The requested station
      // name travels as "location", the start date as seconds, and the transshipment flag under a
      // snake case key.
      call: () =>
        RVehicle.registerPickupStation(START, 1, 'Đón ở cổng sau', [401, 402], true, {
          regionId: 12,
          routeId: 3,
          wardId: 5,
          stationId: 7,
          newRequestStation: 'Chung cư Sunrise',
        }),
      request: {
        method: 'POST',
        path: '/parent-user/station-registration/create',
        body: {
          note: 'Đón ở cổng sau',
          studentIds: [401, 402],
          districtId: 12,
          startDate: START_SECONDS,
          direction: 1,
          routeId: 3,
          regionId: 12,
          wardId: 5,
          stationId: 7,
          location: 'Chung cư Sunrise',
          is_registered_transshipment: true,
        },
      },
      // The empty text means success, so a truthiness test on this result reads the wrong way
      // round.
      success: (result) => expect(result).toBe(''),
      failure: aFailureText,
      guarded: false,
    },
    {
      name: 'approveOrRejectPickupStationRegistration approving',
      // Reason and vehicle are both given here, so the body carries its full set of three keys.
      call: () => RVehicle.approveOrRejectPickupStationRegistration(true, 'Đủ chỗ', 31, 51),
      request: {
        method: 'POST',
        path: '/parent-user/station-registration/approve',
        body: { id: 31, reason: 'Đủ chỗ', vehicleId: 51 },
      },
      success: (result) => expect(result).toBe(''),
      failure: aFailureText,
      guarded: false,
    },
    {
      name: 'getVehicleCheckListItems',
      call: () => RVehicle.getVehicleCheckListItems(),
      request: { method: 'GET', path: '/staff-user/vehicle/checklist/get-items' },
      data: [{ id: 1, name: 'Dây an toàn' }],
      success: readsListOf(MVehicleCheckListItem, (list) => expect(list[0].name).toBe('Dây an toàn')),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'createVehicleCheckList',
      // The item ids come first in the call but go out as checkListItemIDArray.
      call: () => RVehicle.createVehicleCheckList([1, 3], 'Lốp sau hơi non', 51),
      request: {
        method: 'POST',
        path: '/staff-user/vehicle/checklist/create',
        body: { vehicleId: 51, note: 'Lốp sau hơi non', checkListItemIDArray: [1, 3] },
      },
      // The answer is reduced to a flag: a failure gives false, not undefined as the reads do.
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'getVehicleCheckListHistory',
      call: () => RVehicle.getVehicleCheckListHistory(1, 51),
      request: {
        method: 'GET',
        path: '/staff-user/vehicle/checklist/history-list',
        query: [
          ['page', '1'],
          ['pageSize', '10'],
          ['vehicleId', '51'],
        ],
      },
      data: [{ id: 8, createdAt: START_SECONDS, checkedCount: 5 }],
      success: readsListOf(MVehicleCheckList, (list) => expect(list[0].checkedCount).toBe(5)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getVehicleCheckListDetail',
      // The argument is a checklist id, but the query key is "checkListInfoId".
      call: () => RVehicle.getVehicleCheckListDetail(8),
      request: {
        method: 'GET',
        path: '/staff-user/vehicle/checklist/history-detail',
        query: [['checkListInfoId', '8']],
      },
      data: { id: 8, note: 'Ổn', checkListItems: [{ id: 1, name: 'Phanh', isSelected: true }] },
      success: readsAs(MVehicleCheckListDetail, (d) => expect(d.checkListItems[0].isSelected).toBe(true)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getVehicleStatusListFromStaff',
      call: () => RVehicle.getVehicleStatusListFromStaff(51),
      request: { method: 'GET', path: '/staff-user/vehicle/get-statuses', query: [['vehicleId', '51']] },
      data: [{ status: 2, statusMessage: 'Đang đón học sinh', checkCode: 'TRAM-1' }],
      success: readsListOf(MVehicleStatus, (list) => expect(list[0].checkCode).toBe('TRAM-1')),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'updateVehicleStatusFromStaff',
      // The arguments run check code, status, vehicle. Both numbers are at least 1, which the
      // method demands before it sends anything.
      call: () => RVehicle.updateVehicleStatusFromStaff('TRAM-1', 2, 51),
      request: {
        method: 'POST',
        path: '/staff-user/vehicle/update-status',
        body: { status: 2, vehicleId: 51, checkCode: 'TRAM-1' },
      },
      success: (result) => expect(result).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
  ]);

  // No answer is prepared for these rows, since the method returns before it reaches the client.
  describeRefusals(api, [
    {
      name: 'getLocation with a level outside the five',
      // The levels run from 0 to 4, so 5 falls to the default branch and no request is built. The
      // cast is there to get the value past the type.
      call: () => RVehicle.getLocation(true, 5, 5 as LocationType),
      result: undefined,
    },
    {
      name: 'updateVehicleStatusFromStaff with vehicle id 0',
      // Status 2 is acceptable here, so the vehicle id alone causes the refusal; the next row
      // turns this round.
      call: () => RVehicle.updateVehicleStatusFromStaff('X', 2, 0),
      result: new Response(false, null),
    },
    {
      name: 'updateVehicleStatusFromStaff with status 0',
      call: () => RVehicle.updateVehicleStatusFromStaff('X', 0, 51),
      result: new Response(false, null),
    },
  ]);
});

describe('RVehicle region lists', () => {
  // Columns are label, station flag, parent id, level, path and query. The parent's key changes
  // with the level: provinceId for districts, districtId for wards, regionId for routes and
  // stations. The station flag goes out only with districts and wards, and false becomes the empty
  // text rather than a missing key.
  it.each<[string, boolean, number, LocationType, string, [string, string][]]>([
    [
      'wards, any',
      false,
      5,
      LocationType.WARD,
      '/regions/filter-wards',
      [
        ['districtId', '5'],
        ['hasStationOnly', ''],
      ],
    ],
    [
      'districts with stations',
      true,
      7,
      LocationType.DISTRICT,
      '/regions/filter-districts',
      [
        ['provinceId', '7'],
        ['hasStationOnly', 'true'],
      ],
    ],
    ['provinces', true, 7, LocationType.PROVINCE, '/regions/filter-provinces', []],
    ['routes', true, 9, LocationType.ROUTE, '/regions/filter-routes', [['regionId', '9']]],
    ['stations', true, 9, LocationType.STATION, '/regions/filter-stations', [['regionId', '9']]],
  ])('asks for the %s', async (_label, stationOnly, parentId, level, path, query) => {
    api.answer(success([]));
    // An empty list must come back as a list, because undefined stands for a failed read.
    expect(await RVehicle.getLocation(stationOnly, parentId, level)).toEqual([]);
    // Arrays inside toMatchObject are compared in full length, so the empty query of the provinces
    // row means that no pair was sent.
    expect(api.only()).toMatchObject({ method: 'GET', path, query });
  });

  it('uses the fixed region paths under every role', async () => {
    // RVehicle looks up ServerEndpoint.instance on each call, so changing the role just before the
    // call is enough to affect it.
    ServerEndpoint.forRole(AppRole.TEACHER);
    await RVehicle.getLocation(false, 1, LocationType.STATION);
    expect(api.only().path).toBe('/regions/filter-stations');
  });
});

describe('RVehicle station registration bodies', () => {
  it('always sends the five keys, with a null district, and leaves out what is not given', async () => {
    // Station 0, route -1 and an empty name all count as not given, and region and ward are
    // absent. Direction 0 is a real choice and stays in the body.
    await RVehicle.registerPickupStation(START, 0, '', [402], false, {
      stationId: 0,
      routeId: -1,
      newRequestStation: '',
    });
    const body = api.only().body as Record<string, unknown>;
    // toEqual ignores key order and keys whose value is undefined, so the key list is checked
    // separately.
    expect(Object.keys(body)).toEqual(['note', 'studentIds', 'districtId', 'startDate', 'direction']);
    expect(body).toEqual({
      note: '',
      studentIds: [402],
      districtId: null,
      startDate: START_SECONDS,
      direction: 0,
    });
  });

  it('keeps the body keys in their order', async () => {
    // The choices are given in a different order from the expected keys, which shows that the
    // method and not the caller decides the order of the body.
    await RVehicle.registerPickupStation(START, 1, 'n', [401], true, {
      stationId: 7,
      wardId: 5,
      regionId: 12,
      routeId: 3,
      newRequestStation: 'Cổng chợ',
    });
    expect(Object.keys(api.only().body as object)).toEqual([
      'note',
      'studentIds',
      'districtId',
      'startDate',
      'direction',
      'routeId',
      'regionId',
      'wardId',
      'stationId',
      'location',
      'is_registered_transshipment',
    ]);
  });

  // A reason is added only when it is not empty, and a vehicle only when its id is above 0. The
  // first two rows therefore both come down to the registration id.
  it.each<[string, string | null, number | null | undefined, string, object]>([
    ['an empty reason and vehicle 0', '', 0, '/parent-user/station-registration/reject', { id: 31 }],
    ['no reason and no vehicle', null, undefined, '/parent-user/station-registration/reject', { id: 31 }],
    ['a reason', 'Hết chỗ', null, '/parent-user/station-registration/reject', { id: 31, reason: 'Hết chỗ' }],
  ])('rejects with %s', async (_label, reason, vehicleId, path, body) => {
    // The false flag selects the reject path by itself; having a reason or not plays no part in
    // that.
    await RVehicle.approveOrRejectPickupStationRegistration(false, reason, 31, vehicleId);
    expect(api.only()).toMatchObject({ method: 'POST', path, body });
  });

  // The expected texts are functions because the table is built while the file loads, before
  // beforeAll has filled R.strings. Reading them directly here would capture the strings from
  // before the load.
  it.each<[string, string, () => unknown]>([
    ['a code with a text', 'NOT_FOUND', () => R.strings.errorMessages.NOT_FOUND],
    ['a code without a text', 'SOMETHING_NEW', () => R.strings.errorOccurred],
  ])('answers the registration with the text of %s', async (_label, code, text) => {
    api.answer(failure(code));
    expect(await RVehicle.registerPickupStation(START, 1, '', [401], false)).toBe(text());
    // A refused registration must end in a text for the page and nothing more, so no restart may
    // be recorded.
    expect(api.restarts).toEqual([]);
  });

  it('sends a missing check code as the empty text', async () => {
    // Status 3 and vehicle 51 pass the check on the ids, so the missing code does not stop the
    // request; the key stays in the body with an empty text.
    await RVehicle.updateVehicleStatusFromStaff(undefined, 3, 51);
    expect(api.only().body).toEqual({ status: 3, vehicleId: 51, checkCode: '' });
  });
});

describe('RVehicle answers of the wrong kind', () => {
  // Each answer is a success whose data has the wrong shape. The period check shows how strict
  // this is: the text 'true' is not a boolean, so it gives undefined rather than true.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a vehicle position that is a list', () => RVehicle.getVehicleLocationV2(51), [1]],
    ['regions that are an object', () => RVehicle.getLocation(false, 1, LocationType.WARD), { id: 1 }],
    ['a registration list with a text id', () => RVehicle.getStationRegistrationList(1, 1, 0), [{ id: 'x' }]],
    ['a period check that is a text', () => RVehicle.getStationRegistrationEventStatus(), 'true'],
    ['checklist items without ids', () => RVehicle.getVehicleCheckListItems(), [{ name: 'Phanh' }]],
  ])('give no result for %s', async (_label, call, data) => {
    api.answer(success(data));
    // Awaiting through resolves also makes a rejected promise fail the test: bad data must end in
    // undefined, not in an exception.
    await expect(call()).resolves.toBeUndefined();
  });

  it('gives no result for a success without data', async () => {
    // One answer without data serves both calls, which take different routes: the first tests the
    // type of the data itself, the second goes through recordOrNothing.
    api.answer(success());
    expect(await RVehicle.getStationRegistrationEventStatus()).toBeUndefined();
    expect(await RVehicle.getVehicleCheckListDetail(1)).toBeUndefined();
  });
});
