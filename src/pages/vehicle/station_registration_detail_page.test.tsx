/*
 * Draws the registration detail page on a stage with the server read replaced by a spy, and checks
 * the sections, texts and colours that come out. Each test sets the answer first and then opens
 * the page, because the page reads as soon as it mounts. The cases cover a full record, records
 * that hide or reword sections, and a failed load with its reload. The last ones push a second
 * page and check the value it closes with.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StationRegistrationDetailPage } from './station_registration_detail_page';
import { navigatorContext } from '../../core/navigation/build_context';
import { pushPage } from '../../core/navigation/page_helpers';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { RVehicle } from '../../repositories/r_vehicle';
import { advance, inAct } from '../../test_utils/app_harness';
import { pressBack } from '../../test_utils/dialog_harness';
import { stagePage } from '../../test_utils/page_stage';

/**
 * A complete approved registration in the server's format. `fields` replaces whole top-level
 * entries, so { vehicle: { id: 0 } } loses the name and plate as well.
 */
const full = (fields: Record<string, unknown> = {}) =>
  MStationRegistrationItem.fromJson({
    id: 3,
    status: 1,
    direction: 1,
    student: { id: 402, name: 'Nguyễn Minh An', classroom: { id: 12, name: '3A2' } },
    region: { id: 2260, name: 'Phường Linh Trung', codeName: 'linh-trung' },
    route: { routeName: 'Tuyến 1: Linh Trung – Trường', routeNo: 'T1', operationTime: '06:30 - 17:00' },
    station: { stationName: 'Trạm Chợ Thủ Đức', stationAddress: '2 Võ Văn Ngân, Phường Linh Trung' },
    vehicle: { id: 51, vehicleName: 'Xe số 1', plateNumber: '51B-123.45' },
    staffUser: { id: 201, name: 'Lê Văn Hùng', phone: '0987654321' },
    ...fields,
  });

let detail: jest.SpyInstance;

async function open(language: 'vi' | 'en' = 'en') {
  return stagePage(<StationRegistrationDetailPage id={3} />, { language });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Reload passes through the double-tap guard, whose memory outlives a test; without the reset a
  // tap in one test could swallow the first tap of the next.
  _resetTapGuardForTests();
  detail = jest.spyOn(RVehicle, 'getRegisteredStationDetail').mockResolvedValue(full());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StationRegistrationDetailPage', () => {
  it('an approved registration: every section, with the bus and the staff member who answered', async () => {
    await open();
    expect(detail).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('registration_detail.status')).toHaveTextContent('Approved');
    expect(screen.getByTestId('registration_detail.status')).toHaveStyle({ color: 'rgba(3,198,13,1)' });
    // The reason line belongs to status 2, so an approved registration must not show it.
    expect(screen.queryByTestId('registration_detail.reason')).toBeNull();
    expect(screen.getByText('Student information:')).toBeTruthy();
    expect(screen.getByText('Class: 3A2')).toBeTruthy();
    expect(screen.getByText('linh-trung')).toBeTruthy();
    expect(screen.getByText('Operating hours: 06:30 - 17:00')).toBeTruthy();
    expect(screen.getByTestId('registration_detail.station.title')).toHaveTextContent(
      'Trạm Chợ Thủ Đức (To school)',
    );
    expect(screen.getByTestId('registration_detail.vehicle.title')).toHaveTextContent('Xe số 1');
    expect(screen.getByText('0987654321')).toBeTruthy();
  });

  // The columns are the test name, the fields laid over full(), the texts that must show, the test
  // ids that must be absent and the texts that must be absent.
  it.each<[string, Record<string, unknown>, string[], string[], string[]]>([
    [
      'rejected without a reason, by a teacher, going home',
      {
        status: 2,
        rejectedReason: null,
        userType: 3,
        userName: 'Phạm Thu Hà',
        direction: 0,
        vehicle: { id: 0 },
        staffUser: { id: 0 },
      },
      ['Reason: ', 'Teacher information:', 'Phạm Thu Hà', 'Trạm Chợ Thủ Đức (Home)'],
      ['registration_detail.vehicle', 'registration_detail.staff'],
      ['Class: 3A2'],
    ],
    ['a direction of 5 reads as home', { direction: 5 }, ['Trạm Chợ Thủ Đức (Home)', 'Class: 3A2'], [], []],
  ])('%s', async (_n, fields, shown, hiddenIds, hiddenTexts) => {
    // Replaces the default answer before opening. In the first row vehicle and staff have id 0 and
    // their sections vanish, and the teacher's cell has no class line although the record still
    // carries the student.
    detail.mockResolvedValue(full(fields));
    await open();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // queryBy gives null for a missing element, where getBy would throw before the check.
    for (const id of hiddenIds) expect(screen.queryByTestId(id)).toBeNull();
    for (const text of hiddenTexts) expect(screen.queryByText(text)).toBeNull();
  });

  it('a failed load: waiting in black, an empty student cell, the stop title alone; the reload asks again', async () => {
    // The state turns a rejected read into undefined too, so this answer also stands for a network
    // failure.
    detail.mockResolvedValue(undefined);
    await open('vi');
    expect(screen.getByTestId('registration_detail.status')).toHaveTextContent('Chờ phản hồi');
    expect(screen.getByTestId('registration_detail.status')).toHaveStyle({ color: 'rgba(0,0,0,1)' });
    expect(screen.getByText('Thông tin học sinh:')).toBeTruthy();
    expect(screen.getByText('Thông tin điểm đón:')).toBeTruthy();
    expect(screen.queryByTestId('registration_detail.station')).toBeNull();
    fireEvent.press(screen.getByTestId('registration_detail.reload'));
    // The second press comes 50 ms after the first and is dropped by the tap guard. The read on
    // opening plus one reload make the two calls expected below.
    await advance(50);
    fireEvent.press(screen.getByTestId('registration_detail.reload'));
    await advance(50);
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the back button',
      async () => {
        fireEvent.press(screen.getByTestId('registration_detail.bar.back'));
        await advance(400);
      },
    ],
    ['the system back', pressBack],
  ])('%s closes the page with false', async (_n, back) => {
    await open();
    // A starting value the page cannot close with, so a page that stays open fails the check
    // instead of passing by chance.
    let result: unknown = 'open';
    // This promise settles when the pushed page closes, so it is not awaited here; waiting for it
    // would block the test before it could go back.
    void inAct(() => pushPage(navigatorContext, <StationRegistrationDetailPage id={4} />)).then(
      (r) => (result = r),
    );
    await advance(400);
    await back();
    expect(result).toBe(false);
  });
});
