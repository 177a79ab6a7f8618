/*
 * Renders the whole page through `stagePage` and drives it by test id, so the drawing, the state,
 * its dialogs and the route handling are checked together. Server answers come from spies on the
 * repositories, which have to be set before the page is rendered because its first load starts by
 * itself. Time is faked, so dialogs and pauses move on when a test advances it. The cases cover
 * which fields and buttons a record gets, forms that must survive a refusal, and the ways the page
 * closes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TeacherWithStudentDetail } from './teacher_with_student_detail';
import { globals } from '../../../core/app_globals';
import { systemBack } from '../../../core/navigation/navigator';
import * as pageHelpers from '../../../core/navigation/page_helpers';
import { Response } from '../../../core/network/response';
import { R } from '../../../core/r';
import * as toasts from '../../../core/utils/toast_utils';
import { AppRole } from '../../../models/app_role';
import { MAttendanceNote } from '../../../models/m_checking_note';
import { MStudent } from '../../../models/m_student';
import { RStudent } from '../../../repositories/r_student';
import { _resetTapGuardForTests } from '../../../core/utils/validator';
import { RTeacher } from '../../../repositories/r_teacher';
import { advance, inAct } from '../../../test_utils/app_harness';
import { tap, typeInto } from '../../../test_utils/dialog_steps';
import { stagePage } from '../../../test_utils/page_stage';

/**
 * Some fields are blank in different ways: the address is two spaces, the parent's phone is empty,
 * and a birthday of -62135596800 seconds is midnight UTC on 01/01/0001. The fields of `json` are
 * spread last and so replace these defaults, as `{ status: 9 }` does.
 */
const student = (json: Record<string, unknown> = {}) =>
  MStudent.fromJson({
    id: 430,
    name: 'Lý Thu Hà',
    cardId: 'C-0430',
    classroomID: 11,
    classroom: { id: 11, name: 'Lớp 10A1' },
    status: 0,
    statusMessage: 'Chưa điểm danh',
    statusColor: '#EF6C00',
    vehicleID: 53,
    gender: 2,
    birthday: -62135596800,
    address: '  ',
    phone: '0907000430',
    parentUser: { id: 930, name: 'Lý Văn Tâm', gender: 1, phone: '' },
    notes: [{ id: 1, content: 'Quên mang vở bài tập', createdAt: 1773100000, staffUserName: 'Cô Mai' }],
    ...json,
  });

/**
 * One active note with a text and one inactive note without, so a single render shows both the
 * ticked row with its reason and the unticked row with its placeholder.
 */
const notes = MAttendanceNote.fromJson({
  checkinLate: { studentId: 430, type: 1, note: 'Xe buýt kẹt đường', active: true },
  checkoutEarly: { studentId: 430, type: 2, note: '', active: false },
});

/**
 * Kept at file level because `beforeEach` creates the spy while the tests read its calls.
 */
let toast: jest.SpyInstance;

/**
 * `given` is the record the page is opened with, `fresh` the class list the server returns to the
 * load. By default the list holds the same record, so loading changes nothing; a test passes its
 * own list to show a student who changed meanwhile.
 */
async function open(given = student(), fresh: MStudent[] = [given]) {
  jest.spyOn(RTeacher, 'getAttendanceNote').mockResolvedValue(notes);
  jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue(fresh);
  const result = await stagePage(<TeacherWithStudentDetail student={given} />, {
    prepare: () => {
      globals.appRoleIndex = AppRole.TEACHER;
    },
  });
  // Lets the answers of the first load arrive and be drawn. The attendance notes come from that
  // load, so without this step their rows could still be absent.
  await advance(100);
  return result;
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` throws, so absence can be
 * asserted as a plain boolean.
 */
const visible = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  _resetTapGuardForTests();
  globals.isSuperStaffUser = false;
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  jest.spyOn(RStudent, 'getClassroomSessions').mockResolvedValue([]);
});
// `restoreAllMocks` puts back spied functions but not plain values written to `globals`, so the
// role flags are reset by hand; otherwise a super staff case would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.isSuperStaffUser = false;
  globals.appRoleIndex = undefined;
});

describe('TeacherWithStudentDetail page', () => {
  it('draws the student, the day’s notes and the recent notes; hides what is blank', async () => {
    await open();
    expect(screen.getByTestId('page.TeacherWithStudentDetail')).toBeTruthy();
    expect(screen.getByTestId('teacher_student.name')).toHaveTextContent('Lý Thu Hà');
    expect(screen.getByTestId('teacher_student.class')).toHaveTextContent('Class: Lớp 10A1 / C-0430');
    expect(screen.getByTestId('teacher_student.status')).toHaveTextContent('Chưa điểm danh');
    expect(screen.getByTestId('teacher_student.note.1')).toBeChecked();
    expect(screen.getByTestId('teacher_student.note.1.text')).toHaveTextContent('Xe buýt kẹt đường');
    expect(screen.getByTestId('teacher_student.note.2')).not.toBeChecked();
    // The second note has an empty text, and its row shows the `reason` string as a placeholder.
    expect(screen.getByTestId('teacher_student.note.2.text')).toHaveTextContent(R.strings.reason);
    // A pattern is used because the section's text also holds the heading and the note's content
    // around the staff name.
    expect(screen.getByTestId('teacher_student.recent_notes')).toHaveTextContent(/- Cô Mai/);
    // No birthday of "01/01/0001", no blank address; a parent without a phone cannot be called.
    expect(visible('teacher_student.dob')).toBe(false);
    expect(visible('teacher_student.address')).toBe(false);
    expect(screen.getByTestId('teacher_student.call.parent')).toBeDisabled();
    expect(screen.getByTestId('teacher_student.call.student')).toBeEnabled();
    expect(visible('teacher_student.loading')).toBe(false);
  });

  // The columns are the test name, the record's fields, whether the viewer is super staff, and
  // which of the three optional buttons must be visible. Compare the two plain status 0 rows for a
  // teacher: marking the card lost brings the check-in button and takes the forgotten-card button
  // away.
  it.each([
    [
      'status 9: check-in, absence outlined, lost card, off-bus',
      { status: 9 },
      false,
      ['check_in', 'off_bus'],
    ],
    ['status 0: no check-in, forgotten card offered', { status: 0 }, false, ['off_bus', 'forgot_card']],
    ['a lost card at status 0', { status: 0, lostCard: true }, false, ['check_in', 'off_bus']],
    ['super staff at status 9', { status: 9 }, true, []],
    ['super staff at status 0', { status: 0 }, true, []],
  ])('%s', async (_name, json, superStaff, shown) => {
    globals.isSuperStaffUser = superStaff;
    await open(student(json));
    for (const id of ['check_in', 'off_bus', 'forgot_card']) {
      // Pairing the flag with its id makes a failure name the button. For status 0 with a usable
      // card, the first pass compares ['check_in', false] on both sides.
      expect([id, visible(`teacher_student.${id}`)]).toEqual([id, shown.includes(id)]);
    }
    expect(visible('teacher_student.off_request')).toBe(!superStaff);
    // Super staff see the class read-only: the student and the notes, no card action, no tick.
    expect(visible('teacher_student.lost_card')).toBe(!superStaff);
    for (const type of [1, 2]) {
      expect(visible(`teacher_student.note.${type}`)).toBe(!superStaff);
      expect(visible(`teacher_student.note.${type}.read_only`)).toBe(superStaff);
    }
    expect(screen.getByTestId('teacher_student.note.1.text')).toHaveTextContent('Xe buýt kẹt đường');
    // Super staff get no lost-card button, so the `getByTestId` calls below would throw for them.
    if (superStaff) return;
    const lost = (json as { lostCard?: boolean }).lostCard === true;
    expect(screen.getByTestId('teacher_student.lost_card')).toHaveTextContent(
      lost ? R.strings.alreadyLostCard : R.strings.lostCard,
    );
    // A card already marked lost offers nothing.
    if (lost) expect(screen.getByTestId('teacher_student.lost_card.tap')).toBeDisabled();
    else expect(screen.getByTestId('teacher_student.lost_card.tap')).toBeEnabled();
  });

  it('labels the button by the record shown: checked in meanwhile, it offers the undo', async () => {
    // The page is opened with status 9, which offers the check-in, and the class list then brings
    // the same id with status 6. Label and status text must both come from the second record.
    await open(student({ status: 9 }), [student({ status: 6, statusMessage: 'Có mặt' })]);
    expect(screen.getByTestId('teacher_student.check_in')).toHaveTextContent(R.strings.unCheckIn);
    expect(screen.getByTestId('teacher_student.status')).toHaveTextContent('Có mặt');
  });

  it('the late-note form refuses an empty reason with its own message', async () => {
    const create = jest.spyOn(RTeacher, 'createAttendanceNote');
    await open();
    await tap('teacher_student.note.2');
    expect(screen.getByTestId('dialog.note.title')).toHaveTextContent(R.strings.reason);
    await tap('dialog.note.confirm');
    // The message is joined from the field's title and a general text, so the toast says which
    // field was left empty.
    expect(toast).toHaveBeenCalledWith(`${R.strings.reason} ${R.strings.doNotEmpty}`, { gravity: 'CENTER' });
    expect(create).not.toHaveBeenCalled();
  });

  it('a refused absence request shows the error over the form, which keeps what was typed', async () => {
    // A refusal is the value `false`, not an exception, and the form has to stay open beneath the
    // error alert.
    jest.spyOn(RTeacher, 'createOffRequest').mockResolvedValue(false);
    await open();
    await tap('teacher_student.off_request.tap');
    await advance(1000);
    typeInto('dialog.off_request.reason', 'Đi khám răng');
    await tap('dialog.off_request.confirm');
    // The request also carries fields the form filled in by itself; `objectContaining` leaves
    // those open here.
    expect(RTeacher.createOffRequest).toHaveBeenCalledWith(
      expect.objectContaining({ studentId: 430, reason: 'Đi khám răng' }),
    );
    expect(screen.getByText(R.strings.errorOccurred)).toBeTruthy();
    await tap('dialog.alert.first');
    // Dismissing the alert must close the alert alone. If it closed the form, this field would be
    // gone along with the typed reason.
    expect(screen.getByTestId('dialog.off_request.reason')).toHaveProp('value', 'Đi khám răng');
    // The page stays beneath the form.
    expect(screen.getByTestId('page.TeacherWithStudentDetail', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a forgotten card while the student rides the bus shows the server’s words', async () => {
    jest
      .spyOn(RTeacher, 'forgotCard')
      .mockResolvedValue(Response.failed('STUDENTS_ON_THE_VEHICLE', undefined));
    await open();
    await tap('teacher_student.forgot_card.tap');
    expect(screen.getByText(R.strings.confirmForgotCardDescription)).toBeTruthy();
    await tap('dialog.alert.first');
    expect(RTeacher.forgotCard).toHaveBeenCalledWith(430);
    // The mocked answer holds just the code `STUDENTS_ON_THE_VEHICLE`, so this literal sentence
    // pins the translation from code to words.
    expect(screen.getByText('Học sinh đang trên xe, không thể bấm quên thẻ')).toBeTruthy();
  });

  // The actions are wrapped in functions because the table is built before a page exists; `screen`
  // can be queried once `open` has rendered one.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('teacher_student.bar.back'))],
    ['the system back', () => systemBack()],
  ])('%s closes the page with true', async (_name, goBack) => {
    const result = await open();
    inAct(goBack);
    await advance(600);
    expect(result.closed).toBe(true);
    expect(visible('page.TeacherWithStudentDetail')).toBe(false);
  });

  it('after a check-in it closes itself, not a dialog opened over it in the pause', async () => {
    jest.spyOn(RTeacher, 'checkInAStudentInClass').mockResolvedValue(true);
    // Watched so that the last line can prove the page did not close through `pop`. Going by the
    // top of the stack would take away the lost-card question instead of the page.
    const popTop = jest.spyOn(pageHelpers, 'pop');
    const result = await open(student({ status: 9 }));
    await tap('teacher_student.check_in.tap');
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    // In numbers: at 60 + 60 = 120 ms after the confirmation the page must still be open, and a
    // further 600 ms carries it past the pause.
    await advance(60);
    // The loading dialog has gone; within the pause the lost-card question is opened.
    expect(result.closed).toBe(false);
    fireEvent.press(screen.getByTestId('teacher_student.lost_card.tap'));
    await advance(60);
    expect(result.closed).toBe(false);
    expect(screen.getByText(R.strings.confirmLostCardDescription.replace('@@@', 'Lý Thu Hà'))).toBeTruthy();
    await advance(600);
    expect(result.closed).toBe(true);
    expect(toast).toHaveBeenCalledWith(R.strings.checkInSuccessfully);
    // The question opened last is still there.
    expect(screen.getByText(R.strings.confirmLostCardDescription.replace('@@@', 'Lý Thu Hà'))).toBeTruthy();
    expect(popTop).not.toHaveBeenCalled();
  });

  it('a failed attendance note keeps the form and its text under the error; one tap sends once', async () => {
    // A promise runs its executor at once, so `answer` is the real resolver before the page makes
    // its first call; the empty function just gives the variable a value until then.
    let answer: (done: boolean) => void = () => {};
    const create = jest
      .spyOn(RTeacher, 'createAttendanceNote')
      .mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    await open();
    await tap('teacher_student.note.2');
    typeInto('dialog.note.text', 'Về sớm đi khám bệnh');
    await tap('dialog.note.confirm');
    // The request is still unanswered at this second tap, so it must be ignored rather than sent
    // again.
    await tap('dialog.note.confirm');
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ studentId: 430, type: 2, note: 'Về sớm đi khám bệnh' });
    inAct(() => answer(false));
    await advance(100);
    expect(screen.getByText(R.strings.errorOccurred)).toBeTruthy();
    await tap('dialog.alert.first');
    expect(screen.getByTestId('dialog.note.text')).toHaveProp('value', 'Về sớm đi khám bệnh');
    expect(screen.getByTestId('page.TeacherWithStudentDetail', { includeHiddenElements: true })).toBeTruthy();
  });
});
