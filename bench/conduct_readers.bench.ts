// Reading 10,000 conduct evaluations with the module's strict readers against JSON.parse alone
// on the same text, in the same run. The readers should cost no more than 3 times JSON.parse.
import { benchRecords } from './record_reading';
import { CmMMonthlyViolation, CmMViolation } from '../src/modules/conduct/models/cm_conduct';

const COUNT = 10_000;

const violation = (i: number) => ({
  id: i,
  title: i % 2 ? 'Đi học muộn' : 'Phát biểu xây dựng bài',
  penalty: i % 2 ? '-2' : '+2',
  penaltyColor: i % 2 ? '#E02424' : '#2BB24C',
  description: `Ghi chú của giáo viên số ${i}`,
  date: 1766800000 + i * 60,
  showTitle: true,
  time: 1766800000 + i * 60,
  code: i % 2 ? 'VP01' : 'KT01',
  teacher: { id: 301, name: 'Phạm Thu Hà', avatar: null, phone: '0912000301' },
  canDelete: i % 3 === 0,
  conductRuleId: i % 2 ? 1 : 5,
  type: i % 2 ? 2 : 1,
});

const evaluations = JSON.stringify(Array.from({ length: COUNT }, (_, i) => violation(i + 1)));
// The class history: 500 students with 20 evaluations each.
const history = JSON.stringify(
  Array.from({ length: COUNT / 20 }, (_, s) => ({
    student: { id: 400 + s, name: `Học sinh ${s}`, avatar: null, cardId: `C${s}` },
    title: 'Đi học muộn',
    code: 'VP01',
    numberOfViolate: 20,
    isWarning: true,
    listViolation: Array.from({ length: 20 }, (_, i) => violation(s * 20 + i)),
  })),
);

benchRecords(`${COUNT} evaluations`, evaluations, CmMViolation.fromJson);
benchRecords(`${COUNT} in a class history`, history, CmMMonthlyViolation.fromJson);
