// The demo school's buses: the two vehicles with their routes on the map, the regions and
// stations of the pick-up station picker, the statuses bus staff set, and the checklist items.
import { demoStaff, demoStudents, demoVehicle } from './seed';
import { busVehicles } from './seed_bus_students';
import { MStaff } from '../src/models/m_staff';
import { MVehicle, MVehicleDriver } from '../src/models/m_vehicle';
import { fakeVehicle } from '../src/test_utils/fakes';
import { answeredInServerWords } from './seed_record_words';
import { serverWord } from './server_words';

/** The monitor of the second bus. */
export const secondStaff = (() => {
  const staff = new MStaff(204, {
    name: 'Nguyễn Thị Lan',
    phone: '0977555888',
    email: 'nguyenthilan@nerinsarvex.edu.vn',
    gender: 2,
    canUpdateLocation: true,
    type: 1,
    staffType: 1,
  });
  staff.userType = 2;
  return staff;
})();

/** The second bus, on the Bình Thạnh route; none of the demo family's children ride it. */
export const secondVehicle: MVehicle = (() => {
  const v = fakeVehicle(2);
  v.id = 52;
  v.vehicleId = 'XE002';
  v.vehicleName = 'Xe số 2';
  v.plateNumber = '51B-246.80';
  v.staffUser = secondStaff;
  v.vehicleDriver = new MVehicleDriver({ id: 7002, name: 'Trần Văn Phúc', phone: '0908555111' });
  return answeredInServerWords(v, [['statusMessage']]);
})();

/** The buses of the demo school: bus 51, the second bus, and the two full buses (53, 54). */
export const demoVehicles: MVehicle[] = [demoVehicle, secondVehicle, ...busVehicles];

/** The students each bus carries: the seed's own riders of bus 51, none on bus 52. */
export const ridersOf = (vehicleId: number): number[] =>
  demoStudents.filter((s) => s.vehicleID === vehicleId).map((s) => s.id);

// The school gate on Võ Văn Ngân.
export const SCHOOL = { lat: 10.8506, lng: 106.7719 };

/** The way each bus drives, from its first station to the school, as [lat, lng] points. */
export const vehiclePaths: Record<number, [number, number][]> = {
  51: [
    [10.8702, 106.7781],
    [10.8665, 106.7753],
    [10.8617, 106.7724],
    [10.8571, 106.7716],
    [10.8532, 106.7718],
    [SCHOOL.lat, SCHOOL.lng],
  ],
  52: [
    [10.8018, 106.7117],
    [10.8083, 106.7205],
    [10.8192, 106.7354],
    [10.8311, 106.7489],
    [10.8427, 106.7622],
    [SCHOOL.lat, SCHOOL.lng],
  ],
};

/**
 * The buses whose GPS sends nothing: their position stays unknown until their staff's phone
 * shares one. Bus 52 (the Bình Thạnh route) shows the live map of a bus without a position.
 */
export const vehiclesWithoutPosition: readonly number[] = [52];

/** The NFC card kept on each bus (its tag id): the monitor taps it to end the trip. */
export const vehicleCardTagIds: Readonly<Record<number, string>> = {
  51: '04C3A5E7B90D51',
  52: '04C3A5E7B90D52',
  53: '04C3A5E7B90D53',
  54: '04C3A5E7B90D54',
};

/**
 * The statuses staff may set on a bus. Status 1 starts the location sharing and status 4 stops
 * it; status 3 asks for the QR code at the school gate (method 1) and status 4 for the bus's own
 * card (method 2), whose code each bus's list carries (`vehicleStatusesOf`).
 */
const vehicleStatuses = [
  {
    status: 1,
    statusMessage: serverWord('Bắt đầu chuyến đi'),
    statusColor: '#1D6FA3',
    action: 1,
    checkCode: null,
  },
  {
    status: 2,
    statusMessage: serverWord('Đang đón học sinh'),
    statusColor: '#F39C12',
    action: null,
    checkCode: null,
  },
  {
    status: 3,
    statusMessage: serverWord('Đã đến trường'),
    statusColor: '#2E7D32',
    action: null,
    checkCode: 'NS-CONG-TRUONG' as string | null,
  },
  {
    status: 4,
    statusMessage: serverWord('Kết thúc chuyến đi'),
    statusColor: '#6A1B9A',
    action: 2,
    checkCode: null,
    endTripValidateMethod: 2,
  },
  {
    status: 5,
    statusMessage: serverWord('Xe gặp sự cố'),
    statusColor: '#E74C3C',
    action: null,
    checkCode: null,
  },
].map((s) => ({ endTripValidateMethod: 1, ...s }));

/** The statuses of one bus: the card status asks for that bus's card. */
export const vehicleStatusesOf = (vehicleId: number) =>
  vehicleStatuses.map((s) =>
    s.endTripValidateMethod === 2 ? { ...s, checkCode: vehicleCardTagIds[vehicleId] ?? null } : s,
  );

export const checkListItems = [
  'Phanh xe hoạt động tốt',
  'Đèn pha, đèn xi-nhan sáng',
  'Lốp xe đủ hơi, không mòn',
  'Dây an toàn đủ và cài được',
  'Bình chữa cháy còn hạn',
  'Hộp sơ cứu đầy đủ',
  'Cửa thoát hiểm mở được',
  'Điều hoà hoạt động',
  'Camera hành trình ghi hình',
].map((name, i) => ({ id: i + 1, name }));

export interface DemoRegion {
  id: number;
  /** The region above it: a province for a district, a district for a ward. */
  parentId: number | null;
  level: 1 | 2 | 3;
  name: string;
  codeName: string;
}

export const demoRegions: DemoRegion[] = [
  { id: 2230, parentId: null, level: 1, name: 'TP. Hồ Chí Minh', codeName: 'ho-chi-minh' },
  { id: 2231, parentId: null, level: 1, name: 'Bình Dương', codeName: 'binh-duong' },
  { id: 2240, parentId: 2230, level: 2, name: 'TP. Thủ Đức', codeName: 'thu-duc' },
  { id: 2241, parentId: 2230, level: 2, name: 'Quận Bình Thạnh', codeName: 'binh-thanh' },
  { id: 2242, parentId: 2230, level: 2, name: 'Quận 1', codeName: 'quan-1' },
  { id: 2250, parentId: 2231, level: 2, name: 'TP. Dĩ An', codeName: 'di-an' },
  { id: 2260, parentId: 2240, level: 3, name: 'Phường Linh Trung', codeName: 'linh-trung' },
  { id: 2261, parentId: 2240, level: 3, name: 'Phường Linh Chiểu', codeName: 'linh-chieu' },
  { id: 2262, parentId: 2240, level: 3, name: 'Phường Hiệp Bình Chánh', codeName: 'hiep-binh-chanh' },
  { id: 2263, parentId: 2241, level: 3, name: 'Phường 25', codeName: 'phuong-25' },
  { id: 2264, parentId: 2242, level: 3, name: 'Phường Bến Nghé', codeName: 'ben-nghe' },
  { id: 2265, parentId: 2250, level: 3, name: 'Phường Đông Hòa', codeName: 'dong-hoa' },
];

export interface DemoRoute {
  id: number;
  routeName: string;
  vehicleId: number;
  /** The wards and districts it serves. */
  regionIds: number[];
}

export const demoRoutes: DemoRoute[] = [
  { id: 3, routeName: 'Tuyến 1: Linh Trung – Trường', vehicleId: 51, regionIds: [2240, 2260, 2261] },
  { id: 4, routeName: 'Tuyến 2: Bình Thạnh – Trường', vehicleId: 52, regionIds: [2241, 2263] },
];

export interface DemoStation {
  id: number;
  /** The ward it stands in. */
  regionId: number;
  routeId: number;
  stationName: string;
  /** Place, ward, district and province, comma-separated: the district comes second to last. */
  stationAddress: string;
  lat: number;
  lng: number;
}

export const demoStations: DemoStation[] = [
  {
    id: 7,
    regionId: 2260,
    routeId: 3,
    stationName: 'Trạm Ngã tư Thủ Đức',
    stationAddress: 'Ngã tư Thủ Đức, Phường Linh Trung, TP. Thủ Đức, TP. Hồ Chí Minh',
    lat: 10.8702,
    lng: 106.7781,
  },
  {
    id: 8,
    regionId: 2260,
    routeId: 3,
    stationName: 'Trạm Chợ Thủ Đức',
    stationAddress: '2 Võ Văn Ngân, Phường Linh Trung, TP. Thủ Đức, TP. Hồ Chí Minh',
    lat: 10.8617,
    lng: 106.7724,
  },
  {
    id: 9,
    regionId: 2261,
    routeId: 3,
    stationName: 'Trạm Đại học Sư phạm Kỹ thuật',
    stationAddress: '1 Võ Văn Ngân, Phường Linh Chiểu, TP. Thủ Đức, TP. Hồ Chí Minh',
    lat: 10.8532,
    lng: 106.7718,
  },
  {
    id: 11,
    regionId: 2263,
    routeId: 4,
    stationName: 'Trạm Hàng Xanh',
    stationAddress: 'Ngã tư Hàng Xanh, Phường 25, Quận Bình Thạnh, TP. Hồ Chí Minh',
    lat: 10.8018,
    lng: 106.7117,
  },
  {
    id: 12,
    regionId: 2263,
    routeId: 4,
    stationName: 'Trạm Chung cư Saigon Pearl',
    stationAddress: '92 Nguyễn Hữu Cảnh, Phường 25, Quận Bình Thạnh, TP. Hồ Chí Minh',
    lat: 10.8083,
    lng: 106.7205,
  },
];

/** The staff members who answer station registrations and keep the buses. */
export const busStaff = [demoStaff, secondStaff];
