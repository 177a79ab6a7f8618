/*
 * Exercises the two list states directly, without drawing a page: RTeacher is mocked, and the
 * callbacks that would open or close pages are jest functions. Tests call the load, search, tick
 * and send methods in the order the pages would, then read the public fields. Several hold a
 * promise open so that a second tap or a dispose falls between a request and its answer. The
 * student tests share one state that is loaded before each of them.
 */
import { ForwardNotificationClassListState } from './forward_notification_class_list_state';
import {
  ForwardNotificationStudentListState,
  type ForwardStudentsUi,
} from './forward_notification_student_list_state';
import { Response } from '../../core/network/response';
import { MClassroom } from '../../models/m_classroom';
import { MStudent } from '../../models/m_student';
import { RTeacher } from '../../repositories/r_teacher';
import { loadLanguage } from '../../test_utils/dialog_harness';

const student = (id: number, name?: string) => new MStudent(id, { name });
/**
 * The tests tick by position, so the order matters: index 0 is id 3, 1 is id 1, 2 is id 2 with no
 * name, and 3 is id 4. The state sorts a copy, which leaves these positions as they are.
 */
const CLASS = [student(3, 'Trần Minh Khoa'), student(1, 'Nguyễn Gia Bảo'), student(2), student(4, 'Lê An')];

// The expected toasts below are written out in English, so the language has to be loaded before a
// state reads its strings.
beforeEach(() => loadLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('the class list', () => {
  it('opens refreshing, keeps the classes in code-unit order and opens one with the notification id', async () => {
    jest
      .spyOn(RTeacher, 'getOwnClassList')
      .mockResolvedValue([
        new MClassroom(12, { name: 'b2' }),
        new MClassroom(11, { name: 'B1' }),
        new MClassroom(13, { name: 'A3' }),
      ]);
    const open = jest.fn();
    const state = new ForwardNotificationClassListState({ notificationId: 57 }, open);
    state.initState();
    expect(state._refreshController.isRefresh).toBe(true);
    // Two turns of the microtask queue are needed: one carries the mocked answer through the
    // catch, the next resumes _getClassrooms after its await. With a single turn the list would
    // still be empty.
    await Promise.resolve();
    await Promise.resolve();
    // Capitals come before small letters in code units, so B1 precedes b2. An order that ignored
    // case would give the same result here, but A3 moving to the front proves the sort ran.
    expect(state.classes.map((c) => c.name)).toEqual(['A3', 'B1', 'b2']);
    expect(state._refreshController.isRefresh).toBe(false);
    state.openClass(state.classes[1]);
    expect(open).toHaveBeenCalledWith(57, 11);
  });

  it('a failed load is an empty list; a later pull-down fills it; nothing is applied after the page closed', async () => {
    const list = jest.spyOn(RTeacher, 'getOwnClassList').mockResolvedValueOnce(undefined);
    const state = new ForwardNotificationClassListState({ notificationId: 57 }, jest.fn());
    await state._getClassrooms();
    expect(state.classes).toEqual([]);
    expect(state.loadFailed).toBe(true);
    list.mockResolvedValueOnce([new MClassroom(11, { name: '10A1' })]);
    await state._getClassrooms();
    expect(state.loadFailed).toBe(false);
    expect(state.classes).toHaveLength(1);
    // The answer is an empty list, so applying it would bring the length to 0. It stays 1 because
    // _getClassrooms returns at the disposed check before it assigns anything.
    list.mockResolvedValueOnce([]);
    state.dispose();
    await state._getClassrooms();
    expect(state.classes).toHaveLength(1);
  });
});

describe('the student list', () => {
  let ui: jest.Mocked<ForwardStudentsUi>;
  let state: ForwardNotificationStudentListState;
  let forward: jest.SpyInstance;

  beforeEach(async () => {
    jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue([...CLASS]);
    forward = jest.spyOn(RTeacher, 'forwardNotifications').mockResolvedValue(Response.succeeded(null));
    ui = { toast: jest.fn(), closePage: jest.fn() };
    state = new ForwardNotificationStudentListState({ notificationId: 57, classroomId: 11 }, ui);
    // The load is called and awaited here instead of going through initState, which does not hand
    // back its promise. Each test therefore starts with the four students in place.
    await state._getStudents(11);
  });
  afterEach(() => state.dispose());

  it('sorts by name, a missing name first as an empty one', () => {
    expect(RTeacher.getStudentListInClass).toHaveBeenCalledWith(11);
    // The missing name compares as empty text and comes first, then Lê An, Nguyễn Gia Bảo and Trần
    // Minh Khoa: 2, 4, 1, 3.
    expect(state.allStudents.map((s) => s.id)).toEqual([2, 4, 1, 3]);
    expect(state.shownStudents).toEqual(state.allStudents);
  });

  it('two ticked, then select-all: each student once, the box ticked; unticking one unticks it', () => {
    state.toggle(CLASS[0]);
    state.toggle(CLASS[1]);
    expect(state.allSelected).toBe(false);
    state.toggleAll();
    // Select-all rebuilds the selection from the sorted students, giving 2, 4, 1, 3 and dropping
    // the earlier tick order. It is sorted here because the order is not the point.
    expect([...state.selection].sort()).toEqual([1, 2, 3, 4]);
    expect(state.allSelected).toBe(true);
    state.toggle(CLASS[3]);
    expect(state.allSelected).toBe(false);
    expect(state.selection).not.toContain(4);
    // Three of four are ticked, so the first call fills the selection and the second, finding all
    // four, empties it.
    state.toggleAll();
    state.toggleAll();
    expect(state.selection).toEqual([]);
  });

  it('the search narrows the rows, not the selection: hidden ticked students are still sent', async () => {
    state.toggle(CLASS[0]);
    state._onSearchChanged('GIA');
    // GIA is lowered to gia and matches Nguyễn Gia Bảo alone. Student 3 is now hidden but stays
    // ticked, which is why both ids are sent below, 3 first.
    expect(state.shownStudents.map((s) => s.id)).toEqual([1]);
    state.toggle(CLASS[1]);
    state._onSearchChanged('');
    expect(state.shownStudents).toHaveLength(4);
    await state._forwardNotifications();
    expect(forward).toHaveBeenCalledWith(57, [3, 1]);
  });

  it('a reload keeps the selection and shows every student until the search changes again', async () => {
    state.toggle(CLASS[0]);
    state._onSearchChanged('lê');
    await state._onRefresh();
    // The text lê had left one row. A load resets the shown rows to the whole class and does not
    // run the search again.
    expect(state.shownStudents).toHaveLength(4);
    expect(state.selection).toEqual([3]);
  });

  it('nothing is sent without a ticked student, and two quick taps send one request', async () => {
    await state._forwardNotifications();
    expect(forward).not.toHaveBeenCalled();
    let answer!: (r: Response) => void;
    // The promise executor runs at once, so answer is already set when the test calls it. Until
    // then the request stays open and the second tap meets the sending flag.
    forward.mockReturnValue(new Promise((r) => (answer = r)));
    state.toggle(CLASS[1]);
    const first = state._forwardNotifications();
    void state._forwardNotifications();
    expect(forward).toHaveBeenCalledTimes(1);
    expect(state.sending).toBe(true);
    answer(Response.succeeded(null));
    await first;
    expect(ui.toast).toHaveBeenCalledWith('Notice sent successfully');
    expect(ui.closePage).toHaveBeenCalledTimes(1);
    expect(state.sending).toBe(false);
  });

  // An undefined code falls through to the message, so each case expects a different part of the
  // response after the same opening words.
  it.each<[string, Response, string]>([
    [
      'the server’s code',
      Response.failed('STUDENT_NOT_IN_CLASS', 'Học sinh không thuộc lớp'),
      'STUDENT_NOT_IN_CLASS',
    ],
    ['the message of a network fault', Response.failed(undefined, 'Request timed out'), 'Request timed out'],
  ])(
    'a refused forward shows the failure with %s and keeps the page and its choices',
    async (_n, answer, shown) => {
      forward.mockResolvedValue(answer);
      state.toggle(CLASS[1]);
      state._onSearchChanged('gia');
      await state._forwardNotifications();
      expect(ui.toast).toHaveBeenCalledWith(`The notification could not be sent ${shown}`);
      expect(ui.closePage).not.toHaveBeenCalled();
      expect(state.selection).toEqual([1]);
      expect(state.searchText).toBe('gia');
      expect(state.sending).toBe(false);
    },
  );

  it('an answer that comes after the page closed changes nothing and sends nothing on', async () => {
    let answer!: (list: MStudent[]) => void;
    (RTeacher.getStudentListInClass as jest.Mock).mockReturnValue(new Promise((r) => (answer = r)));
    const load = state._onRefresh();
    state.dispose();
    answer([student(9, 'Muộn')]);
    await load;
    expect(state.allStudents).toHaveLength(4);

    let sent!: (r: Response) => void;
    // The shared state has been disposed above, so the second half needs one of its own. Its send
    // succeeds after dispose, and closePage is then skipped because the state checks disposed just
    // before calling it.
    const late = new ForwardNotificationStudentListState({ notificationId: 57, classroomId: 11 }, ui);
    await late._getStudents(11);
    forward.mockReturnValue(new Promise((r) => (sent = r)));
    late.toggle(CLASS[0]);
    const sending = late._forwardNotifications();
    late.dispose();
    sent(Response.succeeded(null));
    await sending;
    expect(ui.closePage).not.toHaveBeenCalled();
  });

  it('a class without students: the box shows ticked, the list is empty and sending does nothing', async () => {
    (RTeacher.getStudentListInClass as jest.Mock).mockResolvedValue(undefined);
    await state._getStudents(11);
    expect(state.allStudents).toEqual([]);
    expect(state.loadFailed).toBe(true);
    // Nothing is selected and nothing is loaded, so the counts match at 0. Sending looks at the
    // selection itself and still returns early.
    expect(state.allSelected).toBe(true);
    await state._forwardNotifications();
    expect(forward).not.toHaveBeenCalled();
  });
});
