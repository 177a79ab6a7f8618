// Food feedback at the demo school: a parent writes about a week's food for a child; the canteen
// staff (their classes), a kitchen manager (every class) and a teacher (her classes) read it by
// week and class, and staff reply once. One store holds every feedback and reply, and every role
// reads it, until the server stops.
import { accountOf, denied, route } from './route_helpers';
import { IdCounter, idsOf } from '../id_counter';
import { answeredOnce, storedRow } from '../repeat_guard';
import {
  BadRequest,
  bodyInt,
  bodyText,
  envelope,
  notFound,
  ok,
  pageOf,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoClassrooms, demoStudents, personOf, studentsOf } from '../seed';
import { schoolDayOf, schoolDayStart, weekName, weekdayOfSchoolDay } from '../seed_kitchen';
import { sectionIdOfDay } from '../seed_kitchen_roll_calls';
import { feedbackSeed, type FoodFeedback } from '../seed_kitchen_feedback';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { serverWord } from '../server_words';

const PAGE_SIZE = 10;
/**
 * A full store refuses new feedback instead of dropping old ones; nothing but a reset makes room
 * again.
 */
const MAX_FEEDBACK = 5_000;
const MAX_FEEDBACK_LENGTH = 2_000;
/**
 * Keyed by whether a reply exists: 0 while the response is empty, 1 once it is filled. toJson
 * sends the same number as the status.
 */
const STATUS = {
  0: { message: serverWord('Chưa phản hồi'), color: '#FCB641' },
  1: { message: serverWord('Đã phản hồi'), color: '#32C55B' },
} as const;

/**
 * A reset replaces the feedback array, while send and reply change it in place, so read it through
 * state or kitchenFeedback() and don't hold on to it across a reset.
 */
const state = {
  clock: Date.now as () => number,
  feedback: [] as FoodFeedback[],
  ids: new IdCounter(),
};

const nowSeconds = (): number => Math.floor(state.clock() / 1000);
const today = (): number => schoolDayOf(nowSeconds());
/**
 * Weekdays count from Monday as 1, so a Wednesday (3) goes back two days and a Monday stays where
 * it is.
 */
const mondayOf = (day: number) => day - (weekdayOfSchoolDay(day) - 1);

/** Puts the seeded feedback back and sets the clock (the demo's own when absent). */
export function resetKitchenFeedback(clock: () => number = Date.now): void {
  // The clock has to be set first: today() and nowSeconds() on the next line read it, and the seed
  // would otherwise be dated by the previous clock.
  state.clock = clock;
  state.feedback = feedbackSeed(today(), nowSeconds());
  // New ids continue after the seeded ones, so a sent feedback can't share an id with a seeded
  // row.
  state.ids.restartAfter(idsOf(state.feedback));
}
// Fills the store on import, so the first request already finds the seed.
resetKitchenFeedback();

/** Every feedback in the store, newest first. */
export const kitchenFeedback = (): readonly FoodFeedback[] => state.feedback;

/** The section ids the food sections offer: last week, this one and the next two. */
const sectionIds = (): number[] => [-1, 0, 1, 2].map((w) => sectionIdOfDay(mondayOf(today()) + w * 7));

/**
 * Works the week's dates back from the id: 902 gives (902 - 900) * 7 + 4 = day 18 as its Monday,
 * and 903 gives day 25. The name depends on the distance to the current week, 0 for this one and
 * -1 for the last, so the same section changes its name as the clock moves on. endDate is the last
 * second before Sunday, so the section runs from Monday to Saturday.
 */
function sectionJson(id: number) {
  const monday = (id - 900) * 7 + 4;
  return {
    id,
    monthId: 1,
    name: weekName(Math.round((monday - mondayOf(today())) / 7)),
    image: '',
    startDate: schoolDayStart(monday),
    endDate: schoolDayStart(monday + 6) - 1,
  };
}

const isStaff = (req: ApiRequest) => accountOf(req).role === 'staff-user';
const isManager = (req: ApiRequest) => accountOf(req).isSuperStaff === true;
const classOf = (studentId: number) => demoStudents.find((s) => s.id === studentId)?.classroom?.id;

/** The classes whose feedback the person reads; a parent reads her own children's instead. */
function classesOf(req: ApiRequest): number[] {
  const acc = accountOf(req);
  // An ordinary staff member has the first two demo classes, a manager all of them.
  if (acc.role === 'staff-user')
    return (isManager(req) ? demoClassrooms : demoClassrooms.slice(0, 2)).map((c) => c.id);
  if (acc.role === 'teacher-user')
    return demoClassrooms.filter((c) => c.teacher?.id === acc.id).map((c) => c.id);
  return [];
}

/**
 * Decides on visibility for both reads and for the reply. A parent is matched by child, anyone
 * else by the child's class; a student without a class is therefore hidden from the school side,
 * managers included.
 */
function sees(req: ApiRequest, f: FoodFeedback): boolean {
  const acc = accountOf(req);
  if (acc.role === 'parent-user') return studentsOf(acc).some((s) => s.id === f.studentId);
  const room = classOf(f.studentId);
  return room !== undefined && classesOf(req).includes(room);
}

/**
 * Expects the student to exist, which send ensures by accepting just the parent's own children. A
 * student without a parent account gets a made-up one whose id is 9000 plus the student's, so 441
 * becomes 9441.
 */
function toJson(f: FoodFeedback, withReply: boolean) {
  const s = demoStudents.find((x) => x.id === f.studentId)!;
  const parent = s.parentUser;
  const status = STATUS[f.response === '' ? 0 : 1];
  return {
    id: f.id,
    foodSection: sectionJson(f.foodSectionId),
    student: {
      id: s.id,
      name: s.name,
      avatar: s.avatar ?? '',
      cardId: s.cardId ?? '',
      classroom: s.classroom ? { id: s.classroom.id, name: s.classroom.name } : {},
    },
    parentUser: parent
      ? { id: parent.id, name: parent.name, avatar: '' }
      : { id: 9000 + s.id, name: `Phụ huynh em ${s.name}`, avatar: '' },
    createdAt: f.createdAt,
    content: f.content,
    status: f.response === '' ? 0 : 1,
    statusMessage: status.message,
    statusColor: status.color,
    ...(withReply ? { responseMessage: f.response } : {}),
  };
}

/**
 * Malformed numbers are refused first, then an unoffered week, then a class the person doesn't
 * have. A classroomId of 0 means no class filter. As classesOf is empty for a parent, a parent who
 * names any class is denied.
 */
function list(req: ApiRequest): ApiAnswer {
  const sectionId = queryInt(req, 'foodSectionId');
  const page = queryInt(req, 'page');
  const classroomId = queryInt(req, 'classroomId', 0);
  if (page < 1 || page > 10_000) throw new BadRequest('page');
  if (classroomId < 0) throw new BadRequest('classroomId');
  if (!sectionIds().includes(sectionId)) return envelope('FOOD_SECTION_NOT_FOUND');
  if (classroomId > 0 && !classesOf(req).includes(classroomId)) return denied();
  const rows = state.feedback.filter(
    (f) =>
      f.foodSectionId === sectionId &&
      sees(req, f) &&
      (classroomId === 0 || classOf(f.studentId) === classroomId),
  );
  return ok(pageOf(rows, page, PAGE_SIZE).map((f) => toJson(f, false)));
}

function detail(req: ApiRequest): ApiAnswer {
  const f = state.feedback.find((x) => x.id === queryInt(req, 'id'));
  // A feedback the person may not see is answered like one that doesn't exist, so the reply
  // doesn't tell the two apart.
  if (!f || !sees(req, f)) return notFound();
  return ok(toJson(f, true));
}

function send(req: ApiRequest): ApiAnswer {
  if (accountOf(req).role !== 'parent-user') return denied();
  const content = bodyText(req, 'content', undefined, MAX_FEEDBACK_LENGTH);
  const studentId = bodyInt(req, 'studentId');
  const sectionId = bodyInt(req, 'foodSectionId');
  // Blank content is refused, but what gets stored is the text as sent, with its outer spaces.
  if (content.trim() === '') throw new BadRequest('content');
  if (!studentsOf(accountOf(req)).some((s) => s.id === studentId)) return denied();
  if (!sectionIds().includes(sectionId)) return envelope('FOOD_SECTION_NOT_FOUND');
  if (state.feedback.length >= MAX_FEEDBACK) return envelope('TOO_MANY_REQUESTS');
  const id = state.ids.next();
  // Put at the front because the list pages and kitchenFeedback() rely on newest first and nothing
  // sorts later.
  state.feedback.unshift({
    id,
    studentId,
    foodSectionId: sectionId,
    content,
    createdAt: nowSeconds(),
    response: '',
    repliedBy: 0,
  });
  // The lookup goes by id through state, so it searches whichever array the store holds at the
  // moment it is called.
  storedRow(() => state.feedback.find((f) => f.id === id));
  return ok({ status: 'ok' });
}

function reply(req: ApiRequest): ApiAnswer {
  // Teachers read feedback but can't answer it. The role comes before the body, so they are denied
  // even when the body is empty.
  if (!isStaff(req)) return denied();
  const feedbackId = bodyInt(req, 'feedbackId');
  const text = bodyText(req, 'responseMessage', undefined, MAX_FEEDBACK_LENGTH);
  if (text === '') throw new BadRequest('responseMessage');
  const f = state.feedback.find((x) => x.id === feedbackId);
  if (!f) return notFound();
  if (!sees(req, f)) return denied();
  // One reply is final. The row is changed in place just below, so the parent's and the school's
  // next read both show it.
  if (f.response !== '') return envelope('FOOD_FEEDBACK_ALREADY_REPLIED');
  f.response = text;
  f.repliedBy = personOf(accountOf(req)).id;
  return ok({ status: 'ok' });
}

/**
 * The two reads are shared by the roles, and studentSegment goes with the parents' form of the
 * path, parent-user/student. The send and the reply belong to one role each and need no such form.
 */
export const kitchenFeedbackRoutes: Route[] = [
  route('GET', P.foodFeedbackList, list, { studentSegment: true }),
  route('GET', P.foodFeedbackDetail, detail, { studentSegment: true }),
  answeredOnce(route('POST', P.parentUserStudentFoodFeedbackSend, send)),
  route('POST', P.staffUserFoodFeedbackSend, reply),
];
