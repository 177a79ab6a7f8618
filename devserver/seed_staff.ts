// The demo school as its staff see it: the bus monitor's riders on bus 51 with their trip
// statuses, the bus's event history, off-bus requests and at-home reminders,
// the allocation of uniforms and books, the school's possessions with their maintenance, and the
// teaching tools with their borrow requests. `staffSeed(now)` gives a fresh copy, so a reset of
// the demo puts every write back.
import { demoStaff, demoStudents, demoVehicle } from './seed';
import { assetSeed } from './seed_staff_assets';
import { serverWord, type ServerWord } from './server_words';

/** The trip statuses of a bus student: 0 to 3 on the way to school, 4 and 5 on the way home. */
export const busStudentStatuses: Record<number, { message: ServerWord; color: string }> = {
  0: { message: serverWord('Chưa lên xe'), color: '#9E9E9E' },
  1: { message: serverWord('Đã lên xe đến trường'), color: '#1D6FA3' },
  2: { message: serverWord('Đã xuống xe tại trường'), color: '#2E7D32' },
  3: { message: serverWord('Đã vào lớp'), color: '#00897B' },
  4: { message: serverWord('Đã lên xe về nhà'), color: '#6A1B9A' },
  5: { message: serverWord('Đã về đến nhà'), color: '#EF6C00' },
  1001: { message: serverWord('Nghỉ học'), color: '#C62828' },
  1003: { message: serverWord('Vắng chuyến đi'), color: '#AD1457' },
  1004: { message: serverWord('Vắng chuyến về'), color: '#AD1457' },
};

/** The options staff pick from to alert the parents about the bus. */
export const busAlertOptions = [
  { id: 1, name: 'Xe đến trễ khoảng 15 phút' },
  { id: 2, name: 'Xe đang kẹt đường, nhà trường sẽ báo khi đến nơi' },
  { id: 3, name: 'Xe gặp sự cố, nhà trường đang điều xe thay thế' },
  { id: 4, name: 'Xe sắp đến trạm, phụ huynh vui lòng chuẩn bị đón' },
];

export interface BusNote {
  id: number;
  content: string;
  createdAt: number;
  staffUserName: string;
}

export interface RiderState {
  /** Where the rider is on the day's trips, 0 to 5; an absence shows over it (see `riderStatus`). */
  tripStatus: number;
  absentForward: boolean;
  absentBackward: boolean;
  /** Off school for the day (shows as 1001) until the rider is seen on a trip. */
  absentSchool?: boolean;
  notes: BusNote[];
  numberNewNote: number;
}

/**
 * The status a rider shows: an absence from school, from the way to school before it began, or
 * from the way home before it began, shows instead of the trip status.
 */
export function riderStatus(rider: RiderState): number {
  if (rider.absentSchool) return 1001;
  if (rider.absentForward && rider.tripStatus === 0) return 1003;
  if (rider.absentBackward && rider.tripStatus <= 3) return 1004;
  return rider.tripStatus;
}

export interface VehicleEventRow {
  id: number;
  vehicleId: number;
  /** The server's own words of the event, in Vietnamese. */
  statusMessage: string;
  /** A rider's new status, worded with the rider's name for each reader: the event is that. */
  rider?: { name: string; status: number };
  checkCode: string;
  lat: number;
  lng: number;
  createdAt: number;
}

export interface OffBusRow {
  id: number;
  studentId: number;
  absentOnDate: number;
  status: number;
  direction: number;
  requestUserID: number;
  requestUserType: number;
  reason: string;
  createdAt: number;
}

/**
 * A staff reminder that a child's parent has not answered the come-home question yet. It is
 * pending until that parent confirms the child is home, and only on the school day it was written.
 */
export interface AtHomeReminder {
  id: number;
  createdAt: number;
  title: string;
  message: string;
  action: string;
  /** The parent's phone number. */
  payload: string;
  studentId: number;
  /** The come-home question the parent was asked ("transConfirmId" of the answer). */
  transConfirmId: number;
}

/** The campuses shown on the bus map. */
export const schoolCampuses = [
  {
    id: 1,
    address: '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh',
    addressEn: '12 Vo Van Ngan, Thu Duc, Ho Chi Minh City',
    lat: 10.8506,
    lng: 106.7719,
    phone: '02837220000',
  },
];

/** Where each rider waits for the bus. */
export const riderStops: Record<number, { lat: number; lng: number }> = {
  401: { lat: 10.8702, lng: 106.7781 },
  402: { lat: 10.8702, lng: 106.7781 },
  403: { lat: 10.8617, lng: 106.7724 },
  404: { lat: 10.8571, lng: 106.7716 },
};

export const riderIds = (): number[] =>
  demoStudents.filter((s) => s.vehicleID === demoVehicle.id).map((s) => s.id);

const DAY = 86400;

/** Midnight of the day of `now` in the school's time zone (UTC+7). */
export function schoolDay(now: number): number {
  return Math.floor((now + 7 * 3600) / DAY) * DAY - 7 * 3600;
}

export function staffSeed(now: number) {
  const today = schoolDay(now);
  const at = (dayOffset: number, hour: number, minute = 0) =>
    today + dayOffset * DAY + hour * 3600 + minute * 60;
  const rider = (tripStatus: number, init: Partial<RiderState> = {}): RiderState => ({
    tripStatus,
    absentForward: false,
    absentBackward: false,
    notes: [],
    numberNewNote: 0,
    ...init,
  });
  const staffName = demoStaff.name ?? '';

  return {
    // The riders of bus 51 are students of the school's own: their status is their day's
    // (routes/student_day.ts), so only their notes live here.
    riders: new Map<number, RiderState>([
      [401, rider(0)],
      [
        402,
        rider(0, {
          notes: [
            {
              id: 1,
              content: 'Bé An say xe, cho ngồi hàng ghế đầu',
              createdAt: at(-1, 6, 40),
              staffUserName: staffName,
            },
          ],
          numberNewNote: 1,
        }),
      ],
      [403, rider(0)],
      [404, rider(0)],
    ]),
    sentAlerts: [] as { optionId: number; studentIds: number[]; sentAt: number }[],
    vehicleEvents: [
      {
        id: 1,
        vehicleId: 51,
        statusMessage: 'Xe xuất phát từ bãi đỗ',
        checkCode: 'BAI-DO',
        lat: 10.8745,
        lng: 106.7802,
        createdAt: at(-1, 6, 5),
      },
      {
        id: 2,
        vehicleId: 51,
        statusMessage: 'Đón học sinh tại trạm Võ Văn Ngân',
        checkCode: 'TRAM-01',
        lat: 10.8702,
        lng: 106.7781,
        createdAt: at(-1, 6, 20),
      },
      {
        id: 3,
        vehicleId: 51,
        statusMessage: 'Xe đến trường',
        checkCode: 'CONG-TRUONG',
        lat: 10.8506,
        lng: 106.7719,
        createdAt: at(-1, 6, 55),
      },
      {
        id: 4,
        vehicleId: 51,
        statusMessage: 'Xe rời trường, bắt đầu chuyến về',
        checkCode: 'CONG-TRUONG',
        lat: 10.8506,
        lng: 106.7719,
        createdAt: at(-1, 16, 35),
      },
      {
        id: 5,
        vehicleId: 51,
        statusMessage: 'Kết thúc chuyến về',
        checkCode: 'BAI-DO',
        lat: 10.8745,
        lng: 106.7802,
        createdAt: at(-1, 17, 40),
      },
      {
        id: 6,
        vehicleId: 51,
        statusMessage: 'Xe xuất phát từ bãi đỗ',
        checkCode: 'BAI-DO',
        lat: 10.8745,
        lng: 106.7802,
        createdAt: at(0, 6, 5),
      },
      {
        id: 7,
        vehicleId: 51,
        statusMessage: 'Đón học sinh tại trạm Võ Văn Ngân',
        checkCode: 'TRAM-01',
        lat: 10.8702,
        lng: 106.7781,
        createdAt: at(0, 6, 22),
      },
      {
        id: 8,
        vehicleId: 52,
        statusMessage: 'Xe xuất phát từ bãi đỗ',
        checkCode: 'BAI-DO-2',
        lat: 10.8018,
        lng: 106.7117,
        createdAt: at(0, 6, 0),
      },
    ] as VehicleEventRow[],
    offBus: [
      {
        id: 31,
        studentId: 404,
        absentOnDate: at(0, 0),
        status: 1,
        direction: 1,
        requestUserID: 301,
        requestUserType: 3,
        reason: 'Phụ huynh đưa con đi khám răng buổi sáng',
        createdAt: at(-1, 19, 30),
      },
      {
        id: 32,
        studentId: 402,
        absentOnDate: at(2, 0),
        status: 1,
        direction: 2,
        requestUserID: 101,
        requestUserType: 1,
        reason: 'Bà ngoại đón về quê cuối tuần',
        createdAt: at(0, 7, 15),
      },
      {
        id: 33,
        studentId: 401,
        absentOnDate: at(-5, 0),
        status: 3,
        direction: 0,
        requestUserID: 101,
        requestUserType: 1,
        reason: 'Gia đình đi du lịch (đã hủy)',
        createdAt: at(-7, 20, 0),
      },
      {
        id: 34,
        studentId: 403,
        absentOnDate: at(-3, 0),
        status: 2,
        direction: 0,
        requestUserID: 301,
        requestUserType: 3,
        reason: 'Con bị sốt, nghỉ ở nhà',
        createdAt: at(-4, 21, 10),
      },
    ] as OffBusRow[],
    // Today's reminders, written a little before the demo started (never before midnight): each
    // names the come-home question its parent has not answered yet.
    reminders: [
      {
        id: 9101,
        createdAt: Math.max(today, now - 25 * 60),
        title: 'Nhắc xác nhận đã về nhà',
        message: 'Phụ huynh của Nguyễn Minh An chưa xác nhận con đã về đến nhà.',
        action: 'OPEN_STUDENT_DETAIL',
        // The parent's phone number: the staff warning calls it.
        payload: '0912345678',
        studentId: 402,
        transConfirmId: 7101,
      },
      {
        id: 9102,
        createdAt: Math.max(today, now - 10 * 60),
        title: 'Nhắc xác nhận đã về nhà',
        message: 'Phụ huynh của Lê Gia Bảo chưa xác nhận con đã về đến nhà.',
        action: 'OPEN_STUDENT_DETAIL',
        // The parent's phone number: the staff warning calls it.
        payload: '0975123456',
        studentId: 403,
        transConfirmId: 7102,
      },
    ] as AtHomeReminder[],
    ...assetSeed(at, staffName),
    /** The days whose meals the staff member cancelled, with the note given. */
    mealCancellations: [] as { date: number; note: string; type: number }[],
  };
}

export type StaffState = ReturnType<typeof staffSeed>;
