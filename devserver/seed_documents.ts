// The demo school's own pictures, drawn by scripts/assets/demo_school.ts into devserver/documents/
// and served from there: the logo, the home banners, the urgent reports' photos, the goods' and
// equipment's pictures, the school portal's pictures and a review's video. The seeds name them by
// these paths, so the demo shows them with no internet.
import type { DemoPdf, DemoPicture } from './demo_files';
import { ASSET_PDFS, ASSET_PICTURES } from './seed_asset_pictures';

/** Where the demo server serves its own documents and pictures. */
export const DOCUMENTS_PATH = '/api/documents/';

/**
 * Fallback accent of photo(), so a report picture that passes no colour, such as the projector's
 * or the gate's, gets this one. It has to be initialised above the picture tables, because they
 * call photo() while the module loads.
 */
const RED = '#E53935';
const ORANGE = '#FB8C00';
const BLUE = '#1E88E5';

/**
 * Builds only the description of a picture, nothing is drawn here. The arguments are positional,
 * so a caller that wants its own background pair must also pass faultColor; the air conditioner's
 * entry passes BLUE alone and keeps the grey pair. The const assertion keeps kind as the literal
 * 'photo'; without it the type would widen to string and no longer tell this kind of picture from
 * a banner or a logo.
 */
const photo = (
  place: string,
  fault: string,
  faultColor = RED,
  colors: [string, string] = ['#CFD8DC', '#90A4AE'],
) => ({ kind: 'photo', colors, place, fault, faultColor }) as const;

/** Each urgent report's photo by the report's id; the reports without a photo have none. */
export const REPORT_PHOTOS: Readonly<Record<number, string>> = {
  14: 'bao-cao-cay-gay.png',
  13: 'bao-cao-may-chieu.png',
  12: 'bao-cao-phong-y-te.png',
  10: 'bao-cao-xe-tre.png',
  9: 'bao-cao-o-dien.png',
  8: 'bao-cao-cua-kinh.png',
  6: 'bao-cao-cong-sau.png',
  5: 'bao-cao-dieu-hoa.png',
  4: 'bao-cao-bong-ro.png',
  2: 'bao-cao-vuon-truong.png',
  1: 'bao-cao-nap-cong.png',
};

/**
 * A bare file name, without DOCUMENTS_PATH in front. It is also the key of the logo's entry in
 * DEMO_PICTURES, so changing it here renames both together.
 */
export const SCHOOL_LOGO = 'logo-truong.png';
/**
 * Each name doubles as a computed key in DEMO_PICTURES. A banner added here also needs its drawing
 * there, and the compiler won't notice if it is left out, since that table accepts any string as a
 * key.
 */
export const BANNER_PICTURES = {
  opening: 'banner-khai-giang.png',
  sports: 'banner-hoi-thao.png',
  bus: 'banner-xe-dua-don.png',
} as const;

/** Where the school portal keeps the pictures its HTML names; the demo server serves them too. */
export const PORTAL_ASSETS_PATH = '/system/assets/';
/** The portal's pictures, by their path under PORTAL_ASSETS_PATH. */
export const PORTAL_PICTURES: Readonly<Record<string, DemoPicture>> = {
  'y-te/kham-suc-khoe-dau-nam.png': photo('hospital-building', 'stethoscope', BLUE, ['#E3F2FD', '#90CAF9']),
  'y-te/kham-mat.png': photo('eye-outline', 'glasses', '#1D6FA3', ['#E8F5E9', '#A5D6A7']),
};

/** The mid-term review's video: a few seconds of the class's lesson, recorded by the script. */
export const REVIEW_VIDEO = 'tiet-hoc-giua-ky.webm';

/** Every picture the script draws, by file name. */
export const DEMO_PICTURES: Readonly<Record<string, DemoPicture>> = {
  ...ASSET_PICTURES,
  [SCHOOL_LOGO]: { kind: 'logo' },
  [BANNER_PICTURES.opening]: {
    kind: 'banner',
    colors: ['#2A86C4', '#1D6FA3'],
    glyph: 'school',
    small: [
      ['flag-variant', 520, 60],
      ['party-popper', 680, 260],
    ],
    title: 'Lễ khai giảng năm học mới',
    subtitle: 'Chào đón học sinh trở lại trường',
    action: 'Xem chi tiết',
  },
  [BANNER_PICTURES.sports]: {
    kind: 'banner',
    colors: ['#E8B45C', '#C98A2E'],
    glyph: 'trophy',
    small: [
      ['soccer', 520, 250],
      ['run-fast', 680, 50],
    ],
    title: 'Ngày hội thể thao',
    subtitle: 'Bóng đá, bóng rổ, chạy tiếp sức',
    action: 'Đăng ký',
  },
  [BANNER_PICTURES.bus]: {
    kind: 'banner',
    colors: ['#43A047', '#2E7D32'],
    glyph: 'bus-school',
    small: [
      ['map-marker-path', 520, 60],
      ['shield-check', 680, 260],
    ],
    title: 'Xe đưa đón an toàn',
    subtitle: 'Theo dõi xe của con trên bản đồ',
    action: 'Xem xe',
  },
  [REPORT_PHOTOS[14]]: photo('tree', 'alert', ORANGE, ['#C8E6C9', '#81C784']),
  [REPORT_PHOTOS[13]]: photo('projector', 'close-circle'),
  [REPORT_PHOTOS[12]]: photo('hospital-box', 'bandage', BLUE, ['#FFEBEE', '#EF9A9A']),
  [REPORT_PHOTOS[10]]: photo('bus-school', 'bus-clock', ORANGE, ['#FFF3E0', '#FFCC80']),
  [REPORT_PHOTOS[9]]: photo('power-socket-eu', 'fire'),
  [REPORT_PHOTOS[8]]: photo('window-closed-variant', 'glass-fragile', ORANGE, ['#E3F2FD', '#90CAF9']),
  [REPORT_PHOTOS[6]]: photo('gate', 'lock-alert'),
  [REPORT_PHOTOS[5]]: photo('air-conditioner', 'water-alert', BLUE),
  [REPORT_PHOTOS[4]]: photo('basketball', 'alert-circle', ORANGE, ['#FFE0B2', '#FFB74D']),
  [REPORT_PHOTOS[2]]: photo('flower', 'bee', ORANGE, ['#F1F8E9', '#AED581']),
  [REPORT_PHOTOS[1]]: photo('road-variant', 'alert'),
};

/** The file storage's documents by file id, and the other PDFs the seeds name. */
export const FILE_PDFS: Readonly<Record<number, string>> = {
  3: 'quy-che-nha-truong.pdf',
  11: 'lich-nghi-le-quoc-khanh.pdf',
  12: 'thuc-don-ban-tru.pdf',
  22: 'huong-dan-su-dung-ung-dung.pdf',
  211: 'de-cuong-on-tap-toan-10.pdf',
  212: 'tac-pham-ngu-van-10.pdf',
  2131: 'de-kiem-tra-giua-ky-toan-10.pdf',
};
/**
 * Kept apart from FILE_PDFS because it has no file id there; its text is found in DEMO_PDFS under
 * this name.
 */
export const MEDICAL_RESULT_PDF = 'ket-qua-kham-suc-khoe.pdf';
/** The class notices' attachments. */
export const NOTICE_PDFS = {
  meeting: 'bien-ban-hop-phu-huynh.pdf',
  trip: 'giay-dong-y-tham-quan.pdf',
} as const;
/**
 * Lower-cases the class, so '10A1' and '10a1' both give thoi-khoa-bieu-lop-10a1.pdf. DEMO_PDFS
 * builds its timetable keys with this same function, which keeps name and document in step.
 * Nothing checks the class: one without a timetable entry there still gets a file name back.
 */
export const timetablePdf = (className: string) => `thoi-khoa-bieu-lop-${className.toLowerCase()}.pdf`;

/**
 * Shared by the subtitles below, some of which append a department, class or term after a middle
 * dot.
 */
const SCHOOL = 'Trường Liên cấp Nerin Sarvex';

/**
 * The order matters: timetable() uses the position both to shift the subjects and to find the
 * short day, so Saturday has to stay at index 5.
 */
const WEEK = ['Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'];
/**
 * Derives a whole week from the order of the subject list alone, one text line per day, so the
 * same list always gives the same timetable. The term in the subtitle is fixed.
 */
const timetable = (className: string, subjects: string[]): DemoPdf => ({
  title: `Thời khoá biểu lớp ${className}`,
  subtitle: `${SCHOOL} · Học kỳ I`,
  lines: WEEK.map((day, i) => {
    // Saturday, index 5, has four periods; the other days have six.
    const periods = i === 5 ? 4 : 6;
    // Each day starts three subjects further on and wraps round at the end of the list. With the
    // nine of SUBJECTS, Saturday starts at 15 % 9 = 6 and takes indexes 6, 7, 8 and 0: Sinh học,
    // Thể dục, Tin học, Toán. A list of fewer than six would repeat a subject within a day, and an
    // empty one would leave only commas.
    const row = Array.from({ length: periods }, (_, p) => subjects[(i * 3 + p) % subjects.length]);
    return `${day}: ${row.join(', ')}`;
  }),
});
/**
 * Nine is a multiple of the daily shift of three, so only the starts 0, 3 and 6 occur: Thursday
 * repeats Monday, Friday repeats Tuesday, and Saturday is Wednesday cut to four periods.
 */
const SUBJECTS = [
  'Toán',
  'Ngữ văn',
  'Tiếng Anh',
  'Vật lý',
  'Hoá học',
  'Lịch sử',
  'Sinh học',
  'Thể dục',
  'Tin học',
];
/**
 * With seven subjects the days start at 0, 3, 6, 2, 5 and 1, so no two days are alike.
 */
const PRIMARY = ['Tiếng Việt', 'Toán', 'Tiếng Anh', 'Tự nhiên và Xã hội', 'Âm nhạc', 'Mĩ thuật', 'Thể dục'];

/**
 * Texts keyed by file name. ASSET_PDFS is spread first, so an entry below wins if the names
 * coincide. The FILE_PDFS ids used as keys must exist there: a removed id would file its document
 * under the key 'undefined'. Class 10A2 gets the subjects backwards from a copy, because reverse()
 * works in place and would otherwise reorder SUBJECTS itself for later use.
 */
export const DEMO_PDFS: Readonly<Record<string, DemoPdf>> = {
  ...ASSET_PDFS,
  [FILE_PDFS[3]]: {
    title: 'Quy chế nhà trường',
    subtitle: SCHOOL,
    lines: [
      '1. Học sinh đến trường trước 7 giờ 15 phút và ra về theo giờ của khối lớp.',
      '2. Học sinh mặc đồng phục theo quy định từ thứ Hai đến thứ Sáu; thứ Bảy mặc đồng phục thể dục.',
      '3. Phụ huynh xin nghỉ cho con qua ứng dụng trước 7 giờ sáng của ngày nghỉ.',
      '4. Học sinh đi xe đưa đón có mặt tại trạm đúng giờ; xe không chờ quá 3 phút.',
      '5. Học sinh giữ gìn tài sản chung, báo ngay cho giáo viên khi thấy hư hỏng.',
    ],
  },
  [FILE_PDFS[11]]: {
    title: 'Lịch nghỉ lễ Quốc khánh 2/9',
    subtitle: SCHOOL,
    lines: [
      'Học sinh các khối được nghỉ học ngày 1/9 và 2/9, đi học lại theo thời khoá biểu ngày 3/9.',
      'Xe đưa đón không chạy trong hai ngày nghỉ lễ.',
      'Bếp bán trú phục vụ lại từ bữa trưa ngày 3/9.',
    ],
  },
  [FILE_PDFS[12]]: {
    title: 'Thực đơn bán trú',
    subtitle: `${SCHOOL} · Bữa trưa`,
    lines: [
      'Thứ Hai: cơm, cá basa sốt cà, canh bí đỏ, chuối.',
      'Thứ Ba: cơm, thịt kho trứng, canh cải ngọt, dưa hấu.',
      'Thứ Tư: bún bò, rau sống, sữa chua.',
      'Thứ Năm: cơm, gà xào nấm, canh chua, thanh long.',
      'Thứ Sáu: cơm chiên dương châu, súp rau củ, cam.',
    ],
  },
  [FILE_PDFS[22]]: {
    title: 'Hướng dẫn sử dụng ứng dụng Nerin Sarvex',
    subtitle: SCHOOL,
    lines: [
      '1. Chọn ngôn ngữ và vai trò, rồi đăng nhập bằng số điện thoại hoặc tài khoản nhà trường cấp.',
      '2. Trang chủ hiện thông tin của con, các tin của trường và các chức năng.',
      '3. Mục Tin tức chứa thông báo của trường và của lớp theo từng năm học.',
      '4. Xin nghỉ, xem điểm danh, theo dõi xe đưa đón và gửi góp ý ngay trên ứng dụng.',
    ],
  },
  [FILE_PDFS[211]]: {
    title: 'Đề cương ôn tập Toán 10 - Học kỳ I',
    subtitle: `${SCHOOL} · Tổ Toán`,
    lines: [
      'Chương I. Mệnh đề và tập hợp: mệnh đề, các phép toán trên tập hợp.',
      'Chương II. Bất phương trình và hệ bất phương trình bậc nhất hai ẩn.',
      'Chương III. Hàm số bậc hai và đồ thị.',
      'Chương IV. Hệ thức lượng trong tam giác; vectơ và các phép toán.',
    ],
  },
  [FILE_PDFS[212]]: {
    title: 'Danh sách tác phẩm Ngữ văn 10',
    subtitle: `${SCHOOL} · Tổ Ngữ văn`,
    lines: [
      'Thần thoại và sử thi: Thần Trụ Trời, Chiến thắng Mtao Mxây.',
      'Thơ Đường luật: Thu hứng, Tự tình.',
      'Văn bản nghị luận: Hiền tài là nguyên khí của quốc gia.',
      'Truyện: Chữ người tử tù, Người cầm quyền khôi phục uy quyền.',
    ],
  },
  [FILE_PDFS[2131]]: {
    title: 'Đề kiểm tra giữa kỳ Toán 10',
    subtitle: `${SCHOOL} · Thời gian làm bài 60 phút`,
    lines: [
      'Câu 1 (2 điểm). Cho A = {1; 2; 3; 4} và B = {3; 4; 5}. Tìm A ∩ B, A ∪ B và A \\ B.',
      'Câu 2 (3 điểm). Giải và biểu diễn miền nghiệm của bất phương trình 2x + y ≤ 4.',
      'Câu 3 (3 điểm). Vẽ đồ thị hàm số y = x² - 4x + 3 và tìm toạ độ đỉnh.',
      'Câu 4 (2 điểm). Cho tam giác ABC có AB = 5, AC = 7, góc A bằng 60°. Tính BC.',
    ],
  },
  [MEDICAL_RESULT_PDF]: {
    title: 'Phiếu kết quả khám sức khoẻ định kỳ',
    subtitle: `${SCHOOL} · Phòng Y tế`,
    lines: [
      'Chiều cao, cân nặng và chỉ số khối cơ thể trong giới hạn bình thường theo lứa tuổi.',
      'Thị lực: mắt phải 10/10, mắt trái 9/10. Nên tái khám mắt sau 6 tháng.',
      'Răng miệng: không sâu răng. Tai mũi họng: bình thường.',
      'Lời dặn: ngồi học đúng tư thế, uống đủ nước và ngủ đủ giấc.',
    ],
  },
  [NOTICE_PDFS.meeting]: {
    title: 'Biên bản họp phụ huynh lớp 10A1',
    subtitle: `${SCHOOL} · Học kỳ I`,
    lines: [
      'Thành phần: giáo viên chủ nhiệm Phạm Thu Hà và 31 phụ huynh của lớp.',
      '1. Giáo viên chủ nhiệm báo cáo kết quả học tập và nề nếp của lớp trong tháng đầu năm học.',
      '2. Phụ huynh thống nhất lịch trực bán trú và quỹ hoạt động của lớp.',
      '3. Nhà trường nhắc phụ huynh xin nghỉ cho con qua ứng dụng trước 7 giờ sáng.',
      'Buổi họp kết thúc lúc 10 giờ 15 phút.',
    ],
  },
  [NOTICE_PDFS.trip]: {
    title: 'Giấy đồng ý cho con tham gia buổi tham quan',
    subtitle: `${SCHOOL} · Lớp 10A1`,
    lines: [
      'Tôi là phụ huynh của học sinh: ........................................................',
      'Đồng ý cho con tham gia buổi tham quan Bảo tàng Lịch sử cùng lớp.',
      'Con đi xe của nhà trường, xuất phát lúc 7 giờ 30 và về trường lúc 11 giờ 30.',
      'Chữ ký của phụ huynh: ..............................',
    ],
  },
  [timetablePdf('10A1')]: timetable('10A1', SUBJECTS),
  [timetablePdf('10A2')]: timetable('10A2', [...SUBJECTS].reverse()),
  [timetablePdf('3A2')]: timetable('3A2', PRIMARY),
};
