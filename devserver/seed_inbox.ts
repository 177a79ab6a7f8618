// The rest of the current school year in the parent's inbox: enough notifications for several
// pages, with forms, notifications whose tap opens a link at once, and two HTML bodies of their own
// (in Vietnamese and English) that hold figures, a picture and a PDF served by the demo server, a
// web link and a phone number; every other notice's body is its message as a letter.
// "{{origin}}" stands for the demo server's own address; every answer fills it in (own_addresses.ts).

import { ORIGIN_MARK, ownSitePage } from './own_addresses';
import type { InboxSeed } from './inbox_item';
import { OWN_DOCUMENT } from './seed_school';

export { ORIGIN_MARK };
export const OWN_PICTURE = '/api/documents/khuon-vien-truong.png';

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/** A notice with the school's picture in a figure, the rules as a PDF, a web page and a phone number. */
const OPEN_DAY_BODY =
  p('Kính gửi quý phụ huynh,', 'Nhà trường tổ chức Ngày hội tuyển sinh vào sáng Chủ nhật 17/05/2026.') +
  `<figure><img src="${ORIGIN_MARK}${OWN_PICTURE}" alt="Khuôn viên trường" /></figure>` +
  p(
    `Quy chế nhà trường: <a href="${ORIGIN_MARK}${OWN_DOCUMENT}">quy-che-nha-truong.pdf</a>.`,
    `Chương trình chi tiết: <a href="${ownSitePage('tuyen-sinh-ngay-hoi')}">trang Ngày hội tuyển sinh</a>.`,
    'Mọi thắc mắc xin gọi văn phòng: <a href="tel:02838123456">028 3812 3456</a>.',
  );

/** The open day's notice in English. */
const OPEN_DAY_BODY_EN =
  p('Dear parents,', 'The school holds its Open Day on Sunday morning 17/05/2026.') +
  `<figure><img src="${ORIGIN_MARK}${OWN_PICTURE}" alt="The school grounds" /></figure>` +
  p(
    `The school rules: <a href="${ORIGIN_MARK}${OWN_DOCUMENT}">quy-che-nha-truong.pdf</a>.`,
    `The full programme: <a href="${ownSitePage('tuyen-sinh-ngay-hoi')}">the Open Day page</a>.`,
    'For any question please call the office: <a href="tel:02838123456">028 3812 3456</a>.',
  );

const TRIP_BODY =
  p('Lớp tham quan Thảo Cầm Viên vào thứ Sáu 27/03/2026, xuất phát lúc 7 giờ 30.') +
  `<figure><img src="${ORIGIN_MARK}${OWN_PICTURE}" alt="Sân trường" /><figcaption>Điểm tập trung ở sân trường</figcaption></figure>` +
  p('Phụ huynh chuẩn bị cho con nón, áo khoác và bình nước.');

const TRIP_BODY_EN =
  p('The class visits the Saigon Zoo on Friday 27/03/2026, leaving at 7:30.') +
  `<figure><img src="${ORIGIN_MARK}${OWN_PICTURE}" alt="The schoolyard" /><figcaption>We meet in the schoolyard</figcaption></figure>` +
  p('Please give your child a hat, a jacket and a water bottle.');

/** The parent's notices from January to May 2026, oldest first. */
export const PARENT_INBOX_2026: InboxSeed[] = [
  [
    '2026-01-05',
    'Lịch học sau kỳ nghỉ Tết Dương lịch',
    'Học sinh đi học lại bình thường từ thứ Hai 05/01/2026.',
  ],
  ['2026-01-09', 'Kết quả học kỳ I', 'Phiếu báo kết quả học kỳ I của con đã có trong mục Học tập.'],
  [
    '2026-01-14',
    'Khảo sát giờ đón trả học sinh',
    'Nhà trường mong quý phụ huynh cho biết khung giờ đón con thuận tiện nhất.',
    { formSetID: 21, actionTitle: 'Làm khảo sát' },
  ],
  ['2026-01-20', 'Lịch nghỉ Tết Nguyên đán', 'Học sinh nghỉ Tết từ ngày 12/02 đến hết ngày 22/02/2026.'],
  ['2026-01-28', 'Chương trình Xuân yêu thương', 'Mỗi lớp góp một phần quà Tết gửi tặng các bạn vùng cao.'],
  ['2026-02-23', 'Chào mừng học sinh trở lại sau Tết', 'Chúc các con một năm mới học tập thật tốt.'],
  [
    '2026-02-26',
    'Cẩm nang phòng chống dịch bệnh mùa xuân',
    'Nhà trường gửi cẩm nang phòng bệnh, mời phụ huynh xem trên trang của trường.',
    {
      action: 'OPEN_URL',
      payload: ownSitePage('tin-tuc-phong-benh-mua-xuan'),
      directAction: true,
    },
  ],
  [
    '2026-03-03',
    'Nhắc đóng học phí tháng 3',
    'Quý phụ huynh vui lòng hoàn tất học phí tháng 3 trước ngày 10/03.',
  ],
  ['2026-03-07', 'Chúc mừng ngày Quốc tế Phụ nữ 8/3', 'Nhà trường kính chúc các mẹ và các cô luôn vui khỏe.'],
  [
    '2026-03-12',
    'Hội thi vẽ tranh "Trường em"',
    'Các con nộp bài dự thi cho giáo viên chủ nhiệm trước ngày 20/03.',
  ],
  [
    '2026-03-18',
    'Tham quan Thảo Cầm Viên',
    'Lớp tham quan Thảo Cầm Viên vào thứ Sáu 27/03. Xem chi tiết trong thông báo.',
    { body: TRIP_BODY, englishBody: TRIP_BODY_EN },
  ],
  ['2026-03-24', 'Lịch kiểm tra giữa học kỳ II', 'Các con kiểm tra giữa học kỳ II từ ngày 30/03 đến 03/04.'],
  ['2026-03-31', 'Ngày hội đọc sách', 'Thư viện trường mở cửa đến 17 giờ trong tuần lễ đọc sách.'],
  [
    '2026-04-03',
    'Gọi tổng đài hỗ trợ học phí',
    'Phụ huynh cần hỗ trợ về học phí xin gọi tổng đài của trường.',
    { action: 'CALL', payload: '02838123456', directAction: true },
  ],
  ['2026-04-08', 'Giỗ Tổ Hùng Vương', 'Học sinh nghỉ học ngày 26/04/2026 (10/3 âm lịch).'],
  ['2026-04-14', 'Giải bóng đá thiếu nhi', 'Đội bóng của trường thi đấu vòng loại vào chiều thứ Bảy 18/04.'],
  [
    '2026-04-21',
    'Đăng ký học hè 2026',
    'Phụ huynh đăng ký lớp học hè cho con theo phiếu đính kèm.',
    { formSetID: 21, actionTitle: 'Đăng ký' },
  ],
  ['2026-04-28', 'Lịch nghỉ lễ 30/4 và 1/5', 'Học sinh nghỉ từ ngày 30/04 đến hết ngày 03/05/2026.'],
  [
    '2026-05-04',
    'Họp phụ huynh cuối năm',
    'Buổi họp diễn ra lúc 8 giờ sáng Chủ nhật 24/05/2026; mời quý phụ huynh xác nhận tham dự.',
    { formSetID: 25, actionTitle: 'Xác nhận' },
  ],
  [
    '2026-05-08',
    'Học bổng khuyến học',
    'Đơn xét học bổng khuyến học năm học 2025 - 2026 đã hết hạn nhận ngày 30/04/2026.',
    { formSetID: 26, actionTitle: 'Đăng ký' },
  ],
  [
    '2026-05-12',
    'Ngày hội tuyển sinh 2026',
    'Mời quý phụ huynh giới thiệu Ngày hội tuyển sinh đến người thân. Xem quy chế và chương trình.',
    {
      body: OPEN_DAY_BODY,
      englishBody: OPEN_DAY_BODY_EN,
      actionTitle: 'Xem trang tuyển sinh',
      payload: ownSitePage('tuyen-sinh'),
    },
  ],
  ['2026-05-18', 'Thông báo nghỉ hè', 'Năm học kết thúc ngày 29/05. Chúc các con một mùa hè an toàn.'],
  [
    '2026-05-22',
    'Lễ tổng kết năm học 2025 - 2026',
    'Lễ tổng kết diễn ra lúc 7 giờ 30 ngày 29/05 tại sân trường.',
  ],
];
