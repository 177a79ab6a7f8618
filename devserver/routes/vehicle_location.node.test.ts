/*
 * Posts bus positions as the staff phone would and reads them back as the live position that
 * families and staff see. A kept position wins over the seeded drive, and its own timestamp comes
 * back with it, while a seeded one is stamped with the demo clock. As that clock stands still at
 * T, a timestamp other than T shows that a posted position was answered. Kept positions live in
 * module state, so resetVehicleDemo must run before each test.
 */
import { callDemo, statusAndEnvelope, successDataOf } from './area_requests';
import { resetVehicleDemo } from './vehicle';
import { accountOf, answerApi } from '../api';
import { demoSuperStaffAccount } from '../seed';
import { vehiclePaths } from '../seed_vehicle';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { VehicleLocationV2 } from '../../src/models/m_vehicle_location';
import { DEMO_SHARING_ROUTE } from '../../src/platform/fakes/demo_sharing_route';

// 2026-12-27 07:00 in the school's time zone.
const NOW = Date.UTC(2026, 11, 27, 0, 0, 0);
/**
 * Timestamps travel in whole epoch seconds, while the demo clock counts milliseconds.
 */
const T = NOW / 1000;

beforeEach(() => resetVehicleDemo(() => NOW));
// Puts the demo back on the real clock, since the module state outlives these tests.
afterAll(() => resetVehicleDemo());

/**
 * A complete, valid update. The refusal cases spread it and spoil one field, so the answer can be
 * blamed on that field.
 */
const at = (vehicleId: number, timestamp: number, lat = 10.8617, lng = 106.7724) => ({
  vehicleId,
  lat,
  lng,
  heading: 200,
  speed: 7.5,
  timestamp,
});

const post = (body: unknown, role: Parameters<typeof callDemo>[0] = 'staff-user') =>
  statusAndEnvelope(callDemo(role, 'POST', P.staffUserUserUpdateLocationV2, { body }));
const postList = (body: unknown, role: Parameters<typeof callDemo>[0] = 'staff-user') =>
  statusAndEnvelope(callDemo(role, 'POST', P.staffUserUserUpdateLocationList, { body }));
/**
 * Reads as a parent by default, who may follow bus 51 but not 52 or 53. School staff see every
 * bus, so reads of the others pass the staff role.
 */
const liveOf = (vehicleId: number, role: Parameters<typeof callDemo>[0] = 'parent-user') =>
  VehicleLocationV2.fromJson(
    successDataOf(callDemo(role, 'GET', P.vehicleGetVehicleLocationV2, { query: { id: String(vehicleId) } })),
  );

describe('the shared positions of a bus', () => {
  it('keeps a position its staff posted and answers it as the live position', () => {
    // Five seconds before the clock, so the answer below can't be the seeded drive, which would be
    // stamped T.
    expect(post(at(51, T - 5))).toMatchObject({ status: 200, code: 'SUCCESS' });
    expect(liveOf(51).location).toEqual({ lat: 10.8617, lng: 106.7724, timestamp: T - 5, heading: 200 });
    // The status comes from the bus's own state; a shared position leaves it as it was.
    expect(liveOf(51).status?.statusMessage).toBe('Đang đón học sinh');
  });

  it.each([53, 54])('accepts bus %i, which the demo staff member also monitors', (vehicleId) => {
    expect(post(at(vehicleId, T)).code).toBe('SUCCESS');
    expect(liveOf(vehicleId, 'staff-user').location?.timestamp).toBe(T);
  });

  it('keeps the newest position of a list for each bus, whatever its order', () => {
    // The newest entry of bus 51 stands between two older ones, so taking the first or the last
    // would fail. The differing latitudes show which one was kept: 10.85, sent at T.
    const answer = postList([
      at(51, T - 2, 10.86),
      at(51, T, 10.85),
      at(51, T - 4, 10.87),
      at(53, T - 1, 10.84),
    ]);
    expect(answer.code).toBe('SUCCESS');
    expect(liveOf(51).location).toMatchObject({ lat: 10.85, timestamp: T });
    expect(liveOf(53, 'staff-user').location).toMatchObject({ lat: 10.84, timestamp: T - 1 });
  });

  it('does not move a bus back for a late post of an older position', () => {
    post(at(51, T, 10.85));
    // A late post is still answered with SUCCESS, but the position from T stays in place of the
    // one from T - 10.
    expect(post(at(51, T - 10, 10.87)).code).toBe('SUCCESS');
    expect(liveOf(51).location).toMatchObject({ lat: 10.85, timestamp: T });
  });

  // One bus of another staff member refuses the whole list, even beside an own bus. An unknown bus
  // is told apart with NOT_FOUND.
  it.each([
    ['another staff member’s bus', () => post(at(52, T)), 'DONT_HAVE_PERMISSION'],
    [
      'a list with one bus of another staff member',
      () => postList([at(51, T), at(52, T)]),
      'DONT_HAVE_PERMISSION',
    ],
    ['an unknown bus', () => post(at(99, T)), 'NOT_FOUND'],
    ['a parent', () => post(at(51, T), 'parent-user'), 'DONT_HAVE_PERMISSION'],
    ['a teacher', () => post(at(51, T), 'teacher-user'), 'DONT_HAVE_PERMISSION'],
  ])('refuses %s and keeps nothing', (_, send, code) => {
    expect(send().code).toBe(code);
    expect(liveOf(51, 'staff-user').location?.timestamp).toBe(T);
    // Bus 52 has no position of its own: nothing kept leaves it without one.
    expect(liveOf(52, 'staff-user').location).toBeNull();
  });

  it('refuses super staff, who monitor no bus', () => {
    // Goes straight to the API to name the super staff account, with a valid body, so only the
    // account can be the reason for the refusal.
    const answer = answerApi({
      method: 'POST',
      path: P.staffUserUserUpdateLocationV2,
      query: new URLSearchParams(),
      account: demoSuperStaffAccount,
      body: at(51, T - 30),
    });
    expect(statusAndEnvelope(answer).code).toBe('DONT_HAVE_PERMISSION');
  });

  // The bodies are valid, so the 401 comes from the missing sign-in on both paths.
  it.each([
    ['the update', P.staffUserUserUpdateLocationV2, at(51, T)],
    ['the list', P.staffUserUserUpdateLocationList, [at(51, T)]],
  ])('answers %s without a sign-in with UNAUTHORIZED, and a wrong token signs nobody in', (_, path, body) => {
    expect(statusAndEnvelope(callDemo(undefined, 'POST', path, { body }))).toMatchObject({
      status: 401,
      code: 'UNAUTHORIZED',
    });
    // Only the header is filled in; the cast lets this partial request stand where accountOf
    // expects a full one.
    const wrong = { headers: { authorization: 'Bearer not-a-demo-token' } } as Parameters<
      typeof accountOf
    >[0];
    expect(accountOf(wrong)).toBeUndefined();
  });

  // Each case but the first two spoils a single field, and the message must name it. Latitude 91
  // lies just past the pole at 90, and T + 0.5 breaks the rule of whole seconds.
  it.each([
    ['no body', undefined, 'body must be an object'],
    ['a list', [at(51, T)], 'body must be an object'],
    ['a text vehicle id', { ...at(51, T), vehicleId: '51' }, 'vehicleId'],
    ['a latitude out of range', { ...at(51, T), lat: 91 }, 'lat'],
    ['a missing longitude', { ...at(51, T), lng: undefined }, 'lng'],
    ['a text heading', { ...at(51, T), heading: 'N' }, 'heading'],
    ['a negative speed', { ...at(51, T), speed: -1 }, 'speed'],
    ['milliseconds as a fraction', { ...at(51, T), timestamp: T + 0.5 }, 'timestamp'],
  ])('refuses an update with %s, naming what is wrong', (_, body, wrong) => {
    const answer = post(body);
    expect(answer.code).toBe('INVALID_REQUEST');
    expect((answer.data as { message: string }).message).toContain(wrong);
  });

  // The index in the message counts from 0, so body[1].lat is the latitude of the second entry.
  // One bad entry refuses the list although the first is valid.
  it.each([
    ['an empty list', [], 'list'],
    ['an object', at(51, T), 'list'],
    ['one bad entry', [at(51, T), { ...at(51, T), lat: null }], 'body[1].lat'],
  ])('refuses a list with %s and keeps nothing of it', (_, body, wrong) => {
    const answer = postList(body);
    expect(answer.code).toBe('INVALID_REQUEST');
    expect((answer.data as { message: string }).message).toContain(wrong);
    expect(liveOf(51).location?.timestamp).toBe(T);
  });

  it('forgets the shared positions when the demo resets', () => {
    post(at(51, T - 100));
    resetVehicleDemo(() => NOW);
    // A position that survived the reset would answer T - 100; T means the bus is back on its
    // seeded drive.
    expect(liveOf(51).location?.timestamp).toBe(T);
  });

  // A bus the account may not follow answers NOT_FOUND, just like a bus that doesn't exist,
  // instead of a permission error.
  it.each([
    ['the parent of a rider', 'parent-user', 51, 'SUCCESS'],
    ['a parent of no rider', 'parent-user', 52, 'NOT_FOUND'],
    ['the student who rides it', 'student-user', 51, 'SUCCESS'],
  ] as const)('lets %s read the live position of bus %i', (_, role, vehicleId, code) => {
    const answer = callDemo(role, 'GET', P.vehicleGetVehicleLocationV2, { query: { id: String(vehicleId) } });
    expect(statusAndEnvelope(answer).code).toBe(code);
  });

  it('drives the demo road of the browser build along the seeded way of bus 51', () => {
    // Points become texts because toContain compares array elements by identity, and two equal
    // pairs would not match.
    const road = DEMO_SHARING_ROUTE.map(([lat, lng]) => `${lat},${lng}`);
    // The road may hold further points between those of the seeded path. Beyond the shared
    // starting point checked next, the order is not compared.
    for (const [lat, lng] of vehiclePaths[51]) expect(road).toContain(`${lat},${lng}`);
    expect(DEMO_SHARING_ROUTE[0]).toEqual(vehiclePaths[51][0]);
  });
});
