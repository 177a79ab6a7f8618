import { R } from '../r';

/**
 * Markers inside texts of `R.strings`, matched literally. Each text has its own rule for which
 * occurrence is filled; the helpers below name the text and apply its rule, so screens never
 * choose the rule themselves.
 */
export const MARKER_NAME = '@@@';
export const MARKER_TEXT = '###';
export const MARKER_COUNT = '@#@#@#';

/** Replaces the first `marker` only; later ones stay. A text without it comes back unchanged. */
export function replaceFirst(text: string, marker: string, value: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + marker.length);
}

/** Replaces every `marker`. The value is put in literally (no "$&" patterns). */
export function replaceEvery(text: string, marker: string, value: string): string {
  return text.split(marker).join(value);
}

// Whole numbers in decimal digits, without grouping.
const count = (n: number) => String(Math.trunc(n));

// --- Texts with a name or a value ("@@@", "###") ---

/** The roll-call / off-bus confirmation for one student (empty name when the record has none). */
export function studentRollCallDialogDescription(studentName: string | undefined): string {
  return replaceFirst(R.strings.studentRollCallDialogDescription, MARKER_NAME, studentName ?? '');
}

/** The check-in confirmation for the selected students: their names joined by ", ". */
export function studentsRollCallDialogDescription(studentNames: readonly (string | undefined)[]): string {
  const names = studentNames.map((n) => n ?? '').join(', ');
  return replaceFirst(R.strings.studentRollCallDialogDescription, MARKER_NAME, names);
}

export function confirmLostCardDescription(studentName: string | undefined): string {
  return replaceFirst(R.strings.confirmLostCardDescription, MARKER_NAME, studentName ?? '');
}

export function confirmCancelLostCardDescription(studentName: string | undefined): string {
  return replaceFirst(R.strings.confirmCancelLostCardDescription, MARKER_NAME, studentName ?? '');
}

/** The location permission request; only its first "###" takes the app's name. */
export function requestLocationPermissionDesc(): string {
  return replaceFirst(R.strings.requestLocationPermissionDesc, MARKER_TEXT, R.strings.appName);
}

/** The toast when another vehicle's location is already being shared: "name [plate]". */
export function isSharingOnOtherVehicle(
  vehicleName: string | undefined,
  plateNumber: string | undefined,
): string {
  const vehicle = `${vehicleName ?? ''} [${plateNumber ?? ''}]`;
  return replaceEvery(R.strings.isSharingOnOtherVehicle, MARKER_TEXT, vehicle);
}

/** The role text of an account by its user type; unknown types give the empty text. */
export function roleTextOfUserType(userType: number | undefined): string {
  switch (userType) {
    case 1:
      return R.strings.parent;
    case 2:
      return R.strings.staffSwitch;
    case 3:
      return R.strings.teacher;
    case 4:
      return R.strings.student;
    case 5:
      return R.strings.manager;
    default:
      return '';
  }
}

function switchAccountValue(userType: number | undefined, name: string | undefined): string {
  return `${roleTextOfUserType(userType)} - ${name ?? ''}`;
}

export function switchAccountConfirmation(userType: number | undefined, name: string | undefined): string {
  return replaceEvery(R.strings.switchAccountConfirmation, MARKER_TEXT, switchAccountValue(userType, name));
}

export function switchAccountSuccessfully(userType: number | undefined, name: string | undefined): string {
  return replaceEvery(R.strings.switchAccountSuccessfully, MARKER_TEXT, switchAccountValue(userType, name));
}

/** The boarding registration question: the action word ("register"/"cancel") in lower case. */
export function boardingSchoolRegistrationDesc(registering: boolean): string {
  const action = (registering ? R.strings.register : R.strings.cancel).toLowerCase();
  return replaceEvery(R.strings.boardingSchoolRegistrationDesc, MARKER_TEXT, action);
}

/** The question before taking back a lent tool item. */
export function toolReceiveText(toolItemName: string): string {
  return replaceEvery(R.strings.toolReceiveText, MARKER_NAME, toolItemName);
}

/** The seconds left before an announcement closes itself (the caller adds the parentheses). */
export function autoClosedAfterSeconds(seconds: number): string {
  return replaceEvery(R.strings.autoClosedAfterSeconds, MARKER_NAME, count(seconds));
}

// --- Texts with a count ("@#@#@#") ---

export function toolItemQuantity(items: number): string {
  return replaceEvery(R.strings.toolItemQuantity, MARKER_COUNT, count(items));
}

export function toolQuantity(tools: number): string {
  return replaceEvery(R.strings.toolQuantity, MARKER_COUNT, count(tools));
}

/** The count of tools found; a search that found nothing shows `searchEmpty` instead. */
export function searchQuantity(found: number): string {
  return found > 0
    ? replaceEvery(R.strings.searchQuantity, MARKER_COUNT, count(found))
    : R.strings.searchEmpty;
}

export function verifyPhoneCodeTimeRemaining(seconds: number): string {
  return replaceEvery(R.strings.verifyPhoneCodeTimeRemaining, MARKER_COUNT, count(seconds));
}

// --- Server error codes ---

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The text of a server error code in the current table, or nothing when the table has none.
 * Only the table's own members count (a code such as "constructor" finds nothing), and a member
 * that is not a text counts as missing.
 */
export function errorMessageOf(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  const messages = R.strings.errorMessages;
  if (!hasOwn.call(messages, code)) return undefined;
  const text = messages[code];
  return typeof text === 'string' ? text : undefined;
}

/** The text of a server error code, or `fallback` (`errorOccurred` unless told) when missing. */
export function errorTextOf(code: string | undefined, fallback: string = R.strings.errorOccurred): string {
  return errorMessageOf(code) ?? fallback;
}

/** What a screen shows for a failed answer: its message, else `errorOccurred`. */
export function failureText(answer: { systemMessage?: string }): string {
  return answer.systemMessage ?? R.strings.errorOccurred;
}

/** Shown in either language when a forgotten card is marked while the student is on the bus. */
export const STUDENTS_ON_THE_VEHICLE_TEXT = 'Học sinh đang trên xe, không thể bấm quên thẻ';

// --- Codes answered with texts of their own (shown in an error alert) ---

/** Booking a room or a meeting room. */
export function bookRoomFailureText(code: string | undefined, message: string | undefined): string {
  switch (code) {
    case 'CODE_BOOKING_ROOM_IN_PAST':
      return R.strings.overlappingBookingHours;
    case 'CODE_BOOKING_START_MUST_BE_BEFORE_END':
      return R.strings.sameTime;
    case 'CODE_BOOKING_ROOM_TOO_SOON':
      return R.strings.bookingDeadline;
    default:
      return message ?? R.strings.errorOccurred;
  }
}

/** Changing a room or a meeting-room booking. */
export function changeBookingFailureText(code: string | undefined): string {
  switch (code) {
    case 'CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS':
      return R.strings.approvedClassrooms;
    case 'CODE_DELETE_BOOKING_TOO_LATE':
      return R.strings.beyondTheBookingTime;
    case 'INTERNAL_ERROR':
      return R.strings.deleteFail;
    default:
      return R.strings.errorNetworkUnstable;
  }
}

/** Deleting a room booking, or a meeting-room booking when `meetingRoom`. */
export function deleteBookingFailureText(code: string | undefined, meetingRoom: boolean): string {
  switch (code) {
    case 'CODE_BOOKING_ROOM_DELETE_FROM_INVALID_STATUS':
      return meetingRoom ? R.strings.deleteMeetingRoomFaild : R.strings.approvedClassrooms;
    case 'CODE_DELETE_BOOKING_TOO_LATE':
      return R.strings.timePassedToDeleteRoom;
    case 'INTERNAL_ERROR':
      return R.strings.deleteFail;
    default:
      return R.strings.errorNetworkUnstable;
  }
}

/** Deleting a medicine instruction. */
export function deleteMedicineInstructionFailureText(code: string | undefined): string {
  switch (code) {
    case 'USER_ALREADY_REQUESTED_DELETE_DRUG':
      return R.strings.requestedOneTimeInThePast;
    case 'INTERNAL_ERROR':
      return R.strings.deleteFail;
    default:
      return R.strings.errorNetworkUnstable;
  }
}

/** Asking to delete the account. */
export function deleteAccountRequestFailureText(code: string | undefined): string {
  switch (code) {
    case 'USER_ALREADY_REQUESTED_DELETE_ACCOUNT':
      return R.strings.requestedOneTimeInThePast;
    case 'INTERNAL_ERROR':
      return R.strings.internalError;
    default:
      return R.strings.errorNetworkUnstable;
  }
}

/** Marking that a student forgot the card: any failure but the student being on the bus. */
export function forgotCardFailureText(code: string | undefined): string {
  return code === 'STUDENTS_ON_THE_VEHICLE' ? STUDENTS_ON_THE_VEHICLE_TEXT : R.strings.errorForgotCard;
}
