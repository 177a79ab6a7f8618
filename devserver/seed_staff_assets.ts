// The assets staff look after in the demo school: uniforms and books handed out to students and
// the school store's goods, the possessions with their maintenance requests, and the teaching
// tools with the teachers' borrow requests.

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

export interface AllocationRow {
  id: number;
  allocationEventId: number;
  studentId: number;
  productId: number;
  expectedQuantity: number;
  histories: { quantity: number; allocateByUserName: string; createdAt: number }[];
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

export interface ToolItemRow {
  id: number;
  name: string;
  toolCode: string;
  serialNumber: string;
  conditionId: number;
  note: string | null;
  isBorrowing: boolean;
}

export interface BorrowRow {
  id: number;
  toolItemId: number;
  note: string;
  /** 0 waiting, 1 approved, 2 refused, 3 returned. */
  status: number;
  reason: string | null;
  createdAt: number;
  estimateBorrowTime: number;
  estimateReturnTime: number;
  realBorrowTime: number | null;
  realReturnTime: number | null;
}

/** The maintenance request states. */
export const maintenanceStatuses: Record<number, { message: string; color: string }> = {
  1: { message: 'Chờ bảo trì', color: '#EF6C00' },
  2: { message: 'Đang bảo trì', color: '#1D6FA3' },
  3: { message: 'Đã hoàn thành', color: '#2E7D32' },
  4: { message: 'Không thể sửa', color: '#C62828' },
};

/** The borrow request states. */
export const borrowStatuses: Record<number, { message: string; color: string }> = {
  0: { message: 'Chờ duyệt', color: '#EF6C00' },
  1: { message: 'Đã duyệt', color: '#2E7D32' },
  2: { message: 'Từ chối', color: '#C62828' },
  3: { message: 'Đã trả', color: '#607D8B' },
};

/** The conditions of a possession or a tool item. */
export const itemConditions = [
  { id: 1, name: 'Tốt', nameEn: 'Good' },
  { id: 2, name: 'Hỏng nhẹ', nameEn: 'Slightly damaged' },
  { id: 3, name: 'Hỏng nặng', nameEn: 'Badly damaged' },
  { id: 4, name: 'Đang sửa chữa', nameEn: 'Under repair' },
];

export const allocationEvents = [
  { id: 9, name: 'Phát đồng phục năm học mới', startOffsetDays: -10, endOffsetDays: 20 },
  { id: 10, name: 'Phát sách giáo khoa học kỳ I', startOffsetDays: -3, endOffsetDays: 27 },
];

/** The asset rows of a fresh demo; `at(day, hour, minute)` is a time relative to today. */
export function assetSeed(
  at: (dayOffset: number, hour: number, minute?: number) => number,
  staffName: string,
) {
  return {
    products: [
      {
        id: 12,
        name: 'Áo sơ mi đồng phục',
        code: 'DP-AO-M',
        quantity: 120,
        allocationEventId: 9,
        price: 180000,
      },
      {
        id: 13,
        name: 'Quần tây đồng phục',
        code: 'DP-QUAN-M',
        quantity: 95,
        allocationEventId: 9,
        price: 210000,
      },
      {
        id: 14,
        name: 'Bộ sách giáo khoa lớp 10',
        code: 'SGK-10',
        quantity: 60,
        allocationEventId: 10,
        price: 320000,
      },
      {
        id: 15,
        name: 'Bộ sách giáo khoa lớp 3',
        code: 'SGK-03',
        quantity: 40,
        allocationEventId: 10,
        price: 185000,
      },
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
    allocations: [
      {
        id: 1,
        allocationEventId: 9,
        studentId: 401,
        productId: 12,
        expectedQuantity: 2,
        histories: [{ quantity: 1, allocateByUserName: staffName, createdAt: at(-2, 9, 0) }],
      },
      { id: 2, allocationEventId: 9, studentId: 401, productId: 13, expectedQuantity: 2, histories: [] },
      { id: 3, allocationEventId: 9, studentId: 403, productId: 12, expectedQuantity: 1, histories: [] },
      {
        id: 4,
        allocationEventId: 9,
        studentId: 402,
        productId: 12,
        expectedQuantity: 2,
        histories: [{ quantity: 2, allocateByUserName: staffName, createdAt: at(-2, 9, 30) }],
      },
      { id: 5, allocationEventId: 10, studentId: 401, productId: 14, expectedQuantity: 1, histories: [] },
      { id: 6, allocationEventId: 10, studentId: 402, productId: 15, expectedQuantity: 1, histories: [] },
    ] as AllocationRow[],
    nextAllocationId: 7,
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
    ] as PossessionRow[],
    maintenance: [
      {
        id: 15,
        possessionItemId: 88,
        status: 1,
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
    ] as MaintenanceRow[],
    toolItems: [
      {
        id: 501,
        name: 'Kính hiển vi quang học',
        toolCode: 'DC-KHV-01',
        serialNumber: 'OLY-CX23-114',
        conditionId: 1,
        note: null,
        isBorrowing: false,
      },
      {
        id: 502,
        name: 'Bộ thí nghiệm điện học',
        toolCode: 'DC-DIEN-03',
        serialNumber: 'TN-DH-2024-03',
        conditionId: 2,
        note: 'Thiếu một dây nối',
        isBorrowing: true,
      },
      {
        id: 503,
        name: 'Mô hình hệ Mặt Trời',
        toolCode: 'DC-MH-07',
        serialNumber: 'MH-HMT-07',
        conditionId: 1,
        note: null,
        isBorrowing: false,
      },
    ] as ToolItemRow[],
    borrows: [
      {
        id: 21,
        toolItemId: 501,
        note: 'Mượn cho tiết thực hành Sinh học lớp 10A1',
        status: 0,
        reason: null,
        createdAt: at(-1, 15),
        estimateBorrowTime: at(1, 7),
        estimateReturnTime: at(1, 11),
        realBorrowTime: null,
        realReturnTime: null,
      },
      {
        id: 22,
        toolItemId: 503,
        note: 'Tiết Địa lí lớp 3A2',
        status: 0,
        reason: null,
        createdAt: at(0, 6, 45),
        estimateBorrowTime: at(2, 13),
        estimateReturnTime: at(2, 16),
        realBorrowTime: null,
        realReturnTime: null,
      },
      {
        id: 23,
        toolItemId: 502,
        note: 'Thí nghiệm định luật Ôm',
        status: 1,
        reason: 'Nhận tại phòng thiết bị',
        createdAt: at(-3, 10),
        estimateBorrowTime: at(-2, 7),
        estimateReturnTime: at(1, 17),
        realBorrowTime: at(-2, 7, 10),
        realReturnTime: null,
      },
      {
        id: 24,
        toolItemId: 501,
        note: 'Tiết thực hành tuần trước',
        status: 3,
        reason: 'Đồng ý',
        createdAt: at(-9, 10),
        estimateBorrowTime: at(-8, 7),
        estimateReturnTime: at(-8, 11),
        realBorrowTime: at(-8, 7, 5),
        realReturnTime: at(-8, 10, 55),
      },
    ] as BorrowRow[],
  };
}
