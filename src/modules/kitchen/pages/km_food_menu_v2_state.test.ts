/*
 * Checks which day a dish choice is sent for and which day the pager's offset selects. The two
 * state classes run for real, without rendering, while the repository, dialogs and toast are
 * mocked. openWeek loads four day pages under a fixed clock; each case then moves the selection
 * and looks at the request or the selected index.
 */
import { KmFoodMenuV2ContentState } from './km_food_menu_v2_content_state';
import { KmFoodMenuV2State } from './km_food_menu_v2_state';
import type { BuildContext } from '../../../core/navigation/build_context';
import { KmAppRole } from '../kitchen_management_library';
import type { KmMenuItemV3 } from '../models/km_menu_records';
import { KmRepository } from '../repositories/km_repository';
import { KmResponse, SystemStatusCode } from '../repositories/km_response';
import { configureKitchen } from '../../../test_utils/kitchen_config';

// Jest lifts these mock calls above the imports, so the state classes already receive the mocked
// modules when they load.
jest.mock('../repositories/km_repository', () => ({
  KmRepository: { getFoodListV3: jest.fn(), getTextFoodList: jest.fn(), createFoodSelection: jest.fn() },
}));
jest.mock('../widgets/custom_dialog/km_dialogs', () => ({
  showCustomLoadingDialog: () => ({ close: () => undefined }),
  showKmOkAlert: jest.fn(() => Promise.resolve()),
}));
jest.mock('../widgets/km_kit', () => ({ WidgetUtils: { kmShowToast: jest.fn() } }));
const repo = KmRepository as jest.Mocked<typeof KmRepository>;

/** Monday 28 December 2026, 13:31 in the school's zone. */
const MONDAY = new Date(2026, 11, 28, 13, 31);
/**
 * Gives 07:00 local time in seconds, the same value the day page computes for its request. menuOf
 * derives the id from it: day 3 lies three days after Monday, giving 20803.
 */
const at7 = (day: number) => Math.trunc(new Date(2026, 11, 28 + day, 7).getTime() / 1000);
/** Each day's own menu: its id tells the day. */
const menuOf = (seconds: number): KmMenuItemV3 => ({
  id: 20800 + Math.round((seconds - at7(0)) / 86400),
  name: '',
  menuMorning: [{ name: `dish ${seconds}`, isSelect: false }],
  menuBeforenoon: '',
  menuNoon: 'Cơm',
  menuAfternoon: '',
  menuAfternoon2: '',
  note: '',
  isEditable: true,
});
/**
 * setImmediate fires after the waiting promise callbacks, so the mocked loads have finished once
 * this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  configureKitchen({ role: KmAppRole.PARENT });
  // The reset drops the calls counted in earlier cases and the canned answer too, which is why the
  // success answer is set again next.
  repo.createFoodSelection.mockReset();
  repo.createFoodSelection.mockResolvedValue(
    new KmResponse(true, { status: 'ok' }, SystemStatusCode.SUCCESS),
  );
  repo.getFoodListV3.mockImplementation((seconds) => Promise.resolve(menuOf(seconds ?? 0)));
});

/** The week on Monday 13:31 with the day pages of Monday to Thursday built and loaded. */
async function openWeek() {
  // Only the student's id is filled in, as it is what the expected request contains.
  const week = new KmFoodMenuV2State([{ id: 401 } as never], -1, () => MONDAY);
  week.initState();
  // There is no React here to start the pages, so the test calls initState on each itself.
  const pages = [0, 1, 2, 3].map((i) => new KmFoodMenuV2ContentState(week, i, {} as BuildContext));
  for (const p of pages) p.initState();
  await flush();
  return { week, pages };
}

describe('a dish chosen in the weekly menu', () => {
  it.each([
    ['tomorrow', 1],
    ['a later day', 3],
  ])('goes to the shown day: %s sends its own menu id and date', async (_name, day) => {
    const { week, pages } = await openWeek();
    // The day must be selected before the tap, because onDishTap ignores a page that is not the
    // shown one.
    week.selectDay(day);
    await pages[day].onDishTap(pages[day].menu!.menuMorning[0] as { name: string; isSelect: boolean });
    expect(repo.createFoodSelection).toHaveBeenCalledTimes(1);
    // For day 3 this expects menu id 20803, an empty note, child 401 and 07:00 on 31 December.
    expect(repo.createFoodSelection).toHaveBeenCalledWith(20800 + day, '', 401, {
      date: at7(day),
      food: `dish ${at7(day)}`,
    });
  });

  it.each([
    ['Monday, kept beside the shown Wednesday', 0, 2],
    ['Thursday, built before the strip went back to Tuesday', 3, 1],
  ])('sends nothing from a day page that is not shown: %s', async (_name, page, shown) => {
    const { week, pages } = await openWeek();
    // The page's own day is selected first and then left, so the tap comes from a page that was
    // once shown.
    week.selectDay(page);
    week.selectDay(shown);
    await pages[page].onDishTap(pages[page].menu!.menuMorning[0] as { name: string; isSelect: boolean });
    expect(repo.createFoodSelection).not.toHaveBeenCalled();
  });
});

describe('the pager at rest', () => {
  const W = 390;
  // With a width of 390, 1169.5 is close enough to 1170 to select day 3, while 585 lies midway
  // between two pages. The offsets -390 and 2340 fall outside the six pages, whose last starts at
  // 1950, so Monday stays selected.
  it.each<[string, number, number]>([
    ['on a page', 2 * W, 2],
    ['within a pixel of a page', 3 * W - 0.5, 3],
    ['between two pages', 1.5 * W, 0],
    ['before the first page', -W, 0],
    ['past the last page', 6 * W, 0],
  ])('%s selects that day or keeps the selection', async (_name, offset, selected) => {
    const { week } = await openWeek();
    week.onPagerOffset(offset, W);
    expect(week.selectedIndex).toBe(selected);
    // The selected day must also be in builtPages, or the pager would rest on an empty page.
    expect(week.builtPages.has(selected)).toBe(true);
  });
});
