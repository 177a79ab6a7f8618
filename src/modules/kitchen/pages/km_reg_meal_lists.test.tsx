/*
 * Drives the parent and staff meal-request lists as whole pages over a mocked repository, and
 * checks both what they ask for and which rows stay on screen. Fake timers make the waits pass on
 * demand, so a test steps through loads, dialogs and page changes with `advance`. Answers are
 * queued per call, or held back with `deferred` where a test needs a late one to arrive after a
 * newer load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KmParentRegisteredMealPage } from './km_parent_reg_meal_page';
import { KmRegisteredMealPage } from './km_reg_meal_page';
import { asksReload } from './km_reg_meal_list_state';
import { KmAppRole } from '../kitchen_management_library';
import type { KmRegisteredMealItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { KmResponse, SystemStatusCode } from '../repositories/km_response';
import { advance } from '../../../test_utils/app_harness';
import { toastSpy, toastTexts, typeInto } from '../../../test_utils/dialog_steps';
import { configureKitchen } from '../../../test_utils/kitchen_config';
import { stagePage } from '../../../test_utils/page_stage';

// The mock replaces the whole repository class with these functions. A page that calls a method
// not listed here fails with a type error, so a new repository call needs an entry.
jest.mock('../repositories/km_repository', () => ({
  KmRepository: {
    getFoodMealRegistered: jest.fn(),
    getCurrentRegisterMealStudentType: jest.fn(),
    getManagedClassroomList: jest.fn(),
    getAllClassroomList: jest.fn(),
    updateRegisterStatus: jest.fn(),
    getRegisteredMealItem: jest.fn(),
    getFoodMealList: jest.fn(),
    getRuleRegister: jest.fn(),
  },
}));
const repo = KmRepository as jest.Mocked<typeof KmRepository>;

/**
 * Order matters: the parent page starts with the first entry, so 401 is the child expected in its
 * requests until a test chooses 402.
 */
const CHILDREN = [
  {
    id: 401,
    name: 'Nguyễn Minh Khang',
    avatar: '',
    cardId: 'C1',
    description: '10A1',
    classroom: { id: 11, name: '10A1' },
  },
  {
    id: 402,
    name: 'Nguyễn Minh An',
    avatar: '',
    cardId: 'C2',
    description: '6A2',
    classroom: { id: 12, name: '6A2' },
  },
];
/**
 * Defaults to a pending request, status 1, which is the state the staff can answer. `over` is
 * spread last, so its fields win.
 */
const row = (id: number, over: Partial<KmRegisteredMealItem> = {}): KmRegisteredMealItem => ({
  id,
  fromDate: new Date(2026, 2, 10),
  student: CHILDREN[0],
  foodMeal: { id: 3, name: `Bữa trưa ${id}` },
  status: 1,
  statusMessage: 'Đang xử lý',
  type: 1,
  typeName: 'Đăng ký',
  responseMessage: '',
  ...over,
});
/**
 * Ids run on from `from`: `rows(4, 2)` gives requests 4 and 5.
 */
const rows = (from: number, n: number, over: Partial<KmRegisteredMealItem> = {}) =>
  Array.from({ length: n }, (_, i) => row(from + i, over));
const has = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * The anchored pattern takes only the rows themselves and leaves out ids below them such as
 * `km.reg_list.row.7.answer`. The number after the last dot is the request id, in drawing order.
 */
const shownRows = () =>
  screen
    .queryAllByTestId(/^km\.reg_list\.row\.\d+$/, { includeHiddenElements: true })
    .map((e) => Number(String(e.props.testID).split('.').pop()));
/**
 * The default of 700 ms outlasts the 200 ms pause that follows a staff answer, so the alert or
 * toast is there when this returns.
 */
const press = async (id: string, ms = 700) => {
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await advance(ms);
};
/**
 * The option's id is built from the dropdown's: status 3 is `km.reg_list.status.item.3`.
 */
const choose = async (dropdown: string, id: number) => {
  await press(dropdown, 100);
  await press(`${dropdown}.item.${id}`, 100);
};
/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The promise runs its callback at once, so the placeholder is already replaced by the real
  // `resolve` when the function returns.
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Months count from 0, so this is 4 March 2026 at 08:00, six days before the default `fromDate`
  // of a row.
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 8, 0) });
  // A reset also drops queued one-time answers, so those a test did not use cannot leak into the
  // next one. It removes the default answers as well, which is why they are set again below.
  for (const f of Object.values(repo)) (f as jest.Mock).mockReset();
  repo.getCurrentRegisterMealStudentType.mockResolvedValue(false);
  repo.getManagedClassroomList.mockResolvedValue([
    { id: 11, name: '10A1', description: '' },
    { id: 12, name: '6A2', description: '' },
  ]);
  repo.getAllClassroomList.mockResolvedValue([
    { id: 11, name: '10A1', description: '' },
    { id: 12, name: '6A2', description: '' },
    { id: 13, name: '12C1', description: '' },
  ]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Both accepted shapes are covered: a plain true, and the detail page's result object, where the
// flag itself decides and not the object's presence.
it.each([
  [true, true],
  [{ _reload_screen: true }, true],
  [{ _reload_screen: false }, false],
  [undefined, false],
  [false, false],
])('a page closing with %j asks the list to reload: %s', (result, reload) => {
  expect(asksReload(result)).toBe(reload);
});

describe('the parent list', () => {
  // The configuration has to come first, because the list state reads it while it is being built.
  const open = async () => {
    configureKitchen({ role: KmAppRole.PARENT });
    await stagePage(<KmParentRegisteredMealPage students={CHILDREN} />);
    await advance(100);
  };

  // Page 1 brings three rows, so drawing index 2 asks for page 2. That makes five rows, and index
  // 4 asks for page 3, whose empty answer clears `hasMore` and ends the chain.
  it('asks for the first child with every status, pages on from the last row and stops at an empty page', async () => {
    repo.getFoodMealRegistered
      .mockResolvedValueOnce(rows(1, 3))
      .mockResolvedValueOnce(rows(4, 2))
      .mockResolvedValueOnce([]);
    await open();
    await advance(500);
    expect(repo.getFoodMealRegistered.mock.calls).toEqual([
      [1, -1, { studentId: 401 }],
      [2, -1, { studentId: 401 }],
      [3, -1, { studentId: 401 }],
    ]);
    expect(shownRows()).toEqual([1, 2, 3, 4, 5]);
  });

  // The mock would answer each page with the same row, so a second request would show up in the
  // count. The only row has index 0, and `onRowShown` needs an index above 0.
  it('never asks for a second page after a single row', async () => {
    repo.getFoodMealRegistered.mockResolvedValue([row(1)]);
    await open();
    await advance(500);
    expect(repo.getFoodMealRegistered).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'km.reg_list.register_form', 'page.KmRegisterMealFormPage'],
    [true, 'km.reg_list.cancel_form', 'page.KmCancelRegisterMealFormPage'],
  ])('registered now: %s shows %s, which opens its form', async (registered, button, form) => {
    repo.getFoodMealRegistered.mockResolvedValue([]);
    repo.getCurrentRegisterMealStudentType.mockResolvedValue(registered);
    // These two answers are for the form that opens, not for the list.
    repo.getFoodMealList.mockResolvedValue([]);
    repo.getRuleRegister.mockResolvedValue(undefined);
    await open();
    expect(has('km.reg_list.register_form')).toBe(!registered);
    expect(has('km.reg_list.cancel_form')).toBe(registered);
    await press(button);
    expect(has(form)).toBe(true);
  });

  // The child is changed while status 3 is active, so the -1 in the next request proves the reset.
  // The registration check has to follow the new child too.
  it('a status keeps the child; a child puts the status back to all', async () => {
    repo.getFoodMealRegistered.mockResolvedValue([]);
    await open();
    await choose('km.reg_list.status', 3);
    expect(repo.getFoodMealRegistered).toHaveBeenLastCalledWith(1, 3, { studentId: 401 });
    await choose('km.reg_list.child', 402);
    expect(repo.getFoodMealRegistered).toHaveBeenLastCalledWith(1, -1, { studentId: 402 });
    expect(repo.getCurrentRegisterMealStudentType).toHaveBeenLastCalledWith(402);
  });

  // An empty array and undefined both leave no rows; only undefined on page 1 sets `failed`, which
  // picks the other message.
  it.each([
    ['an empty answer', [], 'km.reg_list.empty', 'No data'],
    ['offline', undefined, 'km.reg_list.failed', 'Network unstable, please try again later!'],
  ])('%s draws its own state', async (_, answer, id, message) => {
    repo.getFoodMealRegistered.mockResolvedValue(answer);
    await open();
    expect(has(id)).toBe(true);
    expect(screen.getByText(message, { includeHiddenElements: true })).toBeTruthy();
  });

  // The first load stays out while status 2 starts a newer one, which raises the generation. Rows
  // 1 to 3 then arrive with the old generation and are dropped. Drawing row 51 asks for page 2,
  // where the reset mock answers undefined; on a later page that just ends paging and keeps the
  // rows.
  it('a filter change during a page load leaves only the new filter rows', async () => {
    const first = deferred<KmRegisteredMealItem[] | undefined>();
    repo.getFoodMealRegistered.mockReturnValueOnce(first.promise).mockResolvedValueOnce(rows(50, 2));
    await open();
    await choose('km.reg_list.status', 2);
    first.resolve(rows(1, 3));
    await advance(200);
    expect(shownRows()).toEqual([50, 51]);
  });
});

describe('the staff list', () => {
  const open = async (role = KmAppRole.STAFF) => {
    configureKitchen({ role });
    await stagePage(<KmRegisteredMealPage />);
    await advance(100);
  };

  it('puts "All" before two or more classes and asks with every status and type', async () => {
    repo.getFoodMealRegistered.mockResolvedValue([]);
    await open();
    expect(
      screen.getByTestId('km.reg_list.class.value', { includeHiddenElements: true }).props.children,
    ).toBe('Class: All');
    expect(repo.getFoodMealRegistered).toHaveBeenCalledWith(1, -1, { classroomId: -1, type: -1 });
    await choose('km.reg_list.type', 2);
    expect(repo.getFoodMealRegistered).toHaveBeenLastCalledWith(1, -1, { classroomId: -1, type: 2 });
  });

  // The one class is asked for by its own id, 11, instead of -1. The test keeps hold of the array
  // it handed out, so an "All" entry added to that array itself would change its length.
  it('a single class gets no "All" and the cached list stays as it was', async () => {
    const cached = [{ id: 11, name: '10A1', description: '' }];
    repo.getManagedClassroomList.mockResolvedValue(cached);
    repo.getFoodMealRegistered.mockResolvedValue([]);
    await open();
    expect(repo.getFoodMealRegistered).toHaveBeenCalledWith(1, -1, { classroomId: 11, type: -1 });
    expect(cached).toHaveLength(1);
  });

  it('a kitchen manager sees every class', async () => {
    repo.getFoodMealRegistered.mockResolvedValue([]);
    await open(KmAppRole.MANAGER_STAFF);
    expect(repo.getAllClassroomList).toHaveBeenCalled();
    await press('km.reg_list.class', 400);
    expect(screen.getByText('12C1', { includeHiddenElements: true })).toBeTruthy();
  });

  // No request may go out, and the page still has to settle on the empty state rather than on a
  // loading one.
  it('a teacher sees no class line and asks for nothing', async () => {
    await open(KmAppRole.TEACHER);
    expect(has('km.reg_list.class')).toBe(false);
    expect(repo.getFoodMealRegistered).not.toHaveBeenCalled();
    expect(has('km.reg_list.empty')).toBe(true);
  });

  it('approves a pending request from its row and reloads with the same filters', async () => {
    // Two rows on page 1 make the last one ask for page 2, so the answer depends on the page
    // number. Without the empty page 2 the same rows would be added again and again.
    repo.getFoodMealRegistered.mockImplementation(async (page) =>
      page === 1 ? [row(7), row(8, { status: 2, statusMessage: 'Đã duyệt' })] : [],
    );
    // Success needs both the response's own flag and `status: 'ok'` in its data; with either one
    // absent the user gets an alert instead of the toast.
    repo.updateRegisterStatus.mockResolvedValue(
      new KmResponse(true, { status: 'ok' }, SystemStatusCode.SUCCESS),
    );
    const toasts = toastSpy();
    await open();
    await choose('km.reg_list.type', 1);
    expect(has('km.reg_list.row.8.answer')).toBe(false);
    await press('km.reg_list.row.7.answer');
    await press('km.approval.confirm');
    expect(repo.updateRegisterStatus).toHaveBeenCalledWith({ foodMealRequestId: 7, status: 2 });
    expect(toastTexts(toasts)).toEqual(['Reply register successfully!']);
    // Requests for page 2 are filtered out to count the loads alone: opening, choosing type 1, and
    // the reload after the approval. The third must still carry type 1.
    const firstPages = repo.getFoodMealRegistered.mock.calls.filter(([page]) => page === 1);
    expect(firstPages).toHaveLength(3);
    expect(firstPages[2]).toEqual([1, -1, { classroomId: -1, type: 1 }]);
  });

  it.each([
    ['offline', undefined, 'Error occurred, please try again later!'],
    [
      'no permission',
      new KmResponse(false, {}, SystemStatusCode.DONT_HAVE_PERMISSION),
      "Don't have permission",
    ],
  ])('a failed row answer (%s) shows its alert and keeps the list', async (_, answer, message) => {
    repo.getFoodMealRegistered.mockResolvedValue([row(7)]);
    repo.updateRegisterStatus.mockResolvedValue(answer);
    await open();
    // Counted before the answer, so an equal count at the end proves that the failure caused no
    // reload.
    const asked = repo.getFoodMealRegistered.mock.calls.length;
    await press('km.reg_list.row.7.answer');
    await press('km.approval.deny');
    typeInto('km.approval.note', 'Hết suất');
    await press('km.approval.confirm');
    expect(repo.updateRegisterStatus).toHaveBeenCalledWith({
      foodMealRequestId: 7,
      status: 3,
      response: 'Hết suất',
    });
    expect(screen.getByTestId('km.alert.message', { includeHiddenElements: true }).props.children).toBe(
      message,
    );
    expect(repo.getFoodMealRegistered).toHaveBeenCalledTimes(asked);
  });

  // Drawing row 3 asks for page 2, which is held back. The reload starts a new generation and
  // brings rows 90 and 91, so the held rows 4 to 6 are dropped when they finally arrive.
  it('a reload during paging leaves only the reloaded rows', async () => {
    const second = deferred<KmRegisteredMealItem[] | undefined>();
    repo.getFoodMealRegistered
      .mockResolvedValueOnce(rows(1, 3))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(rows(90, 2))
      .mockResolvedValue([]);
    await open();
    await press('km.reg_list.reload', 100);
    second.resolve(rows(4, 3));
    await advance(300);
    expect(shownRows()).toEqual([90, 91]);
  });

  // All 3,000 rows arrive in one page, so a low count of drawn rows comes from the list drawing
  // only a part of them and not from paging.
  it('keeps 3,000 requests virtualised', async () => {
    repo.getFoodMealRegistered.mockResolvedValueOnce(rows(1, 3000)).mockResolvedValue([]);
    await open();
    expect(shownRows()[0]).toBe(1);
    expect(shownRows().length).toBeLessThan(100);
    expect(has('km.reg_list.row.3000')).toBe(false);
  });
});
