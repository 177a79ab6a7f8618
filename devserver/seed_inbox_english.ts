// The school's notices in English, for the families and the staff whose app is in English: each
// seeded notice's message as written in Vietnamese, with the school's own English of its title and
// of it; the English of the labels of the notices' actions; and the letter a notice's body is, in
// both languages, around its message (seed_notification.ts).
import type { DemoRole } from './seed';
import type { ServerLanguage } from './server_language';

/**
 * The letter's first paragraph, by the reader's role and then by language. The nested Record types
 * make the compiler ask for both languages of every role, so a new DemoRole or ServerLanguage does
 * not build until its greetings are written. noticeLetter puts these strings into the HTML
 * unescaped, so a literal & or < added here has to be written as an entity.
 */
const GREETING: Record<DemoRole, Record<ServerLanguage, string>> = {
  'parent-user': { vi: 'Kính gửi quý phụ huynh,', en: 'Dear parents,' },
  'teacher-user': { vi: 'Kính gửi quý thầy cô,', en: 'Dear teachers,' },
  'staff-user': { vi: 'Kính gửi các anh chị nhân viên,', en: 'Dear colleagues,' },
  'student-user': { vi: 'Các em học sinh thân mến,', en: 'Dear students,' },
};
/**
 * The letter's last paragraph, the same for all roles, so it depends on the language alone. It
 * carries its own line break as markup and must therefore go into the letter unescaped; passed
 * through escapeHtml, the tag would show as text between the two lines.
 */
const SIGN_OFF: Record<ServerLanguage, string> = {
  vi: 'Trân trọng,<br/>Ban giám hiệu nhà trường',
  en: 'Kind regards,<br/>The school board',
};

/**
 * Makes a plain message fit to stand between HTML tags. The ampersand has to be replaced first,
 * because the other two replacements add ampersands of their own: "a < b & c" becomes "a &lt; b
 * &amp; c", while replacing & last would turn the fresh "&lt;" into "&amp;lt;" and the reader
 * would see the entity's code. Quotes and apostrophes stay as they are, which is fine in a
 * paragraph but makes the result unfit for an attribute value. Run it once per message, since a
 * second pass would escape the entities again.
 */
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A notice's message as the school's letter to the role, in a language: its body. */
export const noticeLetter = (role: DemoRole, language: ServerLanguage, message: string) =>
  `<p>${GREETING[role][language]}</p><p>${escapeHtml(message)}</p><p>${SIGN_OFF[language]}</p>`;

/** The English of the label of each seeded notice's action, by the Vietnamese label. */
export const ACTION_ENGLISH: ReadonlyMap<string, string> = new Map([
  ['Làm khảo sát', 'Take the survey'],
  ['Đăng ký', 'Sign up'],
  ['Bình chọn', 'Vote'],
  ['Xác nhận', 'Confirm'],
  ['Xem chi tiết', 'See the details'],
  ['Xem trang tuyển sinh', 'See the admissions page'],
]);

/** A notice of the school as it reads in English: its title and its list line. */
interface NoticeEnglish {
  /**
   * Titles repeat in this table: "Summer holiday" stands for both a parent's and a student's
   * notice, and "Lunchtime duty sign-up" for both a teacher's and a staff member's. A title
   * therefore cannot identify a notice, which is why NOTICE_ENGLISH is keyed by the Vietnamese
   * message. The wording there differs by reader even when the news is the same: the end-of-term
   * tests have one entry that speaks of "Các con" to parents and another that speaks of "Các em"
   * to students, each with its own English.
   */
  title: string;
  /**
   * Plain text, not HTML: noticeLetter escapes the message it is given, so a tag written here
   * would appear as characters in the letter. The entry is found by its Vietnamese message, which
   * must match the seeded one character for character, dates and full stop included. Changing
   * "05/01/2026" in the parent's January notice without changing the key here would make the
   * lookup give undefined. Two entries with the same key would compile, and the later one would
   * silently win.
   */
  message: string;
}

/** The English of each seeded notice, by its Vietnamese message. */
export const NOTICE_ENGLISH: ReadonlyMap<string, NoticeEnglish> = new Map([
  // The parent's notices
  [
    'Kính mời quý phụ huynh dự lễ khai giảng lúc 7 giờ tại sân trường.',
    {
      title: 'Opening ceremony of the 2024 - 2025 school year',
      message: 'You are warmly invited to the opening ceremony at 7:00 in the schoolyard.',
    },
  ],
  [
    'Các con thi học kỳ I từ ngày 12/01 đến 16/01. Phụ huynh nhắc con ôn tập đầy đủ.',
    {
      title: 'Term I exam timetable',
      message: 'The Term I exams run from 12/01 to 16/01. Please remind your child to revise well.',
    },
  ],
  [
    'Lễ tổng kết năm học diễn ra lúc 7 giờ 30 ngày 30/05 tại hội trường.',
    {
      title: 'End of the school year',
      message: 'The end-of-year ceremony takes place at 7:30 on 30/05 in the hall.',
    },
  ],
  [
    'Học sinh được nghỉ từ ngày 01/09 đến hết ngày 02/09 và đi học lại ngày 03/09.',
    {
      title: 'National Day holiday (2 September)',
      message: 'Students are off from 01/09 to the end of 02/09 and are back at school on 03/09.',
    },
  ],
  [
    'Buổi họp phụ huynh diễn ra lúc 8 giờ sáng Chủ nhật 20/09 tại phòng học của lớp.',
    {
      title: "Term I parents' meeting",
      message: "The parents' meeting takes place at 8:00 on Sunday morning 20/09 in the classroom.",
    },
  ],
  [
    'Nhà trường mong nhận được góp ý của quý phụ huynh về thực đơn bán trú.',
    {
      title: 'Survey on school lunches',
      message: 'The school would like to hear your views on the school lunch menu.',
    },
  ],
  [
    'Từ ngày 01/10, xe số 1 đón học sinh sớm hơn 10 phút tại các trạm.',
    {
      title: 'New school bus times',
      message: 'From 01/10, bus no. 1 picks students up 10 minutes earlier at every stop.',
    },
  ],
  [
    'Phụ huynh đăng ký câu lạc bộ cho con trước ngày 15/10 tại văn phòng.',
    {
      title: 'After-school club sign-up',
      message: 'Please sign your child up for a club at the office before 15/10.',
    },
  ],
  [
    'Nhà trường kính chúc quý phụ huynh một ngày 20/10 thật vui và ý nghĩa.',
    {
      title: "Happy Vietnamese Women's Day, 20 October",
      message: 'The school wishes you a happy and meaningful 20 October.',
    },
  ],
  [
    'Nhà trường tổ chức tuần lễ an toàn giao thông, mời phụ huynh xem chi tiết.',
    {
      title: 'Road safety week',
      message: 'The school holds a road safety week; you are welcome to read the details.',
    },
  ],
  [
    'Phụ huynh được mời dự giờ các tiết hội giảng trong tuần 16/11 - 20/11.',
    {
      title: "Model lessons for Teachers' Day, 20 November",
      message: 'You are invited to sit in on the model lessons in the week of 16/11 - 20/11.',
    },
  ],
  [
    'Quý phụ huynh vui lòng hoàn tất học phí tháng 12 trước ngày 10/12.',
    { title: 'Reminder: December tuition fees', message: "Please pay December's tuition fees before 10/12." },
  ],
  [
    'Các con kiểm tra cuối học kỳ I từ ngày 21/12 đến 25/12.',
    { title: 'End-of-Term I test timetable', message: 'The end-of-Term I tests run from 21/12 to 25/12.' },
  ],
  [
    'Hội chợ Xuân diễn ra sáng thứ Bảy 09/01. Rất mong quý phụ huynh tham gia.',
    {
      title: 'Spring charity fair',
      message: 'The Spring Fair takes place on Saturday morning 09/01. We hope to see you there.',
    },
  ],
  [
    'Học sinh đi học lại bình thường từ thứ Hai 05/01/2026.',
    {
      title: 'Lessons after the New Year holiday',
      message: 'Lessons start again as usual on Monday 05/01/2026.',
    },
  ],
  [
    'Phiếu báo kết quả học kỳ I của con đã có trong mục Học tập.',
    { title: 'Term I results', message: "Your child's Term I report is now in the Studies section." },
  ],
  [
    'Nhà trường mong quý phụ huynh cho biết khung giờ đón con thuận tiện nhất.',
    {
      title: 'Survey on pick-up and drop-off times',
      message: 'The school would like to know which pick-up times suit you best.',
    },
  ],
  [
    'Học sinh nghỉ Tết từ ngày 12/02 đến hết ngày 22/02/2026.',
    {
      title: 'Lunar New Year holiday',
      message: 'The Lunar New Year holiday runs from 12/02 to the end of 22/02/2026.',
    },
  ],
  [
    'Mỗi lớp góp một phần quà Tết gửi tặng các bạn vùng cao.',
    {
      title: 'Spring of Kindness programme',
      message: 'Each class puts together a New Year gift for children in the highlands.',
    },
  ],
  [
    'Chúc các con một năm mới học tập thật tốt.',
    {
      title: 'Welcome back after the Lunar New Year',
      message: 'We wish the children a new year of good learning.',
    },
  ],
  [
    'Nhà trường gửi cẩm nang phòng bệnh, mời phụ huynh xem trên trang của trường.',
    {
      title: 'Staying healthy in spring',
      message: "The school sends you its health guide; please read it on the school's site.",
    },
  ],
  [
    'Quý phụ huynh vui lòng hoàn tất học phí tháng 3 trước ngày 10/03.',
    { title: 'Reminder: March tuition fees', message: "Please pay March's tuition fees before 10/03." },
  ],
  [
    'Nhà trường kính chúc các mẹ và các cô luôn vui khỏe.',
    {
      title: "Happy International Women's Day, 8 March",
      message: 'The school wishes all mothers and women teachers health and happiness.',
    },
  ],
  [
    'Các con nộp bài dự thi cho giáo viên chủ nhiệm trước ngày 20/03.',
    {
      title: 'Drawing contest "My School"',
      message: 'Children hand their entries to their homeroom teacher before 20/03.',
    },
  ],
  [
    'Lớp tham quan Thảo Cầm Viên vào thứ Sáu 27/03. Xem chi tiết trong thông báo.',
    {
      title: 'Trip to the Saigon Zoo',
      message: 'The class visits the Saigon Zoo on Friday 27/03. The details are in the notice.',
    },
  ],
  [
    'Các con kiểm tra giữa học kỳ II từ ngày 30/03 đến 03/04.',
    { title: 'Mid-Term II test timetable', message: 'The mid-Term II tests run from 30/03 to 03/04.' },
  ],
  [
    'Thư viện trường mở cửa đến 17 giờ trong tuần lễ đọc sách.',
    { title: 'Reading festival', message: 'The school library stays open until 17:00 during reading week.' },
  ],
  [
    'Phụ huynh cần hỗ trợ về học phí xin gọi tổng đài của trường.',
    {
      title: 'Call the tuition fees help line',
      message: "For help with tuition fees, please call the school's help line.",
    },
  ],
  [
    'Học sinh nghỉ học ngày 26/04/2026 (10/3 âm lịch).',
    {
      title: 'Hung Kings Commemoration Day',
      message: 'There are no lessons on 26/04/2026 (the 10th day of the 3rd lunar month).',
    },
  ],
  [
    'Đội bóng của trường thi đấu vòng loại vào chiều thứ Bảy 18/04.',
    {
      title: "Children's football tournament",
      message: "The school's football team plays its qualifying round on Saturday afternoon 18/04.",
    },
  ],
  [
    'Phụ huynh đăng ký lớp học hè cho con theo phiếu đính kèm.',
    {
      title: 'Summer classes 2026 sign-up',
      message: 'Please sign your child up for summer classes with the attached form.',
    },
  ],
  [
    'Học sinh nghỉ từ ngày 30/04 đến hết ngày 03/05/2026.',
    {
      title: 'Holidays of 30 April and 1 May',
      message: 'Students are off from 30/04 to the end of 03/05/2026.',
    },
  ],
  [
    'Buổi họp diễn ra lúc 8 giờ sáng Chủ nhật 24/05/2026; mời quý phụ huynh xác nhận tham dự.',
    {
      title: "End-of-year parents' meeting",
      message:
        'The meeting takes place at 8:00 on Sunday morning 24/05/2026; please confirm that you will come.',
    },
  ],
  [
    'Đơn xét học bổng khuyến học năm học 2025 - 2026 đã hết hạn nhận ngày 30/04/2026.',
    { title: 'Study grants', message: 'Applications for the 2025 - 2026 study grants closed on 30/04/2026.' },
  ],
  [
    'Mời quý phụ huynh giới thiệu Ngày hội tuyển sinh đến người thân. Xem quy chế và chương trình.',
    {
      title: 'Open Day 2026',
      message: 'Please tell your family and friends about the Open Day. See the rules and the programme.',
    },
  ],
  [
    'Năm học kết thúc ngày 29/05. Chúc các con một mùa hè an toàn.',
    {
      title: 'Summer holiday',
      message: 'The school year ends on 29/05. We wish the children a safe summer.',
    },
  ],
  [
    'Lễ tổng kết diễn ra lúc 7 giờ 30 ngày 29/05 tại sân trường.',
    {
      title: 'Closing ceremony of the 2025 - 2026 school year',
      message: 'The closing ceremony takes place at 7:30 on 29/05 in the schoolyard.',
    },
  ],
  // The teacher's notices
  [
    'Giáo viên chủ nhiệm nộp hồ sơ tổng kết lớp trước ngày 28/05.',
    {
      title: 'Year-end records due',
      message: "Homeroom teachers hand in their class's year-end records before 28/05.",
    },
  ],
  [
    'Toàn thể giáo viên họp hội đồng lúc 14 giờ ngày 25/08 tại hội trường.',
    {
      title: "Start-of-year teachers' council meeting",
      message: 'All teachers meet in the hall at 14:00 on 25/08.',
    },
  ],
  [
    'Thầy cô đăng ký ca trực bán trú của tháng 10 theo phiếu đính kèm.',
    {
      title: 'Lunchtime duty sign-up',
      message: "Please sign up for October's lunchtime duty with the attached form.",
    },
  ],
  [
    'Thầy cô hoàn tất nhập điểm kiểm tra giữa kỳ trước ngày 30/10.',
    { title: 'Mid-term marks deadline', message: 'Please enter all mid-term test marks before 30/10.' },
  ],
  [
    'Danh sách tiết hội giảng của tổ chuyên môn đã được cập nhật.',
    {
      title: 'Model lessons for 20 November',
      message: "The subject group's list of model lessons has been updated.",
    },
  ],
  // The staff's notices
  [
    'Các xe đưa đón được bảo dưỡng từ ngày 01/06 đến 10/06.',
    { title: 'Summer bus servicing', message: 'The school buses are serviced from 01/06 to 10/06.' },
  ],
  [
    'Nhân viên đưa đón dự buổi tập huấn lúc 8 giờ ngày 29/08.',
    {
      title: 'Safety training for bus staff',
      message: 'Bus staff attend the training session at 8:00 on 29/08.',
    },
  ],
  [
    'Nhân viên đăng ký ca trực bán trú của tháng 10 theo phiếu đính kèm.',
    {
      title: 'Lunchtime duty sign-up',
      message: "Please sign up for October's lunchtime duty with the attached form.",
    },
  ],
  [
    'Xe số 1 đổi lộ trình qua đường Võ Văn Ngân từ ngày 01/10.',
    {
      title: 'New route for bus no. 1',
      message: 'From 01/10, bus no. 1 takes a new route along Vo Van Ngan Street.',
    },
  ],
  // The student's notices
  [
    'Chúc các em một mùa hè vui tươi và an toàn. Hẹn gặp lại vào tháng 8.',
    { title: 'Summer holiday', message: 'Have a happy and safe summer. See you again in August.' },
  ],
  [
    'Chào mừng các em đến với năm học 2025 - 2026.',
    { title: 'Welcome to the new school year', message: 'Welcome to the 2025 - 2026 school year.' },
  ],
  [
    'Các em chọn câu lạc bộ mình muốn tham gia trong học kỳ I.',
    {
      title: 'Vote for your after-school club',
      message: 'Choose the club you would like to join in Term I.',
    },
  ],
  [
    'Các em kiểm tra cuối học kỳ I từ ngày 21/12 đến 25/12.',
    { title: 'End-of-Term I test timetable', message: 'Your end-of-Term I tests run from 21/12 to 25/12.' },
  ],
]);
