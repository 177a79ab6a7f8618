// The demo school's dynamic forms: surveys attached to inbox notifications (see the "formSetID"
// of the inbox seed) and the sign-up forms of two school events, with the responses already sent.
import { demoInbox } from './seed_notification';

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

const at = (date: string, hour = 8) => Date.parse(`${date}T00:00:00+07:00`) / 1000 + hour * 3600;

export const demoForms: DemoForm[] = [
  {
    id: 21,
    name: 'Khảo sát ý kiến về bữa ăn bán trú',
    description: '<p>Ý kiến của quý phụ huynh giúp nhà trường cải thiện thực đơn bán trú.</p>',
    limitToOneResponse: true,
    editAfterSubmit: true,
    confirmText: 'Quý phụ huynh muốn gửi khảo sát này?',
    createdAt: at('2025-09-18'),
    fields: [
      {
        id: 211,
        name: 'Chất lượng bữa ăn',
        type: 8,
        description: '<p>Đánh giá chung về các bữa ăn trong tháng 9.</p>',
      },
      {
        id: 212,
        name: 'Con có thích các món ăn ở trường không?',
        type: 4,
        required: true,
        dataSet: ['Rất thích', 'Thích', 'Bình thường', 'Không thích'],
      },
      {
        id: 213,
        name: 'Những món con thích nhất',
        type: 6,
        dataSet: ['Cơm gà', 'Bún bò', 'Cá kho tộ', 'Canh chua', 'Rau muống xào'],
      },
      { id: 214, name: 'Số bữa bán trú mỗi tuần', type: 7, required: true, unit: 'bữa' },
      { id: 215, name: 'Góp ý thêm cho nhà trường', type: 1 },
    ],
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

/** The school events that carry a form, by event id. */
export const demoEventForms = new Map<number, { name: string; formSetId: number }>([
  [701, { name: 'Hội thao mùa đông', formSetId: 31 }],
  [702, { name: 'Tham quan Bảo tàng Lịch sử', formSetId: 32 }],
]);

/** Every response sent so far; new ones are added at the end. */
export const demoFormResponses: DemoFormResponse[] = [
  {
    id: 8001,
    formSetId: 21,
    accountId: 101,
    notificationId: MEAL_SURVEY_NOTIFICATION,
    studentId: null,
    values: {
      212: 'Thích',
      213: ['Cơm gà', 'Canh chua'],
      214: '5',
      215: 'Mong nhà trường thêm trái cây tráng miệng.',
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
];
