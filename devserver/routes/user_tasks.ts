// Tasks between the school's staff and teachers, with their comments. A task is seen by the
// person it is given to and by the one who gave it; parents and students have none.
import { denied, isSchoolSide, route } from './route_helpers';
import {
  bodyInt,
  bodyObject,
  bodyText,
  bodyTime,
  invalid,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pageOf,
  pushCapped,
  queryInt,
  queryText,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import type { DemoAccount } from '../seed';
import { TASK_COMMENT_MAX_LENGTH } from '../seed_task_detail';
import { taskRequests } from '../seed_tasks';
import { USER_TYPES, taskStaffs, taskTeachers, userState } from '../seed_user';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { MSubTask, MTask, MTaskComment } from '../../src/models/m_task';
import type { MUser } from '../../src/models/m_user';

/**
 * The list filters, as the app's boxes offer them: status 1 in progress (enabled), 2 paused;
 * progress 1 completed, 2 not completed, 3 overdue (open with its end passed).
 */
const STATUS_ENABLED = 1;
const STATUS_DISABLED = 2;
const PROGRESS_COMPLETE = 1;
const PROGRESS_NOT_COMPLETE = 2;
const PROGRESS_EXPIRED = 3;

/**
 * A task whose end is null or 0 is never overdue, and neither is a completed one, however late.
 */
const isOverdue = (t: MTask, nowSeconds: number) => !t.completed && !!t.endTime && t.endTime < nowSeconds;

/**
 * Ids are compared together with the user type, because a teacher and a staff member are told
 * apart by the pair.
 */
const isMe = (user: MUser | null, acc: DemoAccount) =>
  user !== null && user.id === acc.id && user.userType === USER_TYPES[acc.role];

const canSee = (task: MTask, acc: DemoAccount) => isMe(task.user, acc) || isMe(task.manager, acc);

const taskPeople = () => [...taskTeachers, ...taskStaffs];

function personOf(userId: number, userType: number): MUser | undefined {
  return taskPeople().find((p) => p.id === userId && p.userType === userType);
}

/**
 * A task that does not exist and one the caller may not see both give undefined, so callers answer
 * notFound for either without revealing which it was.
 */
function visibleTask(req: ApiRequest, id: number): MTask | undefined {
  return userState.tasks.find((t) => t.id === id && canSee(t, req.account!));
}

/** Words compared without case or tone marks, so "phong hop" finds "Phòng họp". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();

function getTasks(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  const page = queryInt(req, 'page', 1);
  const size = queryInt(req, 'pageSize', 10);
  // Both filters default to 0, which equals none of the constants, so every filter lets all tasks
  // through. With status 2, the first status filter passes everything and the second keeps only
  // the paused tasks.
  const status = queryInt(req, 'status', 0);
  const progress = queryInt(req, 'progress', 0);
  if (page < 1 || size < 1 || size > 100) return invalid();
  // The search and the task text both go through fold, or marked and unmarked words would not
  // meet. fold replaces đ and Đ by hand because NFD does not split them into a letter and a mark.
  const search = fold(queryText(req, 'search').trim());
  const nowSeconds = Date.now() / 1000;
  // The filters build a new array, so sorting by latest start does not reorder the stored tasks. A
  // task without a start counts as 0 and sorts after those with a positive one.
  const tasks = userState.tasks
    .filter((t) => canSee(t, acc))
    .filter((t) => status !== STATUS_ENABLED || t.enabled)
    .filter((t) => status !== STATUS_DISABLED || !t.enabled)
    .filter((t) => progress !== PROGRESS_COMPLETE || t.completed)
    .filter((t) => progress !== PROGRESS_NOT_COMPLETE || !t.completed)
    .filter((t) => progress !== PROGRESS_EXPIRED || isOverdue(t, nowSeconds))
    .filter((t) => search === '' || fold(`${t.title ?? ''} ${t.description ?? ''}`).includes(search))
    .sort((a, b) => (b.startTime ?? 0) - (a.startTime ?? 0));
  return ok(pageOf(tasks, page, size).map((t) => t.toJson()));
}

function getTaskDetail(req: ApiRequest): ApiAnswer {
  const task = visibleTask(req, queryInt(req, 'id'));
  return task ? ok(task.toJson()) : notFound();
}

/** The dates of a task's body: whole Unix seconds, the end not before the start. */
function datesOf(req: ApiRequest, task?: MTask): [number, number] | undefined {
  // On an update the stored dates stand in for missing ones, so sending only a new endDate checks
  // it against the stored start. On creation there is no task and so no fallback.
  const start = bodyTime(req, 'startDate', task?.startTime ?? undefined);
  const end = bodyTime(req, 'endDate', task?.endTime ?? undefined);
  // Equal dates are accepted; undefined tells the caller to refuse the request.
  return end >= start ? [start, end] : undefined;
}

/**
 * The id and the type fall back separately: a body with only userId 302 is paired with the type of
 * the current assignee. A pair that matches nobody gives undefined.
 */
function assigneeOf(req: ApiRequest, task?: MTask): MUser | undefined {
  const userId = bodyInt(req, 'userId', task?.user?.id);
  const userType = bodyInt(req, 'userType', task?.user?.userType ?? undefined);
  // The same assignee keeps the record the task holds of them, rights included.
  const current = task?.user;
  if (current && current.id === userId && current.userType === userType) return current;
  return personOf(userId, userType);
}

function createTask(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  // The body is recorded before the role check, so denied and invalid attempts are in the list
  // too. The spread stores a shallow copy.
  pushCapped(taskRequests.created, MAX_STORED_ROWS, { ...bodyObject(req) });
  if (!isSchoolSide(acc)) return denied();
  const title = bodyText(req, 'title').trim();
  const dates = datesOf(req);
  const user = assigneeOf(req);
  // The giver is looked up among the task people as well; an account missing from those lists
  // cannot create a task, even with the right role.
  const manager = personOf(acc.id, USER_TYPES[acc.role]);
  if (title === '' || !dates || !user || !manager) return invalid();
  // Only a real boolean is taken; anything else, a missing value included, creates the task
  // enabled.
  const enabled = bodyObject(req).enabled;
  const task = new MTask({
    id: userState.ids.next(),
    title,
    description: bodyText(req, 'description', ''),
    startTime: dates[0],
    endTime: dates[1],
    enabled: typeof enabled === 'boolean' ? enabled : true,
    completed: false,
    subTasks: [],
    user,
    manager,
  });
  pushCapped(userState.tasks, MAX_STORED_ROWS, task);
  // The app opens the new task by the id under "task".
  return ok({ task: task.toJson() });
}

/**
 * Turns the sent list into sub-tasks, or gives undefined as soon as one item is unusable, so a
 * list is never half accepted. An empty array is valid and clears the task's sub-tasks.
 */
function subTasksOf(value: unknown): MSubTask[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const subTasks: MSubTask[] = [];
  for (const item of value) {
    // typeof null is 'object', so null needs its own test before the fields are read.
    if (item === null || typeof item !== 'object') return undefined;
    const s = item as Record<string, unknown>;
    // A missing or unknown person does not refuse the item; the sub-task is simply left without a
    // user.
    const user =
      typeof s.userId === 'number' && typeof s.userType === 'number'
        ? personOf(s.userId, s.userType)
        : undefined;
    if (typeof s.title !== 'string' || s.title.trim() === '') return undefined;
    // A numeric id is kept, so an edited sub-task stays the same one, and an item without one
    // draws the next id. Anything but a literal true counts as not completed.
    subTasks.push(
      new MSubTask({
        id: typeof s.id === 'number' ? s.id : userState.ids.next(),
        title: s.title.trim(),
        completed: s.completed === true,
        user: user ?? null,
      }),
    );
  }
  return subTasks;
}

/** Every task update as received, oldest first, for the demo's own checks. */
export const taskUpdatesReceived: { accountId: number; body: unknown }[] = [];

/** Forgets the updates received, as a fresh start of the server would. */
export function resetTaskDetailDemo(): void {
  // Setting the length empties the array in place, so modules that imported it go on seeing the
  // same list.
  taskUpdatesReceived.length = 0;
}

/**
 * Changes the fields that were sent and keeps the stored value of the others. All values are
 * checked before the task is touched, so a refused update leaves it as it was.
 */
function updateTask(req: ApiRequest): ApiAnswer {
  // Recorded ahead of the lookup, so updates that end in notFound or invalid are kept as well.
  pushCapped(taskUpdatesReceived, MAX_STORED_ROWS, { accountId: req.account!.id, body: req.body });
  const task = visibleTask(req, bodyInt(req, 'id'));
  if (!task) return notFound();
  const body = bodyObject(req);
  const title = bodyText(req, 'title', task.title ?? '').trim();
  const dates = datesOf(req, task);
  const user = assigneeOf(req, task);
  // Only a missing subTasks keeps the stored list. An explicit null goes to subTasksOf, which
  // refuses it.
  const subTasks = body.subTasks === undefined ? task.subTasks : subTasksOf(body.subTasks);
  if (title === '' || !dates || !user || !subTasks) return invalid();
  // Unlike on creation, a flag that is present but not boolean refuses the update, which is what
  // makes the casts below hold.
  for (const flag of ['enabled', 'completed'] as const) {
    if (body[flag] !== undefined && typeof body[flag] !== 'boolean') return invalid();
  }
  // Writes into the object held by userState.tasks, so later reads see the change and the task
  // keeps its id, manager and comments. A false flag survives because ?? falls back only on null
  // and undefined.
  Object.assign(task, {
    title,
    description: bodyText(req, 'description', task.description ?? ''),
    startTime: dates[0],
    endTime: dates[1],
    user,
    subTasks,
    enabled: (body.enabled as boolean | undefined) ?? task.enabled,
    completed: (body.completed as boolean | undefined) ?? task.completed,
  });
  return ok(task.toJson());
}

function createComment(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  const task = visibleTask(req, bodyInt(req, 'taskId'));
  if (!task) return notFound();
  const content = bodyText(req, 'comment').trim();
  const sender = personOf(acc.id, USER_TYPES[acc.role]);
  // The length is taken after trimming and a comment of exactly the maximum passes. The sender
  // must be among the task people, since the name and type are copied from that record.
  if (content === '' || content.length > TASK_COMMENT_MAX_LENGTH || !sender) return invalid();
  const comment = new MTaskComment({
    id: userState.ids.next(),
    createdAt: Math.floor(Date.now() / 1000),
    senderId: sender.id,
    senderType: sender.userType ?? null,
    senderName: sender.name ?? null,
    content,
    senderAvatar: '',
  });
  // The first comment of a task starts a new array, which has to be put into the map. For later
  // ones, set stores the same array again.
  const list = userState.comments.get(task.id!) ?? [];
  pushCapped(list, MAX_STORED_ROWS, comment);
  userState.comments.set(task.id!, list);
  return ok(comment.toJson());
}

function getComments(req: ApiRequest): ApiAnswer {
  // Comments follow the visibility of their task, so whoever cannot see the task gets notFound
  // rather than an empty list.
  const task = visibleTask(req, queryInt(req, 'taskId'));
  if (!task) return notFound();
  return ok((userState.comments.get(task.id!) ?? []).map((c) => c.toJson()));
}

/** The people a task can be given to; only staff and teachers give tasks. */
const peopleList = (people: () => MUser[]) => (req: ApiRequest) =>
  isSchoolSide(req.account!) ? ok(people().map((p) => p.toJson())) : denied();

/**
 * The two people routes pass functions instead of arrays, so each list is read when a request
 * comes in.
 */
export const userTaskRoutes: Route[] = [
  route('GET', ENDPOINT_PATHS.taskGetTasks, getTasks),
  route('GET', ENDPOINT_PATHS.taskGetTaskDetail, getTaskDetail),
  route('POST', ENDPOINT_PATHS.taskCreateTask, createTask),
  route('POST', ENDPOINT_PATHS.taskUpdateTask, updateTask),
  route(
    'GET',
    ENDPOINT_PATHS.taskGetTeachers,
    peopleList(() => taskTeachers),
  ),
  route(
    'GET',
    ENDPOINT_PATHS.taskGetStaffs,
    peopleList(() => taskStaffs),
  ),
  route('POST', ENDPOINT_PATHS.taskCreateTaskComment, createComment),
  route('GET', ENDPOINT_PATHS.taskGetTaskComment, getComments),
];
