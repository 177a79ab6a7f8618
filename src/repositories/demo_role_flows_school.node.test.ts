// What a teacher or a staff member writes through the path their page uses is what the next
// role's page reads, and the answer goes back the same way: each flow runs through the app's own
// repositories and record readers against one demo server.
import { withDemoServer } from '../test_utils/demo_repositories';
import {
  as,
  dateOf,
  disposeChatAfterAll,
  inChat,
  inConduct,
  picture,
  schoolDay,
} from '../test_utils/demo_modules';
import { ChatMUser } from '../modules/chat/models/chat_m_people';
import { ChatRepository } from '../modules/chat/repositories/chat_repository';
import { CmRepository } from '../modules/conduct/repositories/cm_repositories';
import { RBookRoom } from './r_book_room';
import { RNotification } from './r_notification';
import { RStaff } from './r_staff';
import { RTeacherTools } from './r_teacher_tools';
import { RUrgentReport } from './r_urgent_report';
import { RUser } from './r_user';
import { RVehicle } from './r_vehicle';

withDemoServer();
// Only the last flow goes through `inChat`, but the disposal is registered once for the whole run,
// next to the server.
disposeChatAfterAll();

type Flow = readonly [flow: string, run: () => Promise<void>];

/**
 * Every flow needs its writes in order, because later steps use ids that only an earlier read or
 * answer supplies. The steps are awaited one by one for that reason and cannot be run in parallel.
 */
const flows: Flow[] = [
  [
    "a teacher's class notification is in the parent's list, and the parent's read is in the teacher's readers",
    async () => {
      // The title is the marker by which the parent's list is searched, so it must match the
      // created one letter for letter.
      const title = 'Họp phụ huynh cuối học kỳ';
      await as('giaovien', 'createClassNotification', () =>
        RNotification.createClassNotification(11, [], 'Thứ Bảy, 8 giờ, phòng 10A1', title),
      );
      const notices = await as('phuhuynh', 'getClassNotificationList', () =>
        RNotification.getClassNotificationList(0, 11, 401),
      );
      // The parent learns the notice's id from the list, as the flow takes none from the creation.
      // The same id then serves for marking it read and for the teacher's reader list.
      const notice = notices!.find((n) => n.title === title)!;
      expect(notice).toBeDefined();
      await as('phuhuynh', 'markClassNotificationAsRead', () =>
        RNotification.markClassNotificationAsRead(notice.id!),
      );
      const readers = await as('giaovien', 'getClassNotificationReaderList', () =>
        RNotification.getClassNotificationReaderList(notice.id!),
      );
      // The reader is looked for by name anywhere in the serialised answer, so this holds whatever
      // field carries the name.
      expect(JSON.stringify(readers)).toContain('Trần Thị Mai');
    },
  ],
  [
    "a teacher's task for the manager is in the manager's list, and the manager's comment is the teacher's to read",
    async () => {
      const title = 'Đón đoàn kiểm tra thư viện';
      // The task is addressed through `userId` 202 together with `userType` 2, and the flow then
      // looks for it under the `quanly` sign-in.
      await as('giaovien', 'createTask', () =>
        RUser.createTask({
          title,
          description: 'Phòng 201',
          startDate: schoolDay(1),
          endDate: schoolDay(2),
          enabled: true,
          userId: 202,
          userType: 2,
        }),
      );
      // The search text is lower case and has no diacritics, yet it has to find "Đón đoàn kiểm tra
      // thư viện". The flow thus also covers a search that ignores accents. The exact title is
      // compared afterwards.
      const tasks = await as('quanly', 'getTaskList', () =>
        RUser.getTaskList(1, -1, 'kiem tra thu vien', -1),
      );
      const task = tasks!.find((t) => t.title === title)!;
      expect(task).toBeDefined();
      await as('quanly', 'createTaskComment', () =>
        RUser.createTaskComment({ taskId: task.id, comment: 'Đã nhận' }),
      );
      const comments = await as('giaovien', 'getTaskComment', () => RUser.getTaskComment(task.id!));
      expect(comments!.some((c) => c.content === 'Đã nhận')).toBe(true);
    },
  ],
  [
    "a teacher's tool borrow request is answered by staff, and the teacher reads the answer",
    async () => {
      // The note serves as the staff's search text below, so it has to be unlike the note of every
      // other borrow request in the demo data.
      const note = 'Tiết thực hành 10A1';
      await as('giaovien', 'borrowTool', () =>
        RTeacherTools.borrowTool([121], note, dateOf(schoolDay(2)), null),
      );
      const waiting = await as('nhanvien', 'getToolBorrowList', () => RStaff.getToolBorrowList(1, note, 0));
      // Exactly one hit is required, which is what allows `waiting![0]` to be used as this flow's
      // request in the steps after it.
      expect(waiting).toHaveLength(1);
      // Both classes have a `borrowTool`: the teacher's takes tool ids and opens a request, while
      // this one takes the request's id and answers it. The final 1 is the status the teacher
      // reads back.
      await as('nhanvien', 'borrowTool', () => RStaff.borrowTool(waiting![0].id!, '', 1));
      const mine = await as('giaovien', 'getToolBorrowList', () => RTeacherTools.getToolBorrowList(1));
      expect(mine!.find((b) => b.id === waiting![0].id)).toMatchObject({ status: 1 });
    },
  ],
  [
    "a teacher's maintenance request waits in the staff's maintenance list",
    async () => {
      await as('giaovien', 'createPossessionMaintainRequest', () =>
        RUser.createPossessionMaintainRequest(31),
      );
      // The query is passed as name and value pairs, all strings. It asks for one page of ten, so
      // the search text helps keep item 31 within that page.
      const pending = await as('nhanvien', 'getPossessionMaintains', () =>
        RStaff.getPossessionMaintains([
          ['page', '1'],
          ['page-size', '10'],
          ['status', '0'],
          ['search', 'Epson EB-X06'],
        ]),
      );
      expect(pending!.some((m) => m.possessionItem?.id === 31)).toBe(true);
    },
  ],
  [
    "a teacher's conduct note on a pupil is in the parent's day of the pupil",
    async () => {
      const note = 'Phát biểu xây dựng bài tốt';
      await inConduct('giaovien', 'evaluateStudent', () =>
        CmRepository.evaluateStudent(401, 5, new Date(), note, undefined),
      );
      // The read names the same pupil and again the current day, which is where the note was just
      // written.
      const day = await inConduct('phuhuynh', 'getViolationByDay', () =>
        CmRepository.getViolationByDay(new Date(), 401),
      );
      expect(JSON.stringify(day)).toContain(note);
    },
  ],
  [
    "a teacher's lab booking is answered by staff, and the teacher reads the answer",
    async () => {
      // The booking and the staff's read share this one value. In seconds, the lesson starts at
      // `day` + 32,400 and ends 2,700 later, at `day` + 35,100, which is 45 minutes.
      const day = schoolDay(2);
      const lessonName = 'Đo vận tốc âm thanh';
      const created = await as('giaovien', 'createBookRoom', () =>
        RBookRoom.createBookRoom({
          roomId: 2,
          startTime: day + 9 * 3600,
          endTime: day + 9 * 3600 + 45 * 60,
          startDate: day,
          endDate: day,
          teacherSubjectId: 4,
          note: '',
          classroomId: 11,
          lessonName,
          totalGroup: 4,
          materialNeeded: 'Âm thoa, micro',
        }),
      );
      // The cast is for the compiler only and checks nothing at run time. The id is first put to
      // the test when the staff's list is searched for it.
      const { id } = created.data as { id: number };
      const waiting = await as('nhanvien', 'getListBookingRoom', () =>
        RBookRoom.getListBookingRoom(2, 0, day),
      );
      expect(waiting!.some((b) => b.id === id)).toBe(true);
      // The answer has to come after the staff's read above, which looks for the booking while it
      // is still unanswered.
      await as('nhanvien', 'updateStatus', () =>
        RBookRoom.updateStatus({ bookingRoomId: id, status: 1, reason: '' }),
      );
      const detail = await as('giaovien', 'getSchoolRoomBookingDetail', () =>
        RTeacherTools.getSchoolRoomBookingDetail(id),
      );
      expect(detail).toMatchObject({ id, status: 1 });
    },
  ],
  [
    "the bus staff's status of the bus is what the parent's bus page reads",
    async () => {
      await as('nhanvien', 'updateVehicleStatusFromStaff', () =>
        RVehicle.updateVehicleStatusFromStaff(null, 2, 51),
      );
      const bus = await as('phuhuynh', 'getVehicleLocationV2', () => RVehicle.getVehicleLocationV2(51));
      // The flow sends only the number 2 for bus 51. The message comes with the answer, so this
      // also checks the wording that belongs to that status.
      expect(bus?.status).toMatchObject({ status: 2, statusMessage: 'Đang đón học sinh' });
    },
  ],
  [
    "a teacher's urgent report is in the manager's list, and the manager's resolution is in the teacher's",
    async () => {
      const content = 'Ống nước phòng 204 bị vỡ';
      await as('giaovien', 'createUrgentReport', () => RUrgentReport.createUrgentReport(content, picture()));
      // The second argument is 0 for this read and 1 for the teacher's read after the resolution,
      // so the report has to be found under both values in turn.
      const open = await as('quanly', 'getUrgentReportList', () => RUrgentReport.getUrgentReportList(1, 0));
      const report = open!.find((r) => r.content === content)!;
      expect(report).toBeDefined();
      await as('quanly', 'resolveUrgentReport', () => RUrgentReport.resolveUrgentReport(report.id!));
      const mine = await as('giaovien', 'getUrgentReportList', () => RUrgentReport.getUrgentReportList(1, 1));
      // The id is compared, not the content, so an older report with the same words cannot stand
      // in for the one just resolved.
      expect(mine!.some((r) => r.id === report.id)).toBe(true);
    },
  ],
  [
    "a teacher's chat group with a parent is found in the parent's groups, and so is its new name",
    async () => {
      const group = await inChat('giaovien', 'createNewGroup', () =>
        ChatRepository.createNewGroup('Phụ huynh 10A1 đi dã ngoại', [new ChatMUser(101, '', '', '', 1)]),
      );
      // The group must match on id and title together, so neither another group nor the old title
      // counts. The unaccented "ngoai" occurs in both names, "đi dã ngoại" and "Dã ngoại Củ Chi",
      // so one search serves before and after the renaming.
      const named = async (name: string) =>
        (await inChat('phuhuynh', 'searchGroupRoom', () => ChatRepository.searchGroupRoom('ngoai'))).some(
          (g) => g.id === group!.id && g.title === name,
        );
      // Finding the first name before the change shows that the parent is in the group at all; the
      // check after the renaming then concerns only the title.
      expect(await named('Phụ huynh 10A1 đi dã ngoại')).toBe(true);
      await inChat('giaovien', 'editGroupName', () =>
        ChatRepository.editGroupName(group!.id!, 'Dã ngoại Củ Chi'),
      );
      expect(await named('Dã ngoại Củ Chi')).toBe(true);
    },
  ],
];

describe('the flows between roles', () => {
  // The flows run in the order of the array, each as a test of its own, so a failure is reported
  // under the title of its flow.
  it.each(flows)('%s', async (_flow, run) => run());
});
