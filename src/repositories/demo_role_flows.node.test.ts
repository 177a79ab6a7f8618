// What one role writes through the path its page uses is what the next role's page reads, and the
// answer goes back the same way: each flow runs through the app's own repositories and record
// readers against one demo server.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answerOf, signInAs, withDemoServer, type DemoUser } from '../test_utils/demo_repositories';
import { CURRENT_MEDICAL_YEAR } from '../../devserver/seed_medical';
import { ConductManagementUtils } from '../app/module_bridges/conduct_management_utils';
import { KitchenManagementUtils } from '../app/module_bridges/kitchen_management_utils';
import { CmRepository } from '../modules/conduct/repositories/cm_repositories';
import { KmRepository } from '../modules/kitchen/repositories/km_repository';
import { RBookRoom } from './r_book_room';
import { RForm } from './r_form';
import { RNotification } from './r_notification';
import { RParent } from './r_parent';
import { RParentMedical } from './r_parent_medical';
import { RStaff } from './r_staff';
import { RTeacher } from './r_teacher';
import { RTeacherTools } from './r_teacher_tools';
import { RUrgentReport } from './r_urgent_report';
import { RUser } from './r_user';
import { RVehicle } from './r_vehicle';

// Jest lifts these mocks above the imports, so the repositories load with the replaced readers.
// The factory spreads the real module and swaps one function; it calls requireActual inside
// because imported names are not ready when it runs.
jest.mock('../modules/conduct/repositories/cm_network', () => ({
  ...jest.requireActual('../modules/conduct/repositories/cm_network'),
  // A symbol or an unsuccessful answer gives undefined without its data being read. Only
  // successful data goes to the reader, wrapped in a function so that strictReadOr can deal with
  // what it throws.
  readData: (sent: { success?: boolean; data?: unknown } | symbol, read: (data: unknown) => unknown) =>
    typeof sent === 'symbol' || !sent.success
      ? undefined
      : jest.requireActual('../test_utils/strict_guarded_reads').strictReadOr(() => read(sent.data)),
}));
jest.mock('../modules/kitchen/repositories/km_request', () => ({
  ...jest.requireActual('../modules/kitchen/repositories/km_request'),
  readOr: jest.requireActual('../test_utils/strict_guarded_reads').strictReadOr,
}));

withDemoServer();

/**
 * In seconds. schoolDay adds 7 hours before it rounds down to a whole day and then takes them off
 * again: at 20:00 UTC it is already 03:00 of the next day at the school, and the result is that
 * day's midnight, 17:00 UTC.
 */
const DAY = 86_400;
/** The start of the school day (Asia/Ho_Chi_Minh) `days` after today, in Unix seconds. */
const schoolDay = (days = 0) =>
  Math.floor((Date.now() / 1000 + 7 * 3600) / DAY) * DAY - 7 * 3600 + days * DAY;
/**
 * The flows count in Unix seconds, but some repository methods take a Date, which counts in
 * milliseconds.
 */
const dateOf = (seconds: number) => new Date(seconds * 1000);

/** Signs in as `user` and runs one operation of the user's page; its answer must read. */
async function as<T>(user: DemoUser, operation: string, call: () => Promise<T>): Promise<T> {
  // The sign-in is awaited before the call is started. The operation is passed as a function for
  // this reason: a promise made by the caller would already be running under the previous account.
  await signInAs(user);
  return answerOf(operation, user, call);
}

/** As `as`, with the kitchen module configured for the user as the home shell does. */
const inKitchen = <T>(user: DemoUser, operation: string, call: () => Promise<T>) =>
  as(user, operation, () => {
    // Set up again on each call, after the sign-in, because a flow switches between accounts and
    // the module must be configured for the current one.
    KitchenManagementUtils.initializeKitchenManagementLibrary();
    return call();
  });

/** As `as`, with the conduct module configured for the user as the home shell does. */
const inConduct = <T>(user: DemoUser, operation: string, call: () => Promise<T>) =>
  as(user, operation, () => {
    ConductManagementUtils.initializeConductManagementLibrary();
    return call();
  });

/** A small picture on the disk, as the camera leaves one. */
function picture(): string {
  // Each call makes a new directory, so the fixed file name cannot clash with a picture from
  // another call or run.
  const path = join(mkdtempSync(join(tmpdir(), 'flow-')), 'su-co.jpg');
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]));
  return path;
}

type Flow = readonly [flow: string, run: () => Promise<void>];

/**
 * Each flow writes as one account and reads as another. Records are found again by a distinctive
 * text or by an id from an earlier answer, so entries already in the lists do not disturb the
 * checks.
 */
const flows: Flow[] = [
  [
    "a parent's day off the bus is in the teacher's and the bus staff's lists",
    async () => {
      const reason = 'Đi khám mắt ở bệnh viện';
      await as('phuhuynh', 'setStudentOffBus', () =>
        RTeacher.setStudentOffBus(dateOf(schoolDay(1)), 0, reason, 401),
      );
      // The same record is looked for through two filters: the teacher lists classroom 11 and the
      // staff list vehicle 51. The reason text is what identifies it in both.
      const teacher = await as('giaovien', 'getOffBus', () =>
        RStaff.getOffBus(undefined, { classroomId: 11 }),
      );
      expect(teacher!.find((r) => r.reason === reason)).toMatchObject({ studentId: 401, status: 1 });
      const staff = await as('nhanvien', 'getOffBus', () => RStaff.getOffBus(undefined, { vehicleId: 51 }));
      expect(staff!.some((r) => r.reason === reason)).toBe(true);
    },
  ],
  [
    "a parent's medicine instructions are what the teacher reads",
    async () => {
      // Dates are Unix seconds at 08:00 school time, 8 * 3600 after midnight, from today until the
      // day after tomorrow.
      const details = [
        {
          medicineName: 'Siro ho Prospan',
          useAtTime: 'Sau ăn trưa',
          dosage: '5 ml',
          usage: 'Uống',
          startDate: schoolDay(0) + 8 * 3600,
          endDate: schoolDay(2) + 8 * 3600,
        },
      ];
      await as('phuhuynh', 'pointPostCoachMedicines', () =>
        RParentMedical.pointPostCoachMedicines({ studentId: 401, details }),
      );
      const record = await as('giaovien', 'pointGetCoachMedicines', () =>
        RParentMedical.pointGetCoachMedicines(401, CURRENT_MEDICAL_YEAR),
      );
      // Asks only that the medicine is among the details, so other instructions in the pupil's
      // record do not matter.
      expect(record?.details?.some((d) => d.medicineName === 'Siro ho Prospan')).toBe(true);
    },
  ],
  [
    "a parent's meal request is answered by staff, and the parent reads the answer",
    async () => {
      const fromDate = schoolDay(8);
      await inKitchen('phuhuynh', 'registerMeal', () =>
        KmRepository.registerMeal({ studentId: 402, foodMealId: 2, type: 1, fromDate }),
      );
      // The staff list is narrowed to classroom 12 and type 1, the type the parent registered
      // with, and the request is then picked by its pupil.
      const waiting = await inKitchen('nhanvien', 'getFoodMealRegistered', () =>
        KmRepository.getFoodMealRegistered(1, 1, { classroomId: 12, type: 1 }),
      );
      const request = waiting!.find((r) => r.student?.id === 402)!;
      // The exclamation mark above is checked by the type system only; this stops the flow with a
      // clear failure before request.id is used.
      expect(request).toBeDefined();
      await inKitchen('nhanvien', 'updateRegisterStatus', () =>
        KmRepository.updateRegisterStatus({ foodMealRequestId: request.id, status: 2 }),
      );
      const mine = await inKitchen('phuhuynh', 'getFoodMealRegistered', () =>
        KmRepository.getFoodMealRegistered(1, -1, { studentId: 402 }),
      );
      // Compared by the request's own id, so another request of the same child cannot satisfy the
      // check.
      expect(mine!.find((r) => r.id === request.id)).toMatchObject({ status: 2 });
    },
  ],
  [
    "a parent's food feedback is in the kitchen staff's list, and the reply is in the parent's detail",
    async () => {
      const content = 'Canh hôm nay hơi mặn';
      const section = (await inKitchen('phuhuynh', 'getSectionList', () => KmRepository.getSectionList()))!
        .foodSections[0].id;
      // The section comes from the served list, and the same id is used for sending and for the
      // staff's list, so both sides look in the same place.
      await inKitchen('phuhuynh', 'sendFoodFeedback', () =>
        KmRepository.sendFoodFeedback(content, section, 401),
      );
      const list = await inKitchen('nhanvien', 'getFoodSectionFeedbackList', () =>
        KmRepository.getFoodSectionFeedbackList(section, 1),
      );
      const sent = list!.find((f) => f.content === content)!;
      expect(sent).toBeDefined();
      await inKitchen('nhanvien', 'replyFoodFeedback', () =>
        KmRepository.replyFoodFeedback(sent.id, 'Bếp đã giảm muối, cảm ơn phụ huynh'),
      );
      const detail = await inKitchen('phuhuynh', 'getFoodFeedbackDetail', () =>
        KmRepository.getFoodFeedbackDetail(sent.id),
      );
      // The reply is searched for in the whole serialized detail, so the test does not depend on
      // which field carries it.
      expect(JSON.stringify(detail!.data)).toContain('Bếp đã giảm muối, cảm ơn phụ huynh');
    },
  ],
  [
    "a teacher's class notification is in the parent's list, and the parent's read is in the teacher's readers",
    async () => {
      const title = 'Họp phụ huynh cuối học kỳ';
      await as('giaovien', 'createClassNotification', () =>
        RNotification.createClassNotification(11, [], 'Thứ Bảy, 8 giờ, phòng 10A1', title),
      );
      const notices = await as('phuhuynh', 'getClassNotificationList', () =>
        RNotification.getClassNotificationList(0, 11, 401),
      );
      const notice = notices!.find((n) => n.title === title)!;
      expect(notice).toBeDefined();
      // Must come before the teacher asks for the readers: it is this call that should put the
      // parent on that list.
      await as('phuhuynh', 'markClassNotificationAsRead', () =>
        RNotification.markClassNotificationAsRead(notice.id!),
      );
      const readers = await as('giaovien', 'getClassNotificationReaderList', () =>
        RNotification.getClassNotificationReaderList(notice.id!),
      );
      // The text is the parent's name as the list of readers shows it, found anywhere in the
      // answer.
      expect(JSON.stringify(readers)).toContain('Trần Thị Mai');
    },
  ],
  [
    "a teacher's task for the manager is in the manager's list, and the manager's comment is the teacher's to read",
    async () => {
      const title = 'Đón đoàn kiểm tra thư viện';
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
      // The search is typed without Vietnamese marks, while the title has them: "kiem tra thu
      // vien" must find "kiểm tra thư viện".
      const tasks = await as('quanly', 'getTaskList', () =>
        RUser.getTaskList(1, -1, 'kiem tra thu vien', -1),
      );
      const task = tasks!.find((t) => t.title === title)!;
      expect(task).toBeDefined();
      await as('quanly', 'createTaskComment', () =>
        RUser.createTaskComment({ taskId: task.id, comment: 'Đã nhận' }),
      );
      // Read under the teacher's account with the id found in the manager's list, so both sides
      // must be speaking of the same task.
      const comments = await as('giaovien', 'getTaskComment', () => RUser.getTaskComment(task.id!));
      expect(comments!.some((c) => c.content === 'Đã nhận')).toBe(true);
    },
  ],
  [
    "a teacher's tool borrow request is answered by staff, and the teacher reads the answer",
    async () => {
      const note = 'Tiết thực hành 10A1';
      await as('giaovien', 'borrowTool', () =>
        RTeacherTools.borrowTool([121], note, dateOf(schoolDay(2)), null),
      );
      // The request's note doubles as the search text, and the next line expects exactly one hit;
      // the note must therefore stay unique among the waiting requests.
      const waiting = await as('nhanvien', 'getToolBorrowList', () => RStaff.getToolBorrowList(1, note, 0));
      expect(waiting).toHaveLength(1);
      // RStaff.borrowTool answers a request, although it shares its name with the teacher's
      // RTeacherTools.borrowTool, which creates one. The status 1 sent here is what the teacher
      // must read.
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
      // Only the first page of ten is read, so the search text narrows the list to keep the item
      // from falling on a later page.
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
      // The note is written for pupil 401 today, and the parent asks for the same pupil and day;
      // the text itself proves the entry has arrived.
      await inConduct('giaovien', 'evaluateStudent', () =>
        CmRepository.evaluateStudent(401, 5, new Date(), note, undefined),
      );
      const day = await inConduct('phuhuynh', 'getViolationByDay', () =>
        CmRepository.getViolationByDay(new Date(), 401),
      );
      expect(JSON.stringify(day)).toContain(note);
    },
  ],
  [
    "a teacher's lab booking is answered by staff, and the teacher reads the answer",
    async () => {
      const day = schoolDay(2);
      const lessonName = 'Đo vận tốc âm thanh';
      // The lesson runs from 09:00 to 09:45 school time: day + 32,400 to day + 35,100 seconds.
      // Start and end date are the same midnight, as the booking covers one day.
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
      // The answer's data is untyped, hence the cast. The new booking's id is followed from here
      // on by the staff's list, their answer and the teacher's detail.
      const { id } = created.data as { id: number };
      // Staff ask for room 2 on the booked day, the same midnight the booking was made with.
      const waiting = await as('nhanvien', 'getListBookingRoom', () =>
        RBookRoom.getListBookingRoom(2, 0, day),
      );
      expect(waiting!.some((b) => b.id === id)).toBe(true);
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
    "a parent's station registration is approved by staff, and the parent reads the approval",
    async () => {
      const note = 'Đón ở cổng sau';
      // The repository answers with a text that is empty on success. The empty text is turned into
      // true, so this constant holds true when the registration went through and the refusal text
      // otherwise, which a failed expectation then prints.
      const refused = await as('phuhuynh', 'registerPickupStation', async () => {
        const text = await RVehicle.registerPickupStation(dateOf(schoolDay(1)), 1, note, [402], false, {
          regionId: 2240,
          stationId: 9,
        });
        return text === '' ? true : text;
      });
      expect(refused).toBe(true);
      const waiting = await as('nhanvien', 'getStationRegistrationList', () =>
        RVehicle.getStationRegistrationList(1, 0, 0),
      );
      const mine = waiting!.find((r) => r.note === note)!;
      expect(mine).toBeDefined();
      // Compares with the empty text because approval reports success in the same way. The effect
      // is confirmed by the parent's read below, which must show the same registration with status
      // 1.
      await as(
        'nhanvien',
        'approveOrRejectPickupStationRegistration',
        async () =>
          (await RVehicle.approveOrRejectPickupStationRegistration(true, null, mine.id!, 51)) === '',
      );
      const latest = await as('phuhuynh', 'getLatestStationRegistration', () =>
        RVehicle.getLatestStationRegistration(402),
      );
      expect(latest).toMatchObject({ id: mine.id, status: 1 });
    },
  ],
  [
    "the bus staff's status of the bus is what the parent's bus page reads",
    async () => {
      // Staff send the number 2 for bus 51 and no wording; the parent's read must carry both the
      // number and its message.
      await as('nhanvien', 'updateVehicleStatusFromStaff', () =>
        RVehicle.updateVehicleStatusFromStaff(null, 2, 51),
      );
      const bus = await as('phuhuynh', 'getVehicleLocationV2', () => RVehicle.getVehicleLocationV2(51));
      expect(bus?.status).toMatchObject({ status: 2, statusMessage: 'Đang đón học sinh' });
    },
  ],
  [
    "a teacher's urgent report is in the manager's list, and the manager's resolution is in the teacher's",
    async () => {
      const content = 'Ống nước phòng 204 bị vỡ';
      // The report is sent with a picture file made for this call. Its content text is then the
      // only link between the teacher's report and the manager's list.
      await as('giaovien', 'createUrgentReport', () => RUrgentReport.createUrgentReport(content, picture()));
      const open = await as('quanly', 'getUrgentReportList', () => RUrgentReport.getUrgentReportList(1, 0));
      const report = open!.find((r) => r.content === content)!;
      expect(report).toBeDefined();
      await as('quanly', 'resolveUrgentReport', () => RUrgentReport.resolveUrgentReport(report.id!));
      // The manager found the report in the list asked for with 0; once resolved it must appear to
      // the teacher in the list asked for with 1.
      const mine = await as('giaovien', 'getUrgentReportList', () => RUrgentReport.getUrgentReportList(1, 1));
      expect(mine!.some((r) => r.id === report.id)).toBe(true);
    },
  ],
  [
    "the staff's come-home reminder goes once the parent confirms the child is home",
    async () => {
      // Signs in anew on each call, so it can be used for either account after the parent has
      // acted, and reduces the reminders to their ids.
      const pending = async (user: DemoUser) =>
        (await as(user, 'getReminderList', () => RStaff.getReminderList()))!.map((r) => r.id);
      // Without this first check, the absence tested at the end would also hold if the reminder
      // had never been there.
      expect(await pending('nhanvien')).toContain(9101);
      // The confirmation is addressed by 7101, while the reminder that must vanish has the id
      // 9101; the two numbers are not interchangeable.
      await as('phuhuynh', 'confirmStudentAtHomeOrNot', () =>
        RParent.confirmStudentAtHomeOrNot(7101, { studentCameHome: true }),
      );
      expect(await pending('nhanvien')).not.toContain(9101);
      expect(await pending('quanly')).not.toContain(9101);
    },
  ],
  [
    "a parent's answers to an event's form are the staff's to read",
    async () => {
      const answers = [
        { fieldID: 322, fieldValue: 'Đồng ý' },
        { fieldID: 323, fieldValue: '0912345678' },
        { fieldID: 324, fieldValue: '16:45' },
      ];
      // The answers travel as one JSON text and not as a list. The id that comes back is the one
      // staff open next.
      const created = await as('phuhuynh', 'submitFormEvent', () =>
        RForm.submitFormEvent({ eventId: 702, data: JSON.stringify(answers), studentId: 402 }),
      );
      const detail = await as('nhanvien', 'getFormResponseDetail', () =>
        RStaff.getFormResponseDetail(created!.id as number),
      );
      // Three answers were sent but four fields come back: the form's first field got none and
      // keeps its place with null, and the others follow in the order of the form.
      expect(detail!.formFields.map((f) => f.value)).toEqual([null, 'Đồng ý', '0912345678', '16:45']);
    },
  ],
];

describe('the flows between roles', () => {
  // The cases run one after another against the same demo server, so a new flow should bring its
  // own text or id instead of relying on positions or totals in a list.
  it.each(flows)('%s', async (_flow, run) => run());
});
