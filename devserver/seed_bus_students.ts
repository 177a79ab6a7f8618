// The bus monitor's two full buses of the demo school: bus 53 on its way to school (vehicle
// status 2) and bus 54 on its way home (status 4), with 25 riders each. The riders come from one
// deterministic factory, `fakeBusStudent(i, trip)`, that the demo server, the tests and the
// benchmarks share: mixed trip statuses (absences included), the three transport types, addresses
// shared by neighbours and siblings, printed card ids, NFC tag ids and QR codes.
import { birthdayInClass, demoStaff } from './seed';
import { busStudentStatuses, type RiderState } from './seed_staff';
import { MNoteOffRequest } from '../src/models/m_note_off_request';
import { MStudent } from '../src/models/m_student';
import { MNoteBus, MStudentVehicle, MVehicle, MVehicleDriver } from '../src/models/m_vehicle';
import { fakeStudent } from '../src/test_utils/fakes';
import { FAKE_EPOCH_SECONDS, FakeRandom } from '../src/test_utils/fakes/fake_random';
import { serverWord, type ServerWord } from './server_words';

/** The trip a bus is on: 2 home to school, 4 school to home. */
export type BusTrip = 2 | 4;

export const BUS_TO_SCHOOL_ID = 53;
export const BUS_TO_HOME_ID = 54;
export const RIDERS_PER_BUS = 25;
/** Bus rider `i` has the id 5000 + i, clear of the demo family and their classmates. */
const RIDER_ID_BASE = 5000;

function bus(id: number, number: number, plate: string, driver: [number, string, string]): MVehicle {
  return new MVehicle({
    id,
    vehicleId: `XE${String(number).padStart(3, '0')}`,
    vehicleName: `Xe số ${number}`,
    plateNumber: plate,
    lat: 10.8702,
    lng: 106.7781,
    speed: 0,
    heading: 0,
    staffUser: demoStaff,
    vehicleDriver: new MVehicleDriver({ id: driver[0], name: driver[1], phone: driver[2] }),
  });
}

/** The two buses; the demo staff member monitors both, besides bus 51. */
export const busVehicles: MVehicle[] = [
  bus(BUS_TO_SCHOOL_ID, 3, '51B-135.79', [7003, 'Đặng Văn Lộc', '0918246357']),
  bus(BUS_TO_HOME_ID, 4, '51B-864.20', [7004, 'Huỳnh Tấn Phát', '0933579124']),
];

/** The status each bus shows as the demo starts. */
export const busVehicleStates: Record<
  number,
  { status: number; statusMessage: ServerWord; statusColor: string }
> = {
  [BUS_TO_SCHOOL_ID]: { status: 2, statusMessage: serverWord('Đang đón học sinh'), statusColor: '#F39C12' },
  [BUS_TO_HOME_ID]: {
    status: 4,
    statusMessage: serverWord('Đang đưa học sinh về nhà'),
    statusColor: '#6A1B9A',
  },
};

// Where riders live. Several riders of a bus share each of these (flats, dormitories, siblings);
// some write the address in another case or with spaces around it, as parents type it.
const SHARED_ADDRESSES = [
  'Chung cư Sunrise Riverside, 12 Nguyễn Hữu Thọ, Nhà Bè',
  'Ký túc xá khu B, Đại học Quốc gia, Linh Trung, Thủ Đức',
  '45 Kha Vạn Cân, Linh Chiểu, Thủ Đức',
  'Chung cư Moonlight Park View, Bình Tân',
  '18 Đặng Văn Bi, Trường Thọ, Thủ Đức',
  'Khu dân cư Vạn Phúc, Hiệp Bình Phước',
  '7 Hoàng Diệu 2, Linh Trung, Thủ Đức',
  'Chung cư Thủ Thiêm Garden, Phước Long B',
];
const OWN_STREETS = [
  'Lê Văn Việt',
  'Võ Văn Ngân',
  'Tô Ngọc Vân',
  'Quốc lộ 13',
  'Phạm Văn Đồng',
  'Kha Vạn Cân',
];

// The statuses riders show on each trip, in the order riders are dealt them: most not yet picked
// up or already on the bus, some at school, a few absent from the trip (1003, 1004) or from
// school (1001).
const TO_SCHOOL_STATUSES = [0, 1, 0, 1, 2, 1, 0, 3, 1003, 1, 0, 2, 1001, 1, 0, 1, 3];
const TO_HOME_STATUSES = [3, 4, 4, 3, 5, 4, 1004, 3, 4, 5, 1001, 4, 3, 4];
// 0 rides both ways, 1 only to school, 2 only home.
const TRANSPORT_TYPES = [0, 0, 1, 0, 2, 0, 0, 1, 0, 2, 0];

/** The address of rider `i`: shared with neighbours mostly, now and then its own or none. */
function addressOf(i: number, r: FakeRandom): string | undefined {
  if (i % 11 === 10) return undefined;
  if (i % 5 === 4) return `${r.int(1, 300)} ${r.pick(OWN_STREETS)}, Thủ Đức`;
  const shared = SHARED_ADDRESSES[Math.floor(i / 2) % SHARED_ADDRESSES.length];
  if (i % 7 === 3) return shared.toLowerCase();
  if (i % 9 === 5) return ` ${shared} `;
  return shared;
}

/** A rider's status on a trip it does not ride stays where that trip leaves it. */
function statusOf(i: number, trip: BusTrip, transportType: number): number {
  const dealt = trip === 2 ? TO_SCHOOL_STATUSES : TO_HOME_STATUSES;
  const status = dealt[i % dealt.length];
  if (trip === 2 && transportType === 2 && status >= 1 && status <= 3) return 0;
  if (trip === 4 && transportType === 1 && (status === 4 || status === 5)) return 3;
  return status;
}

/** The NFC tag id of rider `i`'s card: seven bytes in hexadecimal, as card readers report it. */
export function busCardTagId(i: number): string {
  const r = new FakeRandom(i + 77000);
  const bytes = ['04', ...Array.from({ length: 6 }, () => r.int(0, 255).toString(16).padStart(2, '0'))];
  return bytes.join('').toUpperCase();
}

/**
 * Rider `i` (from 1) of a bus on the given trip, with its status shown as the server shows it.
 * Everything follows from `i` and the trip, so the same call gives the same student everywhere.
 */
export function fakeBusStudent(
  i: number,
  trip: BusTrip,
  vehicle: MVehicle = busVehicles[trip === 2 ? 0 : 1],
): MStudent {
  const s = fakeStudent(RIDER_ID_BASE + i);
  const r = new FakeRandom(i * 31 + trip);
  const transportType = TRANSPORT_TYPES[i % TRANSPORT_TYPES.length];
  const status = statusOf(i, trip, transportType);
  const shown = busStudentStatuses[status];
  const created = FAKE_EPOCH_SECONDS + i * 600;
  s.address = addressOf(i, r);
  // The demo has no photos of its people: the app draws its own avatar for them.
  s.avatar = '';
  if (s.classroom?.teacher) s.classroom.teacher.avatar = '';
  s.birthday = birthdayInClass(s.classroom?.name ?? '', s.id);
  s.cardId = `HS26${String(i).padStart(5, '0')}`;
  s.studentCode = `NS26${String(i).padStart(5, '0')}`;
  // The QR code printed on the card is the student's uid.
  s.uid = `QR-${trip}${String(i).padStart(5, '0')}`;
  s.vehicleID = vehicle.id;
  s.vehicle = vehicle;
  s.vehicleData = new MStudentVehicle({ vehicleForward: vehicle, vehicleBackward: vehicle });
  s.transportType = transportType;
  s.status = status;
  s.statusMessage = shown.message.text;
  s.statusColor = shown.color;
  s.absentForward = status === 1003;
  s.absentBackward = status === 1004;
  s.lostCard = i % 13 === 12;
  // A secret of the student's own account never travels in a bus list.
  s.secretKey = undefined;
  s.noteBus =
    i % 4 === 1
      ? [
          new MNoteBus({
            id: RIDER_ID_BASE + i,
            content: r.pick(['Bé về nhà bà ngoại', 'Gia đình đưa đón', 'Bé đi khám răng']),
            createdAt: created,
            userName: s.parentUser?.name ?? null,
            userID: s.parentUserID ?? null,
            userType: 1,
            direction: i % 3,
          }),
        ]
      : [];
  s.noteOffRequest =
    status === 1001
      ? [
          new MNoteOffRequest({
            id: RIDER_ID_BASE + i,
            createdAt: created,
            reason: 'Bé bị sốt, gia đình xin cho nghỉ',
            userId: s.parentUserID,
            userType: 1,
            userName: s.parentUser?.name,
            classroomSessionId: 0,
          }),
        ]
      : [];
  return s;
}

/** A student as an answer gives it: the status a rider shows is the server's own word. */
export const studentJson = (s: MStudent): Record<string, unknown> => ({
  ...s.toJson(),
  statusMessage: s.statusMessage && serverWord(s.statusMessage),
});

/** A bus list answer over the given riders, counted as the server counts them. */
export function busStudentListJson(students: readonly MStudent[]): Record<string, unknown> {
  const onBus = students.filter((s) => s.status === 1 || s.status === 4).length;
  return {
    countTotal: students.length,
    countOffline: students.length - onBus,
    countOnline: onBus,
    countAbsentForward: students.filter((s) => s.absentForward).length,
    countAbsentBackward: students.filter((s) => s.absentBackward).length,
    students: students.map((s) => s.toJson()),
  };
}

const riders = (trip: BusTrip) =>
  Array.from({ length: RIDERS_PER_BUS }, (_, i) =>
    fakeBusStudent(trip === 2 ? i + 1 : RIDERS_PER_BUS + i + 1, trip),
  );

/** The riders of buses 53 and 54. */
export const busStudents: MStudent[] = [...riders(2), ...riders(4)];

/** The NFC tag id of each rider's card, by student id. */
export const busCardTagIds: ReadonlyMap<number, string> = new Map(
  busStudents.map((s) => [s.id, busCardTagId(s.id - RIDER_ID_BASE)]),
);

/** The riders of one of the two buses, in list order; none for any other bus. */
export const busRiderIdsOf = (vehicleId: number): number[] =>
  busStudents.filter((s) => s.vehicleID === vehicleId).map((s) => s.id);

/** A rider of the two buses by id. */
export const busStudentById = (id: number): MStudent | undefined => busStudents.find((s) => s.id === id);

/**
 * Where each rider stands on the day's trips as the demo starts, in the staff area's terms: the
 * trip status, the absences, the new-note count; an absence from school shows as 1001.
 */
export function busRiderStates(): [number, RiderState][] {
  return busStudents.map((s) => [
    s.id,
    {
      tripStatus: s.status === 1003 || s.status === 1001 ? 0 : s.status === 1004 ? 3 : s.status,
      absentForward: s.absentForward,
      absentBackward: s.absentBackward,
      absentSchool: s.status === 1001,
      notes: [],
      numberNewNote: s.noteBus.length,
    },
  ]);
}
