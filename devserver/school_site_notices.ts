// The pages of the school's site that its notices link to (the spring health guide, the road
// safety week, the admissions page and the open day's programme) and the privacy policy that the
// sign-in pages open on the school portal, in Vietnamese and English.
import { BANNER_PICTURES } from './seed_documents';
import type { SiteLanguage, SitePage } from './site_page';

/**
 * These names do two jobs. They key the records of `NOTICE_PAGES`, and `SiteSlug` in
 * school_site_pages.ts takes them in as part of its own union. A name added here fails the type
 * check until `NOTICE_PAGES` has a page for it in both languages, while `PAGES` needs no edit
 * because it spreads those records. One name may be the beginning of another: 'tuyen-sinh' is the
 * admissions page and 'tuyen-sinh-ngay-hoi' the open day. Pages are therefore looked up by the
 * whole name, and a match on the beginning alone would confuse the two.
 */
export type NoticeSlug =
  | 'tin-tuc-phong-benh-mua-xuan'
  | 'tin-tuc-an-toan-giao-thong'
  | 'tuyen-sinh'
  | 'tuyen-sinh-ngay-hoi'
  | 'chinh-sach-bao-mat';

/**
 * The two nested records make the compiler ask for each notice in each language, but it compares
 * no wording. A change to a fact has to be made twice: the open day's 9:15 trial lessons, for
 * example, stand once under `vi` and once under `en`. Both languages show the same picture file
 * and translate only its `alt` text. Files named through `BANNER_PICTURES` follow a change made
 * there, whereas 'khuon-vien-truong.png' and 'bao-cao-phong-y-te.png' are plain strings that must
 * be changed by hand wherever they occur. The privacy policy has no `picture`, so code that draws
 * a page must cope without one.
 */
export const NOTICE_PAGES: Record<SiteLanguage, Record<NoticeSlug, SitePage>> = {
  vi: {
    'chinh-sach-bao-mat': {
      title: 'Chính sách bảo mật',
      lead: 'Cách ứng dụng Nerin Sarvex giữ và dùng thông tin của phụ huynh, giáo viên, nhân viên và học sinh.',
      sections: [
        {
          heading: 'Thông tin được lưu',
          paragraphs: [
            'Họ tên, số điện thoại, lớp học, điểm danh, kết quả học tập, thông tin sức khoẻ và vị trí xe đưa đón trong giờ chạy.',
          ],
        },
        {
          heading: 'Mục đích',
          paragraphs: [
            'Thông tin chỉ dùng cho việc học tập, đưa đón, chăm sóc sức khoẻ và liên lạc giữa nhà trường với gia đình.',
          ],
        },
        {
          heading: 'Quyền của bạn',
          paragraphs: [
            'Bạn có thể xem, sửa thông tin của mình trong ứng dụng và yêu cầu văn phòng nhà trường xoá tài khoản khi không còn học tại trường.',
          ],
        },
      ],
    },
    'tin-tuc-phong-benh-mua-xuan': {
      title: 'Cẩm nang phòng chống dịch bệnh mùa xuân',
      lead: 'Phòng y tế nhà trường gửi phụ huynh những việc cần làm để con khoẻ mạnh khi giao mùa.',
      picture: { file: 'bao-cao-phong-y-te.png', alt: 'Phòng y tế' },
      sections: [
        {
          heading: 'Những bệnh hay gặp',
          paragraphs: [
            'Cúm mùa, sốt xuất huyết và bệnh tay chân miệng thường tăng vào mùa xuân, nhất là ở trẻ mầm non và tiểu học.',
          ],
        },
        {
          heading: 'Ở nhà',
          paragraphs: [
            'Cho con rửa tay bằng xà phòng trước khi ăn và sau khi đi vệ sinh; ăn chín, uống sôi.',
            'Khi con sốt, ho hoặc nổi ban, phụ huynh cho con nghỉ học, xin nghỉ qua ứng dụng và đưa con đi khám.',
          ],
        },
        {
          heading: 'Ở trường',
          paragraphs: [
            'Lớp học được lau bằng dung dịch khử khuẩn mỗi ngày; nhân viên y tế đo nhiệt độ học sinh có dấu hiệu mệt.',
          ],
        },
      ],
    },
    'tin-tuc-an-toan-giao-thong': {
      title: 'Tuần lễ an toàn giao thông',
      lead: 'Học sinh học luật giao thông qua các tiết sinh hoạt, trò chơi và buổi diễn tập trên xe đưa đón.',
      picture: { file: BANNER_PICTURES.bus, alt: 'Xe đưa đón an toàn' },
      sections: [
        {
          heading: 'Hoạt động trong tuần',
          paragraphs: [
            'Thứ Hai: chào cờ với chủ đề "Đội mũ bảo hiểm cho em".',
            'Thứ Tư: học sinh tiểu học vẽ tranh về đường đến trường.',
            'Thứ Sáu: diễn tập lên xuống xe đưa đón và thắt dây an toàn.',
          ],
        },
        {
          heading: 'Phụ huynh cùng tham gia',
          paragraphs: [
            'Đội mũ bảo hiểm đúng cách cho con khi đi xe máy, dừng xe đúng nơi quy định trước cổng trường.',
          ],
        },
      ],
    },
    'tuyen-sinh': {
      title: 'Tuyển sinh năm học mới',
      lead: 'Nhà trường nhận hồ sơ từ lớp Mầm đến lớp 12 cho năm học mới.',
      picture: { file: 'khuon-vien-truong.png', alt: 'Khuôn viên trường' },
      sections: [
        {
          heading: 'Hồ sơ',
          paragraphs: [
            'Đơn xin nhập học, bản sao giấy khai sinh, học bạ năm gần nhất (từ lớp 1) và hai ảnh 3 x 4.',
          ],
        },
        {
          heading: 'Cách đăng ký',
          paragraphs: [
            'Phụ huynh nộp hồ sơ tại văn phòng cơ sở 1 hoặc đăng ký tham dự Ngày hội tuyển sinh để được tư vấn.',
          ],
        },
      ],
    },
    'tuyen-sinh-ngay-hoi': {
      title: 'Ngày hội tuyển sinh',
      lead: 'Một buổi sáng để phụ huynh và các con tham quan trường, gặp thầy cô và học thử.',
      picture: { file: BANNER_PICTURES.opening, alt: 'Ngày hội của trường' },
      sections: [
        {
          heading: 'Chương trình',
          paragraphs: [
            '8:00 — Đón khách tại sân trường, phát sổ tay tuyển sinh.',
            '8:30 — Ban giám hiệu giới thiệu chương trình học của từng cấp.',
            '9:15 — Các con học thử tiết Tiếng Anh, Khoa học và Mĩ thuật; phụ huynh tham quan phòng học, thư viện và nhà ăn.',
            '10:30 — Tư vấn hồ sơ và học bổng.',
          ],
        },
      ],
    },
  },
  en: {
    'chinh-sach-bao-mat': {
      title: 'Privacy policy',
      lead: 'How the Nerin Sarvex app keeps and uses the information of parents, teachers, staff and students.',
      sections: [
        {
          heading: 'What is kept',
          paragraphs: [
            'Names, phone numbers, classes, attendance, school results, health records and the school bus position while it runs.',
          ],
        },
        {
          heading: 'What it is for',
          paragraphs: [
            'The information is used only for learning, school transport, health care and keeping the school and families in touch.',
          ],
        },
        {
          heading: 'Your rights',
          paragraphs: [
            'You can see and correct your own information in the app, and ask the school office to delete your account once you leave the school.',
          ],
        },
      ],
    },
    'tin-tuc-phong-benh-mua-xuan': {
      title: 'Staying healthy in spring',
      lead: 'The school nurse tells parents what keeps children well as the seasons change.',
      picture: { file: 'bao-cao-phong-y-te.png', alt: 'The sick room' },
      sections: [
        {
          heading: 'What goes around',
          paragraphs: [
            'Seasonal flu, dengue fever and hand, foot and mouth disease rise in spring, above all among preschool and primary children.',
          ],
        },
        {
          heading: 'At home',
          paragraphs: [
            'Have your child wash their hands with soap before eating and after the toilet; serve food cooked and water boiled.',
            'When your child has a fever, a cough or a rash, keep them at home, ask for the day off in the app and see a doctor.',
          ],
        },
        {
          heading: 'At school',
          paragraphs: [
            'Classrooms are wiped with disinfectant every day; the nurse checks the temperature of any child who seems unwell.',
          ],
        },
      ],
    },
    'tin-tuc-an-toan-giao-thong': {
      title: 'Road safety week',
      lead: 'Students learn the rules of the road in class meetings, games and a drill on the school bus.',
      picture: { file: BANNER_PICTURES.bus, alt: 'Safe school buses' },
      sections: [
        {
          heading: 'The week',
          paragraphs: [
            'Monday: the flag ceremony on "A helmet for every child".',
            'Wednesday: primary students draw their way to school.',
            'Friday: a drill of getting on and off the bus and fastening seat belts.',
          ],
        },
        {
          heading: 'Parents too',
          paragraphs: [
            'Fasten your child’s helmet properly on the motorbike and stop only where allowed in front of the gate.',
          ],
        },
      ],
    },
    'tuyen-sinh': {
      title: 'Admissions for the new school year',
      lead: 'The school takes applications from the youngest preschool class to grade 12.',
      picture: { file: 'khuon-vien-truong.png', alt: 'The school grounds' },
      sections: [
        {
          heading: 'What to bring',
          paragraphs: [
            'The application form, a copy of the birth certificate, the latest school report (from grade 1) and two 3 x 4 photos.',
          ],
        },
        {
          heading: 'How to apply',
          paragraphs: ['Hand in the papers at the office of campus 1, or come to the open day for advice.'],
        },
      ],
    },
    'tuyen-sinh-ngay-hoi': {
      title: 'Open day',
      lead: 'A morning for parents and children to see the school, meet the teachers and try a lesson.',
      picture: { file: BANNER_PICTURES.opening, alt: 'A school festival' },
      sections: [
        {
          heading: 'Programme',
          paragraphs: [
            '8:00 — Welcome in the schoolyard, with the admissions booklet.',
            '8:30 — The head teachers present the programme of each level.',
            '9:15 — Children try English, Science and Art lessons; parents visit the classrooms, the library and the canteen.',
            '10:30 — Advice on applications and scholarships.',
          ],
        },
      ],
    },
  },
};
