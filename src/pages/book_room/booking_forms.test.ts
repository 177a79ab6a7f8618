/*
 * Drives both booking form states without rendering them. A fake API answers the list requests and
 * records what is posted, while a fake host stands in for the pickers, toasts, alerts and page
 * closing. Apart from the midnight case, the tests get their form from classForm or meetingForm,
 * which set the answers, call initState and flush, so the lists have arrived before a field is
 * touched. They then change fields or queue picker answers and check the state, the host or the
 * posted body. The clock is passed in, so the expected times follow from NOW and not from the day
 * of the run.
 */
import { CreateBookRoomState } from './create_book_room_state';
import { CreateMeetingRoomState } from './create_meeting_room_state';
import type { FormHost } from './booking_form_base';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { installFakeApi, success, type FakeRequest } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.TEACHER);
/**
 * A zero timeout fires after the promise callbacks already queued, so the chained awaits on fake
 * answers settle before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// 2026-03-02 10:30 in the school's time zone.
const NOW = new Date(2026, 2, 2, 10, 30, 20);
const unix = (d: Date) => Math.floor(d.getTime() / 1000);

function fakeHost() {
  let closeAlert: () => void = () => {};
  // Both pickers resolve to undefined unless a test queues an answer with mockResolvedValueOnce,
  // which serves one call.
  const host = {
    alerts: [] as [string, string][],
    toasts: [] as string[],
    closed: 0,
    pickDate: jest.fn(async (_f: Date, _i: Date, _l: Date): Promise<Date | undefined> => undefined),
    pickTime: jest.fn(
      async (_h: number, _m: number): Promise<{ hour: number; minute: number } | undefined> => undefined,
    ),
    alert: (title: string, message: string) => {
      host.alerts.push([title, message]);
      // Stays pending until dismissAlert, so a test can look at the form while its dialog is still
      // open. Each new alert replaces closeAlert, so the latest one is dismissed.
      return new Promise<unknown>((resolve) => (closeAlert = () => resolve(undefined)));
    },
    toastCenter: (m: string) => host.toasts.push(m),
    toast: () => {},
    closePage: () => host.closed++,
    dismissAlert: () => closeAlert(),
  };
  return host;
}

const lists = (req: FakeRequest) => {
  // The type 2 room comes first, so taking the first room without filtering by type would give the
  // class form id 4 instead of 1.
  if (req.path.endsWith('/room/list'))
    return success([
      { id: 4, name: 'Phòng họp A', roomType: 2 },
      { id: 1, name: 'Lab Hoá', roomType: 1 },
    ]);
  if (req.path.endsWith('/classroom/owners'))
    return success([
      { id: 11, name: '10A1' },
      { id: 12, name: '9A1' },
    ]);
  if (req.path.endsWith('/list-subject')) return success([{ id: 5, name: 'Hoá học' }]);
  if (req.path.endsWith('/list-teacher'))
    return success([{ id: 302, name: 'Thành', phone: '+84912', userType: 3 }]);
  if (req.path.endsWith('/list-staff'))
    return success([{ id: 201, name: 'Lan', phone: '0988', userType: 2 }]);
  // Whatever no path above matches, the booking post included, succeeds with this message, which
  // the success alert then shows.
  return success({ message: 'Đã gửi' });
};

async function classForm() {
  api.answer(lists);
  const host = fakeHost();
  const state = new CreateBookRoomState({ routeKey: 'k' }, NOW, host as unknown as FormHost);
  state.initState();
  await flush();
  return { state, host };
}

/**
 * The list requests are not sent with POST, so what remains are the bookings.
 */
const posted = () =>
  api.seen.filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);

describe('the class and lab room form', () => {
  it('opens 15 minutes from now until the end of today, with the first lab room, class and subject', async () => {
    const { state } = await classForm();
    // NOW is 10:30:20; 15 minutes later is 10:45:20, shown without its seconds.
    expect(state.startTimeText).toBe('10:45');
    expect(state.endDateText).toBe('02/03/2026');
    expect(state.endTimeText).toBe('23:59');
    expect(state._listRoom.map((r) => r.id)).toEqual([1]);
    // Natural order compares the numbers, so 9A1 precedes 10A1, where a plain string sort would
    // reverse them. The default class is therefore id 12, although 11 came first in the answer.
    expect(state._listClassroom.map((c) => c.name)).toEqual(['9A1', '10A1']);
    expect([state._selectedRoomId, state._selectedClassroomId, state._selectedSubjectId]).toEqual([1, 12, 5]);
  });

  it.each([
    ['an empty lesson name', '', true, R.strings.emptyLesson],
    ['no class at all', 'Bài 1', false, R.strings.emptyClassroom],
  ])('%s: a centred toast and nothing sent', async (_name, lesson, classes, toast) => {
    const { state, host } = await classForm();
    // -1 is what getClassrooms stores for an empty class list, so this stands for a user without
    // classes.
    if (!classes) state._selectedClassroomId = -1;
    state.setText('lessonName', lesson);
    await state._submitDialog();
    expect(host.toasts).toEqual([toast]);
    expect(posted()).toEqual([]);
    expect(state._isSubmitting).toBe(false);
  });

  it('opened just before midnight, starts tomorrow and ends at the end of that day', () => {
    const late = new CreateBookRoomState(
      { routeKey: 'k' },
      new Date(2026, 2, 2, 23, 50, 0),
      fakeHost() as unknown as FormHost,
    );
    // 23:50 plus 15 minutes is 00:05 on the 3rd. The end has to follow to that day, as 23:59:59 on
    // the 2nd would lie before the start.
    expect(late._startDate).toEqual(new Date(2026, 2, 3, 0, 5, 0));
    expect(late._endDate).toEqual(new Date(2026, 2, 3, 23, 59, 59));
  });

  it('sends every key in order, blanks as typed', async () => {
    const { state } = await classForm();
    // One blank has length 1, so it passes the empty check, and it is sent untrimmed.
    state.setText('lessonName', ' ');
    await state._submitDialog();
    const start = unix(new Date(2026, 2, 2, 10, 45, 20));
    // Entries are compared as an array because toEqual on the object itself would ignore the order
    // of the keys.
    expect(Object.entries(posted()[0])).toEqual([
      ['roomId', 1],
      ['startTime', start],
      ['endTime', unix(new Date(2026, 2, 2, 23, 59, 59))],
      ['startDate', start],
      ['endDate', unix(new Date(2026, 2, 2, 23, 59, 59))],
      ['teacherSubjectId', 5],
      ['note', ''],
      ['classroomId', 12],
      ['lessonName', ' '],
      ['totalGroup', 1],
      ['materialNeeded', ''],
    ]);
  });

  it.each([
    ['CODE_BOOKING_ROOM_IN_PAST', R.strings.overlappingBookingHours],
    ['CODE_BOOKING_START_MUST_BE_BEFORE_END', R.strings.sameTime],
    ['CODE_BOOKING_ROOM_TOO_SOON', R.strings.bookingDeadline],
    ['SOMETHING_ELSE', R.strings.errorOccurred],
  ])('a refusal %s shows its alert and keeps the form', async (code, message) => {
    const { state, host } = await classForm();
    state.setText('lessonName', 'Bài 1');
    // Replaces the answers for the requests that follow, so the lists must already be loaded; they
    // are put back below for the second attempt.
    api.answer({ body: { code } });
    await state._submitDialog();
    expect(host.alerts[0][0]).toBe(R.strings.error);
    expect(host.alerts[0][1]).toContain(message === R.strings.errorOccurred ? '' : message);
    expect(host.closed).toBe(0);
    expect(state.lessonName).toBe('Bài 1');
    api.answer(lists);
    await state._submitDialog();
    // One refused post and one repeated post: a refusal must leave the form able to send again.
    expect(posted()).toHaveLength(2);
  });

  it('after a booking it closes however the dialog goes, and never books twice', async () => {
    const { state, host } = await classForm();
    state.setText('lessonName', 'Bài 1');
    const first = state._submitDialog();
    // Starts while the first call is still waiting for its answer and must be dropped.
    void state._submitDialog();
    await first;
    expect(host.alerts).toEqual([[R.strings.notifications, 'Đã gửi']]);
    // The booking has succeeded but its alert is still open; this third call must send nothing
    // either.
    await state._submitDialog();
    host.dismissAlert();
    await flush();
    expect(host.closed).toBe(1);
    expect(posted()).toHaveLength(1);
  });

  it('keeps the start before the end through the pickers', async () => {
    const { state, host } = await classForm();
    // The picked date carries midnight, so the start moves to 9 March 00:00. That is past the old
    // end on 2 March, and the end is pulled along to the same moment.
    host.pickDate.mockResolvedValueOnce(new Date(2026, 2, 9));
    await state._showStartDateDialog();
    expect([state.startDateText, state.startTimeText, state.endDateText, state.endTimeText]).toEqual([
      '09/03/2026',
      '00:00',
      '09/03/2026',
      '00:00',
    ]);
    host.pickTime.mockResolvedValueOnce({ hour: 9, minute: 0 });
    await state._showStartTimeDialog();
    expect(state.endTimeText).toBe('09:00');
    // 08:00 lies before the 09:00 start, so the end stays at 09:00, while 10:30 below is accepted.
    host.pickTime.mockResolvedValueOnce({ hour: 8, minute: 0 });
    await state._showEndTimeDialog();
    expect(state.endTimeText).toBe('09:00');
    host.pickTime.mockResolvedValueOnce({ hour: 10, minute: 30 });
    await state._showEndTimeDialog();
    expect(state.endTimeText).toBe('10:30');
    // Picking a date resets the end to 00:00 of that day, which is before the start, so it becomes
    // 09:00 and the earlier 10:30 is lost.
    host.pickDate.mockResolvedValueOnce(new Date(2026, 2, 9));
    await state._showEndDateDialog();
    expect(state.endTimeText).toBe('09:00');
  });
});

describe('the meeting room form', () => {
  async function meetingForm() {
    api.answer(lists);
    const host = fakeHost();
    const state = new CreateMeetingRoomState({ routeKey: 'k' }, NOW, host as unknown as FormHost);
    state.initState();
    await flush();
    return { state, host };
  }

  it('an empty content is refused; blanks pass', async () => {
    const { state, host } = await meetingForm();
    await state._submitDialog();
    expect(host.toasts).toEqual([R.strings.contentIsEmpty]);
    state.setText('description', '  ');
    await state._submitDialog();
    expect(posted()).toHaveLength(1);
  });

  it('sends teachers before staff, null departments until confirmed, and the start as the end date', async () => {
    const { state } = await meetingForm();
    // Staff are confirmed before teachers on purpose: the order in the body must not depend on the
    // order of the calls.
    state.confirmStaff([201]);
    state.confirmTeachers([302]);
    state.confirmParticipantDepartments([]);
    state.setText('description', 'Họp');
    await state._submitDialog();
    const body = posted()[0];
    expect(Object.keys(body)).toEqual([
      'roomId',
      'startTime',
      'endTime',
      'startDate',
      'endDate',
      'registerDepartmentIds',
      'listParticipant',
      'participantDepartmentIds',
      'remindBefore',
      'description',
      'note',
    ]);
    expect(body.roomId).toBe(4);
    expect(body.endDate).toBe(body.startDate);
    // Never confirmed gives null, whereas the participant departments, confirmed with nothing
    // ticked, give an empty list.
    expect(body.registerDepartmentIds).toBeNull();
    expect(body.participantDepartmentIds).toEqual([]);
    expect(body.listParticipant).toEqual([
      { userId: 302, userType: 3 },
      { userId: 201, userType: 2 },
    ]);
    expect(body.remindBefore).toBe(10);
  });

  it('the reminder opens on 00:10 and keeps only the minute', async () => {
    const { state, host } = await meetingForm();
    // 1:30 yields 30, not 90, since the hour is dropped.
    host.pickTime.mockResolvedValueOnce({ hour: 1, minute: 30 });
    await state._selectTime();
    expect(state._remindBefore).toBe(30);
    expect(host.pickTime).toHaveBeenLastCalledWith(0, 10);
  });
});
