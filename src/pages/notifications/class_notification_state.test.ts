/*
 * Checks how the class notification list loads, pages, filters and reloads, using a spied
 * repository request and fake pages in place of real navigation. Most tests start the state, let
 * pending promises settle, act on it, then compare the visible rows or the number of requests.
 * That number includes the load made at start, so one reload afterwards makes two. The tap guard
 * is reset before each test because its memory outlives a single state, and an earlier tap could
 * otherwise swallow a reload.
 */
import {
  type ClassNotificationArgs,
  ClassNotificationPageState,
  type ClassNotificationPages,
} from './class_notification_state';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { MClassroom } from '../../models/m_classroom';
import { MNotifications } from '../../models/m_notifications';
import { RNotification } from '../../repositories/r_notification';
import { loadLanguage } from '../../test_utils/dialog_harness';

const CLASS = new MClassroom(11, { name: '10A1' });
/**
 * The day of the month comes from the id and stays between 1 and 27: id 7 gives 7 October 2025,
 * and id 28 gives 0, which falls back to 1. `extra` is spread last, so a test can even replace the
 * date with undefined.
 */
const note = (id: number, extra: Partial<ConstructorParameters<typeof MNotifications>[0]> = {}) =>
  new MNotifications({
    id,
    title: `Thông báo ${id}`,
    message: 'Nội dung',
    enabled: true,
    createdAt: new Date(2025, 9, id % 28 || 1, 16),
    ...extra,
  });
/**
 * Consecutive ids make page order visible: page(11, 3) holds 11, 12 and 13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(from + i));
/**
 * Promise callbacks run before `setImmediate`, so awaiting this lets a whole chain of already
 * answered awaits finish.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Each page closes with undefined by default, as with the back button, and the date picker returns
 * no day.
 */
function fakePages(overrides: Partial<ClassNotificationPages> = {}): ClassNotificationPages {
  return {
    openDetail: jest.fn().mockResolvedValue(undefined),
    openSend: jest.fn().mockResolvedValue(undefined),
    pickDate: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
}

async function started(
  args: ClassNotificationArgs = { classroom: CLASS, canSend: true, teacherId: 301 },
  pages = fakePages(),
) {
  const state = new ClassNotificationPageState(args, pages);
  // `initState` starts the load without returning its promise, so the flush below is the way to
  // wait for the first answer.
  state.initState();
  await flush();
  return state;
}

beforeEach(() => {
  loadLanguage('en');
  _resetTapGuardForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('ClassNotificationPageState loading', () => {
  // The expected arrays are the request's arguments in order: page, class id, student id, teacher
  // id. An id that is not given stays undefined instead of becoming 0.
  it.each([
    ['a parent', { classroom: CLASS, canSend: false, studentId: 401 }, [0, 11, 401, undefined]],
    ['a teacher', { classroom: CLASS, canSend: true, teacherId: 301 }, [0, 11, undefined, 301]],
    ['no class', { canSend: false, teacherId: 301 }, [0, undefined, undefined, 301]],
  ])('%s asks for page 0 with its own filters', async (_who, args, expected) => {
    const list = jest.spyOn(RNotification, 'getClassNotificationList').mockResolvedValue([]);
    const state = await started(args);
    expect(list.mock.calls[0]).toEqual(expected);
    expect(state.loading).toBe(false);
    // The empty first answer has already ended paging.
    expect(state.more).toBe(false);
  });

  it('pages from 0 as the last row is built, one request at a time, until an empty answer', async () => {
    // Collects one resolver per request, in order, so the test can hold a page back and see what
    // happens meanwhile.
    const answers: ((v: MNotifications[] | undefined) => void)[] = [];
    const list = jest
      .spyOn(RNotification, 'getClassNotificationList')
      .mockImplementation(() => new Promise((r) => answers.push(r)));
    const state = new ClassNotificationPageState({ classroom: CLASS, canSend: true }, fakePages());
    state.initState();
    // Already true without a flush, because the load runs synchronously up to the request.
    expect(state.loading).toBe(true);
    answers[0](page(1, 10));
    await flush();
    expect(state.loading).toBe(false);
    expect(state.notifications).toHaveLength(10);
    // With 10 rows loaded, index 8 is the ninth row and asks for nothing; index 9 is the last and
    // asks for the next page.
    state.onRowBuilt(8);
    expect(list).toHaveBeenCalledTimes(1);
    state.onRowBuilt(9);
    // The same row can be drawn again while its request is out. The in-flight flag drops this
    // second call, so the count goes to 2 and not 3.
    state.onRowBuilt(9);
    expect(list).toHaveBeenCalledTimes(2);
    // The page number moved from 0 to 1 when the first non-empty answer arrived.
    expect(list.mock.calls[1][0]).toBe(1);
    answers[1](page(11, 3));
    await flush();
    expect(state.notifications.map((n) => n.id).slice(-3)).toEqual([11, 12, 13]);
    // 13 rows are loaded now, so index 12 is the last one. Its request gets an empty answer, which
    // ends paging, and drawing the row again sends nothing.
    state.onRowBuilt(12);
    answers[2]([]);
    await flush();
    expect(state.more).toBe(false);
    state.onRowBuilt(12);
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('a failed page ends paging and, on a full load, leaves nothing to show', async () => {
    // Undefined is how a failed request arrives here. It takes the same branch as an empty page,
    // so `more` turns false.
    jest.spyOn(RNotification, 'getClassNotificationList').mockResolvedValue(undefined);
    const state = await started();
    expect(state.shown).toEqual([]);
    expect(state.more).toBe(false);
  });

  it('an answer that comes after the page has closed is not applied', async () => {
    let answer: (v: MNotifications[]) => void = () => {};
    jest.spyOn(RNotification, 'getClassNotificationList').mockReturnValue(new Promise((r) => (answer = r)));
    const state = new ClassNotificationPageState({ classroom: CLASS, canSend: true }, fakePages());
    state.initState();
    // Closes the page while the request is still out. The state checks for this after the await
    // and returns before it touches the rows.
    state.dispose();
    answer(page(1, 5));
    await flush();
    expect(state.notifications).toEqual([]);
  });
});

describe('ClassNotificationPageState filters', () => {
  // Months count from 0, so 8 is September and 9 is October. Rows 1 and 2 share 21 September but 2
  // is disabled; row 4 has no date and an upper-case title.
  const rows = [
    note(1, { title: 'Họp phụ huynh', createdAt: new Date(2025, 8, 21, 16) }),
    note(2, { title: 'Ẩn đi', enabled: false, createdAt: new Date(2025, 8, 21, 9) }),
    note(3, { title: 'Tham quan bảo tàng', createdAt: new Date(2025, 9, 16, 16) }),
    note(4, { title: 'HỌP lớp', createdAt: undefined }),
  ];

  it('hides disabled rows, matches the title case-insensitively, and a chosen day by date', async () => {
    jest.spyOn(RNotification, 'getClassNotificationList').mockResolvedValueOnce(rows).mockResolvedValue([]);
    const pickDate = jest.fn().mockResolvedValue(new Date(2025, 8, 21));
    const state = await started(undefined, fakePages({ pickDate }));
    expect(state.shown.map((n) => n.id)).toEqual([1, 3, 4]);
    // Both the search text and the title are lower-cased, so this also finds row 4. The search
    // stays on when the day is chosen below, and the two filters narrow together.
    state.updateSearchText('họp');
    expect(state.shown.map((n) => n.id)).toEqual([1, 4]);
    await state._selectDate();
    // The earliest day the picker offers is 1 August 2015.
    expect(pickDate.mock.calls[0][0].firstDate).toEqual(new Date(2015, 7, 1));
    expect(state.dateFilterOn).toBe(true);
    // A row without a date never matches a chosen day.
    expect(state.shown.map((n) => n.id)).toEqual([1]);
  });

  it('stops paging while a filter hides a loaded row', async () => {
    const list = jest
      .spyOn(RNotification, 'getClassNotificationList')
      .mockResolvedValueOnce(rows)
      .mockResolvedValue([]);
    const state = await started();
    // The disabled row is hidden, so the last shown row is not the last loaded one.
    state.onRowBuilt(2);
    // Four rows are loaded and three shown. Index 2 fails because 3 is not 4; index 3 matches the
    // loaded count but fails because the shown count differs. Each call covers one half of the
    // condition.
    state.onRowBuilt(3);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('clearing the date filter turns it off and loads from page 0 again', async () => {
    const list = jest.spyOn(RNotification, 'getClassNotificationList').mockResolvedValue([]);
    const state = await started(undefined, fakePages({ pickDate: jest.fn().mockResolvedValue(new Date()) }));
    await state._selectDate();
    // Choosing a day only narrows the loaded rows, so the second request counted below comes from
    // clearing it.
    state.clearDateFilter();
    await flush();
    expect(state.dateFilterOn).toBe(false);
    expect(state.chosenDate).toBeUndefined();
    expect(list).toHaveBeenCalledTimes(2);
    expect(list.mock.calls[1][0]).toBe(0);
  });
});

describe('ClassNotificationPageState pages opened', () => {
  // The last column is the total number of requests: 1 for the start alone, 2 when the detail's
  // result asks for a reload.
  it.each([
    ['the reload map', { _should_reload_screen: true }, 2],
    ['the back button', undefined, 1],
    ['a map without the flag', { _should_reload_screen: false }, 1],
  ])('the detail closed with %s', async (_how, result, loads) => {
    const list = jest.spyOn(RNotification, 'getClassNotificationList').mockResolvedValue([]);
    const openDetail = jest.fn().mockResolvedValue(result);
    const state = await started(
      { classroom: CLASS, canSend: false, studentId: 401 },
      fakePages({ openDetail }),
    );
    await state.openNotification(note(7));
    await flush();
    expect(openDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), 401);
    expect(list).toHaveBeenCalledTimes(loads);
  });

  it('the send page opens with the class id and the list reloads however it closes', async () => {
    const list = jest.spyOn(RNotification, 'getClassNotificationList').mockResolvedValue([]);
    // Closes without any result, which would not reload after a detail page but does after the
    // send page.
    const openSend = jest.fn().mockResolvedValue(undefined);
    const state = await started(undefined, fakePages({ openSend }));
    await state._createNotification();
    await flush();
    expect(openSend).toHaveBeenCalledWith(11);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('the reload action is ignored within the tap guard', async () => {
    const list = jest.spyOn(RNotification, 'getClassNotificationList').mockResolvedValue([]);
    const state = await started();
    // The first call passes the guard and the second, right after it, is dropped: one request at
    // start plus one reload makes 2.
    state.reload();
    state.reload();
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('names the class, or N/A without one', () => {
    // The name is read from the arguments alone, so these states are never started and send no
    // request.
    const pages = fakePages();
    expect(new ClassNotificationPageState({ classroom: CLASS, canSend: true }, pages).classroomName).toBe(
      '10A1',
    );
    expect(new ClassNotificationPageState({ canSend: true }, pages).classroomName).toBe('N/A');
  });
});
