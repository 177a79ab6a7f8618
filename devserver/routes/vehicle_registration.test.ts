// The demo school's registrations read by the app's own reader, which needs the app's texts.
import { resetVehicleDemo } from './vehicle';
import { registrationRoutes } from './vehicle_registration';
import { demoAccounts } from '../seed';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MStationRegistrationItem } from '../../src/models/routes/m_station_registration_item';

const NOW = Date.UTC(2026, 2, 2, 1, 0, 0);

beforeEach(() => resetVehicleDemo(() => NOW));
afterAll(() => resetVehicleDemo());

it('answers every registration in the form the app reads', () => {
  const account = demoAccounts.find((a) => a.role === 'staff-user')!;
  const route = registrationRoutes.find((r) => r.path === P.stationRegistrationGetList)!;
  const answer = route.handler({
    method: 'GET',
    path: P.stationRegistrationGetList.replace('{role}', account.role),
    query: new URLSearchParams({ page: '1', status: '-1', pageSize: '10', direction: '-1' }),
    account,
    body: undefined,
  });
  const list = (answer.body as { data: Record<string, unknown>[] }).data.map((o) =>
    MStationRegistrationItem.fromJson(o),
  );
  expect(list.map((r) => [r.id, r.status, r.student?.name])).toEqual([
    [3, 0, 'Nguyễn Minh An'],
    [4, 2, 'Lê Gia Bảo'],
    [2, 1, 'Nguyễn Minh Khang'],
    [1, 1, 'Nguyễn Minh Khang'],
    [5, 3, 'Phạm Ngọc Anh'],
  ]);
  expect(list[2]).toMatchObject({ direction: 0, vehicle: { id: 51 }, region: { name: 'Phường Linh Trung' } });
  expect(list[2].registeredAt?.getTime()).toBe(NOW - 20 * 86400_000 + 60_000);
  expect(list[0].timeline?.map((t) => t.time)).toEqual([23400, 23400, 23400, 23400, 23400]);
});
