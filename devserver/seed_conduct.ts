// The demo school's conduct book: its rules (rewards, violations and hand-entered scores, in
// groups, with daily limits), the ranking scale, and evaluations of the teacher's class over the
// last weeks. `conductSeed(now)` gives a fresh copy, so a reset of the demo puts every write back.
import { demoStudents, demoTeacher } from './seed';
import { DAY, schoolDayStart } from './seed_student';
import { IdCounter, idsOf } from './id_counter';

export interface ConductRule {
  id: number;
  code: string;
  name: string;
  description: string;
  type: 1 | 2 | 3;
  groupName: string;
  dailyEvaluationLimit: number;
  /** Points by the how-many-th evaluation of the month (the last step repeats). */
  steps: number[];
}

export const CONDUCT_TYPE_NAMES = { 1: 'Khen thưởng', 2: 'Vi phạm', 3: 'Điểm nhập tay' } as const;

export const conductRules: readonly ConductRule[] = [
  {
    id: 1,
    code: 'VP01',
    name: 'Đi học muộn',
    description: 'Có mặt sau hồi trống vào lớp.',
    type: 2,
    groupName: 'Vi phạm nề nếp',
    dailyEvaluationLimit: 1,
    steps: [-2, -3, -5],
  },
  {
    id: 2,
    code: 'VP02',
    name: 'Không mặc đồng phục',
    description: 'Không mặc đúng đồng phục của trường.',
    type: 2,
    groupName: 'Vi phạm nề nếp',
    dailyEvaluationLimit: 1,
    steps: [-2, -3, -5],
  },
  {
    id: 3,
    code: 'VP03',
    name: 'Không làm bài tập về nhà',
    description: 'Không nộp bài tập giáo viên đã giao.',
    type: 2,
    groupName: 'Vi phạm học tập',
    dailyEvaluationLimit: 2,
    steps: [-1, -2, -3],
  },
  {
    id: 4,
    code: 'VP04',
    name: 'Nói chuyện riêng trong giờ học',
    description: 'Làm ồn, ảnh hưởng đến lớp.',
    type: 2,
    groupName: 'Vi phạm học tập',
    dailyEvaluationLimit: 3,
    steps: [-1, -2],
  },
  {
    id: 5,
    code: 'KT01',
    name: 'Phát biểu xây dựng bài',
    description: 'Tích cực phát biểu trong giờ học.',
    type: 1,
    groupName: 'Thành tích học tập',
    dailyEvaluationLimit: 3,
    steps: [2],
  },
  {
    id: 6,
    code: 'KT02',
    name: 'Đạt giải thi học sinh giỏi',
    description: 'Đạt giải trong kỳ thi học sinh giỏi các cấp.',
    type: 1,
    groupName: 'Thành tích học tập',
    dailyEvaluationLimit: 1,
    steps: [10],
  },
  {
    id: 7,
    code: 'KT03',
    name: 'Tham gia hoạt động tình nguyện',
    description: 'Tham gia hoạt động vì cộng đồng của trường.',
    type: 1,
    groupName: 'Hoạt động phong trào',
    dailyEvaluationLimit: 1,
    steps: [5],
  },
  {
    id: 8,
    code: 'DC01',
    name: 'Điểm thưởng của giáo viên chủ nhiệm',
    description: 'Giáo viên chủ nhiệm nhập điểm.',
    type: 3,
    groupName: 'Điểm khác',
    dailyEvaluationLimit: 2,
    steps: [0],
  },
];

export const conductPolicy = [
  { id: 1, name: 'Tốt', nameEn: 'Good', thresholdScore: 90 },
  { id: 2, name: 'Khá', nameEn: 'Fair', thresholdScore: 80 },
  { id: 3, name: 'Trung bình', nameEn: 'Average', thresholdScore: 65 },
  { id: 4, name: 'Yếu', nameEn: 'Weak', thresholdScore: 0 },
];

/** Every month starts at this score; evaluations add or take points. */
export const CONDUCT_BASE_SCORE = 100;

export interface ConductEvaluation {
  id: number;
  studentId: number;
  ruleId: number;
  /** Unix seconds. */
  date: number;
  note: string;
  points: number;
  teacherId: number;
  photos: number;
  deleted?: { reason: string };
  edits: string[];
}

export interface ConductStore {
  evaluations: ConductEvaluation[];
  /** An evaluation deleted never lends its id to the next. */
  ids: IdCounter;
}

/** The teacher's class 10A1: the parent's eldest child and classmates, with a few weeks of evaluations. */
export function conductSeed(now: number): ConductStore {
  const classmates = demoStudents.filter((s) => s.classroomID === 11).map((s) => s.id);
  const [child, a, b, c] = classmates;
  const at = (daysAgo: number, hour: number) => schoolDayStart(now - daysAgo * DAY) + hour * 3600;
  const rows: [number, number, number, number, string][] = [
    [child, 5, 12, 9, 'Phát biểu tốt trong giờ Toán.'],
    [child, 1, 16, 7, 'Vào lớp lúc 7 giờ 20.'],
    [child, 3, 26, 14, 'Thiếu bài tập Vật lý.'],
    [a, 1, 9, 7, 'Vào lớp lúc 7 giờ 15.'],
    [a, 2, 9, 7, 'Không mặc áo đồng phục.'],
    [a, 4, 20, 10, 'Nói chuyện trong giờ Văn.'],
    [b, 7, 18, 15, 'Tham gia dọn vệ sinh công viên.'],
    [c, 3, 33, 9, 'Thiếu bài tập Hóa học.'],
  ];
  const evaluations = rows.map(([studentId, ruleId, daysAgo, hour, note], i) => ({
    id: i + 1,
    studentId,
    ruleId,
    date: at(daysAgo, hour),
    note,
    points: conductRules.find((r) => r.id === ruleId)!.steps[0],
    teacherId: demoTeacher.id,
    photos: 0,
    edits: [],
  }));
  return { evaluations, ids: new IdCounter(0, idsOf(evaluations)) };
}
