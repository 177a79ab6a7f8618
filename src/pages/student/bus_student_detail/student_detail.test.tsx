/*
 * Renders the student page with its repository calls mocked and checks which sections and buttons
 * appear. The outcome depends on four inputs: the student passed in, the student read again, the
 * vehicle status and the global super staff flag. The open helper prepares the read, renders and
 * lets it settle, so the flag must be set before open is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StudentDetail } from './student_detail';
import { globals } from '../../../core/app_globals';
import { R } from '../../../core/r';
import * as toasts from '../../../core/utils/toast_utils';
import { MStudent } from '../../../models/m_student';
import { ObjectFilter } from '../../../models/o_object_filter';
import { RStudent } from '../../../repositories/r_student';
import { loadLanguage } from '../../../test_utils/dialog_harness';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * The overrides are spread last and replace whole top-level keys: { status: 2 } keeps the rest,
 * while a new parentUser must bring all its own fields.
 */
const rider = (json: Record<string, unknown> = {}) =>
  MStudent.fromJson({
    id: 401,
    name: 'Phạm Gia Huy',
    cardId: 'HS0401',
    classroom: { id: 3, name: 'Lớp 4A' },
    status: 0,
    transportType: 0,
    statusMessage: 'Chưa lên xe',
    statusColor: '#E74C3C',
    teacherPhone: '0903000111',
    teacher2Phone: '',
    parentUserID: 901,
    parentUser: { id: 901, name: 'Phạm Văn Long', gender: 1, phone: '0912000222' },
    notes: [{ id: 1, content: 'Quên áo khoác', createdAt: 1772409600, staffUserName: 'Cô Hạnh' }],
    ...json,
  });

const open = async (
  props: {
    /**
     * The student passed as the prop; its status decides whether the cancel is offered.
     */
    given?: MStudent;
    /**
     * What the mocked read resolves to. Passing undefined explicitly means that no student came
     * back; leaving the key out repeats the given one.
     */
    reloaded?: MStudent | undefined;
    /**
     * Leaving the key out gives 2, while an explicit undefined reaches the page as no vehicle
     * status.
     */
    vehicleStatus?: number;
    mayChange?: boolean;
  } = {},
) => {
  const given = props.given ?? rider();
  // The "in" test keeps an explicit undefined apart from a missing key, which ?? would treat
  // alike.
  jest.spyOn(RStudent, 'getStudentInfo').mockResolvedValue('reloaded' in props ? props.reloaded : given);
  render(
    <StudentDetail
      student={given}
      vehicleId={53}
      vehicleStatus={'vehicleStatus' in props ? props.vehicleStatus : 2}
      alertOptions={[]}
      mayChange={props.mayChange ?? true}
    />,
  );
  // An empty async act lets the mocked reads resolve and their redraws finish before the test
  // looks at the screen.
  await act(async () => {});
};

let toast: jest.SpyInstance;
beforeEach(() => {
  loadLanguage('en');
  // Reset before and after each test because the flag is a global that would otherwise carry over.
  globals.isSuperStaffUser = false;
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  jest
    .spyOn(RStudent, 'getStudentStatusList')
    .mockResolvedValue([new ObjectFilter({ value: 1, name: 'Đã lên xe' })]);
});
afterEach(() => {
  jest.restoreAllMocks();
  globals.isSuperStaffUser = false;
});

describe('StudentDetail page', () => {
  it('shows the loading indicator until the student is read', async () => {
    // The given student has a name, yet none is drawn: the page waits for the read.
    await open({ reloaded: undefined });
    expect(screen.getByTestId('page.StudentDetail')).toBeTruthy();
    expect(screen.getByTestId('student_detail.loading')).toBeTruthy();
    expect(screen.queryByTestId('student_detail.name')).toBeNull();
  });

  it('draws the student, the absence for the running trip, the contacts and the notes', async () => {
    // Uses the defaults: vehicle status 2 brings the forward absence only, and student status 0
    // offers no cancel.
    await open();
    expect(screen.getByTestId('student_detail.name')).toHaveTextContent('Phạm Gia Huy');
    expect(screen.getByTestId('student_detail.class')).toHaveTextContent('Class: Lớp 4A / HS0401');
    expect(screen.getByTestId('student_detail.status')).toHaveTextContent('Chưa lên xe');
    expect(screen.getByTestId('student_detail.absence.forward')).toBeTruthy();
    expect(screen.queryByTestId('student_detail.absence.backward')).toBeNull();
    expect(screen.getByTestId('student_detail.parent')).toHaveTextContent(/Phạm Văn Long/);
    expect(screen.getByTestId('student_detail.recent_notes')).toHaveTextContent(/Quên áo khoác/);
    expect(screen.queryByTestId('cancel_check_in_bus')).toBeNull();
    // A missing number dims its button and does nothing.
    expect(screen.getByTestId('student_detail.call.teacher2')).toBeDisabled();
    expect(screen.getByTestId('student_detail.call.teacher')).toBeEnabled();
  });

  it('super staff see no status action, no absence action and no alert, chat or note section', async () => {
    globals.isSuperStaffUser = true;
    await open();
    expect(screen.queryByTestId('student_detail.status_box')).toBeNull();
    expect(screen.queryByTestId('student_detail.notify')).toBeNull();
    expect(screen.queryByTestId('student_detail.note')).toBeNull();
    expect(screen.getByTestId('student_detail.absence.forward.label')).toBeDisabled();
  });

  it('offers the cancel only for a student given on the bus (status 2 or 4)', async () => {
    // The given and reloaded statuses differ on purpose: 3 against 2 shows no cancel, so the
    // reloaded status does not decide.
    await open({ given: rider({ status: 3 }), reloaded: rider({ status: 2 }) });
    expect(screen.queryByTestId('cancel_check_in_bus')).toBeNull();
    // A second render in the same test; screen now refers to this one.
    await open({ given: rider({ status: 2 }) });
    expect(screen.getByTestId('cancel_check_in_bus')).toBeTruthy();
  });

  it('without a vehicle status shows no absence group and no cancel; a tap on the status says it cannot change', async () => {
    // Status 2 would normally offer the cancel, so its absence here comes from the vehicle status.
    await open({ vehicleStatus: undefined, given: rider({ status: 2 }) });
    expect(screen.queryByTestId('student_detail.absence.forward')).toBeNull();
    expect(screen.queryByTestId('cancel_check_in_bus')).toBeNull();
    // mayChange is still true, so the refusal does not come from that prop.
    fireEvent.press(screen.getByTestId('student_detail.status_box'));
    expect(toast).toHaveBeenCalledWith(R.strings.studentDetailCannotChangeStudentStatus);
  });
});
