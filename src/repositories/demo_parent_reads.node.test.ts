// The reads of a parent's pages against the demo server, through the app's own repositories and
// record readers: each answer is read without a refusal, for both parent accounts.
import {
  firstOf,
  PARENTS,
  perUser,
  runAs,
  withDemoServer,
  type DemoUser,
  type OperationRow,
} from '../test_utils/demo_repositories';
import { CURRENT_MEDICAL_YEAR } from '../../devserver/seed_medical';
import { RMark } from './r_mark';
import { RNotification } from './r_notification';
import { RParent } from './r_parent';
import { RParentMedical } from './r_parent_medical';
import { RReViewCommentTeacher } from './r_review_comment_teacher';
import { RFileStorage } from './r_file_storage';
import { RForm } from './r_form';
import { RSchool } from './r_school';
import { RStudent } from './r_student';
import { RUser } from './r_user';
import { RVehicle } from './r_vehicle';

// Runs while the file loads, ahead of the describe at the end. The operations in the tables below
// are functions, so nothing is requested until a test calls one.
withDemoServer();

/**
 * Taken from the demo server's own medical seed, so the medical reads ask for the year the seed
 * exports and not one worked out from the clock.
 */
const YEAR = CURRENT_MEDICAL_YEAR;
/**
 * The detail pages opened from a row of the first parent's lists (her children ride the bus; the
 * second parent's son has no feedback, vaccination or class notice of his own).
 */
const ELDER: readonly DemoUser[] = ['phuhuynh'];
/**
 * A function and not a stored value: each row that needs a year asks for it within its own test,
 * under the account of that test, and no answer is shared between the two parents.
 */
const firstYear = () => firstOf('getSchoolYearsLogin', RSchool.getSchoolYearsLogin());
/**
 * Its id opens both the notification detail and the examination detail, so those rows follow
 * whatever event the list gives first.
 */
const firstMedicalEvent = () => firstOf('getMedicalEvents', RParentMedical.getMedicalEvents(YEAR));
/**
 * Takes the child because mark years are read per pupil, unlike the school years of the login. The
 * terms used by the grade rows come with the same record.
 */
const firstMarkYear = (child: number) => firstOf('getSchoolYearAndTerms', RMark.getSchoolYearAndTerms(child));

/** The notification of the parent's inbox that carries the meal survey she has answered. */
const MEAL_SURVEY = 21;
/**
 * Finds the survey's notice in three steps: the first school year, the inbox of that year, then
 * the entry whose formSetID is 21. Both ids are returned because getFormDetail needs the form set
 * and the notification, while getFormResponses takes the notification id alone.
 */
async function formNotice(): Promise<{ id: number; formSetID: number }> {
  const year = (await firstYear()).id!;
  // An empty answer becomes an empty list, so it ends in the named error below and not in a
  // TypeError on find.
  const list = (await RNotification.getNotificationList(0, year)) ?? [];
  const notice = list.find((n) => n.formSetID === MEAL_SURVEY);
  // Stops here so that a missing survey is reported as such, before an undefined id could be sent
  // to one of the form reads.
  if (!notice) throw new Error('getNotificationList gave no meal survey');
  return { id: notice.id!, formSetID: notice.formSetID };
}

/**
 * A row holds the operation's name, the accounts it runs for and the call, which is given the
 * account's child. Detail rows take their id from the first entry of the matching list, so only
 * the survey's form set and event 702 are fixed numbers.
 */
const forms: OperationRow[] = [
  [
    'RForm.getFormDetail',
    ELDER,
    async () => {
      const notice = await formNotice();
      return RForm.getFormDetail(notice.formSetID, notice.id);
    },
  ],
  ['RForm.getFormResponses', ELDER, async () => RForm.getFormResponses((await formNotice()).id)],
  [
    'RForm.getFormResponseDetail',
    ELDER,
    async () =>
      RForm.getFormResponseDetail(
        (await firstOf('getFormResponses', RForm.getFormResponses((await formNotice()).id))).id!,
      ),
  ],
  ['RForm.getFormEventResponses', ELDER, ({ child }) => RForm.getFormEventResponses(702, child)],
  [
    'RForm.getFormEventResponseDetail',
    ELDER,
    async ({ child }) =>
      RForm.getFormEventResponseDetail(
        (await firstOf('getFormEventResponses', RForm.getFormEventResponses(702, child))).id!,
        child,
      ),
  ],
];

/**
 * Reads that can be made from the child alone run for both parents; those that open a list entry
 * run for the first parent only, as her lists have rows to open. The week review sends getMonth()
 * + 1, because JavaScript counts months from 0: January gives 0 and is sent as 1.
 */
const student: OperationRow[] = [
  ['RStudent.getStudentList', PARENTS, () => RStudent.getStudentList()],
  ['RStudent.getStudentInfo', PARENTS, ({ child }) => RStudent.getStudentInfo(child)],
  ['RStudent.getStudentEventList', PARENTS, ({ child }) => RStudent.getStudentEventList(child, 1)],
  ['RStudent.getStudentOffRequestList', PARENTS, ({ child }) => RStudent.getStudentOffRequestList(child, 1)],
  [
    'RStudent.getWeekReviewTeacher',
    PARENTS,
    ({ child }) => RStudent.getWeekReviewTeacher(child, new Date().getMonth() + 1),
  ],
  [
    'RStudent.getStudentEventById',
    ELDER,
    async ({ child }) =>
      RStudent.getStudentEventById(
        (await firstOf('getStudentEventList', RStudent.getStudentEventList(child, 1))).id!,
      ),
  ],
  [
    'RStudent.getStudentOffRequestDetail',
    ELDER,
    async ({ child }) =>
      RStudent.getStudentOffRequestDetail(
        (await firstOf('getStudentOffRequestList', RStudent.getStudentOffRequestList(child, 1))).id!,
      ),
  ],
  ['RStudent.getFeeMonth', PARENTS, ({ child }) => RStudent.getFeeMonth(child)],
  ['RStudent.getClassroomSessions', PARENTS, () => RStudent.getClassroomSessions()],
  [
    'RStudent.getBoardingSchoolRegistration',
    PARENTS,
    ({ child }) => RStudent.getBoardingSchoolRegistration(child),
  ],
];

/**
 * The product detail runs for both parents, as its id comes from a list that must have an entry
 * for either account. The feedback detail and the stations of bus 51 are limited to the first
 * parent.
 */
const parent: OperationRow[] = [
  ['RParent.getParentInfo', PARENTS, () => RParent.getParentInfo({})],
  ['RParent.getAllocationProducts', PARENTS, () => RParent.getAllocationProducts(10)],
  [
    'RParent.getAllocationProductsById',
    PARENTS,
    async () =>
      RParent.getAllocationProductsById(
        (await firstOf('getAllocationProducts', RParent.getAllocationProducts(10))).id!,
      ),
  ],
  ['RParent.getStudentAllocation', PARENTS, ({ child }) => RParent.getStudentAllocation(child, 10)],
  ['RParent.getAllocationFeedback', PARENTS, ({ child }) => RParent.getAllocationFeedback(child, 10)],
  ['RParent.getFeedbackList', PARENTS, () => RParent.getFeedbackList(1)],
  [
    'RParent.getFeedbackDetail',
    ELDER,
    async () => RParent.getFeedbackDetail((await firstOf('getFeedbackList', RParent.getFeedbackList(1))).id!),
  ],
  ['RParent.getPickupStationsLocation', ELDER, ({ child }) => RParent.getPickupStationsLocation(child, 51)],
];

/**
 * Most rows pass YEAR along with the child, but getListBMI and pointGetMedicalProfile take the
 * child only. The two event details first read the event list, so each of these tests makes two
 * requests and a failure in the list shows in all three rows.
 */
const medical: OperationRow[] = [
  ['RParentMedical.getMedicalEvents', PARENTS, () => RParentMedical.getMedicalEvents(YEAR)],
  [
    'RParentMedical.getMedicalEventNotificationDetail',
    PARENTS,
    async () => RParentMedical.getMedicalEventNotificationDetail((await firstMedicalEvent()).id!, YEAR),
  ],
  [
    'RParentMedical.getMedicalEventExaminationDetail',
    PARENTS,
    async ({ child }) =>
      RParentMedical.getMedicalEventExaminationDetail(child, (await firstMedicalEvent()).id!, YEAR),
  ],
  [
    'RParentMedical.getMedicalQuickExamination',
    PARENTS,
    ({ child }) => RParentMedical.getMedicalQuickExamination(child, YEAR),
  ],
  ['RParentMedical.getListBMI', PARENTS, ({ child }) => RParentMedical.getListBMI(child)],
  [
    'RParentMedical.getStudentVaccinations',
    PARENTS,
    ({ child }) => RParentMedical.getStudentVaccinations(child, YEAR),
  ],
  [
    'RParentMedical.getVaccinationDetail',
    ELDER,
    async ({ child }) =>
      RParentMedical.getVaccinationDetail(
        (await firstOf('getStudentVaccinations', RParentMedical.getStudentVaccinations(child, YEAR))).id!,
      ),
  ],
  [
    'RParentMedical.pointGetMedicalProfile',
    PARENTS,
    ({ child }) => RParentMedical.pointGetMedicalProfile(child),
  ],
  [
    'RParentMedical.pointGetCoachMedicines',
    PARENTS,
    ({ child }) => RParentMedical.pointGetCoachMedicines(child, YEAR),
  ],
];

/**
 * The grade reads build on one another: a mark year gives the term, and the overall grade gives
 * the subject. The rows that index a term directly run for the first parent only.
 */
const marks: OperationRow[] = [
  ['RMark.getSchoolYearAndTerms', PARENTS, ({ child }) => RMark.getSchoolYearAndTerms(child)],
  ['RMark.getSubjects', PARENTS, () => RMark.getSubjects()],
  ['RMark.getTrainingCategories', PARENTS, () => RMark.getTrainingCategories()],
  [
    'RMark.getMiddleOverallGradeFull',
    PARENTS,
    async ({ child }) => RMark.getMiddleOverallGradeFull(child, (await firstMarkYear(child)).id!),
  ],
  [
    'RMark.getMiddleOverallGrade',
    ELDER,
    async ({ child }) => {
      // Read once and kept, since both the year id and its first term come from the same record.
      const year = await firstMarkYear(child);
      // Needs at least one term in the year; with an empty list, terms[0] is undefined and reading
      // its id throws.
      return RMark.getMiddleOverallGrade(child, year.id, year.terms[0].id!);
    },
  ],
  [
    'RMark.getMiddleSubjectGrade',
    ELDER,
    async ({ child }) => {
      // Three requests in a row lead to the subject's grade: the year, the overall grade of its
      // first term, then the subject named by the first transcript row.
      const year = await firstMarkYear(child);
      const term = year.terms[0].id!;
      // A subject of the pupil's own transcript, as the overall grade's rows open it.
      const grade = await RMark.getMiddleOverallGrade(child, year.id, term);
      // Needs an overall grade with at least one transcript row; a null grade or an empty
      // transcript throws here, before the subject read is sent.
      return RMark.getMiddleSubjectGrade(child, year.id, term, grade!.transcriptSubjects[0].subjectId!);
    },
  ],
  [
    'RReViewCommentTeacher.getReviewCommentTeacher',
    PARENTS,
    async ({ child }) => {
      const year = await firstMarkYear(child);
      // This row runs for both parents, so the term is optional: a year without terms sends
      // undefined as the term id and the review is still asked for.
      return RReViewCommentTeacher.getReviewCommentTeacher(child, year.id, year.terms?.[0]?.id);
    },
  ],
];

/**
 * The timetable takes its moment in whole Unix seconds, so the milliseconds of Date.now() are
 * divided by 1000 and rounded down: 1700000000999 becomes 1700000000. The registered station is
 * opened from the latest registration of the same child, which must exist for the first parent.
 */
const school: OperationRow[] = [
  ['RSchool.getSchoolYearsLogin', PARENTS, () => RSchool.getSchoolYearsLogin()],
  ['RSchool.getSchoolContact', PARENTS, () => RSchool.getSchoolContact()],
  ['RSchool.getAppVersionFromServer', PARENTS, () => RSchool.getAppVersionFromServer()],
  [
    'RSchool.getTimetable',
    PARENTS,
    ({ child }) => RSchool.getTimetable(undefined, Math.floor(Date.now() / 1000), child),
  ],
  ['RFileStorage.getFileStorages', PARENTS, ({ child }) => RFileStorage.getFileStorages(undefined, child)],
  [
    'RNotification.getNotificationList',
    PARENTS,
    async () => RNotification.getNotificationList(0, (await firstYear()).id!),
  ],
  [
    'RNotification.getNotificationById',
    PARENTS,
    async () => {
      // Kept in a variable because the list and the detail must be asked for in the same school
      // year; the detail call takes the year next to the notification id.
      const year = (await firstYear()).id!;
      const first = await firstOf('getNotificationList', RNotification.getNotificationList(0, year));
      return RNotification.getNotificationById(first.id!, year);
    },
  ],
  [
    'RNotification.getNotificationMedicalById',
    ELDER,
    async () =>
      RNotification.getNotificationMedicalById(
        (await firstOf('getNotificationMedicalList', RNotification.getNotificationMedicalList(1))).id!,
      ),
  ],
  ['RNotification.getNotificationCount', PARENTS, () => RNotification.getNotificationCount(0)],
  ['RNotification.getNotificationMedicalList', PARENTS, () => RNotification.getNotificationMedicalList(1)],
  [
    'RNotification.getClassNotificationList',
    PARENTS,
    ({ child }) => RNotification.getClassNotificationList(0, undefined, child),
  ],
  [
    'RNotification.getClassNotificationById',
    ELDER,
    async ({ child }) =>
      RNotification.getClassNotificationById(
        (
          await firstOf(
            'getClassNotificationList',
            RNotification.getClassNotificationList(0, undefined, child),
          )
        ).id!,
        child,
      ),
  ],
  ['RUser.getAccountSamePhone', PARENTS, () => RUser.getAccountSamePhone()],
  ['RUser.getTeacherContact', PARENTS, ({ child }) => RUser.getTeacherContact(child)],
  ['RUser.getStaffContact', PARENTS, ({ child }) => RUser.getStaffContact(child)],
  ['RUser.getEventsByYear', PARENTS, () => RUser.getEventsByYear()],
  [
    'RUser.getMonthlyNumEvents',
    PARENTS,
    ({ child }) => RUser.getMonthlyNumEvents(new Date().getMonth() + 1, new Date().getFullYear(), child),
  ],
  ['RVehicle.getStationRegistrationEventStatus', PARENTS, () => RVehicle.getStationRegistrationEventStatus()],
  [
    'RVehicle.getLatestStationRegistration',
    PARENTS,
    ({ child }) => RVehicle.getLatestStationRegistration(child),
  ],
  [
    'RVehicle.getRegisteredStationDetail',
    ELDER,
    async ({ child }) =>
      RVehicle.getRegisteredStationDetail((await RVehicle.getLatestStationRegistration(child))!.id!),
  ],
  ['RVehicle.getVehicleLocationV2', ELDER, () => RVehicle.getVehicleLocationV2(51)],
];

// Each table becomes its own describe block: the label fills the title and the rows are passed on.
// A new table is not run until it is added to this list.
describe.each([
  ['the student', student],
  ['the parent', parent],
  ['the medical record', medical],
  ['the marks', marks],
  ['the school, notifications and contacts', school],
  ['the form', forms],
])("%s reads of a parent's pages", (_what, rows) => {
  // perUser turns the rows into cases for the accounts they name, and the two placeholders show
  // the operation and the account. runAs is the test body itself and receives the values of each
  // case.
  it.each(perUser(rows))('%s as %s', runAs);
});
