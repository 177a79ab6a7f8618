import type { MBookingRoom } from '../../models/m_booking_room';
import type { MUser } from '../../models/m_user';

/** The dot colour of a booking's status on the booking cards and the detail. */
export function _getColorByStatus(status: number | null | undefined): string {
  if (status === 0) return '#FCB641';
  if (status === 1) return '#32C55B';
  return '#FA4D48';
}

/** 1 practice (class or lab) room, 2 meeting room. */
export type RoomKind = 1 | 2;

/**
 * Which answer a staff member may give a booking from its card: the practice-room answer for a
 * lab-room manager, else the meeting-room answer for a room manager, for a booking that ends
 * ahead and is not running at this moment; none otherwise. The status is not looked at.
 */
export function answerKindOf(
  booking: MBookingRoom,
  user: MUser | undefined,
  now: Date,
): RoomKind | undefined {
  const { room, endDate, startTime, endTime } = booking;
  if (!room || !user || user.userType !== 2) return undefined;
  if (endDate === null || startTime === null || endTime === null) return undefined;
  const t = now.getTime() / 1000;
  if (!(endDate > t)) return undefined;
  if (t > startTime && t < endTime) return undefined;
  if (room.roomType === 1 && user.isLabRoomManager === true) return 1;
  if (room.roomType === 2 && user.isRoomManager === true) return 2;
  return undefined;
}

/** The creation entries of the booking page's menu, in order. */
export function creationEntries(user: MUser | undefined): RoomKind[] {
  if (!user) return [];
  const entries: RoomKind[] = [];
  const leader = user.isLeader === true || user.isDeputyLeader === true;
  if (user.userType === 3 || (user.userType === 2 && user.isLabRoomManager === true)) {
    entries.push(1);
    if (leader) entries.push(2);
  }
  if (user.userType === 2 && (user.isRoomManager === true || user.isRoomBookingAllowed === true))
    entries.push(2);
  return entries;
}

/** Whether the user sees the creation button at all (a teacher needs a leader flag). */
export function showsCreationButton(user: MUser | undefined): boolean {
  if (!user) return false;
  if (user.userType === 3) return user.isLeader === true || user.isDeputyLeader === true;
  if (user.userType === 2)
    return (
      user.isRoomManager === true || user.isLabRoomManager === true || user.isRoomBookingAllowed === true
    );
  return false;
}

/** Whether the signed-in user made the booking (as its teacher or its staff user). */
export function isBooker(booking: MBookingRoom, user: MUser | undefined): boolean {
  if (!user) return false;
  const same = (p: { id?: number | null; userType?: number | null } | null) =>
    p !== null &&
    p.userType !== undefined &&
    p.userType !== null &&
    p.userType === user.userType &&
    p.id === user.id;
  return same(booking.teacher) || same(booking.staffUser);
}

/** A phone as the person pickers show it: "+84…" as "0…". */
export function formatPhoneNumber(phone: string | null | undefined): string {
  const text = phone ?? '';
  return text.startsWith('+84') ? `0${text.slice(3)}` : text;
}
