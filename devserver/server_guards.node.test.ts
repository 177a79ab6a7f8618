// The demo school server's chat, medical, kitchen, conduct, booking and asset paths over HTTP on
// 127.0.0.1, tried with what would make it grow without limit, hand a file to a guesser, keep a
// revoked session alive, store a number no school uses or store one tap twice. Each row is one
// such attempt and what the server answers and keeps.
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io, type Socket } from 'socket.io-client';

import { chatSocketServerOf } from './chat_socket';
import { createDemoServer } from './server';
import { MAX_MEDIA_BYTES, MAX_UPLOAD_FILE_BYTES, mediaBytes, uploadedMedia } from './media_store';
import { resetRepeatGuard } from './repeat_guard';
import { bookingStore, dayStart, resetBookingDemo } from './routes/booking';
import { conductStore, resetConductDemo } from './routes/conduct';
import { resetKitchenDemo } from './routes/kitchen';
import { kitchenFeedback } from './routes/kitchen_feedback';
import { mealRequests, resetMealRequests } from './routes/kitchen_meal_requests';
import { medicalState, resetMedicalDemo } from './routes/medical_state';
import { parentState, resetParentDemo } from './routes/parent_state';
import { riderJson } from './routes/staff';
import { resetStaffDemo, staffState } from './routes/staff_state';
import { resetStudentDemo, studentDemoState } from './routes/student';
import { resetTeacherDemo, teacherState } from './routes/teacher_state';
import { demoAccountOfRole, type DemoAccount } from './seed';
import { chatStore, resetChatStore } from './seed_chat';
import { schoolDayOf } from './seed_kitchen';
import { sectionIdOfDay } from './seed_kitchen_roll_calls';
import { demoClassNotifications, resetClassNotifications } from './seed_notification';
import { timetableFileName } from './seed_school';
import { resetUserState } from './seed_user';
import { issueToken } from './sessions';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');
const staff = demoAccountOfRole('staff-user');

const DAY = 86400;
const HOUR = 3600;
const nowSeconds = () => Math.floor(Date.now() / 1000);

let server: Server;
let origin: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

function resetDemo() {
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
}

beforeEach(resetDemo);
afterEach(() => sockets.splice(0).forEach((s) => s.close()));
afterAll(async () => {
  resetDemo();
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

interface Answer {
  status: number;
  code: string;
  data?: unknown;
}

/** A request of the API in a session of `who` ("{role}" is its role), a body as JSON or a form. */
async function api(
  method: string,
  template: string,
  who: DemoAccount,
  body?: unknown,
  token = issueToken(who),
): Promise<Answer> {
  const segment =
    template.startsWith('/{role}/food/') && who.role === 'parent-user' ? 'parent-user/student' : who.role;
  const form = body instanceof FormData;
  const res = await fetch(`${origin}/api${template.replace('{role}', segment)}`, {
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

const get = (template: string, who: DemoAccount, query: Record<string, string>) =>
  api('GET', `${template}?${new URLSearchParams(query).toString()}`, who);

/** A multipart upload of files (name and size) under one field. */
function filesForm(field: string, files: [string, number][]): FormData {
  const form = new FormData();
  for (const [name, size] of files) form.append(field, new Blob([Buffer.alloc(size, 7)]), name);
  return form;
}

/** The status of a GET of an address of this server, without a session. */
const fetchStatus = async (address: string) => (await fetch(new URL(address, origin))).status;

/** Each request sent at once; their codes, in order. */
const together = async (...requests: (() => Promise<Answer>)[]) =>
  (await Promise.all(requests.map((r) => r()))).map((a) => a.code).sort();

/** The size of what a store holds, as JSON. */
const sizeOf = (value: unknown) => JSON.stringify(value).length;

/** Runs `attempt` `times` times, one after another; the codes it got. */
async function repeated(times: number, attempt: () => Promise<Answer>): Promise<string[]> {
  const codes = new Set<string>();
  for (let i = 0; i < times; i++) codes.add((await attempt()).code);
  return [...codes];
}

/** A chat socket of a session, connected; `path` "/group" with a group's id joins that group. */
async function chatSocket(token: string, path = '/', groupId?: number): Promise<Socket> {
  const socket = io(`${origin}${path === '/' ? '' : path}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    extraHeaders: {
      Authorization: `Bearer ${token}`,
      name: 'nerin',
      ...(groupId === undefined ? {} : { groupId: String(groupId) }),
    },
  });
  sockets.push(socket);
  await new Promise<void>((done, fail) => {
    socket.once('connect', done);
    socket.once('connect_error', fail);
  });
  return socket;
}

const whyClosed = (socket: Socket) => new Promise<string>((done) => socket.once('disconnect', done));
const refusal = (socket: Socket) =>
  new Promise<string>((done) => socket.once('connect_error', (e: Error) => done(e.message)));

const teacherParentRoom = () =>
  chatStore.rooms.find(
    (r) =>
      r.people.some((p) => p.id === parent.id && p.type === 1) &&
      r.people.some((p) => p.id === teacher.id && p.type === 3),
  )!;
const group71 = () => chatStore.groups.find((g) => g.id === 71)!;

/** A lesson in a room, `days` after today at `hour`, one hour long. */
const lesson = (roomId: number, days: number, hour: number) => {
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

const meeting = (fields: Record<string, unknown>) => ({
  ...lesson(4, 6, 16),
  registerDepartmentIds: [5],
  listParticipant: [{ userId: 301, userType: 3 }],
  participantDepartmentIds: [],
  remindBefore: 10,
  description: 'Họp tổ',
  ...fields,
});

const medicine = (fields: Record<string, unknown> = {}) => ({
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

const order = (quantity: unknown) => ({
  studentId: 401,
  allocationEventId: 10,
  listOrder: [{ allocationProductGroupId: 1501, quantity, variantsId: [] }],
});

/** A hand-scored conduct evaluation the teacher just made; its id. */
async function handScore(): Promise<number> {
  const made = await api('POST', P.conductCreateViolation, teacher, {
    conductRuleId: 8,
    studentId: 401,
    date: nowSeconds(),
    note: '',
    score: 5,
  });
  return (made.data as { violationId: number }).violationId;
}

interface Row {
  label: string;
  attempt: () => Promise<unknown>;
  expected: unknown;
}

/** A write carrying a number out of range: refused, and the store it writes to unchanged. */
const outOfRange = (
  label: string,
  who: DemoAccount,
  method: string,
  template: string,
  body: () => unknown,
  store: () => unknown,
): Row => ({
  label: `${label}: refused, nothing kept`,
  attempt: async () => {
    const before = sizeOf(store());
    const answer = await api(method, template, who, body());
    return { code: answer.code, kept: sizeOf(store()) - before };
  },
  expected: { code: 'INVALID_REQUEST', kept: 0 },
});

/** A create sent twice at once: both answered alike, one record kept. */
const sentTwice = (
  label: string,
  who: DemoAccount,
  template: string,
  body: unknown,
  count: () => number,
): Row => ({
  label: `${label} sent twice at once: stored once`,
  attempt: async () => {
    const before = count();
    const token = issueToken(who);
    const [a, b] = await Promise.all([1, 2].map(() => api('POST', template, who, body, token)));
    return {
      codes: [a.code, b.code],
      same: JSON.stringify(a) === JSON.stringify(b),
      added: count() - before,
    };
  },
  expected: { codes: ['SUCCESS', 'SUCCESS'], same: true, added: 1 },
});

const rows: Row[] = [
  {
    label: 'a chat file past the upload limit, 60 times: each refused, the media store flat',
    attempt: async () => {
      const before = [uploadedMedia.size, mediaBytes()];
      const form = filesForm('fileList', [['bai-tap.pdf', MAX_UPLOAD_FILE_BYTES + 1]]);
      const codes = await repeated(60, () => api('POST', P.chatUploadFileForChatSocket, teacher, form));
      return { codes, grew: [uploadedMedia.size - before[0], mediaBytes() - before[1]] };
    },
    expected: { codes: ['INVALID_REQUEST'], grew: [0, 0] },
  },
  {
    label: 'a group upload of 16 files, 60 times: each refused, the media store flat',
    attempt: async () => {
      const before = mediaBytes();
      const form = filesForm(
        'fileList',
        Array.from({ length: 16 }, (_v, i) => [`anh-${i}.png`, 1000]),
      );
      const codes = await repeated(60, () => api('POST', P.chatGroupUploadFileForChatSocket, parent, form));
      return { codes, grew: mediaBytes() - before };
    },
    expected: { codes: ['INVALID_REQUEST'], grew: 0 },
  },
  {
    label: 'a body past the request limit, 60 times: each refused, the media store flat',
    attempt: async () => {
      const before = mediaBytes();
      const form = filesForm('fileList', [['video.mp4', 21 * 1024 * 1024]]);
      const codes = await repeated(60, () => api('POST', P.chatUploadFileForChatSocket, teacher, form));
      return { codes, grew: mediaBytes() - before };
    },
    expected: { codes: ['INVALID_REQUEST'], grew: 0 },
  },
  {
    label: '30 chat files just under the limit: taken, and the store keeps to its cap',
    attempt: async () => {
      const form = filesForm('fileList', [['ban-ve.pdf', MAX_UPLOAD_FILE_BYTES]]);
      const codes = await repeated(30, () => api('POST', P.chatUploadFileForChatSocket, teacher, form));
      return { codes, withinCap: mediaBytes() <= MAX_MEDIA_BYTES };
    },
    expected: { codes: ['SUCCESS'], withinCap: true },
  },
  {
    label: 'a poll option of 5,000 characters, 60 times: each refused, the chat store flat',
    attempt: async () => {
      const before = sizeOf(chatStore.groups);
      const codes = await repeated(60, () =>
        api('POST', P.chatCreateChatPollGroupOptions, parent, {
          groupId: 71,
          pollGroupId: 81,
          options: ['x'.repeat(5000)],
        }),
      );
      return { codes, grew: sizeOf(chatStore.groups) - before };
    },
    expected: { codes: ['BAD_REQUEST'], grew: 0 },
  },
  {
    label: 'a poll of 60 options, 60 times: each refused, the chat store flat',
    attempt: async () => {
      const before = sizeOf(chatStore.groups);
      const options = Array.from({ length: 60 }, (_v, i) => `Ngày ${i + 1}`);
      const codes = await repeated(60, () =>
        api('POST', P.chatCreateChatPollGroup, parent, {
          groupId: 71,
          description: 'Chọn ngày',
          options,
          whoCanLockPoll: 0,
          whoCanAddNewOption: 0,
        }),
      );
      return { codes, grew: sizeOf(chatStore.groups) - before };
    },
    expected: { codes: ['BAD_REQUEST'], grew: 0 },
  },
  {
    label: 'a poll question, a group name and a new group name past their limits: each refused',
    attempt: async () => ({
      question: (
        await api('POST', P.chatCreateChatPollGroup, parent, {
          groupId: 71,
          description: 'Q'.repeat(501),
          options: ['A', 'B'],
          whoCanLockPoll: 0,
          whoCanAddNewOption: 0,
        })
      ).code,
      group: (
        await api('POST', P.chatCreateChatRoomGroup, parent, {
          name: 'N'.repeat(101),
          userIds: [301],
          userTypes: [3],
        })
      ).code,
      rename: (await api('POST', P.chatGroupNameEdit, parent, { groupId: 72, name: 'N'.repeat(101) })).code,
    }),
    expected: { question: 'BAD_REQUEST', group: 'BAD_REQUEST', rename: 'BAD_REQUEST' },
  },
  {
    label:
      'a chat upload, a result document and a timetable file: served by their own address, never by a guessed one',
    attempt: async () => {
      const up = await api(
        'POST',
        P.chatUploadFileForChatSocket,
        teacher,
        filesForm('fileList', [['de-cuong.pdf', 300]]),
      );
      const upload = (up.data as { url: string }[])[0].url;
      const result = await get(P.parentUserMedicalDetailExaminationService, parent, {
        studentId: '401',
        eventId: '3',
        schoolYearId: '8',
      });
      const document = (result.data as { resultFile: string }).resultFile;
      const selected = String(nowSeconds());
      const timetable = await get(P.parentUserTimetableDownload, parent, {
        selectedDate: selected,
        classroomId: '11',
        studentId: '401',
      });
      const file = (timetable.data as { file: string }).file;
      // Names made of the chat's next ids and the file name, and of the event and the child.
      const next = chatStore.newId();
      const guesses = [
        ...Array.from({ length: 20 }, (_v, i) => `/api/media/chat-${next - 10 + i}-0-de-cuong.pdf`),
        '/api/media/ket-qua-kham-3-401.pdf',
        '/api/media/ket-qua-kham-3-402.pdf',
        `/api/media/${timetableFileName(11, Number(selected))}`,
      ];
      const guessed = new Set(await Promise.all(guesses.map(fetchStatus)));
      const own = await Promise.all([upload, document, file].map(fetchStatus));
      return { own, guessed: [...guessed] };
    },
    expected: { own: [200, 200, 200], guessed: [404] },
  },
  {
    label: 'a session ended by a password change: its open sockets disconnected, its next event refused',
    attempt: async () => {
      const token = issueToken(teacher);
      const direct = await chatSocket(token);
      const group = await chatSocket(token, '/group', 71);
      const partner = await chatSocket(issueToken(parent));
      const received: unknown[] = [];
      partner.on('receive_chat_message', (m: unknown) => received.push(m));
      const onServer = [...(chatSocketServerOf(server)?.of('/').sockets.values() ?? [])];
      const handlers = onServer
        .filter((s) => (s.data as { token: string }).token === token)
        .flatMap((s) => s.listeners('send_chat_message'));
      const messages = () => teacherParentRoom().messages.length + group71().messages.length;
      const before = messages();
      const closed = [whyClosed(direct), whyClosed(group)];
      const changed = await api('POST', P.changePassword, teacher, {
        newPassword: 'Matkhau2025',
        oldPassword: teacher.password,
      });
      const reasons = await Promise.all(closed);
      const message = { receiverId: parent.id, receiverType: 1, content: 'Còn đó không?', contentType: 1 };
      // The next event, sent over the same session, is refused before anything is kept...
      direct.emit('send_chat_message', message);
      const refused = refusal(direct);
      direct.connect();
      // ...and an event that reaches the server's handler of a socket of that session is dropped.
      for (const handler of handlers) (handler as (value: unknown) => void)(message);
      return {
        changed: changed.code,
        reasons,
        refused: await refused,
        kept: messages() - before,
        delivered: received.length,
      };
    },
    expected: {
      changed: 'SUCCESS',
      reasons: ['io server disconnect', 'io server disconnect'],
      refused: 'UNAUTHORIZED',
      kept: 0,
      delivered: 0,
    },
  },
  {
    label: "a teacher on the parents' service examination path: refused, no document made",
    attempt: async () => {
      const before = uploadedMedia.size;
      const answer = await get(P.parentUserMedicalDetailExaminationService, teacher, {
        studentId: '401',
        eventId: '3',
        schoolYearId: '8',
      });
      return { code: answer.code, made: uploadedMedia.size - before };
    },
    expected: { code: 'DONT_HAVE_PERMISSION', made: 0 },
  },
  outOfRange(
    'a meal request from 1e17',
    parent,
    'POST',
    P.foodFoodMealRequest,
    () => ({ studentId: 401, type: 2, fromDate: 1e17, note: 'Về quê' }),
    mealRequests,
  ),
  outOfRange(
    'a meal request from 2^53 + 2',
    parent,
    'POST',
    P.foodFoodMealRequest,
    () => ({ studentId: 401, type: 2, fromDate: 2 ** 53 + 2, note: 'Về quê' }),
    mealRequests,
  ),
  outOfRange(
    'a meal request ten years from now',
    parent,
    'POST',
    P.foodFoodMealRequest,
    () => ({ studentId: 401, type: 2, fromDate: nowSeconds() + 3650 * DAY, note: 'Về quê' }),
    mealRequests,
  ),
  ...(
    [
      ['totalGroup', 1e308],
      ['totalGroup', 16],
      ['totalGroup', 0],
      ['classroomId', 1e308],
      ['classroomId', -1e308],
      ['startTime', 1e308],
    ] as const
  ).map(([key, value]) =>
    outOfRange(
      `a lab booking with ${key} ${value}`,
      teacher,
      'POST',
      P.roomBooking,
      () => ({ ...lesson(3, 4, 16), [key]: value }),
      bookingStore,
    ),
  ),
  outOfRange(
    'a meeting reminding 1e308 minutes before',
    staff,
    'POST',
    P.roomBooking,
    () => meeting({ remindBefore: 1e308 }),
    bookingStore,
  ),
  outOfRange(
    'a meeting reminding -1e308 minutes before',
    staff,
    'POST',
    P.roomBooking,
    () => meeting({ remindBefore: -1e308 }),
    bookingStore,
  ),
  {
    label: 'an edited conduct score of 1e308: refused, the evaluation unchanged',
    attempt: async () => {
      const id = await handScore();
      const before = sizeOf(conductStore().evaluations);
      const edit = await api('POST', P.teacherUserConductEditViolation, teacher, {
        conductViolationId: id,
        conductRuleId: 8,
        note: '',
        score: 1e308,
        reasonEdit: 'Nhập lại',
      });
      return { code: edit.code, kept: sizeOf(conductStore().evaluations) - before };
    },
    expected: { code: 'INVALID_REQUEST', kept: 0 },
  },
  outOfRange(
    'a product quantity of 1e308',
    parent,
    'POST',
    P.allocationRegisterProduct,
    () => order(1e308),
    () => parentState().orders,
  ),
  outOfRange(
    'a product quantity of 5,000',
    parent,
    'POST',
    P.allocationRegisterProduct,
    () => order(5000),
    () => parentState().orders,
  ),
  outOfRange(
    'a registered quantity changed to 1e308',
    parent,
    'POST',
    P.allocationUpdateRegisteredProduct,
    () => ({ allocationDetailId: parentState().orders[0].id, quantity: 1e308 }),
    () => parentState().orders,
  ),
  outOfRange(
    'a hand-out of 1e308 books',
    staff,
    'POST',
    P.allocationCreateAllocation,
    () => ({ code: 'SGK-10', allocationEventId: 10, studentId: 401, quantity: 1e308 }),
    () => parentState().orders,
  ),
  outOfRange(
    'a medicine from 1e17',
    parent,
    'POST',
    P.studentHealthCoachMedicines,
    () => medicine({ startDate: 1e17 }),
    () => medicalState().medicines,
  ),
  outOfRange(
    'a tool borrow starting in the year 2090',
    teacher,
    'POST',
    P.toolToolItemsBorrowRequest,
    () => ({ toolItemIds: [121], startDate: Date.UTC(2090, 0, 1) / 1000, endDate: 0, note: '' }),
    () => teacherState().borrows,
  ),
  {
    label: 'two bookings of one room and hour sent together: one taken, one refused',
    attempt: async () => {
      const body = lesson(1, 3, 16);
      const codes = await together(
        () => api('POST', P.roomBooking, teacher, body),
        () => api('POST', P.roomBooking, staff, body),
      );
      const kept = bookingStore().filter((b) => b.roomId === 1 && b.startTime === body.startTime);
      return { codes, kept: kept.length };
    },
    expected: { codes: ['CODE_BOOKING_ROOM_IN_PAST', 'SUCCESS'], kept: 1 },
  },
  {
    label: 'an approval and a rejection of one booking sent together: one answer taken',
    attempt: async () => ({
      codes: await together(
        () => api('POST', P.staffUserRoomBookingStatus, staff, { bookingRoomId: 2, status: 1, reason: '' }),
        () =>
          api('POST', P.staffUserRoomBookingStatus, staff, {
            bookingRoomId: 2,
            status: 2,
            reason: 'Phòng bận',
          }),
      ),
    }),
    expected: { codes: ['CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS', 'SUCCESS'] },
  },
  {
    label: "the room manager's approval and rejection of one booking sent together: one answer taken",
    attempt: async () => ({
      codes: await together(
        () => api('POST', P.staffUserRoomRespondBooking, staff, { bookingRoomId: 2, status: 1, reason: '' }),
        () =>
          api('POST', P.staffUserRoomRespondBooking, staff, {
            bookingRoomId: 2,
            status: 2,
            reason: 'Phòng bận',
          }),
      ),
    }),
    expected: { codes: ['CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS', 'SUCCESS'] },
  },
  sentTwice(
    'a poll',
    parent,
    P.chatCreateChatPollGroup,
    {
      groupId: 71,
      description: 'Đi dã ngoại?',
      options: ['Có', 'Không'],
      whoCanLockPoll: 0,
      whoCanAddNewOption: 0,
    },
    () => group71().polls.length,
  ),
  sentTwice(
    'a poll option',
    parent,
    P.chatCreateChatPollGroupOptions,
    { groupId: 71, pollGroupId: 81, options: ['Chủ Nhật 18/1'] },
    () => group71().polls.find((p) => p.id === 81)!.options.length,
  ),
  sentTwice(
    'a group',
    parent,
    P.chatCreateChatRoomGroup,
    { name: 'Nhóm dã ngoại', userIds: [301], userTypes: [3] },
    () => chatStore.groups.length,
  ),
  sentTwice(
    'a food feedback',
    parent,
    P.parentUserStudentFoodFeedbackSend,
    { content: 'Canh hơi mặn', studentId: 401, foodSectionId: sectionIdOfDay(schoolDayOf(nowSeconds())) },
    () => kitchenFeedback().length,
  ),
  sentTwice(
    'a medicine entry',
    parent,
    P.studentHealthCoachMedicines,
    medicine(),
    () => medicalState().medicines.length,
  ),
  sentTwice('a product registration', parent, P.allocationRegisterProduct, order(1), () =>
    parentState()
      .orders.filter((o) => o.studentId === 401 && o.productId === 1501)
      .reduce((n, o) => n + o.expectedQuantity, 0),
  ),
  sentTwice(
    'an absence request',
    parent,
    P.studentOffRequestCreateRequest,
    {
      startDate: dayStart(nowSeconds()) + 2 * DAY,
      endDate: dayStart(nowSeconds()) + 3 * DAY - 1,
      reason: 'Về quê',
      classroomSessionId: 0,
      studentId: 402,
    },
    () => studentDemoState().offRequests.length,
  ),
  sentTwice(
    'an off-bus request',
    parent,
    P.vehicleRequestAbsentSlash,
    { studentIds: 401, direction: 0, absentOnDate: dayStart(nowSeconds()) + DAY, reason: 'Đi khám mắt' },
    () => staffState().offBus.length,
  ),
  sentTwice(
    'a feedback',
    parent,
    P.parentUserFeedbackSend,
    { title: 'Xe đưa đón', content: 'Xe đến muộn 10 phút' },
    () => parentState().feedback.length,
  ),
  sentTwice(
    'a class notification',
    teacher,
    P.classroomNotify,
    { classroomId: 11, title: 'Họp lớp', body: 'Thứ Bảy 8 giờ', files: [] },
    () => demoClassNotifications.length,
  ),
  sentTwice(
    'a card read',
    staff,
    P.staffUserStudentUpdateStatus,
    { studentCode: '', uid: 'UID00000403', vehicleId: 51, methodType: 1 },
    () => riderJson(403).status as number,
  ),
];

// The upload rows move more than a gigabyte over the loopback; on a busy machine that takes far
// longer than Jest's five seconds, so the bound here only ends a row that hangs.
const HANG_BOUND_MS = 180_000;

describe('the demo school server under what would make it grow, leak or double', () => {
  it.each(rows)(
    '$label',
    async ({ attempt, expected }) => {
      expect(await attempt()).toEqual(expected);
      // The server answers the next request as before.
      expect((await api('GET', P.getSchoolInfo, parent)).code).toBe('SUCCESS');
    },
    HANG_BOUND_MS,
  );
});
