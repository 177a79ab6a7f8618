/*
 * Renders the history page in a staged app and checks it from the outside, through texts, roles
 * and test ids. The repository methods are replaced by spies, so each test decides what the server
 * answers and then reads which arguments the page sent. The spies must be in place before the page
 * opens, because opening it already loads the list. Time is faked: dialogs and answers move on
 * when a test advances the clock, and what counts as today stays fixed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OffBusHistoryPage } from './off_bus_history_page';
import { globals } from '../../core/app_globals';
import { AppRole } from '../../models/app_role';
import { MOffBus } from '../../models/m_off_bus';
import { MStudent } from '../../models/m_student';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';
import { TimePickerField } from '../../widgets/form_field/time_picker_field';

// 2026-09-10 10:00 in the school's time zone.
const NOW = new Date(2026, 8, 10, 10, 0);
/**
 * Unix seconds for a day counted from 10 September 2026. The Date constructor carries day numbers
 * over, so a negative offset works: day(-1, 19) is 9 September, 19:00.
 */
const day = (offset: number, hour = 0) => new Date(2026, 8, 10 + offset, hour).getTime() / 1000;
const student = MStudent.fromJson({
  id: 401,
  name: 'Nguyễn Minh Khang',
  uid: 'HS0401',
  classroom: { id: 11, name: 'Lớp 10A1' },
});
/**
 * A waiting request (status 1) towards school, filed at 19:30 on the day before the absence. The
 * extra fields are spread last, so a test can override any default, even set the student to null.
 */
const request = (id: number, offset: number, status = 1, extra: object = {}) =>
  MOffBus.fromJson({
    id,
    studentId: 401,
    absentOnDate: day(offset),
    createdAt: day(offset - 1, 19) + 30 * 60,
    status,
    direction: 1,
    reason: 'Đi khám răng',
    student: student.toJson(),
    ...extra,
  });

/**
 * Sets the role in the prepare step, since the role decides which ids are sent and which buttons
 * show. The 50 ms afterwards let an already resolved load reach the screen.
 */
async function open(role: AppRole, props: object) {
  await stagePage(<OffBusHistoryPage {...props} />, {
    prepare: () => {
      globals.appRoleIndex = role;
    },
  });
  await advance(50);
}

// The clock is fixed before each render: the cards compare their day with it, and the form takes
// its starting date from it.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OffBusHistoryPage', () => {
  it("a parent sees each card, the buttons only on today's and later waiting requests, and the +", async () => {
    // One request for each case: today, yesterday, a later day with status 2, and a later day with
    // an unknown direction and no student.
    jest
      .spyOn(RStaff, 'getOffBus')
      .mockResolvedValue([
        request(1, 0),
        request(2, -1),
        request(3, 2, 2),
        request(4, 3, 1, { direction: 7, student: null }),
      ]);
    await open(AppRole.PARENT, { studentId: 401 });
    expect(screen.getByTestId('page.OffBusHistoryPage')).toBeTruthy();
    const today = within(screen.getByTestId('off_bus.item.1'));
    expect(today.getByText('Nguyễn Minh Khang')).toBeTruthy();
    expect(today.getByText('Class: Lớp 10A1 - Card ID: HS0401')).toBeTruthy();
    // Joins two different fields: the time is when the request was filed, on 9 September, while
    // the date is the day of absence.
    expect(today.getByText('19:30 - 10/09/2026')).toBeTruthy();
    expect(today.getByText('To school')).toBeTruthy();
    expect(today.getByText('Reason: Đi khám răng')).toBeTruthy();
    expect(today.getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(today.getByRole('button', { name: 'Delete' })).toBeTruthy();
    // Request 2 is waiting but its day has passed; request 3 lies ahead but is no longer waiting.
    // Either one is enough to remove both buttons.
    expect(within(screen.getByTestId('off_bus.item.2')).queryByRole('button')).toBeNull();
    expect(within(screen.getByTestId('off_bus.item.3')).queryByRole('button')).toBeNull();
    expect(within(screen.getByTestId('off_bus.item.4')).getByText('Class: N/A - Card ID: N/A')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More actions' })).toBeTruthy();
  });

  it('staff see the vehicle list without the + and without buttons', async () => {
    const load = jest.spyOn(RStaff, 'getOffBus').mockResolvedValue([request(1, 0)]);
    await open(AppRole.STAFF, { vehicleId: 53 });
    expect(load).toHaveBeenCalledWith(undefined, expect.objectContaining({ vehicleId: 53, keyword: '' }));
    expect(screen.queryByRole('button', { name: 'More actions' })).toBeNull();
    // A parent gets buttons on this same request, so here it is the role that withholds them.
    expect(within(screen.getByTestId('off_bus.item.1')).queryByRole('button')).toBeNull();
  });

  it('loading first, then the empty view for an empty or failed answer', async () => {
    let answer: (v: MOffBus[] | undefined) => void = () => {};
    // A promise runs its executor at once, so answer already holds the resolver before the page
    // opens, and the load stays pending until the test calls it.
    jest.spyOn(RStaff, 'getOffBus').mockReturnValue(new Promise((r) => (answer = r)));
    await open(AppRole.TEACHER, { classId: 11 });
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    // Undefined stands for a failed load. No earlier list exists to keep, so the empty view
    // appears.
    await act(async () => answer(undefined));
    expect(screen.getByTestId('off_bus.no_data')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('an end date before the start turns both fields red and keeps the list; a valid one restores', async () => {
    const load = jest.spyOn(RStaff, 'getOffBus').mockResolvedValue([request(1, 0)]);
    await open(AppRole.TEACHER, { classId: 11 });
    // Looks the fields up anew on each call, as a refused date remounts them and an instance held
    // from before would be stale. Index 0 is the start, 1 the end.
    const field = (i: number) => screen.UNSAFE_getAllByType(TimePickerField)[i];
    await act(async () => field(0).props.onChanged(new Date(2026, 8, 12)));
    // Counted after the start date has caused its own load, so the later checks measure the end
    // date alone.
    const calls = load.mock.calls.length;
    await act(async () => field(1).props.onChanged(new Date(2026, 8, 11)));
    for (const id of ['off_bus.start_date.box', 'off_bus.end_date.box'])
      expect(screen.getByTestId(id)).toHaveStyle({ borderColor: '#D73D37' });
    expect(load).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('off_bus.item.1')).toBeTruthy();
    // The same day as the start is a valid end, which brings the normal border back and causes
    // exactly one more load.
    await act(async () => field(1).props.onChanged(new Date(2026, 8, 12)));
    expect(screen.getByTestId('off_bus.end_date.box')).toHaveStyle({ borderColor: 'rgba(65, 75, 91, 0.5)' });
    expect(load).toHaveBeenCalledTimes(calls + 1);
  });

  it('typing a name reloads at once with the trimmed text', async () => {
    const load = jest.spyOn(RStaff, 'getOffBus').mockResolvedValue([]);
    await open(AppRole.TEACHER, { classId: 11 });
    fireEvent.changeText(screen.getByTestId('off_bus.search.input'), ' Khang ');
    await advance(10);
    expect(load).toHaveBeenLastCalledWith(
      undefined,
      expect.objectContaining({ classroomId: 11, keyword: 'Khang' }),
    );
  });

  it('a failed cancel shows the error alert and keeps the list', async () => {
    const load = jest.spyOn(RStaff, 'getOffBus').mockResolvedValue([request(1, 0)]);
    const put = jest.spyOn(RTeacher, 'updateStudentOffBus').mockResolvedValue(false);
    await open(AppRole.PARENT, { studentId: 401 });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await advance(400);
    expect(screen.getByText('Do you want to cancel this bus absence?')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    await advance(800);
    // The arguments are the day of absence as a Date, the direction, the request id and the
    // change; direction and id both happen to be 1.
    expect(put).toHaveBeenCalledWith(new Date(day(0) * 1000), 1, 1, { status: 3 });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    // The single call is the load on opening: a failed cancel does not fetch the list again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("the form's yes without a direction does nothing; a failed create shows the error over the form, which keeps its values", async () => {
    jest.spyOn(RStaff, 'getOffBus').mockResolvedValue([]);
    const post = jest.spyOn(RTeacher, 'setStudentOffBus').mockResolvedValue(false);
    await open(AppRole.PARENT, { studentId: 401 });
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    await advance(400);
    fireEvent.changeText(screen.getByTestId('dialog.off_bus.reason'), 'Về quê');
    // A reason alone is not enough: with no row checked, the form stays open and nothing is sent.
    fireEvent.press(screen.getByText('YES'));
    await advance(400);
    expect(screen.getByTestId('dialog.off_bus')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    // Both rows checked give direction 0, both ways. The next test checks row 1 alone and gets 2,
    // home.
    fireEvent.press(screen.getByTestId('dialog.off_bus.row.0'));
    fireEvent.press(screen.getByTestId('dialog.off_bus.row.1'));
    fireEvent.press(screen.getByText('YES'));
    await advance(800);
    // The form starts on the current moment.
    expect(post).toHaveBeenCalledWith(NOW, 0, 'Về quê', 401);
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await advance(400);
    // The alert is gone; the form is still open, as it was filled.
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
    expect(screen.getByTestId('dialog.off_bus.reason').props.value).toBe('Về quê');
    for (const row of ['dialog.off_bus.row.0', 'dialog.off_bus.row.1']) {
      expect(screen.getByTestId(row)).toBeChecked();
    }
    expect(screen.getByTestId('dialog.off_bus.date')).toBeTruthy();
  });

  it('a double tap on the form sends once; the form closes when the server took it', async () => {
    // The empty list also answers the look-up for a waiting request on the chosen day, so the page
    // files a new one instead of changing one.
    jest.spyOn(RStaff, 'getOffBus').mockResolvedValue([]);
    let answer: (done: boolean) => void = () => {};
    const post = jest
      .spyOn(RTeacher, 'setStudentOffBus')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await open(AppRole.PARENT, { studentId: 401 });
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    await advance(400);
    fireEvent.press(screen.getByTestId('dialog.off_bus.row.1'));
    fireEvent.changeText(screen.getByTestId('dialog.off_bus.reason'), 'Về quê');
    // Two presses with no time between them and a third 200 ms later all fall while the answer is
    // pending, and must add up to one request.
    fireEvent.press(screen.getByText('YES'));
    fireEvent.press(screen.getByText('YES'));
    await advance(200);
    fireEvent.press(screen.getByText('YES'));
    await advance(200);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(NOW, 2, 'Về quê', 401);
    // Still open while the server has not answered.
    expect(screen.getByTestId('dialog.off_bus')).toBeTruthy();
    await act(async () => answer(true));
    await advance(800);
    expect(screen.queryByTestId('dialog.off_bus')).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
  });
});
