// The assets staff look after in the demo school: uniforms and books handed out to students and
// the school store's goods, the possessions with their maintenance requests, and the teaching
// tools with the teachers' borrow requests.
import { serverWord, type ServerWord } from './server_words';

export interface ProductRow {
  id: number;
  name: string;
  code: string;
  /** Left in stock. */
  quantity: number;
  /** The event the product is handed out in; null for the school store. */
  allocationEventId: number | null;
  price: number;
}

export interface PossessionRow {
  id: number;
  code: string;
  name: string;
  brand: string;
  serial: string;
  conditionId: number;
  note: string;
  departmentName: string;
  maintainDate: number;
  purchaseDate: number;
  purchaseValue: number;
}

export interface MaintenanceRow {
  id: number;
  possessionItemId: number;
  status: number;
  note: string;
  result: string | null;
  reason: string | null;
  nextMaintainDate: number | null;
  createdAt: number;
  requesterId: number;
}

/** The maintenance request states: 0 waiting; 1 to 4 the outcomes staff record. */
export const maintenanceStatuses: Record<number, { message: ServerWord; color: string }> = {
  0: { message: serverWord('Chờ xử lý'), color: '#EF6C00' },
  1: { message: serverWord('Đã hủy'), color: '#607D8B' },
  2: { message: serverWord('Đã xác nhận, đang bảo trì'), color: '#1D6FA3' },
  3: { message: serverWord('Đã sửa xong'), color: '#2E7D32' },
  4: { message: serverWord('Không sửa được'), color: '' },
};

/** The conditions of a possession or a tool item. */
export const itemConditions = [
  { id: 1, name: 'Tốt', nameEn: 'Good' },
  { id: 2, name: 'Hỏng nhẹ', nameEn: 'Slightly damaged' },
  { id: 3, name: 'Hỏng nặng', nameEn: 'Badly damaged' },
  { id: 4, name: serverWord('Đang sửa chữa'), nameEn: 'Under repair' },
];

/** The allocation events: two open, one ended (its products can no longer be chosen). */
export const allocationEvents = [
  { id: 9, name: 'Phát đồng phục năm học mới', startOffsetDays: -10, endOffsetDays: 20 },
  { id: 10, name: 'Phát sách giáo khoa học kỳ I', startOffsetDays: -3, endOffsetDays: 27 },
  { id: 8, name: 'Phát đồng phục hè', startOffsetDays: -60, endOffsetDays: -30 },
];

/** The events as the app reads them, dated from the school day that `now` (Unix seconds) falls in. */
export function allocationEventsJson(now: number) {
  const today = Math.floor((now + 7 * 3600) / 86400) * 86400 - 7 * 3600;
  return allocationEvents.map((e) => ({
    id: e.id,
    name: e.name,
    startAt: today + e.startOffsetDays * 86400,
    endAt: today + e.endOffsetDays * 86400,
  }));
}

/** The asset rows of a fresh demo; `at(day, hour, minute)` is a time relative to today. */
export function assetSeed(
  at: (dayOffset: number, hour: number, minute?: number) => number,
  staffName: string,
) {
  return {
    products: [
      {
        id: 16,
        name: 'Vở ô li 96 trang',
        code: 'CH-VO-96',
        quantity: 500,
        allocationEventId: null,
        price: 12000,
      },
      {
        id: 17,
        name: 'Bình nước in logo trường',
        code: 'CH-BINH',
        quantity: 80,
        allocationEventId: null,
        price: 65000,
      },
    ] as ProductRow[],
    storeSales: [] as { code: string; studentId: number; quantity: number; createdAt: number }[],
    possessions: [
      {
        id: 88,
        code: 'TS-0088',
        name: 'Máy chiếu phòng 204',
        brand: 'Epson',
        serial: 'EB-X51-2231',
        conditionId: 2,
        note: 'Hình chiếu bị mờ góc phải',
        departmentName: 'Tổ Khoa học tự nhiên',
        maintainDate: at(-90, 9),
        purchaseDate: at(-700, 9),
        purchaseValue: 14500000,
      },
      {
        id: 89,
        code: 'TS-0089',
        name: 'Điều hòa phòng Tin học',
        brand: 'Daikin',
        serial: 'FTKB35-8872',
        conditionId: 1,
        note: '',
        departmentName: 'Phòng Thiết bị',
        maintainDate: at(-30, 9),
        purchaseDate: at(-400, 9),
        purchaseValue: 11200000,
      },
      {
        id: 90,
        code: 'TS-0090',
        name: 'Đàn piano phòng Âm nhạc',
        brand: 'Yamaha',
        serial: 'U1J-55310',
        conditionId: 1,
        note: '',
        departmentName: 'Tổ Nghệ thuật',
        maintainDate: at(-60, 9),
        purchaseDate: at(-1500, 9),
        purchaseValue: 62000000,
      },
      ...(
        [
          [31, 'TS-0031', 'Máy chiếu Epson EB-X06', 'Epson', 'Phòng thiết bị'],
          [32, 'TS-0032', 'Loa kéo JBL PartyBox 110', 'JBL', 'Phòng thiết bị'],
          [45, 'TS-0045', 'Bộ thí nghiệm Vật lý 10', 'Thiết bị Giáo dục', 'Phòng thí nghiệm'],
          [50, 'TS-0050', 'Máy ảnh Canon EOS 200D', 'Canon', 'Văn phòng'],
          [61, 'TS-0061', 'Laptop Dell Latitude 3420', 'Dell', 'Phòng tin học'],
        ] as const
      ).map(([id, code, name, brand, room]) => ({
        id,
        code,
        name,
        brand,
        serial: `SN-${id}`,
        conditionId: 1,
        note: '',
        departmentName: room,
        maintainDate: at(-45, 9),
        purchaseDate: at(-700, 9),
        purchaseValue: 8_500_000 + id * 10_000,
      })),
    ] as PossessionRow[],
    /** Loss reports by possession id, with when they were made. */
    lostReports: [] as { possessionItemId: number; requesterId: number; createdAt: number }[],
    maintenance: [
      {
        id: 15,
        possessionItemId: 88,
        status: 0,
        note: 'Máy chiếu phòng 204 bị mờ, cần vệ sinh ống kính',
        result: null,
        reason: null,
        nextMaintainDate: null,
        createdAt: at(-2, 10),
        requesterId: 301,
      },
      {
        id: 16,
        possessionItemId: 89,
        status: 2,
        note: 'Điều hòa chảy nước',
        result: null,
        reason: null,
        nextMaintainDate: null,
        createdAt: at(-5, 14),
        requesterId: 301,
      },
      {
        id: 17,
        possessionItemId: 90,
        status: 3,
        note: 'Lên dây đàn định kỳ',
        result: 'Đã lên dây và chỉnh âm',
        reason: null,
        nextMaintainDate: at(120, 9),
        createdAt: at(-20, 9),
        requesterId: 301,
      },
      ...Array.from({ length: 14 }, (_, i) => ({
        id: 30 + i,
        possessionItemId: [31, 32, 45, 50, 61, 88, 89][i % 7],
        status: i % 5,
        note: `Kiểm tra định kỳ lần ${i + 1}`,
        result: i % 5 === 3 ? 'Đã thay linh kiện' : null,
        reason: i % 5 === 1 ? 'Trùng yêu cầu' : null,
        nextMaintainDate: i % 5 === 3 ? at(90 + i, 9) : null,
        createdAt: at(-3 - i * 4, 8 + (i % 6)),
        requesterId: 301,
      })),
    ] as MaintenanceRow[],
  };
}
