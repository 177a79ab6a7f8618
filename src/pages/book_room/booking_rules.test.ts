/*
 * Checks the pure booking rules with tables of cases: who sees the creation button and which
 * entries, which answer a card offers, who counts as the booker, and how a status and a phone
 * number are shown. No API or screen is involved; users and bookings are built in place and the
 * time is an argument. The cases change one fact at a time where they can, so a failing row points
 * to the condition behind it.
 */
import { MBookingRoom } from '../../models/m_booking_room';
import { MListRoom } from '../../models/m_list_room';
import { MStaff } from '../../models/m_staff';
import { MTeacher } from '../../models/m_teacher';
import { MUser } from '../../models/m_user';
import {
  _getColorByStatus,
  answerKindOf,
  creationEntries,
  formatPhoneNumber,
  isBooker,
  showsCreationButton,
} from './booking_rules';

const user = (userType: number, flags: Partial<MUser> = {}) => new MUser({ id: 7, userType, ...flags });

describe('who sees the creation menu and which entries', () => {
  // Each row holds the user, whether the button shows, and the entries. The two rules are
  // separate: a teacher without a leader flag has entry 1 but no button to reach it.
  it.each([
    ['a teacher with no leader flag', user(3), false, [1]],
    ['a leading teacher', user(3, { isLeader: true }), true, [1, 2]],
    ['a deputy leading teacher', user(3, { isDeputyLeader: true }), true, [1, 2]],
    ['a lab room manager', user(2, { isLabRoomManager: true }), true, [1]],
    ['a room manager', user(2, { isRoomManager: true }), true, [2]],
    ['a staff member allowed to book', user(2, { isRoomBookingAllowed: true }), true, [2]],
    ['a staff member with no flag', user(2), false, []],
    ['a parent', user(1, { isLeader: true }), false, []],
  ])('%s', (_name, u, button, entries) => {
    expect(showsCreationButton(u)).toBe(button);
    expect(creationEntries(u)).toEqual(entries);
  });
});

describe('the answer button of a card', () => {
  const now = new Date(2026, 2, 2, 12, 0);
  // Bookings keep their times in seconds, while getTime gives milliseconds.
  const t = now.getTime() / 1000;
  // By default the booking starts in one hour, ends in two and has its end date a day ahead, so a
  // row overrides just the time it is about.
  const booking = (roomType: number | null, times: Partial<MBookingRoom> = {}) =>
    new MBookingRoom({
      room: roomType === null ? null : new MListRoom({ id: 1, roomType }),
      endDate: t + 86400,
      startTime: t + 3600,
      endTime: t + 7200,
      ...times,
    });
  const lab = user(2, { isLabRoomManager: true });
  const rooms = user(2, { isRoomManager: true });
  // Only endDate decides whether a booking is over. With an end time an hour ago but endDate still
  // a day ahead, it is neither ended nor running, so the lab manager keeps answer 1.
  it.each([
    ['a lab booking for the lab manager', booking(1), lab, 1],
    ['a lab booking for a teacher', booking(1), user(3, { isLabRoomManager: true }), undefined],
    ['a lab booking for the room manager', booking(1), rooms, undefined],
    ['a meeting booking for the room manager', booking(2), rooms, 2],
    ['a booking running now', booking(1, { startTime: t - 60, endTime: t + 60 }), lab, undefined],
    ['a booking whose end time passed today', booking(1, { startTime: t - 7200, endTime: t - 3600 }), lab, 1],
    ['a booking that ended', booking(1, { endDate: t - 60 }), lab, undefined],
    ['a booking without a room', booking(null), lab, undefined],
    [
      'a room of another kind',
      booking(3),
      user(2, { isLabRoomManager: true, isRoomManager: true }),
      undefined,
    ],
    ['a booking without times', booking(1, { startTime: null }), lab, undefined],
  ])('%s', (_name, b, u, kind) => {
    expect(answerKindOf(b, u, now)).toBe(kind);
  });
});

describe('who may edit a booking', () => {
  // Teacher and staff member share id 7 with the default user, so the user type alone tells them
  // apart.
  const teacher = new MTeacher(7, { name: 'Hà' });
  teacher.userType = 3;
  const staff = new MStaff(7, { name: 'Lan' });
  staff.userType = 2;
  it.each([
    ['its teacher', new MBookingRoom({ teacher }), user(3), true],
    ['its staff user', new MBookingRoom({ staffUser: staff }), user(2), true],
    ['the teacher by id with another user type', new MBookingRoom({ teacher }), user(2), false],
    ['someone else', new MBookingRoom({ teacher }), new MUser({ id: 8, userType: 3 }), false],
    ['anyone, of an empty booking', new MBookingRoom(), user(3), false],
  ])('%s', (_name, b, u, edits) => {
    expect(isBooker(b, u)).toBe(edits);
  });
});

// Only 0 and 1 have colours of their own; null and other values fall through to the last one.
it.each([
  [0, '#FCB641'],
  [1, '#32C55B'],
  [2, '#FA4D48'],
  [3, '#FA4D48'],
  [null, '#FA4D48'],
])('status %p has the colour %s', (status, colour) => {
  expect(_getColorByStatus(status)).toBe(colour);
});

// Just a leading +84 becomes 0; the same digits without the plus sign stay as they are.
it.each([
  ['+84912345678', '0912345678'],
  ['84912345678', '84912345678'],
  ['0912345678', '0912345678'],
  [null, ''],
])('the phone %p shows as %p', (phone, shown) => {
  expect(formatPhoneNumber(phone)).toBe(shown);
});
