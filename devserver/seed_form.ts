// The demo school's dynamic forms: surveys attached to inbox notifications (see the "formSetID"
// of the inbox seed) and the sign-up forms of two school events, with the responses already sent.
import { demoInbox } from './seed_notification';
import { dayAt, demoCalendar } from './seed_calendar';
import { IdCounter, idsOf } from './id_counter';

/** One field; `type` 0 short text, 1 long text, 2 date, 3 time, 4 radio, 5 drop-down, 6 check boxes, 7 number, 8 heading. */
export interface DemoFormField {
  id: number;
  name: string;
  type: number;
  required?: boolean;
  description?: string;
  dataSet?: string[];
  unit?: string;
}

export interface DemoForm {
  id: number;
  name: string;
  description: string;
  limitToOneResponse: boolean;
  editAfterSubmit: boolean;
  confirmText: string;
  createdAt: number;
  fields: DemoFormField[];
}

export interface DemoFormResponse {
  id: number;
  formSetId: number;
  /** The account that sent it. */
  accountId: number;
  /** Exactly one of the two is set: the notification or the event the form belongs to. */
  notificationId?: number;
  eventId?: number;
  /** The student an event response is for; null for a response about no one in particular. */
  studentId: number | null;
  /** The answers by field id, in the form the app sends them. */
  values: Record<number, unknown>;
  createdAt: number;
  updatedAt: number;
}

/** The parent's inbox notification that carries the meal survey. */
const MEAL_SURVEY_NOTIFICATION = demoInbox.get('parent-user')!.find((n) => n.formSetID === 21)!.id;

/** A day written for the seeds' school year, where it falls today. */
const at = (date: string, hour = 8) => demoCalendar.place(dayAt(date, hour)).at;

/**
 * A field of every type (0 to 8), required ones among them: the parent's survey, and a fixture
 * the event forms may reuse.
 */
export const PARENT_SURVEY_FIELDS: DemoFormField[] = [
  {
    id: 211,
    name: 'Thông tin chung',
    type: 8,
    description: '<p>Các câu có dấu (*) là bắt buộc. Phiếu có thể gửi nhiều lần và sửa lại sau khi gửi.</p>',
  },
  { id: 212, name: 'Họ tên người đón con', type: 0, required: true },
  { id: 213, name: 'Góp ý thêm cho nhà trường', type: 1 },
  { id: 214, name: 'Ngày con bắt đầu học hè', type: 2, required: true },
  { id: 215, name: 'Giờ đón con thuận tiện nhất', type: 3, required: true },
  {
    id: 216,
    name: 'Con có thích các món ăn ở trường không?',
    type: 4,
    required: true,
    dataSet: ['Rất thích', 'Thích', 'Bình thường', 'Không thích'],
  },
  {
    id: 217,
    name: 'Lớp học hè muốn đăng ký',
    type: 5,
    required: true,
    dataSet: ['Bơi lội', 'Mỹ thuật', 'Tiếng Anh giao tiếp', 'Lập trình Scratch'],
  },
  {
    id: 218,
    name: 'Những món con thích nhất',
    type: 6,
    dataSet: ['Cơm gà', 'Bún bò', 'Cá kho tộ', 'Canh chua', 'Rau muống xào'],
  },
  {
    id: 219,
    name: 'Số bữa bán trú mỗi tuần',
    type: 7,
    required: true,
    unit: 'bữa',
    description: '<p>Từ 0 đến 5 bữa (thứ Hai đến thứ Sáu).</p>',
  },
];

/** The most meals a week the school serves: an answer above it is refused. */
export const MAX_MEALS_A_WEEK = 5;
/** The survey field that counts meals a week. */
export const MEALS_FIELD_ID = 219;

/** The form whose sending is always refused: its registration has closed. */
export const CLOSED_FORM_ID = 26;

export const demoForms: DemoForm[] = [
  {
    id: 21,
    name: 'Phiếu khảo sát ý kiến phụ huynh',
    description:
      '<p>Ý kiến của quý phụ huynh giúp nhà trường sắp xếp giờ đón, bữa ăn bán trú và các lớp học hè.</p>',
    limitToOneResponse: false,
    editAfterSubmit: true,
    confirmText: 'Quý phụ huynh muốn gửi phiếu khảo sát này?',
    createdAt: at('2025-09-18'),
    fields: PARENT_SURVEY_FIELDS,
  },
  {
    id: 22,
    name: 'Đăng ký lịch trực bán trú tháng 10',
    description: '<p>Mỗi thầy cô và nhân viên đăng ký một ca trực trong tháng.</p>',
    limitToOneResponse: true,
    editAfterSubmit: false,
    confirmText: 'Sau khi gửi sẽ không sửa được. Tiếp tục?',
    createdAt: at('2025-09-15'),
    fields: [
      {
        id: 221,
        name: 'Ca trực',
        type: 5,
        required: true,
        dataSet: ['Ca trưa (11:00 - 13:00)', 'Ca chiều (16:30 - 17:30)'],
      },
      { id: 222, name: 'Ngày trực', type: 2, required: true },
      { id: 223, name: 'Giờ có mặt', type: 3 },
      { id: 224, name: 'Số điện thoại liên hệ', type: 0, required: true },
    ],
  },
  {
    id: 24,
    name: 'Bình chọn câu lạc bộ ngoại khóa',
    description: '<p>Mỗi em chọn một câu lạc bộ cho học kỳ I.</p>',
    limitToOneResponse: true,
    editAfterSubmit: true,
    confirmText: 'Em muốn gửi bình chọn này?',
    createdAt: at('2025-10-05'),
    fields: [
      {
        id: 241,
        name: 'Câu lạc bộ em muốn tham gia',
        type: 4,
        required: true,
        dataSet: ['Bóng rổ', 'Cờ vua', 'Robotics', 'Tiếng Anh', 'Mỹ thuật'],
      },
      { id: 242, name: 'Lý do em chọn', type: 0 },
    ],
  },
  {
    id: 25,
    name: 'Xác nhận tham dự họp phụ huynh cuối năm',
    description: '<p>Buổi họp diễn ra lúc 8 giờ sáng Chủ nhật 24/05/2026 tại phòng học của lớp.</p>',
    limitToOneResponse: false,
    editAfterSubmit: false,
    confirmText: 'Phiếu đã gửi sẽ không sửa được. Tiếp tục?',
    createdAt: at('2026-05-04'),
    fields: [
      {
        id: 251,
        name: 'Phụ huynh tham dự',
        type: 4,
        required: true,
        dataSet: ['Bố', 'Mẹ', 'Người giám hộ'],
      },
      { id: 252, name: 'Câu hỏi gửi giáo viên chủ nhiệm', type: 1 },
    ],
  },
  {
    id: CLOSED_FORM_ID,
    name: 'Đăng ký xét học bổng khuyến học',
    description: '<p>Hạn đăng ký đã kết thúc ngày 30/04/2026.</p>',
    limitToOneResponse: true,
    editAfterSubmit: false,
    confirmText: 'Gửi đơn đăng ký học bổng?',
    createdAt: at('2026-04-01'),
    fields: [
      { id: 261, name: 'Thành tích nổi bật của con', type: 1, required: true },
      { id: 262, name: 'Điểm trung bình học kỳ I', type: 7, required: true },
    ],
  },
  {
    id: 31,
    name: 'Phiếu đăng ký Hội thao mùa đông',
    description: '<p>Hội thao diễn ra sáng thứ Bảy 12/12 tại sân vận động của trường.</p>',
    limitToOneResponse: true,
    editAfterSubmit: true,
    confirmText: 'Gửi phiếu đăng ký?',
    createdAt: at('2025-11-20'),
    fields: [
      {
        id: 311,
        name: 'Môn thi đấu',
        type: 6,
        required: true,
        dataSet: ['Chạy 100 m', 'Nhảy xa', 'Kéo co', 'Bóng đá mini'],
      },
      { id: 312, name: 'Cỡ áo thi đấu', type: 5, required: true, dataSet: ['S', 'M', 'L', 'XL'] },
      { id: 313, name: 'Ghi chú sức khỏe', type: 1 },
    ],
  },
  {
    id: 32,
    name: 'Phiếu đồng ý cho con tham quan Bảo tàng Lịch sử',
    description: '<p>Chuyến tham quan của lớp 10A1 sáng thứ Sáu 06/11.</p>',
    limitToOneResponse: true,
    editAfterSubmit: false,
    confirmText: 'Phiếu đã gửi sẽ không sửa được. Tiếp tục?',
    createdAt: at('2025-10-16'),
    fields: [
      {
        id: 321,
        name: 'Thông tin chuyến đi',
        type: 8,
        description: '<p>Xe khởi hành lúc 7 giờ 30 tại cổng trường. Chi phí 150.000 đồng mỗi em.</p>',
      },
      {
        id: 322,
        name: 'Phụ huynh đồng ý cho con tham gia',
        type: 4,
        required: true,
        dataSet: ['Đồng ý', 'Không đồng ý'],
      },
      { id: 323, name: 'Số điện thoại người đón', type: 0, required: true },
      { id: 324, name: 'Giờ đón con tại trường', type: 3 },
    ],
  },
];

/**
 * The event forms open to several responses: the summer programme (one field of every type;
 * answers may be changed, and more meals a week than the school serves are refused) and the
 * spring fair (answers may not be changed).
 */
demoForms.push(
  {
    id: 33,
    name: 'Phiếu đăng ký Chương trình hè 2026',
    description:
      '<p>Mỗi phiếu đăng ký cho một khóa học hè. Quý phụ huynh có thể gửi nhiều phiếu và sửa lại sau khi gửi.</p>',
    limitToOneResponse: false,
    editAfterSubmit: true,
    confirmText: '   ',
    createdAt: at('2026-04-15'),
    fields: PARENT_SURVEY_FIELDS,
  },
  {
    id: 34,
    name: 'Đăng ký gian hàng Hội chợ xuân',
    description: '<p>Tiền bán hàng được góp vào quỹ khuyến học của trường.</p>',
    limitToOneResponse: false,
    editAfterSubmit: false,
    confirmText: 'Phiếu đã gửi sẽ không sửa được. Gửi phiếu đăng ký gian hàng?',
    createdAt: at('2026-01-10'),
    fields: [
      { id: 341, name: 'Tên gian hàng', type: 0, required: true },
      {
        id: 342,
        name: 'Loại gian hàng',
        type: 5,
        required: true,
        dataSet: ['Đồ ăn, thức uống', 'Đồ thủ công', 'Sách cũ', 'Trò chơi dân gian'],
      },
      { id: 343, name: 'Số phụ huynh phụ giúp', type: 7, unit: 'người' },
      { id: 344, name: 'Ngày đến dựng gian hàng', type: 2 },
    ],
  },
);

/** The school events that carry a form, by event id: every pairing of the two answer rules. */
export const demoEventForms = new Map<number, { name: string; formSetId: number }>([
  [701, { name: 'Hội thao mùa đông', formSetId: 31 }],
  [702, { name: 'Tham quan Bảo tàng Lịch sử', formSetId: 32 }],
  [703, { name: 'Chương trình hè 2026', formSetId: 33 }],
  [704, { name: 'Hội chợ xuân gây quỹ khuyến học', formSetId: 34 }],
]);

/** The parent's newest inbox notification that carries the survey. */
const SUMMER_NOTIFICATION = demoInbox
  .get('parent-user')!
  .filter((n) => n.formSetID === 21)
  .at(-1)!.id;

function seedFormResponses(): DemoFormResponse[] {
  return [
    {
      id: 8001,
      formSetId: 21,
      accountId: 101,
      notificationId: MEAL_SURVEY_NOTIFICATION,
      studentId: null,
      values: {
        212: 'Nguyễn Thị Mai',
        213: 'Mong nhà trường thêm trái cây tráng miệng.',
        214: at('2025-10-01', 0),
        215: '16:30',
        216: 'Thích',
        217: 'Mỹ thuật',
        218: ['Cơm gà', 'Canh chua'],
        219: '5',
      },
      createdAt: at('2025-09-19', 20),
      updatedAt: at('2025-09-20', 21),
    },
    {
      id: 8002,
      formSetId: 32,
      accountId: 101,
      eventId: 702,
      studentId: 401,
      values: { 322: 'Đồng ý', 323: '0912345678', 324: '16:30' },
      createdAt: at('2025-10-17', 19),
      updatedAt: at('2025-10-17', 19),
    },
    {
      id: 8003,
      formSetId: 21,
      accountId: 101,
      notificationId: SUMMER_NOTIFICATION,
      studentId: null,
      values: {
        212: 'Lê Văn Hùng',
        214: at('2026-06-08', 0),
        215: '17:00',
        216: 'Rất thích',
        217: 'Bơi lội',
        218: ['Bún bò'],
        219: '3',
      },
      createdAt: at('2026-04-22', 21),
      updatedAt: at('2026-04-22', 21),
    },
    {
      id: 8004,
      formSetId: 33,
      accountId: 101,
      eventId: 703,
      studentId: 401,
      values: {
        212: 'Nguyễn Thị Mai',
        214: at('2026-06-01', 0),
        215: '11:30',
        216: 'Thích',
        217: 'Bơi lội',
        218: ['Cơm gà', 'Cá kho tộ'],
        219: '5',
      },
      createdAt: at('2026-04-20', 20),
      updatedAt: at('2026-04-21', 7),
    },
    {
      id: 8005,
      formSetId: 33,
      accountId: 101,
      eventId: 703,
      studentId: 401,
      values: {
        212: 'Nguyễn Văn Long',
        213: 'Con bị dị ứng hải sản.',
        214: at('2026-06-15', 0),
        215: '16:30',
        216: 'Bình thường',
        217: 'Tiếng Anh giao tiếp',
        218: [],
        219: '2',
      },
      createdAt: at('2026-04-23', 21),
      updatedAt: at('2026-04-23', 21),
    },
    {
      id: 8006,
      formSetId: 34,
      accountId: 101,
      eventId: 704,
      studentId: 401,
      values: { 341: 'Bánh bò nướng lớp 10A1', 342: 'Đồ ăn, thức uống', 343: '3' },
      createdAt: at('2026-01-12', 19),
      updatedAt: at('2026-01-12', 19),
    },
  ];
}

/** Every response sent so far; new ones are added at the end. */
export const demoFormResponses: DemoFormResponse[] = seedFormResponses();

/** The ids of new responses: a response the cap drops never lends its id to the next. */
export const formResponseIds = new IdCounter(8000, idsOf(demoFormResponses));

/** Puts the responses back to the seed, as a fresh start of the server would. */
export function resetFormResponses(): void {
  demoFormResponses.splice(0, demoFormResponses.length, ...seedFormResponses());
  formResponseIds.restartAfter(idsOf(demoFormResponses));
}
