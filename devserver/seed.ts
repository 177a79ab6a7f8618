// The demo school: believable data for every role, the same on every start. The people are
// linked: a parent with three children (the eldest the student account, the youngest in
// preschool), a homeroom teacher of the eldest child's class and of a class of each stage, and a
// bus monitor whose bus carries the two elder children.
import { FEATURE_LOOKS } from '../src/app/system/feature_codes';
import { MClassroom } from '../src/models/m_classroom';
import { MDivision } from '../src/models/m_division';
import { MParent } from '../src/models/m_parent';
import { MStaff } from '../src/models/m_staff';
import { MStudent } from '../src/models/m_student';
import { MTeacher } from '../src/models/m_teacher';
import type { MVehicle } from '../src/models/m_vehicle';
import { fakeClassroom, fakeStudent, fakeVehicle } from '../src/test_utils/fakes';
import { fakeSchool } from '../src/test_utils/fakes/fake_school';
import { ownDocument, ownSitePage } from './own_addresses';
import { demoCalendar } from './seed_calendar';
import { SCHOOL_LOGO } from './seed_documents';
import { answeredInServerWords } from './seed_record_words';

export type DemoRole = 'parent-user' | 'staff-user' | 'teacher-user' | 'student-user';

export interface DemoAccount {
  /**
   * The account's own name in the demo's state (what it changed, posted and read). Not a
   * credential: a request is signed in by a session token only (sessions.ts).
   */
  key: string;
  role: DemoRole;
  id: number;
  name: string;
  phone: string;
  /** The account sign-in ("/auth/{role}/login-basic-auth") of the demo. */
  username: string;
  password: string;
  /** The Google account the account signs in with, when it has one. */
  googleEmail?: string;
  /**
   * A staff account whose staff record carries the super-staff flag. It signs in and is served
   * as "staff-user"; a look-up by role passes it over, so the ordinary staff account stays the
   * one of its role.
   */
  isSuperStaff?: boolean;
  /** A number of another country that the school also has for the account, "+" and digits. */
  abroadPhone?: string;
}

/** Whether a number, national ("0…") or international ("+…"), is one of the account's. */
export function hasPhone(acc: DemoAccount, phone: string): boolean {
  return acc.phone === phone || (acc.abroadPhone !== undefined && acc.abroadPhone === phone);
}

const TEACHER_EMAIL = 'phamthuha@nerinsarvex.edu.vn';

export const demoAccounts: DemoAccount[] = [
  {
    key: 'demo-parent',
    role: 'parent-user',
    id: 101,
    name: 'Trần Thị Mai',
    phone: '0912345678',
    // The parent works in Bangkok part of the year: the school has her Thai number too.
    abroadPhone: '+66812345678',
    username: 'phuhuynh',
    password: 'demo1234',
  },
  {
    key: 'demo-staff',
    role: 'staff-user',
    id: 201,
    name: 'Lê Văn Hùng',
    phone: '0987654321',
    username: 'nhanvien',
    password: 'demo1234',
  },
  {
    key: 'demo-superstaff',
    role: 'staff-user',
    id: 202,
    name: 'Trương Thị Hồng',
    phone: '0977123456',
    username: 'quanly',
    password: 'demo1234',
    isSuperStaff: true,
  },
  {
    key: 'demo-teacher',
    role: 'teacher-user',
    id: 301,
    name: 'Phạm Thu Hà',
    phone: '0903111222',
    username: 'giaovien',
    password: 'demo1234',
    googleEmail: TEACHER_EMAIL,
  },
  {
    key: 'demo-student',
    role: 'student-user',
    id: 401,
    name: 'Nguyễn Minh Khang',
    phone: '0938777666',
    username: 'hocsinh',
    password: 'demo1234',
  },
  // A trainee teacher: she teaches beside the demo teacher and has no timetable of her own yet.
  {
    key: 'demo-trainee-teacher',
    role: 'teacher-user',
    id: 305,
    name: 'Vũ Minh Thư',
    phone: '0903555666',
    username: 'giaovien2',
    password: 'demo1234',
  },
  // The demo teacher is also the mother of a pupil of her class 10A2: the school keeps a parent
  // account for her under the same phone, so she switches between the two.
  {
    key: 'demo-teacher-parent',
    role: 'parent-user',
    id: 102,
    name: 'Phạm Thu Hà',
    phone: '0903111222',
    username: 'phuhuynh2',
    password: 'demo1234',
    googleEmail: TEACHER_EMAIL,
  },
];

/** The demo account of a role; for "staff-user" the ordinary staff member, not super staff. */
export const demoAccountOfRole = (role: DemoRole): DemoAccount =>
  demoAccounts.find((a) => a.role === role && !a.isSuperStaff)!;

/** The super-staff account: the school's manager, who sees every class and every bus. */
export const demoSuperStaffAccount: DemoAccount = demoAccounts.find((a) => a.isSuperStaff)!;

const account = demoAccountOfRole;

/** The trainee teacher, whom the school refuses a timetable calendar. */
export const demoTraineeTeacherAccount: DemoAccount = demoAccounts.find(
  (a) => a.key === 'demo-trainee-teacher',
)!;

/**
 * The school profile in the form the app reads it. The demo school has every feature, so each
 * role's tiles can all be walked; its web pages and logo are the demo server's own (the profile's
 * route names the pages in the caller's language).
 */
export const demoSchool = {
  ...fakeSchool().toJson(),
  website: ownSitePage('gioi-thieu'),
  policyUrlParent: ownSitePage('dieu-khoan-phu-huynh'),
  policyUrlStaff: ownSitePage('dieu-khoan-nhan-vien'),
  policyUrlTeacher: ownSitePage('dieu-khoan-giao-vien'),
  schoolLogoUrl: ownDocument(SCHOOL_LOGO),
  listFeature: Object.keys(FEATURE_LOOKS),
};

export const demoParent = new MParent(101, {
  name: account('parent-user').name,
  phone: account('parent-user').phone,
  email: 'tranthimai@gmail.com',
  gender: 2,
  userType: 1,
  address: '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh',
});

export const demoTeacher = (() => {
  const teacher = new MTeacher(301, {
    name: account('teacher-user').name,
    phone: account('teacher-user').phone,
    email: TEACHER_EMAIL,
    gender: 2,
    teacherCode: 'GV301',
    // Type 0: her home has the tile of her own timetable.
    teacherType: 0,
  });
  teacher.userType = 3;
  return teacher;
})();

export const demoTraineeTeacher = (() => {
  const teacher = new MTeacher(demoTraineeTeacherAccount.id, {
    name: demoTraineeTeacherAccount.name,
    phone: demoTraineeTeacherAccount.phone,
    email: 'vuminhthu@nerinsarvex.edu.vn',
    gender: 2,
    teacherCode: 'GV305',
    teacherType: 0,
  });
  teacher.userType = 3;
  return teacher;
})();

export const demoStaff = (() => {
  const staff = new MStaff(201, {
    name: account('staff-user').name,
    phone: account('staff-user').phone,
    email: 'levanhung@nerinsarvex.edu.vn',
    gender: 1,
    canUpdateLocation: true,
    type: 1,
    staffType: 1,
  });
  staff.userType = 2;
  return staff;
})();

/** The moment a day begins in Vietnam (UTC+7). */
const vnMidnight = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month - 1, day) - 7 * 3600 * 1000);

/**
 * The school's super staff member: rides no bus (no location sharing) and manages the school's
 * events, so every tile of the staff home shows for her.
 */
export const demoSuperStaff = (() => {
  const staff = new MStaff(demoSuperStaffAccount.id, {
    name: demoSuperStaffAccount.name,
    phone: demoSuperStaffAccount.phone,
    email: 'truongthihong@nerinsarvex.edu.vn',
    gender: 2,
    birthday: vnMidnight(1982, 4, 8),
    address: '27 Đường số 9, Linh Trung, TP. Thủ Đức, TP. Hồ Chí Minh',
    canUpdateLocation: false,
    isSuperStaff: true,
    type: 2,
    staffType: 2,
  });
  staff.userType = 2;
  return staff;
})();

/** The school's stages: a division's `stageLevel` is 0 for preschool, 1 primary, 2 high school. */
const STAGES = {
  preschool: new MDivision(4, 'Mầm non', 0),
  primary: new MDivision(1, 'Tiểu học', 1),
  high: new MDivision(3, 'Trung học', 2),
};

function classroom(id: number, name: string, seed: number, stage: MDivision, teacher?: MTeacher): MClassroom {
  const c = fakeClassroom(seed);
  c.id = id;
  c.name = name;
  c.division = stage;
  c.teacher = teacher ?? c.teacher;
  // The demo has no photos of its people: the app draws its own avatar for them.
  if (c.teacher) c.teacher.avatar = '';
  return answeredInServerWords(c, [['currentClassroomSession', 'name']]);
}

/**
 * The eldest child's class and the demo teacher's other high-school class, the second child's
 * primary class, and the demo teacher's preschool class (the youngest child's) and primary class.
 */
export const demoClassrooms: MClassroom[] = [
  classroom(11, '10A1', 3, STAGES.high, demoTeacher),
  classroom(12, '3A2', 4, STAGES.primary),
  classroom(13, '10A2', 5, STAGES.high, demoTeacher),
  classroom(14, 'Lá 1', 6, STAGES.preschool, demoTeacher),
  classroom(15, '4A1', 7, STAGES.primary, demoTeacher),
];

/** The bus the demo staff member rides, carrying both children. */
export const demoVehicle: MVehicle = (() => {
  const v = fakeVehicle(1);
  v.id = 51;
  v.vehicleName = 'Xe số 1';
  v.staffUser = demoStaff;
  return answeredInServerWords(v, [['statusMessage']]);
})();

const CLASSMATES = [
  'Lê Gia Bảo',
  'Phạm Ngọc Anh',
  'Võ Thành Đạt',
  'Đỗ Khánh Linh',
  'Hoàng Minh Quân',
  'Bùi Thu Trang',
];

const SURNAMES = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
];
const MIDDLE_NAMES = ['Văn', 'Thị', 'Minh', 'Ngọc', 'Gia', 'Thanh', 'Quốc', 'Thu', 'Hoài', 'Đức', 'Bảo'];
const GIVEN_NAMES = [
  'An',
  'Bình',
  'Chi',
  'Dũng',
  'Giang',
  'Hà',
  'Hải',
  'Hạnh',
  'Hiếu',
  'Hùng',
  'Khang',
  'Khoa',
  'Lan',
  'Long',
  'Mai',
  'Nam',
  'Nhi',
  'Phúc',
  'Phương',
  'Quang',
  'Sơn',
  'Tâm',
  'Thảo',
  'Thịnh',
  'Trung',
  'Tú',
  'Uyên',
  'Vy',
  'Yến',
  'Duy',
  'Hân',
  'Kiên',
  'Lâm',
];

/** The `i`-th made-up pupil name: every name of one class differs. */
const pupilName = (i: number) =>
  `${SURNAMES[i % SURNAMES.length]} ${MIDDLE_NAMES[(i * 7) % MIDDLE_NAMES.length]} ${GIVEN_NAMES[i % GIVEN_NAMES.length]}`;

/**
 * The rest of class 10A1 (ids 409 to 436), the pupils of class 10A2 (ids 441 to 475), the rest of
 * preschool class Lá 1 (ids 481 to 489), the pupils of class 4A1 (ids 491 to 502) and the second
 * child's classmates in 3A2 (ids 601 to 627).
 */
const CLASS_ROLL = [
  ...Array.from({ length: 28 }, (_, i) => ({ id: 409 + i, name: pupilName(i), room: 0 })),
  ...Array.from({ length: 35 }, (_, i) => ({ id: 441 + i, name: pupilName(i + 5), room: 2 })),
  ...Array.from({ length: 9 }, (_, i) => ({ id: 481 + i, name: pupilName(i + 11), room: 3 })),
  ...Array.from({ length: 12 }, (_, i) => ({ id: 491 + i, name: pupilName(i + 3), room: 4 })),
  ...Array.from({ length: 27 }, (_, i) => ({ id: 601 + i, name: pupilName(i + 11), room: 1 })),
];

/** The preschool classes by their first word: the age their children turn in the year. */
const PRESCHOOL_AGES: Record<string, number> = { Nhà: 2, Mầm: 3, Chồi: 4, Lá: 5 };

/**
 * The age a class's pupils turn in the calendar year the current school year starts in: the
 * pupils of grade 1 turn 6, those of grade 10 turn 15, a preschool class's as its kind says.
 */
export function ageOfClass(className: string): number {
  const grade = /^(?:Lớp )?(\d+)/.exec(className);
  return grade ? 5 + Number(grade[1]) : (PRESCHOOL_AGES[className.split(' ')[0]] ?? 5);
}

/** A pupil's birthday: in the year that fits the class today, on a day of that year taken from the id. */
export function birthdayInClass(className: string, id: number): Date {
  const year = demoCalendar.yearStart - ageOfClass(className);
  return vnMidnight(year, 1, 1 + ((id * 37) % 365));
}

function student(
  id: number,
  name: string,
  room: MClassroom,
  parent: MParent | undefined,
  onBus: boolean,
): MStudent {
  const s = fakeStudent(id);
  s.id = id;
  s.name = name;
  s.classroomID = room.id;
  s.classroom = room;
  s.birthday = birthdayInClass(room.name ?? '', id);
  s.stageLevel = room.division?.stageLevel;
  s.isPrimaryStudent = room.division?.stageLevel === 1;
  if (parent) {
    s.parentUserID = parent.id;
    s.parentUser = parent;
  }
  s.vehicleID = onBus ? demoVehicle.id : undefined;
  s.vehicle = onBus ? demoVehicle : undefined;
  s.avatar = '';
  return answeredInServerWords(s, [
    ['statusMessage'],
    ['vehicleData', 'vehicleForward', 'statusMessage'],
    ['vehicleData', 'vehicleBackward', 'statusMessage'],
  ]);
}

/**
 * Every student of the demo school: the two elder children first, then the eldest child's
 * classmates, the other classes, and the youngest child, in preschool and not on the bus.
 */
export const demoStudents: MStudent[] = [
  student(401, account('student-user').name, demoClassrooms[0], demoParent, true),
  student(402, 'Nguyễn Minh An', demoClassrooms[1], demoParent, true),
  ...CLASSMATES.map((name, i) => student(403 + i, name, demoClassrooms[0], undefined, i < 2)),
  ...CLASS_ROLL.map((p) => student(p.id, p.name, demoClassrooms[p.room], undefined, false)),
  student(480, 'Nguyễn Minh Châu', demoClassrooms[3], demoParent, false),
];

/** The parent account of the demo teacher, whose son is the first pupil of class 10A2. */
export const demoTeacherParent = new MParent(102, {
  name: demoTeacher.name,
  phone: demoTeacher.phone,
  email: TEACHER_EMAIL,
  gender: 2,
  userType: 1,
  address: '45 Lê Văn Việt, TP. Thủ Đức, TP. Hồ Chí Minh',
});
{
  const son = demoStudents.find((s) => s.id === 441)!;
  son.parentUserID = demoTeacherParent.id;
  son.parentUser = demoTeacherParent;
}

/** The students a signed-in account sees as its own. */
export function studentsOf(acc: DemoAccount): MStudent[] {
  switch (acc.role) {
    case 'parent-user':
      return demoStudents.filter((s) => s.parentUserID === acc.id);
    case 'student-user':
      return demoStudents.filter((s) => s.id === acc.id);
    case 'teacher-user':
      return demoStudents.filter((s) => s.classroom?.teacher?.id === acc.id);
    case 'staff-user':
      return demoStudents.filter((s) => s.vehicleID === demoVehicle.id);
  }
}

/** The record of the signed-in person, as its role reads it. */
export function personOf(acc: DemoAccount): MParent | MTeacher | MStaff | MStudent {
  switch (acc.role) {
    case 'parent-user':
      return acc.id === demoTeacherParent.id ? demoTeacherParent : demoParent;
    case 'teacher-user':
      return acc.id === demoTraineeTeacher.id ? demoTraineeTeacher : demoTeacher;
    case 'staff-user':
      return acc.isSuperStaff ? demoSuperStaff : demoStaff;
    case 'student-user':
      return demoStudents[0];
  }
}
