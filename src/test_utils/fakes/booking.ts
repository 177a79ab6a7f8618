// Deterministic room bookings: the same index always gives the same record.

import type { JsonObject } from '../../models/json/json_reader';
import { MBookingRoom } from '../../models/m_booking_room';

/**
 * A booking takes its room's name from the position here and its room id from that position plus
 * one, so inserting or reordering entries changes the room that existing indexes give.
 */
const ROOMS = ['Phòng Lab 1', 'Phòng họp A', 'Phòng 204', 'Phòng Tin học'];
// 2026-01-05 07:00 in the school's time zone.
const FIRST_SLOT = 1767571200;

/**
 * Linked fields use the same remainder so that they agree: index 4 gives status 1 with the message
 * "Đã duyệt", and teacher 304 in `teacherId`, `teacher` and the first participant.
 */
export function fakeBookingJson(i = 1): JsonObject {
  // The day moves with the index modulo 200 and the hour modulo 5. Index 1 starts at 1767661200, a
  // day and an hour after the first slot; index 200 starts when index 0 does. Each booking lasts
  // 2700 seconds, 45 minutes.
  const start = FIRST_SLOT + (i % 200) * 86400 + (i % 5) * 3600;
  return {
    id: i,
    roomId: (i % ROOMS.length) + 1,
    teacherId: 300 + (i % 30),
    staffUserId: null,
    startTime: start,
    endTime: start + 2700,
    startDate: start,
    endDate: start + 2700,
    status: i % 3,
    statusMessage: ['Chờ duyệt', 'Đã duyệt', 'Từ chối'][i % 3],
    statusColor: ['#F39C12', '#27AE60', '#E74C3C'][i % 3],
    teacher: { id: 300 + (i % 30), name: `Giáo viên ${i % 30}` },
    staffUser: null,
    room: {
      id: (i % ROOMS.length) + 1,
      name: ROOMS[i % ROOMS.length],
      code: `R${(i % ROOMS.length) + 1}`,
      roomType: 1 + (i % 3),
      isAvailable: i % 2 === 0,
    },
    isRecurrence: i % 7 === 0,
    participants: 'Tổ Toán',
    description: `Tiết ${1 + (i % 5)}`,
    registerUnit: 'Tổ Toán',
    subject: 'Toán',
    classroomId: 10 + (i % 12),
    classroom: { id: 10 + (i % 12), name: `${6 + (i % 4)}A${1 + (i % 3)}` },
    lessonName: `Bài ${i % 40}`,
    totalGroup: 1 + (i % 6),
    materialNeeded: 'Máy chiếu',
    materialFeedback: null,
    reason: null,
    note: null,
    createdAt: start - 86400,
    listParticipant: [
      { userId: 300 + (i % 30), userName: `Giáo viên ${i % 30}`, userType: 3, hide: false },
      { userId: 200 + (i % 10), userName: `Nhân viên ${i % 10}`, userType: 2, hide: true },
    ],
    registerDepartments: [{ id: 1, name: 'Tổ Toán', nameEn: 'Maths', code: 'TOAN', position: 1 }],
    participantsDepartments: null,
    remindBefore: 15,
  };
}

export function fakeBooking(i = 1): MBookingRoom {
  return MBookingRoom.fromJson(fakeBookingJson(i));
}
