// The server's entry first (the helper loads it): the route files load one another through it.
import { callDemo, statusAndEnvelope, successData } from './area_requests';
import { resetStaffDemo } from './staff_state';
import { resetVehicleDemo } from './vehicle';
import type { DemoRole } from '../seed';
import {
  BUS_TO_HOME_ID,
  BUS_TO_SCHOOL_ID,
  busCardTagIds,
  busStudents,
  fakeBusStudent,
  RIDERS_PER_BUS,
} from '../seed_bus_students';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MStudent } from '../../src/models/m_student';
import { MStudentList } from '../../src/models/m_student_list';
import { MVehicle } from '../../src/models/m_vehicle';
import { ObjectFilter } from '../../src/models/o_object_filter';

/**
 * The month argument 2 is March, as Date.UTC counts months from 0.
 */
const NOW_MS = Date.UTC(2026, 2, 2, 1, 0, 0);
// Scans and chosen statuses change riders, so both stores are put back before each test, and on
// one clock so that they agree on the day.
beforeEach(() => {
  resetStaffDemo(() => NOW_MS);
  resetVehicleDemo(() => NOW_MS);
});
afterAll(() => {
  resetStaffDemo();
  resetVehicleDemo();
});

type Json = Record<string, unknown>;

/**
 * Narrows the role to the two this file needs and derives the demo account's role from it: 'staff'
 * becomes 'staff-user', both for the caller and for the path.
 */
function ask(
  role: 'staff' | 'parent',
  method: string,
  path: string,
  query: [string, string][] = [],
  body?: unknown,
) {
  const demoRole = `${role}-user` as DemoRole;
  return statusAndEnvelope(callDemo(demoRole, method, path.replace('{role}', demoRole), { query, body }));
}

/**
 * Reads the riders through the server and the app's own model, so a test sees what the app would
 * see. Status -1 leaves no status out: the list is expected to hold the full RIDERS_PER_BUS.
 */
const busList = (vehicleId: number) =>
  MStudentList.fromJson(
    successData<Json>(
      ask('staff', 'GET', P.studentGetStudentsV2, [
        ['vehicleId', String(vehicleId)],
        ['search', ''],
        ['status', '-1'],
        ['includeFaces', '1'],
      ]),
    ),
  );
/**
 * Reads the seed, not the server's answers. It therefore keeps the starting statuses after a scan,
 * and the tests use it as the baseline to compare with.
 */
const ridersOf = (vehicleId: number) => busStudents.filter((s) => s.vehicleID === vehicleId);
/**
 * A quick scan sends no status of its own; the server picks the next one. A card is found by
 * either studentCode or uid, so a test may leave one of them empty.
 */
const scan = (vehicleId: number, studentCode: string, uid: string) =>
  ask('staff', 'POST', P.staffUserStudentUpdateStatus, [], { studentCode, uid, vehicleId, methodType: 1 });

describe('the bus riders factory', () => {
  it('gives the same student for the same number and trip', () => {
    expect(fakeBusStudent(7, 2).toJson()).toEqual(fakeBusStudent(7, 2).toJson());
    // Only the number differs between these two, so the factory must vary its students by number
    // and not just by trip.
    expect(fakeBusStudent(7, 4).toJson()).not.toEqual(fakeBusStudent(8, 4).toJson());
  });

  it.each<[string, number, number[]]>([
    ['to school', BUS_TO_SCHOOL_ID, [0, 1, 2, 3, 1001, 1003]],
    ['home', BUS_TO_HOME_ID, [3, 4, 5, 1001, 1004]],
  ])(
    'seats %i riders on the bus going %s, in mixed statuses and all transport types',
    (_trip, id, statuses) => {
      const riders = ridersOf(id);
      expect(riders).toHaveLength(RIDERS_PER_BUS);
      // The comparator is needed because a plain sort compares numbers as text and would put 1001
      // before 2.
      expect([...new Set(riders.map((s) => s.status))].sort((a, b) => a - b)).toEqual(statuses);
      expect(new Set(riders.map((s) => s.transportType))).toEqual(new Set([0, 1, 2]));
      // Neighbours and siblings share addresses, written in different cases; some have none.
      const keys = riders.map((s) => (s.address ?? '').trim().toLowerCase());
      // The empty key is left out first, otherwise the riders without an address would count as
      // one shared address.
      const shared = [...new Set(keys)].filter((k) => k !== '' && keys.filter((x) => x === k).length >= 2);
      expect(shared.length).toBeGreaterThanOrEqual(3);
      expect(keys).toContain('');
      // At least one address must keep stray spaces at its ends, so that grouping by address has
      // to trim as well as ignore case.
      expect(riders.some((s) => s.address !== undefined && s.address !== s.address.trim())).toBe(true);
    },
  );

  it('gives every rider its own card id, QR code and NFC tag id, and no secret', () => {
    // The set must be as large as the list of riders. A missing value also counts: two riders with
    // undefined collapse into one entry and fail the check.
    const unique = (values: (string | undefined)[]) => new Set(values).size === busStudents.length;
    expect(unique(busStudents.map((s) => s.cardId))).toBe(true);
    expect(unique(busStudents.map((s) => s.uid))).toBe(true);
    expect(unique(busStudents.map((s) => busCardTagIds.get(s.id)))).toBe(true);
    // A tag id is 14 upper-case hex digits, 04 and twelve more, which makes seven bytes.
    expect([...busCardTagIds.values()].every((tag) => /^04[0-9A-F]{12}$/.test(tag))).toBe(true);
    expect(busStudents.every((s) => s.secretKey === undefined && s.avatar === '')).toBe(true);
  });
});

describe('the two full buses on the demo server', () => {
  it.each<[number, number]>([
    [BUS_TO_SCHOOL_ID, 2],
    [BUS_TO_HOME_ID, 4],
  ])('lists bus %i, on trip %i, with its riders as seeded', (vehicleId, trip) => {
    const vehicle = MVehicle.fromJson(
      successData(ask('staff', 'GET', P.vehicleGetVehicle, [['id', String(vehicleId)]])),
    );
    expect(vehicle).toMatchObject({
      id: vehicleId,
      status: trip,
      staffUser: expect.objectContaining({ id: 201 }),
    });
    const list = busList(vehicleId);
    expect(list.countTotal).toBe(RIDERS_PER_BUS);
    // Pairs of id and status are compared as ordered arrays, so the server must also keep the
    // seed's order.
    expect(list.students.map((s) => [s.id, s.status])).toEqual(
      ridersOf(vehicleId).map((s) => [s.id, s.status]),
    );
    const vehicles = successData<Json[]>(ask('staff', 'GET', P.vehicleGetVehicles));
    expect(vehicles.map((v) => v.id)).toContain(vehicleId);
  });

  it("offers the bus statuses for a bus and for one of its riders, not for another bus's rider", () => {
    const [toSchool] = ridersOf(BUS_TO_SCHOOL_ID);
    const [toHome] = ridersOf(BUS_TO_HOME_ID);
    const statuses = (query: [string, string][]) =>
      ask('staff', 'GET', P.staffUserStudentGetStatusList, query);
    expect(ObjectFilter.statusListFromJson(successData(statuses([['vehicle-id', '53']])))).toHaveLength(5);
    expect(
      statuses([
        ['vehicle-id', '53'],
        ['student-id', String(toSchool.id)],
      ]).code,
    ).toBe('SUCCESS');
    // The same bus with a rider who sits on the other one is refused, so the student is looked up
    // within the vehicle and not among all riders.
    expect(
      statuses([
        ['vehicle-id', '53'],
        ['student-id', String(toHome.id)],
      ]).code,
    ).toBe('NOT_FOUND');
  });

  it('gives the bus monitor a rider of either bus, and no parent', () => {
    const rider = ridersOf(BUS_TO_HOME_ID)[3];
    const query: [string, string][] = [
      ['id', String(rider.id)],
      ['includeFaces', '0'],
    ];
    expect(MStudent.fromJson(successData(ask('staff', 'GET', P.studentGetStudent, query)))).toMatchObject({
      id: rider.id,
      cardId: rider.cardId,
    });
    // The very same query is asked as a parent, so only the role can make the difference.
    expect(ask('parent', 'GET', P.studentGetStudent, query).code).toBe('NOT_FOUND');
  });

  it("moves a rider on by the card's NFC tag id alone, and by the printed card id", () => {
    // Taken from the seed before any scan; the test needs at least two riders with status 0.
    const waiting = ridersOf(BUS_TO_SCHOOL_ID).filter((s) => s.status === 0);
    // The printed code is empty here, so the tag id alone has to find the rider.
    expect(
      MStudent.fromJson(successData(scan(BUS_TO_SCHOOL_ID, '', busCardTagIds.get(waiting[0].id)!))).status,
    ).toBe(1);
    expect(MStudent.fromJson(successData(scan(BUS_TO_SCHOOL_ID, waiting[1].cardId!, 'NONE'))).status).toBe(1);
    // The seed's count does not move with the scans, so the live list must hold exactly the two
    // scanned riders more.
    expect(busList(BUS_TO_SCHOOL_ID).students.filter((s) => s.status === 1)).toHaveLength(
      ridersOf(BUS_TO_SCHOOL_ID).filter((s) => s.status === 1).length + 2,
    );
  });

  it('refuses a card of the other bus and brings a rider off school back once seen on the bus', () => {
    const other = ridersOf(BUS_TO_HOME_ID)[0];
    // The other rider's card id and uid are both real, so the refusal comes from the bus and not
    // from an unknown card.
    expect(scan(BUS_TO_SCHOOL_ID, other.cardId!, other.uid!).code).toBe('NOT_FOUND');
    const off = ridersOf(BUS_TO_SCHOOL_ID).find((s) => s.status === 1001)!;
    // A quick scan has no next status for a rider off school; a status chosen by hand has.
    expect(scan(BUS_TO_SCHOOL_ID, '', off.uid!).code).toBe('INVALID_REQUEST');
    // This request names the wanted status itself, so it does not depend on a next status as the
    // scan above does.
    const chosen = ask('staff', 'POST', P.staffUserStudentManuallyUpdateStatus, [], {
      studentCode: off.cardId,
      uid: off.uid,
      vehicleId: BUS_TO_SCHOOL_ID,
      status: 1,
      methodType: 1,
    });
    expect(MStudent.fromJson(successData(chosen)).status).toBe(1);
    // The bus list is read again to show that the change was stored and not just answered.
    expect(busList(BUS_TO_SCHOOL_ID).students.find((s) => s.id === off.id)?.status).toBe(1);
  });
});
