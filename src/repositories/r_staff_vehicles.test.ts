/*
 * Checks the RStaff calls that read vehicles, vehicle events, off-bus requests and reminders,
 * using the same fake API tables as the other staff tests. Each case fixes the request and
 * compares the result with the served rows passed through the matching fromJson. A further table
 * looks only at the query of getOffBus, whose keys depend on which filters are given.
 */
import { RStaff } from './r_staff';
import { AppRole } from '../models/app_role';
import { MNotifications } from '../models/m_notifications';
import { MOffBus } from '../models/m_off_bus';
import { MVehicle } from '../models/m_vehicle';
import { MVehicleEvent } from '../models/m_vehicle_event';
import { describeOperations, installFakeApi } from '../test_utils/fake_api';
import { fakeNotification, fakeStudent, fakeVehicleEventJson, fakeVehicleJson } from '../test_utils/fakes';
import { written } from '../test_utils/record_checks';

const api = installFakeApi(AppRole.STAFF);

// 2025-09-14 07:00 and 2025-09-20 17:00 in the school's time zone.
const FROM = new Date(1757808000 * 1000);
/**
 * Date takes milliseconds, hence the factor 1000. The requests must carry plain seconds again, so
 * the expected query texts are 1757808000 and 1758362400.
 */
const TO = new Date(1758362400 * 1000);

const vehicles = [fakeVehicleJson(1), fakeVehicleJson(2)];
const events = [fakeVehicleEventJson(1), fakeVehicleEventJson(2)];
const offBus = [
  {
    id: 31,
    studentId: 401,
    absentOnDate: 1757808000,
    status: 1,
    direction: 1,
    requestUserID: 101,
    requestUserType: 1,
    student: written(fakeStudent(401)),
    reason: 'Con bị sốt, phụ huynh đưa đi khám',
    createdAt: 1757721600,
  },
];
const reminders = [written(fakeNotification(1)), written(fakeNotification(2))];

/**
 * Takes the reader and the raw rows first and returns the check that describeOperations runs on
 * the result. The expected list is built row by row, so order and length count too.
 */
const listOf =
  <T>(read: (json: Record<string, unknown>) => T, data: Record<string, unknown>[]) =>
  (result: unknown) =>
    expect(result).toEqual(data.map(read));

describe('RStaff vehicles, off-bus requests and reminders', () => {
  describeOperations(api, [
    {
      name: 'getVehicleList',
      call: () => RStaff.getVehicleList(),
      request: { method: 'GET', path: '/staff-user/vehicle/get-vehicles' },
      data: vehicles,
      success: listOf(MVehicle.fromJson, vehicles),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getVehicleEventHistoryList',
      // The arguments run from date, page, to date, vehicle, while the query starts with the
      // vehicle. The table pins the query order, not the argument order.
      call: () => RStaff.getVehicleEventHistoryList(FROM, 2, TO, 51),
      request: {
        method: 'GET',
        path: '/staff-user/vehicle/event/get-events',
        query: [
          ['vehicleId', '51'],
          ['page', '2'],
          ['fromDate', '1757808000'],
          ['toDate', '1758362400'],
        ],
      },
      data: events,
      success: listOf(MVehicleEvent.fromJson, events),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getVehicleEventHistoryList without dates',
      // One date is null and the other undefined, and both must end as empty text. Unlike
      // getOffBus, this call keeps the keys when no date is given.
      call: () => RStaff.getVehicleEventHistoryList(null, 1, undefined, 51),
      request: {
        method: 'GET',
        path: '/staff-user/vehicle/event/get-events',
        query: [
          ['vehicleId', '51'],
          ['page', '1'],
          ['fromDate', ''],
          ['toDate', ''],
        ],
      },
      data: [],
      success: (result) => expect(result).toEqual([]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getVehicleEventHistoryById',
      call: () => RStaff.getVehicleEventHistoryById(2),
      request: { method: 'GET', path: '/staff-user/vehicle/event/get-event', query: [['id', '2']] },
      data: events[1],
      success: (result) => expect(result).toEqual(MVehicleEvent.fromJson(events[1])),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getOffBus',
      // The status is the first argument but the last query key, after all the filters.
      call: () => RStaff.getOffBus(1, { vehicleId: 51 }),
      request: {
        method: 'GET',
        path: '/staff-user/vehicle/request-absent',
        query: [
          ['vehicleId', '51'],
          ['status', '1'],
        ],
      },
      data: offBus,
      success: listOf(MOffBus.fromJson, offBus),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getReminderList',
      call: () => RStaff.getReminderList(),
      request: { method: 'GET', path: '/staff-user/student/at-home/get-reminders' },
      data: reminders,
      success: listOf(MNotifications.fromJson, reminders),
      failure: undefined,
      guarded: true,
    },
  ]);

  // Pins the line between "not given" and "given but empty": null and undefined drop the key,
  // while status 0 and an empty keyword are still sent. The case with every filter lists them in
  // reverse, to show that the query order comes from the method and not from the caller's object.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    ['nothing given', () => RStaff.getOffBus(null), []],
    ['only a status', () => RStaff.getOffBus(1), [['status', '1']]],
    ['status 0', () => RStaff.getOffBus(0, {}), [['status', '0']]],
    ['an empty keyword', () => RStaff.getOffBus(undefined, { keyword: '' }), [['keyword', '']]],
    [
      'every filter, given in another order',
      () =>
        RStaff.getOffBus(2, {
          keyword: 'Khang',
          endDate: TO,
          startDate: FROM,
          studentId: 401,
          classroomId: 11,
          vehicleId: 51,
        }),
      [
        ['vehicleId', '51'],
        ['classroomId', '11'],
        ['studentId', '401'],
        ['fromDate', '1757808000'],
        ['toDate', '1758362400'],
        ['keyword', 'Khang'],
        ['status', '2'],
      ],
    ],
    ['null filters', () => RStaff.getOffBus(null, { vehicleId: null, startDate: null, keyword: null }), []],
  ])('getOffBus with %s sends only the given keys, in their order', async (_name, call, query) => {
    await call();
    // The query is compared as a list of pairs, so a missing key, an extra key or a changed order
    // fails the test.
    expect(api.only().query).toEqual(query);
  });
});
