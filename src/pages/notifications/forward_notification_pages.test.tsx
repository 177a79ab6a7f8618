/*
 * Mounts the two forwarding pages on a test stage and drives them as a teacher would, by pressing
 * rows, ticking boxes and typing a search. Calls to RTeacher are spied on with fixed answers, so
 * what is checked is the path from an answer through the page state to the rows, the request
 * arguments, the toast and the closing of the page. Fake timers run throughout, so each test must
 * advance the clock before it reads what a load or a transition has drawn. Spies, timers and the
 * global role are put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ForwardNotificationClassListPage } from './forward_notification_class_list';
import { ForwardNotificationStudentListPage } from './forward_notification_student_list';
import { globals } from '../../core/app_globals';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MStudent } from '../../models/m_student';
import { RTeacher } from '../../repositories/r_teacher';
import { advance } from '../../test_utils/app_harness';
import { tap, typeInto } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

const room = new MClassroom(11, { name: '10A1' });
/**
 * Listed out of name order on purpose: sorted by code units the ids become 403 (L), 401 (N), 402
 * (T). The last student has neither class nor card, so the row's fallbacks are rendered too.
 */
const students = [
  new MStudent(401, { name: 'Nguyễn Minh An', cardId: 'NS-0401', classroom: room }),
  new MStudent(403, { name: 'Lê Thu Hà', cardId: 'NS-0403', classroom: room }),
  new MStudent(402, { name: 'Trần Gia Huy', classroom: room }),
];

let toast: jest.SpyInstance;
/**
 * The page sets aria-checked, but the rendered element may expose the tick under
 * accessibilityState instead. The first is read when present and the other is the fallback.
 */
const checked = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.checked ?? screen.getByTestId(id).props['aria-checked'];

beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

/**
 * The role is a global and not a prop, so it is set in prepare and cleared again in afterEach.
 * Otherwise it would carry over into the next test.
 */
const stage = (page: React.ReactElement) =>
  stagePage(page, { prepare: () => (globals.appRoleIndex = AppRole.TEACHER) });

describe('ForwardNotificationClassListPage', () => {
  it('the classes by name with their sizes; a class opens its students', async () => {
    jest
      .spyOn(RTeacher, 'getOwnClassList')
      .mockResolvedValue([
        new MClassroom(12, { name: '3A2', numberStudentOfClassroom: 28 }),
        new MClassroom(11, { name: '10A1', numberStudentOfClassroom: 32 }),
      ]);
    jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue(students);
    await stage(<ForwardNotificationClassListPage notificationId={57} />);
    await advance(100);
    expect(screen.getByTestId('page.ForwardNotificationClassListPage')).toBeTruthy();
    // The pattern on the end of the accessible name picks out the class rows and leaves out other
    // buttons, such as those of the bar.
    const rows = screen.getAllByRole('button', { name: /Students$/ });
    // 10A1 comes before 3A2 although 3 is less than 10: names are compared as text, and the
    // character 1 sorts before 3.
    expect(rows.map((r) => r.props.testID)).toEqual([
      'forward_class_list.class.11',
      'forward_class_list.class.12',
    ]);
    // The row's texts are joined without a space, so the name 10A1 and the label 32 Students read
    // as one string.
    expect(rows[0]).toHaveTextContent('10A132 Students');
    await tap('forward_class_list.class.11');
    await advance(300);
    expect(screen.getByTestId('page.ForwardNotificationStudentListPage')).toBeTruthy();
    expect(RTeacher.getStudentListInClass).toHaveBeenCalledWith(11);
  });

  // An empty array is a load that succeeded with nothing in it, while undefined is a load that
  // failed. The state keeps an empty list for both and tells them apart by loadFailed alone.
  it.each<[string, MClassroom[] | undefined, string, string]>([
    ['no classes', [], 'forward_class_list.empty', R.strings.noData],
    ['a failed load', undefined, 'forward_class_list.error', R.strings.errorOccurred],
  ])('%s shows its own message', async (_n, answer, id) => {
    jest.spyOn(RTeacher, 'getOwnClassList').mockResolvedValue(answer);
    await stage(<ForwardNotificationClassListPage notificationId={57} />);
    await advance(100);
    const texts = {
      'forward_class_list.empty': R.strings.noData,
      'forward_class_list.error': R.strings.errorOccurred,
    };
    expect(screen.getByTestId(id)).toHaveTextContent(texts[id as keyof typeof texts]);
  });
});

describe('ForwardNotificationStudentListPage', () => {
  let forward: jest.SpyInstance;
  // Runs after the outer beforeEach. A test that needs another answer changes these spies before
  // it calls open, since the page loads once it is mounted.
  beforeEach(() => {
    jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue(students);
    forward = jest.spyOn(RTeacher, 'forwardNotifications').mockResolvedValue(Response.succeeded(null));
  });

  async function open() {
    const page = await stage(<ForwardNotificationStudentListPage notificationId={57} classroomId={11} />);
    await advance(100);
    return page;
  }

  it('rows by name with class and card; ticks, select-all and the search', async () => {
    await open();
    // The select-all box by its name, each student's row by what it shows.
    const rows = screen.getAllByRole('checkbox');
    // The select-all box stands above the list, so it is the first checkbox found and the student
    // rows start at index 1.
    expect(rows[0].props.accessibilityLabel).toBe(R.strings.selectAll);
    expect(rows.slice(1).map((r) => r.props.testID)).toEqual([
      'forward_student_list.student.403',
      'forward_student_list.student.401',
      'forward_student_list.student.402',
    ]);
    expect(rows[1]).toHaveTextContent(/^Lê Thu Hà/);
    expect(screen.getByText('10A1 NS-0401')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forward_student_list.student.403'));
    expect(checked('forward_student_list.student.403')).toBe(true);
    // One of three is ticked, and 1 is not 3, so select-all stays off. Pressing it next fills the
    // selection with all three instead of clearing it.
    expect(checked('forward_student_list.select_all')).toBe(false);
    fireEvent.press(screen.getByTestId('forward_student_list.select_all'));
    expect(checked('forward_student_list.select_all')).toBe(true);
    expect(checked('forward_student_list.student.402')).toBe(true);
    // The query is compared in lower case with the lower-cased name, so minh finds Nguyễn Minh An
    // and drops Lê Thu Hà.
    typeInto('forward_student_list.search.input', 'minh');
    expect(screen.queryByTestId('forward_student_list.student.403')).toBeNull();
    expect(screen.getByTestId('forward_student_list.student.401')).toBeTruthy();
  });

  it('nothing ticked: the send button sends nothing and says nothing', async () => {
    await open();
    await tap('forward_student_list.send');
    expect(forward).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a sent forward says so and closes the page', async () => {
    const page = await open();
    await tap(
      'forward_student_list.student.401',
      'forward_student_list.student.402',
      'forward_student_list.send',
    );
    // The ids go out in the order they were ticked, not in the order of the rows.
    expect(forward).toHaveBeenCalledWith(57, [401, 402]);
    expect(toast).toHaveBeenCalledWith(R.strings.sendNotificationSuccessfully, { toastLength: 'LONG' });
    await advance(500);
    expect(page.closed).toBe(true);
  });

  it('a refused forward shows the failure with its code and keeps the ticks and the search', async () => {
    forward.mockResolvedValue(Response.failed('STUDENT_NOT_FOUND', 'Không tìm thấy học sinh'));
    const page = await open();
    typeInto('forward_student_list.search.input', 'Hà');
    await tap('forward_student_list.student.403', 'forward_student_list.send');
    // The code is shown in place of the Vietnamese message, because the state uses the message
    // when there is no code.
    expect(toast).toHaveBeenCalledWith(`${R.strings.studentSendNotificationFail} STUDENT_NOT_FOUND`, {
      toastLength: 'LONG',
    });
    expect(page.closed).toBe(false);
    expect(checked('forward_student_list.student.403')).toBe(true);
    expect(screen.getByTestId('forward_student_list.search.input').props.value).toBe('Hà');
  });

  it('a class of 3,000 students draws only the rows in sight, and select-all still takes them all', async () => {
    const many = Array.from(
      { length: 3000 },
      (_, i) => new MStudent(10000 + i, { name: `Học sinh ${10000 + i}` }),
    );
    (RTeacher.getStudentListInClass as jest.Mock).mockResolvedValue(many);
    await open();
    // One is taken off for the select-all box. The limit of 200 is loose: it shows that rows are
    // drawn by need without fixing how many.
    const drawn = screen.getAllByRole('checkbox').length - 1;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
    fireEvent.press(screen.getByTestId('forward_student_list.select_all'));
    await tap('forward_student_list.send');
    // The second argument is the id list. It holds 3,000 entries though fewer than 200 rows were
    // drawn, since select-all works from the loaded students and not from the rows.
    expect(forward.mock.calls[0][1]).toHaveLength(3000);
  });

  it.each<[string, MStudent[] | undefined, string]>([
    ['an empty class', [], 'forward_student_list.empty'],
    ['a failed load', undefined, 'forward_student_list.error'],
  ])('%s shows its message, the select-all box ticked', async (_n, answer, id) => {
    // The spy from beforeEach is still in place, so its answer is replaced here rather than a
    // second spy being made.
    (RTeacher.getStudentListInClass as jest.Mock).mockResolvedValue(answer);
    await open();
    expect(screen.getByTestId(id)).toHaveTextContent(answer ? R.strings.noData : R.strings.errorOccurred);
    // Select-all compares counts, and with no students 0 equals 0, so the box shows ticked.
    expect(checked('forward_student_list.select_all')).toBe(true);
  });
});
