// The kitchen at the demo school: the weeks and their pictures, each day's menu (as text for the
// school's staff, with the breakfast choice for parents), dish choices and notes, quantities,
// meals, classes, the rule, a scanned card's menu and the canteen check-in. Choices, notes and
// check-ins are kept in one store every role reads, until the server stops.
import { accountOf, denied, originOf, route } from './route_helpers';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  envelope,
  MAX_TEXT_LENGTH,
  ok,
  queryInt,
  queryText,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoClassrooms, demoStudents, studentsOf } from '../seed';
import {
  CHOICE_DEADLINE,
  DAY_SECONDS,
  KITCHEN_MEALS,
  KITCHEN_QUANTITIES,
  KITCHEN_RULE,
  PRESCHOOL_NOON,
  schoolDayOf,
  schoolDayStart,
  WEEK_PICTURES,
  WEEKDAY_MENUS,
  weekdayOfSchoolDay,
  weekName,
} from '../seed_kitchen';
import { kitchenCheckIns, resetKitchenRollCalls } from './kitchen_roll_call';
import { resetKitchenFeedback } from './kitchen_feedback';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

interface Choice {
  food?: string;
  note: string;
}

const state = {
  clock: Date.now as () => number,
  /** By "student:day". */
  choices: new Map<string, Choice>(),
};

/**
 * Forgets every choice and note, puts the seeded roll calls and feedback back, and sets the clock
 * (the demo's own when absent).
 */
export function resetKitchenDemo(clock: () => number = Date.now): void {
  state.clock = clock;
  state.choices.clear();
  resetKitchenRollCalls(clock);
  resetKitchenFeedback(clock);
}

/** What the store holds for a child on a school day. */
export const kitchenChoiceOf = (studentId: number, day: number): Choice | undefined =>
  state.choices.get(`${studentId}:${day}`);

export { kitchenCheckIns };

const nowSeconds = (): number => Math.floor(state.clock() / 1000);
const today = (): number => schoolDayOf(nowSeconds());

/** Monday of the week of a school day. */
const mondayOf = (day: number): number => day - (weekdayOfSchoolDay(day) - 1);

/** A menu's id is its school day: the day a choice or a note is for. */
function dayOfMenuId(id: number): number | undefined {
  const weekday = weekdayOfSchoolDay(id);
  const week = Math.abs(mondayOf(id) - mondayOf(today())) / 7;
  return weekday <= 6 && week <= 8 ? id : undefined;
}

/** The day asked for with "date" (Unix seconds), when it has a menu: Monday to Saturday. */
function menuDay(req: ApiRequest): number | undefined {
  const seconds = queryInt(req, 'date');
  if (seconds <= 0) throw new BadRequest('date');
  return dayOfMenuId(schoolDayOf(seconds));
}

function menuOf(day: number, stageLevel?: number) {
  const menu = WEEKDAY_MENUS[weekdayOfSchoolDay(day) - 1];
  return { ...menu, noon: stageLevel === 0 ? PRESCHOOL_NOON : menu.noon };
}

const lines = (dishes: string[]) => dishes.join('\r\n');
const dayName = (day: number) => {
  const d = new Date(schoolDayStart(day) * 1000 + 7 * 3600 * 1000);
  return `Thực đơn ngày ${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
};

// --- Weeks --------------------------------------------------------------------------------

/** Four weeks: the last, this one and the next two, this week selected. */
function sections(req: ApiRequest): ApiAnswer {
  const monday = mondayOf(today());
  const origin = originOf(req);
  const foodSections = [-1, 0, 1, 2].map((offset, i) => {
    const start = monday + offset * 7;
    return {
      id: 900 + Math.floor(start / 7),
      monthId: 1,
      name: weekName(offset),
      image: `${origin}${WEEK_PICTURES[i]}`,
      startDate: schoolDayStart(start),
      endDate: schoolDayStart(start + 6) - 1,
    };
  });
  return ok({ selectedIndex: 1, foodSections });
}

// --- A day's menu -------------------------------------------------------------------------

function textMenu(req: ApiRequest): ApiAnswer {
  const day = menuDay(req);
  const stageLevel = queryInt(req, 'stageLevel', -1);
  if (stageLevel < -1 || stageLevel > 2) throw new BadRequest('stageLevel');
  if (day === undefined) return envelope('FOOD_SECTION_NOT_FOUND');
  const m = menuOf(day, stageLevel);
  return ok({
    id: day,
    name: dayName(day),
    menuMorning: lines(m.morning),
    menuBeforenoon: lines(m.beforeNoon),
    menuNoon: lines(m.noon),
    menuAfternoon: lines(m.afternoon),
    menuAfternoon2: lines(m.afternoon2),
    image: '',
    startDate: schoolDayStart(day),
    endDate: schoolDayStart(day + 1) - 1,
  });
}

/** The parent's own child, or a refusal. */
function ownChild(req: ApiRequest, studentId: number) {
  return studentsOf(accountOf(req)).find((s) => s.id === studentId);
}

function menuWithChoice(req: ApiRequest): ApiAnswer {
  const day = menuDay(req);
  const studentId = queryInt(req, 'studentId', 0);
  const child = ownChild(req, studentId);
  if (!child) return denied();
  if (day === undefined) return envelope('FOOD_SECTION_NOT_FOUND');
  const m = menuOf(day, child.stageLevel);
  const choice = kitchenChoiceOf(studentId, day);
  return ok({
    id: day,
    name: dayName(day),
    menuMorning: m.morning.map((name) => ({ name, isSelect: choice?.food === name })),
    menuBeforenoon: lines(m.beforeNoon),
    menuNoon: lines(m.noon),
    menuAfternoon: lines(m.afternoon),
    menuAfternoon2: lines(m.afternoon2),
    note: choice?.note ?? '',
    // A day can be chosen for until its own day; the deadline is checked when a choice comes.
    isEditable: day >= today(),
    image: '',
    startDate: schoolDayStart(day),
    endDate: schoolDayStart(day + 1) - 1,
  });
}

/** The last moment a choice for a day is taken. */
const deadlineOf = (day: number): number =>
  schoolDayStart(day - CHOICE_DEADLINE.daysBefore) +
  CHOICE_DEADLINE.hour * 3600 +
  CHOICE_DEADLINE.minute * 60;

function createSelection(req: ApiRequest): ApiAnswer {
  const body = bodyObject(req);
  const studentId = bodyInt(req, 'studentId');
  const day = dayOfMenuId(bodyInt(req, 'foodSectionId'));
  const note = body.note;
  const food = body.food;
  const date = body.date;
  if (note !== null && note !== undefined && (typeof note !== 'string' || note.length > MAX_TEXT_LENGTH)) {
    throw new BadRequest('note');
  }
  if (food !== null && food !== undefined && typeof food !== 'string') throw new BadRequest('food');
  if (date !== null && date !== undefined && !Number.isInteger(date)) throw new BadRequest('date');
  const child = ownChild(req, studentId);
  if (!child) return denied();
  if (day === undefined) return envelope('FOOD_SECTION_NOT_FOUND');
  if (typeof date === 'number' && schoolDayOf(date) !== day) throw new BadRequest('date');
  if (typeof food === 'string' && !menuOf(day, child.stageLevel).morning.includes(food))
    throw new BadRequest('food');
  if (day < today()) return envelope('FOOD_SELECT_MENU_IN_PAST');
  if (nowSeconds() > deadlineOf(day)) {
    return envelope('FOOD_SELECT_MENU_IS_OVER_TIME', { end_time_select_menu: deadlineOf(day) });
  }
  const key = `${studentId}:${day}`;
  const before = state.choices.get(key) ?? { note: '' };
  state.choices.set(key, {
    food: typeof food === 'string' ? food : before.food,
    note: typeof note === 'string' ? note : before.note,
  });
  return ok({ status: 'ok' });
}

// --- The school's side -------------------------------------------------------------------

const quantities = (req: ApiRequest): ApiAnswer => {
  queryInt(req, 'date', 0);
  return ok(KITCHEN_QUANTITIES);
};

const classes = (list: typeof demoClassrooms) => list.map((c) => ({ id: c.id, name: c.name }));

const isStaff = (req: ApiRequest) => accountOf(req).role === 'staff-user';
const isManager = (req: ApiRequest) => accountOf(req).isSuperStaff === true;

function managedClassrooms(req: ApiRequest): ApiAnswer {
  if (!isStaff(req)) return denied();
  return ok(classes(isManager(req) ? demoClassrooms : demoClassrooms.slice(0, 2)));
}

function allClassrooms(req: ApiRequest): ApiAnswer {
  if (!isStaff(req)) return denied();
  return isManager(req) ? ok(classes(demoClassrooms)) : denied();
}

function scannedMenu(req: ApiRequest): ApiAnswer {
  if (!isStaff(req)) return denied();
  const uid = queryText(req, 'uid');
  const mealId = queryInt(req, 'foodMealId', 0);
  if (uid === '' || uid.length > 64) throw new BadRequest('uid');
  if (mealId !== 0 && !KITCHEN_MEALS.some((m) => m.id === mealId)) throw new BadRequest('foodMealId');
  const student = demoStudents.find((s) => s.cardId === uid);
  if (!student) return envelope('FOOD_CARD_NOT_FOUND');
  const day = today();
  const weekday = weekdayOfSchoolDay(day);
  const m = weekday <= 6 ? menuOf(day, student.stageLevel) : undefined;
  const choice = kitchenChoiceOf(student.id, day);
  const dishes = !m
    ? []
    : mealId === 1
      ? [choice?.food ?? m.morning[0]]
      : mealId === 3
        ? m.afternoon
        : m.noon;
  return ok({
    student: {
      id: student.id,
      name: student.name,
      avatar: student.avatar ?? '',
      cardId: student.cardId,
      classroom: student.classroom ? { id: student.classroom.id, name: student.classroom.name } : {},
    },
    menu: lines(dishes),
    note: choice?.note ?? '',
    foodSection: {},
  });
}

// --- Paths ---------------------------------------------------------------------------------

/** A path that a parent asks under the children's segment and the school's people under their own. */
const both = (method: string, path: string, handler: (req: ApiRequest) => ApiAnswer): Route =>
  route(method, path, handler, { studentSegment: true });

const parentOnly = (handler: (req: ApiRequest) => ApiAnswer) => (req: ApiRequest) =>
  accountOf(req).role === 'parent-user' ? handler(req) : denied();

export const kitchenRoutes: Route[] = [
  both('GET', P.foodGetFoodSections, sections),
  both('GET', P.foodGetFoodSectionsV2, textMenu),
  both('GET', P.foodGetFoodSectionsWithSelection, parentOnly(menuWithChoice)),
  both('POST', P.foodFoodMenuSelectionCreate, parentOnly(createSelection)),
  both('GET', P.foodGetFoodQuantification, quantities),
  both('GET', P.foodGetFoodMeals, () => ok(KITCHEN_MEALS)),
  both('GET', P.foodFoodMealRequestGetRule, () => ok(KITCHEN_RULE)),
  route('GET', P.staffUserFoodGetManagedClassrooms, managedClassrooms),
  route('GET', P.staffUserFoodGetAllClassrooms, allClassrooms),
  route('GET', P.foodFoodMenuSelectionGetFromNfc, scannedMenu),
];

export { DAY_SECONDS };
