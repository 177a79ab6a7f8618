/*
 * Renders the parent, staff and teacher pages on a test stage and drives them by test id, with
 * repository methods replaced by spies. The spies go in before staging, so the page's own load
 * meets them. Fake time is then moved past the waits, and the test reads inputs, dialogs and spy
 * calls. The online flag, role, language and stored children are shared between tests, so a test
 * sets what it depends on before the page is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Profile } from './profile';
import { StaffProfile } from './staff_profile';
import { TeacherProfile } from './teacher_profile';
import { globals } from '../../core/app_globals';
import { systemBack } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MParent } from '../../models/m_parent';
import { MStaff } from '../../models/m_staff';
import { MStudent } from '../../models/m_student';
import { MTeacher } from '../../models/m_teacher';
import { RParent } from '../../repositories/r_parent';
import { RStaff } from '../../repositories/r_staff';
import { RStudent } from '../../repositories/r_student';
import { RTeacher } from '../../repositories/r_teacher';
import { RUser } from '../../repositories/r_user';
import { advance, inAct } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

/**
 * A factory rather than a constant: each call builds a fresh record, so edits in one test cannot
 * reach the next.
 */
const parent = () =>
  MParent.fromJson({
    id: 11,
    name: 'Nguyễn Thị Hoa',
    phone: '0912345678',
    email: 'hoa@example.vn',
    address: '12 Lý Thường Kiệt',
    gender: 2,
    birthday: 504896400,
    parentRelatives: [{ id: 31, name: 'Trần Văn Nam', avatar: '' }],
  });

/**
 * Without a room the child has no classroom at all, not one with an empty name; that is the case
 * behind the "Class: ... " line.
 */
function child(id: number, room: string | undefined, cardId: string | undefined) {
  const s = new MStudent(id, { name: `Bé ${id}` });
  s.classroom = room ? new MClassroom(1, { name: room }) : undefined;
  s.cardId = cardId;
  return s;
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // The 300 ms wait before a load runs on `setTimeout`, so the clock must be faked before a page
  // is staged.
  jest.useFakeTimers();
  globals.isAppOnline = true;
  // Replaced anew for each test, because `restoreAllMocks` below puts the real toast back.
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const text = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Moves the clock after the press so that dialogs and answers have settled; a flow with longer
 * waits passes its own `ms`.
 */
const press = async (id: string, ms = 800) => {
  fireEvent.press(screen.getByTestId(id));
  await advance(ms);
};

describe('the parent page', () => {
  async function open(language: 'vi' | 'en' = 'en') {
    jest.spyOn(RParent, 'getParentInfo').mockResolvedValue(parent());
    const result = await stagePage(<Profile />, {
      language,
      prepare: () => {
        globals.appRoleIndex = AppRole.PARENT;
        RStudent.saveStudentListInfo([child(1, '2A', 'HS001'), child(2, undefined, undefined)]);
      },
    });
    // The load starts its fetch after 300 ms, which leaves 500 ms for the loading card to open and
    // close.
    await advance(800);
    return result;
  }

  it('shows the form, the children with their class lines and the relatives', async () => {
    await open();
    expect(screen.getByTestId('page.Profile')).toBeTruthy();
    expect(text('profile.name.input')).toBe('Nguyễn Thị Hoa');
    expect(text('profile.dob.input')).toBe('01/01/1986');
    expect(screen.getByText('Class: 2A / HS001')).toBeTruthy();
    expect(screen.getByText('Class: ... ')).toBeTruthy();
    expect(screen.getByText('Trần Văn Nam')).toBeTruthy();
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
  });

  // Each row spoils one field of a valid record, so the toast can come from that field's check
  // alone. The last column is a key of `R.strings`, looked up after the page has its language.
  it.each([
    ['profile.name.input', '  ', 'profileValidateName'],
    ['profile.email.input', 'hoa@', 'errorInvalidEmail'],
    ['profile.address.input', '', 'profileValidateAddress'],
  ] as const)('%s set to %j: the toast %s and no save', async (field, value, key) => {
    const save = jest.spyOn(RUser, 'updateUserInfo');
    await open();
    fireEvent.changeText(screen.getByTestId(field), value);
    await press('profile.update.tap');
    expect(toast).toHaveBeenLastCalledWith(R.strings[key]);
    expect(save).not.toHaveBeenCalled();
  });

  it('a failed save shows the error alert after its card closes, in Vietnamese', async () => {
    jest.spyOn(RUser, 'updateUserInfo').mockResolvedValue(false);
    await open('vi');
    // 1500 ms instead of the usual 800, so the card is closed and the alert is up when the checks
    // run.
    await press('profile.update.tap', 1500);
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    // The literal Vietnamese text proves the language itself; a comparison with `R.strings` would
    // pass in either one.
    expect(screen.getByTestId('dialog.alert.message').props.children).toBe('Cập nhật dữ liệu thất bại');
    expect(screen.getByText('ĐỒNG Ý')).toBeTruthy();
  });

  // Leaves once by the system back and once by the header's back, since both must lead to the same
  // question.
  it('asks on leaving with changes; "discard" stays, "yes" closes without a save', async () => {
    const save = jest.spyOn(RUser, 'updateUserInfo');
    const page = await open();
    fireEvent.changeText(screen.getByTestId('profile.address.input'), '5 Lê Lợi');
    inAct(() => systemBack());
    await advance(500);
    expect(screen.getByTestId('dialog.alert.message').props.children).toBe(R.strings.profileChangeQuestion);
    await press('dialog.alert.second');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(text('profile.address.input')).toBe('5 Lê Lợi');
    await press('profile.back');
    await press('dialog.alert.first');
    expect(page.closed).toBe(true);
    expect(screen.queryByTestId('page.Profile')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('offline: no update bar', async () => {
    // Set before the page is staged, because the frame reads the flag while drawing and leaves the
    // bar out.
    globals.isAppOnline = false;
    await open();
    expect(screen.queryByTestId('profile.update')).toBeNull();
  });
});

describe('the staff and teacher pages', () => {
  it('the staff page shows its form and a cancelled meal without the cancel button', async () => {
    jest.spyOn(RStaff, 'getStaffInfo').mockResolvedValue(MStaff.fromJson({ id: 201, name: 'Phạm Quốc Bảo' }));
    // `true` means the meal is already cancelled, so the page has nothing left to cancel; the
    // teacher test answers `false` and gets the button.
    jest.spyOn(RStaff, 'getRequestFoodStatus').mockResolvedValue(true);
    await stagePage(<StaffProfile />, { language: 'vi' });
    await advance(800);
    expect(text('profile.name.input')).toBe('Phạm Quốc Bảo');
    expect(screen.getByText('Chưa đăng ký suất ăn')).toBeTruthy();
    expect(screen.queryByTestId('profile.meal.cancel')).toBeNull();
  });

  it('the teacher cancels a day: picker, note, one request; a refusal shows the error alert', async () => {
    const teacher = MTeacher.fromJson({
      id: 301,
      name: 'Đỗ Thu Trang',
      teacherSubject: { id: 4, name: 'Toán' },
    });
    jest.spyOn(RTeacher, 'getTeacherInfo').mockResolvedValue(teacher);
    jest.spyOn(RTeacher, 'getRequestFoodStatus').mockResolvedValue(false);
    const create = jest.spyOn(RTeacher, 'createRequestFood').mockResolvedValue(false);
    globals.appLanguage = 'en';
    await stagePage(<TeacherProfile />);
    await advance(800);
    expect(screen.getByDisplayValue('Toán')).toBeTruthy();
    await press('profile.meal.cancel.tap');
    expect(screen.getByText('Pick date')).toBeTruthy();
    await press('date_picker.done');
    fireEvent.changeText(screen.getByTestId('dialog.note.text'), 'Đi tập huấn');
    // Pressed directly, not through `press`, so that no fake time passes before the next check.
    fireEvent.press(screen.getByTestId('dialog.note.confirm'));
    // The note dialog is gone before the answer comes: there is nothing left to confirm twice.
    expect(screen.queryByTestId('dialog.note.confirm')).toBeNull();
    // Now the refused request can answer and its alert can open.
    await advance(800);
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog.alert.message').props.children).toBe(R.strings.errorOccurred);
  });
});
