import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { startHomeModules, stopHomeModules } from '../core/module_start_up';
import { taskUsersPage } from '../widgets/custom_dialog/custom_task_dialogs';
import {
  KitchenManagementLibrary,
  KmAppRole,
  type KmStudent,
  KmValidator,
} from '../modules/kitchen/kitchen_management_library';
import type { AppRole } from '../models/app_role';
import type { MClassroom } from '../models/m_classroom';
import type { MStudent } from '../models/m_student';
import type { MUser } from '../models/m_user';
import type { MBookedSchoolRoom } from '../models/m_booked_school_room';
import type { MEventReg } from '../models/m_event_registration';
import type { MFeedbackResponse } from '../models/m_feedback_response';
import type { MFormResponse, MFormSetValue } from '../models/m_form_set';
import type { MNotifications } from '../models/m_notifications';
import type { MStudentOffRequest } from '../models/m_student_off_request';
import type { Week } from '../models/m_teacher_review';
import type { MStudentEvent } from '../models/m_student_event';
import type { MVehicleEvent } from '../models/m_vehicle_event';
import type { ObjectFilter } from '../models/o_object_filter';

/** What each feature screen is given when a tile opens it. */
export interface FeatureScreenProps {
  /**
   * The type `object` marks a screen that is given nothing; the caller still passes an empty
   * object, as the TaskUsersPage hook below does.
   */
  HelpCenter: object;
  /**
   * Without feeMonthId no month is named by the caller; the student is needed in either case.
   */
  TuitionFeesV2: { student: MStudent; feeMonthId?: number };
  Feedback: object;
  /** `id` names a student, `staffId` a staff member; each goes to the server under its own key. */
  Contact: { id?: number; staffId?: number };
  /**
   * Student and classroom are both optional, so the compiler accepts a call with neither; only
   * isTeacher must be stated.
   */
  TimeTableInClass: { student?: MStudent; classroom?: MClassroom; isTeacher: boolean };
  TimeTableCalendar: object;
  OffRequest: { student: MStudent };
  /**
   * The flag is required here, unlike in OffRequestDetail, where leaving it out has a meaning of
   * its own.
   */
  ApproveOffRequest: { classId: number; isTeacherCanApprovedRequest: boolean };
  TeacherCheckInPage: { classId: number };
  StaffCheckInPage: { vehicleId: number };
  TeacherCheckoutPage: object;
  /**
   * The vehicle is named by its id, while the student, when there is one, is handed over as the
   * whole model.
   */
  ShuttleVehicle: { vehicleId: number; student?: MStudent };
  StudentList: { vehicleId: number };
  WebInAppPage: { url: string; appBarTitle: string };
  History: { studentId: number };
  VehicleHistory: { vehicleId: number };
  InfractionList: object;
  MedicineStudentList: { classId: number };
  MedicalStudentList: { classId: number };
  StaffToolBorrowRequestPage: object;
  ToolGroupPage: object;
  /**
   * A caller may open the page with an empty object, since the user is optional.
   */
  BookRoomPage: { user?: MUser };
  /**
   * Only canSend has to be given. The class, student and teacher are each optional, and the type
   * does not tie them to one another.
   */
  ClassNotificationPage: {
    classroom?: MClassroom;
    studentId?: number;
    teacherId?: number;
    canSend: boolean;
  };
  SendNotification: { classroomId?: number };
  ClassNotificationReaders: { notificationId: number };
  ForwardNotificationClassListPage: { notificationId: number };
  /**
   * Takes the notification's id as the class list page does, plus the class whose students are
   * meant.
   */
  ForwardNotificationStudentListPage: { notificationId: number; classroomId: number };
  CreateUrgentReportPage: object;
  /**
   * All three are optional, so the compiler does not notice when a caller forgets the class or the
   * student.
   */
  CmWrapperPage: { className?: string; classroomId?: number; studentId?: number };
  /**
   * Expects the kitchen module's own student type, not MStudent; featureModules.kitchenStudentOf
   * makes that conversion.
   */
  KmMainPage: { students: KmStudent[]; stageLevel: number };
  EventCalendarPage: { studentId?: number };
  AllocationPage: { studentId: number };
  /**
   * Mode is a plain number, so the compiler accepts any value; the event's id may be left out.
   */
  AllocationActionPage: { allocationEventId?: number; mode: number };
  TaskPage: object;
  MedicalPage: { student: MStudent };
  UrgentReportPage: object;
  VehicleCheckListHistory: { vehicleId: number };
  VehicleCheckListDetail: { id: number };
  CreateVehicleCheckList: { vehicleId: number };
  VehicleHistoryDetail: { event: MVehicleEvent };
  VehicleReport: object;
  StationRegistrationDetailPage: { id: number };
  MarkPage: { student: MStudent };
  MarkStudentList: { classId: number };
  StudentAssessmentPage: { student: MStudent };
  AssessmentStudentList: { classId: number };
  /**
   * The doubled word belongs to the key. STAND_INS and every caller must spell it the same way, so
   * a rename has to change them together.
   */
  ReviewStudentPagePage: { student: MStudent };
  ReviewCommentStudentList: { classId: number };
  ContactPersonal: { studentId?: number };
  BoardingSchoolPage: { student: MStudent };
  FileStoragePage: { student: MStudent };
  ShuttleRoutePage: { expired: boolean };
  StationRegistrationPageV2: { student: MStudent };
  /**
   * Any mix of the three ids compiles, including none, so the caller decides what the history is
   * about.
   */
  OffBusHistoryPage: { studentId?: number; vehicleId?: number; classId?: number };
  /**
   * Both the notification and the kind flag are required; the fields after them are optional, and
   * leaving one out differs from passing a value where its comment says so.
   */
  NotificationDetail: {
    notification: MNotifications;
    isClassNotification: boolean;
    /** The child whose class notification a parent reads. */
    studentId?: number;
    /** Absent counts as true. */
    showForwardButton?: boolean;
    schoolYearId?: number;
    /** Only true marks a school notification read on the server. */
    markReadOnServer?: boolean;
  };
  NotificationMedicalDetail: { id: number };
  MedicinePage: { studentId: number };
  VaccinationPage: { studentId: number };
  /**
   * The role may be left out, and it is imported as a type only, so this entry adds no code to the
   * bundle.
   */
  Student: { student: MStudent; role?: AppRole };
  /** Without the flag (a push message) a teacher may answer; the parent's list passes false. */
  OffRequestDetail: { request: MStudentOffRequest; isTeacherCanApprovedRequest?: boolean };
  ToolBorrowedHistory: object;
  ToolBorrowingPage: { type: number; isFromBorrowNow: boolean };
  SchoolRoomBookingDetailPage: { booking: MBookedSchoolRoom };
  KmFoodFeedbackDetailPage: { feedbackId: number; isStaff: boolean };
  FeedbackDetail: { feedback: MFeedbackResponse };
  /**
   * Takes the small reference declared below instead of a full meal, so a notification that
   * carries little more than the id can open the page.
   */
  KmRegisterMealDetailPage: { item: KmRegisteredMealRef; flag: boolean };
  /** `studentId` is the child the page speaks for; absent for a push and for users without children. */
  EventDetailPage: { eventReg: MEventReg; studentId?: number };
  /**
   * These are the same three ids that PEventForm is built with; it needs the first two to read the
   * form and passes studentId along.
   */
  EventFormPage: { eventId: number; formSetId: number; studentId?: number };
  /**
   * Give value for a new response and response for a stored one. When the response has an id,
   * PActionForm reads the form from the server and replaces value with that answer; without such
   * an id it uses value as it was handed over.
   */
  EventActionForm: {
    value?: MFormSetValue;
    response?: MFormResponse;
    eventId: number;
    formSetId: number;
    studentId?: number;
  };
  /**
   * Comes from the same module as FormResponseScreen, but here the event's id is required, where
   * that screen has an optional notification id.
   */
  EventFormResponse: { formSetId: number; eventId: number; studentId?: number };
  /** Without a class, the school year's events (from the calendar, rows not openable). */
  EventListPage: { classId?: number; isSchoolYear: boolean };
  EventClassList: object;
  /**
   * All three are numbers, so the compiler does not catch two of them swapped; name them with care
   * at the call.
   */
  EventConfirmListPage: { classId: number; eventId: number; registrationMethod: number };
  EventFormConfirmDetail: { id: number };
  /**
   * Here the form hangs on a notification, not on an event; the response is optional.
   */
  FormDetailScreen: { notificationId: number; formSetId: number; response?: MFormResponse };
  FormResponseScreen: { notificationId?: number; formSetId: number };
  PossessionBorrowedHistory: object;
  PossessionBorrowingPage: { type: number };
  AllocationParentDetailPage: { allocationEventId: number; studentId: number };
  /**
   * The id is optional, so the page can be opened without naming a booking.
   */
  BookRoomDetail: { id?: number };
  /**
   * `keyed`: the page answers to `taskDetailPageGlobalKey` (push reloads, at most one open); the
   * list and push routing pass it, the page after creation and the edit-mode page do not.
   */
  TaskDetailPage: { id: number; edit?: boolean; changed?: boolean; keyed?: boolean };
  /** Closes with the chosen person. */
  TaskUsersPage: object;
  MaintenancePage: object;
  /**
   * The two flags have the same type and names that say nothing about their use, so swapping them
   * compiles. Look at the page before changing a caller.
   */
  PossessionItemDetailPage: { code: string; first: boolean; second: boolean };
  UrgentReportDetailPage: { id: number };
  /**
   * The week is the Week type from the teacher review model, not a number.
   */
  AssessmentDetailPage: { studentId: number; week: Week };
  MedicalQuickExaminationPage: { studentId: number };
  /** Opened from a push message, the page knows no student and no school year. */
  MedicalNotificationDetailPage: {
    medicalExaminationEventId: number;
    studentId?: number;
    schoolYearId?: number;
  };
  /**
   * The receiver is given as an id together with a type, both plain numbers like the room's id, so
   * a mix-up between them compiles.
   */
  ChatRoomPage: { roomId: number; receiverId: number; receiverType: number; popToFirstPage: boolean };
  GroupChatRoomPage: { groupId: number; popToFirstPage: boolean };
  /**
   * A poll is named together with its group; both ids are required.
   */
  GroupChatPollDetailPage: { groupId: number; pollId: number };
  /**
   * The arrays are handed on without a copy, so the screen holds the very lists of its caller, and
   * a change made in place by one is seen by the other.
   */
  SearchStudent: { vehicleId: number; students: MStudent[]; alertOptions: ObjectFilter<number>[] };
  /**
   * The vehicle's status may be absent, but mayChange must always be stated: there is no default
   * for it here.
   */
  StudentDetail: {
    student: MStudent;
    vehicleId: number;
    vehicleStatus?: number;
    alertOptions: ObjectFilter<number>[];
    mayChange: boolean;
  };
  /**
   * Like SearchStudent it is given the caller's own students array, together with the statuses to
   * choose from and the vehicle's id.
   */
  BarCodeScannerPage: {
    title: string;
    statuses: ObjectFilter<number>[];
    students: MStudent[];
    vehicleId: number;
  };
  /**
   * The caller supplies the title along with the type and parent, so one screen can serve several
   * kinds of location; only the hint may be left out.
   */
  LocationListPage: {
    locationType: number;
    parentId: number;
    title: string;
    stationOnly: boolean;
    hint?: string;
  };
  /**
   * Even the event is optional, so the page has to cope with being given none.
   */
  HistoryDetail: { event?: MStudentEvent };
  TeacherWithStudentDetail: { student: MStudent };
  /**
   * The class name travels with the id, so the page has a name to show without looking the class
   * up.
   */
  TeacherCheckInHistory: { className: string; classId: number };
  /** The page waits for the card with this tag id and closes with it. */
  ScanCodePage: { tagId: string };
  CheckInReport: object;
  CheckInGateReport: object;
  GeneralReport: object;
}

export type FeatureScreenName = keyof FeatureScreenProps;

/** A meal request known only by its id, as a notification names it. */
export interface KmRegisteredMealRef {
  /**
   * This and the three texts below are all required, so a caller that lacks one of the texts must
   * pass an empty string.
   */
  id: number;
  statusMessage: string;
  typeName: string;
  responseMessage: string;
}

/**
 * Fills the screen while a page's code is on its way. It belongs to this module and not to an
 * imported one, because it must be there before any page code has arrived.
 */
function ScreenLoading() {
  return (
    <View style={styles.loading} testID="feature_screen.loading">
      <ActivityIndicator aria-label="Loading" />
    </View>
  );
}

/**
 * Resolves to the component itself, not to the module around it, so each entry picks its named
 * export in `then`. The cast to ComponentType<object> there means the page's own props are not
 * compared with FeatureScreenProps; keep the two in step by hand.
 */
type Loader = () => Promise<ComponentType<object>>;

/** A screen whose code is fetched the first time it opens; the web export puts it in its own file. */
function onDemand(load: Loader): ComponentType<object> {
  // React's lazy expects a module with a default export, so the loaded component is wrapped as
  // one. It calls load at the first render and keeps the result, so later openings reuse the
  // component without another import.
  const Screen = lazy(async () => ({ default: await load() }));
  function OnDemandScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  // Call onDemand once per screen, while the module loads. Called during a render it would give a
  // new component type each time, and React would unmount the page and lose its state.
  return OnDemandScreen;
}

const standIn = (name: FeatureScreenName) =>
  onDemand(() => import('./feature_stand_ins').then((m) => m.standInFor(name)));

/**
 * These names are spread into featureScreens before the entries written out by hand, and a later
 * key wins. A name that stood in both places would therefore open the real page; take it off this
 * list when the page gets its entry.
 */
const STAND_INS: FeatureScreenName[] = [
  'TimeTableInClass',
  'TimeTableCalendar',
  'InfractionList',
  'StaffToolBorrowRequestPage',
  'ToolGroupPage',
  'BookRoomPage',
  'AllocationPage',
  'AllocationActionPage',
  'MarkPage',
  'MarkStudentList',
  'StudentAssessmentPage',
  'AssessmentStudentList',
  'ReviewStudentPagePage',
  'ReviewCommentStudentList',
  'ToolBorrowedHistory',
  'ToolBorrowingPage',
  'SchoolRoomBookingDetailPage',
  'KmFoodFeedbackDetailPage',
  'KmRegisterMealDetailPage',
  'PossessionBorrowedHistory',
  'PossessionBorrowingPage',
  'AllocationParentDetailPage',
  'BookRoomDetail',
  'MaintenancePage',
  'PossessionItemDetailPage',
  'AssessmentDetailPage',
  'ChatRoomPage',
  'GroupChatRoomPage',
  'GroupChatPollDetailPage',
];

/** Every feature screen by name. A page that lands replaces its stand-in entry here. */
export const featureScreens: Record<FeatureScreenName, ComponentType<object>> = {
  ...(Object.fromEntries(STAND_INS.map((name) => [name, standIn(name)])) as Record<
    FeatureScreenName,
    ComponentType<object>
  >),
  FormDetailScreen: onDemand(() =>
    import('./form/form_detail_screen').then((m) => m.FormDetailScreen as ComponentType<object>),
  ),
  FormResponseScreen: onDemand(() =>
    import('./form/form_response_screen').then((m) => m.FormResponseScreen as ComponentType<object>),
  ),
  EventFormPage: onDemand(() =>
    import('./events/event_form_page').then((m) => m.EventFormPage as ComponentType<object>),
  ),
  EventActionForm: onDemand(() =>
    import('./events/event_action_form').then((m) => m.EventActionForm as ComponentType<object>),
  ),
  EventFormResponse: onDemand(() =>
    import('./form/form_response_screen').then((m) => m.EventFormResponse as ComponentType<object>),
  ),
  EventListPage: onDemand(() =>
    import('./events/event_list_page').then((m) => m.EventListPage as ComponentType<object>),
  ),
  EventClassList: onDemand(() =>
    import('./events/event_class_list').then((m) => m.EventClassList as ComponentType<object>),
  ),
  EventConfirmListPage: onDemand(() =>
    import('./events/event_confirm_list').then((m) => m.EventConfirmListPage as ComponentType<object>),
  ),
  EventFormConfirmDetail: onDemand(() =>
    import('./events/event_form_confirm_detail').then(
      (m) => m.EventFormConfirmDetail as ComponentType<object>,
    ),
  ),
  WebInAppPage: onDemand(() =>
    import('../widgets/web_in_app_page').then((m) => m.WebInAppPage as ComponentType<object>),
  ),
  CmWrapperPage: onDemand(() =>
    import('../modules/conduct/cm_wrapper_page').then((m) => m.CmWrapperPage as ComponentType<object>),
  ),
  HelpCenter: onDemand(() =>
    import('./help_center/help_center').then((m) => m.HelpCenter as ComponentType<object>),
  ),
  Contact: onDemand(() => import('./contact/contact').then((m) => m.Contact as ComponentType<object>)),
  ContactPersonal: onDemand(() =>
    import('./contact/contact_personal').then((m) => m.ContactPersonal as ComponentType<object>),
  ),
  KmMainPage: onDemand(() =>
    import('../modules/kitchen/km_main_page').then((m) => m.KmMainPage as ComponentType<object>),
  ),
  TuitionFeesV2: onDemand(() =>
    import('./tuition_fees/tuition_fees_v2').then((m) => m.TuitionFeesV2 as ComponentType<object>),
  ),
  FileStoragePage: onDemand(() =>
    import('./file_storage/file_storage_page').then((m) => m.FileStoragePage as ComponentType<object>),
  ),
  ShuttleVehicle: onDemand(() =>
    import('./vehicle/shuttle_vehicle').then((m) => m.ShuttleVehicle as ComponentType<object>),
  ),
  StudentList: onDemand(() =>
    import('./student/student_list').then((m) => m.StudentList as ComponentType<object>),
  ),
  LocationListPage: onDemand(() =>
    import('./vms/location_list_page').then((m) => m.LocationListPage as ComponentType<object>),
  ),
  BoardingSchoolPage: onDemand(() =>
    import('./boarding_school/boarding_school_page').then(
      (m) => m.BoardingSchoolPage as ComponentType<object>,
    ),
  ),
  OffBusHistoryPage: onDemand(() =>
    import('./student/off_bus_history_page').then((m) => m.OffBusHistoryPage as ComponentType<object>),
  ),
  Student: onDemand(() => import('./student/student').then((m) => m.Student as ComponentType<object>)),
  SearchStudent: onDemand(() =>
    import('./student/search_student').then((m) => m.SearchStudent as ComponentType<object>),
  ),
  StudentDetail: onDemand(() =>
    import('./student/bus_student_detail/student_detail').then(
      (m) => m.StudentDetail as ComponentType<object>,
    ),
  ),
  BarCodeScannerPage: onDemand(() =>
    import('./check_in/bar_code_scanner_page').then((m) => m.BarCodeScannerPage as ComponentType<object>),
  ),
  History: onDemand(() => import('./history/history').then((m) => m.History as ComponentType<object>)),
  StaffCheckInPage: onDemand(() =>
    import('./check_in/staff_check_in_page').then((m) => m.StaffCheckInPage as ComponentType<object>),
  ),
  ScanCodePage: onDemand(() =>
    import('./check_in/scan_code_page').then((m) => m.ScanCodePage as ComponentType<object>),
  ),
  TeacherCheckoutPage: onDemand(() =>
    import('./check_out/teacher_checkout_page').then((m) => m.TeacherCheckoutPage as ComponentType<object>),
  ),
  CheckInReport: onDemand(() =>
    import('./check_in/check_in_report').then((m) => m.CheckInReport as ComponentType<object>),
  ),
  CheckInGateReport: onDemand(() =>
    import('./check_in/check_in_gate_report').then((m) => m.CheckInGateReport as ComponentType<object>),
  ),
  GeneralReport: onDemand(() =>
    import('./check_in/general_report').then((m) => m.GeneralReport as ComponentType<object>),
  ),
  TeacherCheckInPage: onDemand(() =>
    import('./check_in/teacher_check_in/teacher_check_in_page').then(
      (m) => m.TeacherCheckInPage as ComponentType<object>,
    ),
  ),
  HistoryDetail: onDemand(() =>
    import('./history/history_detail').then((m) => m.HistoryDetail as ComponentType<object>),
  ),
  VehicleHistory: onDemand(() =>
    import('./vehicle/vehicle_history').then((m) => m.VehicleHistory as ComponentType<object>),
  ),
  VehicleHistoryDetail: onDemand(() =>
    import('./vehicle/vehicle_history_detail').then((m) => m.VehicleHistoryDetail as ComponentType<object>),
  ),
  VehicleReport: onDemand(() =>
    import('./vehicle/vehicle_report').then((m) => m.VehicleReport as ComponentType<object>),
  ),
  TeacherWithStudentDetail: onDemand(() =>
    import('./student/teacher_with_student_detail/teacher_with_student_detail').then(
      (m) => m.TeacherWithStudentDetail as ComponentType<object>,
    ),
  ),
  OffRequest: onDemand(() =>
    import('./off_request/off_request').then((m) => m.OffRequest as ComponentType<object>),
  ),
  OffRequestDetail: onDemand(() =>
    import('./off_request/off_request_detail').then((m) => m.OffRequestDetail as ComponentType<object>),
  ),
  ApproveOffRequest: onDemand(() =>
    import('./approve_off_request/approve_off_request').then(
      (m) => m.ApproveOffRequest as ComponentType<object>,
    ),
  ),
  VehicleCheckListHistory: onDemand(() =>
    import('./vehicle/vehicle_checklist/vehicle_check_list_history').then(
      (m) => m.VehicleCheckListHistory as ComponentType<object>,
    ),
  ),
  VehicleCheckListDetail: onDemand(() =>
    import('./vehicle/vehicle_checklist/vehicle_check_list_detail').then(
      (m) => m.VehicleCheckListDetail as ComponentType<object>,
    ),
  ),
  CreateVehicleCheckList: onDemand(() =>
    import('./vehicle/vehicle_checklist/create_vehicle_check_list').then(
      (m) => m.CreateVehicleCheckList as ComponentType<object>,
    ),
  ),
  StationRegistrationPageV2: onDemand(() =>
    import('./vehicle/station_registration_page').then(
      (m) => m.StationRegistrationPageV2 as ComponentType<object>,
    ),
  ),
  ShuttleRoutePage: onDemand(() =>
    import('./vehicle/shuttle_route_page').then((m) => m.ShuttleRoutePage as ComponentType<object>),
  ),
  StationRegistrationDetailPage: onDemand(() =>
    import('./vehicle/station_registration_detail_page').then(
      (m) => m.StationRegistrationDetailPage as ComponentType<object>,
    ),
  ),
  ClassNotificationPage: onDemand(() =>
    import('./notifications/class_notification_page').then(
      (m) => m.ClassNotificationPage as ComponentType<object>,
    ),
  ),
  SendNotification: onDemand(() =>
    import('./notifications/class_notification_send').then(
      (m) => m.SendNotification as ComponentType<object>,
    ),
  ),
  ClassNotificationReaders: onDemand(() =>
    import('./notifications/class_notification_readers').then(
      (m) => m.ClassNotificationReaders as ComponentType<object>,
    ),
  ),
  TaskDetailPage: onDemand(() =>
    import('./task/task_detail_page').then((m) => m.TaskDetailPage as ComponentType<object>),
  ),
  TeacherCheckInHistory: onDemand(() =>
    import('./check_in/teacher_check_in/teacher_check_in_history').then(
      (m) => m.TeacherCheckInHistory as ComponentType<object>,
    ),
  ),
  NotificationDetail: onDemand(() =>
    import('./notifications/notification_detail').then((m) => m.NotificationDetail as ComponentType<object>),
  ),
  ForwardNotificationClassListPage: onDemand(() =>
    import('./notifications/forward_notification_class_list').then(
      (m) => m.ForwardNotificationClassListPage as ComponentType<object>,
    ),
  ),
  ForwardNotificationStudentListPage: onDemand(() =>
    import('./notifications/forward_notification_student_list').then(
      (m) => m.ForwardNotificationStudentListPage as ComponentType<object>,
    ),
  ),
  UrgentReportPage: onDemand(() =>
    import('./urgent_report/urgent_report_page').then((m) => m.UrgentReportPage as ComponentType<object>),
  ),
  CreateUrgentReportPage: onDemand(() =>
    import('./urgent_report/create_urgent_report_page').then(
      (m) => m.CreateUrgentReportPage as ComponentType<object>,
    ),
  ),
  UrgentReportDetailPage: onDemand(() =>
    import('./urgent_report/urgent_report_detail_page').then(
      (m) => m.UrgentReportDetailPage as ComponentType<object>,
    ),
  ),
  Feedback: onDemand(() => import('./feedback/feedback').then((m) => m.Feedback as ComponentType<object>)),
  TaskPage: onDemand(() => import('./task/task_page').then((m) => m.TaskPage as ComponentType<object>)),
  TaskUsersPage: onDemand(() =>
    import('./task/task_users_page').then((m) => m.TaskUsersPage as ComponentType<object>),
  ),
  EventCalendarPage: onDemand(() =>
    import('./events/event_calendar_page').then((m) => m.EventCalendarPage as ComponentType<object>),
  ),
  EventDetailPage: onDemand(() =>
    import('./events/event_detail_page').then((m) => m.EventDetailPage as ComponentType<object>),
  ),
  FeedbackDetail: onDemand(() =>
    import('./feedback/feedback_detail').then((m) => m.FeedbackDetail as ComponentType<object>),
  ),
  MedicalPage: onDemand(() =>
    import('./medical/medical_page').then((m) => m.MedicalPage as ComponentType<object>),
  ),
  MedicalStudentList: onDemand(() =>
    import('./medical/class_student_list').then((m) => m.MedicalStudentList as ComponentType<object>),
  ),
  MedicineStudentList: onDemand(() =>
    import('./medical/class_student_list').then((m) => m.MedicineStudentList as ComponentType<object>),
  ),
  NotificationMedicalDetail: onDemand(() =>
    import('./medical/notification_medical_detail').then(
      (m) => m.NotificationMedicalDetail as ComponentType<object>,
    ),
  ),
  MedicinePage: onDemand(() =>
    import('./medical/medicine_page').then((m) => m.MedicinePage as ComponentType<object>),
  ),
  VaccinationPage: onDemand(() =>
    import('./medical/vaccination_page').then((m) => m.VaccinationPage as ComponentType<object>),
  ),
  MedicalQuickExaminationPage: onDemand(() =>
    import('./medical/medical_quick_examination_page').then(
      (m) => m.MedicalQuickExaminationPage as ComponentType<object>,
    ),
  ),
  MedicalNotificationDetailPage: onDemand(() =>
    import('./medical/medical_notification_detail_page').then(
      (m) => m.MedicalNotificationDetailPage as ComponentType<object>,
    ),
  ),
};

/** The element of a feature screen with what it is given; made when a tile is built. */
export function featureScreen<N extends FeatureScreenName>(
  name: N,
  props: FeatureScreenProps[N],
): ReactElement {
  // Creating the element does not fetch anything: the import starts when React first renders it,
  // so building many tiles costs no page code. The props were checked against the name in the
  // signature; the casts are needed because the table holds components of one common type.
  return createElement(featureScreens[name] as ComponentType<object>, props as object);
}

// The task dialogs (a widget) open the assignee picker through this hook, set when pages load.
taskUsersPage.build = () => featureScreen('TaskUsersPage', {});

/**
 * ScreenLoading uses these styles although it stands higher up: it reads them when it renders,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

/** What the feature registry needs of the partner modules, so it never reaches into them itself. */
export const featureModules = {
  /** The kitchen module's title, the food-menu tile's caption; none while it is not configured. */
  kitchenTitle(): string | undefined {
    // Read from the instance at each call, so a title asked for before the configuration is
    // undefined, and the same call made afterwards gives the name.
    return KitchenManagementLibrary.instance.config?.resources.moduleTitle;
  },

  /** Makes the kitchen module's user a manager or plain staff; fails while it is not configured. */
  assignKitchenStaffRole(manager: boolean): void {
    // Taken once into a local, so the check and the role change below work on the same
    // configuration.
    const config = KitchenManagementLibrary.instance.config;
    // Has to come before the next line, which reads config.user without a test for a missing
    // configuration.
    KmValidator.validateCmConfig(config);
    // Changes the role on the user inside the shared configuration, so whatever reads that user
    // later sees it. True gives MANAGER_STAFF, false gives STAFF; there is no third outcome.
    config.user.updateAppRole(manager ? KmAppRole.MANAGER_STAFF : KmAppRole.STAFF);
  },

  /** The kitchen module's view of a student. */
  kitchenStudentOf(student: MStudent): KmStudent {
    // May be absent for a student without a class; both fields built from it below allow for that.
    const room = student.classroom;
    // Texts that are null or undefined become empty strings, and the class name is used twice. A
    // student with id 7, no avatar and a classroom { id: 3, name: '1A' } gives avatar '',
    // description '1A' and classroom { id: 3, name: '1A' }. Without a classroom, description is ''
    // and classroom is undefined.
    return {
      id: student.id,
      name: student.name ?? '',
      avatar: student.avatar ?? '',
      cardId: student.cardId ?? '',
      description: room?.name ?? '',
      classroom: room ? { id: room.id, name: room.name } : undefined,
    };
  },

  /**
   * Gives the chat, conduct and kitchen modules the signed-in user, the role, the language and
   * the colours, then starts the time-keeping module; called on each start of the home, before
   * any tile is built.
   */
  startModules(): void {
    // The order in which the modules start is kept in startHomeModules; a module that must start
    // with the home belongs there, so that this call stays the only entry.
    startHomeModules();
  },

  /** The home shell's end: the chat module lets go of its configuration. */
  stopModules(): void {
    // The counterpart of startModules: the home calls it at its end, and a new start of the home
    // has to go through startModules again.
    stopHomeModules();
  },
};
