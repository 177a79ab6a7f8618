/*
 * Draws the station registration page with its repository calls spied and checks it as a user
 * meets it: texts, colours, menus and dialogs. `open` sets the role, stages the page and lets the
 * first answer arrive; the rows come from `list`, which a test may give another answer before
 * opening. Timers are fake, so menus and dialogs appear only after an `advance`. The role is a
 * global shared by the tests, so it is cleared after each.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ShuttleRoutePage } from './shuttle_route_page';
import { globals } from '../../core/app_globals';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MStaff } from '../../models/m_staff';
import { MVehicle } from '../../models/m_vehicle';
import { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { RStaff } from '../../repositories/r_staff';
import { RVehicle } from '../../repositories/r_vehicle';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * Waiting and to school unless told otherwise. Month 2 is March, so the start date reads
 * 09/03/2026. `fields` is spread last and replaces the defaults: `student: null` makes a row
 * without a student.
 */
const reg = (id: number, fields: Record<string, unknown> = {}) =>
  MStationRegistrationItem.fromJson({
    id,
    status: 0,
    direction: 1,
    note: 'Đón ở cổng',
    startDate: new Date(2026, 2, 9).getTime() / 1000,
    station: { stationName: 'Trạm Chợ Thủ Đức' },
    student: { id: 400 + id, name: `Học sinh ${id}` },
    ...fields,
  });

/**
 * Kept outside the tests so that they can change its answer or look at its calls.
 */
let list: jest.SpyInstance;

async function open(role: AppRole, { expired = false, language = 'en' as 'vi' | 'en' } = {}) {
  await stagePage(<ShuttleRoutePage expired={expired} />, {
    language,
    prepare: () => {
      globals.appRoleIndex = role;
    },
  });
  // Time for the first page to arrive and be drawn.
  await advance(50);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The tap guard outlives a single test, so it is reset before each one presses anything.
  _resetTapGuardForTests();
  // Row 2 is approved and goes the other way; row 3 is a teacher's own and keeps the default
  // status 0. Rows 1 and 3 are therefore the ones that can be answered.
  list = jest
    .spyOn(RVehicle, 'getStationRegistrationList')
    .mockResolvedValue([
      reg(1),
      reg(2, { status: 1, direction: 0 }),
      reg(3, { userType: 3, userName: 'Phạm Thu Hà', student: null }),
    ]);
  // The staff tests need this type: with it, waiting rows get their menu.
  jest.spyOn(RStaff, 'getStaffInfo').mockResolvedValue(new MStaff(201, { type: 1 }));
  // The one vehicle the approval dialog offers; its id 51 is sent with the answer.
  jest
    .spyOn(RStaff, 'getVehicleList')
    .mockResolvedValue([MVehicle.fromJson({ id: 51, vehicleName: 'Xe số 1' })]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

describe('ShuttleRoutePage', () => {
  // The same three rows are loaded as for staff, so what is absent here is due to the role and not
  // to the data.
  it("a parent's history: no filters and no row menu; each card's lines and status colour", async () => {
    await open(AppRole.PARENT);
    expect(screen.getByTestId('page.ShuttleRoutePage')).toBeTruthy();
    expect(screen.queryByTestId('shuttle_route.status_filter')).toBeNull();
    expect(screen.queryByTestId('shuttle_route.row.1.menu')).toBeNull();
    const first = within(screen.getByTestId('shuttle_route.row.1'));
    expect(first.getByText('Học sinh 1')).toBeTruthy();
    expect(first.getByText('Stop: Trạm Chợ Thủ Đức (To school)')).toBeTruthy();
    expect(first.getByText('Start date: 09/03/2026')).toBeTruthy();
    expect(first.getByText('Note: Đón ở cổng')).toBeTruthy();
    expect(screen.getByTestId('shuttle_route.row.1.status')).toHaveStyle({ color: 'rgba(218,166,80,1)' });
    expect(screen.getByTestId('shuttle_route.row.2.status')).toHaveTextContent('Approved');
    // A teacher's own registration is shown by the teacher's name.
    expect(within(screen.getByTestId('shuttle_route.row.3')).getByText('Phạm Thu Hà')).toBeTruthy();
  });

  it.each([
    ['vi', 'Ngày bắt đầu: 09/03/2026'],
    ['en', 'Start date: 09/03/2026'],
  ] as const)('in %s writes the start date in the form dd/MM/yyyy', async (language, line) => {
    await open(AppRole.PARENT, { language });
    expect(within(screen.getByTestId('shuttle_route.row.1')).getByText(line)).toBeTruthy();
  });

  // The repository reports a refusal by returning its message. The page shows that text under the
  // title Error and leaves the list alone.
  it('staff of type 1: the two filters and the menu only on waiting rows; a refused approval shows the error', async () => {
    const answer = jest
      .spyOn(RVehicle, 'approveOrRejectPickupStationRegistration')
      .mockResolvedValue('Đăng ký đã được trả lời');
    await open(AppRole.STAFF);
    expect(screen.getByTestId('shuttle_route.status_filter.text')).toHaveTextContent('All');
    expect(screen.getByText('Direction:')).toBeTruthy();
    expect(screen.getByTestId('shuttle_route.row.1.menu')).toBeTruthy();
    // Row 2 has status 1, already answered, so it gets no menu.
    expect(screen.queryByTestId('shuttle_route.row.2.menu')).toBeNull();

    fireEvent.press(screen.getByTestId('shuttle_route.row.3.menu'));
    await advance(50);
    // The first entry is the approval, as the dialog's confirm button shows below.
    fireEvent.press(screen.getByTestId('shuttle_route.row.3.menu.item.0'));
    await advance(600);
    expect(screen.getByText('Phạm Thu Hà - To school')).toBeTruthy();
    fireEvent.press(screen.getByText('Xe số 1'));
    await advance(50);
    expect(screen.getByTestId('dialog.selection.confirm')).toHaveTextContent('APPROVE');
    fireEvent.press(screen.getByTestId('dialog.selection.confirm'));
    await advance(600);
    // `true` stands for approval, 3 is the registration and 51 the vehicle pressed in the dialog.
    expect(answer).toHaveBeenCalledWith(true, '', 3, 51);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Error');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent('Đăng ký đã được trả lời');
    // Only the load at opening was made: a refused answer does not fetch the list again.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a status filter reloads from page 0 and keeps the direction', async () => {
    await open(AppRole.STAFF);
    fireEvent.press(screen.getByTestId('shuttle_route.status_filter'));
    await advance(50);
    // Entry 0 is All, so the third entry, Approved, sends status 1.
    fireEvent.press(screen.getByTestId('shuttle_route.status_filter.item.2'));
    await advance(400);
    // In order: direction -1, unchanged by the choice, page 0 and status 1.
    expect(list.mock.calls.at(-1)).toEqual([-1, 0, 1]);
    expect(screen.getByTestId('shuttle_route.status_filter.text')).toHaveTextContent('Approved');
  });

  it.each<[string, MStationRegistrationItem[] | undefined]>([
    ['nothing', []],
    ['a failure', undefined],
  ])('%s on the first page draws the empty picture', async (_n, answer) => {
    // Set before opening, since the page asks for its first rows as it opens. A failed request is
    // answered with `undefined`, not with an exception.
    list.mockResolvedValue(answer);
    await open(AppRole.PARENT);
    expect(screen.getByTestId('shuttle_route.empty')).toBeTruthy();
  });

  it('opened with the expired notice, the information dialog comes half a second later, over the list', async () => {
    await open(AppRole.PARENT, { expired: true, language: 'vi' });
    expect(screen.getByTestId('shuttle_route.row.1')).toBeTruthy();
    // With the 50 ms spent in `open` this makes 650 ms, past the half second the dialog waits.
    await advance(600);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Thông tin');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent('Đã hết hạn');
  });

  it('stays virtualised with 3,000 rows: only the first rows are drawn', async () => {
    // All 3,000 rows come in a single answer, so the number drawn depends on the list alone and
    // not on paging.
    list.mockResolvedValue(Array.from({ length: 3000 }, (_, i) => reg(i + 1)));
    await open(AppRole.PARENT);
    expect(screen.getByTestId('shuttle_route.row.1')).toBeTruthy();
    // The pattern ends right after the digits, so the rows' `.status` and `.menu` elements are not
    // counted.
    const drawn = screen.queryAllByTestId(/^shuttle_route\.row\.\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose bound: the list first draws 10 rows and then adds some beyond the visible part.
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByTestId('shuttle_route.row.3000')).toBeNull();
  });
});
