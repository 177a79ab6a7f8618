// The demo school's meal requests: a parent asks for a child's meals or asks to stop them, follows
// and withdraws the requests, and the school's staff answer them. One store holds every request,
// and both the parents' and the staff's lists read it, until the server stops.
import { IdCounter, idsOf } from '../id_counter';
import { accountOf, denied, route } from './route_helpers';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyTimeNear,
  envelope,
  MAX_TEXT_LENGTH,
  ok,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoClassrooms, demoStudents, studentsOf } from '../seed';
import { DAY_SECONDS, KITCHEN_MEALS, KITCHEN_RULE, schoolDayOf, schoolDayStart } from '../seed_kitchen';
import { mealRequestSeed, type MealRequest } from '../seed_meal_requests';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { serverWord, type ServerWord } from '../server_words';

const PAGE_SIZE = 10;
/**
 * Past this size create drops the oldest request instead of refusing the new one.
 */
const MAX_REQUESTS = 5_000;
/**
 * A request starts at 1. answer moves it to 2 or 3, withdraw moves it to 4, and an approved
 * cancellation also goes from 2 to 4 when create replaces it. Nothing leads out of 3 or 4.
 */
const STATUS_TEXT: Record<number, ServerWord> = {
  1: serverWord('Đang chờ duyệt'),
  2: serverWord('Đã duyệt'),
  3: serverWord('Từ chối'),
  4: serverWord('Đã hủy'),
};
const TYPE_TEXT: Record<number, string> = { 1: 'Đăng ký suất ăn', 2: 'Hủy suất ăn' };

/**
 * A reset replaces the requests array and the handlers change it in place, so read it through
 * state and don't keep a reference across a reset.
 */
const state = {
  clock: Date.now as () => number,
  requests: [] as MealRequest[],
  ids: new IdCounter(),
};

/** Puts the seeded requests back and sets the clock (the demo's own when absent). */
export function resetMealRequests(clock: () => number = Date.now): void {
  state.clock = clock;
  state.requests = mealRequestSeed(Math.floor(clock() / 1000));
  // New ids continue after the seeded ones; a clash would make the lookups by id find the wrong
  // request.
  state.ids.restartAfter(idsOf(state.requests));
}
// Fills the store on import, so the lists have rows before anything calls a reset.
resetMealRequests();

/** Every request in the store, newest first. */
export const mealRequests = (): readonly MealRequest[] => state.requests;

const nowSeconds = (): number => Math.floor(state.clock() / 1000);

const isStaff = (req: ApiRequest) => accountOf(req).role === 'staff-user';
const isManager = (req: ApiRequest) => accountOf(req).isSuperStaff === true;

/** The classes whose requests the signed-in person sees: the same ones the class list gives. */
function classesOf(req: ApiRequest): number[] {
  const acc = accountOf(req);
  if (acc.role === 'staff-user')
    return (isManager(req) ? demoClassrooms : demoClassrooms.slice(0, 2)).map((c) => c.id);
  if (acc.role === 'teacher-user')
    return demoClassrooms.filter((c) => c.teacher?.id === acc.id).map((c) => c.id);
  // Parents have no classes here; sees and list deal with them by child before they ask for
  // classes.
  return [];
}

const classOf = (studentId: number): number | undefined =>
  demoStudents.find((s) => s.id === studentId)?.classroom?.id;

/** Whether the person may see a request: the parent of its child, or the school for its class. */
function sees(req: ApiRequest, r: MealRequest): boolean {
  if (accountOf(req).role === 'parent-user')
    return studentsOf(accountOf(req)).some((s) => s.id === r.studentId);
  // A student without a class has no room to match, so the request stays hidden from the school
  // side, managers included.
  const room = classOf(r.studentId);
  return room !== undefined && classesOf(req).includes(room);
}

/**
 * Expects the student to exist, which create ensures by accepting just the parent's own children.
 * A meal that is no longer in KITCHEN_MEALS becomes an empty object instead of failing the whole
 * list.
 */
function toJson(r: MealRequest) {
  const s = demoStudents.find((x) => x.id === r.studentId)!;
  const meal = KITCHEN_MEALS.find((m) => m.id === r.foodMealId);
  return {
    id: r.id,
    fromDate: r.fromDate,
    createdAt: r.createdAt,
    student: {
      id: s.id,
      name: s.name,
      avatar: s.avatar ?? '',
      cardId: s.cardId,
      classroom: s.classroom ? { id: s.classroom.id, name: s.classroom.name } : {},
    },
    foodMeal: meal ? { id: meal.id, name: meal.name } : {},
    status: r.status,
    statusMessage: STATUS_TEXT[r.status],
    type: r.type,
    typeName: TYPE_TEXT[r.type],
    responseMessage: r.response,
  };
}

/** Whether a child eats at school now: its latest approved request is a registration. */
export function isRegistered(studentId: number): boolean {
  // The store is newest first, so approved[0] is the approved request created last, whatever order
  // the approvals came in. An older approved registration followed by an approved cancellation
  // gives false, even before the cancellation's start day; waiting, refused and cancelled requests
  // don't count.
  const approved = state.requests.filter((r) => r.studentId === studentId && r.status === 2);
  return approved.length > 0 && approved[0].type === 1;
}

/** The filters in the order the app sends them: page, status, type, student, class. */
function list(req: ApiRequest): ApiAnswer {
  const page = queryInt(req, 'page', 1);
  // -1 switches off the status, type and class filters, 0 the student filter; the defaults
  // therefore ask for everything the person may see.
  const status = queryInt(req, 'status', -1);
  const type = queryInt(req, 'requestType', -1);
  const studentId = queryInt(req, 'studentId', 0);
  const classroomId = queryInt(req, 'classroomId', -1);
  if (page < 1 || page > 10_000) throw new BadRequest('page');
  if (![-1, 1, 2, 3, 4].includes(status)) throw new BadRequest('status');
  if (![-1, 1, 2].includes(type)) throw new BadRequest('requestType');
  const parent = accountOf(req).role === 'parent-user';
  // A parent has to name a child: left out, studentId is 0, matches none of the children and is
  // denied.
  if (parent && !studentsOf(accountOf(req)).some((s) => s.id === studentId)) return denied();
  // The class check skips parents because classesOf gives them none, and they would be denied for
  // naming their own child's class.
  if (!parent && classroomId !== -1 && !classesOf(req).includes(classroomId)) return denied();
  const rows = state.requests.filter(
    (r) =>
      sees(req, r) &&
      (status === -1 || r.status === status) &&
      (type === -1 || r.type === type) &&
      (studentId === 0 || r.studentId === studentId) &&
      (classroomId === -1 || classOf(r.studentId) === classroomId),
  );
  // Page 2 takes rows 10 to 19, so 13 matches leave three there, and page 3 is empty.
  return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(toJson));
}

function detail(req: ApiRequest): ApiAnswer {
  const id = queryInt(req, 'id');
  const r = state.requests.find((x) => x.id === id);
  if (!r) return envelope('NOT_FOUND');
  return sees(req, r) ? ok(toJson(r)) : denied();
}

/**
 * Missing and null both mean "not given". Anything else must be a whole number: "2" as text or 2.5
 * is refused, not converted.
 */
function optionalInt(body: Record<string, unknown>, key: string): number | null {
  const v = body[key];
  if (v === null || v === undefined) return null;
  if (!Number.isInteger(v)) throw new BadRequest(key);
  return v as number;
}

/** A registration (type 1) or a cancellation (type 2) from a parent. */
function create(req: ApiRequest): ApiAnswer {
  if (accountOf(req).role !== 'parent-user') return denied();
  const body = bodyObject(req);
  const studentId = bodyInt(req, 'studentId');
  const type = bodyInt(req, 'type');
  const fromDate = bodyTimeNear(req, 'fromDate', nowSeconds());
  const foodMealId = optionalInt(body, 'foodMealId');
  const note = body.note;
  if (type !== 1 && type !== 2) throw new BadRequest('type');
  if (foodMealId !== null && !KITCHEN_MEALS.some((m) => m.id === foodMealId))
    throw new BadRequest('foodMealId');
  if (note !== undefined && note !== null && (typeof note !== 'string' || note.length > MAX_TEXT_LENGTH)) {
    throw new BadRequest('note');
  }
  // A cancellation must give a reason; a registration may leave the note out or send null.
  if (type === 2 && (typeof note !== 'string' || note === '')) throw new BadRequest('note');
  if (!studentsOf(accountOf(req)).some((s) => s.id === studentId)) return denied();
  // The limit is one waiting request per child and type, so a waiting registration doesn't block a
  // cancellation.
  if (state.requests.some((r) => r.studentId === studentId && r.type === type && r.status === 1)) {
    return envelope('FOOD_MEAL_REQUEST_HAVE_PENDING', {
      message: serverWord('Học sinh đã có một yêu cầu đang chờ duyệt, vui lòng chờ nhà trường phản hồi.'),
    });
  }
  if (type === 1 && isRegistered(studentId)) return envelope('FOOD_MEAL_REQUEST_INVALID');
  // From here on just the day counts: any moment within it is accepted, and the start of that day
  // is what gets stored.
  const day = schoolDayOf(fromDate);
  // Tomorrow is the earliest start; later today is too late for either type.
  if (day <= schoolDayOf(nowSeconds())) {
    return envelope('FOOD_MEAL_REQUEST_INVALID_FROM_DATE', {
      message: serverWord('Ngày bắt đầu phải sau hôm nay.'),
    });
  }
  if (type === 1) {
    // The start of a school day still falls on the previous date in UTC: 12 March 00:00 at the
    // school is 11 March 17:00 UTC. Twelve hours later it is 12 March 05:00 UTC, and getUTCDate
    // gives the right 12.
    const dayOfMonth = new Date((schoolDayStart(day) + 12 * 3600) * 1000).getUTCDate();
    const rule = KITCHEN_RULE.registerRule;
    // Both ends of the window are allowed. It compares the day of the month alone, so the same
    // days are open in whichever month the start falls.
    if (dayOfMonth < rule.fromDate || dayOfMonth > rule.toDate) {
      return envelope('FOOD_MEAL_REQUEST_INVALID_FROM_DATE', undefined, 409);
    }
  }
  // A new stop day replaces the approved stop that has not begun.
  if (type === 2) {
    for (const r of state.requests) {
      // A stop whose start has passed keeps its approval, since it already took effect.
      if (r.studentId === studentId && r.type === 2 && r.status === 2 && r.fromDate > nowSeconds())
        r.status = 4;
    }
  }
  const created: MealRequest = {
    id: state.ids.next(),
    studentId,
    foodMealId: foodMealId ?? KITCHEN_MEALS[1].id,
    type,
    status: 1,
    fromDate: schoolDayStart(day),
    createdAt: nowSeconds(),
    note: typeof note === 'string' ? note : '',
    response: '',
  };
  // Added at the front: isRegistered and the lists rely on newest first and don't sort.
  state.requests.unshift(created);
  // Cuts from the end, so the oldest request goes, whatever its status.
  if (state.requests.length > MAX_REQUESTS) state.requests.length = MAX_REQUESTS;
  return ok({ status: 'ok', id: created.id });
}

function withdraw(req: ApiRequest): ApiAnswer {
  if (accountOf(req).role !== 'parent-user') return denied();
  const id = bodyInt(req, 'foodMealRequestId');
  const r = state.requests.find((x) => x.id === id);
  // An unknown id and another family's request get the same denial.
  if (!r || !sees(req, r)) return denied();
  // Whichever of withdraw and answer comes first settles the request; the later one gets 'fail' in
  // a normal answer and changes nothing.
  if (r.status !== 1) return ok({ status: 'fail' });
  r.status = 4;
  return ok({ status: 'ok' });
}

/**
 * Approves (2) or refuses (3) a waiting request. The body is checked before the role, so a
 * malformed body is reported as such to any role. Teachers may answer for their own classes, as
 * staff do for theirs.
 */
function answer(req: ApiRequest): ApiAnswer {
  const body = bodyObject(req);
  const id = bodyInt(req, 'foodMealRequestId');
  const status = bodyInt(req, 'status');
  const response = body.response;
  if (status !== 2 && status !== 3) throw new BadRequest('status');
  // Unlike the note in create, a null response is refused; it has to be text or be left out.
  if (response !== undefined && (typeof response !== 'string' || response.length > MAX_TEXT_LENGTH)) {
    throw new BadRequest('response');
  }
  // A refusal must carry a reason, and blanks alone don't count as one.
  if (status === 3 && (typeof response !== 'string' || response.trim() === ''))
    throw new BadRequest('response');
  if (!isStaff(req) && accountOf(req).role !== 'teacher-user') return denied();
  const r = state.requests.find((x) => x.id === id);
  if (!r || !sees(req, r)) return denied();
  if (r.status !== 1) return ok({ status: 'fail' });
  r.status = status;
  r.response = typeof response === 'string' ? response : '';
  return ok({ status: 'ok' });
}

/**
 * Reads the child from the body but changes nothing. A parent is denied any child not theirs,
 * known or not; for the other roles an unknown child is a bad request.
 */
function currentType(req: ApiRequest): ApiAnswer {
  const studentId = bodyInt(req, 'studentId');
  const acc = accountOf(req);
  if (acc.role === 'parent-user' && !studentsOf(acc).some((s) => s.id === studentId)) return denied();
  if (!demoStudents.some((s) => s.id === studentId)) throw new BadRequest('studentId');
  return ok({ studentId, isRegister: isRegistered(studentId) });
}

/**
 * For endpoints with a parents' form under parent-user/student; each handler then tells the roles
 * apart by the account.
 */
const both = (method: string, path: string, handler: (req: ApiRequest) => ApiAnswer): Route =>
  route(method, path, handler, { studentSegment: true });

/**
 * The list and the creation share one path and differ by method. Answering has a path for the
 * school side alone, so it uses plain route.
 */
export const mealRequestRoutes: Route[] = [
  both('GET', P.foodFoodMealRequest, list),
  both('POST', P.foodFoodMealRequest, create),
  both('GET', P.foodFoodMealRequestDetail, detail),
  both('POST', P.foodFoodMealRequestCancelRequest, withdraw),
  route('POST', P.staffUserFoodFoodMealRequestUpdateStatus, answer),
  both('POST', P.foodFoodMealRequestGetCurrentType, currentType),
];

export { DAY_SECONDS };
