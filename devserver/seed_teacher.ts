// The demo school as the homeroom teacher of class 11 sees it: the day's check-in, attendance
// notes, the pick-up groups at the gates, the teaching tools with their borrow
// requests and meal cancellations. `teacherSeed(now)` gives a fresh
// copy, so a reset of the demo puts every write back.
import { demoStudents } from './seed';
import { serverWord, type ServerWord } from './server_words';

export const DAY = 86400;
/** The school's time zone, UTC+7 all year. */
const ZONE = 7 * 3600;

/** Midnight of the school day of `seconds`. */
export const schoolDayStart = (seconds: number): number => Math.floor((seconds + ZONE) / DAY) * DAY - ZONE;

/** The sessions of a school day, also the check-in ranges (seconds after midnight). */
export const classSessions = [
  { id: 1, name: serverWord('Buổi sáng'), startTime: 6 * 3600 + 30 * 60, endTime: 7 * 3600 + 30 * 60 },
  { id: 2, name: serverWord('Buổi chiều'), startTime: 13 * 3600, endTime: 13 * 3600 + 30 * 60 },
];

/** Attendance statuses of a student for a day, as the server words them. */
export const attendanceStatuses: Record<number, { text: ServerWord; color: string }> = {
  0: { text: serverWord('Chưa điểm danh'), color: '#EF6C00' },
  1: { text: serverWord('Có mặt'), color: '#2E7D32' },
  2: { text: serverWord('Đi muộn'), color: '#F9A825' },
  3: { text: serverWord('Nghỉ có phép'), color: '#1D6FA3' },
  4: { text: serverWord('Nghỉ không phép'), color: '#C62828' },
};

/** Tool borrow request states. */
export const toolBorrowStatuses: Record<number, { message: ServerWord; color: string }> = {
  0: { message: serverWord('Chờ duyệt'), color: '#EF6C00' },
  1: { message: serverWord('Đã duyệt, chờ nhận'), color: '#00897B' },
  2: { message: serverWord('Từ chối'), color: '#C62828' },
  3: { message: serverWord('Đang mượn'), color: '#1D6FA3' },
  4: { message: serverWord('Đã trả'), color: '#607D8B' },
};

export const toolGroups = [
  { id: 1, name: 'Thiết bị Sinh học', description: 'Kính hiển vi, tiêu bản và mô hình cơ thể' },
  { id: 2, name: 'Thiết bị Vật lý', description: 'Bộ thí nghiệm cơ, điện và quang học' },
  { id: 3, name: 'Thiết bị trình chiếu', description: 'Máy chiếu, loa và micro cho lớp học' },
];

export const tools = [
  { id: 11, toolGroupId: 1, name: 'Kính hiển vi quang học', description: 'Độ phóng đại 40x - 1000x' },
  { id: 12, toolGroupId: 1, name: 'Bộ tiêu bản tế bào thực vật', description: '25 tiêu bản có nhãn' },
  { id: 21, toolGroupId: 2, name: 'Bộ thí nghiệm quang học', description: 'Thấu kính, lăng kính, đèn laser' },
  { id: 22, toolGroupId: 2, name: 'Đồng hồ bấm giây điện tử', description: 'Độ chính xác 0,01 giây' },
  { id: 31, toolGroupId: 3, name: 'Máy chiếu Epson EB-X06', description: '3600 lumen, cổng HDMI' },
  { id: 32, toolGroupId: 3, name: 'Loa kéo di động', description: 'Kèm hai micro không dây' },
];

/** One physical tool item; the code is printed on its label as a QR code. */
export interface ToolItemRow {
  id: number;
  toolId: number;
  toolCode: string;
  serialNumber: string;
}

/** Two or three items of every tool, labelled "TB-" and the item id. */
export const toolItems: ToolItemRow[] = tools.flatMap((tool) =>
  [1, 2, 3].slice(0, tool.id % 2 === 1 ? 3 : 2).map((n) => ({
    id: tool.id * 10 + n,
    toolId: tool.id,
    toolCode: `TB-${String(tool.id * 10 + n).padStart(4, '0')}`,
    serialNumber: `SN-2024-${tool.id}${n}`,
  })),
);

export interface ToolBorrowRow {
  id: number;
  teacherId: number;
  toolItemId: number;
  note: string;
  status: number;
  createdAt: number;
  estimateBorrowTime: number;
  /** 0 when the teacher gave no end. */
  estimateReturnTime: number;
  realBorrowTime: number | null;
  realReturnTime: number | null;
}

export interface OffBusRow {
  id: number;
  studentId: number;
  direction: number;
  absentOnDate: number;
  reason: string | null;
  status: number;
  requestUserId: number;
}

export interface PickupRow {
  id: number;
  groupId: number;
  studentId: number;
  /** True while the student waits to be picked up. */
  visible: boolean;
  lastUpdateVisible: number | null;
}

export const pickupGroups = [
  { id: 1, name: 'Cổng chính - Võ Văn Ngân', description: 'Đón học sinh trung học' },
  { id: 2, name: 'Cổng phụ - Lê Văn Việt', description: 'Đón học sinh tiểu học và lớp 10A2' },
];

/**
 * Parents' pick-up cards, by the card's id as the NFC reader gives it: the demo parent's own card
 * and the one her father uses when he collects the children.
 */
export const parentCards: Record<string, number> = { '04A1B2C3D4': 101, '04E5F6A7B8': 101 };

/** The whole numbers from `from` to `to`, both included. */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A class check-in; one made through the app has the id of its event in the student's history. */
export interface CheckInRow {
  at: number;
  online: boolean;
  forgotCard: boolean;
  eventId?: number;
}

export function teacherSeed(now: number) {
  const today = schoolDayStart(now);
  const at = (dayOffset: number, hour: number, minute = 0) =>
    today + dayOffset * DAY + hour * 3600 + minute * 60;
  const classmates = demoStudents.filter((s) => s.classroomID === 11).map((s) => s.id);

  return {
    /** Check-ins by day start and student id. */
    checkIns: new Map<string, CheckInRow>(
      (
        [
          [`${today}:403`, { at: at(0, 6, 52), online: false, forgotCard: false }],
          [`${today}:404`, { at: at(0, 7, 41), online: false, forgotCard: false }],
          // About half of each class came through the gate before the bell; a few came late.
          ...[...range(409, 424), ...range(441, 458)].map(
            (id, i) =>
              [
                `${today}:${id}`,
                {
                  at: at(0, i % 9 === 4 ? 7 : 6, i % 9 === 4 ? 45 : 40 + (i % 15)),
                  online: i % 7 === 3,
                  forgotCard: false,
                },
              ] as const,
          ),
        ] as [string, CheckInRow][]
      )
        // None is later than now: before the morning's roll the demo has taken it already.
        .map(([key, entry]) => [key, { ...entry, at: Math.min(entry.at, now) }]),
    ),
    /** Attendance notes by day start, student id and type (1 late check-in, 2 early check-out). */
    notes: new Map<string, string>([[`${today}:404:1`, 'Xe buýt kẹt đường trên Xa lộ Hà Nội']]),
    lostCards: new Map<number, string>([
      [430, 'Em làm rơi thẻ ở sân bóng'],
      [466, 'Thẻ bị gãy, phụ huynh đã đăng ký làm lại'],
    ]),
    /** 0 F0, 1 F1; absent: negative. */
    covid: new Map<number, number>([
      [432, 0],
      [433, 1],
      [470, 1],
    ]),
    offBus: [] as OffBusRow[],
    pickups: [
      ...classmates.map((studentId, i) => ({
        id: 200 + i,
        groupId: 1,
        studentId,
        visible: studentId !== 405,
        lastUpdateVisible: studentId === 405 ? now - 25 * 60 : null,
      })),
      { id: 300, groupId: 2, studentId: 402, visible: true, lastUpdateVisible: null },
      // Class 10A2 leaves by the side gate; a few were collected in the last hour.
      ...range(441, 475).map((studentId, i) => ({
        id: 301 + i,
        groupId: 2,
        studentId,
        visible: i % 6 !== 2,
        lastUpdateVisible: i % 6 === 2 ? now - (5 + i) * 60 : null,
      })),
    ] as PickupRow[],
    /** The condition and note staff recorded on a tool item, by item id. */
    itemConditions: new Map<number, { conditionId: number; note: string | null }>([
      [112, { conditionId: 2, note: 'Núm chỉnh tiêu cự hơi lỏng' }],
    ]),
    borrows: [
      {
        id: 41,
        teacherId: 301,
        toolItemId: 111,
        note: 'Tiết thực hành quan sát tế bào lớp 10A1',
        status: 3,
        createdAt: at(-2, 15),
        estimateBorrowTime: at(-1, 7),
        estimateReturnTime: at(1, 11),
        realBorrowTime: at(-1, 7, 5),
        realReturnTime: null,
      },
      {
        id: 42,
        teacherId: 301,
        toolItemId: 311,
        note: 'Chiếu phim tư liệu tiết Lịch sử',
        status: 0,
        createdAt: at(0, 6, 30),
        estimateBorrowTime: at(1, 13),
        estimateReturnTime: at(1, 16),
        realBorrowTime: null,
        realReturnTime: null,
      },
      {
        id: 43,
        teacherId: 301,
        toolItemId: 211,
        note: 'Thí nghiệm khúc xạ ánh sáng',
        status: 1,
        createdAt: at(-1, 10),
        estimateBorrowTime: at(0, 9),
        estimateReturnTime: at(0, 11),
        realBorrowTime: null,
        realReturnTime: null,
      },
      {
        id: 44,
        teacherId: 301,
        toolItemId: 221,
        note: 'Đo thời gian rơi tự do',
        status: 4,
        createdAt: at(-9, 10),
        estimateBorrowTime: at(-8, 7),
        estimateReturnTime: at(-8, 11),
        realBorrowTime: at(-8, 7, 5),
        realReturnTime: at(-8, 10, 55),
      },
      {
        id: 45,
        teacherId: 302,
        toolItemId: 112,
        note: 'Tiết Sinh học lớp 11A2',
        status: 3,
        createdAt: at(-1, 9),
        estimateBorrowTime: at(0, 7),
        estimateReturnTime: at(0, 17),
        realBorrowTime: at(0, 7, 2),
        realReturnTime: null,
      },
    ] as ToolBorrowRow[],
    forwarded: [] as { notificationId: number; studentIds: number[]; at: number }[],
    /** Meal cancellations by account token: the day start, the note and the type. */
    mealCancellations: new Map<string, { day: number; note: string; type: number }[]>(),
  };
}

export type TeacherState = ReturnType<typeof teacherSeed>;
