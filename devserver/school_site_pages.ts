// The demo school's own web pages, written for the demo: the terms of use of each role, the
// school's introduction, the news that the home banners open and the pages its notices link to
// (school_site_notices.ts), in Vietnamese and English.
import { BANNER_PICTURES, SCHOOL_LOGO } from './seed_documents';
import { NOTICE_PAGES, type NoticeSlug } from './school_site_notices';
import type { SiteLanguage, SitePage } from './site_page';

/** The pages by their address name. */
export type SiteSlug =
  | 'dieu-khoan-phu-huynh'
  | 'dieu-khoan-nhan-vien'
  | 'dieu-khoan-giao-vien'
  | 'gioi-thieu'
  | 'tin-tuc-khai-giang'
  | 'tin-tuc-hoi-thao'
  | NoticeSlug;

/**
 * The closing section of four Vietnamese pages: the three terms of use and the school's
 * introduction. The heading carries no number, unlike the other sections of the terms, so the same
 * object fits after "5." on a terms page and after the unnumbered sections of the introduction.
 * The pages hold this one object and not copies of it, so an edit here reaches all four together.
 * The news pages and the notices end without it.
 */
const CONTACT_VI = {
  heading: 'Liên hệ',
  paragraphs: [
    'Văn phòng nhà trường: 028 3722 0000, thứ Hai đến thứ Sáu, 7:00 - 17:00.',
    'Thư điện tử: lienhe@nerinsarvex.edu.vn.',
  ],
};
/**
 * The English counterpart of `CONTACT_VI`, placed last on the same four pages under `en`. Nothing
 * ties the two constants together: the telephone number, the office hours and the email address
 * are written out in each, so a new number or new hours must be entered in both, or the two
 * languages will tell families different things.
 */
const CONTACT_EN = {
  heading: 'Contact',
  paragraphs: [
    'School office: 028 3722 0000, Monday to Friday, 7:00 - 17:00.',
    'Email: lienhe@nerinsarvex.edu.vn.',
  ],
};

/**
 * Sections 1 to 3 of the terms, the same for parents, staff and teachers. Each role's page spreads
 * this array first and then adds its own sections 4 and 5 and the contact section, which makes 3 +
 * 2 + 1 = 6 sections. The numbers are part of the heading text and nothing computes them. A fourth
 * common section would therefore clash with the "4." already written on each of the three role
 * pages, and those headings would have to be renumbered by hand, here and in the English set.
 */
const COMMON_TERMS_VI = [
  {
    heading: '1. Phạm vi áp dụng',
    paragraphs: [
      'Ứng dụng Nerin Sarvex là kênh liên lạc chính thức giữa Trường Liên cấp Nerin Sarvex với phụ huynh, giáo viên, nhân viên và học sinh. Khi đăng nhập, bạn đồng ý sử dụng ứng dụng theo các điều khoản dưới đây.',
    ],
  },
  {
    heading: '2. Tài khoản',
    paragraphs: [
      'Mỗi tài khoản do nhà trường cấp cho một người. Bạn giữ kín mật khẩu và mã xác thực gửi qua tin nhắn, không chia sẻ tài khoản cho người khác.',
      'Khi đổi số điện thoại hoặc nghi ngờ tài khoản bị người khác dùng, hãy báo ngay cho văn phòng nhà trường.',
    ],
  },
  {
    heading: '3. Dữ liệu cá nhân',
    paragraphs: [
      'Nhà trường chỉ dùng thông tin của bạn và của học sinh cho việc học tập, đưa đón, chăm sóc sức khoẻ và liên lạc. Thông tin không được cung cấp cho bên thứ ba, trừ khi pháp luật yêu cầu.',
    ],
  },
];
/**
 * The same three sections for the English terms pages, in the same order and with the same numbers
 * as `COMMON_TERMS_VI`, so that section 2, for example, is about accounts in both languages. No
 * type enforces this match: a clause added to one array alone still compiles, and the two
 * languages would then state different terms. The spread copies only the list, so the three
 * English role pages share these section objects.
 */
const COMMON_TERMS_EN = [
  {
    heading: '1. Scope',
    paragraphs: [
      'The Nerin Sarvex app is the official channel between Nerin Sarvex Inter-level School and its parents, teachers, staff and students. By signing in you agree to use the app under the terms below.',
    ],
  },
  {
    heading: '2. Accounts',
    paragraphs: [
      'Each account is issued by the school to one person. Keep your password and the codes sent by text message to yourself, and do not share your account.',
      'If you change your phone number or think someone else is using your account, tell the school office at once.',
    ],
  },
  {
    heading: '3. Personal data',
    paragraphs: [
      "The school uses your information and your child's only for learning, school transport, health care and keeping in touch. It is not given to third parties unless the law requires it.",
    ],
  },
];

/**
 * Each language starts from its notice pages and adds six of its own, which gives 5 + 6 = 11
 * pages. The annotation makes a page missing from either language a compile error. The spread
 * stands first, so a page written below under a notice's name would replace that notice without a
 * word from the compiler; the two sets of names have to stay apart. The names are the same under
 * `vi` and `en`, so a page keeps its name when the language changes. The `demoSchool` profile in
 * seed.ts refers to four of them, the introduction and the three terms pages, so renaming one of
 * those means changing it there as well.
 */
const PAGES: Record<SiteLanguage, Record<SiteSlug, SitePage>> = {
  vi: {
    ...NOTICE_PAGES.vi,
    'dieu-khoan-phu-huynh': {
      title: 'Điều khoản sử dụng dành cho phụ huynh',
      lead: 'Vui lòng đọc kỹ trước khi sử dụng ứng dụng của nhà trường.',
      sections: [
        ...COMMON_TERMS_VI,
        {
          heading: '4. Xin nghỉ và đưa đón',
          paragraphs: [
            'Phụ huynh gửi đơn xin nghỉ cho con qua ứng dụng trước 7 giờ sáng của ngày nghỉ. Đơn gửi sau giờ này vẫn được nhận nhưng có thể chưa kịp báo cho xe đưa đón.',
            'Vị trí xe đưa đón chỉ hiển thị trong giờ chạy xe và chỉ cho phụ huynh có con đi xe.',
          ],
        },
        {
          heading: '5. Phản hồi và báo cáo',
          paragraphs: [
            'Góp ý gửi qua ứng dụng được phòng Giáo vụ trả lời trong hai ngày làm việc. Việc khẩn cấp xin gọi trực tiếp văn phòng.',
          ],
        },
        CONTACT_VI,
      ],
    },
    'dieu-khoan-nhan-vien': {
      title: 'Điều khoản sử dụng dành cho nhân viên',
      lead: 'Áp dụng cho nhân viên văn phòng, đội xe đưa đón và cán bộ quản lý.',
      sections: [
        ...COMMON_TERMS_VI,
        {
          heading: '4. Chia sẻ vị trí xe',
          paragraphs: [
            'Nhân viên đi xe bật chia sẻ vị trí khi xe xuất phát và tắt khi kết thúc chuyến. Vị trí chỉ được gửi về máy chủ của nhà trường.',
          ],
        },
        {
          heading: '5. Điểm danh học sinh',
          paragraphs: [
            'Trạng thái lên xe, xuống xe và đến trường của học sinh phải được ghi ngay khi sự việc diễn ra, bằng thẻ học sinh hoặc danh sách trên ứng dụng.',
          ],
        },
        CONTACT_VI,
      ],
    },
    'dieu-khoan-giao-vien': {
      title: 'Điều khoản sử dụng dành cho giáo viên',
      lead: 'Áp dụng cho giáo viên chủ nhiệm và giáo viên bộ môn.',
      sections: [
        ...COMMON_TERMS_VI,
        {
          heading: '4. Điểm danh và đơn nghỉ',
          paragraphs: [
            'Giáo viên chủ nhiệm điểm danh lớp trong khung giờ nhà trường quy định và trả lời đơn xin nghỉ của phụ huynh trong ngày.',
          ],
        },
        {
          heading: '5. Thông báo lớp',
          paragraphs: [
            'Thông báo gửi cho phụ huynh cần rõ ràng, lịch sự và chỉ gồm thông tin của lớp. Tệp đính kèm không chứa thông tin cá nhân của học sinh khác.',
          ],
        },
        CONTACT_VI,
      ],
    },
    'gioi-thieu': {
      title: 'Trường Liên cấp Nerin Sarvex',
      lead: 'Trường liên cấp từ mầm non đến trung học phổ thông tại TP. Thủ Đức, TP. Hồ Chí Minh.',
      picture: { file: 'khuon-vien-truong.png', alt: 'Khuôn viên trường' },
      sections: [
        {
          heading: 'Về nhà trường',
          paragraphs: [
            'Nhà trường đón học sinh từ 3 tuổi đến hết lớp 12, với chương trình của Bộ Giáo dục và Đào tạo cùng các môn tiếng Anh, tin học và kỹ năng sống.',
            'Mỗi lớp có giáo viên chủ nhiệm và nhân viên bán trú; học sinh được ăn trưa, nghỉ trưa và học các câu lạc bộ buổi chiều tại trường.',
          ],
        },
        {
          heading: 'Hai cơ sở',
          paragraphs: [
            'Cơ sở 1: 12 Võ Văn Ngân, Thủ Đức — mầm non và tiểu học.',
            'Cơ sở 2: 45 Lê Văn Việt, TP. Thủ Đức — trung học cơ sở và trung học phổ thông.',
          ],
        },
        {
          heading: 'Cơ sở vật chất',
          paragraphs: [
            'Thư viện, phòng thí nghiệm, sân bóng, hồ bơi, nhà ăn và phòng y tế có nhân viên thường trực. Đội xe đưa đón đi qua các trạm ở Thủ Đức và Bình Thạnh.',
          ],
        },
        CONTACT_VI,
      ],
    },
    'tin-tuc-khai-giang': {
      title: 'Lễ khai giảng năm học mới',
      lead: 'Nhà trường chào đón học sinh trở lại trường.',
      picture: { file: BANNER_PICTURES.opening, alt: 'Lễ khai giảng' },
      sections: [
        {
          heading: 'Chương trình buổi lễ',
          paragraphs: [
            '7:00 — Học sinh tập trung theo lớp tại sân trường.',
            '7:30 — Chào cờ, đánh trống khai giảng và phát biểu của Ban giám hiệu.',
            '8:30 — Học sinh về lớp gặp giáo viên chủ nhiệm.',
          ],
        },
        {
          heading: 'Lưu ý cho phụ huynh',
          paragraphs: [
            'Học sinh mặc đồng phục, mang theo nước uống. Xe đưa đón chạy sớm hơn 15 phút so với ngày thường.',
          ],
        },
      ],
    },
    'tin-tuc-hoi-thao': {
      title: 'Ngày hội thể thao',
      lead: 'Bóng đá, bóng rổ và chạy tiếp sức cho học sinh các khối.',
      picture: { file: BANNER_PICTURES.sports, alt: 'Ngày hội thể thao' },
      sections: [
        {
          heading: 'Đăng ký thi đấu',
          paragraphs: [
            'Mỗi lớp đăng ký một đội cho mỗi môn với giáo viên thể dục. Học sinh đăng ký cá nhân nộp phiếu cho giáo viên chủ nhiệm.',
          ],
        },
        {
          heading: 'Trang phục',
          paragraphs: [
            'Học sinh mặc đồng phục thể dục và giày thể thao; nhà trường chuẩn bị nước uống và y tế.',
          ],
        },
      ],
    },
  },
  en: {
    ...NOTICE_PAGES.en,
    'dieu-khoan-phu-huynh': {
      title: 'Terms of use for parents',
      lead: "Please read them carefully before you use the school's app.",
      sections: [
        ...COMMON_TERMS_EN,
        {
          heading: '4. Absence requests and school transport',
          paragraphs: [
            "Send your child's absence request in the app before 7:00 on the day. A later request is still taken, but the school bus may not hear of it in time.",
            'The school bus is shown on the map only while it runs, and only to parents whose children ride it.',
          ],
        },
        {
          heading: '5. Feedback and reports',
          paragraphs: [
            'Feedback sent in the app is answered by the academic office within two working days. For anything urgent, please call the office.',
          ],
        },
        CONTACT_EN,
      ],
    },
    'dieu-khoan-nhan-vien': {
      title: 'Terms of use for staff',
      lead: 'For office staff, the school bus team and managers.',
      sections: [
        ...COMMON_TERMS_EN,
        {
          heading: "4. Sharing the bus's position",
          paragraphs: [
            "Staff on a bus turn position sharing on when the bus leaves and off at the end of the trip. The position goes to the school's server only.",
          ],
        },
        {
          heading: '5. Recording students',
          paragraphs: [
            "A student's boarding, leaving the bus and arriving at school are recorded when they happen, with the student's card or the list in the app.",
          ],
        },
        CONTACT_EN,
      ],
    },
    'dieu-khoan-giao-vien': {
      title: 'Terms of use for teachers',
      lead: 'For homeroom and subject teachers.',
      sections: [
        ...COMMON_TERMS_EN,
        {
          heading: '4. Check-in and absence requests',
          paragraphs: [
            "Homeroom teachers check their class in within the school's hours and answer parents' absence requests on the same day.",
          ],
        },
        {
          heading: '5. Class notices',
          paragraphs: [
            "Notices to parents are clear, polite and about the class only. Attachments hold no other student's personal data.",
          ],
        },
        CONTACT_EN,
      ],
    },
    'gioi-thieu': {
      title: 'Nerin Sarvex Inter-level School',
      lead: 'A school from kindergarten to high school in Thu Duc City, Ho Chi Minh City.',
      picture: { file: 'khuon-vien-truong.png', alt: 'The school grounds' },
      sections: [
        {
          heading: 'About the school',
          paragraphs: [
            "The school takes children from the age of 3 to grade 12, with the Ministry of Education's curriculum and English, computing and life skills.",
            'Each class has a homeroom teacher and a day-care assistant; students have lunch, a midday rest and afternoon clubs at school.',
          ],
        },
        {
          heading: 'Two campuses',
          paragraphs: [
            'Campus 1: 12 Vo Van Ngan, Thu Duc — kindergarten and primary school.',
            'Campus 2: 45 Le Van Viet, Thu Duc City — lower and upper secondary school.',
          ],
        },
        {
          heading: 'Facilities',
          paragraphs: [
            'A library, science labs, a football pitch, a pool, a canteen and a staffed medical room. The school buses stop at stations in Thu Duc and Binh Thanh.',
          ],
        },
        CONTACT_EN,
      ],
    },
    'tin-tuc-khai-giang': {
      title: 'The opening ceremony of the new school year',
      lead: 'The school welcomes its students back.',
      picture: { file: BANNER_PICTURES.opening, alt: 'The opening ceremony' },
      sections: [
        {
          heading: 'Programme',
          paragraphs: [
            '7:00 — Students gather by class in the schoolyard.',
            "7:30 — Flag salute, the opening drum and the principal's address.",
            '8:30 — Students meet their homeroom teachers in class.',
          ],
        },
        {
          heading: 'For parents',
          paragraphs: [
            'Students wear their uniform and bring water. The school buses run 15 minutes earlier than usual.',
          ],
        },
      ],
    },
    'tin-tuc-hoi-thao': {
      title: 'Sports day',
      lead: 'Football, basketball and relay races for every grade.',
      picture: { file: BANNER_PICTURES.sports, alt: 'Sports day' },
      sections: [
        {
          heading: 'Entering',
          paragraphs: [
            'Each class enters one team per sport with the PE teacher. Students who enter on their own hand their form to their homeroom teacher.',
          ],
        },
        {
          heading: 'What to wear',
          paragraphs: [
            'Students wear their PE uniform and trainers; the school provides water and first aid.',
          ],
        },
      ],
    },
  },
};

/**
 * The union `SiteSlug` does not exist at run time, so the list of names is read from the table
 * itself, once, when the module loads. The Vietnamese half is enough, because the type of `PAGES`
 * requires the same names in English. `Object.keys` is typed as returning plain strings, hence the
 * cast, which holds as long as every key of `PAGES.vi` is a `SiteSlug`. The order is that of
 * insertion: the five notices come first, starting with 'chinh-sach-bao-mat', then the six pages
 * written above, ending with 'tin-tuc-hoi-thao'.
 */
export const SITE_SLUGS = Object.keys(PAGES.vi) as SiteSlug[];

/**
 * Picks the language first and then the page: `sitePage('en', 'tuyen-sinh')` gives the page titled
 * "Admissions for the new school year". There is no fallback to the other language, and an unknown
 * name gives undefined in spite of the return type, so text taken from a request has to be matched
 * against `SITE_SLUGS` before it is passed as a slug. The result is the stored object and not a
 * copy. Callers must treat it as read-only, since a change would last until the server restarts,
 * and one made to a shared section, such as the contact section, would show on every page that
 * holds it.
 */
export const sitePage = (language: SiteLanguage, slug: SiteSlug): SitePage => PAGES[language][slug];

/** The school's logo on every page's header. */
export const SITE_LOGO = SCHOOL_LOGO;
