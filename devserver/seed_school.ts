// The demo school's own data: contacts, school years, timetables, banners and the file storage,
// in the form the app reads them.
import type { SiteSlug } from './school_site_pages';
import { demoClassrooms, demoTeacher, type DemoRole } from './seed';
import { demoCalendar } from './seed_calendar';
import { BANNER_PICTURES, DOCUMENTS_PATH, FILE_PDFS } from './seed_documents';
import { MTeacher } from '../src/models/m_teacher';

type Json = Record<string, unknown>;

/** Seconds in the school's time zone (UTC+7), where every demo time is read. */
const ZONE_OFFSET = 7 * 3600;
const DAY = 86400;

export const demoContacts: Json[] = [
  {
    id: 1,
    name: 'Văn phòng nhà trường',
    phone: '02837220000',
    description: 'Thứ Hai đến Thứ Sáu, 7:00 - 17:00',
  },
  { id: 2, name: 'Phòng Giáo vụ', phone: '02837220002', description: 'Lịch học, thời khoá biểu, bảng điểm' },
  { id: 3, name: 'Phòng Y tế', phone: '02837220003', description: 'Sức khoẻ học sinh, thuốc và tiêm chủng' },
  { id: 4, name: 'Đội xe đưa đón', phone: '0987654321', description: 'Anh Lê Văn Hùng - điều phối xe buýt' },
];

/** The homeroom teacher's line, added to the contacts of a student of that class. */
export function homeroomContact(classroomId: number | undefined): Json | undefined {
  const room = demoClassrooms.find((c) => c.id === classroomId);
  const teacher = room?.teacher;
  if (!room || !teacher) return undefined;
  return {
    id: 100 + room.id,
    name: `GVCN lớp ${room.name} - ${teacher.name ?? ''}`,
    phone: teacher.phone ?? '',
    description: 'Giáo viên chủ nhiệm',
  };
}

export const demoAppVersion: Json = { actionCode: '', newVersionAvailable: false };

// The current year first: the inbox opens on the first year it is given. Named from today.
export const demoSchoolYears: Json[] = [0, -1, -2].map((offset) => ({
  id: 8 + offset,
  name: demoCalendar.yearName(offset),
  isCurrentYear: offset === 0,
}));

/** Periods of a school day: name, start and end as minutes after midnight. */
const PERIODS: [string, number, number][] = [
  ['Tiết 1', 7 * 60, 7 * 60 + 45],
  ['Tiết 2', 7 * 60 + 50, 8 * 60 + 35],
  ['Tiết 3', 8 * 60 + 50, 9 * 60 + 35],
  ['Tiết 4', 9 * 60 + 40, 10 * 60 + 25],
  ['Tiết 5', 13 * 60 + 30, 14 * 60 + 15],
  ['Tiết 6', 14 * 60 + 20, 15 * 60 + 5],
];
const MORNING_PERIODS = 4;

const SUBJECTS = [
  'Toán',
  'Ngữ văn',
  'Tiếng Anh',
  'Vật lý',
  'Hoá học',
  'Lịch sử',
  'Sinh học',
  'Thể dục',
  'Tin học',
];
const TEACHERS = ['Nguyễn Văn Minh', 'Phạm Thu Hà', 'Trần Quốc Bảo', 'Lê Thị Hồng', 'Đặng Hữu Phước'];

/** Midnight (school time) of the Monday of the week that holds `seconds`. */
function mondayOf(seconds: number): number {
  const local = seconds + ZONE_OFFSET;
  const day = Math.floor(local / DAY);
  // Day 0 of Unix time was a Thursday.
  const weekday = (day + 3) % 7;
  return (day - weekday) * DAY - ZONE_OFFSET;
}

function lesson(classroomId: number, day: number, period: number, weekStart: number): Json {
  const [name, start, end] = PERIODS[period];
  const subject = SUBJECTS[(classroomId + day * 3 + period) % SUBJECTS.length];
  const teacherName = TEACHERS[(day + period) % TEACHERS.length];
  const teacher =
    teacherName === demoTeacher.name
      ? demoTeacher
      : new MTeacher(310 + TEACHERS.indexOf(teacherName), { name: teacherName });
  const dayStart = weekStart + (day - 1) * DAY;
  return {
    id: classroomId * 1000 + day * 10 + period,
    timeTableId: classroomId,
    timeTableSession: { id: period + 1, startAt: dayStart + start * 60, endAt: dayStart + end * 60, name },
    room: { id: classroomId, name: `Phòng ${100 + classroomId}`, code: `P${100 + classroomId}` },
    teacherSubject: { id: 1 + SUBJECTS.indexOf(subject), name: subject },
    teacher: teacher.toJson(),
  };
}

/** The week of a class around a moment (Unix seconds): Monday (1) to Saturday (6). */
export function timetableOf(classroomId: number, selectedDate: number): Json[] {
  const weekStart = mondayOf(selectedDate);
  return [1, 2, 3, 4, 5, 6].map((day) => {
    // Saturday has morning lessons only.
    const periods = day === 6 ? MORNING_PERIODS : PERIODS.length;
    const lessons = Array.from({ length: periods }, (_, p) => lesson(classroomId, day, p, weekStart));
    return {
      dayType: day,
      data: { morning: lessons.slice(0, MORNING_PERIODS), afternoon: lessons.slice(MORNING_PERIODS) },
    };
  });
}

/** The teacher's periods: the school day's, then the late afternoon's tutoring and clubs. */
const CALENDAR_PERIODS: [string, number, number][] = [
  ...PERIODS,
  ['Tiết 7', 15 * 60 + 15, 16 * 60],
  ['Tiết 8', 16 * 60 + 5, 16 * 60 + 50],
  ['Tiết 9', 16 * 60 + 55, 17 * 60 + 40],
  ['Tiết 10', 17 * 60 + 45, 18 * 60 + 30],
];

/**
 * The demo teacher's week around a moment (Unix seconds): the periods she teaches in, by weekday,
 * with the classes she teaches in each. Some periods gather two or three classes (a joint lesson
 * or a club), and Saturday's club comes as day 0 of the week's end, as the school sends Sunday.
 */
export function teacherCalendar(selectedDate: number): Json[] {
  const weekStart = mondayOf(selectedDate);
  const classes = demoClassrooms.map((c) => c.name ?? '');
  const session = (day: number, p: number) => {
    const [name, start, end] = CALENDAR_PERIODS[p];
    const dayStart = weekStart + (day - 1) * DAY;
    return { id: p + 1, name, startAt: dayStart + start * 60, endAt: dayStart + end * 60 };
  };
  const detail = (i: number, subject: string, subject2 = '') => ({
    classroom: classes[i % classes.length],
    subject,
    subject2,
  });
  const days = [1, 2, 3, 4, 5].map((day) => ({
    dayType: day,
    data: CALENDAR_PERIODS.map((_, p) => p)
      .filter((p) => (day + p) % 2 === 0)
      .map((p) => ({
        timeTableSession: session(day, p),
        sessionDetail:
          p === 4 && day === 2
            ? [detail(0, 'Ngữ văn'), detail(1, 'Ngữ văn'), detail(2, 'Ngữ văn', 'Kỹ năng sống')]
            : p === 2
              ? [detail(day, 'Ngữ văn'), detail(day + 1, 'Ngữ văn', 'Văn học địa phương')]
              : [detail(day + p, 'Ngữ văn')],
      })),
  }));
  // The Sunday reading club.
  days.push({
    dayType: 0,
    data: [{ timeTableSession: session(7, 1), sessionDetail: [detail(0, 'Câu lạc bộ đọc sách')] }],
  });
  return days;
}


/** The name of a class's timetable file in the server's media, made when it is asked for. */
export const timetableFileName = (classroomId: number, selectedDate: number) =>
  `thoi-khoa-bieu-lop-${classroomId}-tuan-${mondayOf(selectedDate)}.pdf`;

/** The lines of a class's timetable file: a title line per day, then each lesson. */
export function timetableFileLines(classroomId: number, selectedDate: number): string[] {
  const days = ['Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'];
  return timetableOf(classroomId, selectedDate).flatMap((d) => {
    const data = d.data as { morning: Json[]; afternoon: Json[] };
    const lessons = [...data.morning, ...data.afternoon].map((l) => {
      const period = l.timeTableSession as { name: string };
      return `  ${period.name}: ${(l.teacherSubject as { name: string }).name}`;
    });
    return [days[(d.dayType as number) - 1], ...lessons];
  });
}

/** A banner as the seed keeps it: its picture of this server, and the page of its news. */
interface DemoBanner extends Json {
  id: number;
  image: string;
  /** A news page of the school's own site, opened by the banner. */
  news?: SiteSlug;
}

const BANNERS: DemoBanner[] = [
  { id: 1, image: `${DOCUMENTS_PATH}${BANNER_PICTURES.opening}`, news: 'tin-tuc-khai-giang' },
  { id: 2, image: `${DOCUMENTS_PATH}${BANNER_PICTURES.sports}`, news: 'tin-tuc-hoi-thao' },
  {
    id: 3,
    image: `${DOCUMENTS_PATH}${BANNER_PICTURES.bus}`,
    vehicleId: '51',
    vehicleName: 'Xe số 1',
    action: 'OPEN_VEHICLE',
    payload: '51',
  },
];

/**
 * Every role sees the school's news; parents and bus staff also see the bus banner. `page` gives
 * the address of a page of the school's site, `own` the full address of a path of this server.
 */
export function bannersOf(
  role: DemoRole,
  page: (slug: SiteSlug) => string,
  own: (path: string) => string,
): Json[] {
  const shown = role === 'parent-user' || role === 'staff-user' ? BANNERS : BANNERS.slice(0, 2);
  return shown.map(({ news, ...banner }) => ({
    ...banner,
    image: own(banner.image),
    ...(news ? { action: 'OPEN_URL', payload: page(news) } : {}),
  }));
}

// 1 September of the current school year.
const FILE_TIME = demoCalendar.place(Date.parse('2025-09-01T07:00:00+07:00') / 1000).at;

function dir(id: number, fileName: string, parent: number | null, days: number): Json {
  return {
    id,
    isDir: true,
    fileName,
    file: null,
    parentDirectoryId: parent,
    createdAt: FILE_TIME + days * DAY,
  };
}
/** A file of the storage: one of the demo server's own PDFs, named by its path. */
function file(id: number, fileName: string, parent: number | null, days: number): Json {
  return {
    id,
    isDir: false,
    fileName,
    file: `${DOCUMENTS_PATH}${FILE_PDFS[id]}`,
    parentDirectoryId: parent,
    createdAt: FILE_TIME + days * DAY,
  };
}

/** The school's rules, a PDF of the demo server; the routes give it the caller's origin. */
export const OWN_DOCUMENT = `${DOCUMENTS_PATH}${FILE_PDFS[3]}`;

/** The school's file storage: a small tree of folders and files. */
export const demoFiles: Json[] = [
  dir(1, 'Thông báo chung', null, 0),
  dir(2, 'Tài liệu học tập', null, 1),
  file(3, 'Quy chế nhà trường.pdf', null, 2),
  file(11, 'Lịch nghỉ lễ Quốc khánh 2-9.pdf', 1, 0),
  file(12, 'Thực đơn bán trú tháng 9.pdf', 1, 3),
  dir(21, 'Khối 10', 2, 4),
  file(22, 'Hướng dẫn sử dụng ứng dụng.pdf', 2, 4),
  file(211, 'Đề cương ôn tập Toán 10 - Học kỳ I.pdf', 21, 10),
  file(212, 'Danh sách tác phẩm Ngữ văn 10.pdf', 21, 12),
  dir(213, 'Đề kiểm tra tham khảo', 21, 14),
  file(2131, 'Đề kiểm tra giữa kỳ Toán 10.pdf', 213, 15),
];
