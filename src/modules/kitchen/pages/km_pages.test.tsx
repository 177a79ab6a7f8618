/*
 * Drives the kitchen pages and their state classes against a mocked repository, with the clock
 * held on one March morning. Most cases set the repository's answers first, stage a page, press
 * elements by test id, then look at what is in the tree and what the repository was asked to do. A
 * few build a state object directly, to reach its signals, its week selection or its constructor
 * error without drawing a page. The setup before each test restores the parent role and the
 * default answers, so an override lasts for one test only.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KmFoodMenuV2 } from './km_food_menu_v2';
import { kmFoodMenuV2Handle } from './km_food_menu_v2_handle';
import { KmFoodMenuV2State } from './km_food_menu_v2_state';
import { KmFoodQuantificationPage } from './km_food_quantification';
import { KmMainPage } from './km_main_page';
import { KmScannedFoodMenuPage } from './km_scanned_food_menu_page';
import { KmAppRole, KM_VALIDATOR_MESSAGE } from '../kitchen_management_library';
import { KmResponse, SystemStatusCode } from '../repositories/km_response';
import { KmRepository } from '../repositories/km_repository';
import { KmSectionItem } from '../models/km_records';
import { stackDepth } from '../../../core/navigation/navigator';
import { advance } from '../../../test_utils/app_harness';
import { stagePage } from '../../../test_utils/page_stage';
import { configureKitchen, unconfigureKitchen } from '../../../test_utils/kitchen_config';

// Jest hoists this call above the imports, so the pages load with these mocks. A repository method
// missing from the list is undefined, and a page that starts calling one needs it added here.
jest.mock('../repositories/km_repository', () => ({
  KmRepository: {
    getSectionList: jest.fn(),
    getFoodListV3: jest.fn(),
    getTextFoodList: jest.fn(),
    createFoodSelection: jest.fn(),
    getQuantificationOfFood: jest.fn(),
    getScannedFoodMenu: jest.fn(),
    updateStudentListStatus: jest.fn(),
  },
}));
const repo = KmRepository as jest.Mocked<typeof KmRepository>;

const CHILD = {
  id: 401,
  name: 'Nguyễn Minh Khang',
  avatar: '',
  cardId: 'C1',
  description: '10A1',
  classroom: { id: 11, name: '10A1' },
};
const MENU = {
  id: 20523,
  name: 'Thực đơn',
  menuMorning: [
    { name: 'Phở bò', isSelect: false },
    { name: 'Cháo gà', isSelect: true },
  ],
  menuBeforenoon: 'Sữa chua',
  menuNoon: 'Cơm\r\nCá kho',
  menuAfternoon: '',
  menuAfternoon2: '',
  note: '',
  isEditable: true,
};
const checked = (id: string): unknown => {
  const props = screen.getByTestId(id, { includeHiddenElements: true }).props;
  // `??` falls through only on null or undefined, so an `aria-checked` of false is returned as
  // false and not replaced by the accessibility state.
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};
/**
 * Means present in the tree, not seen on screen: hidden elements count too. `queryByTestId` gives
 * null for a missing id where `getByTestId` would throw, which is what lets tests assert absence.
 */
const visible = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * Waits after the press so that transitions and repository answers can settle before the next
 * assertion; awaiting it matters, as the clock is fake.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await advance(700);
};

beforeEach(() => {
  // Months count from 0, so this is 4 March 2026, 08:00 local time. The timestamps and day indexes
  // expected below depend on this date.
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 8, 0) });
  configureKitchen({ role: KmAppRole.PARENT });
  // `mockReset` drops recorded calls, return values and queued one-time answers, so the defaults
  // must be set after it. Methods given no default return undefined.
  for (const f of Object.values(repo)) (f as jest.Mock).mockReset();
  repo.getSectionList.mockResolvedValue(undefined);
  repo.getFoodListV3.mockResolvedValue(MENU);
  repo.getTextFoodList.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('the weekly menu of a parent', () => {
  const openMenu = async () => {
    await stagePage(<KmFoodMenuV2 students={[CHILD]} stageLevel={-1} />);
    await advance(100);
  };

  it('asks for the selected day at 07:00 with the child, and marks the chosen dish', async () => {
    await openMenu();
    // Wednesday 4 March 2026 at 07:00 in the school's zone.
    expect(repo.getFoodListV3).toHaveBeenCalledWith(1772582400, 401);
    expect(checked('km.dish.1')).toBe(true);
    expect(checked('km.dish.0')).toBe(false);
  });

  // The deadline in the first case, 1772533800, is 10:30 UTC on 3 March, which is 17:30 at UTC+7:
  // the hour its message must show. The other two cases share the general failure text.
  it.each<[string, KmResponse | undefined, string]>([
    [
      'the deadline',
      new KmResponse(
        false,
        { end_time_select_menu: 1772533800 },
        SystemStatusCode.FOOD_SELECT_MENU_IS_OVER_TIME,
      ),
      'You can only edit tomorrow menu befor 17:30 today',
    ],
    [
      'a past day',
      new KmResponse(false, undefined, SystemStatusCode.FOOD_SELECT_MENU_IN_PAST),
      'Update food menu fail',
    ],
    ['no answer', undefined, 'Update food menu fail'],
  ])('reports %s in an alert and keeps the earlier choice', async (_name, answer, message) => {
    repo.createFoodSelection.mockResolvedValue(answer);
    await openMenu();
    // The menu starts with dish 1 chosen, so pressing dish 0 is a real change and triggers a
    // request with the menu id, the child id and the day.
    await press('km.dish.0');
    expect(repo.createFoodSelection).toHaveBeenCalledWith(20523, '', 401, {
      date: 1772582400,
      food: 'Phở bò',
    });
    expect(screen.getByTestId('km.alert.message', { includeHiddenElements: true }).props.children).toBe(
      message,
    );
    // Checked while the alert is still up: the loading dialog has to be gone by the time the
    // failure is reported.
    expect(visible('km.loading_dialog')).toBe(false);
    await press('km.alert.first');
    expect(checked('km.dish.1')).toBe(true);
  });

  it('sends nothing for the chosen dish or a menu that is not editable', async () => {
    repo.getFoodListV3.mockResolvedValue({ ...MENU, isEditable: false });
    await openMenu();
    await press('km.dish.0');
    await press('km.dish.1');
    expect(repo.createFoodSelection).not.toHaveBeenCalled();
  });

  it('shows the empty view for a day with only a second afternoon meal, and for a failed load', async () => {
    // Everything but `menuAfternoon2` is empty here, `menuAfternoon` already being so in `MENU`. A
    // second afternoon meal alone does not make a day count as filled.
    repo.getFoodListV3.mockResolvedValue({
      ...MENU,
      menuMorning: [],
      menuBeforenoon: '',
      menuNoon: '',
      menuAfternoon2: 'Bánh',
    });
    await openMenu();
    // Days are indexed from Monday as 0, so Wednesday is 2. Moving to the next week lands on index
    // 0.
    expect(visible('km.day_empty.2')).toBe(true);
    repo.getFoodListV3.mockResolvedValue(undefined);
    await press('km.week.next');
    expect(visible('km.day_empty.0')).toBe(true);
  });
});

describe('the weekly menu handle and signals', () => {
  it('are set while the menu is shown and released when it closes', () => {
    const state = new KmFoodMenuV2State([CHILD], -1);
    state.initState();
    expect(kmFoodMenuV2Handle.current).toBe(state);
    const heard: boolean[] = [];
    state.refreshSignal.listen((v) => heard.push(v));
    state.onRefresh();
    state.dispose();
    // Refreshing after disposal must be harmless and unheard, so `heard` keeps just the one value
    // from the earlier call.
    state.onRefresh();
    expect(heard).toEqual([true]);
    expect(kmFoodMenuV2Handle.current).toBeUndefined();
    for (const s of [
      state.dayIndexSignal,
      state.refreshSignal,
      state.dropdownSignal,
      state.noteButtonSignal,
    ]) {
      expect([s.isClosed, s.listenerCount]).toEqual([true, 0]);
    }
  });
});

describe('the main page', () => {
  it.each<[KmAppRole, string[]]>([
    [KmAppRole.PARENT, ['feedback', 'feedback_list', 'register_meal']],
    [KmAppRole.STAFF, ['check_in', 'feedback_list', 'register_meal']],
    [KmAppRole.TEACHER, ['feedback_list', 'register_meal']],
    [KmAppRole.MANAGER_STAFF, ['check_in', 'feedback_list', 'follow_check_in', 'register_meal']],
  ])('gives %s its bottom bar', async (role, buttons) => {
    configureKitchen({ role });
    await stagePage(<KmMainPage students={role === KmAppRole.PARENT ? [CHILD] : []} stageLevel={2} />);
    // Goes through every button name, not just the expected ones, so an extra button for a role
    // fails as surely as a missing one.
    for (const b of ['feedback', 'check_in', 'feedback_list', 'follow_check_in', 'register_meal']) {
      expect(visible(`km.bar.${b}`)).toBe(buttons.includes(b));
    }
  });

  it('shows the empty view in the picture display when no week comes back, and empties the cache on leaving', async () => {
    // Configures again to get hold of the config object, whose `globalData` is inspected at the
    // end.
    const config = configureKitchen();
    await stagePage(<KmMainPage students={[CHILD]} />);
    await press('km.popup');
    fireEvent.press(screen.getByText('Display type'));
    await advance(700);
    await press('km.selection.row.0');
    await press('km.selection.yes');
    expect(repo.getSectionList).toHaveBeenCalledTimes(2);
    expect(visible('km.empty')).toBe(true);
    expect(visible('km.section.current')).toBe(false);
    // Seeds the cache just before leaving; otherwise `isEmpty` could be true merely because
    // nothing had been loaded.
    config.globalData.mealList = [{ id: 1, name: 'Trưa' }];
    await press('km.app_bar.back');
    expect(config.globalData.isEmpty).toBe(true);
  });

  it('selects the first week for an index the list does not have', async () => {
    const week = (n: number) =>
      new KmSectionItem(n, 1, `Tuần ${n}`, '', new Date(2026, 2, 2), new Date(2026, 2, 7));
    // Index 7 is beyond a list of two, so the selection falls back to the first entry, 'Tuần 1'.
    repo.getSectionList.mockResolvedValue({ selectedIndex: 7, foodSections: [week(1), week(2)] });
    const { KmMainPageState } = await import('./km_main_page_state');
    const state = new KmMainPageState([], -1, {} as never);
    await state._getNecessaryData();
    expect(state.selectedSection?.name).toBe('Tuần 1');
  });

  it('fails to open before the module is configured', async () => {
    unconfigureKitchen();
    const { KmMainPageState } = await import('./km_main_page_state');
    // The constructor itself throws, hence the arrow function: building the state outside it would
    // fail the test before `expect` could catch the error.
    expect(() => new KmMainPageState([], -1, {} as never)).toThrow(KM_VALIDATOR_MESSAGE);
  });
});

describe('the quantities', () => {
  it.each([
    ['no answer', undefined],
    ['four empty lists', { morning: [], beforeNoon: [], noon: [], afternoon: [] }],
  ])('show the empty view for %s', async (_name, answer) => {
    repo.getQuantificationOfFood.mockResolvedValue(answer);
    await stagePage(<KmFoodQuantificationPage />);
    expect(visible('km.empty')).toBe(true);
  });

  it('show only the meals that have dishes, the afternoon under its own title', async () => {
    // Morning and beforeNoon are empty lists, so the morning block must be absent while noon and
    // afternoon, with one dish each, are drawn.
    repo.getQuantificationOfFood.mockResolvedValue({
      morning: [],
      beforeNoon: [],
      noon: [{ name: 'Cơm', quantification: '150 g' }],
      afternoon: [{ name: 'Chuối', quantification: '1 quả' }],
    });
    await stagePage(<KmFoodQuantificationPage />);
    expect([visible('km.quant.morning'), visible('km.quant.noon'), visible('km.quant.afternoon')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(screen.getByText('Afternoon 1')).toBeTruthy();
    expect(screen.getByText('Cơm:')).toBeTruthy();
  });
});

describe('the scanned card', () => {
  // The overrides are spread last, so even an explicit `foodRollCallId: undefined` replaces the 7.
  // The default class 11 matches the classroom in `CHILD`.
  const open = (props: Partial<Parameters<typeof KmScannedFoodMenuPage>[0]> = {}) =>
    stagePage(
      <KmScannedFoodMenuPage
        uid="C1"
        classroomId={11}
        foodRollCallId={7}
        foodMeal={{ id: 2, name: 'Bữa trưa' }}
        {...props}
      />,
    );

  it('shows the empty view without a check-in when the card gives nothing', async () => {
    repo.getScannedFoodMenu.mockResolvedValue(undefined);
    await open();
    expect(visible('km.empty')).toBe(true);
    expect(visible('km.scanned.check_in')).toBe(false);
  });

  it('refuses a card of another class and closes without checking in', async () => {
    // The card's class 13 differs from the page's `classroomId` 11, which is what brings up the
    // refusal.
    repo.getScannedFoodMenu.mockResolvedValue({
      student: { ...CHILD, classroom: { id: 13, name: '10A2' } },
      menu: 'Cơm',
      note: '',
    });
    const page = await open();
    expect(screen.getByTestId('km.alert.message', { includeHiddenElements: true }).props.children).toBe(
      'Checked in class is not matching with scanned card',
    );
    await press('km.alert.first');
    expect(page.closed).toBe(true);
    expect(repo.updateStudentListStatus).not.toHaveBeenCalled();
  });

  it('keeps the page open after a failed check-in, and closes after a good one', async () => {
    repo.getScannedFoodMenu.mockResolvedValue({ student: CHILD, menu: 'Cơm\r\nCá kho', note: 'Ít cay' });
    // The one-time answers are used in order: the first check-in gets undefined and fails, the
    // second gets true.
    repo.updateStudentListStatus.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    const page = await open();
    // The `\r\n` in the menu splits it into two dishes, so index 1 is 'Cá kho'.
    expect(visible('km.ticket.dish.1')).toBe(true);
    await press('km.scanned.check_in');
    expect(screen.getByTestId('km.alert.message', { includeHiddenElements: true }).props.children).toBe(
      'Error occurred, please try again later!',
    );
    await press('km.alert.first');
    expect(page.closed).toBe(false);
    await press('km.scanned.check_in');
    expect(page.closed).toBe(true);
    // The student is identified by the nested `CHILD` object, as `studentId` is sent as 0; the 7
    // is the roll call id.
    expect(repo.updateStudentListStatus).toHaveBeenLastCalledWith(
      [{ studentId: 0, student: CHILD, checked: true }],
      7,
    );
  });

  it('shows the ticket but no check-in without a roll call', async () => {
    repo.getScannedFoodMenu.mockResolvedValue({ student: CHILD, menu: '', note: '' });
    await open({ foodRollCallId: undefined });
    expect(visible('km.ticket')).toBe(true);
    expect(visible('km.scanned.check_in')).toBe(false);
  });
});

it('the loading dialog stays through a barrier tap until its handle closes it', async () => {
  const { showCustomLoadingDialog } = await import('../widgets/custom_dialog/km_dialogs');
  const { systemBack } = await import('../../../core/navigation/navigator');
  const { navigatorContext } = await import('../../../core/navigation/build_context');
  const { inAct } = await import('../../../test_utils/app_harness');
  await stagePage(<></>);
  // Taken before the dialog opens, so the last assertion shows that closing the handle removed the
  // dialog's entry and left the page beneath it.
  const depth = stackDepth();
  const handle = inAct(() => showCustomLoadingDialog(navigatorContext, 'Đang tải...'));
  await advance(700);
  fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
  // Tries the second way out as well: neither the barrier tap nor the system back may close the
  // dialog, only its handle.
  inAct(() => systemBack());
  await advance(700);
  expect(visible('km.loading_dialog')).toBe(true);
  inAct(() => handle.close());
  await advance(700);
  expect(visible('km.loading_dialog')).toBe(false);
  expect(stackDepth()).toBe(depth);
});
