// The demo school's data of the signed-in user's own domain: profiles as edited, contacts, tasks,
// events and the school's possessions. Writes of the demo (a profile change, a task, a confirmed
// event, a borrow request) change the state below, so a later read shows them.
import {
  demoAccounts,
  demoParent,
  demoStaff,
  demoTeacher,
  personOf,
  studentsOf,
  type DemoAccount,
  type DemoRole,
} from './seed';
import type { JsonObject } from '../src/models/json/json_reader';
import { MContact } from '../src/models/m_contact';
import { MEvent } from '../src/models/m_event';
import { MSubTask, MTask, MTaskComment } from '../src/models/m_task';
import { MUser } from '../src/models/m_user';
import { profileDetailsOf, type ProfileChange } from './seed_profile';
import { taskDetailComments, taskDetailTasks } from './seed_task_detail';
import { IdCounter, idsOf } from './id_counter';
import { seedTaskList } from './seed_tasks';
import { serverWord, type ServerWord } from './server_words';

/** The user type the app uses for each role: the role's index plus one. */
export const USER_TYPES: Readonly<Record<DemoRole, number>> = {
  'parent-user': 1,
  'staff-user': 2,
  'teacher-user': 3,
  'student-user': 4,
};

/** Vietnam keeps UTC+7 all year; the demo's days are the school's days. */
const VN_OFFSET_SECONDS = 7 * 3600;

/** Unix seconds of a time of a day in Vietnam; `month` counts from 1. */
export function vnTime(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) / 1000 - VN_OFFSET_SECONDS;
}

/** The Vietnamese calendar day (year, month from 1, day) of Unix seconds. */
export function vnDay(seconds: number): { year: number; month: number; day: number } {
  const d = new Date((seconds + VN_OFFSET_SECONDS) * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

const person = (id: number, name: string, userType: number, phone?: string) =>
  new MUser({ id, name, userType, phone, avatar: '' });

/** The teachers and staff a task can be given to. */
export const taskTeachers: MUser[] = [
  person(demoTeacher.id, demoTeacher.name!, 3, demoTeacher.phone),
  person(302, 'Ngô Văn Sơn', 3, '0905222333'),
  person(303, 'Đặng Thị Lan', 3, '0906333444'),
];
export const taskStaffs: MUser[] = [
  person(demoStaff.id, demoStaff.name!, 2, demoStaff.phone),
  person(202, 'Trương Thị Hồng', 2, '0977123456'),
  person(203, 'Vũ Quốc Tuấn', 2, '0966234567'),
];

const contact = (userId: number, userType: number, name: string, description: string, phone: string) =>
  new MContact({ userId, userType, name, description, phone, avatar: '' }).toJson();

/** Parents of the demo classes' children, by class id. */
const classParents: Readonly<Record<number, JsonObject[]>> = {
  11: [
    contact(demoParent.id, 1, demoParent.name!, 'Phụ huynh em Nguyễn Minh Khang', demoParent.phone!),
    contact(111, 1, 'Lê Văn Phúc', 'Phụ huynh em Lê Gia Bảo', '0913456789'),
    contact(112, 1, 'Phạm Thị Hạnh', 'Phụ huynh em Phạm Ngọc Anh', '0914567890'),
    contact(113, 1, 'Võ Minh Tâm', 'Phụ huynh em Võ Thành Đạt', '0915678901'),
  ],
  12: [
    contact(demoParent.id, 1, demoParent.name!, 'Phụ huynh em Nguyễn Minh An', demoParent.phone!),
    contact(121, 1, 'Hồ Thị Thu', 'Phụ huynh em Hồ Gia Hân', '0916789012'),
  ],
};

/** The teachers of each demo class, the homeroom teacher first. */
const classTeachers: Readonly<Record<number, JsonObject[]>> = {
  11: [
    contact(demoTeacher.id, 3, demoTeacher.name!, 'Giáo viên chủ nhiệm lớp 10A1', demoTeacher.phone!),
    contact(302, 3, 'Ngô Văn Sơn', 'Giáo viên Toán', '0905222333'),
    contact(303, 3, 'Đặng Thị Lan', 'Giáo viên Tiếng Anh', '0906333444'),
  ],
  12: [
    contact(304, 3, 'Mai Thị Ngọc', 'Giáo viên chủ nhiệm lớp 3A2', '0907444555'),
    contact(303, 3, 'Đặng Thị Lan', 'Giáo viên Tiếng Anh', '0906333444'),
  ],
};

const busStaff = contact(demoStaff.id, 2, demoStaff.name!, 'Bảo mẫu xe số 1', demoStaff.phone!);
const schoolStaff: JsonObject[] = [
  contact(202, 2, 'Trương Thị Hồng', 'Quản lý nhà trường', '0977123456'),
  contact(203, 2, 'Vũ Quốc Tuấn', 'Nhân viên văn phòng', '0966234567'),
];

/** The students whose contacts an account asks for: the one given when it is the account's, else all. */
function studentsAsked(acc: DemoAccount, studentId: number | undefined) {
  const own = studentsOf(acc);
  return studentId === undefined ? own : own.filter((s) => s.id === studentId);
}

function unique(contacts: JsonObject[]): JsonObject[] {
  const seen = new Set<string>();
  return contacts.filter((c) => {
    const key = `${c.userType as number}:${c.userId as number}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The parents of the account's classes, without the account itself. */
export function parentContactsOf(acc: DemoAccount): JsonObject[] {
  const rooms = new Set(studentsOf(acc).map((s) => s.classroomID));
  const list = [...rooms].flatMap((id) => classParents[id ?? -1] ?? []);
  return unique(list.filter((c) => !(c.userType === USER_TYPES[acc.role] && c.userId === acc.id)));
}

export function teacherContactsOf(acc: DemoAccount, studentId: number | undefined): JsonObject[] {
  const rooms = new Set(studentsAsked(acc, studentId).map((s) => s.classroomID));
  return unique([...rooms].flatMap((id) => classTeachers[id ?? -1] ?? []));
}

export function staffContactsOf(acc: DemoAccount, studentId: number | undefined): JsonObject[] {
  const onBus = studentsAsked(acc, studentId).some((s) => s.vehicleID !== undefined);
  return onBus ? [busStaff, ...schoolStaff] : [...schoolStaff];
}

/**
 * The accounts of one person, as the account switch lists them (itself included): the school
 * keeps them under one phone number, and only the adult roles share one. A student's account
 * stands alone, so it never holds a teacher's, a parent's or a staff member's token. Each other
 * account's row carries a fresh token of that account (`tokenOf`); the caller's own row, `ownToken`.
 */
export function switchUsersOf(
  acc: DemoAccount,
  ownToken: string,
  tokenOf: (other: DemoAccount) => string,
): JsonObject[] {
  if (acc.role === 'student-user') return [];
  const group = demoAccounts.filter((a) => a.role !== 'student-user' && a.phone === acc.phone);
  if (group.length < 2) return [];
  return group.map((a) =>
    new MUser({
      id: a.id,
      name: a.name,
      phone: a.phone,
      avatar: '',
      userType: USER_TYPES[a.role],
      token: a === acc ? ownToken : tokenOf(a),
    }).toJson(),
  );
}

// --- The state the demo's writes change -------------------------------------------------------

// Maps by account are keyed by the account's `key`.
interface UserState {
  profiles: Map<string, ProfileChange>;
  /** The account sign-in password of each account, as changed in this run. */
  passwords: Map<string, string>;
  /** How often each account changed its password (the sign-in answer's `changedPasswordCount`). */
  passwordChanges: Map<string, number>;
  deleteRequests: Set<string>;
  tasks: MTask[];
  comments: Map<number, MTaskComment[]>;
  borrows: BorrowRequest[];
  /** The ids of new tasks, steps, comments and borrow requests, one counter for them all. */
  ids: IdCounter;
}

export interface BorrowRequest {
  id: number;
  accountId: number;
  userType: number;
  itemId: number;
  estimateBorrowTime: number;
  estimateReturnTime: number | null;
  status: number;
  note: string;
  createdAt: number;
}

/** What a borrow request's state is called and drawn in. */
export const BORROW_STATUSES: Readonly<Record<number, { message: ServerWord; color: string }>> = {
  1: { message: serverWord('Chờ duyệt'), color: '#F5A623' },
  2: { message: serverWord('Đang mượn'), color: '#1D6FA3' },
  3: { message: serverWord('Đã trả'), color: '#2E7D32' },
  4: { message: serverWord('Từ chối'), color: '#C62828' },
};

const now = Math.floor(Date.now() / 1000);
const today = vnDay(now);
const inMonth = (offset: number) => {
  const m = today.month - 1 + offset;
  return { year: today.year + Math.floor(m / 12), month: (((m % 12) + 12) % 12) + 1 };
};

function seedTasks(): MTask[] {
  const [ha, son] = taskTeachers;
  const [hung, hong] = taskStaffs;
  const sub = (id: number, title: string, completed: boolean, user: MUser) =>
    new MSubTask({ id, title, completed, user });
  const task = (
    id: number,
    title: string,
    description: string,
    daysFromNow: [number, number],
    user: MUser,
    manager: MUser,
    completed: boolean,
    subTasks: MSubTask[] = [],
  ) =>
    new MTask({
      id,
      title,
      description,
      startTime: now + daysFromNow[0] * 86400,
      endTime: now + daysFromNow[1] * 86400,
      enabled: true,
      completed,
      subTasks,
      user,
      manager,
    });
  return [
    task(
      1,
      'Chuẩn bị phòng họp phụ huynh',
      'Sắp xếp bàn ghế, máy chiếu phòng 201 cho buổi họp lớp 10A1.',
      [-2, 3],
      hung,
      ha,
      false,
      [sub(11, 'Mượn máy chiếu', true, hung), sub(12, 'Kê bàn ghế theo nhóm', false, hung)],
    ),
    task(
      2,
      'Tổng hợp danh sách học sinh đi xe',
      'Cập nhật danh sách học sinh tuyến xe số 1 cho học kỳ mới.',
      [-7, -1],
      hung,
      hong,
      true,
    ),
    task(
      3,
      'Soạn đề kiểm tra 15 phút môn Toán',
      'Đề kiểm tra chương Hàm số cho khối 10.',
      [0, 5],
      son,
      ha,
      false,
      [sub(31, 'Soạn đề', false, son), sub(32, 'Gửi tổ trưởng duyệt', false, ha)],
    ),
    task(4, 'Kiểm tra tủ thuốc y tế', 'Rà soát hạn dùng thuốc trong phòng y tế.', [1, 4], hong, hung, false),
    ...taskDetailTasks(now, { teacher: ha, colleague: son, staff: hong, otherStaff: taskStaffs[2] }),
  ];
}

function seedComments(): Map<number, MTaskComment[]> {
  const comment = (id: number, by: MUser, content: string, hoursAgo: number) =>
    new MTaskComment({
      id,
      createdAt: now - hoursAgo * 3600,
      senderId: by.id,
      senderType: by.userType ?? null,
      senderName: by.name ?? null,
      content,
      senderAvatar: '',
    });
  return new Map([
    [
      1,
      [
        comment(101, taskTeachers[0], 'Anh Hùng nhớ chuẩn bị thêm micro không dây nhé.', 20),
        comment(102, taskStaffs[0], 'Dạ, em đã mượn máy chiếu và micro ở phòng thiết bị.', 6),
      ],
    ],
    [3, [comment(103, taskTeachers[0], 'Thầy Sơn gửi đề trước thứ Sáu giúp chị.', 3)]],
    ...taskDetailComments(now, { staff: taskStaffs[1], otherStaff: taskStaffs[2] }),
  ]);
}

/** The school's events: three in this month (two on one day), one each in the months around it. */
function seedEvents(): MEvent[] {
  const at = (offset: number, day: number, hour: number, minute = 0) => {
    const { year, month } = inMonth(offset);
    return new Date(vnTime(year, month, day, hour, minute) * 1000);
  };
  const event = (
    id: number,
    title: string,
    description: string,
    start: Date,
    hours: number,
    registrationMethod: number,
  ) =>
    new MEvent({
      id,
      title,
      description,
      startDate: start,
      endDate: new Date(start.getTime() + hours * 3600_000),
      participantType: 0,
      registrationMethod,
      formSetID: null,
      isRegister: registrationMethod > 0,
    });
  return [
    event(
      1,
      'Hội thao mùa thu',
      'Các lớp thi kéo co, chạy tiếp sức và nhảy bao bố tại sân trường.',
      at(0, 5, 7, 30),
      3.5,
      1,
    ),
    event(
      2,
      'Họp phụ huynh đầu kỳ',
      'Giáo viên chủ nhiệm trao đổi kết quả học tập giữa kỳ.',
      at(0, 12, 8),
      2,
      1,
    ),
    event(
      3,
      'Tham quan Bảo tàng Lịch sử',
      'Học sinh đi xe của trường, mang theo nước uống.',
      at(0, 12, 13, 30),
      3,
      1,
    ),
    event(
      4,
      'Ngày hội đọc sách',
      'Thư viện mở cửa cả ngày, trao đổi sách cũ lấy sách mới.',
      at(0, 20, 7),
      9,
      0,
    ),
    event(
      5,
      'Văn nghệ chào mừng ngày Nhà giáo',
      'Tiết mục của các lớp tại hội trường lớn.',
      at(1, 18, 8),
      3,
      1,
    ),
    event(6, 'Khai giảng năm học', 'Lễ chào cờ và đón học sinh lớp 10.', at(-1, 5, 7), 2, 0),
  ];
}

function seedBorrows(): BorrowRequest[] {
  const request = (
    id: number,
    acc: number,
    userType: number,
    itemId: number,
    days: number,
    status: number,
    note: string,
  ) => ({
    id,
    accountId: acc,
    userType,
    itemId,
    estimateBorrowTime: now + days * 86400,
    estimateReturnTime: now + (days + 1) * 86400,
    status,
    note,
    createdAt: now + (days - 3) * 86400,
  });
  return [
    request(1, demoTeacher.id, 3, 31, -1, 2, 'Tiết Vật lý lớp 10A1'),
    request(2, demoTeacher.id, 3, 45, -10, 3, 'Thí nghiệm con lắc đơn'),
    request(3, demoTeacher.id, 3, 50, 2, 1, 'Chụp ảnh hội thao'),
    request(4, demoStaff.id, 2, 32, -1, 2, 'Loa cho buổi tập văn nghệ'),
  ];
}

/** Every id the seed's tasks, steps, comments and borrow requests hold. */
const seededIds = (state: Omit<UserState, 'ids'>): number[] => [
  ...state.tasks.flatMap((t) => [t.id ?? 0, ...(t.subTasks ?? []).map((s) => s.id ?? 0)]),
  ...[...state.comments.values()].flat().map((c) => c.id ?? 0),
  ...idsOf(state.borrows),
];

function seedState(): UserState {
  const seeded: Omit<UserState, 'ids'> = {
    profiles: new Map(),
    passwords: new Map(demoAccounts.map((a) => [a.key, a.password])),
    passwordChanges: new Map(demoAccounts.map((a) => [a.key, 2])),
    deleteRequests: new Set(),
    tasks: [...seedTasks(), ...seedTaskList({ teachers: taskTeachers, staffs: taskStaffs }, now)],
    comments: seedComments(),
    borrows: seedBorrows(),
  };
  return { ...seeded, ids: new IdCounter(999, seededIds(seeded)) };
}

export let userState: UserState = seedState();

/** Puts the demo's writes back to the seed, as a fresh start of the server would. */
export function resetUserState(): void {
  userState = seedState();
}

export const demoEvents: MEvent[] = seedEvents();

/** The profile of the account as the demo's writes left it, in the form its role reads it. */
export function profileOf(acc: DemoAccount): JsonObject {
  // The demo teacher gives and manages tasks, so her task pages can be walked in full.
  // She also leads her department, so she books meeting rooms as well as lab rooms.
  const taskRights = acc.role === 'teacher-user' ? { isAssignTask: true, isLeader: true } : {};
  return {
    ...personOf(acc).toJson(),
    ...taskRights,
    ...profileDetailsOf(acc.id),
    ...userState.profiles.get(acc.key),
  };
}
