// The demo school's registrations read by the app's own reader, which needs the app's texts.
import { resetVehicleDemo } from './vehicle';
import { registrationRoutes } from './vehicle_registration';
import { demoAccounts } from '../seed';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MStationRegistrationItem } from '../../src/models/routes/m_station_registration_item';

/**
 * Months count from 0 in Date.UTC, so this is 2 March 2026, 01:00 UTC. The clock stands still so
 * that the exact registeredAt check below can hold.
 */
const NOW = Date.UTC(2026, 2, 2, 1, 0, 0);

beforeEach(() => resetVehicleDemo(() => NOW));
afterAll(() => resetVehicleDemo());

it('answers every registration in the form the app reads', () => {
  const account = demoAccounts.find((a) => a.role === 'staff-user')!;
  const route = registrationRoutes.find((r) => r.path === P.stationRegistrationGetList)!;
  // The handler is called directly, so the account is passed in by hand. Page 0 is the first page,
  // and -1 for status and direction matches every value, which leaves only the order and the page
  // size to shape the list.
  const answer = route.handler({
    method: 'GET',
    path: P.stationRegistrationGetList.replace('{role}', account.role),
    query: new URLSearchParams({ page: '0', status: '-1', pageSize: '10', direction: '-1' }),
    account,
    body: undefined,
  });
  const list = (answer.body as { data: Record<string, unknown>[] }).data.map((o) =>
    MStationRegistrationItem.fromJson(o),
  );
  // Newest first: a teacher's and a staff member's own requests, then the family's waiting one.
  expect(list.slice(0, 3).map((r) => [r.id, r.status, r.userName, r.student?.name])).toEqual([
    [102, 0, 'Phạm Thu Hà', undefined],
    [103, 0, 'Nguyễn Thị Lan', undefined],
    [3, 0, 'Trần Thị Mai', 'Nguyễn Minh An'],
  ]);
  expect(list).toHaveLength(10);
  expect(list[2]).toMatchObject({ direction: 1, region: { name: 'Phường Linh Trung' } });
  // The row stores Unix seconds one day before the clock, and the reader turns them into a Date,
  // hence 86400_000 milliseconds.
  expect(list[2].registeredAt?.getTime()).toBe(NOW - 86400_000);
  // Direction 1 gives 6 * 3600 + 30 * 60 = 23400 seconds, 06:30, for each weekday from 1 to 5.
  expect(list[2].timeline?.map((t) => t.time)).toEqual([23400, 23400, 23400, 23400, 23400]);
});
