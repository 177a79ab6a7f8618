import { accountOf, originOf, ownOriginOf } from './route_helpers';
// The uploads the server serves under /api/media/; read only when an answer is made.
import { privateDocumentAddress } from '../document_signer';
import { IdCounter, idsOf } from '../id_counter';
import { storeDocument, storeMedia, UPLOAD_LIMIT_REACHED } from '../media_store';
import { phoneLookups, TOO_MANY_ATTEMPTS } from '../try_limits';
import {
  BadRequest,
  bodyInt,
  envelope,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pageOf,
  pushCapped,
  queryInt,
  queryText,
  unshiftCapped,
  type ApiRequest,
  type Route,
  type UploadedFile,
} from '../route';
import {
  demoAccounts,
  demoClassrooms,
  demoSchool,
  demoTraineeTeacherAccount,
  hasPhone,
  personOf,
  studentsOf,
  type DemoAccount,
} from '../seed';
import {
  bannersOf,
  demoAppVersion,
  demoContacts,
  demoFiles,
  demoSchoolYears,
  homeroomContact,
  teacherCalendar,
  timetableFileLines,
  timetableFileName,
  timetableOf,
} from '../seed_school';
import { demoUrgentReportSeed, type DemoUrgentReport } from '../seed_urgent_report';
import { schoolSiteUrl } from '../school_site';
import type { SiteSlug } from '../school_site_pages';
import { DOCUMENTS_PATH, SCHOOL_LOGO } from '../seed_documents';
import { serverLanguageOf } from '../server_language';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';

const P = ENDPOINT_PATHS;

/** The account of a signed-in route (the server refuses these routes without one). */

const USER_TYPES: Record<DemoAccount['role'], number> = {
  'parent-user': 1,
  'staff-user': 2,
  'teacher-user': 3,
  'student-user': 4,
};

/** A path of this server as the caller reaches it; full addresses stay as they are. */
const ownAddress = (req: ApiRequest) => (path: string) =>
  path.startsWith('/') ? `${originOf(req)}${path}` : path;

/** A page of the school's own site, in the language the server answers this caller in. */
const sitePageOf = (req: ApiRequest) => (slug: SiteSlug) =>
  schoolSiteUrl(originOf(req), serverLanguageOf(req), slug);

/**
 * The school profile: its web site, terms of use and logo are the demo school's own pages and
 * picture on this server, so they show with no internet.
 */
function schoolInfo(req: ApiRequest) {
  const page = sitePageOf(req);
  return ok({
    ...demoSchool,
    website: page('gioi-thieu'),
    policyUrlParent: page('dieu-khoan-phu-huynh'),
    policyUrlStaff: page('dieu-khoan-nhan-vien'),
    policyUrlTeacher: page('dieu-khoan-giao-vien'),
    schoolLogoUrl: ownAddress(req)(`${DOCUMENTS_PATH}${SCHOOL_LOGO}`),
  });
}

/** A student the account may ask about; a `BadRequest` for an id that is not a number. */
function ownStudent(req: ApiRequest, key = 'studentId') {
  const id = queryInt(req, key, 0);
  return studentsOf(accountOf(req)).find((s) => s.id === id);
}

function contacts(req: ApiRequest) {
  const extra = req.query.has('studentId') ? homeroomContact(ownStudent(req)?.classroomID) : undefined;
  return ok(extra ? [...demoContacts, extra] : demoContacts);
}

/** The class whose timetable an account asks for: its own student's, or the class it names. */
function timetableClass(req: ApiRequest): number | undefined {
  const account = accountOf(req);
  const named = req.query.has('classroomId') ? queryInt(req, 'classroomId') : undefined;
  if (account.role === 'parent-user' || account.role === 'student-user') {
    const student = ownStudent(req) ?? (account.role === 'student-user' ? studentsOf(account)[0] : undefined);
    return student?.classroomID;
  }
  if (named === undefined) return demoClassrooms[0].id;
  return demoClassrooms.some((c) => c.id === named) ? named : undefined;
}

function timetable(req: ApiRequest) {
  const selected = queryInt(req, 'selectedDate');
  const room = timetableClass(req);
  return room === undefined ? notFound() : ok(timetableOf(room, selected));
}

/** A parent's child's timetable as a small PDF the server makes, given by its address. */
function downloadTimetable(req: ApiRequest) {
  if (accountOf(req).role !== 'parent-user') return envelope('DONT_HAVE_PERMISSION');
  const selected = queryInt(req, 'selectedDate');
  const room = queryInt(req, 'classroomId');
  const student = ownStudent(req);
  if (!student || student.classroomID !== room) return notFound();
  const fileName = timetableFileName(room, selected);
  const title = `Thời khoá biểu lớp ${demoClassrooms.find((c) => c.id === room)?.name ?? ''}`;
  const name = storeDocument(fileName, title, timetableFileLines(room, selected));
  return ok({ file: privateDocumentAddress(originOf(req), `/api/media/${name}`) });
}

/** The signed-in teacher's week; a teacher without the right to it is refused. */
function timetableCalendar(req: ApiRequest) {
  const acc = accountOf(req);
  if (acc.role !== 'teacher-user' || acc.id === demoTraineeTeacherAccount.id)
    return envelope('TEACHER_DONT_HAVE_PERMISSION');
  return ok(teacherCalendar(Math.floor(Date.now() / 1000)));
}

/** "+84…" (or a local "0…") to the local form the accounts keep. */
function localPhone(phone: string): string {
  return phone.startsWith('+84') ? `0${phone.slice(3)}` : phone;
}

/**
 * Whether a number is the school's for a role. One caller's look-ups are limited, so the list of
 * the school's numbers cannot be read off by asking for each in turn.
 */
function checkPhone(req: ApiRequest) {
  const caller = req.remoteAddress ?? '';
  if (!phoneLookups.allows(caller)) return envelope(TOO_MANY_ATTEMPTS);
  phoneLookups.count(caller);
  const role = queryText(req, 'role');
  if (!['parent', 'staff', 'teacher', 'student'].includes(role)) throw new BadRequest('role');
  const phone = localPhone(queryText(req, 'phone').trim());
  const known = demoAccounts.some((a) => a.role === `${role}-user` && hasPhone(a, phone));
  return known ? ok() : envelope('PHONE_IS_NOT_IN_SYSTEM');
}

function files(req: ApiRequest) {
  queryInt(req, 'studentId', 0);
  const parent = req.query.has('parentDirectoryId') ? queryInt(req, 'parentDirectoryId') : null;
  if (parent !== null && !demoFiles.some((f) => f.id === parent && f.isDir === true)) return notFound();
  // A document of this server is named by a path; the app opens full addresses only.
  const own = ownAddress(req);
  const address = (f: Record<string, unknown>) =>
    typeof f.file === 'string' ? { ...f, file: own(f.file) } : f;
  return ok(demoFiles.filter((f) => f.parentDirectoryId === parent).map(address));
}

// --- Urgent reports: raised by anyone, seen by their author, resolved by super staff ---

let urgentReports: DemoUrgentReport[] = demoUrgentReportSeed.map((r) => ({ ...r }));
/** The ids of new reports: a report the cap drops never lends its id to the next. */
const urgentReportIds = new IdCounter(0, idsOf(urgentReports));

/** What a report creation or resolution carried, in the order they came; journeys read it. */
export interface UrgentReportRequest {
  path: string;
  accountId: number;
  content?: unknown;
  file?: { fileName: string; contentType: string; size: number };
  id?: unknown;
}
export const urgentReportRequests: UrgentReportRequest[] = [];

/** Starts the reports again from the seed (for tests and journeys). */
export function resetUrgentReports(): void {
  urgentReports = demoUrgentReportSeed.map((r) => ({ ...r }));
  urgentReportIds.restartAfter(idsOf(urgentReports));
  urgentReportRequests.length = 0;
}

function visibleReports(account: DemoAccount): DemoUrgentReport[] {
  if (account.role === 'staff-user') return urgentReports;
  return urgentReports.filter((r) => r.userId === account.id && r.userType === USER_TYPES[account.role]);
}

/** A report as the caller reads it: its photo by a full address. */
const withPhoto = (req: ApiRequest, report: DemoUrgentReport) => ({
  ...report,
  image: report.image === null ? null : ownAddress(req)(report.image),
});

const listItem = ({ staff: _staff, ...item }: DemoUrgentReport) => item;

function reportList(req: ApiRequest) {
  const page = queryInt(req, 'page', 1);
  const size = queryInt(req, 'pageSize', 10);
  const status = queryInt(req, 'status', -1);
  if (size < 1) throw new BadRequest('pageSize');
  const shown = visibleReports(accountOf(req)).filter((r) => status === -1 || r.status === status);
  return ok(pageOf(shown, page, size).map((r) => listItem(withPhoto(req, r))));
}

function reportDetail(req: ApiRequest) {
  const id = queryInt(req, 'id');
  const report = visibleReports(accountOf(req)).find((r) => r.id === id);
  return report ? ok(withPhoto(req, report)) : notFound();
}

const PICTURE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** A picture's type by its first bytes, for a file whose name says nothing of it. */
function sniffedPictureType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])))
    return 'image/png';
  return undefined;
}

/**
 * Keeps the picture among the served uploads; the report, which the school's people read, names
 * it by its full address under the server's own address. None when the account has no room left.
 */
function keptPicture(req: ApiRequest, picture: UploadedFile, type: string): string | undefined {
  const fileName = `bao-cao.${type === 'image/png' ? 'png' : 'jpg'}`;
  const name = storeMedia(accountOf(req).key, { ...picture, fileName });
  return name && `${ownOriginOf(req)}/api/media/${name}`;
}

function createReport(req: ApiRequest) {
  const account = accountOf(req);
  const fields = (req.body ?? {}) as Record<string, unknown>;
  const picture = req.files?.find((f) => f.field === 'media');
  pushCapped(urgentReportRequests, MAX_STORED_ROWS, {
    path: req.path,
    accountId: account.id,
    content: fields.content,
    file: picture && {
      fileName: picture.fileName,
      contentType: picture.contentType,
      size: picture.bytes.length,
    },
  });
  const content = typeof fields.content === 'string' ? fields.content.trim() : '';
  if (content === '' || !picture) return envelope('INVALID_REQUEST');
  const extension = picture.fileName.slice(picture.fileName.lastIndexOf('.') + 1).toLowerCase();
  const type = PICTURE_TYPES[extension] ?? sniffedPictureType(picture.bytes);
  if (!type) return envelope('INVALID_FILE');
  const image = keptPicture(req, picture, type);
  if (image === undefined) return envelope(UPLOAD_LIMIT_REACHED);
  const person = personOf(account);
  unshiftCapped(urgentReports, MAX_STORED_ROWS, {
    id: urgentReportIds.next(),
    createdAt: Math.floor(Date.now() / 1000),
    content: fields.content as string,
    image,
    status: 0,
    userId: account.id,
    userType: USER_TYPES[account.role],
    userInfo: person.phone ? `${person.name ?? ''} (${person.phone})` : (person.name ?? ''),
    staff: null,
  });
  return ok();
}

/** Only super staff resolve, and only a report still waiting. */
function resolveReport(req: ApiRequest) {
  const account = accountOf(req);
  const body = (req.body ?? {}) as Record<string, unknown>;
  pushCapped(urgentReportRequests, MAX_STORED_ROWS, { path: req.path, accountId: account.id, id: body.id });
  if (account.role !== 'staff-user' || account.isSuperStaff !== true) return envelope('DONT_HAVE_PERMISSION');
  const id = bodyInt(req, 'id');
  const report = urgentReports.find((r) => r.id === id);
  if (!report) return notFound();
  if (report.status !== 0) return envelope('INVALID_REQUEST');
  report.status = 1;
  report.staff = personOf(account).toJson();
  return ok();
}

export const schoolRoutes: Route[] = [
  { method: 'GET', path: P.getSchoolInfo, signedIn: true, handler: schoolInfo },
  { method: 'GET', path: P.infoGetContacts, signedIn: true, handler: contacts },
  { method: 'GET', path: P.infoGetAppVersion, signedIn: true, handler: () => ok(demoAppVersion) },
  { method: 'GET', path: P.getSchoolYearData, signedIn: true, handler: () => ok(demoSchoolYears) },
  {
    method: 'GET',
    path: P.teacherUserTimetableCalendar,
    signedIn: true,
    handler: timetableCalendar,
  },
  { method: 'GET', path: P.timetableInfo, signedIn: true, handler: timetable },
  { method: 'GET', path: P.parentUserTimetableDownload, signedIn: true, handler: downloadTimetable },
  // Asked before sign-in, by the phone sign-in.
  { method: 'GET', path: P.checkPhone, signedIn: false, handler: checkPhone },
  {
    method: 'GET',
    path: P.adGetBanners,
    signedIn: true,
    handler: (req) => ok(bannersOf(accountOf(req).role, sitePageOf(req), ownAddress(req))),
  },
  { method: 'GET', path: P.fileListFile, signedIn: true, handler: files },
  { method: 'GET', path: P.urgentReportGetList, signedIn: true, handler: reportList },
  { method: 'GET', path: P.urgentReportGetDetail, signedIn: true, handler: reportDetail },
  { method: 'POST', path: P.urgentReportCreate, signedIn: true, handler: createReport },
  { method: 'POST', path: P.urgentReportResolve, signedIn: true, handler: resolveReport },
];
