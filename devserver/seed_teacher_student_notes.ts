// What a teacher reads on one student of the class besides the day's attendance: the notes that
// teachers and staff wrote lately, the bus notes and the absence notes of the day.
import { DAY, schoolDayStart } from './seed_teacher';
import type { OffRequestRow } from './off_request_row';

/** Recent notes by student id: hours before now, author and text. */
const RECENT_NOTES: Record<number, { hoursAgo: number; author: string; content: string }[]> = {
  404: [
    { hoursAgo: 2, author: 'Cô Trần Thu Hằng', content: 'Em đến lớp muộn 15 phút vì xe buýt kẹt đường.' },
    { hoursAgo: 26, author: 'Thầy Lê Quốc Bảo', content: 'Em quên mang sách giáo khoa môn Vật lý.' },
  ],
  409: [{ hoursAgo: 5, author: 'Cô Trần Thu Hằng', content: 'Em xung phong trực nhật thay bạn bị ốm.' }],
  425: [{ hoursAgo: 20, author: 'Cô Trần Thu Hằng', content: 'Em được khen vì giúp bạn ôn bài môn Toán.' }],
  430: [
    { hoursAgo: 3, author: 'Cô Trần Thu Hằng', content: 'Em báo mất thẻ học sinh từ chiều hôm qua.' },
    { hoursAgo: 50, author: 'Cô Phạm Ngọc Lan', content: 'Phụ huynh xin cho em về sớm tiết cuối thứ Sáu.' },
  ],
  441: [
    { hoursAgo: 4, author: 'Thầy Đỗ Minh Khôi', content: 'Em đau bụng, đã xuống phòng y tế nghỉ 1 tiết.' },
  ],
};

/** The recent notes of a student, newest first, as the student record carries them. */
export function recentNotesOf(studentId: number, now: number) {
  return (RECENT_NOTES[studentId] ?? []).map((n, i) => ({
    id: studentId * 10 + i,
    content: n.content,
    createdAt: now - n.hoursAgo * 3600,
    staffUserName: n.author,
  }));
}

/** The absence notes of the day: the student's requests, not refused, that cover today. */
export function absenceNotesOf(
  rows: readonly OffRequestRow[],
  studentId: number,
  now: number,
  parent: { id?: number; name?: string } | undefined,
) {
  const day = schoolDayStart(now);
  return rows
    .filter((r) => r.studentId === studentId && r.status !== 2 && r.startDate < day + DAY && r.endDate >= day)
    .map((r) => ({
      id: r.id,
      createdAt: r.createdAt,
      reason: r.reason,
      userId: parent?.id ?? null,
      userType: 1,
      userName: parent?.name ?? null,
      classroomSessionId: r.classroomSessionId ?? 0,
    }));
}
