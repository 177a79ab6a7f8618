// The reads of the teacher's and the staff's pages against the demo server, through the app's own
// repositories and record readers: each answer is read without a refusal, for every account whose
// pages call it (the staff member and the manager both sign in as staff).
import {
  EVERYONE,
  firstOf,
  perUser,
  runAs,
  SCHOOL_SIDE,
  STAFF,
  TEACHER,
  withDemoServer,
  type DemoUser,
  type OperationRow,
} from '../test_utils/demo_repositories';
import { RBannerAd } from './r_banner_ad';
import { RBookRoom } from './r_book_room';
import { RCheckInUser } from './r_checkin_user';
import { RLibraryUser } from './r_library_user';
import { RStaffReports } from './r_staff_reports';
import { RNotification } from './r_notification';
import { RSchool } from './r_school';
import { RStaff } from './r_staff';
import { RTeacher } from './r_teacher';
import { RTeacherTools } from './r_teacher_tools';
import { RUrgentReport } from './r_urgent_report';
import { RUser } from './r_user';
import { RStudent } from './r_student';
import { RVehicle } from './r_vehicle';

// The calls in the tables below are all wrapped in functions, so building the tables sends
// nothing. A read goes out only when its test runs, and a new row must keep that form: a bare call
// would fire while the module loads.
withDemoServer();

/** The school's attendance and statistics reports are the manager's. */
const MANAGER: readonly DemoUser[] = ['quanly'];
/**
 * This class feeds the class reads of all three tables. Some rows open the first entry of a list,
 * so the demo data must keep at least one day-off request, one class notification and one event
 * for it; otherwise those detail rows have no id to ask for.
 */
const CLASS = 11;
/**
 * The bus for the pupil, status and check-list reads. It needs at least one check-list entry,
 * because the detail row opens the first one in its history. The event history is read from a
 * different bus, so the two constants are not interchangeable.
 */
const BUS = 51;
/** The bus whose trips of the last days the demo keeps as its event history. */
const HISTORY_BUS = 53;
/**
 * A function rather than a constant, so each read gets the moment at which its test runs and not
 * the moment the module was loaded. It serves the calls that take a `Date`.
 */
const now = () => new Date();
/**
 * The current moment in whole seconds, for the calls that take a number. It is not rounded to the
 * start of the day: 1,700,000,000,999 milliseconds become 1,700,000,000. Passing the milliseconds
 * directly would name a time far in the future.
 */
const today = () => Math.floor(Date.now() / 1000);
/**
 * The list is read afresh under whichever account is signed in, so the task belongs to what that
 * account can see. Every account in `SCHOOL_SIDE` therefore needs at least one task, or the detail
 * and comment rows have nothing to open.
 */
const firstTask = () => firstOf('getTaskList', RUser.getTaskList(1, -1, '', -1));

/**
 * A row holds a name, the accounts to run it for and the call. Rows that need an id read the
 * matching list first, within the same call and so under the same account, which keeps them
 * independent of each other and of their order. The two booking rows cover the next 30 days, 30 ×
 * 86,400,000 ms. Mind their arguments: the schedule names its start and end, while the statistic
 * is given the later date first and the present second.
 */
const teacher: OperationRow[] = [
  ['RTeacher.getOwnClassList', TEACHER, () => RTeacher.getOwnClassList()],
  ['RTeacher.getClassDetail', TEACHER, () => RTeacher.getClassDetail(CLASS)],
  ['RTeacher.getStudentListInClass', TEACHER, () => RTeacher.getStudentListInClass(CLASS)],
  ['RTeacher.getCheckInTime', TEACHER, () => RTeacher.getCheckInTime()],
  ['RTeacher.getAttendanceHistory', TEACHER, () => RTeacher.getAttendanceHistory(CLASS, undefined, now())],
  ['RTeacher.getAttendanceNote', TEACHER, () => RTeacher.getAttendanceNote(401)],
  [
    'RTeacher.getStudentOffRequestListInClass',
    TEACHER,
    () => RTeacher.getStudentOffRequestListInClass(CLASS),
  ],
  [
    'RTeacher.getStudentOffRequestDetailInClass',
    TEACHER,
    async () =>
      RTeacher.getStudentOffRequestDetailInClass(
        (await firstOf('getStudentOffRequestListInClass', RTeacher.getStudentOffRequestListInClass(CLASS)))
          .id!,
      ),
  ],
  ['RStudent.getStudentStatusListInClass', TEACHER, () => RStudent.getStudentStatusListInClass()],
  [
    'RNotification.searchClassNotificationReader',
    TEACHER,
    async () =>
      RNotification.searchClassNotificationReader(
        (await firstOf('getClassNotificationList', RNotification.getClassNotificationList(0, CLASS))).id!,
        'Mai',
      ),
  ],
  ['RTeacher.getPickupStudentAreaGroup', TEACHER, () => RTeacher.getPickupStudentAreaGroup()],
  ['RTeacher.getRequestFoodStatus', TEACHER, () => RTeacher.getRequestFoodStatus()],
  ['RTeacherTools.getToolGroups', TEACHER, () => RTeacherTools.getToolGroups()],
  [
    'RTeacherTools.getTools',
    TEACHER,
    async () => RTeacherTools.getTools((await firstOf('getToolGroups', RTeacherTools.getToolGroups())).id!),
  ],
  ['RTeacherTools.searchToolItem', TEACHER, () => RTeacherTools.searchToolItem('', 1)],
  ['RTeacherTools.getBorrowingToolItems', TEACHER, () => RTeacherTools.getBorrowingToolItems(1)],
  ['RTeacherTools.getToolBorrowList', TEACHER, () => RTeacherTools.getToolBorrowList(1)],
  [
    'RTeacherTools.getToolItemByToolCode',
    TEACHER,
    async () =>
      RTeacherTools.getToolItemByToolCode(
        (await firstOf('searchToolItem', RTeacherTools.searchToolItem('', 1))).toolCode,
      ),
  ],
  [
    'RTeacherTools.getMyBookingSchoolRoomScheduleListNew',
    SCHOOL_SIDE,
    () =>
      RTeacherTools.getMyBookingSchoolRoomScheduleListNew(1, -1, {
        startTime: now(),
        endTime: new Date(Date.now() + 30 * 86_400_000),
      }),
  ],
  [
    'RTeacherTools.getMyBookingRoomStatistic',
    SCHOOL_SIDE,
    () => RTeacherTools.getMyBookingRoomStatistic(new Date(Date.now() + 30 * 86_400_000), now()),
  ],
  ['RNotification.getClassNotificationList', TEACHER, () => RNotification.getClassNotificationList(0, CLASS)],
  [
    'RNotification.getClassNotificationReaderList',
    TEACHER,
    async () =>
      RNotification.getClassNotificationReaderList(
        (await firstOf('getClassNotificationList', RNotification.getClassNotificationList(0, CLASS))).id!,
      ),
  ],
];

/**
 * Every row runs for all `STAFF` accounts, so the demo server has to answer each read for the
 * manager as well as for the staff member. Detail rows depend on a list that is not empty. The
 * station detail opens the first entry of the list asked with 0, while the list's own row asks
 * with 1, so the two rows exercise different filters. The event detail repeats the arguments of
 * the history row, including the bus.
 */
const staff: OperationRow[] = [
  ['RStaff.getStudentList', STAFF, () => RStaff.getStudentList(BUS, false, -1)],
  [
    'RStaff.getNextStatusOnVehicleOfOneStudent',
    STAFF,
    () => RStaff.getNextStatusOnVehicleOfOneStudent(401, BUS),
  ],
  ['RStaff.getVehicleStatusListForAlertParent', STAFF, () => RStaff.getVehicleStatusListForAlertParent()],
  ['RStaff.getVehicleList', STAFF, () => RStaff.getVehicleList()],
  [
    'RStaff.getVehicleEventHistoryList',
    STAFF,
    () => RStaff.getVehicleEventHistoryList(undefined, 1, undefined, HISTORY_BUS),
  ],
  [
    'RStaff.getVehicleEventHistoryById',
    STAFF,
    async () =>
      RStaff.getVehicleEventHistoryById(
        (
          await firstOf(
            'getVehicleEventHistoryList',
            RStaff.getVehicleEventHistoryList(undefined, 1, undefined, HISTORY_BUS),
          )
        ).id!,
      ),
  ],
  ['RStudent.getStudentStatusList', STAFF, () => RStudent.getStudentStatusList(BUS)],
  [
    'RStaff.getUserConfirmForEvent',
    STAFF,
    async () =>
      RStaff.getUserConfirmForEvent(
        CLASS,
        (await firstOf('getEventsOfClass', RStaff.getEventsOfClass(CLASS))).id!,
        1,
      ),
  ],
  ['RStaff.getOffBus', STAFF, () => RStaff.getOffBus(null)],
  ['RStaff.getReminderList', STAFF, () => RStaff.getReminderList()],
  ['RStaff.getClassList', STAFF, () => RStaff.getClassList()],
  ['RStaff.getEventsOfClass', STAFF, () => RStaff.getEventsOfClass(CLASS)],
  ['RStaff.getRequestFoodStatus', STAFF, () => RStaff.getRequestFoodStatus()],
  ['RStaff.getAllocationEvent', STAFF, () => RStaff.getAllocationEvent(401)],
  ['RStaff.getAllocationClassrooms', STAFF, () => RStaff.getAllocationClassrooms(10)],
  ['RStaff.getAllocationStudents', STAFF, () => RStaff.getAllocationStudents(10, null)],
  ['RStaff.getAllocationStudentsForStore', STAFF, () => RStaff.getAllocationStudentsForStore(CLASS)],
  ['RStaff.getAllocationProductByCode', STAFF, () => RStaff.getAllocationProductByCode('SGK-10')],
  ['RStaff.getToolBorrowList', STAFF, () => RStaff.getToolBorrowList(1, null, -1)],
  ['RStaff.getToolStatus', STAFF, () => RStaff.getToolStatus()],
  ['RVehicle.getVehicleCheckListItems', STAFF, () => RVehicle.getVehicleCheckListItems()],
  ['RVehicle.getVehicleCheckListHistory', STAFF, () => RVehicle.getVehicleCheckListHistory(1, BUS)],
  ['RVehicle.getVehicleStatusListFromStaff', STAFF, () => RVehicle.getVehicleStatusListFromStaff(BUS)],
  [
    'RVehicle.getVehicleCheckListDetail',
    STAFF,
    async () =>
      RVehicle.getVehicleCheckListDetail(
        (await firstOf('getVehicleCheckListHistory', RVehicle.getVehicleCheckListHistory(1, BUS))).id!,
      ),
  ],
  [
    'RVehicle.getRegisteredStationDetail',
    STAFF,
    async () =>
      RVehicle.getRegisteredStationDetail(
        (await firstOf('getStationRegistrationList', RVehicle.getStationRegistrationList(1, 0, -1))).id!,
      ),
  ],
  ['RVehicle.getStationRegistrationList', STAFF, () => RVehicle.getStationRegistrationList(1, 1, -1)],
  ['RUrgentReport.getUrgentReportList', STAFF, () => RUrgentReport.getUrgentReportList(1, -1)],
  [
    'RUrgentReport.getUrgentReportDetail',
    STAFF,
    async () =>
      RUrgentReport.getUrgentReportDetail(
        (await firstOf('getUrgentReportList', RUrgentReport.getUrgentReportList(1, -1))).id!,
      ),
  ],
];

/**
 * The accounts differ from row to row here: some reads are for everyone, others only for the
 * school side, the staff, the manager or the teacher, so check the second column before copying a
 * row. The room rows take the first room of the list and ask about today. `getMonth()` counts from
 * 0, hence the + 1 in the request count: January is sent as 1.
 */
const shared: OperationRow[] = [
  ['RBannerAd.getBannerAdList', EVERYONE, () => RBannerAd.getBannerAdList()],
  ['RLibraryUser.checkLibraryUser', EVERYONE, () => RLibraryUser.checkLibraryUser()],
  [
    'RCheckInUser.checkVCheckInUser',
    SCHOOL_SIDE,
    () => {
      // The slot outlives a sign-out (the time-keeping module empties it): ask for each account.
      RCheckInUser.checkInUserToken = null;
      // The token is a static field, shared by the whole run, while this row becomes one test per
      // school-side account. Emptying it inside the call, right before asking, keeps one account's
      // token from answering for the next; doing so once outside the row would cover only the
      // first account.
      return RCheckInUser.checkVCheckInUser();
    },
  ],
  ['RStaffReports.getVehicleReportEmbeddedHtml', STAFF, () => RStaffReports.getVehicleReportEmbeddedHtml()],
  ['RStaffReports.getCheckInReportEmbeddedHtml', MANAGER, () => RStaffReports.getCheckInReportEmbeddedHtml()],
  [
    'RStaffReports.getCheckInGateReportEmbeddedHtml',
    MANAGER,
    () => RStaffReports.getCheckInGateReportEmbeddedHtml(),
  ],
  ['RStaffReports.getGeneralReportEmbeddedHtml', MANAGER, () => RStaffReports.getGeneralReportEmbeddedHtml()],
  ['RSchool.getSchoolYearsLogin', EVERYONE, () => RSchool.getSchoolYearsLogin()],
  ['RSchool.getSchoolContact', SCHOOL_SIDE, () => RSchool.getSchoolContact()],
  ['RSchool.getTimetableCalendar', TEACHER, () => RSchool.getTimetableCalendar()],
  ['RSchool.getTimetable', SCHOOL_SIDE, () => RSchool.getTimetable(CLASS, today(), undefined)],
  ['RUser.getTaskList', SCHOOL_SIDE, () => RUser.getTaskList(1, -1, '', -1)],
  ['RUser.getTaskDetail', SCHOOL_SIDE, async () => RUser.getTaskDetail((await firstTask()).id!)],
  ['RUser.getTaskComment', SCHOOL_SIDE, async () => RUser.getTaskComment((await firstTask()).id!)],
  ['RUser.getTeachers', SCHOOL_SIDE, () => RUser.getTeachers()],
  ['RUser.getStaffs', SCHOOL_SIDE, () => RUser.getStaffs()],
  ['RUser.getParentContact', SCHOOL_SIDE, () => RUser.getParentContact()],
  ['RUser.getEventsByYear', SCHOOL_SIDE, () => RUser.getEventsByYear()],
  ['RUser.getEventListInDay', SCHOOL_SIDE, () => RUser.getEventListInDay(today())],
  ['RBookRoom.getListRoom', SCHOOL_SIDE, () => RBookRoom.getListRoom()],
  [
    'RBookRoom.getListBookingRoom',
    SCHOOL_SIDE,
    async () =>
      RBookRoom.getListBookingRoom((await firstOf('getListRoom', RBookRoom.getListRoom())).id, -1, today()),
  ],
  [
    'RBookRoom.getNumberRequestBookRoom',
    SCHOOL_SIDE,
    async () =>
      RBookRoom.getNumberRequestBookRoom(
        now().getMonth() + 1,
        now().getFullYear(),
        (await firstOf('getListRoom', RBookRoom.getListRoom())).id!,
      ),
  ],
  [
    'RBookRoom.getBookRoomDetail',
    SCHOOL_SIDE,
    async () => {
      // The room is kept in a variable because its id is needed for the booking list, and that
      // list in turn supplies the id for the detail.
      const room = await firstOf('getListRoom', RBookRoom.getListRoom());
      // A null answer is replaced by an empty list, since destructuring null would throw. Both a
      // null and an empty list leave `booking` undefined.
      const [booking] = (await RBookRoom.getListBookingRoom(room.id, -1, today())) ?? [];
      // Whether the first room has a booking today depends on the demo data and the day. With one,
      // its detail is read; without one, the row hands back the room list, so it still has an
      // answer to give.
      return booking ? RBookRoom.getBookRoomDetail(booking.id!) : RBookRoom.getListRoom();
    },
  ],
  ['RBookRoom.getTeacher', SCHOOL_SIDE, () => RBookRoom.getTeacher()],
  ['RBookRoom.getStaff', SCHOOL_SIDE, () => RBookRoom.getStaff()],
  ['RBookRoom.getSubjectsBookRoom', SCHOOL_SIDE, () => RBookRoom.getSubjectsBookRoom()],
  ['RBookRoom.getListDepartments', SCHOOL_SIDE, () => RBookRoom.getListDepartments()],
];

// Each pair supplies a title for the `%s` and the table for the callback. A new table needs its
// entry here, or its rows are never run.
describe.each([
  ["the teacher's", teacher],
  ["the staff's", staff],
  ['the shared', shared],
])('%s reads', (_whose, rows) => {
  // `perUser` turns a row into one test per account, so a refusal names both the read and the
  // account. The manager-only general report, for example, gives a single test ending in "as
  // quanly", while a row for everyone gives one for each account. `runAs` is passed directly and
  // receives the values of the expanded row as its arguments, so its parameters must keep the
  // order that `perUser` produces.
  it.each(perUser(rows))('%s as %s', runAs);
});
