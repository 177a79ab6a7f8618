// The four rows the infraction list carries with it: the page reads no infractions from the server.
import { MClassroom } from '../../models/m_classroom';
import { MStudent } from '../../models/m_student';
import { MStudentInfraction } from '../../models/m_student_infraction';
import { MSubject } from '../../models/m_subject';

/**
 * The strings carry a +07:00 offset, so each is the same instant in any device time zone: 07:30 on
 * a day is 00:30 UTC.
 */
const at = (iso: string) => new Date(iso);

/**
 * Pupil and classroom ids are derived from the row id: row 3 gets pupil 9003 and classroom 9103.
 * Rows of the same class name therefore have different classroom ids.
 */
function row(
  id: number,
  student: [name: string, cardId: string, className: string],
  subject: [id: number, name: string],
  day: string,
  reason: string,
  status: 1 | 2,
): MStudentInfraction {
  const [name, cardId, className] = student;
  const pupil = new MStudent(9000 + id, {
    name,
    cardId,
    classroom: new MClassroom(9100 + id, { name: className }),
  });
  // One flag picks both status text and colour, so they cannot disagree with the status number.
  const done = status === 2;
  return new MStudentInfraction(
    id,
    status,
    pupil,
    new MSubject(subject[0], subject[1]),
    at(`${day}T07:30:00+07:00`),
    at(`${day}T07:00:00+07:00`),
    at(`${day}T11:30:00+07:00`),
    reason,
    done ? 'Đã xử lý' : 'Chờ xử lý',
    done ? '#32C55B' : '#FCB641',
  );
}

/** The sample rows, ids 0 to 3, in no particular order. */
export function sampleInfractions(): MStudentInfraction[] {
  // Builds new objects on each call, so a caller may sort or change the result without affecting a
  // later call.
  return [
    row(0, ['Lê Gia Bảo', 'NS1040301', '10A1'], [1, 'Toán'], '2025-10-06', 'Không mang sách giáo khoa', 1),
    row(1, ['Phạm Ngọc Anh', 'NS1040302', '10A1'], [3, 'Tiếng Anh'], '2025-10-13', 'Đi học muộn 15 phút', 2),
    row(
      2,
      ['Võ Thành Đạt', 'NS1040303', '10A1'],
      [2, 'Ngữ văn'],
      '2025-10-20',
      'Sử dụng điện thoại trong giờ học',
      1,
    ),
    row(
      3,
      ['Đỗ Khánh Linh', 'NS1040304', '10A2'],
      [7, 'Lịch sử'],
      '2025-11-03',
      'Không làm bài tập về nhà',
      2,
    ),
  ];
}
