// The demo school's urgent reports: more than a page of them, waiting and resolved, raised by the
// teacher and the staff member of the demo and by colleagues, one with no reporter text at all.
import { demoSuperStaff } from './seed';
import { demoCalendar } from './seed_calendar';
import { DOCUMENTS_PATH, REPORT_PHOTOS } from './seed_documents';

type Json = Record<string, unknown>;

/** An urgent report as the app reads it; `staff` resolved it. */
export interface DemoUrgentReport {
  id: number;
  createdAt: number;
  content: string;
  /** A full address, or a path of this server that the routes give the caller's origin. */
  image: string | null;
  /** 0 waiting, 1 resolved. */
  status: number;
  userId: number;
  userType: number;
  /** The name, a blank and the phone in parentheses; absent for a report whose reporter left. */
  userInfo?: string;
  staff: Json | null;
}

const HOUR = 3600;
const DAY = 24 * HOUR;
// 1 December 2025, 00:00 in the school's time zone (UTC+7), as the seeds write it.
const DECEMBER = 1764522000;

const TEACHER = { userId: 301, userType: 3, userInfo: 'Phạm Thu Hà (0903111222)' };
const STAFF = { userId: 201, userType: 2, userInfo: 'Lê Văn Hùng (0987654321)' };
const COLLEAGUES = [
  { userId: 302, userType: 3, userInfo: 'Nguyễn Văn Bình (0905123456)' },
  { userId: 303, userType: 3, userInfo: 'Đỗ Thị Thanh Hương (0938456123)' },
  { userId: 203, userType: 2, userInfo: 'Võ Minh Tuấn (0913654987)' },
];

function report(
  id: number,
  day: number,
  hour: number,
  content: string,
  who: { userId: number; userType: number; userInfo?: string },
  resolved = false,
): DemoUrgentReport {
  return {
    id,
    createdAt: demoCalendar.place(DECEMBER + day * DAY + hour * HOUR).at,
    content,
    image: REPORT_PHOTOS[id] ? `${DOCUMENTS_PATH}${REPORT_PHOTOS[id]}` : null,
    status: resolved ? 1 : 0,
    ...who,
    staff: resolved ? demoSuperStaff.toJson() : null,
  };
}

/** Newest first, as the server lists them. */
export const demoUrgentReportSeed: readonly DemoUrgentReport[] = [
  report(14, 20, 7.5, 'Cây phượng trước dãy A có cành gãy treo lơ lửng trên lối đi.', STAFF),
  report(13, 19, 10, 'Máy chiếu phòng 204 không lên hình, tiết Văn sáng mai cần dùng.', TEACHER),
  report(12, 18, 15, 'Một học sinh lớp 3B bị chảy máu cam, đã đưa xuống phòng y tế.', COLLEAGUES[0]),
  report(11, 17, 9, 'Nhà vệ sinh nữ tầng 3 bị rò nước, sàn rất trơn.', COLLEAGUES[1]),
  report(10, 16, 6.5, 'Xe số 3 đến điểm đón Võ Văn Ngân trễ 20 phút do kẹt xe.', STAFF),
  report(9, 15, 11, 'Ổ điện phòng thí nghiệm Hoá bị cháy sém, đã ngắt cầu dao.', COLLEAGUES[2]),
  report(8, 14, 13, 'Cửa kính phòng 105 bị nứt sau giờ ra chơi.', { userId: 304, userType: 3 }),
  report(7, 12, 8, 'Đèn hành lang tầng 2 dãy B bị hỏng, buổi chiều rất tối.', TEACHER, true),
  report(6, 10, 16, 'Cổng sau bị kẹt khoá giờ tan học.', STAFF, true),
  report(5, 8, 7, 'Điều hoà phòng họp giáo viên chảy nước xuống bàn.', COLLEAGUES[1], true),
  report(4, 6, 14, 'Bóng rổ sân sau bị xì hơi hết, tiết Thể dục không có bóng.', COLLEAGUES[0], true),
  report(3, 4, 9, 'Bình chữa cháy tầng 1 dãy C đã quá hạn kiểm định.', COLLEAGUES[2], true),
  report(2, 2, 10, 'Học sinh lớp 10A1 bị ong đốt ở vườn trường.', TEACHER, true),
  report(1, 1, 7, 'Nắp cống trước cổng chính bị lệch, xe đạp dễ vấp.', STAFF, true),
];
