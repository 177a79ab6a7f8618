// The demo school's task list beyond the first few: enough for the demo teacher to page through
// two pages, with tasks she gave and tasks given to her, open, done, overdue and paused ones, and
// sub-tasks. The people come from the caller, so this file needs nothing of the user seed.
import { MSubTask, MTask } from '../src/models/m_task';
import type { MUser } from '../src/models/m_user';

/** The people a seeded task is given to or by: three teachers and three staff members, in order. */
export interface TaskPeople {
  teachers: readonly MUser[];
  staffs: readonly MUser[];
}

/** What the create-task route received, in order; a fresh seed starts it empty. */
export const taskRequests: { created: Record<string, unknown>[] } = { created: [] };

const DAY = 86400;

/**
 * The tasks after the first four (ids from 5), times around `now` (Unix seconds). Seeding again
 * also empties the log of received creations.
 */
export function seedTaskList({ teachers, staffs }: TaskPeople, now: number): MTask[] {
  taskRequests.created = [];
  const [ha, son, lan] = teachers;
  const [hung, hong, tuan] = staffs;
  let subId = 500;
  const sub = (title: string, completed: boolean, user: MUser) =>
    new MSubTask({ id: subId++, title, completed, user });
  const task = (
    id: number,
    title: string,
    description: string,
    [from, to]: [number, number],
    user: MUser,
    manager: MUser,
    { completed = false, enabled = true, subTasks = [] as MSubTask[] } = {},
  ) =>
    new MTask({
      id,
      title,
      description,
      startTime: now + from * DAY,
      endTime: now + to * DAY,
      enabled,
      completed,
      subTasks,
      user,
      manager,
    });
  return [
    task(
      5,
      'Chuẩn bị tiết mục văn nghệ 20/11',
      'Tập hát tốp ca lớp 10A1 cho lễ kỷ niệm.',
      [-1, 10],
      son,
      ha,
      {
        subTasks: [
          sub('Chọn bài hát', true, son),
          sub('Tập hát buổi chiều thứ Tư', false, son),
          sub('Mượn trang phục', false, lan),
        ],
      },
    ),
    task(6, 'Cập nhật sổ điểm học kỳ I', 'Nhập điểm kiểm tra giữa kỳ lên hệ thống.', [-10, -2], ha, hong),
    task(7, 'Kiểm tra hệ thống camera cổng trường', 'Báo lại camera hỏng nếu có.', [-3, 2], tuan, ha, {
      subTasks: [sub('Camera cổng chính', true, tuan), sub('Camera bãi gửi xe', false, tuan)],
    }),
    task(8, 'Họp tổ chuyên môn Toán', 'Thống nhất đề cương ôn tập cuối kỳ.', [-6, -4], ha, lan, {
      completed: true,
    }),
    task(9, 'Liên hệ phụ huynh em Lê Gia Bảo', 'Trao đổi về việc vắng học nhiều buổi.', [0, 1], ha, hong),
    task(10, 'Sắp xếp lịch trực nhật lớp 10A1', 'Chia tổ trực nhật cho tháng tới.', [-2, 5], lan, ha, {
      enabled: false,
    }),
    task(11, 'Mua văn phòng phẩm cho tổ', 'Giấy in, bút lông, bìa hồ sơ.', [-4, -1], hung, ha, {
      subTasks: [sub('Lập danh sách cần mua', true, hung), sub('Gửi phòng kế toán duyệt', false, hung)],
    }),
    task(
      12,
      'Tổ chức ngoại khoá tham quan bảo tàng',
      'Lập danh sách học sinh và xin xác nhận của phụ huynh.',
      [2, 20],
      ha,
      hong,
      {
        subTasks: [sub('Lập danh sách học sinh', false, ha), sub('Gửi phiếu xác nhận', false, ha)],
      },
    ),
    task(13, 'Chấm bài kiểm tra 45 phút', 'Bài kiểm tra chương Hàm số lớp 10A1.', [-5, -3], son, ha, {
      completed: true,
    }),
    task(14, 'Trang trí bảng tin lớp', 'Chủ đề "Tôn sư trọng đạo".', [1, 8], lan, ha),
    task(
      15,
      'Kiểm kê thiết bị phòng thí nghiệm',
      'Đối chiếu sổ sách thiết bị phòng Hoá.',
      [-8, 6],
      hong,
      ha,
      {
        enabled: false,
        subTasks: [sub('Kiểm kê dụng cụ thuỷ tinh', true, hong)],
      },
    ),
    task(16, 'Nộp kế hoạch bài dạy tuần tới', 'Gửi tổ trưởng trước thứ Sáu.', [0, 3], ha, lan),
    task(17, 'Đăng ký xe đưa đón học kỳ II', 'Tổng hợp phiếu đăng ký của phụ huynh.', [-1, 12], hung, hong),
  ];
}
