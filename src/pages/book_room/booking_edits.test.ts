/*
 * Checks what the two edit states send to the server and what they then do to the screen. Each
 * test builds a state over a fake host that writes its calls into one list, runs an update or a
 * cancellation, and compares that list and the recorded requests with the expected ones. Because
 * all host calls share a single list, the order of closes, toasts and alerts is tested along with
 * their content.
 */
import { UpdateBookRoomState } from './update_book_room_state';
import { UpdateMeetingRoomState, participantItems } from './update_meeting_room_state';
import type { EditHost } from './booking_edit_base';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { ListParticipant, MBookingRoom } from '../../models/m_booking_room';
import { MDepartments } from '../../models/m_departments';
import { MStaff } from '../../models/m_staff';
import { installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.TEACHER);
/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run. The
 * list-loading test uses it because initState is not awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The answer to the cancel question is fixed up front: the default agrees, and `fakeHost(false)`
 * declines. The confirm entry and its closing are logged separately, so a test can see that the
 * question was closed and when.
 */
function fakeHost(agree = true) {
  const events: string[] = [];
  const host: EditHost = {
    alert: async (title, message) => events.push(`alert ${title}: ${message}`),
    confirm: () => {
      events.push('confirm');
      return { answer: Promise.resolve(agree), close: () => events.push('confirm closed') };
    },
    toast: (m) => events.push(`toast ${m}`),
    toastCenter: (m) => events.push(`centre ${m}`),
    closePage: () => events.push('page closed'),
    closeDetail: () => events.push('detail closed'),
  };
  return { host, events };
}

/**
 * A booking whose group count and materials are null, so the tests can show what is sent for
 * absent values. A test overrides single fields through `init`.
 */
const lab = (init: Partial<MBookingRoom> = {}) =>
  new MBookingRoom({
    id: 5,
    status: 0,
    lessonName: 'Bài 1',
    totalGroup: null,
    materialNeeded: null,
    note: 'n',
    ...init,
  });
/**
 * Bodies of the requests that change something. GETs are left out so that list loading does not
 * shift the indexes the tests read.
 */
const posted = () => api.seen.filter((r) => r.method !== 'GET').map((r) => r.body);

describe('editing a class or lab booking', () => {
  it('sends all four keys, an absent group count as 0, and closes both pages', async () => {
    const { host, events } = fakeHost();
    const state = new UpdateBookRoomState(lab(), 5, host);
    await state._updateBooking();
    expect(api.seen.at(-1)!.path).toMatch(/\/room\/update-booking\/5$/);
    // The null group count goes out as 0 and the null materials as an empty string, so no key is
    // dropped or sent as null.
    expect(posted()).toEqual([{ note: 'n', lessonName: 'Bài 1', totalGroup: 0, materialNeeded: '' }]);
    expect(events).toEqual([
      'page closed',
      `toast ${R.strings.studentUpdateStatusSuccessfully}`,
      'detail closed',
    ]);
  });

  it('an empty lesson name is refused; a rejected booking offers no save', async () => {
    const { host, events } = fakeHost();
    // Two rules in one booking: status 2 turns canUpdate off, and the null lesson name makes the
    // update stop before a request.
    const state = new UpdateBookRoomState(lab({ lessonName: null, status: 2 }), 5, host);
    expect(state.canUpdate).toBe(false);
    await state._updateBooking();
    expect(events).toEqual([`centre ${R.strings.emptyLesson}`]);
    // The refusal is decided locally, so not even a failed request may appear.
    expect(api.seen).toEqual([]);
  });

  it.each([
    ['CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS', R.strings.approvedClassrooms],
    ['CODE_DELETE_BOOKING_TOO_LATE', R.strings.beyondTheBookingTime],
    ['INTERNAL_ERROR', R.strings.deleteFail],
    ['OTHER', R.strings.errorNetworkUnstable],
  ])('a refused update %s keeps the page with its alert', async (code, text) => {
    api.answer({ body: { code } });
    const { host, events } = fakeHost();
    await new UpdateBookRoomState(lab(), 5, host)._updateBooking();
    // Matching the whole list also proves that neither the page nor the detail was closed and that
    // no toast was shown.
    expect(events).toEqual([`alert ${R.strings.error}: ${text}`]);
  });
});

describe('cancelling a booking', () => {
  // Columns are meeting, system code, whether the edit page closes, and the alert's text. The
  // first two rows share a code but differ in text; the INTERNAL_ERROR and OTHER pairs share a
  // text but differ in closing.
  it.each([
    [false, 'CODE_BOOKING_ROOM_DELETE_FROM_INVALID_STATUS', true, R.strings.approvedClassrooms],
    [true, 'CODE_BOOKING_ROOM_DELETE_FROM_INVALID_STATUS', true, R.strings.deleteMeetingRoomFaild],
    [false, 'CODE_DELETE_BOOKING_TOO_LATE', false, R.strings.timePassedToDeleteRoom],
    [true, 'CODE_DELETE_BOOKING_TOO_LATE', false, R.strings.timePassedToDeleteRoom],
    [false, 'INTERNAL_ERROR', false, R.strings.deleteFail],
    [true, 'INTERNAL_ERROR', true, R.strings.deleteFail],
    [false, 'OTHER', false, R.strings.errorNetworkUnstable],
    [true, 'OTHER', true, R.strings.errorNetworkUnstable],
  ])('meeting %p, refused with %s: page closes %p, then %s', async (meeting, code, closes, text) => {
    api.answer({ body: { code } });
    const { host, events } = fakeHost();
    // Both states inherit the same cancellation, and the flag they pass to the base is what makes
    // the rows differ.
    const state = meeting
      ? new UpdateMeetingRoomState(lab(), 5, [], [], [], host)
      : new UpdateBookRoomState(lab(), 5, host);
    await state._deleteBooking();
    // With INTERNAL_ERROR a meeting logs four events, including the page close before the alert,
    // while a class booking logs three. The detail is never closed after a refusal.
    expect(events).toEqual([
      'confirm',
      'confirm closed',
      ...(closes ? ['page closed'] : []),
      `alert ${R.strings.error}: ${text}`,
    ]);
  });

  it('a taken cancellation closes the question, the page and the detail; a declined one sends nothing', async () => {
    const { host, events } = fakeHost();
    await new UpdateBookRoomState(lab(), 5, host)._deleteBooking();
    expect(api.seen.map((r) => [r.method, r.path.split('/').slice(-2).join('/')])).toEqual([
      ['DELETE', 'delete-booking/5'],
    ]);
    expect(events).toEqual([
      'confirm',
      'confirm closed',
      'page closed',
      `toast ${R.strings.cancellationSuccessful}`,
      'detail closed',
    ]);
    // Empties the shared record in place, so the check below sees only what the declined
    // cancellation sends.
    api.seen.length = 0;
    await new UpdateBookRoomState(lab(), 5, fakeHost(false).host)._deleteBooking();
    expect(api.seen).toEqual([]);
  });
});

describe('editing a meeting booking', () => {
  // One person of user type 3 and one of type 2, so that filtering by type and sending the type
  // back can both be observed. The second name carries a suffix that the staff list lacks.
  const participants = [
    new ListParticipant({ userId: 302, userName: 'Thành', userType: 3, hide: false }),
    new ListParticipant({ userId: 201, userName: 'Lan (đang mời)', userType: 2, hide: false }),
  ];
  // Start and end lie 3600 apart, so a body that used the wrong one of the two would fail the
  // comparison.
  const meeting = () =>
    new MBookingRoom({
      id: 8,
      status: 1,
      startDate: 1772420400,
      endDate: 1772424000,
      description: 'Họp',
      note: null,
    });

  it("unchanged, sends the booking's people and departments, the start as the end date", async () => {
    const { host } = fakeHost();
    const state = new UpdateMeetingRoomState(
      meeting(),
      8,
      participants,
      [new MDepartments({ id: 1 })],
      [],
      host,
    );
    await state._updateBooking();
    // endDate repeats the start, 1772420400, while endTime keeps the booking's end, 1772424000.
    // Participants are reduced to id and user type. The untouched, empty participant departments
    // go out as null, unlike the confirmed empty choice in the last test, which goes out as an
    // empty list.
    expect(posted()[0]).toEqual({
      startTime: 1772420400,
      endTime: 1772424000,
      startDate: 1772420400,
      endDate: 1772420400,
      listParticipant: [
        { userId: 302, userType: 3 },
        { userId: 201, userType: 2 },
      ],
      registerDepartmentIds: [1],
      participantDepartmentIds: null,
      isUpdateParticipant: true,
      description: 'Họp',
      note: '',
    });
  });

  it("offers a participant once, by the participant's own name, before the loaded staff", async () => {
    const staff = [
      new MStaff(201, { name: 'Lan', phone: '+84988' }),
      new MStaff(203, { name: 'Hạnh', phone: '+84977' }),
    ];
    // Asking for type 2 drops 302. Person 201 is in both sources and keeps the participant's
    // label, and 203 comes from the staff list with +84977 shown as 0977.
    expect(participantItems(participants, 2, staff)).toEqual([
      { value: 201, label: 'Lan (đang mời)' },
      { value: 203, label: 'Hạnh - 0977' },
    ]);
  });

  it('loads the three lists on opening and confirms choices with their user types', async () => {
    // Only the staff request gets a person; the other lists load empty. Person 203 is therefore
    // known solely from the loaded staff.
    api.answer((req) =>
      req.path.endsWith('/list-staff') ? success([{ id: 203, name: 'Hạnh', userType: 2 }]) : success([]),
    );
    const { host } = fakeHost();
    const state = new UpdateMeetingRoomState(meeting(), 8, participants, [], [], host);
    state.initState();
    // Read before anything is awaited, so the three flags must be set synchronously by initState.
    expect([state._loadingTeachers, state._loadingStaff, state._loadingDepartments]).toEqual([
      true,
      true,
      true,
    ]);
    await flush();
    // Confirming replaces the earlier choice of that group: 201 gives way to 203, and the empty
    // teacher choice removes 302.
    state.confirmStaff([203]);
    state.confirmTeachers([]);
    state.confirmParticipantDepartments([]);
    // Replaces the list answers with a plain success for the update itself.
    api.answer(success());
    await state._updateBooking();
    const body = posted()[0] as Record<string, unknown>;
    // The confirmed choice is only an id, so user type 2 has to be looked up from the loaded
    // staff.
    expect(body.listParticipant).toEqual([{ userId: 203, userType: 2 }]);
    expect(body.participantDepartmentIds).toEqual([]);
  });
});
