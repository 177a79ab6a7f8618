/*
 * Checks the helpers that turn table texts into finished sentences: which marker is filled, how
 * often, and which text answers a server code. Where a helper needs texts, the test first loads a
 * table into the shared R.strings through useTable; the helper reads it when called, and the
 * result is compared with a literal or with the raw Vietnamese JSON. The table is replaced by a
 * fresh MString after each test, so a test has to load what it needs itself.
 */
import {
  autoClosedAfterSeconds,
  boardingSchoolRegistrationDesc,
  bookRoomFailureText,
  changeBookingFailureText,
  deleteAccountRequestFailureText,
  deleteBookingFailureText,
  deleteMedicineInstructionFailureText,
  forgotCardFailureText,
  confirmLostCardDescription,
  errorMessageOf,
  errorTextOf,
  failureText,
  isSharingOnOtherVehicle,
  replaceEvery,
  replaceFirst,
  requestLocationPermissionDesc,
  roleTextOfUserType,
  searchQuantity,
  studentRollCallDialogDescription,
  studentsRollCallDialogDescription,
  switchAccountConfirmation,
  switchAccountSuccessfully,
  toolItemQuantity,
  toolQuantity,
  toolReceiveText,
  verifyPhoneCodeTimeRemaining,
} from './ui_texts';
import { MString } from '../../models/m_string';
import { R } from '../r';

const vi: Record<string, unknown> = require('../../../assets/localization/vi.json');

/** The Vietnamese table with some texts replaced, so each marker rule can be seen. */
function useTable(texts: Record<string, unknown>) {
  // The spread is shallow and the later value wins: passing errorMessages replaces that whole
  // member, so a test naming two codes leaves none of the file's own codes behind.
  R.strings = MString.fromJson({ ...vi, ...texts });
}

afterEach(() => {
  // R outlives a single test. The later case for no loaded language relies on this reset, since it
  // calls no useTable of its own.
  R.strings = new MString();
});

describe('replaceFirst and replaceEvery', () => {
  it.each([
    ['first', 'a @@@ b @@@', 'a X b @@@', replaceFirst],
    ['every', 'a @@@ b @@@', 'a X b X', replaceEvery],
    ['first', 'no marker', 'no marker', replaceFirst],
    ['every', 'no marker', 'no marker', replaceEvery],
  ])('%s occurrence in "%s" gives "%s"', (_rule, text, expected, replace) => {
    expect(replace(text, '@@@', 'X')).toBe(expected);
  });

  it.each([replaceFirst, replaceEvery])('puts the value in literally', (replace) => {
    // String.prototype.replace would expand $& to the matched marker and $$ to one dollar sign.
    // Slicing and split/join have no such patterns, so a name holding a dollar sign comes out as
    // typed.
    expect(replace('name: @@@', '@@@', "$& $1 $$ $'")).toBe("name: $& $1 $$ $'");
  });

  it('does not take "@#@#@#" apart for "@@@" or "###"', () => {
    // The count marker alternates its two characters, so it holds no three equal ones in a row.
    // Filling a name or text marker therefore cannot eat part of a count marker.
    expect(replaceEvery('@#@#@# left', '@@@', 'X')).toBe('@#@#@# left');
    expect(replaceEvery('@#@#@# left', '###', 'X')).toBe('@#@#@# left');
  });
});

describe('texts with a name', () => {
  it('joins the selected students by ", " with nothing after the last', () => {
    useTable({ studentRollCallDialogDescription: 'Cho @@@ (@@@)' });
    expect(studentsRollCallDialogDescription(['An', 'Bình', 'Chi'])).toBe('Cho An, Bình, Chi (@@@)');
    expect(studentsRollCallDialogDescription(['An'])).toBe('Cho An (@@@)');
    // A missing name becomes empty text but keeps its place in the join: "An" + ", " + "" followed
    // by the template's own space gives the two spaces before the bracket.
    expect(studentsRollCallDialogDescription(['An', undefined])).toBe('Cho An,  (@@@)');
  });

  it.each([
    ['studentRollCallDialogDescription', studentRollCallDialogDescription],
    ['confirmLostCardDescription', confirmLostCardDescription],
  ])('%s fills the first "@@@" only, empty for a student without a name', (key, fill) => {
    useTable({ [key]: '@@@ / @@@' });
    expect(fill('An')).toBe('An / @@@');
    expect(fill(undefined)).toBe(' / @@@');
  });

  it('puts the app name in the first "###" of the location permission request', () => {
    useTable({ requestLocationPermissionDesc: '### needs ### access', appName: 'Nerin Sarvex' });
    expect(requestLocationPermissionDesc()).toBe('Nerin Sarvex needs ### access');
  });

  it('names the vehicle shared elsewhere as "name [plate]" at every "###"', () => {
    useTable({ isSharingOnOtherVehicle: '### / ###' });
    expect(isSharingOnOtherVehicle('Xe 1', '51B-123.45')).toBe('Xe 1 [51B-123.45] / Xe 1 [51B-123.45]');
    // Both parts missing still give " []", the space and brackets of the vehicle text; around " /
    // " that makes two spaces after the slash.
    expect(isSharingOnOtherVehicle(undefined, undefined)).toBe(' [] /  []');
  });

  it('fills every "@@@" of the tool question', () => {
    useTable({ toolReceiveText: '@@@?@@@' });
    expect(toolReceiveText('Kính hiển vi')).toBe('Kính hiển vi?Kính hiển vi');
  });

  it('puts the lower-cased action word into the boarding question', () => {
    useTable({ boardingSchoolRegistrationDesc: '### ###', register: 'Đăng Ký', cancel: 'HỦY' });
    expect(boardingSchoolRegistrationDesc(true)).toBe('đăng ký đăng ký');
    expect(boardingSchoolRegistrationDesc(false)).toBe('hủy hủy');
  });
});

describe('the account switch', () => {
  it.each([
    [1, 'parent'],
    [2, 'staffSwitch'],
    [3, 'teacher'],
    [4, 'student'],
    [5, 'manager'],
  ])('gives user type %s the text %s', (userType, key) => {
    useTable({});
    expect(roleTextOfUserType(userType)).toBe(vi[key]);
  });

  it.each([[0], [9], [undefined]])('gives user type %s the empty role text', (userType) => {
    useTable({});
    expect(roleTextOfUserType(userType)).toBe('');
  });

  it('fills every "###" with the role, " - " and the name', () => {
    useTable({
      switchAccountConfirmation: '### ###',
      switchAccountSuccessfully: '[###]',
      staffSwitch: 'Nhân viên',
    });
    expect(switchAccountConfirmation(2, 'Lan')).toBe('Nhân viên - Lan Nhân viên - Lan');
    // Type 9 has no role text, yet the separator stays, hence the leading " - " inside the
    // brackets.
    expect(switchAccountSuccessfully(9, 'Lan')).toBe('[ - Lan]');
  });
});

describe('texts with a count', () => {
  // The calls are wrapped in functions because this array is built while Jest collects the tests,
  // before useTable has run. The first row uses the name marker although its value is a number;
  // the others use the count marker. The 1000 row guards against digit grouping such as 1,000.
  it.each([
    ['autoClosedAfterSeconds', () => autoClosedAfterSeconds(3), '@@@ @@@', '3 3'],
    ['toolItemQuantity', () => toolItemQuantity(12), '@#@#@# @#@#@#', '12 12'],
    ['toolQuantity', () => toolQuantity(1000), '@#@#@#', '1000'],
    ['searchQuantity', () => searchQuantity(4), '@#@#@#!', '4!'],
    ['verifyPhoneCodeTimeRemaining', () => verifyPhoneCodeTimeRemaining(59), '@#@#@#s', '59s'],
  ])('%s writes the number in plain digits at every marker', (key, fill, text, expected) => {
    useTable({ [key]: text });
    expect(fill()).toBe(expected);
  });

  it('shows searchEmpty when nothing was found', () => {
    useTable({});
    expect(searchQuantity(0)).toBe(vi.searchEmpty);
  });
});

describe('server codes', () => {
  it('gives the text of a code the table holds, and nothing for one it lacks', () => {
    useTable({ errorMessages: { ACCESS_DENY: 'Bị từ chối', ODD: 7 } });
    expect(errorMessageOf('ACCESS_DENY')).toBe('Bị từ chối');
    expect(errorMessageOf('NEW_CODE')).toBeUndefined();
    // Members that are not texts, and names of the object prototype, are not texts of a code.
    expect(errorMessageOf('ODD')).toBeUndefined();
    // Object literals inherit constructor, so a bare lookup would find a function; the
    // own-property check stops it first.
    expect(errorMessageOf('constructor')).toBeUndefined();
    expect(errorMessageOf(undefined)).toBeUndefined();
  });

  it('falls back to errorOccurred, or to the fallback a screen names', () => {
    useTable({ errorMessages: {} });
    // The default fallback is evaluated on each call, so it follows the table loaded now rather
    // than the one present at import.
    expect(errorTextOf('MAINTENANCE')).toBe(vi.errorOccurred);
    expect(errorTextOf('MAINTENANCE', R.strings.error)).toBe(vi.error);
    expect(errorTextOf('FORCE_UPDATE', '...')).toBe('...');
  });

  it('shows a failed answer by its message, else errorOccurred', () => {
    useTable({});
    expect(failureText({ systemMessage: 'Hết hạn' })).toBe('Hết hạn');
    expect(failureText({})).toBe(vi.errorOccurred);
  });

  it('falls back to the empty text before any language is loaded', () => {
    expect(errorTextOf('UNAUTHORIZED')).toBe('');
  });
});

describe('codes answered with texts of their own', () => {
  // The it.each rows below are evaluated at collection time, before this hook runs, so t reads the
  // raw JSON instead of R.strings.
  beforeEach(() => useTable({}));
  const t = (key: string) => vi[key];

  it.each([
    ['CODE_BOOKING_ROOM_IN_PAST', 'msg', t('overlappingBookingHours')],
    ['CODE_BOOKING_START_MUST_BE_BEFORE_END', 'msg', t('sameTime')],
    ['CODE_BOOKING_ROOM_TOO_SOON', 'msg', t('bookingDeadline')],
    ['OTHER', 'msg', 'msg'],
    ['OTHER', undefined, t('errorOccurred')],
  ])('booking a room: %s (message %s) → %s', (code, message, text) => {
    // The three known codes win over the server's message; another code lets the message through,
    // and without a message errorOccurred is used.
    expect(bookRoomFailureText(code, message)).toBe(text);
  });

  it.each([
    ['CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS', t('approvedClassrooms')],
    ['CODE_DELETE_BOOKING_TOO_LATE', t('beyondTheBookingTime')],
    ['INTERNAL_ERROR', t('deleteFail')],
    [undefined, t('errorNetworkUnstable')],
  ])('changing a booking: %s → %s', (code, text) => {
    expect(changeBookingFailureText(code)).toBe(text);
  });

  // Only the invalid-status code depends on the meeting-room flag. The too-late code is shared
  // with changing a booking but has a different text here.
  it.each([
    ['CODE_BOOKING_ROOM_DELETE_FROM_INVALID_STATUS', false, t('approvedClassrooms')],
    ['CODE_BOOKING_ROOM_DELETE_FROM_INVALID_STATUS', true, t('deleteMeetingRoomFaild')],
    ['CODE_DELETE_BOOKING_TOO_LATE', true, t('timePassedToDeleteRoom')],
    ['INTERNAL_ERROR', false, t('deleteFail')],
    ['OTHER', true, t('errorNetworkUnstable')],
  ])('deleting a booking: %s (meeting room %s) → %s', (code, meetingRoom, text) => {
    expect(deleteBookingFailureText(code, meetingRoom)).toBe(text);
  });

  // The helper is part of each row because the three share one signature. The account code given
  // to the medicine helper is unknown there and falls to the network text. INTERNAL_ERROR also
  // differs: deleteFail for medicine, internalError for the account.
  it.each([
    [
      deleteMedicineInstructionFailureText,
      'USER_ALREADY_REQUESTED_DELETE_DRUG',
      t('requestedOneTimeInThePast'),
    ],
    [deleteMedicineInstructionFailureText, 'INTERNAL_ERROR', t('deleteFail')],
    [
      deleteMedicineInstructionFailureText,
      'USER_ALREADY_REQUESTED_DELETE_ACCOUNT',
      t('errorNetworkUnstable'),
    ],
    [
      deleteAccountRequestFailureText,
      'USER_ALREADY_REQUESTED_DELETE_ACCOUNT',
      t('requestedOneTimeInThePast'),
    ],
    [deleteAccountRequestFailureText, 'INTERNAL_ERROR', t('internalError')],
    [deleteAccountRequestFailureText, 'OTHER', t('errorNetworkUnstable')],
    [forgotCardFailureText, 'STUDENTS_ON_THE_VEHICLE', 'Học sinh đang trên xe, không thể bấm quên thẻ'],
    [forgotCardFailureText, 'OTHER', t('errorForgotCard')],
  ])('%p: %s → %s', (fill, code, text) => {
    expect(fill(code)).toBe(text);
  });

  it('shows the bus text in either language', () => {
    useTable(require('../../../assets/localization/en.json'));
    // The sentence is a constant in the module, not a table entry, so loading the English table
    // over the Vietnamese one leaves it unchanged.
    expect(forgotCardFailureText('STUDENTS_ON_THE_VEHICLE')).toBe(
      'Học sinh đang trên xe, không thể bấm quên thẻ',
    );
  });
});
