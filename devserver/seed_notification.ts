// The demo school's notifications: an inbox per account and school year,
// and the class notifications of both demo classes with the people who have read them.
// They are written for the school year 2025 - 2026; the school's calendar moves each to where it
// falls today (seed_calendar.ts).
import {
  demoAccounts,
  demoClassrooms,
  demoParent,
  demoStudents,
  studentsOf,
  type DemoAccount,
  type DemoRole,
} from './seed';
import { PARENT_INBOX_2026 } from './seed_inbox';
import { ACTION_ENGLISH, NOTICE_ENGLISH, noticeLetter } from './seed_inbox_english';
import { ownSitePage } from './own_addresses';
import { SEED_YEAR_START, dayAt, demoCalendar, shiftYears, shiftYearsInText } from './seed_calendar';
import { DOCUMENTS_PATH, NOTICE_PDFS, timetablePdf } from './seed_documents';
import { demoSchoolYears } from './seed_school';
import type { InboxItem, InboxSeed } from './inbox_item';
import { IdCounter, idsOf } from './id_counter';

// The inboxes follow the school years the app offers: the current one and the one before.
const yearId = (current: boolean) => Number(demoSchoolYears.find((y) => y.isCurrentYear === current)?.id);
export const CURRENT_SCHOOL_YEAR = yearId(true);
export const PREVIOUS_SCHOOL_YEAR = yearId(false);

/** A day written for the seeds' school year, where it falls today, as Unix seconds. */
const at = (date: string, hour = 8) => demoCalendar.place(dayAt(date, hour)).at;

/** The school year id of a moment: the current year, or one of the years before it. */
const yearIdOf = (seconds: number) => CURRENT_SCHOOL_YEAR - demoCalendar.yearsAgo(seconds);

// Oldest first: ids grow with the date, as the unread count relies on.
const INBOX: Record<DemoRole, { previous: InboxSeed[]; current: InboxSeed[] }> = {
  'parent-user': {
    previous: [
      [
        '2024-09-05',
        'Lễ khai giảng năm học 2024 - 2025',
        'Kính mời quý phụ huynh dự lễ khai giảng lúc 7 giờ tại sân trường.',
      ],
      [
        '2025-01-10',
        'Lịch thi học kỳ I',
        'Các con thi học kỳ I từ ngày 12/01 đến 16/01. Phụ huynh nhắc con ôn tập đầy đủ.',
      ],
      [
        '2025-05-25',
        'Tổng kết năm học',
        'Lễ tổng kết năm học diễn ra lúc 7 giờ 30 ngày 30/05 tại hội trường.',
      ],
    ],
    current: [
      [
        '2025-08-28',
        'Lịch nghỉ lễ Quốc khánh 2/9',
        'Học sinh được nghỉ từ ngày 01/09 đến hết ngày 02/09 và đi học lại ngày 03/09.',
      ],
      [
        '2025-09-12',
        'Thông báo họp phụ huynh học kỳ I',
        'Buổi họp phụ huynh diễn ra lúc 8 giờ sáng Chủ nhật 20/09 tại phòng học của lớp.',
      ],
      [
        '2025-09-18',
        'Khảo sát ý kiến về bữa ăn bán trú',
        'Nhà trường mong nhận được góp ý của quý phụ huynh về thực đơn bán trú.',
        { formSetID: 21, actionTitle: 'Làm khảo sát' },
      ],
      [
        '2025-09-25',
        'Thay đổi giờ xe đưa đón',
        'Từ ngày 01/10, xe số 1 đón học sinh sớm hơn 10 phút tại các trạm.',
      ],
      [
        '2025-10-05',
        'Đăng ký câu lạc bộ ngoại khóa',
        'Phụ huynh đăng ký câu lạc bộ cho con trước ngày 15/10 tại văn phòng.',
      ],
      [
        '2025-10-20',
        'Chúc mừng ngày Phụ nữ Việt Nam 20/10',
        'Nhà trường kính chúc quý phụ huynh một ngày 20/10 thật vui và ý nghĩa.',
      ],
      [
        '2025-11-02',
        'Tuần lễ an toàn giao thông',
        'Nhà trường tổ chức tuần lễ an toàn giao thông, mời phụ huynh xem chi tiết.',
        {
          action: 'OPEN_URL',
          payload: ownSitePage('tin-tuc-an-toan-giao-thong'),
          actionTitle: 'Xem chi tiết',
        },
      ],
      [
        '2025-11-15',
        'Hội giảng chào mừng ngày Nhà giáo 20/11',
        'Phụ huynh được mời dự giờ các tiết hội giảng trong tuần 16/11 - 20/11.',
      ],
      [
        '2025-11-28',
        'Nhắc đóng học phí tháng 12',
        'Quý phụ huynh vui lòng hoàn tất học phí tháng 12 trước ngày 10/12.',
      ],
      [
        '2025-12-05',
        'Lịch kiểm tra cuối học kỳ I',
        'Các con kiểm tra cuối học kỳ I từ ngày 21/12 đến 25/12.',
      ],
      [
        '2025-12-18',
        'Hội chợ Xuân gây quỹ từ thiện',
        'Hội chợ Xuân diễn ra sáng thứ Bảy 09/01. Rất mong quý phụ huynh tham gia.',
      ],
    ],
  },
  'teacher-user': {
    previous: [
      [
        '2025-05-20',
        'Nộp hồ sơ tổng kết năm học',
        'Giáo viên chủ nhiệm nộp hồ sơ tổng kết lớp trước ngày 28/05.',
      ],
    ],
    current: [
      [
        '2025-08-20',
        'Họp hội đồng sư phạm đầu năm',
        'Toàn thể giáo viên họp hội đồng lúc 14 giờ ngày 25/08 tại hội trường.',
      ],
      [
        '2025-09-15',
        'Đăng ký lịch trực bán trú',
        'Thầy cô đăng ký ca trực bán trú của tháng 10 theo phiếu đính kèm.',
        { formSetID: 22, actionTitle: 'Đăng ký' },
      ],
      [
        '2025-10-10',
        'Hạn nhập điểm giữa kỳ',
        'Thầy cô hoàn tất nhập điểm kiểm tra giữa kỳ trước ngày 30/10.',
      ],
      ['2025-11-10', 'Lịch hội giảng 20/11', 'Danh sách tiết hội giảng của tổ chuyên môn đã được cập nhật.'],
    ],
  },
  'staff-user': {
    previous: [
      ['2025-05-22', 'Bảo dưỡng xe dịp hè', 'Các xe đưa đón được bảo dưỡng từ ngày 01/06 đến 10/06.'],
    ],
    current: [
      [
        '2025-08-25',
        'Tập huấn an toàn đưa đón học sinh',
        'Nhân viên đưa đón dự buổi tập huấn lúc 8 giờ ngày 29/08.',
      ],
      [
        '2025-09-15',
        'Đăng ký lịch trực bán trú',
        'Nhân viên đăng ký ca trực bán trú của tháng 10 theo phiếu đính kèm.',
        { formSetID: 22, actionTitle: 'Đăng ký' },
      ],
      ['2025-10-01', 'Lộ trình mới của xe số 1', 'Xe số 1 đổi lộ trình qua đường Võ Văn Ngân từ ngày 01/10.'],
    ],
  },
  'student-user': {
    previous: [
      ['2025-05-25', 'Nghỉ hè', 'Chúc các em một mùa hè vui tươi và an toàn. Hẹn gặp lại vào tháng 8.'],
    ],
    current: [
      ['2025-09-05', 'Chào năm học mới', 'Chào mừng các em đến với năm học 2025 - 2026.'],
      [
        '2025-10-05',
        'Bình chọn câu lạc bộ ngoại khóa',
        'Các em chọn câu lạc bộ mình muốn tham gia trong học kỳ I.',
        { formSetID: 24, actionTitle: 'Bình chọn' },
      ],
      ['2025-12-05', 'Lịch kiểm tra cuối học kỳ I', 'Các em kiểm tra cuối học kỳ I từ ngày 21/12 đến 25/12.'],
    ],
  },
};

const ID_BASE: Record<DemoRole, number> = {
  'parent-user': 1000,
  'staff-user': 2000,
  'teacher-user': 3000,
  'student-user': 4000,
};

/**
 * One notice of a role where it falls: moved `years` years, its texts with it, in Vietnamese and in
 * English. A notice without a body of its own has its message as a letter.
 */
function inboxItem(
  role: DemoRole,
  [date, title, message, extra = {}]: InboxSeed,
  createdAt: number,
  years: number,
): InboxItem {
  const shifted = (text: string) => shiftYearsInText(text, years);
  const english = NOTICE_ENGLISH.get(message);
  if (english === undefined) throw new Error(`No English of the notice of ${date}: ${message}`);
  const { englishBody, ...own } = extra;
  const actionTitle = own.actionTitle ?? '';
  const englishAction = actionTitle === '' ? '' : ACTION_ENGLISH.get(actionTitle);
  if (englishAction === undefined) throw new Error(`No English of the action "${actionTitle}"`);
  return {
    id: 0,
    schoolYearId: yearIdOf(createdAt),
    createdAt,
    action: '',
    payload: '',
    picture: '',
    formSetID: 0,
    ...own,
    title: shifted(title),
    message: shifted(message),
    actionTitle,
    body: own.body ? shifted(own.body) : noticeLetter(role, 'vi', shifted(message)),
    english: {
      title: shifted(english.title),
      message: shifted(english.message),
      actionTitle: englishAction,
      body: englishBody ? shifted(englishBody) : noticeLetter(role, 'en', shifted(english.message)),
    },
  };
}

/**
 * An account's notices, oldest first. The seeds' own year is split between this school year (what
 * has happened so far) and last year (the rest); the notices of the year before it go to the year
 * before the oldest of those.
 */
function buildInbox(role: DemoRole): InboxItem[] {
  const written = [...INBOX[role].current, ...(role === 'parent-user' ? PARENT_INBOX_2026 : [])];
  const placed = written.map((seed) => {
    const { at: createdAt, years } = demoCalendar.place(dayAt(seed[0]));
    return inboxItem(role, seed, createdAt, years);
  });
  const oldest = Math.max(0, ...placed.map((i) => demoCalendar.yearsAgo(i.createdAt)));
  const olderYears = demoCalendar.yearStart - oldest - 1 - (SEED_YEAR_START - 1);
  const older = INBOX[role].previous.map((seed) =>
    inboxItem(role, seed, shiftYears(dayAt(seed[0]), olderYears), olderYears),
  );
  // Ids grow with the date, as the unread count relies on.
  return [...older, ...placed]
    .sort((a, b) => a.createdAt - b.createdAt)
    .map((item, i) => ({ ...item, id: ID_BASE[role] + i + 1 }));
}

/** Each account's inbox, oldest first. */
export const demoInbox = new Map<DemoRole, InboxItem[]>(
  demoAccounts.map((a) => [a.role, buildInbox(a.role)] as const),
);

/** The notifications each account has read, by account id; the oldest ones start read. */
export const inboxRead = new Map<number, Set<number>>(
  demoAccounts.map((a) => {
    const items = demoInbox.get(a.role) ?? [];
    return [a.id, new Set(items.slice(0, Math.max(items.length - 3, 0)).map((i) => i.id))] as const;
  }),
);

/** One reader of a class notification, as the readers page shows it. */
export interface ClassReader {
  userId: number;
  /** 1 parent, 2 staff, 3 teacher, 4 student. */
  userType: number;
  name: string;
  readAt: number;
}

export interface ClassNotification {
  id: number;
  classroomId: number;
  /** The teacher or staff member who sent it. */
  senderId: number;
  createdAt: number;
  title: string;
  message: string;
  /** The addresses of the attached files. */
  files: string[];
  readers: ClassReader[];
}

const classmates = demoStudents.filter((s) => s.classroomID === 11 && s.parentUserID !== demoParent.id);
// The classmates' parents are known to the school by name only.
const CLASSMATE_PARENTS = [
  'Lê Văn Tâm',
  'Phạm Thị Hồng',
  'Võ Văn Nam',
  'Đỗ Thị Lan',
  'Hoàng Văn Minh',
  'Bùi Thị Thu',
];

/** Everyone of class 11 who may read its notifications: students and their parents. */
const class11Readers: Omit<ClassReader, 'readAt'>[] = [
  { userId: demoParent.id, userType: 1, name: demoParent.name ?? '' },
  { userId: 401, userType: 4, name: demoStudents[0].name ?? '' },
  ...classmates.flatMap((s, i) => [
    { userId: 1102 + i, userType: 1, name: CLASSMATE_PARENTS[i] ?? `Phụ huynh em ${s.name}` },
    { userId: s.id, userType: 4, name: s.name ?? '' },
  ]),
];

const class12Teacher = demoClassrooms[1].teacher?.id ?? 3004;

function classNotification(
  id: number,
  classroomId: number,
  date: string,
  title: string,
  message: string,
  readerCount: number,
  files: string[] = [],
): ClassNotification {
  const pool =
    classroomId === 11
      ? class11Readers
      : [
          { userId: 402, userType: 4, name: demoStudents[1].name ?? '' },
          { userId: demoParent.id, userType: 1, name: demoParent.name ?? '' },
        ];
  return {
    id,
    classroomId,
    senderId: classroomId === 11 ? 301 : class12Teacher,
    createdAt: at(date, 16),
    title,
    message,
    files,
    readers: pool.slice(0, readerCount).map((r, i) => ({ ...r, readAt: at(date, 17) + i * 420 })),
  };
}

/** The class notifications as the demo starts, oldest first. */
const classNotificationSeeds = (): ClassNotification[] => [
  classNotification(
    6001,
    11,
    '2025-09-07',
    'Danh sách ban cán sự lớp',
    'Lớp đã bầu ban cán sự cho học kỳ I. Chúc mừng các em!',
    14,
  ),
  classNotification(
    6002,
    12,
    '2025-09-09',
    'Chuẩn bị đồ dùng học tập',
    'Phụ huynh chuẩn bị cho con bảng con, bút chì và vở ô li.',
    2,
  ),
  classNotification(
    6003,
    11,
    '2025-09-21',
    'Biên bản họp phụ huynh',
    'Gửi quý phụ huynh biên bản họp phụ huynh đầu năm của lớp.',
    12,
    [`${DOCUMENTS_PATH}${NOTICE_PDFS.meeting}`],
  ),
  classNotification(
    6004,
    11,
    '2025-10-16',
    'Kế hoạch tham quan Bảo tàng Lịch sử',
    'Lớp tham quan Bảo tàng Lịch sử vào sáng thứ Sáu 06/11.',
    9,
  ),
  classNotification(
    6005,
    12,
    '2025-11-12',
    'Văn nghệ chào mừng 20/11',
    'Các con tập văn nghệ vào giờ ra chơi trong tuần này.',
    1,
  ),
  classNotification(
    6006,
    11,
    '2025-12-08',
    'Ôn tập kiểm tra cuối kỳ',
    'Đề cương ôn tập các môn đã được gửi cho các em trên lớp.',
    3,
  ),
  // More of class 10A1, so that its list runs over two pages.
  classNotification(
    6007,
    11,
    '2025-09-03',
    'Thời khóa biểu học kỳ I',
    'Gửi quý phụ huynh thời khóa biểu chính thức của lớp 10A1 áp dụng từ ngày 08/09.',
    13,
    [`${DOCUMENTS_PATH}${timetablePdf('10A1')}`],
  ),
  classNotification(
    6008,
    11,
    '2025-09-14',
    'Đóng quỹ lớp học kỳ I',
    'Ban đại diện cha mẹ học sinh thu quỹ lớp đến hết ngày 30/09. Trân trọng cảm ơn quý phụ huynh.',
    11,
  ),
  classNotification(
    6009,
    11,
    '2025-09-28',
    'Lịch kiểm tra 15 phút môn Toán',
    'Lớp kiểm tra 15 phút môn Toán vào tiết 2 thứ Ba 07/10, các em ôn lại bài hàm số bậc hai.',
    8,
  ),
  classNotification(
    6010,
    11,
    '2025-10-08',
    'Đồng phục thể dục',
    'Từ tuần sau, các em mặc đồng phục thể dục vào thứ Hai và thứ Năm.',
    10,
  ),
  classNotification(
    6011,
    11,
    '2025-10-27',
    'Kết quả kiểm tra giữa kỳ',
    'Điểm kiểm tra giữa kỳ đã được cập nhật. Phụ huynh xem chi tiết trong mục Kết quả học tập.',
    7,
  ),
  classNotification(
    6012,
    11,
    '2025-11-05',
    'Giấy đồng ý tham quan',
    'Phụ huynh ký giấy đồng ý cho con tham gia buổi tham quan và gửi lại giáo viên chủ nhiệm trước 10/11.',
    6,
    [`${DOCUMENTS_PATH}${NOTICE_PDFS.trip}`],
  ),
  classNotification(
    6013,
    11,
    '2025-11-18',
    'Trang trí lớp chào mừng 20/11',
    'Lớp trang trí báo tường vào chiều thứ Tư 19/11, các em mang theo bút màu và giấy màu.',
    5,
  ),
  classNotification(
    6014,
    11,
    '2025-11-25',
    'Nhắc nhở giờ vào lớp',
    'Gần đây một số em đến lớp muộn. Phụ huynh nhắc con có mặt trước 7 giờ 15.',
    4,
  ),
];

/** The class notifications, oldest by seed; sent ones are added at the end. */
export const demoClassNotifications: ClassNotification[] = classNotificationSeeds();

/** The ids of sent class notifications: one deleted never lends its id to the next. */
export const classNotificationIds = new IdCounter(6000, idsOf(demoClassNotifications));

/** Puts the class notifications back as the demo starts: sent ones, deletions and readings go. */
export function resetClassNotifications(): void {
  demoClassNotifications.splice(0, demoClassNotifications.length, ...classNotificationSeeds());
  classNotificationIds.restartAfter(idsOf(demoClassNotifications));
}

/** The classes whose notifications an account sees. */
export function visibleClasses(account: DemoAccount): number[] {
  switch (account.role) {
    case 'parent-user':
    case 'student-user':
      return [...new Set(studentsOf(account).map((s) => s.classroomID!))];
    default:
      // Teachers and staff follow every class of the school.
      return demoClassrooms.map((c) => c.id!);
  }
}
