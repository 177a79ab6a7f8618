// More of the school's events for the event managers' lists (seed_events.ts holds them all): class
// events of 10A1 and 10A2, the confirmations of the other families of those classes, and the
// summer-programme forms that the families of 10A1 sent.
import type { RegistrationRow, SchoolEventRow } from './school_event_row';
import type { DemoFormResponse } from './seed_form';

const at = (date: string, hour: number, minute = 0) =>
  Date.parse(`${date}T00:00:00+07:00`) / 1000 + hour * 3600 + minute * 60;

/** Class 10A1's summer programme, answered through the form of every field type. */
export const EVENT_SUMMER_10A1 = 721;
/** Class 10A2's concert, registered for by confirming. */
export const EVENT_CONCERT_10A2 = 722;
/** Class 10A1's flag ceremony, with no registration at all. */
export const EVENT_FLAG_10A1 = 723;

export const eventStaffClassEvents: SchoolEventRow[] = [
  {
    id: EVENT_SUMMER_10A1,
    classroomId: 11,
    title: 'Đăng ký Chương trình hè 2026',
    description: 'Phụ huynh lớp 10A1 đăng ký khóa học hè cho con qua phiếu đăng ký.',
    startDate: at('2026-06-01', 7, 30),
    endDate: at('2026-07-31', 16, 30),
    participantType: 1,
    registrationMethod: 2,
    formSetID: 33,
  },
  {
    id: EVENT_CONCERT_10A2,
    classroomId: 13,
    title: 'Văn nghệ chào mừng ngày Nhà giáo Việt Nam',
    description: 'Mỗi lớp góp một tiết mục, tổng duyệt chiều thứ Năm tại hội trường.',
    startDate: at('2026-11-19', 14, 0),
    endDate: at('2026-11-19', 17, 0),
    participantType: 1,
    registrationMethod: 1,
    formSetID: null,
  },
  {
    id: EVENT_FLAG_10A1,
    classroomId: 11,
    title: 'Chào cờ đầu tuần',
    description: 'Toàn trường chào cờ lúc 7 giờ sáng thứ Hai.',
    startDate: at('2026-12-28', 7, 0),
    endDate: at('2026-12-28', 7, 45),
    participantType: 1,
    registrationMethod: 0,
    formSetID: null,
  },
];

const confirmed = (
  id: number,
  eventId: number,
  studentId: number,
  responseMessage: string,
  createdAt: number,
  status = 1,
): RegistrationRow => ({
  id,
  eventId,
  studentId,
  userId: 0,
  userType: 1,
  status,
  responseMessage,
  createdAt,
  updatedAt: createdAt,
});

/** The other families' confirmations of the parents' meeting (10A1) and of the concert (10A2). */
export const eventStaffConfirmations: RegistrationRow[] = [
  confirmed(21, 711, 404, 'Mẹ của Ngọc Anh sẽ tham dự', at('2026-12-20', 19, 12)),
  confirmed(22, 711, 405, 'Bố của Thành Đạt tham dự', at('2026-12-20', 20, 40)),
  confirmed(23, 711, 406, 'Gia đình tham dự đầy đủ', at('2026-12-21', 6, 55)),
  confirmed(24, 711, 407, 'Xin phép đến muộn 15 phút', at('2026-12-21', 12, 5)),
  confirmed(25, 711, 408, 'Ông bà sẽ đi họp thay bố mẹ', at('2026-12-22', 21, 30)),
  confirmed(26, EVENT_CONCERT_10A2, 441, 'Con tham gia tiết mục múa', at('2026-11-10', 18, 0)),
  confirmed(27, EVENT_CONCERT_10A2, 442, 'Con hát tốp ca', at('2026-11-11', 19, 20)),
  confirmed(28, EVENT_CONCERT_10A2, 443, 'Con chơi đàn organ', at('2026-11-12', 20, 5)),
];

const summer = (
  id: number,
  studentId: number,
  values: Record<number, unknown>,
  createdAt: number,
  updatedAt = createdAt,
): DemoFormResponse => ({
  id,
  formSetId: 33,
  accountId: 0,
  eventId: EVENT_SUMMER_10A1,
  studentId,
  values,
  createdAt,
  updatedAt,
});

/** The summer-programme forms of 10A1's families, each field of the form answered. */
export const eventStaffFormResponses: DemoFormResponse[] = [
  summer(
    9101,
    403,
    {
      212: 'Lê Văn Thắng',
      213: 'Con hơi sợ nước, mong thầy cô để ý giúp.',
      214: at('2026-06-01', 0),
      215: '16:30',
      216: 'Thích',
      217: 'Bơi lội',
      218: ['Cơm gà', 'Canh chua'],
      219: '5',
    },
    at('2026-04-18', 20, 15),
    at('2026-04-19', 7, 40),
  ),
  summer(
    9102,
    406,
    {
      212: 'Đỗ Thị Hạnh',
      213: '',
      214: at('2026-06-08', 0),
      215: '17:00',
      216: 'Rất thích',
      217: 'Mỹ thuật',
      218: ['Bún bò'],
      219: '3',
    },
    at('2026-04-20', 21, 0),
  ),
  summer(
    9103,
    407,
    {
      212: 'Hoàng Văn Minh',
      213: 'Gia đình đón con bằng xe máy ở cổng phụ.',
      214: at('2026-06-15', 0),
      215: '11:30',
      216: 'Bình thường',
      217: 'Lập trình Scratch',
      218: ['Cá kho tộ', 'Rau muống xào'],
      219: '4',
    },
    at('2026-04-22', 19, 45),
  ),
];
