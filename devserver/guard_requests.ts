// Test support: a demo school server on 127.0.0.1 for the calling test file, put back as seeded
// before each test, and the requests, chat sockets and request bodies its guard tests send.
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io, type Socket } from 'socket.io-client';

// The server's entry first: the route files load one another through it.
import { createDemoServer } from './server';
import { resetRepeatGuard } from './repeat_guard';
import { dayStart, resetBookingDemo } from './routes/booking_store';
import { resetConductDemo } from './routes/conduct';
import { resetKitchenDemo } from './routes/kitchen';
import { resetMealRequests } from './routes/kitchen_meal_requests';
import { resetMedicalDemo } from './routes/medical_state';
import { resetParentDemo } from './routes/parent_state';
import { resetStaffDemo } from './routes/staff_state';
import { resetStudentDemo } from './routes/student';
import { resetTeacherDemo } from './routes/teacher_state';
import { resetMediaStore } from './media_store';
import type { DemoAccount } from './seed';
import { resetChatStore } from './seed_chat';
import { schoolDayOf } from './seed_kitchen';
import { sectionIdOfDay } from './seed_kitchen_roll_calls';
import { resetClassNotifications } from './seed_notification';
import { resetUserState } from './seed_user';
import { issueToken } from './sessions';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

export const DAY = 86400;
export const HOUR = 3600;
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

const target: { server?: Server; origin: string; log: string[] } = { origin: '', log: [] };
const sockets: Socket[] = [];

/** The server of the calling file, while its tests run. */
export const guardedServer = (): Server => target.server!;
/** The address of the file's demo server, as a caller on this machine reaches it. */
export const guardedOrigin = (): string => target.origin;
/** What the file's demo server told its operator, one line each (kept off the test output). */
export const guardedServerLog = (): readonly string[] => target.log;

function resetDemo(): void {
  resetChatStore();
  resetBookingDemo();
  resetConductDemo();
  resetKitchenDemo();
  resetMealRequests();
  resetMedicalDemo();
  resetParentDemo();
  resetStaffDemo();
  resetStudentDemo();
  resetTeacherDemo();
  resetClassNotifications();
  resetUserState();
  resetRepeatGuard();
  resetMediaStore();
}

/** Starts the server before the file's first test, seeds it anew before each, closes it after. */
export function demoServerForFile(): void {
  beforeAll(async () => {
    target.log = [];
    const server = createDemoServer({
      distDir: mkdtempSync(join(tmpdir(), 'dist-')),
      log: (line) => target.log.push(line),
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    target.server = server;
    target.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(resetDemo);
  afterEach(() => sockets.splice(0).forEach((s) => s.close()));
  afterAll(async () => {
    resetDemo();
    target.server?.closeAllConnections();
    await new Promise<void>((done) => target.server?.close(() => done()));
  });
}

/** One row of a guard table: an attempt, and what it must give. */
export interface GuardRow {
  label: string;
  attempt: () => Promise<unknown>;
  expected: unknown;
}

export interface Answer {
  status: number;
  code: string;
  data?: unknown;
}

/** A request of the API in a session of `who` ("{role}" is its role), a body as JSON or a form. */
export async function api(
  method: string,
  template: string,
  who: DemoAccount,
  body?: unknown,
  token = issueToken(who),
): Promise<Answer> {
  // A parent asks the kitchen's paths under the children's segment.
  const segment =
    template.startsWith('/{role}/food/') && who.role === 'parent-user' ? 'parent-user/student' : who.role;
  const form = body instanceof FormData;
  const res = await fetch(`${target.origin}/api${template.replace('{role}', segment)}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined || form ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  const json = (await res.json()) as { code: string; data?: unknown };
  return { status: res.status, ...json };
}

export const get = (template: string, who: DemoAccount, query: Record<string, string>): Promise<Answer> =>
  api('GET', `${template}?${new URLSearchParams(query).toString()}`, who);

/** A multipart upload of files (name and size) under one field. */
export function filesForm(field: string, files: [string, number][]): FormData {
  const form = new FormData();
  for (const [name, size] of files) form.append(field, new Blob([Buffer.alloc(size, 7)]), name);
  return form;
}

/** The address of a chat file `who` uploads (`name`, `size` bytes), as the upload answers it. */
export async function chatUploadAddress(who: DemoAccount, name: string, size: number): Promise<string> {
  const answer = await api('POST', P.chatUploadFileForChatSocket, who, filesForm('fileList', [[name, size]]));
  return (answer.data as { url: string }[])[0].url;
}

/** The signed address of a medical result of the child of `parent` (child 401, event 3). */
export async function medicalResultAddress(parent: DemoAccount): Promise<string> {
  const answer = await get(P.parentUserMedicalDetailExaminationService, parent, {
    studentId: '401',
    eventId: '3',
    schoolYearId: '8',
  });
  return (answer.data as { resultFile: string }).resultFile;
}

/** The status of a GET of an address of the server, without a session. */
export const fetchStatus = async (address: string): Promise<number> =>
  (await fetch(new URL(address, target.origin))).status;

/** Each request sent at once; their codes, in order. */
export const together = async (...requests: (() => Promise<Answer>)[]): Promise<string[]> =>
  (await Promise.all(requests.map((r) => r()))).map((a) => a.code).sort();

/** The size of what a store holds, as JSON. */
export const sizeOf = (value: unknown): number => JSON.stringify(value).length;

/** Runs `attempt` `times` times, one after another; the codes it got. */
export async function repeated(times: number, attempt: () => Promise<Answer>): Promise<string[]> {
  const codes = new Set<string>();
  for (let i = 0; i < times; i++) codes.add((await attempt()).code);
  return [...codes];
}

/**
 * A chat socket of a session, connected; `path` "/group" with a group's id joins that group.
 * `headers` go with its handshake.
 */
export async function chatSocket(
  token: string,
  path = '/',
  groupId?: number,
  headers: Record<string, string> = {},
): Promise<Socket> {
  const socket = io(`${target.origin}${path === '/' ? '' : path}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    extraHeaders: {
      Authorization: `Bearer ${token}`,
      name: 'nerin',
      ...(groupId === undefined ? {} : { groupId: String(groupId) }),
      ...headers,
    },
  });
  sockets.push(socket);
  await new Promise<void>((done, fail) => {
    socket.once('connect', done);
    socket.once('connect_error', fail);
  });
  return socket;
}

/** Why the server closed a socket. */
export const whyClosed = (socket: Socket): Promise<string> =>
  new Promise<string>((done) => socket.once('disconnect', done));
/** Why the server refused a socket's next connection. */
export const refusal = (socket: Socket): Promise<string> =>
  new Promise<string>((done) => socket.once('connect_error', (e: Error) => done(e.message)));

/** A lesson in a room, `days` after today at `hour`, one hour long. */
export const lesson = (roomId: number, days: number, hour: number) => {
  const start = dayStart(nowSeconds()) + days * DAY + hour * HOUR;
  return {
    roomId,
    startTime: start,
    endTime: start + HOUR,
    startDate: dayStart(start),
    endDate: dayStart(start),
    teacherSubjectId: 4,
    note: '',
    classroomId: 11,
    lessonName: 'Thực hành',
    totalGroup: 2,
    materialNeeded: '',
  };
};

/** A meeting in meeting room 4 six days on, with `fields` in place of its own. */
export const meeting = (fields: Record<string, unknown>) => ({
  ...lesson(4, 6, 16),
  registerDepartmentIds: [5],
  listParticipant: [{ userId: 301, userType: 3 }],
  participantDepartmentIds: [],
  remindBefore: 10,
  description: 'Họp tổ',
  ...fields,
});

/** A medicine instruction for the demo parent's first child, from today. */
export const medicine = (fields: Record<string, unknown> = {}) => ({
  studentId: 401,
  details: [
    {
      id: 0,
      medicineName: 'Men vi sinh',
      useAtTime: '11:30',
      dosage: '1 gói',
      usage: 'Uống sau ăn',
      startDate: nowSeconds(),
      endDate: nowSeconds() + DAY,
      ...fields,
    },
  ],
});

/** A registration of the grade's textbook set for the demo parent's first child. */
export const order = (quantity: unknown) => ({
  studentId: 401,
  allocationEventId: 10,
  listOrder: [{ allocationProductGroupId: 1501, quantity, variantsId: [] }],
});

/** An absence request of the demo parent's second child, for the day after tomorrow. */
export const absenceBody = () => ({
  startDate: dayStart(nowSeconds()) + 2 * DAY,
  endDate: dayStart(nowSeconds()) + 3 * DAY - 1,
  reason: 'Về quê',
  classroomSessionId: 0,
  studentId: 402,
});

/** The demo parent's first child off the morning bus tomorrow. */
export const offBusBody = () => ({
  studentIds: 401,
  direction: 0,
  absentOnDate: dayStart(nowSeconds()) + DAY,
  reason: 'Đi khám mắt',
});

/** The teacher's notification to her class. */
export const classNoticeBody = () => ({
  classroomId: 11,
  title: 'Họp lớp',
  body: 'Thứ Bảy 8 giờ',
  files: [],
});

/** A poll in the parent's class group 71. */
export const pollBody = () => ({
  groupId: 71,
  description: 'Đi dã ngoại?',
  options: ['Có', 'Không'],
  whoCanLockPoll: 0,
  whoCanAddNewOption: 0,
});

/** A new group of the parent and the teacher. */
export const groupBody = () => ({ name: 'Nhóm dã ngoại', userIds: [301], userTypes: [3] });

/** The parent's feedback on today's meal. */
export const foodFeedbackBody = () => ({
  content: 'Canh hơi mặn',
  studentId: 401,
  foodSectionId: sectionIdOfDay(schoolDayOf(nowSeconds())),
});

/** A hand-scored conduct evaluation of the demo parent's first child, today. */
export const evaluationBody = (note = '') => ({
  conductRuleId: 8,
  studentId: 401,
  date: nowSeconds(),
  note,
  score: 5,
});

/** One evaluation of three students of the teacher's class, today. */
export const classEvaluationBody = () => ({
  studentIds: [401, 403, 404],
  conductRuleId: 5,
  note: '',
  date: nowSeconds(),
});
