// The demo school's rooms and bookings: lab and class rooms, meeting rooms, the departments and
// people a meeting invites, and a month of bookings around the day the server starts.
import { demoClassrooms, demoStaff, demoTeacher } from './seed';
import { highSchoolSubjects } from './seed_marks';
import { secondStaff } from './seed_vehicle';
import { MStaff } from '../src/models/m_staff';
import { MTeacher } from '../src/models/m_teacher';
import { serverWord, type ServerWord } from './server_words';

/** 1 class or lab room, 2 meeting room. */
export const demoRooms = [
  { id: 1, name: 'Phòng Lab Hoá học', code: 'LAB-HOA', roomType: 1, description: 'Tầng 3, nhà B – 40 chỗ' },
  { id: 2, name: 'Phòng Lab Vật lí', code: 'LAB-LY', roomType: 1, description: 'Tầng 3, nhà B – 40 chỗ' },
  { id: 3, name: 'Phòng Tin học 1', code: 'TIN-1', roomType: 1, description: 'Tầng 2, nhà C – 45 máy' },
  { id: 4, name: 'Phòng họp A', code: 'HOP-A', roomType: 2, description: 'Tầng 2, nhà A – 20 chỗ' },
  {
    id: 5,
    name: 'Phòng Hội đồng',
    code: 'HOI-DONG',
    roomType: 2,
    description: 'Tầng 1, nhà A – 60 chỗ, máy chiếu',
  },
].map((r) => ({ ...r, isAvailable: true, booker: null, avatar: null }));

/**
 * Meetings refer to these by id in registerDepartmentIds and participantDepartmentIds. The seeds
 * below use 1, 3 and 5, so renumbering or removing one of those leaves bookings that name no
 * department.
 */
export const demoDepartments = [
  { id: 1, name: 'Tổ Toán - Tin', nameEn: 'Maths and IT', code: 'TOAN-TIN', position: 1 },
  { id: 2, name: 'Tổ Ngữ văn', nameEn: 'Literature', code: 'VAN', position: 2 },
  { id: 3, name: 'Tổ Khoa học tự nhiên', nameEn: 'Natural sciences', code: 'KHTN', position: 3 },
  { id: 4, name: 'Tổ Ngoại ngữ', nameEn: 'Foreign languages', code: 'NN', position: 4 },
  { id: 5, name: 'Phòng Hành chính', nameEn: 'Administration', code: 'HC', position: 5 },
];

/**
 * Derives the code and the gender from the id, so an id is not a free choice: 302 becomes GV302
 * with gender 1 because it is even, while 303 gets gender 2. A new teacher's id has to be picked
 * with that parity in mind.
 */
function teacher(id: number, name: string, subjectId: number): MTeacher {
  const t = new MTeacher(id, {
    name,
    gender: id % 2 === 0 ? 1 : 2,
    teacherCode: `GV${id}`,
    teacherSubjectId: subjectId,
  });
  // The same code the participants pairs use for a teacher, so an invitation such as [302, 3]
  // matches this record by both id and user type.
  t.userType = 3;
  return t;
}

/** The teachers who book rooms and take part in meetings, the demo teacher first. */
export const bookingTeachers: MTeacher[] = [
  demoTeacher,
  teacher(302, 'Nguyễn Văn Thành', 4),
  teacher(303, 'Lê Thị Thu Trang', 9),
  teacher(304, 'Trần Quốc Bảo', 5),
];

/** The staff who book meeting rooms, answer bookings and take part in meetings. */
export const bookingStaff: MStaff[] = [
  demoStaff,
  secondStaff,
  (() => {
    // Built inside a function called on the spot, because two fields are assigned after
    // construction and the array needs a finished element. The seeds depend on id 203, both as a
    // booker (staffUserId) and as a guest ([203, 2]).
    const s = new MStaff(203, { name: 'Đỗ Thị Hạnh', gender: 2, type: 0, staffType: 2 });
    s.userType = 2;
    // Set on this record alone here; the two entries before it are used just as their own modules
    // made them.
    s.isRoomManager = true;
    return s;
  })(),
];

/**
 * Copies id and name into new objects once, when the module loads, leaving out whatever else a
 * subject holds. The seeds name subjects 4, 5 and 9.
 */
export const bookingSubjects = highSchoolSubjects.map((s) => ({ id: s.id, name: s.name }));

/**
 * The same array under another name, not a copy: a change made through either name shows in both.
 * Every seeded lesson is for classroom 11.
 */
export const bookingClassrooms = demoClassrooms;

/** 0 in process, 1 approved, 2 rejected, 3 invited. */
export const BOOKING_STATUS: Record<number, { statusMessage: ServerWord; statusColor: string }> = {
  0: { statusMessage: serverWord('Đang chờ duyệt'), statusColor: '#F39C12' },
  1: { statusMessage: serverWord('Đã duyệt'), statusColor: '#27AE60' },
  2: { statusMessage: serverWord('Từ chối'), statusColor: '#E74C3C' },
  3: { statusMessage: serverWord('Được mời'), statusColor: '#1D6FA3' },
};

/** What a seeded booking says; the route file turns it into the record the app reads. */
export interface BookingSeed {
  /**
   * An id from demoRooms. The seeds put lessons in rooms 1 to 3 and meetings in rooms 4 and 5,
   * matching the room types, but the type does not enforce this.
   */
  roomId: number;
  /** Days after the demo's first day (negative: before it). */
  day: number;
  /** In place of `day`: this day of the month after the first day's month. */
  nextMonthDay?: number;
  /** Local start and end, "HH:mm". */
  from: string;
  /**
   * There is no separate end date, so the end belongs to the same day as the start and must come
   * after it.
   */
  to: string;
  /**
   * A key of BOOKING_STATUS. The seeds use 0, 1 and 2; none is stored as 3. Being a plain number,
   * a value outside that table compiles but has no message or colour.
   */
  status: number;
  /**
   * Who books: each seed sets either this or staffUserId, never both, although the type leaves
   * both optional.
   */
  teacherId?: number;
  staffUserId?: number;
  subjectId?: number;
  classroomId?: number;
  lessonName?: string;
  totalGroup?: number;
  materialNeeded?: string;
  description?: string;
  /**
   * Given on the rejected seeds (status 2) and on no others.
   */
  reason?: string;
  note?: string;
  /** Meeting invitations: [userId, userType (2 staff, 3 teacher)]. */
  participants?: [number, number][];
  /**
   * Ids from demoDepartments. Some seeds leave out participantDepartmentIds and others give an
   * empty list, so a reader has to accept both.
   */
  registerDepartmentIds?: number[];
  participantDepartmentIds?: number[];
  remindBefore?: number;
}

/**
 * Used in rotation by the generated lessons below: with five titles and eleven lessons, the first
 * title comes up at i = 0, 5 and 10.
 */
const LESSONS = [
  'Thực hành đo gia tốc rơi tự do',
  'Bài 5: Phản ứng oxi hoá – khử',
  'Lập trình với danh sách',
  'Quan sát tế bào dưới kính hiển vi',
  'Ôn tập chương 2',
];

/** A month of bookings around the first day; the demo teacher's own ones come first. */
export const bookingSeeds: BookingSeed[] = [
  {
    roomId: 1,
    day: 1,
    from: '07:30',
    to: '08:15',
    status: 1,
    teacherId: 301,
    subjectId: 5,
    classroomId: 11,
    lessonName: 'Bài 5: Phản ứng oxi hoá – khử',
    totalGroup: 6,
    materialNeeded: 'Ống nghiệm, dung dịch KMnO4, găng tay',
  },
  {
    roomId: 2,
    day: 3,
    from: '09:15',
    to: '10:00',
    status: 0,
    teacherId: 301,
    subjectId: 4,
    classroomId: 11,
    lessonName: 'Thực hành đo gia tốc rơi tự do',
    totalGroup: 5,
    materialNeeded: 'Bộ thí nghiệm rơi tự do, đồng hồ đo thời gian',
    note: 'Nhờ cô phụ trách phòng chuẩn bị trước 15 phút',
  },
  {
    roomId: 3,
    day: -2,
    from: '13:30',
    to: '14:15',
    status: 1,
    teacherId: 301,
    subjectId: 9,
    classroomId: 11,
    lessonName: 'Lập trình với danh sách',
    totalGroup: 1,
    materialNeeded: 'Máy chiếu',
  },
  {
    roomId: 1,
    day: 5,
    from: '14:00',
    to: '14:45',
    status: 2,
    teacherId: 301,
    subjectId: 5,
    classroomId: 11,
    lessonName: 'Điều chế khí oxi',
    totalGroup: 6,
    materialNeeded: 'Đèn cồn, ống nghiệm chịu nhiệt',
    reason: 'Phòng đang bảo trì hệ thống hút khí',
  },
  {
    roomId: 5,
    day: 7,
    from: '08:00',
    to: '10:00',
    status: 0,
    teacherId: 301,
    description: 'Họp tổ Toán - Tin: thống nhất đề kiểm tra giữa kỳ',
    participants: [
      [303, 3],
      [302, 3],
    ],
    registerDepartmentIds: [1],
    participantDepartmentIds: [1],
    remindBefore: 30,
  },
  {
    roomId: 4,
    day: 2,
    from: '14:00',
    to: '15:30',
    status: 1,
    staffUserId: 203,
    description: 'Họp triển khai kế hoạch tham quan học kỳ II',
    participants: [
      [301, 3],
      [201, 2],
    ],
    registerDepartmentIds: [5],
    participantDepartmentIds: [1, 3],
    remindBefore: 15,
    note: 'Mang theo danh sách học sinh đăng ký',
  },
  {
    roomId: 4,
    day: -5,
    from: '15:00',
    to: '16:00',
    status: 1,
    teacherId: 301,
    description: 'Gặp phụ huynh lớp 10A1',
    participants: [[203, 2]],
    registerDepartmentIds: [1],
    participantDepartmentIds: [],
    remindBefore: 60,
  },
  {
    roomId: 3,
    day: 3,
    from: '13:30',
    to: '14:15',
    status: 0,
    teacherId: 302,
    subjectId: 9,
    classroomId: 11,
    lessonName: 'Thuật toán sắp xếp',
    totalGroup: 2,
    materialNeeded: 'Máy chiếu',
  },
  {
    roomId: 4,
    day: 4,
    from: '09:00',
    to: '10:00',
    status: 0,
    staffUserId: 201,
    description: 'Họp an toàn giao thông cho đội xe đưa đón',
    participants: [[203, 2]],
    registerDepartmentIds: [5],
    participantDepartmentIds: [],
    remindBefore: 10,
  },
  // The other teachers' lessons, every third day, so the calendar has something on most weeks.
  ...Array.from({ length: 11 }, (_v, i): BookingSeed => {
    // Cycles through 302, 303 and 304, never 301. Room and subject below use the same i % 3, so
    // each teacher keeps one room and the subject given in bookingTeachers: 302 has room 1 and
    // subject 4, 303 room 2 and subject 9, 304 room 3 and subject 5.
    const teacherId = 302 + (i % 3);
    // Days run from -10 to 20 in steps of 3, so no two of these lessons share a day. The start and
    // end lists are indexed alike and must stay the same length and order, or a lesson gets
    // another slot's end. Every fifth lesson (i = 4 and 9) is pending and the rest are approved.
    // At i = 4, teacher 303 has room 2 on day 2 from 07:30 to 08:15, status 0, with 5 groups.
    return {
      roomId: 1 + (i % 3),
      day: -10 + i * 3,
      from: ['07:30', '09:15', '10:15', '13:30'][i % 4],
      to: ['08:15', '10:00', '11:00', '14:15'][i % 4],
      status: i % 5 === 4 ? 0 : 1,
      teacherId,
      subjectId: [4, 9, 5][i % 3],
      classroomId: 11,
      lessonName: LESSONS[i % LESSONS.length],
      totalGroup: 4 + (i % 3),
      materialNeeded: i % 2 === 0 ? 'Máy chiếu' : '',
    };
  }),
  // The demo teacher's and staff member's own schedule of this month and the next, in every
  // status, with the meetings they are invited to.
  {
    roomId: 5,
    day: -3,
    from: '10:00',
    to: '11:00',
    status: 1,
    staffUserId: 201,
    description: 'Rà soát lịch xe đưa đón tháng mới',
    participants: [[203, 2]],
    registerDepartmentIds: [5],
    remindBefore: 15,
  },
  {
    roomId: 5,
    day: 6,
    from: '15:00',
    to: '16:30',
    status: 2,
    staffUserId: 201,
    description: 'Tập huấn sơ cứu cho đội xe',
    reason: 'Phòng Hội đồng đã có lịch họp phụ huynh',
    registerDepartmentIds: [5],
  },
  {
    roomId: 3,
    day: -2,
    from: '09:15',
    to: '10:00',
    status: 1,
    teacherId: 301,
    subjectId: 9,
    classroomId: 11,
    lessonName: 'Xử lí dữ liệu bảng tính',
    totalGroup: 6,
    materialNeeded: 'Ống nghiệm, dung dịch thử',
  },
  {
    roomId: 2,
    nextMonthDay: 6,
    day: 0,
    from: '07:30',
    to: '08:15',
    status: 1,
    teacherId: 301,
    subjectId: 4,
    classroomId: 11,
    lessonName: 'Tổng hợp lực',
    totalGroup: 5,
    materialNeeded: 'Lực kế, bộ quả nặng',
  },
  {
    roomId: 1,
    nextMonthDay: 8,
    day: 0,
    from: '13:30',
    to: '14:15',
    status: 0,
    teacherId: 301,
    subjectId: 5,
    classroomId: 11,
    lessonName: 'Tốc độ phản ứng',
    totalGroup: 6,
    materialNeeded: 'Đá vôi, axit loãng',
  },
  {
    roomId: 3,
    nextMonthDay: 12,
    day: 0,
    from: '09:15',
    to: '10:00',
    status: 2,
    teacherId: 301,
    subjectId: 9,
    classroomId: 11,
    lessonName: 'Ôn tập kiểm tra học kỳ',
    totalGroup: 1,
    reason: 'Phòng Tin học 1 thi nghề',
  },
  {
    roomId: 4,
    nextMonthDay: 10,
    day: 0,
    from: '14:00',
    to: '15:00',
    status: 1,
    staffUserId: 203,
    description: 'Họp sơ kết hoạt động ngoại khoá',
    participants: [
      [301, 3],
      [201, 2],
    ],
    registerDepartmentIds: [5],
    participantDepartmentIds: [3],
    remindBefore: 30,
  },
  {
    roomId: 4,
    nextMonthDay: 9,
    day: 0,
    from: '08:00',
    to: '09:00',
    status: 1,
    staffUserId: 201,
    description: 'Giao ban tổ xe đưa đón',
    registerDepartmentIds: [5],
    remindBefore: 10,
  },
  {
    roomId: 5,
    nextMonthDay: 14,
    day: 0,
    from: '15:00',
    to: '16:00',
    status: 0,
    staffUserId: 201,
    description: 'Họp phụ huynh các tuyến xe',
    registerDepartmentIds: [5],
    remindBefore: 60,
  },
];
