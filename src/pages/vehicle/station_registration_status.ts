import { R } from '../../core/r';
import type { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import type { MStringTextField } from '../../models/m_string_keys';

/** A registration's trip direction: 1 to school, anything else back home. */
export const DIRECTION_FORWARD = 1;
export const DIRECTION_BACKWARD = 0;

/** The status a registration waits in until staff answer it. */
export const STATUS_WAITING = 0;

/** Text key and colour of each registration status; the list and the detail draw the same. */
const STATUS_LOOKS: Record<number, { text: MStringTextField; color: number }> = {
  0: { text: 'waitingResponse', color: 0xffdaa650 },
  1: { text: 'approved', color: 0xff03c60d },
  2: { text: 'schoolRoomBookingRejected', color: 0xffe74c3c },
  3: { text: 'cancelled', color: 0xff586575 },
};

/** The status's text and colour; an unknown status (or none) has no text and is drawn black. */
export function registrationStatusLook(status: number | null | undefined): { text: string; color: number } {
  const look = status === null || status === undefined ? undefined : STATUS_LOOKS[status];
  return look ? { text: R.strings[look.text], color: look.color } : { text: '', color: 0xff000000 };
}

/** "To school" for direction 1, "home" for any other value. */
export function directionText(direction: number | null | undefined): string {
  return direction === DIRECTION_FORWARD ? R.strings.forward : R.strings.backward;
}

/** Staff (2) and teachers (3) register for themselves: the row shows them, not a student. */
export function isSchoolPerson(item: MStationRegistrationItem): boolean {
  return item.userType === 2 || item.userType === 3;
}

/** The name of the person a registration concerns. */
export function registrationPersonName(item: MStationRegistrationItem): string {
  return (isSchoolPerson(item) ? item.userName : item.student?.name) ?? '';
}

/** The avatar of the person a registration concerns. */
export function registrationPersonAvatar(item: MStationRegistrationItem): string {
  return (isSchoolPerson(item) ? item.userAvatar : item.student?.avatar) ?? '';
}
