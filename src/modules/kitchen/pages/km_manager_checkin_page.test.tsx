/*
 * Tests the manager's view of a roll call, the loop behind its scrolling title, and the loading
 * indicator of three roll-call pages. The repository and the platform flags are mocked, and fake
 * timers hold the clock at a fixed moment until a test advances it. Each test starts from default
 * answers and replaces just those it varies, which has to happen before the page makes the call
 * concerned.
 */
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { KmCheckInFilterPage } from './km_checkin_filter_page';
import { KmCheckInPage } from './km_checkin_page';
import { KmManagerFollowsCheckInPage } from './km_manager_checkin_page';
import { MarqueeLoop } from '../widgets/marquee_widget';
import { KmAppRole } from '../kitchen_management_library';
import { KmRepository } from '../repositories/km_repository';
import { fakeNfc } from '../../../platform/fakes/fake_nfc';
import { advance } from '../../../test_utils/app_harness';
import { typeInto } from '../../../test_utils/dialog_steps';
import { configureKitchen } from '../../../test_utils/kitchen_config';
import { stagePage } from '../../../test_utils/page_stage';
import {
  day,
  SECTIONS,
  MEALS,
  CLASSES,
  line,
  answer,
  SESSION,
  has,
  textOf,
  press,
  rowIds,
} from '../../../test_utils/kitchen_roll_call_fixtures';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only if the name begins with `mock`.
 */
let mockIsAndroid = false;
jest.mock('../../../platform/env', () => ({
  // A getter puts off reading the flag until it is used. A plain property would read the variable
  // when the factory runs, possibly before the variable is initialised, and would miss later
  // changes.
  get IS_ANDROID() {
    return mockIsAndroid;
  },
  IS_IOS: false,
  IS_WEB: false,
  IS_DEV: false,
}));

jest.mock('../repositories/km_repository', () => ({
  KmRepository: {
    getSectionList: jest.fn(),
    getFoodMealList: jest.fn(),
    startNewRollCallSession: jest.fn(),
    getManagedClassroomList: jest.fn(),
    getAllClassroomList: jest.fn(),
    getRollCallInfo: jest.fn(),
    viewRollCallSession: jest.fn(),
    updateStudentListStatus: jest.fn(),
    getScannedFoodMenu: jest.fn(),
  },
}));
const repo = KmRepository as jest.Mocked<typeof KmRepository>;

beforeEach(() => {
  // Months count from 0, so 2 is March; this gives the 04/03/2026 expected in the title.
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 11, 30) });
  mockIsAndroid = false;
  fakeNfc.reset();
  // The reset drops earlier answers as well as recorded calls, so it must come before the defaults
  // below or it would erase them.
  for (const f of Object.values(repo)) (f as jest.Mock).mockReset();
  repo.getSectionList.mockResolvedValue({ selectedIndex: 1, foodSections: SECTIONS });
  repo.getFoodMealList.mockResolvedValue(MEALS);
  repo.getManagedClassroomList.mockResolvedValue(CLASSES);
  repo.getAllClassroomList.mockResolvedValue(CLASSES);
  repo.getRollCallInfo.mockResolvedValue(answer());
  repo.viewRollCallSession.mockResolvedValue(answer());
  repo.updateStudentListStatus.mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the manager's view", () => {
  // The role is configured before the page is staged, because the page reads the configuration as
  // it renders. Tests that need other answers set them before calling this.
  const open = async () => {
    configureKitchen({ role: KmAppRole.MANAGER_STAFF });
    const stage = await stagePage(
      <KmManagerFollowsCheckInPage section={SECTIONS[1]} meal={MEALS[1]} date={day(4)} />,
    );
    await advance(100);
    return stage;
  };

  it('shows the day read-only, keeps the search across classes, and leaves no timer once closed', async () => {
    await open();
    expect(textOf('km.follow.title.text')).toBe('Tuần này - 04/03/2026 - Bữa trưa');
    // The last argument follows the class: 11 at first, 12 once the second class is chosen, and 0
    // in the test without classes.
    expect(repo.viewRollCallSession).toHaveBeenCalledWith(92, 2, day(4), 11);
    expect(textOf('km.follow.total')).toBe('Total: 4 student(s)');
    expect(has('km.follow.absent')).toBe(false);
    expect(has('km.checkin.row.1.tick')).toBe(false);
    typeInto('km.follow.search.input', 'nguyen');
    await advance(100);
    expect(rowIds()).toEqual([1]);
    // Set before the class changes, since confirming the dialog loads the list again. The search
    // text isn't typed a second time, so row 7 alone remaining shows that it was kept; it also
    // shows that "nguyen" matches "Nguyễn".
    repo.viewRollCallSession.mockResolvedValue(answer([line(7, 'Nguyễn Lan'), line(8, 'Đỗ Hân')]));
    await press('km.follow.class');
    await press('km.selection.row.1');
    await press('km.selection.yes', 1000);
    expect(repo.viewRollCallSession).toHaveBeenLastCalledWith(92, 2, day(4), 12);
    expect(rowIds()).toEqual([7]);
    // Shows that timers do run while the page is open; otherwise the zero at the end would prove
    // nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await press('km.app_bar.back', 1000);
    expect(has('page.KmManagerFollowsCheckInPage')).toBe(false);
    await advance(10_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows no counts or class box without classes, and "No student" without an answer', async () => {
    repo.getAllClassroomList.mockResolvedValue([]);
    repo.viewRollCallSession.mockResolvedValue(undefined);
    await open();
    expect(repo.viewRollCallSession).toHaveBeenCalledWith(92, 2, day(4), 0);
    expect(has('km.follow.total')).toBe(false);
    expect(has('km.follow.class')).toBe(false);
    expect(has('km.follow.list.empty')).toBe(true);
  });
});

describe('the scrolling title', () => {
  // `extent` is how far the title overflows: 120 has to scroll, 0 fits.
  const loopOf = (extent: number) =>
    new MarqueeLoop(new Animated.Value(0), () => extent, {
      scrollDuration: 3000,
      holdDuration: 800,
      returnDuration: 800,
    });
  // `__getValue` is missing from the Animated typings, hence the cast.
  const offsetOf = (loop: MarqueeLoop) => (loop.offset as unknown as { __getValue(): number }).__getValue();

  it('scrolls a long title to its end in 3 s, waits, comes back in 800 ms, and again', async () => {
    const loop = loopOf(120);
    void loop.run();
    // One cycle is 800 + 3000 + 800 + 800 = 5400 ms. The checks fall at 3850, 5500 and 9350 ms,
    // each inside a pause: the scroll ends at 3800, the return at 5400 and the second scroll at
    // 9200.
    await advance(800 + 3000 + 50);
    expect(offsetOf(loop)).toBeCloseTo(-120);
    await advance(800 + 800 + 50);
    expect(offsetOf(loop)).toBeCloseTo(0);
    await advance(800 + 3000 + 50);
    expect(offsetOf(loop)).toBeCloseTo(-120);
    loop.stop();
  });

  it('keeps a title that fits still, and stops with no timer left', async () => {
    const loop = loopOf(0);
    void loop.run();
    await advance(5000);
    expect(offsetOf(loop)).toBe(0);
    loop.stop();
    // Longer than the 800 ms hold, so a wait begun before the stop has time to run out.
    await advance(2000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the roll-call pages while they load', () => {
  // The pages are functions, so each element is created inside its test and not while the table is
  // built.
  it.each<[string, () => ReactElement]>([
    ['the filter', () => <KmCheckInFilterPage isManagerView={false} />],
    ['the check-in page', () => <KmCheckInPage rollCallFull={SESSION} />],
    [
      "the manager's view",
      () => <KmManagerFollowsCheckInPage section={SECTIONS[1]} meal={MEALS[1]} date={day(4)} />,
    ],
  ])('%s shows the loading indicator until its answers come', async (_, page) => {
    let answer: (value: undefined) => void = () => undefined;
    // A promise runs its executor at once, so `answer` is already the real resolver on the next
    // line.
    const pending = new Promise<undefined>((resolve) => (answer = resolve));
    // One unresolved promise serves all three calls, which keeps each page loading whichever of
    // them it waits for.
    for (const call of [repo.getSectionList, repo.getManagedClassroomList, repo.getAllClassroomList]) {
      (call as jest.Mock).mockReturnValue(pending);
    }
    configureKitchen({ role: KmAppRole.MANAGER_STAFF });
    await stagePage(page());
    expect(has('km.loading')).toBe(true);
    // Resolving with undefined also covers a missing answer: the indicator has to go even when no
    // data came.
    answer(undefined);
    await advance(500);
    expect(has('km.loading')).toBe(false);
  });
});
