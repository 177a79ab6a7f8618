/*
 * Drives the meal registration form, the cancellation form and the request detail through their
 * test ids, with the repository mocked, and checks two date helpers directly. The clock is fixed
 * before each test, so the expected dates and the 24-hour limit can be worked out by hand. A test
 * sets the repository's answers first, then stages the page, because the pages load as they open.
 * After that it presses buttons and advances the fake timers so that promises and transitions can
 * finish. Results are read from the screen, the toasts, the navigation stack and the calls the
 * mock received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KmRegisterMealDetailPage } from './km_reg_meal_detail_page';
import { KmCancelRegisterMealFormPage, KmRegisterMealFormPage } from './km_register_meal_form_page';
import { _getFirstDayOfNextMonth, withinWindow } from './km_register_meal_form_state';
import { KmAppRole } from '../kitchen_management_library';
import type { KmRegisteredMealItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { KmResponse, SystemStatusCode } from '../repositories/km_response';
import { stackDepth } from '../../../core/navigation/navigator';
import { advance } from '../../../test_utils/app_harness';
import { toastSpy, toastTexts, typeInto } from '../../../test_utils/dialog_steps';
import { configureKitchen } from '../../../test_utils/kitchen_config';
import { stagePage } from '../../../test_utils/page_stage';

// Jest lifts this call above the imports, so the pages already receive the mock when they load.
// Only the functions listed here exist on it; a page that calls another repository function needs
// it added.
jest.mock('../repositories/km_repository', () => ({
  KmRepository: {
    getRegisteredMealItem: jest.fn(),
    cancelRegister: jest.fn(),
    updateRegisterStatus: jest.fn(),
    registerMeal: jest.fn(),
    getFoodMealList: jest.fn(),
    getRuleRegister: jest.fn(),
  },
}));
/**
 * Changes the type only: it is the same mocked object, now with `mockResolvedValue` and the like
 * visible to TypeScript.
 */
const repo = KmRepository as jest.Mocked<typeof KmRepository>;

const CHILD = {
  id: 401,
  name: 'Nguyễn Minh Khang',
  avatar: '',
  cardId: 'C1',
  description: '10A1',
  classroom: { id: 11, name: '10A1' },
};
/**
 * Registration is open from the 5th to the 20th, while cancellation has no bounds. The two notes
 * differ so that a test can tell which rule a form shows.
 */
const RULE = {
  registerRule: { fromDate: 5, toDate: 20, note: 'Register between the 5th and the 20th', before: undefined },
  cancelRule: { fromDate: undefined, toDate: undefined, note: 'Cancel from next month', before: undefined },
};
/**
 * By default a pending registration starting 10 March 2026. The cases below use type 1 for a
 * registration and 2 for a cancellation, and status 1 for pending, 2 for approved and 3 for
 * denied.
 */
const request = (over: Partial<KmRegisteredMealItem> = {}): KmRegisteredMealItem => ({
  id: 44,
  fromDate: new Date(2026, 2, 10),
  student: CHILD,
  foodMeal: { id: 3, name: 'Bữa trưa' },
  status: 1,
  statusMessage: 'Đang xử lý',
  type: 1,
  typeName: 'Đăng ký',
  responseMessage: '',
  ...over,
});
/**
 * Gives false for a missing element, where `text` below throws. Both look at hidden elements too,
 * so a page covered by a dialog can still be read.
 */
const has = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
const text = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.children;
/**
 * The wait after the press lets the handler's promises and the dialog or page transitions finish.
 * Tests that need a moment in the middle fire the press themselves and advance less.
 */
const press = async (id: string, ms = 700) => {
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await advance(ms);
};

beforeEach(() => {
  // Wednesday 4 March 2026, 08:00 local time. It makes tomorrow the 5th, the first day of the
  // registration window, and the first of next month 1 April.
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 8, 0) });
  // The reset also drops the answers set by the previous test, so the two defaults below must come
  // after it. A function left without an answer returns undefined.
  for (const f of Object.values(repo)) (f as jest.Mock).mockReset();
  repo.getFoodMealList.mockResolvedValue([{ id: 3, name: 'Bữa trưa' }]);
  repo.getRuleRegister.mockResolvedValue(RULE);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the registration window', () => {
  // Both bounds are inclusive and only the day of the month counts: the 5th passes in November
  // 2027 as in January 2026, and the 21st fails in both.
  it.each([
    [5, true],
    [20, true],
    [4, false],
    [21, false],
  ])('a chosen %ith passes: %s, whatever the month', (day, passes) => {
    expect(withinWindow(RULE.registerRule, new Date(2027, 10, day))).toBe(passes);
    expect(withinWindow(RULE.registerRule, new Date(2026, 0, day))).toBe(passes);
  });

  // The 28th lies outside 5 to 20, yet passes once the upper bound is gone. A missing date or a
  // missing rule does not block either.
  it('never blocks with one bound or no date', () => {
    expect(withinWindow({ ...RULE.registerRule, toDate: undefined }, new Date(2026, 0, 28))).toBe(true);
    expect(withinWindow(RULE.registerRule, undefined)).toBe(true);
    expect(withinWindow(undefined, new Date(2026, 0, 28))).toBe(true);
  });

  // The two awkward turns: December must carry into the next year, and 31 January must give 1
  // February, although adding one month to that date itself would overflow into March.
  it.each([
    [new Date(2024, 11, 15), new Date(2025, 0, 1)],
    [new Date(2026, 0, 31), new Date(2026, 1, 1)],
  ])('the first of the month after %s is %s', (from, first) => {
    expect(_getFirstDayOfNextMonth(from)).toEqual(first);
  });
});

describe('the registration form', () => {
  // The short advance lets the meal list and the rule arrive and be drawn. Answers that differ
  // from the defaults must be set before this call.
  const open = async () => {
    configureKitchen({ role: KmAppRole.PARENT });
    const stage = await stagePage(<KmRegisterMealFormPage student={CHILD} />);
    await advance(100);
    return stage;
  };
  // Sending takes two presses: the first opens the confirmation, whose first button agrees and
  // whose second cancels.
  const confirmSend = async () => {
    await press('km.form.send');
    await press('km.alert.first');
  };

  it('shows the child, the meal, today, tomorrow and the rule, and sends tomorrow as type 1', async () => {
    repo.registerMeal.mockResolvedValue(new KmResponse(true, {}, SystemStatusCode.SUCCESS));
    const toasts = toastSpy();
    await open();
    expect(text('km.form.meal')).toBe('Bữa trưa');
    expect(text('km.form.today')).toBe('04/03/2026');
    expect(text('km.form.date')).toBe('05/03/2026');
    expect(text('km.form.note')).toBe(RULE.registerRule.note);
    await confirmSend();
    // The untouched default day keeps the clock's time, so tomorrow goes out as 5 March 08:00 in
    // whole seconds. A day chosen in the picker goes out as midnight instead, as a later test
    // shows.
    expect(repo.registerMeal).toHaveBeenCalledWith({
      studentId: 401,
      foodMealId: 3,
      type: 1,
      fromDate: Math.trunc(new Date(2026, 2, 5, 8, 0).getTime() / 1000),
    });
    // Only the page underneath is left, so the form closed itself after the success.
    expect(stackDepth()).toBe(1);
    expect(toastTexts(toasts)).toEqual(['Register successfully!']);
  });

  it('asks first and sends nothing when the answer is cancel', async () => {
    await open();
    await press('km.form.send');
    expect(text('km.alert.message')).toBe('Confirm register meal');
    await press('km.alert.second');
    expect(repo.registerMeal).not.toHaveBeenCalled();
    expect(has('page.KmRegisterMealFormPage')).toBe(true);
  });

  it('refuses a day outside the window with the rule note, after the confirmation', async () => {
    // Moving the lower bound to the 6th puts the default day, the 5th, just outside the window.
    repo.getRuleRegister.mockResolvedValue({ ...RULE, registerRule: { ...RULE.registerRule, fromDate: 6 } });
    await open();
    await confirmSend();
    expect(text('km.alert.title')).toBe('Error');
    expect(text('km.alert.message')).toBe(RULE.registerRule.note);
    expect(repo.registerMeal).not.toHaveBeenCalled();
  });

  // Each row gives the answer, the alert's title and text, and whether the form stays open. An
  // undefined answer means offline. A pending request shows the server's message, or the general
  // error when there is none; a wrong day falls back to the rule's note. Only the already
  // confirmed registration closes the form.
  it.each([
    ['offline', undefined, 'Error', 'Network unstable, please try again later!', true],
    [
      'a pending request with its message',
      new KmResponse(
        false,
        { message: 'Đã có yêu cầu chờ duyệt' },
        SystemStatusCode.FOOD_MEAL_REQUEST_HAVE_PENDING,
      ),
      'Notification',
      'Đã có yêu cầu chờ duyệt',
      true,
    ],
    [
      'a pending request without one',
      new KmResponse(false, {}, SystemStatusCode.FOOD_MEAL_REQUEST_HAVE_PENDING),
      'Notification',
      'Error occurred, please try again later!',
      true,
    ],
    [
      'a wrong day without data',
      new KmResponse(false, undefined, SystemStatusCode.FOOD_MEAL_REQUEST_INVALID_FROM_DATE),
      'Notification',
      RULE.registerRule.note,
      true,
    ],
    [
      'an already confirmed registration',
      new KmResponse(false, {}, SystemStatusCode.FOOD_MEAL_REQUEST_INVALID),
      'Notification',
      'Your registration has been confirmed',
      false,
    ],
    [
      'another refusal',
      new KmResponse(false, {}, SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA),
      'Notification',
      'Error occurred, please try again later!',
      true,
    ],
  ])(
    '%s: shows its alert, and stays open unless already confirmed',
    async (_, answer, title, message, stays) => {
      repo.registerMeal.mockResolvedValue(answer);
      const stage = await open();
      await confirmSend();
      expect(text('km.alert.title')).toBe(title);
      expect(text('km.alert.message')).toBe(message);
      await press('km.alert.first');
      // Checked after the alert is dismissed, since the form is still beneath it until then.
      expect(has('page.KmRegisterMealFormPage')).toBe(stays);
      expect(stage.closed).toBe(!stays);
    },
  );

  it('offers days from tomorrow in the picker, and a picked day is sent as its midnight', async () => {
    repo.registerMeal.mockResolvedValue(new KmResponse(true, {}, SystemStatusCode.SUCCESS));
    await open();
    await press('km.form.select_day');
    // The disabled state is read from whichever of the two props the rendered element carries.
    // Today, the 4th, must be disabled and the 5th must not.
    const disabled = (day: number) => {
      const props = screen.getByTestId(`dialog.date_picker.day.${day}`, {
        includeHiddenElements: true,
      }).props;
      return props['aria-disabled'] ?? props.accessibilityState?.disabled;
    };
    expect(disabled(4)).toBe(true);
    expect(disabled(5)).toBe(false);
    await press('dialog.date_picker.day.12');
    await press('dialog.date_picker.ok');
    expect(text('km.form.date')).toBe('12/03/2026');
    await confirmSend();
    // Midnight of 12 March, without the 08:00 that the default day carries.
    expect(repo.registerMeal.mock.calls[0][0].fromDate).toBe(new Date(2026, 2, 12).getTime() / 1000);
  });

  it('a request in flight ends harmlessly when the form closes', async () => {
    let answer: (r: KmResponse) => void = () => undefined;
    // The promise stays open until the test calls `answer`, so the form can be closed while its
    // request is still waiting.
    repo.registerMeal.mockReturnValue(new Promise((r) => (answer = r)));
    const toasts = toastSpy();
    await open();
    await press('km.form.send');
    fireEvent.press(screen.getByTestId('km.alert.first', { includeHiddenElements: true }));
    await advance(50);
    fireEvent.press(screen.getAllByTestId('km.app_bar.back', { includeHiddenElements: true })[0]);
    await advance(500);
    // The success arrives after the form has gone. It must neither show a toast nor close another
    // page, which the unchanged depth of 1 proves.
    answer(new KmResponse(true, {}, SystemStatusCode.SUCCESS));
    await advance(700);
    expect(toastTexts(toasts)).toEqual([]);
    expect(stackDepth()).toBe(1);
  });
});

describe('the cancellation form', () => {
  // From 4 March the default day is 1 April, sent as midnight because it is built from a date
  // without a time.
  it('needs a reason, then sends type 2 from the first of next month with the note', async () => {
    configureKitchen({ role: KmAppRole.PARENT });
    repo.registerMeal.mockResolvedValue(new KmResponse(true, {}, SystemStatusCode.SUCCESS));
    const toasts = toastSpy();
    const stage = await stagePage(<KmCancelRegisterMealFormPage student={CHILD} />);
    await advance(100);
    expect(text('km.app_bar.title')).toBe('Cancel Register Meal');
    expect(text('km.form.date')).toBe('01/04/2026');
    expect(text('km.form.note')).toBe(RULE.cancelRule.note);
    await press('km.form.send');
    expect(toastTexts(toasts)).toEqual(["Content mustn't be empty, please fill necessary information!"]);
    // The reason is checked before the confirmation opens, unlike the registration window, which
    // is checked after it.
    expect(has('km.alert')).toBe(false);
    // A single space counts as a reason, and the expected body below has it exactly as typed.
    typeInto('km.form.reason.input', ' ');
    await press('km.form.send');
    expect(text('km.alert.message')).toBe('Are you sure you want to unregister');
    await press('km.alert.first');
    expect(repo.registerMeal).toHaveBeenCalledWith({
      studentId: 401,
      foodMealId: 3,
      type: 2,
      fromDate: Math.trunc(new Date(2026, 3, 1).getTime() / 1000),
      note: ' ',
    });
    expect(stage.closed).toBe(true);
    expect(toastTexts(toasts)).toContain('Cancel register successfully!');
  });

  // With an approved cancellation passed in, the date comes from that request, 10 March, and not
  // from the first of next month.
  it('moving an approved cancellation starts from its day and says so in the title', async () => {
    configureKitchen({ role: KmAppRole.PARENT });
    await stagePage(<KmCancelRegisterMealFormPage student={CHILD} item={request({ type: 2, status: 2 })} />);
    await advance(100);
    expect(text('km.app_bar.title')).toBe('Change cancellation date');
    expect(text('km.form.date')).toBe('10/03/2026');
  });
});

describe('the request detail', () => {
  // The same item is handed to the page and returned by the repository, so a load on opening does
  // not change what the case set up.
  const open = async (role: KmAppRole, item = request()) => {
    configureKitchen({ role });
    repo.getRegisteredMealItem.mockResolvedValue(item);
    const stage = await stagePage(<KmRegisterMealDetailPage item={item} flag={false} />);
    await advance(100);
    return stage;
  };

  // Parents may withdraw while pending, the other three roles may answer while pending, and an
  // approved cancellation can be edited by a parent only when more than a day away. With the clock
  // at 4 March 08:00, 5 March 08:05 is 24 hours 5 minutes ahead and offers the edit; 07:59 is 23
  // hours 59 minutes ahead and does not.
  it.each([
    ['a parent, pending', KmAppRole.PARENT, {}, ['km.detail.withdraw']],
    ['staff, pending', KmAppRole.STAFF, {}, ['km.detail.answer']],
    ['a teacher, pending', KmAppRole.TEACHER, {}, ['km.detail.answer']],
    ['a manager, pending', KmAppRole.MANAGER_STAFF, {}, ['km.detail.answer']],
    ['staff, approved', KmAppRole.STAFF, { status: 2 }, []],
    [
      'a parent, approved cancellation a week away',
      KmAppRole.PARENT,
      { type: 2, status: 2 },
      ['km.detail.edit'],
    ],
    [
      'a parent, approved cancellation just over a day away',
      KmAppRole.PARENT,
      { type: 2, status: 2, fromDate: new Date(2026, 2, 5, 8, 5) },
      ['km.detail.edit'],
    ],
    [
      'a parent, approved cancellation under a day away',
      KmAppRole.PARENT,
      { type: 2, status: 2, fromDate: new Date(2026, 2, 5, 7, 59) },
      [],
    ],
    ['a parent, approved registration', KmAppRole.PARENT, { status: 2 }, []],
  ])('%s offers %j', async (_, role, over, shown) => {
    await open(role, request(over));
    // All three buttons are looked up in every case, so one that appears for the wrong role or
    // status fails too.
    for (const id of ['km.detail.withdraw', 'km.detail.answer', 'km.detail.edit']) {
      expect(has(id)).toBe((shown as string[]).includes(id));
    }
  });

  // The item has no student or meal, so the texts checked at the end can only come from the loaded
  // request.
  it('opened with only an id, loads the request and shows it', async () => {
    configureKitchen({ role: KmAppRole.STAFF });
    repo.getRegisteredMealItem.mockResolvedValue(request());
    await stagePage(
      <KmRegisterMealDetailPage item={{ id: 44, statusMessage: '', typeName: '', responseMessage: '' }} />,
    );
    await advance(100);
    expect(repo.getRegisteredMealItem).toHaveBeenCalledWith(44);
    expect(text('km.detail.meal')).toBe('Bữa trưa');
    expect(text('km.detail.student')).toBe('Nguyễn Minh Khang - 10A1');
  });

  it.each([
    ['approves without a note', false, '', { foodMealRequestId: 44, status: 2 }],
    ['denies with a reason', true, 'Hết suất', { foodMealRequestId: 44, status: 3, response: 'Hết suất' }],
  ])('staff %s, then sees the reloaded request and closes with a reload', async (_, deny, note, body) => {
    // The `ok` status in the data matters: the failure cases below include a successful response
    // whose status is something else, and it is shown as a failed reply.
    repo.updateRegisterStatus.mockResolvedValue(
      new KmResponse(true, { status: 'ok' }, SystemStatusCode.SUCCESS),
    );
    const toasts = toastSpy();
    const stage = await open(KmAppRole.STAFF);
    // Replaced only after the page has opened: the first load gives the pending request that
    // offers the answer button, and the reload gives the answered one that removes it.
    repo.getRegisteredMealItem.mockResolvedValue(request({ status: deny ? 3 : 2, statusMessage: 'Xong' }));
    await press('km.detail.answer');
    if (deny) await press('km.approval.deny');
    if (note) typeInto('km.approval.note', note);
    await press('km.approval.confirm');
    expect(repo.updateRegisterStatus).toHaveBeenCalledWith(body);
    expect(toastTexts(toasts)).toEqual(['Reply register successfully!']);
    expect(has('km.detail.answer')).toBe(false);
    await press('km.app_bar.back');
    expect(stage.closed).toBe(true);
  });

  // The request stays pending after a failed reply, so the answer button must still be there for
  // another try.
  it.each([
    ['offline', undefined, 'Network unstable, please try again later!'],
    [
      'no permission',
      new KmResponse(false, {}, SystemStatusCode.DONT_HAVE_PERMISSION),
      "Don't have permission",
    ],
    [
      'another failure',
      new KmResponse(true, { status: 'no' }, SystemStatusCode.SUCCESS),
      'Reply register fail, please try again later!',
    ],
  ])('an answer that fails (%s) shows its alert', async (_, answer, message) => {
    repo.updateRegisterStatus.mockResolvedValue(answer);
    await open(KmAppRole.STAFF);
    await press('km.detail.answer');
    await press('km.approval.confirm');
    expect(text('km.alert.message')).toBe(message);
    expect(has('km.detail.answer')).toBe(true);
  });

  // Withdrawing answers with a plain boolean instead of a `KmResponse`: undefined stands for
  // offline and false for a refusal.
  it.each([
    ['offline', undefined, 'Network unstable, please try again later!'],
    ['refused', false, 'Error occurred, please try again later!'],
  ])('a parent withdrawing (%s) sees its alert', async (_, answer, message) => {
    repo.cancelRegister.mockResolvedValue(answer);
    await open(KmAppRole.PARENT);
    await press('km.detail.withdraw');
    await press('km.alert.first');
    expect(repo.cancelRegister).toHaveBeenCalledWith({ foodMealRequestId: 44 });
    expect(text('km.alert.message')).toBe(message);
  });

  it('a withdrawal that lands while the pause runs and the page closes updates nothing', async () => {
    repo.cancelRegister.mockResolvedValue(true);
    const toasts = toastSpy();
    await open(KmAppRole.PARENT);
    await press('km.detail.withdraw');
    fireEvent.press(screen.getByTestId('km.alert.first', { includeHiddenElements: true }));
    // Long enough for the withdrawal to be answered, but short of the end of the pause that
    // follows it.
    await advance(350);
    // Forgets the load made on opening, while keeping the mocked answer, so the check below counts
    // only a reload after the withdrawal.
    repo.getRegisteredMealItem.mockClear();
    fireEvent.press(screen.getAllByTestId('km.app_bar.back', { includeHiddenElements: true })[0]);
    // Runs past the pause with the page already closed, where a leftover step would show its toast
    // or reload the request.
    await advance(1000);
    expect(toastTexts(toasts)).toEqual([]);
    expect(repo.getRegisteredMealItem).not.toHaveBeenCalled();
    expect(stackDepth()).toBe(1);
  });
});
