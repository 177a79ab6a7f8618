// The inbox and the class notifications of the demo school (the medical news have a file of their
// own). Reading marks,
// sent class notifications and deletions are kept in memory until the server stops. A sent
// notification carries only files its sender uploaded, named by the server's own address.
import {
  accountOf,
  denied,
  isSchoolSide,
  originOf,
  ownOriginOf,
  pageAnswer,
  route,
  seedTextFor,
} from './route_helpers';
import { MEDIA_PATH, ownUploadAt } from '../media_store';
import { answeredOnce, storedRow } from '../repeat_guard';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyText,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pageOf,
  pushCapped,
  queryInt,
  queryText,
  type ApiRequest,
  type Route,
} from '../route';
import { demoClassrooms, demoStudents, studentsOf, type DemoAccount, type DemoRole } from '../seed';
import {
  CURRENT_SCHOOL_YEAR,
  classNotificationIds,
  demoClassNotifications,
  demoInbox,
  inboxRead,
  visibleClasses,
  type ClassNotification,
  type ClassReader,
} from '../seed_notification';
import { inboxItemJson } from '../inbox_item';
import { markMedicalNewsRead } from './medical_news';
import { isStaffReminder } from './staff_state';
import { classNotificationBody, IMAGE } from './class_notification_body';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { SearchUtils } from '../../src/core/utils/search_utils';
import { MNotifications } from '../../src/models/m_notifications';

/**
 * A reader is matched on this number together with the account id, and `readerJson` multiplies it
 * by a million to build a row id: teacher 12 becomes 3000012.
 */
const USER_TYPE: Record<DemoRole, number> = {
  'parent-user': 1,
  'staff-user': 2,
  'teacher-user': 3,
  'student-user': 4,
};
/**
 * A list of exactly 10 files passes; one of 11 is refused whole.
 */
const MAX_FILES = 10;

const now = () => Math.floor(Date.now() / 1000);
/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the caller's array. Rows
 * of the same second keep their relative order.
 */
const newestFirst = <T extends { createdAt: number }>(items: readonly T[]) =>
  [...items].sort((a, b) => b.createdAt - a.createdAt);

/**
 * Items are kept by role while reading marks are kept by account id, so accounts of one role share
 * the items but not the marks. A role without an inbox gets an empty list.
 */
export const inboxOf = (account: DemoAccount) => demoInbox.get(account.role) ?? [];
const readSetOf = (account: DemoAccount) => {
  let set = inboxRead.get(account.id);
  // The new set must be stored, not just returned: `markInboxRead` adds to it, and the list and
  // the unread count look it up again later.
  if (!set) inboxRead.set(account.id, (set = new Set()));
  return set;
};

/**
 * A missing, empty or literal `null` year comes back as undefined, and each caller decides what
 * that means: the list falls back to the current year, the single item is then looked for in every
 * year.
 */
function schoolYearOf(req: ApiRequest): number | undefined {
  const text = req.query.get('schoolYearId');
  return text === null || text === '' || text === 'null' ? undefined : queryInt(req, 'schoolYearId');
}

// Inbox

function inboxPage(req: ApiRequest) {
  const account = accountOf(req);
  const year = schoolYearOf(req) ?? CURRENT_SCHOOL_YEAR;
  const read = readSetOf(account);
  const items = newestFirst(inboxOf(account).filter((i) => i.schoolYearId === year));
  const seedText = seedTextFor(req);
  // The inbox counts its pages from 0.
  return pageAnswer(req, items, (i) => inboxItemJson(i, read.has(i.id), seedText), 10, { firstPage: 0 });
}

function inboxOne(req: ApiRequest) {
  const account = accountOf(req);
  const id = queryInt(req, 'id');
  const year = schoolYearOf(req);
  const item = inboxOf(account).find((i) => i.id === id && (year === undefined || i.schoolYearId === year));
  return item ? ok(inboxItemJson(item, readSetOf(account).has(item.id), seedTextFor(req))) : notFound();
}

function markInboxRead(req: ApiRequest) {
  const account = accountOf(req);
  const id = bodyInt(req, 'id');
  // The same path marks a staff member's at-home reminder (which changes nothing) and a medical
  // notification read.
  if (isStaffReminder(account, id)) return ok();
  // An id outside the account's inbox goes on with the whole request to the medical news, whose
  // answer is returned as it is. An id found in the inbox never gets that far.
  if (!inboxOf(account).some((i) => i.id === id)) return markMedicalNewsRead(req);
  readSetOf(account).add(id);
  return ok();
}

/**
 * Counts over all school years, unlike the list. With `lastId` 5 and items 4, 6 and 7 of which 6
 * is read, the count is 1.
 */
function unreadCount(req: ApiRequest) {
  const account = accountOf(req);
  const lastId = queryInt(req, 'lastId', 0);
  const read = readSetOf(account);
  return ok({ count: inboxOf(account).filter((i) => i.id > lastId && !read.has(i.id)).length });
}

// Class notifications

const isReader = (n: ClassNotification, account: DemoAccount) =>
  n.readers.some((r) => r.userId === account.id && r.userType === USER_TYPE[account.role]);

/**
 * Goes through the app's own model so that the field names are the ones it writes. The sender
 * counts as having read the notification without being among its readers, and the picture is the
 * first file that matches `IMAGE`, or empty text.
 */
function classJson(n: ClassNotification, account: DemoAccount) {
  const json = new MNotifications({
    id: n.id,
    createdAt: new Date(n.createdAt * 1000),
    title: n.title,
    message: n.message,
    readStatus: n.senderId === account.id || isReader(n, account),
    enabled: true,
    picture: n.files.find((f) => IMAGE.test(f)) ?? '',
  }).toJson();
  // Spread last, so the stored paths win over any `files` the model may write itself.
  return { ...json, files: n.files };
}

/** The notification when it belongs to a class the account follows. */
export function visibleClassNotification(req: ApiRequest, id: number): ClassNotification | undefined {
  // An unknown id and a class the account does not follow both give undefined, so callers answer
  // the two alike.
  const n = demoClassNotifications.find((c) => c.id === id);
  return n && visibleClasses(accountOf(req)).includes(n.classroomId) ? n : undefined;
}

/**
 * Built once when the module loads; a later change to a student's class would not show here.
 */
const studentClass = new Map(demoStudents.map((s) => [s.id, s.classroomID] as const));

/** The class of a student whose notifications the account may follow: a family only its own children's. */
function classOfStudent(account: DemoAccount, studentId: number): number | undefined {
  // Undefined stands for a student without a known class as well as for a child of another family.
  // Only the family roles are held to their own children; the other roles get the class of any
  // known student.
  const room = studentClass.get(studentId);
  if (room === undefined) return undefined;
  const family = account.role === 'parent-user' || account.role === 'student-user';
  return !family || studentsOf(account).some((s) => s.id === studentId) ? room : undefined;
}

function classPage(req: ApiRequest) {
  const account = accountOf(req);
  let classes = visibleClasses(account);
  const classId = queryInt(req, 'id', 0);
  // Zero, a negative number or no id leaves all the followed classes in; a class outside them is
  // refused, not answered with an empty list.
  if (classId > 0) {
    if (!classes.includes(classId)) return denied();
    classes = [classId];
  }
  const studentId = queryInt(req, 'studentId', 0);
  if (studentId > 0) {
    const room = classOfStudent(account, studentId);
    if (room === undefined) return denied();
    // Narrows what is left and never adds a class: class 11 asked together with a student of class
    // 12 ends with no classes and so an empty list.
    classes = classes.filter((c) => c === room);
  }
  const teacherId = queryInt(req, 'teacherId', 0);
  const items = newestFirst(
    demoClassNotifications.filter(
      (n) => classes.includes(n.classroomId) && (teacherId <= 0 || n.senderId === teacherId),
    ),
  );
  // The app counts this list's pages from 0.
  return pageAnswer(req, items, (n) => classJson(n, account), 10, { firstPage: 0 });
}

function classOne(req: ApiRequest) {
  const studentId = queryInt(req, 'studentId', 0);
  // The student only gates the request. Which notification may be seen is decided from the account
  // in `visibleClassNotification`.
  if (studentId > 0 && classOfStudent(accountOf(req), studentId) === undefined) return denied();
  const n = visibleClassNotification(req, queryInt(req, 'id'));
  // The detail carries the body its page draws; the list rows do not need it.
  return n
    ? ok({ ...classJson(n, accountOf(req)), body: classNotificationBody(n, originOf(req)) })
    : notFound();
}

// One reading per person: the id is built from who read it, so it stays put across pages.
const readerJson = (r: ClassReader) => ({
  id: r.userType * 1_000_000 + r.userId,
  readAt: r.readAt,
  userId: r.userId,
  userType: r.userType,
  name: r.name,
  avatar: '',
});

const latestReaders = (n: ClassNotification) => [...n.readers].sort((a, b) => b.readAt - a.readAt);

function readerPage(req: ApiRequest) {
  const n = visibleClassNotification(req, queryInt(req, 'id'));
  if (!n) return notFound();
  // The size is held between 1 and 50: 0 becomes 1 and 200 becomes 50.
  const size = Math.min(Math.max(queryInt(req, 'pageSize', 10), 1), 50);
  // Pages default to 1 here, where the two notification lists start from 0.
  const page = queryInt(req, 'page', 1);
  const readers = latestReaders(n).map(readerJson);
  // The count is taken before the page is cut, so it covers all the readers.
  return ok({ count: readers.length, readerArray: pageOf(readers, page, size) });
}

function readerSearch(req: ApiRequest) {
  const n = visibleClassNotification(req, queryInt(req, 'id'));
  if (!n) return notFound();
  // Names and search text must go through the same folding, or a match would depend on case and
  // accents. A search that folds to empty text matches every reader, since any string includes the
  // empty one.
  const fold = (text: string) => SearchUtils._cleanAccents(text.toLowerCase()).trim();
  const search = fold(queryText(req, 'search'));
  return ok(
    latestReaders(n)
      .map(readerJson)
      .filter((r) => fold(r.name).includes(search)),
  );
}

function markClassRead(req: ApiRequest) {
  const account = accountOf(req);
  const n = visibleClassNotification(req, bodyInt(req, 'id'));
  if (!n) return notFound();
  // Marking twice adds no second row and keeps the first reading time; the sender is never added
  // to the readers.
  if (n.senderId !== account.id && !isReader(n, account)) {
    n.readers.push({
      userId: account.id,
      userType: USER_TYPE[account.role],
      name: account.name,
      readAt: now(),
    });
  }
  return ok();
}

function removeClassNotification(req: ApiRequest) {
  const account = accountOf(req);
  const id = bodyInt(req, 'notificationId');
  const index = demoClassNotifications.findIndex((n) => n.id === id);
  // Visibility is checked before ownership: an account outside the class gets not found, while one
  // that follows the class but did not send the notification is denied.
  if (index < 0 || !visibleClasses(account).includes(demoClassNotifications[index].classroomId)) {
    return notFound();
  }
  if (!isSchoolSide(account) || demoClassNotifications[index].senderId !== account.id) return denied();
  // Removed in place, because the array is shared with the seed module and an imported binding
  // cannot be reassigned.
  demoClassNotifications.splice(index, 1);
  return ok();
}

/**
 * The files a notification carries, each by its path under /api/media/: only files its sender
 * uploaded, named by the server's own address (as the upload answered it, or the server's
 * address before it); a `BadRequest` when the list names any other.
 */
function ownFilesOf(req: ApiRequest, value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_FILES) throw new BadRequest('files');
  // An empty origin is dropped so that it cannot count as one of the server's own addresses.
  const served = new Set([originOf(req), ownOriginOf(req)].filter((o) => o !== ''));
  const owner = accountOf(req).key;
  // The first bad address throws, so no partial list is ever returned. The path is rebuilt from
  // the upload's name, so a full address and a short one are stored alike.
  return value.map((address) => {
    const own = typeof address === 'string' ? ownUploadAt(address, owner, (o) => served.has(o)) : undefined;
    if (!own) throw new BadRequest('files');
    return `${MEDIA_PATH}${own.name}`;
  });
}

function sendClassNotification(req: ApiRequest) {
  const account = accountOf(req);
  if (!isSchoolSide(account)) return denied();
  const classroomId = bodyInt(req, 'classroomId');
  const room = demoClassrooms.find((c) => c.id === classroomId);
  if (!room) throw new BadRequest('classroomId');
  // A teacher writes to the classes she teaches only.
  if (account.role === 'teacher-user' && room.teacher?.id !== account.id) return denied();
  // Trimmed before the check below, so a title or body of blanks alone is refused as empty.
  const title = bodyText(req, 'title').trim();
  const message = bodyText(req, 'body').trim();
  if (title === '' || message === '') throw new BadRequest('empty');
  const files = ownFilesOf(req, bodyObject(req).files ?? []);
  // The id is taken only after every check has passed, so a refused request uses up no id and
  // stores nothing.
  const sent: ClassNotification = {
    id: classNotificationIds.next(),
    classroomId,
    senderId: account.id,
    createdAt: now(),
    title,
    message,
    files,
    readers: [],
  };
  pushCapped(demoClassNotifications, MAX_STORED_ROWS, sent);
  // Hands over a lookup by id, not the row itself: once the notification is deleted, the lookup
  // gives undefined.
  storedRow(() => demoClassNotifications.find((n) => n.id === sent.id));
  return ok(classJson(sent, account));
}

const P = ENDPOINT_PATHS;
export const notificationRoutes: Route[] = [
  route('GET', P.notificationGetNotifications, inboxPage),
  route('GET', P.notificationGetNotification, inboxOne),
  route('POST', P.notificationReadNotification, markInboxRead),
  route('GET', P.notificationGetUnreadCount, unreadCount),
  route('GET', P.classroomGetNotifications, classPage),
  route('GET', P.classroomDetailNotification, classOne),
  route('GET', P.classroomDetailNotificationReaderList, readerPage),
  route('GET', P.classroomDetailNotificationSearchReader, readerSearch),
  route('POST', P.classroomDetailNotificationRead, markClassRead),
  route('POST', P.classroomDeleteNotification, removeClassNotification),
  answeredOnce(route('POST', P.classroomNotify, sendClassNotification)),
];
