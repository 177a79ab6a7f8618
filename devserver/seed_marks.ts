// The demo school's transcripts: two school years with their terms, the subjects of primary and
// of high school, the primary training categories, and marks and comments that are the same on
// every start (worked out from the student, subject and term).
import { SEED_YEAR_START, demoCalendar } from './seed_calendar';
import { ownDocument, type OwnAddress } from './own_addresses';
import { REVIEW_VIDEO } from './seed_documents';
import type { MStudent } from '../src/models/m_student';
import { serverWord, type ServerWord } from './server_words';

// The years are written as 2025 - 2026 and the one before; they move with the school's calendar.
const YEARS_MOVED = demoCalendar.yearStart - SEED_YEAR_START;

/** Local midnight (Vietnam, UTC+7) of a date written for the seeds' years, in Unix seconds. */
const localDay = (year: number, month: number, day: number): number =>
  Date.UTC(year + YEARS_MOVED, month - 1, day, -7) / 1000;

/** "NH2526" for the school year `offset` years from the current one. */
const yearCode = (offset: number) => {
  const start = demoCalendar.yearStart + offset;
  return `NH${String(start % 100).padStart(2, '0')}${String((start + 1) % 100).padStart(2, '0')}`;
};

export interface DemoTerm {
  id: number;
  name: ServerWord;
  code: string;
  startAt: number;
  endAt: number;
  schoolYearId: number;
  /** A main term (a semester); the others are the mid-term reviews. */
  isPrimaryTerm: boolean;
}

export interface DemoYear {
  id: number;
  name: string;
  code: string;
  startAt: number;
  endAt: number;
  terms: DemoTerm[];
}

function term(
  id: number,
  name: ServerWord,
  code: string,
  yearId: number,
  from: number,
  to: number,
  main: boolean,
) {
  return { id, name, code, startAt: from, endAt: to, schoolYearId: yearId, isPrimaryTerm: main };
}

/** The years, newest first, each with its terms in their order. */
export const demoYears: DemoYear[] = [
  {
    id: 3,
    name: demoCalendar.yearName(0),
    code: yearCode(0),
    startAt: localDay(2025, 9, 5),
    endAt: localDay(2026, 5, 31),
    terms: [
      term(71, serverWord('Giữa học kỳ I'), 'GK1', 3, localDay(2025, 9, 5), localDay(2025, 11, 1), false),
      term(7, serverWord('Học kỳ I'), 'HK1', 3, localDay(2025, 9, 5), localDay(2026, 1, 17), true),
      term(81, serverWord('Giữa học kỳ II'), 'GK2', 3, localDay(2026, 1, 19), localDay(2026, 3, 21), false),
      term(8, serverWord('Học kỳ II'), 'HK2', 3, localDay(2026, 1, 19), localDay(2026, 5, 31), true),
    ],
  },
  {
    id: 2,
    name: demoCalendar.yearName(-1),
    code: yearCode(-1),
    startAt: localDay(2024, 9, 5),
    endAt: localDay(2025, 5, 31),
    terms: [
      term(5, serverWord('Học kỳ I'), 'HK1', 2, localDay(2024, 9, 5), localDay(2025, 1, 18), true),
      term(6, serverWord('Học kỳ II'), 'HK2', 2, localDay(2025, 1, 20), localDay(2025, 5, 31), true),
    ],
  },
];

export interface DemoSubject {
  id: number;
  name: string;
  /** Rated "Đ" (passed) or "CĐ" instead of a mark. */
  ratedOnly?: boolean;
  /** Taught in the bilingual (parallel) programme: a score, a level and a grading instead. */
  bilingual?: boolean;
  /** Its results come with a document: `true` one this server makes, `'broken'` a failing address. */
  document?: true | 'broken';
}

export const highSchoolSubjects: DemoSubject[] = [
  { id: 1, name: 'Toán', document: true },
  { id: 2, name: 'Ngữ văn' },
  { id: 3, name: 'Tiếng Anh' },
  { id: 4, name: 'Vật lí' },
  { id: 5, name: 'Hoá học' },
  { id: 6, name: 'Sinh học' },
  { id: 7, name: 'Lịch sử' },
  { id: 8, name: 'Địa lí' },
  { id: 9, name: 'Tin học', document: 'broken' },
  { id: 10, name: 'Giáo dục thể chất', ratedOnly: true },
  { id: 11, name: 'Toán song ngữ', bilingual: true },
];

export const primarySubjects: DemoSubject[] = [
  { id: 21, name: 'Tiếng Việt', document: true },
  { id: 22, name: 'Toán' },
  { id: 23, name: 'Tiếng Anh' },
  { id: 24, name: 'Đạo đức', ratedOnly: true },
  { id: 25, name: 'Tự nhiên và Xã hội', ratedOnly: true },
  { id: 26, name: 'Giáo dục thể chất', ratedOnly: true },
  { id: 27, name: 'Âm nhạc', ratedOnly: true },
  { id: 28, name: 'Mỹ thuật', ratedOnly: true },
  { id: 29, name: 'Tiếng Anh tăng cường', bilingual: true },
];

export const trainingCategories = [
  {
    id: 1,
    code: 'NLC',
    name: 'Năng lực chung',
    types: [
      { id: 11, code: 'TCTH', name: 'Tự chủ và tự học' },
      { id: 12, code: 'GTHT', name: 'Giao tiếp và hợp tác' },
      { id: 13, code: 'GQVD', name: 'Giải quyết vấn đề và sáng tạo' },
    ],
  },
  {
    id: 2,
    code: 'NLĐT',
    name: 'Năng lực đặc thù',
    types: [
      { id: 21, code: 'NN', name: 'Ngôn ngữ' },
      { id: 22, code: 'TT', name: 'Tính toán' },
      { id: 23, code: 'KH', name: 'Khoa học' },
    ],
  },
  {
    id: 3,
    code: 'PC',
    name: 'Phẩm chất',
    types: [
      { id: 31, code: 'YN', name: 'Yêu nước' },
      { id: 32, code: 'NA', name: 'Nhân ái' },
      { id: 33, code: 'CC', name: 'Chăm chỉ' },
      { id: 34, code: 'TTH', name: 'Trung thực' },
      { id: 35, code: 'TN', name: 'Trách nhiệm' },
    ],
  },
];

/** Primary-school students follow the primary transcript. */
export const isPrimary = (student: MStudent): boolean => student.classroom?.division?.stageLevel === 1;

/** Preschool children have weekly assessments and reviews instead of a transcript. */
export const isPreschool = (student: MStudent): boolean => student.classroom?.division?.stageLevel === 0;

/** Middle and high school students follow the high-school transcript. */
export const isHighSchool = (student: MStudent): boolean => !isPrimary(student) && !isPreschool(student);

export const subjectsOf = (student: MStudent): DemoSubject[] =>
  isPrimary(student) ? primarySubjects : highSchoolSubjects;

/** A number from 0 to n - 1 that depends only on its seeds. */
function pick(n: number, ...seeds: number[]): number {
  let h = 17;
  for (const s of seeds) h = (h * 31 + s) % 1_000_003;
  return h % n;
}

/** A mark from 6.5 to 10 with one decimal, as the school writes it. */
export function mark(...seeds: number[]): number {
  return Math.min(10, 6.5 + pick(36, ...seeds) / 10);
}

export const markText = (value: number): string =>
  Number.isInteger(value) ? String(value) : value.toFixed(1);

// Teachers write their comments under fixed headings, which the app draws bold.
const STRENGTHS = [
  'nắm vững kiến thức, vận dụng tốt vào bài tập.',
  'chăm chỉ, tiến bộ rõ trong học kỳ.',
  'tích cực phát biểu xây dựng bài.',
  'hoàn thành tốt các bài tập được giao.',
];
const WEAKNESSES = [
  'còn chưa cẩn thận khi trình bày.',
  'cần tự tin hơn khi làm việc nhóm.',
  'đôi khi quên làm bài về nhà.',
];
const REMEDIES = [
  'luyện thêm đề nâng cao mỗi tuần.',
  'đọc thêm sách tham khảo.',
  'làm lại các bài sai vào vở riêng.',
];

const HOMEROOM_COMMENTS = [
  'ngoan, lễ phép, hoà đồng với bạn bè.',
  'có ý thức tự giác trong học tập.',
  'tham gia tích cực các hoạt động của lớp.',
];

export const subjectComment = (...seeds: number[]): string =>
  `Ưu điểm: ${STRENGTHS[pick(STRENGTHS.length, ...seeds)]} ` +
  `Tồn tại cần khắc phục: ${WEAKNESSES[pick(WEAKNESSES.length, ...seeds, 1)]} ` +
  `Giải pháp: ${REMEDIES[pick(REMEDIES.length, ...seeds, 2)]}`;

/** The homeroom teacher's word on one subject, under the headings of a subject's comment. */
export const homeroomSubjectComment = (...seeds: number[]): string =>
  `Ưu điểm: ${HOMEROOM_COMMENTS[pick(HOMEROOM_COMMENTS.length, ...seeds)]} Kết quả rèn luyện: Tốt.`;

/** The homeroom teacher's comment on a term, under the headings of a homeroom comment. */
export const homeroomComment = (...seeds: number[]): string =>
  `Kết quả rèn luyện: Tốt. Giải pháp của Giáo viên chủ nhiệm: phối hợp với gia đình nhắc con ôn bài. ` +
  `Ưu điểm: ${HOMEROOM_COMMENTS[pick(HOMEROOM_COMMENTS.length, ...seeds)]}`;

/** The address of a mid-term review's video: the class's lesson, served by the demo server. */
export const REVIEW_VIDEO_URL = ownDocument(REVIEW_VIDEO);

/** The preschool-style review comments of a term, under the keys the app reads. */
export function reviewTexts(
  studentId: number,
  termId: number,
  midTerm: boolean,
): Record<string, string | OwnAddress> {
  const good = pick(2, studentId, termId) === 0;
  return {
    comment: midTerm
      ? 'Ưu điểm: con mạnh dạn, tự tin khi giao tiếp. Nhận xét: cần luyện thêm kỹ năng nghe qua bài hát.'
      : 'Con hoàn thành tốt chương trình, tiến bộ đều ở các lĩnh vực.',
    comment2: midTerm ? '' : 'Ưu điểm: con đọc to, rõ ràng. Đánh giá: vốn từ phong phú hơn đầu năm.',
    movement: 'Ưu điểm: con tham gia đầy đủ các giờ vận động, phối hợp tay chân khéo léo.',
    language: good
      ? 'Ưu điểm: con kể chuyện mạch lạc, dùng câu đầy đủ.'
      : 'Ưu điểm: con diễn đạt rõ ý. Tồn tại cần khắc phục: cần mạnh dạn hơn.',
    mathLogic: 'Con đếm, so sánh và phân loại đồ vật tốt.',
    space: 'Con nhận biết phải, trái, trên, dưới chính xác.',
    music: 'Con yêu thích hát và vận động theo nhạc.',
    nature: 'Nhận xét: con tò mò, hay đặt câu hỏi về cây cối, con vật.',
    communicate: 'Con biết chào hỏi, xin lỗi và cảm ơn đúng lúc.',
    inner: 'Con biết nhường nhịn, chia sẻ đồ chơi với bạn.',
    vocabulary: midTerm ? '' : good ? 'Tốt' : 'Khá',
    pronounce: midTerm ? '' : 'Tốt',
    structure: midTerm ? '' : good ? 'Tốt' : 'Đạt',
    average_achievement: midTerm ? '' : good ? 'Hoàn thành tốt' : 'Hoàn thành',
    urlPdf: '',
    urlVideo: midTerm ? REVIEW_VIDEO_URL : '',
  };
}
