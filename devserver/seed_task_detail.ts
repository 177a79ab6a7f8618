// Two tasks of the demo teacher that her task detail can be walked through: one she was given by a
// staff member, with her own sub-tasks to tick, and one she gave, which she can edit. Their ids
// stay clear of the task list's own seeds.
import { MSubTask, MTask, MTaskComment } from '../src/models/m_task';
import { MUser } from '../src/models/m_user';

/** The task given to the demo teacher, and the one she gave. */
export const TASK_GIVEN_TO_TEACHER = 901;
export const TASK_GIVEN_BY_TEACHER = 902;

/** A comment longer than this is refused, as the school's server does. */
export const TASK_COMMENT_MAX_LENGTH = 500;

const DAY = 86400;

/**
 * The two tasks, made from the people of the task pickers: `teacher` is the demo teacher (as the
 * task names her, allowed to manage tasks), `colleague` another teacher, `staff` and `otherStaff`
 * two staff members.
 */
export function taskDetailTasks(
  now: number,
  people: { teacher: MUser; colleague: MUser; staff: MUser; otherStaff: MUser },
): MTask[] {
  const teacher = new MUser({ ...people.teacher, isAssignTask: true });
  const sub = (id: number, title: string, completed: boolean, user: MUser) =>
    new MSubTask({ id, title, completed, user });
  return [
    new MTask({
      id: TASK_GIVEN_TO_TEACHER,
      title: 'Chuẩn bị hồ sơ thi đua cuối học kỳ I',
      description:
        '<p>Tổng hợp minh chứng thi đua của lớp <b>10A1</b> và nộp về văn phòng trước ngày họp hội đồng.</p>',
      startTime: now - 3 * DAY,
      endTime: now + 6 * DAY,
      enabled: true,
      completed: false,
      subTasks: [
        sub(9011, 'Thu thập biên bản sinh hoạt lớp', true, teacher),
        sub(9012, 'Tổng hợp điểm rèn luyện', false, teacher),
        sub(9013, 'Chụp ảnh hoạt động ngoại khoá', false, people.colleague),
      ],
      user: teacher,
      manager: people.staff,
    }),
    new MTask({
      id: TASK_GIVEN_BY_TEACHER,
      title: 'Kiểm tra máy chiếu phòng 105',
      description: '<p>Máy chiếu phòng 105 bật lên bị sọc màn hình, nhờ kiểm tra và báo lại.</p>',
      startTime: now - DAY,
      endTime: now + 4 * DAY,
      enabled: true,
      completed: false,
      subTasks: [sub(9021, 'Vệ sinh ống kính', false, people.otherStaff)],
      user: people.otherStaff,
      manager: teacher,
    }),
  ];
}

/** The comments already written on them. */
export function taskDetailComments(
  now: number,
  people: { staff: MUser; otherStaff: MUser },
): [number, MTaskComment[]][] {
  const comment = (id: number, by: MUser, content: string, hoursAgo: number) =>
    new MTaskComment({
      id,
      createdAt: now - hoursAgo * 3600,
      senderId: by.id,
      senderType: by.userType ?? null,
      senderName: by.name ?? null,
      content,
      senderAvatar: '',
    });
  return [
    [
      TASK_GIVEN_TO_TEACHER,
      [comment(9101, people.staff, 'Cô Hà gửi bản mềm qua email văn phòng giúp em nhé.', 30)],
    ],
    [
      TASK_GIVEN_BY_TEACHER,
      [comment(9102, people.otherStaff, 'Dạ, chiều nay em qua phòng 105 kiểm tra.', 5)],
    ],
  ];
}
