// Reading the kitchen's answers with its own readers against JSON.parse alone on the same text:
// 10,000 meal requests and a year of daily menus (as text and with the breakfast choice). The
// readers should cost no more than 3 times JSON.parse itself.
import { benchRecords } from './record_reading';
import { KmMenuItemV2, KmMenuItemV3 } from '../src/modules/kitchen/models/km_menu_records';
import { KmRegisteredMealItem } from '../src/modules/kitchen/models/km_records';

const COUNT = 10_000;
const DAYS = 365;
/**
 * Day steps below add 86,400 to this, so it counts seconds, not the milliseconds a JavaScript Date
 * takes.
 */
const START = 1767200400;

/**
 * The meal id is written twice from the same 1 + i % 3, so foodMeal.id and foodMealId agree: i = 5
 * gives meal 3 in both, with status 2, type 2 and an empty responseMessage.
 */
const requests = JSON.stringify(
  Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    fromDate: START + (i % 60) * 86400,
    createdAt: START - 3600,
    student: {
      id: 400 + (i % 80),
      name: `Học sinh ${i}`,
      avatar: '',
      cardId: `HS${i}`,
      classroom: { id: 11, name: '10A1' },
    },
    foodMeal: { id: 1 + (i % 3), name: 'Bữa trưa' },
    status: 1 + (i % 4),
    statusMessage: 'Đang xử lý',
    statusColor: '#FCB641',
    type: 1 + (i % 2),
    typeName: 'Đăng ký',
    responseMessage: i % 3 === 0 ? 'Đã duyệt' : '',
    userID: 101,
    userType: 1,
    userInfo: { id: 101, name: 'Trần Thị Mai' },
    foodMealId: 1 + (i % 3),
  })),
);

/**
 * Each menu ends one second before the next starts, so days never overlap: day 0 ends at
 * 1767286799, day 1 starts at 1767286800.
 */
const textMenus = JSON.stringify(
  Array.from({ length: DAYS }, (_, i) => ({
    id: 20000 + i,
    name: `Thực đơn ngày ${i}`,
    menuMorning: 'Phở bò\r\nBánh mì ốp la\r\nCháo gà',
    menuNoon: 'Cơm trắng\r\nGà kho gừng\r\nCanh bí đỏ',
    menuAfternoon: 'Chuối',
    menuAfternoon2: 'Bánh bông lan',
    menuBeforenoon: 'Sữa chua',
    image: '',
    startDate: START + i * 86400,
    endDate: START + (i + 1) * 86400 - 1,
  })),
);

/**
 * menuMorning is a list of dishes here, with at most one selected: the first when i % 3 is 0, the
 * second when it is 1, none when it is 2.
 */
const choiceMenus = JSON.stringify(
  Array.from({ length: DAYS }, (_, i) => ({
    id: 20000 + i,
    name: `Thực đơn ngày ${i}`,
    menuMorning: [
      { name: 'Phở bò', isSelect: i % 3 === 0 },
      { name: 'Bánh mì ốp la', isSelect: i % 3 === 1 },
      { name: 'Cháo gà', isSelect: false },
    ],
    menuNoon: 'Cơm trắng\r\nGà kho gừng\r\nCanh bí đỏ',
    menuAfternoon: 'Chuối',
    menuAfternoon2: '',
    menuBeforenoon: 'Sữa chua',
    note: i % 5 === 0 ? 'Ít hành' : '',
    isEditable: true,
    image: '',
    startDate: START + i * 86400,
    endDate: START + (i + 1) * 86400 - 1,
  })),
);

// The static readers are passed detached from their classes, so one that relied on `this` would
// break when benchRecords calls it.
benchRecords(`${COUNT} meal requests`, requests, KmRegisteredMealItem.fromJSON);
benchRecords(`${DAYS} text menus`, textMenus, KmMenuItemV2.fromJson);
benchRecords(`${DAYS} menus with choice`, choiceMenus, KmMenuItemV3.fromJSON);
