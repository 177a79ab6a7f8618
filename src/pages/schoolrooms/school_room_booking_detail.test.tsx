/*
 * Tests the booking detail page at three levels. First comes the pure choice of the bottom button,
 * then the state with a mocked host and spied repositories, and last the drawn page with its real
 * dialogs. The state tests run on real timers and flush promises, whereas the page tests use fake
 * timers and move them with `advance`. Repository spies are set before the step that calls them
 * and restored after each test, so no answer leaks into the next one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SchoolRoomBookingDetailPage } from './school_room_booking_detail';
import {
  type BookingDetailHost,
  bottomButtonOf,
  SchoolRoomBookingDetailPageState,
  type SignedIn,
} from './school_room_booking_detail_state';
import { globals } from '../../core/app_globals';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MBookedSchoolRoom } from '../../models/m_booked_school_room';
import { MStaff } from '../../models/m_staff';
import { MTeacher } from '../../models/m_teacher';
import { MUser } from '../../models/m_user';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { advance } from '../../test_utils/app_harness';
import { toastSpy, toastTexts } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

const teacher = (id: number) => new MTeacher(id, { name: `GV ${id}` });
const staff = (id: number) => new MStaff(id, { name: `NV ${id}` });
/**
 * A booking that still waits for an answer (status 0), made by teacher 7. `init` is spread last,
 * so a test can replace any field, even with null.
 */
const waiting = (init: Partial<MBookedSchoolRoom> = {}) =>
  new MBookedSchoolRoom({ id: 12, roomId: 3, status: 0, teacher: teacher(7), ...init });
/**
 * `manager` isn't part of `SignedIn`; it ends up as `isRoomManager` on the user. Flags left out
 * are false.
 */
const who = (role: AppRole, id: number, extra: Partial<SignedIn> & { manager?: boolean } = {}): SignedIn => ({
  user: new MUser({ id, isRoomManager: extra.manager ?? false }),
  roleIndex: role,
  isSuperStaff: extra.isSuperStaff ?? false,
});

describe('the bottom button of a booking', () => {
  // The status is decided first: only a waiting booking offers a button. A room manager then gets
  // 'respond', even as the booker. Teachers and staff get 'priority' only when their id matches
  // the booker's, and super staff get nothing, even on their own booking.
  it.each<[string, MBookedSchoolRoom | undefined, SignedIn, string | undefined]>([
    ['no booking', undefined, who(AppRole.TEACHER, 7), undefined],
    [
      'an approved booking, for a room manager',
      waiting({ status: 1 }),
      who(AppRole.STAFF, 1, { manager: true }),
      undefined,
    ],
    ['a booking without a status', waiting({ status: null }), who(AppRole.TEACHER, 7), undefined],
    [
      'a room manager who also booked',
      waiting({ staffUser: staff(1), teacher: null }),
      who(AppRole.STAFF, 1, { manager: true }),
      'respond',
    ],
    ['its teacher', waiting(), who(AppRole.TEACHER, 7), 'priority'],
    ['another teacher', waiting(), who(AppRole.TEACHER, 8), undefined],
    ['a teacher, on a booking without one', waiting({ teacher: null }), who(AppRole.TEACHER, 7), undefined],
    [
      'a super staff member',
      waiting({ staffUser: staff(2) }),
      who(AppRole.STAFF, 2, { isSuperStaff: true }),
      undefined,
    ],
    ['its staff booker', waiting({ staffUser: staff(2), teacher: null }), who(AppRole.STAFF, 2), 'priority'],
    ['another staff member', waiting({ staffUser: staff(2) }), who(AppRole.STAFF, 3), undefined],
    ['a parent', waiting(), who(AppRole.PARENT, 99), 'priority'],
  ])('%s', (_label, booking, signedIn, button) => {
    expect(bottomButtonOf(booking, signedIn)).toBe(button);
  });
});

/**
 * Relies on the real `setTimeout`, so it works only in the suites that don't install fake timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Plays the user in both dialogs. An undefined `choice` or `reason` stands for a dialog closed
 * without an answer.
 */
function detailHost(
  choice: [boolean, string] | undefined,
  reason: string | undefined,
): jest.Mocked<BookingDetailHost> {
  return {
    respondDialog: jest.fn(async (callback) => {
      // A closed dialog resolves without ever calling back, so the state can't rely on the
      // callback.
      if (choice) callback(...choice);
    }),
    reasonDialog: jest.fn(async () => reason),
    openLoading: jest.fn(() => 'loading'),
    closeLoading: jest.fn(),
    toast: jest.fn(),
    alert: jest.fn(async (_title: string, _message: string, _button: string) => undefined),
    closePage: jest.fn(),
  };
}

/**
 * The state starts from a booking that has only its id; status and booker arrive with the load.
 * The spy must therefore be in place before `initState`, and the flush lets the load finish.
 */
async function opened(host: BookingDetailHost, signedIn = who(AppRole.TEACHER, 7)) {
  jest.spyOn(RTeacher, 'getSchoolRoomBookingDetail').mockResolvedValue(waiting());
  const state = new SchoolRoomBookingDetailPageState(new MBookedSchoolRoom({ id: 12 }), host, () => signedIn);
  state.initState();
  await flush();
  return state;
}

describe('the answers on a booking', () => {
  beforeEach(() => _resetTapGuardForTests());
  // Puts the real repository methods back, so a spy from one row isn't still there in the next.
  afterEach(() => jest.restoreAllMocks());

  // Each row holds the dialog choice, the server's answer, the arguments expected in the request
  // and the result handed back on closing. Status 1 is sent for an approval and 2 for a rejection.
  it.each<
    [
      string,
      [boolean, string] | undefined,
      { status: string } | undefined,
      [number, string, number] | null,
      boolean,
    ]
  >([
    ['an approval', [true, ''], { status: 'ok' }, [12, '', 1], true],
    ['a rejection with its reason', [false, 'Trùng lịch'], { status: 'ok' }, [12, 'Trùng lịch', 2], true],
    ['a refused answer', [true, ''], undefined, [12, '', 1], false],
    ['a closed dialog', undefined, { status: 'ok' }, null, false],
  ])(
    '%s: what is sent and what closing the page hands back',
    async (_label, choice, answer, sent, reload) => {
      const host = detailHost(choice, undefined);
      // Answering belongs to room managers, so this user is one.
      const state = await opened(host, who(AppRole.STAFF, 1, { manager: true }));
      const respond = jest.spyOn(RStaff, 'respondBookingRoom').mockResolvedValue(answer);
      await state._respondBooking();
      if (sent) expect(respond).toHaveBeenCalledWith(...sent);
      else expect(respond).not.toHaveBeenCalled();
      // The indicator must also close after a refused answer; it stays untouched when nothing was
      // sent.
      expect(host.closeLoading).toHaveBeenCalledTimes(sent ? 1 : 0);
      state.close();
      // True only after an accepted answer, which tells the opener that its data has changed.
      expect(host.closePage).toHaveBeenCalledWith(reload);
    },
  );

  // The last column says whether a request goes out, not whether it succeeds: the answer 'no'
  // still counts as sent. A reason of spaces is treated like a closed dialog.
  it.each<[string, string | undefined, { status: string } | undefined, boolean]>([
    ['a sent request', 'Dự giờ thao giảng', { status: 'ok' }, true],
    ['a refused request', 'Dự giờ thao giảng', { status: 'no' }, true],
    ['a blank reason', '  ', { status: 'ok' }, false],
    ['a closed dialog', undefined, { status: 'ok' }, false],
  ])(
    '%s for priority names the booking by its own id and never asks for a reload',
    async (_label, reason, answer, sent) => {
      const host = detailHost(undefined, reason);
      const state = await opened(host);
      const push = jest.spyOn(RTeacher, 'pushPriorityBookingRoom').mockResolvedValue(answer);
      await state._pushPriorityBooking();
      if (sent) expect(push).toHaveBeenCalledWith(reason, 12);
      else expect(push).not.toHaveBeenCalled();
      state.close();
      // A priority request hands back false even when it succeeds, unlike an answer to the
      // booking.
      expect(host.closePage).toHaveBeenCalledWith(false);
    },
  );

  it('keeps the loading indicator after a failed load, until a reload brings the booking', async () => {
    // An undefined result is how the repository reports a failed load here.
    const load = jest.spyOn(RTeacher, 'getSchoolRoomBookingDetail').mockResolvedValue(undefined);
    const state = new SchoolRoomBookingDetailPageState(
      new MBookedSchoolRoom({ id: 12 }),
      detailHost(undefined, undefined),
      () => who(AppRole.TEACHER, 7),
    );
    state.initState();
    await flush();
    expect(state._loading).toBe(true);
    expect(state.bottomButton).toBeUndefined();
    // Changes the answer of the same spy, so the reload is served by it and its call record goes
    // on.
    load.mockResolvedValue(waiting({ lessonName: 'Bài 5' }));
    state.reload();
    await flush();
    // The reload uses the id the page was opened with, as the failed load brought no booking to
    // take it from.
    expect(load).toHaveBeenLastCalledWith(12);
    expect(state._loading).toBe(false);
    expect(state._booking.lessonName).toBe('Bài 5');
  });
});

describe('the booking page as drawn', () => {
  beforeEach(() => {
    // Installed before the page is staged, so the timers it starts can be moved by `advance`.
    jest.useFakeTimers();
    _resetTapGuardForTests();
  });
  afterEach(async () => {
    // The page holds the system back; its own back button closes it before the next stage.
    fireEvent.press(screen.getByTestId('booking_room_detail.bar.back'));
    // The closing has to finish while the fake timers are still installed; real timers come back
    // only after the page is gone.
    await advance(400);
    expect(screen.queryByTestId('page.SchoolRoomBookingDetailPage')).toBeNull();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function open(
    user: MUser,
    role: AppRole,
    booking = waiting({ room: null, subject: 'Hoá học', totalGroup: 5 }),
  ) {
    // The page loads as soon as it is staged, so the answer must be ready beforehand.
    jest.spyOn(RTeacher, 'getSchoolRoomBookingDetail').mockResolvedValue(booking);
    await stagePage(<SchoolRoomBookingDetailPage booking={new MBookedSchoolRoom({ id: 12 })} />, {
      prepare: () => {
        // The page passes no signed-in user to its state, so the user is set through the globals
        // before the first build. They outlive a test, which is why the super staff flag is
        // written too.
        globals.currentUser = user;
        globals.appRoleIndex = role;
        globals.isSuperStaffUser = false;
      },
    });
    await advance(100);
  }

  it('shows the rows of the booking and a room manager’s refused answer in an alert that closes itself', async () => {
    await open(new MUser({ id: 1, isRoomManager: true }), AppRole.STAFF);
    expect(screen.getByTestId('booking_room_detail.subject.value')).toHaveTextContent('Hoá học');
    expect(screen.getByTestId('booking_room_detail.groups.value')).toHaveTextContent('5');
    // The booking has a subject, so the registration unit that would take its place must be
    // absent.
    expect(screen.queryByTestId('booking_room_detail.unit')).toBeNull();
    jest.spyOn(RStaff, 'respondBookingRoom').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('booking_room_detail.respond'));
    // Gives the dialog time to open before its button is looked up.
    await advance(400);
    fireEvent.press(screen.getByTestId('dialog.respond_booking.confirm'));
    await advance(600);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Error');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent('The booking could not be answered');
    expect(screen.getByTestId('dialog.alert.first')).toHaveTextContent('OK');
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(400);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    // A refused answer leaves the booking waiting, so the manager can try again.
    expect(screen.getByTestId('booking_room_detail.respond')).toBeTruthy();
  });

  it('sends the booker’s priority reason and tells of its success in a toast', async () => {
    await open(new MUser({ id: 7 }), AppRole.TEACHER);
    const toasts = toastSpy();
    jest.spyOn(RTeacher, 'pushPriorityBookingRoom').mockResolvedValue({ status: 'ok' });
    fireEvent.press(screen.getByTestId('booking_room_detail.priority'));
    await advance(400);
    fireEvent.changeText(screen.getByTestId('dialog.reason.text'), 'Dự giờ thao giảng');
    fireEvent.press(screen.getByTestId('dialog.reason.confirm'));
    await advance(600);
    // 12 is the booking's own id, not its room id, which is 3.
    expect(RTeacher.pushPriorityBookingRoom).toHaveBeenCalledWith('Dự giờ thao giảng', 12);
    expect(toastTexts(toasts)).toContain('Priority request sent successfully');
    // Success is told in a toast alone; the alert is kept for refusals.
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  it('shows a refused priority request in an alert', async () => {
    await open(new MUser({ id: 7 }), AppRole.TEACHER);
    jest.spyOn(RTeacher, 'pushPriorityBookingRoom').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('booking_room_detail.priority'));
    await advance(400);
    fireEvent.changeText(screen.getByTestId('dialog.reason.text'), 'Dự giờ');
    fireEvent.press(screen.getByTestId('dialog.reason.confirm'));
    await advance(600);
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      'The priority request could not be sent',
    );
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(400);
    // The button remains after the refusal, so the request can be sent again.
    expect(screen.getByTestId('booking_room_detail.priority')).toBeTruthy();
  });
});
