// The event history of bus 53 ("Xe số 3", Linh Trung – school), as its monitor recorded it over
// the last school days: the start at the depot, the pick-ups, the arrival proven by the school
// gate's code, the way home and the trip's end. More than one page (ten a page), and a few events
// without a position, where the phone had no GPS fix (sent as 0, 0).
import { schoolDay, type VehicleEventRow } from './seed_staff';
import { BUS_TO_SCHOOL_ID } from './seed_bus_students';

const DAY = 86400;

/** The first id of these events; the ids the routes give new events come after them. */
export const FIRST_BUS_EVENT_ID = 5301;

const DEPOT = { lat: 10.8745, lng: 106.7802 };
const LINH_TRUNG = { lat: 10.8702, lng: 106.7781 };
const LINH_CHIEU = { lat: 10.8617, lng: 106.7724 };
const SCHOOL = { lat: 10.8506, lng: 106.7719 };
const NO_FIX = { lat: 0, lng: 0 };

type Step = [hour: number, minute: number, message: string, code: string, at: { lat: number; lng: number }];

/** One school day of the bus; `noFix` names the steps recorded without a position. */
const trip = (noFix: number[] = []): Step[] =>
  (
    [
      [6, 5, 'Bắt đầu chuyến đi', '', DEPOT],
      [6, 20, 'Đang đón học sinh tại trạm Ngã tư Thủ Đức', '', LINH_TRUNG],
      [6, 35, 'Đang đón học sinh tại trạm Linh Chiểu', '', LINH_CHIEU],
      [6, 58, 'Đã đến trường', 'NS-CONG-TRUONG', SCHOOL],
      [16, 30, 'Bắt đầu chuyến về', 'NS-CONG-TRUONG', SCHOOL],
      [17, 25, 'Kết thúc chuyến đi', '', DEPOT],
    ] as Step[]
  ).map((step, i) => (noFix.includes(i) ? [step[0], step[1], step[2], step[3], NO_FIX] : step));

/** Bus 53's days, newest first: the day before yesterday had a breakdown on the way home. */
const DAYS: { offset: number; steps: Step[] }[] = [
  { offset: -1, steps: trip([2]) },
  {
    offset: -2,
    steps: [
      ...trip().slice(0, 5),
      [16, 50, 'Xe gặp sự cố, đang chờ xe thay thế', '', NO_FIX],
      [17, 40, 'Kết thúc chuyến đi', '', DEPOT],
    ],
  },
  { offset: -3, steps: trip() },
  { offset: -4, steps: trip([1]) },
];

/** The seeded events of bus 53, oldest first (the route sorts them newest first). */
export function busEventSeedRows(now: number): VehicleEventRow[] {
  const today = schoolDay(now);
  const rows: VehicleEventRow[] = [];
  for (const { offset, steps } of [...DAYS].reverse()) {
    for (const [hour, minute, statusMessage, checkCode, at] of steps) {
      rows.push({
        id: FIRST_BUS_EVENT_ID + rows.length,
        vehicleId: BUS_TO_SCHOOL_ID,
        statusMessage,
        checkCode,
        lat: at.lat,
        lng: at.lng,
        createdAt: today + offset * DAY + hour * 3600 + minute * 60,
      });
    }
  }
  return rows;
}
