/*
 * Checks the kitchen routes against a clock that stands still, since menus, weeks and the choice
 * deadline all depend on the current moment. Before each test the store is emptied and the clock
 * set to a Wednesday morning; tests about the deadline then set their own. Choices are posted as
 * the parent and looked up both in the store and through the next read, while the school's people
 * read text menus and scan cards. Days are school day numbers, which double as menu ids, so plain
 * addition moves between dates.
 */
import { callDemo, codeOf, successDataOf } from './area_requests';
import { kitchenChoiceOf, kitchenCheckIns, resetKitchenDemo } from './kitchen';
import { demoStudents } from '../seed';
import { schoolDayOf, schoolDayStart } from '../seed_kitchen';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

// Wednesday 2026-03-04 08:00 in the school's time zone.
const NOW = Date.UTC(2026, 2, 4, 1, 0, 0);
const TODAY = schoolDayOf(NOW / 1000);
/**
 * Seven in the morning, school time, as Unix seconds in a string for the query. Bodies need a
 * number, so those tests wrap it in Number.
 */
const at7 = (day: number) => String(schoolDayStart(day) + 7 * 3600);
const parentPath = (path: string) => path.replace('{role}', 'parent-user/student');
const CHILD = 401;

beforeEach(() => resetKitchenDemo(() => NOW));
// Gives the routes their real clock back, as the store and clock are module state.
afterAll(() => resetKitchenDemo());

const choose = (body: Record<string, unknown>) =>
  callDemo('parent-user', 'POST', parentPath(P.foodFoodMenuSelectionCreate), { body });
const parentMenu = (day: number, studentId = CHILD) =>
  callDemo('parent-user', 'GET', parentPath(P.foodGetFoodSectionsWithSelection), {
    query: { date: at7(day), studentId: String(studentId) },
  });

describe('the kitchen of the demo school', () => {
  it('gives four weeks with pictures, this week selected', () => {
    const data = successDataOf(callDemo('teacher-user', 'GET', P.foodGetFoodSections)) as {
      selectedIndex: number;
      foodSections: { startDate: number; image: string }[];
    };
    expect(data.selectedIndex).toBe(1);
    expect(data.foodSections).toHaveLength(4);
    // Today is a Wednesday, weekday 3, so this week's Monday lies 3 - 1 = 2 days back.
    expect(schoolDayOf(data.foodSections[1].startDate)).toBe(TODAY - 2);
    expect(data.foodSections[0].image).toMatch(/thuc-don-tuan-1\.png$/);
  });

  it('keeps a parent choice and note, which the next read shows', () => {
    // Six days after Wednesday is a Tuesday, which has a menu and whose deadline, Monday 17:30, is
    // still ahead.
    const day = TODAY + 6;
    expect(
      codeOf(
        choose({
          studentId: CHILD,
          foodSectionId: day,
          date: Number(at7(day)),
          note: 'Ít hành',
          food: 'Xôi đậu xanh',
        }),
      ),
    ).toBe('SUCCESS');
    // A null food keeps the dish chosen before, while the new note replaces the old one. A null
    // date skips the check that it matches the menu's day.
    expect(
      codeOf(choose({ studentId: CHILD, foodSectionId: day, date: null, note: 'Nhiều rau', food: null })),
    ).toBe('SUCCESS');
    expect(kitchenChoiceOf(CHILD, day)).toEqual({ food: 'Xôi đậu xanh', note: 'Nhiều rau' });
    const menu = successDataOf(parentMenu(day)) as {
      note: string;
      isEditable: boolean;
      menuMorning: { name: string; isSelect: boolean }[];
    };
    expect(menu.note).toBe('Nhiều rau');
    expect(menu.isEditable).toBe(true);
    expect(menu.menuMorning.filter((d) => d.isSelect).map((d) => d.name)).toEqual(['Xôi đậu xanh']);
  });

  it.each([
    ['today, past its deadline', TODAY, 'FOOD_SELECT_MENU_IS_OVER_TIME'],
    ['yesterday', TODAY - 1, 'FOOD_SELECT_MENU_IN_PAST'],
  ])('refuses a choice for %s', (_name, day, code) => {
    // The dish must really be on that day's menu: the route checks the dish before the time, so a
    // wrong one would answer INVALID_REQUEST instead. Yesterday is past its deadline too, but the
    // check for a past day comes first.
    const answer = choose({
      studentId: CHILD,
      foodSectionId: day,
      date: Number(at7(day)),
      note: '',
      food: menuMorningOf(day),
    });
    expect(codeOf(answer)).toBe(code);
    if (code === 'FOOD_SELECT_MENU_IS_OVER_TIME') {
      expect((answer.body as { data: unknown }).data).toEqual({
        end_time_select_menu: schoolDayStart(day - 1) + 17 * 3600 + 30 * 60,
      });
    }
    // A refusal must come before anything is stored; the store was empty when the test began.
    expect(kitchenChoiceOf(CHILD, day)).toBeUndefined();
  });

  it.each<[string, number, string]>([
    // Monday 2025-12-29 04:17, the small hours of the day before Tuesday's breakfast.
    ['early on the day before', Date.UTC(2025, 11, 28, 21, 17), 'SUCCESS'],
    ['at 17:30 of the day before', Date.UTC(2025, 11, 29, 10, 30), 'SUCCESS'],
    [
      'a minute past 17:30 of the day before',
      Date.UTC(2025, 11, 29, 10, 31),
      'FOOD_SELECT_MENU_IS_OVER_TIME',
    ],
  ])("takes tomorrow's dish until 17:30 of the day before: %s", (_name, now, code) => {
    // Replaces the clock set before each test. All three moments fall on Monday in the school's
    // zone, so tomorrow is Tuesday. Counted in UTC, the first, 21:17 on 28 December, would still
    // be Sunday and tomorrow a day too early.
    resetKitchenDemo(() => now);
    const tomorrow = schoolDayOf(now / 1000) + 1;
    const answer = choose({
      studentId: CHILD,
      foodSectionId: tomorrow,
      date: null,
      note: '',
      food: 'Bún riêu',
    });
    expect(codeOf(answer)).toBe(code);
    // The limit itself still counts: 17:30:00 is taken and 17:31 refused, with the missed deadline
    // in the answer.
    if (code !== 'SUCCESS') {
      expect((answer.body as { data: unknown }).data).toEqual({
        end_time_select_menu: schoolDayStart(tomorrow - 1) + 17 * 3600 + 30 * 60,
      });
    }
  });

  // TODAY + 5 is the coming Monday, which has a menu and an open deadline, so each body fails
  // through its one bad or absent field.
  it.each<[string, Record<string, unknown>]>([
    [
      'a dish not on the menu',
      { studentId: CHILD, foodSectionId: TODAY + 5, date: null, note: '', food: 'Pizza' },
    ],
    [
      'a note that is not a text',
      { studentId: CHILD, foodSectionId: TODAY + 5, date: null, note: 5, food: null },
    ],
    [
      'a date of another day',
      { studentId: CHILD, foodSectionId: TODAY + 5, date: Number(at7(TODAY + 4)), note: '', food: null },
    ],
    ['no student', { foodSectionId: TODAY + 5 }],
  ])('answers %s with the error envelope', (_name, body) => {
    expect(codeOf(choose(body))).toBe('INVALID_REQUEST');
  });

  it("refuses another family's child and a menu asked without a date", () => {
    // The date is read before the child is looked up, so this request needs a valid one to reach
    // the refusal, and the next fails on its absent date alone.
    expect(codeOf(parentMenu(TODAY, 441))).toBe('DONT_HAVE_PERMISSION');
    expect(
      codeOf(
        callDemo('parent-user', 'GET', parentPath(P.foodGetFoodSectionsWithSelection), {
          query: { studentId: '401' },
        }),
      ),
    ).toBe('INVALID_REQUEST');
  });

  it('gives the school side the text menu of a stage level', () => {
    const menu = (level: string) =>
      successDataOf(
        callDemo('teacher-user', 'GET', P.foodGetFoodSectionsV2, {
          query: { date: at7(TODAY), stageLevel: level },
        }),
      ) as {
        menuNoon: string;
        menuMorning: string;
      };
    // Level 0 swaps only the noon dishes for the preschool ones; the other meals are the same for
    // every level.
    expect(menu('2').menuMorning).toBe('Hủ tiếu\r\nBánh bao\r\nCháo thịt bằm');
    expect(menu('0').menuNoon).toBe('Cháo thịt bò bí đỏ\r\nSữa công thức');
    expect(
      codeOf(
        callDemo('teacher-user', 'GET', P.foodGetFoodSectionsV2, {
          query: { date: at7(TODAY), stageLevel: 'x' },
        }),
      ),
    ).toBe('INVALID_REQUEST');
  });

  it("shows a scanned card's menu and checks its student in", () => {
    const student = demoStudents.find((s) => s.id === CHILD)!;
    // Meal 2 gives the noon dishes. Meal 1 would give the chosen breakfast, or the first one on
    // the menu when none was chosen.
    const scanned = successDataOf(
      callDemo('staff-user', 'GET', P.foodFoodMenuSelectionGetFromNfc, {
        query: { uid: student.cardId!, foodMealId: '2' },
      }),
    ) as { student: { id: number; classroom: { id: number } }; menu: string };
    expect([scanned.student.id, scanned.student.classroom.id]).toEqual([CHILD, 11]);
    expect(scanned.menu).toBe('Cơm trắng\r\nThịt kho trứng\r\nCanh chua');
    const body = { foodRollCallId: 7, studentStatusList: [{ studentId: CHILD, checked: true }] };
    expect(
      successDataOf(callDemo('staff-user', 'POST', P.staffUserFoodRollCallUpdateStudentsStatus, { body })),
    ).toEqual({ status: 'ok' });
    expect(kitchenCheckIns(7)).toEqual([CHILD]);
    // The role is checked before the card, so a parent is refused even with a valid uid.
    expect(
      codeOf(
        callDemo('parent-user', 'GET', P.foodFoodMenuSelectionGetFromNfc, {
          query: { uid: student.cardId! },
        }),
      ),
    ).toBe('DONT_HAVE_PERMISSION');
  });
});

/**
 * Reads the menu as the parent does, which also works for yesterday: menus are given for weeks up
 * to eight away on either side.
 */
function menuMorningOf(day: number): string {
  const menu = successDataOf(parentMenu(day)) as { menuMorning: { name: string }[] };
  return menu.menuMorning[0].name;
}
