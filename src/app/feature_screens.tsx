/*
 * Connects the app's screen names to their code and its home to the partner modules. Evaluating
 * the module builds a table of lazy components, hands it to the core navigation and sets the hook
 * that opens the assignee picker; the screens themselves are imported only when one is rendered. A
 * render then passes through onDemand's wrapper, which shows a spinner until the import is done.
 * The featureModules object is the second half: it reads or changes the kitchen module's shared
 * configuration, converts a student to that module's shape, and passes the home's start and stop
 * on to module_start_up.
 */
import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { startHomeModules, stopHomeModules } from './module_start_up';
import { featureScreen, type FeatureScreenName, setFeatureScreens } from '../core/navigation/feature_screen';
import { taskUsersPage } from '../widgets/custom_dialog/task_users_page_hook';
import {
  KitchenManagementLibrary,
  KmAppRole,
  type KmStudent,
  KmValidator,
} from '../modules/kitchen/kitchen_management_library';
import type { MStudent } from '../models/m_student';

/**
 * Stands in for a screen while its code is being fetched. It takes no props and knows nothing of
 * the screen to come, so one fallback serves the whole table; the test ID lets a test wait for it
 * to disappear.
 */
function ScreenLoading() {
  return (
    <View style={styles.loading} testID="feature_screen.loading">
      <ActivityIndicator aria-label="Loading" />
    </View>
  );
}

/**
 * A loader resolves to the component itself, not to a module with a default export, since the
 * screens are named exports and several share one module. The props type is the bare object, which
 * is why the entries below cast: the compiler checks here that a name has a screen, but not that
 * the caller's props suit that screen. A screen whose props change needs its callers checked by
 * hand.
 */
type Loader = () => Promise<ComponentType<object>>;

/** A screen whose code is fetched the first time it opens; the web export puts it in its own file. */
function onDemand(load: Loader): ComponentType<object> {
  // React's lazy expects a module-like object with a default key, so the loaded component is
  // wrapped in one. It calls the function at the first render and keeps the outcome, so opening
  // the screen again fetches nothing. A failed import is kept as well: it is thrown while
  // rendering, to the nearest error boundary, and later renders throw it again without another
  // try. This line must stay outside OnDemandScreen, because a lazy component made during a render
  // would be a new type each time and would lose the screen's state.
  const Screen = lazy(async () => ({ default: await load() }));
  // Each screen gets a Suspense boundary of its own, so a load replaces just that screen with the
  // spinner and leaves its surroundings in place. The boundary also catches anything inside the
  // screen that suspends later without a nearer boundary. The props pass through unchanged, so a
  // caller can treat the wrapper as the screen itself.
  function OnDemandScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  // Returns the wrapper and not Screen, so that no caller has to supply a Suspense boundary.
  // onDemand runs once for each table entry, which keeps the component's identity the same for the
  // life of the app.
  return OnDemandScreen;
}

/** Every feature screen by name, each loaded when first opened. */
export const featureScreens: Record<FeatureScreenName, ComponentType<object>> = {
  ToolGroupPage: onDemand(() =>
    import('../pages/tool/asset_screens').then((m) => m.ToolGroupPage as ComponentType<object>),
  ),
  StaffToolBorrowRequestPage: onDemand(() =>
    import('../pages/tool/asset_screens').then((m) => m.StaffToolBorrowRequestPage as ComponentType<object>),
  ),
  ToolBorrowingPage: onDemand(() =>
    import('../pages/tool/asset_screens').then((m) => m.ToolBorrowingPage as ComponentType<object>),
  ),
  ToolBorrowedHistory: onDemand(() =>
    import('../pages/tool/asset_screens').then((m) => m.ToolBorrowedHistory as ComponentType<object>),
  ),
  CodeVerificationScreen: onDemand(() =>
    import('../pages/phone_sign_in/code_verification_screen').then(
      (m) => m.CodeVerificationScreen as ComponentType<object>,
    ),
  ),
  ForgotPasswordScreen: onDemand(() =>
    import('../pages/sign_in/forgot_password_screen').then(
      (m) => m.ForgotPasswordScreen as ComponentType<object>,
    ),
  ),
  MaintenancePage: onDemand(() =>
    import('../pages/tool/asset_screens').then((m) => m.MaintenancePage as ComponentType<object>),
  ),
  PossessionItemDetailPage: onDemand(() =>
    import('../pages/tool/asset_screens').then((m) => m.PossessionItemDetailPage as ComponentType<object>),
  ),
  PossessionBorrowingPage: onDemand(() =>
    import('../pages/tool/asset_screens').then((m) => m.PossessionBorrowingPage as ComponentType<object>),
  ),
  PossessionBorrowedHistory: onDemand(() =>
    import('../pages/tool/asset_screens').then((m) => m.PossessionBorrowedHistory as ComponentType<object>),
  ),
  AllocationPage: onDemand(() =>
    import('../pages/allocation/allocation_screens').then((m) => m.AllocationPage as ComponentType<object>),
  ),
  AllocationActionPage: onDemand(() =>
    import('../pages/allocation/allocation_screens').then(
      (m) => m.AllocationActionPage as ComponentType<object>,
    ),
  ),
  AllocationParentDetailPage: onDemand(() =>
    import('../pages/allocation/allocation_screens').then(
      (m) => m.AllocationParentDetailPage as ComponentType<object>,
    ),
  ),
  AllocationProductDetailPage: onDemand(() =>
    import('../pages/allocation/allocation_screens').then(
      (m) => m.AllocationProductDetailPage as ComponentType<object>,
    ),
  ),
  GroupChatPollDetailPage: onDemand(() =>
    import('../modules/chat/chat_entry').then((m) => m.GroupChatPollDetailPage as ComponentType<object>),
  ),
  GroupChatPollListPage: onDemand(() =>
    import('../modules/chat/chat_entry').then((m) => m.GroupChatPollListPage as ComponentType<object>),
  ),
  ChatRoomPage: onDemand(() =>
    import('../modules/chat/chat_entry').then((m) => m.ChatRoomPage as ComponentType<object>),
  ),
  GroupChatRoomPage: onDemand(() =>
    import('../modules/chat/chat_entry').then((m) => m.GroupChatRoomPage as ComponentType<object>),
  ),
  GroupChatCreateGroupPage: onDemand(() =>
    import('../modules/chat/chat_entry').then((m) => m.GroupChatCreateGroupPage as ComponentType<object>),
  ),
  BookRoomPage: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.BookRoomPage as ComponentType<object>),
  ),
  BookRoomDetail: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.BookRoomDetail as ComponentType<object>),
  ),
  TimeTableInClass: onDemand(() =>
    import('../pages/time_table/time_table_in_class').then(
      (m) => m.TimeTableInClass as ComponentType<object>,
    ),
  ),
  TimeTableCalendar: onDemand(() =>
    import('../pages/time_table/time_table_calendar').then(
      (m) => m.TimeTableCalendar as ComponentType<object>,
    ),
  ),
  SchoolRoomMyBookingScheduleV2: onDemand(() =>
    import('../pages/events/event_screens').then(
      (m) => m.SchoolRoomMyBookingScheduleV2 as ComponentType<object>,
    ),
  ),
  SchoolRoomBookingDetailPage: onDemand(() =>
    import('../pages/events/event_screens').then(
      (m) => m.SchoolRoomBookingDetailPage as ComponentType<object>,
    ),
  ),
  CreateBookRoom: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.CreateBookRoom as ComponentType<object>),
  ),
  CreateMeetingRoom: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.CreateMeetingRoom as ComponentType<object>),
  ),
  FormDetailScreen: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.FormDetailScreen as ComponentType<object>),
  ),
  FormResponseScreen: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.FormResponseScreen as ComponentType<object>),
  ),
  EventFormPage: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.EventFormPage as ComponentType<object>),
  ),
  EventActionForm: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.EventActionForm as ComponentType<object>),
  ),
  EventFormResponse: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.EventFormResponse as ComponentType<object>),
  ),
  EventListPage: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.EventListPage as ComponentType<object>),
  ),
  EventClassList: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.EventClassList as ComponentType<object>),
  ),
  EventConfirmListPage: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.EventConfirmListPage as ComponentType<object>),
  ),
  EventFormConfirmDetail: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.EventFormConfirmDetail as ComponentType<object>),
  ),
  WebInAppPage: onDemand(() =>
    import('../widgets/web_in_app_page').then((m) => m.WebInAppPage as ComponentType<object>),
  ),
  CmWrapperPage: onDemand(() =>
    import('../modules/conduct/pages/cm_wrapper_page').then((m) => m.CmWrapperPage as ComponentType<object>),
  ),
  HelpCenter: onDemand(() =>
    import('../pages/help_center/help_center').then((m) => m.HelpCenter as ComponentType<object>),
  ),
  Contact: onDemand(() => import('../pages/contact/contact').then((m) => m.Contact as ComponentType<object>)),
  ContactPersonal: onDemand(() =>
    import('../pages/contact/contact_personal').then((m) => m.ContactPersonal as ComponentType<object>),
  ),
  KmMainPage: onDemand(() =>
    import('../modules/kitchen/km_screens').then((m) => m.KmMainPage as ComponentType<object>),
  ),
  KmFoodFeedbackDetailPage: onDemand(() =>
    import('../modules/kitchen/km_screens').then(
      (m) =>
        function PushedFoodFeedbackDetail({ feedbackId, isStaff }: { feedbackId: number; isStaff: boolean }) {
          // Translates props: those who open this screen pass isStaff, while the page asks for
          // canReply, so staff get the right to reply and others do not. The other entries hand
          // their props straight to the page; here a prop added by a caller is dropped unless it
          // is also named in this function. The function is made inside the loader because it
          // needs the loaded module m, and as lazy keeps the loader's result, it is not made anew
          // on each render.
          return <m.KmFoodFeedbackDetailPage feedbackId={feedbackId} canReply={isStaff} />;
        } as ComponentType<object>,
    ),
  ),
  KmRegisterMealDetailPage: onDemand(() =>
    import('../modules/kitchen/km_screens').then((m) => m.KmRegisterMealDetailPage as ComponentType<object>),
  ),
  TuitionFeesV2: onDemand(() =>
    import('../pages/tuition_fees/tuition_fees_v2').then((m) => m.TuitionFeesV2 as ComponentType<object>),
  ),
  FileStoragePage: onDemand(() =>
    import('../pages/file_storage/file_storage_page').then((m) => m.FileStoragePage as ComponentType<object>),
  ),
  ShuttleVehicle: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then((m) => m.ShuttleVehicle as ComponentType<object>),
  ),
  StudentList: onDemand(() =>
    import('../pages/student/student_screens').then((m) => m.StudentList as ComponentType<object>),
  ),
  LocationListPage: onDemand(() =>
    import('../pages/vms/location_list_page').then((m) => m.LocationListPage as ComponentType<object>),
  ),
  BoardingSchoolPage: onDemand(() =>
    import('../pages/boarding_school/boarding_school_page').then(
      (m) => m.BoardingSchoolPage as ComponentType<object>,
    ),
  ),
  OffBusHistoryPage: onDemand(() =>
    import('../pages/student/student_screens').then((m) => m.OffBusHistoryPage as ComponentType<object>),
  ),
  Student: onDemand(() =>
    import('../pages/student/student_screens').then((m) => m.Student as ComponentType<object>),
  ),
  SearchStudent: onDemand(() =>
    import('../pages/student/student_screens').then((m) => m.SearchStudent as ComponentType<object>),
  ),
  StudentDetail: onDemand(() =>
    import('../pages/student/student_screens').then((m) => m.StudentDetail as ComponentType<object>),
  ),
  BarCodeScannerPage: onDemand(() =>
    import('../pages/check_in/bar_code_scanner_page').then(
      (m) => m.BarCodeScannerPage as ComponentType<object>,
    ),
  ),
  History: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then((m) => m.History as ComponentType<object>),
  ),
  StaffCheckInPage: onDemand(() =>
    import('../pages/check_in/staff_check_in_page').then((m) => m.StaffCheckInPage as ComponentType<object>),
  ),
  ScanCodePage: onDemand(() =>
    import('../pages/check_in/scan_code_page').then((m) => m.ScanCodePage as ComponentType<object>),
  ),
  TeacherCheckoutPage: onDemand(() =>
    import('../pages/check_out/teacher_checkout_page').then(
      (m) => m.TeacherCheckoutPage as ComponentType<object>,
    ),
  ),
  CheckInReport: onDemand(() =>
    import('../pages/check_in/check_in_report').then((m) => m.CheckInReport as ComponentType<object>),
  ),
  CheckInGateReport: onDemand(() =>
    import('../pages/check_in/check_in_gate_report').then(
      (m) => m.CheckInGateReport as ComponentType<object>,
    ),
  ),
  GeneralReport: onDemand(() =>
    import('../pages/check_in/general_report').then((m) => m.GeneralReport as ComponentType<object>),
  ),
  TeacherCheckInPage: onDemand(() =>
    import('../pages/check_in/teacher_check_in/teacher_check_in_page').then(
      (m) => m.TeacherCheckInPage as ComponentType<object>,
    ),
  ),
  HistoryDetail: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then((m) => m.HistoryDetail as ComponentType<object>),
  ),
  VehicleHistory: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then((m) => m.VehicleHistory as ComponentType<object>),
  ),
  VehicleHistoryDetail: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then((m) => m.VehicleHistoryDetail as ComponentType<object>),
  ),
  VehicleReport: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then((m) => m.VehicleReport as ComponentType<object>),
  ),
  TeacherWithStudentDetail: onDemand(() =>
    import('../pages/student/student_screens').then(
      (m) => m.TeacherWithStudentDetail as ComponentType<object>,
    ),
  ),
  OffRequest: onDemand(() =>
    import('../pages/off_request/off_request').then((m) => m.OffRequest as ComponentType<object>),
  ),
  OffRequestDetail: onDemand(() =>
    import('../pages/off_request/off_request_detail').then(
      (m) => m.OffRequestDetail as ComponentType<object>,
    ),
  ),
  ApproveOffRequest: onDemand(() =>
    import('../pages/approve_off_request/approve_off_request').then(
      (m) => m.ApproveOffRequest as ComponentType<object>,
    ),
  ),
  VehicleCheckListHistory: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then(
      (m) => m.VehicleCheckListHistory as ComponentType<object>,
    ),
  ),
  VehicleCheckListDetail: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then((m) => m.VehicleCheckListDetail as ComponentType<object>),
  ),
  CreateVehicleCheckList: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then((m) => m.CreateVehicleCheckList as ComponentType<object>),
  ),
  StationRegistrationPageV2: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then(
      (m) => m.StationRegistrationPageV2 as ComponentType<object>,
    ),
  ),
  ShuttleRoutePage: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then((m) => m.ShuttleRoutePage as ComponentType<object>),
  ),
  StationRegistrationDetailPage: onDemand(() =>
    import('../pages/vehicle/vehicle_screens').then(
      (m) => m.StationRegistrationDetailPage as ComponentType<object>,
    ),
  ),
  ClassNotificationPage: onDemand(() =>
    import('../pages/notifications/notification_screens').then(
      (m) => m.ClassNotificationPage as ComponentType<object>,
    ),
  ),
  SendNotification: onDemand(() =>
    import('../pages/notifications/notification_screens').then(
      (m) => m.SendNotification as ComponentType<object>,
    ),
  ),
  ClassNotificationReaders: onDemand(() =>
    import('../pages/notifications/notification_screens').then(
      (m) => m.ClassNotificationReaders as ComponentType<object>,
    ),
  ),
  TaskDetailPage: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.TaskDetailPage as ComponentType<object>),
  ),
  TeacherCheckInHistory: onDemand(() =>
    import('../pages/check_in/teacher_check_in/teacher_check_in_history').then(
      (m) => m.TeacherCheckInHistory as ComponentType<object>,
    ),
  ),
  NotificationDetail: onDemand(() =>
    import('../pages/notifications/notification_screens').then(
      (m) => m.NotificationDetail as ComponentType<object>,
    ),
  ),
  ForwardNotificationClassListPage: onDemand(() =>
    import('../pages/notifications/notification_screens').then(
      (m) => m.ForwardNotificationClassListPage as ComponentType<object>,
    ),
  ),
  ForwardNotificationStudentListPage: onDemand(() =>
    import('../pages/notifications/notification_screens').then(
      (m) => m.ForwardNotificationStudentListPage as ComponentType<object>,
    ),
  ),
  UrgentReportPage: onDemand(() =>
    import('../pages/urgent_report/urgent_report_screens').then(
      (m) => m.UrgentReportPage as ComponentType<object>,
    ),
  ),
  CreateUrgentReportPage: onDemand(() =>
    import('../pages/urgent_report/urgent_report_screens').then(
      (m) => m.CreateUrgentReportPage as ComponentType<object>,
    ),
  ),
  UrgentReportDetailPage: onDemand(() =>
    import('../pages/urgent_report/urgent_report_screens').then(
      (m) => m.UrgentReportDetailPage as ComponentType<object>,
    ),
  ),
  Feedback: onDemand(() =>
    import('../pages/feedback/feedback').then((m) => m.Feedback as ComponentType<object>),
  ),
  TaskPage: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.TaskPage as ComponentType<object>),
  ),
  TaskUsersPage: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.TaskUsersPage as ComponentType<object>),
  ),
  EventCalendarPage: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.EventCalendarPage as ComponentType<object>),
  ),
  EventDetailPage: onDemand(() =>
    import('../pages/events/event_screens').then((m) => m.EventDetailPage as ComponentType<object>),
  ),
  FeedbackDetail: onDemand(() =>
    import('../pages/feedback/feedback_detail').then((m) => m.FeedbackDetail as ComponentType<object>),
  ),
  MarkPage: onDemand(() =>
    import('../pages/mark/mark_screens').then((m) => m.MarkPage as ComponentType<object>),
  ),
  StudentAssessmentPage: onDemand(() =>
    import('../pages/mark/mark_screens').then((m) => m.StudentAssessmentPage as ComponentType<object>),
  ),
  AssessmentDetailPage: onDemand(() =>
    import('../pages/mark/mark_screens').then((m) => m.AssessmentDetailPage as ComponentType<object>),
  ),
  MarkStudentList: onDemand(() =>
    import('../pages/mark/mark_screens').then((m) => m.MarkStudentList as ComponentType<object>),
  ),
  AssessmentStudentList: onDemand(() =>
    import('../pages/mark/mark_screens').then((m) => m.AssessmentStudentList as ComponentType<object>),
  ),
  ReviewStudentPagePage: onDemand(() =>
    import('../pages/mark/mark_screens').then((m) => m.ReviewStudentPagePage as ComponentType<object>),
  ),
  ReviewStudent: onDemand(() =>
    import('../pages/mark/mark_screens').then((m) => m.ReviewStudent as ComponentType<object>),
  ),
  ReviewCommentStudentList: onDemand(() =>
    import('../pages/mark/mark_screens').then((m) => m.ReviewCommentStudentList as ComponentType<object>),
  ),
  InfractionList: onDemand(() =>
    import('../pages/infraction/infraction_list').then((m) => m.InfractionList as ComponentType<object>),
  ),
  MedicalPage: onDemand(() =>
    import('../pages/medical/medical_screens').then((m) => m.MedicalPage as ComponentType<object>),
  ),
  MedicalStudentList: onDemand(() =>
    import('../pages/medical/medical_screens').then((m) => m.MedicalStudentList as ComponentType<object>),
  ),
  MedicineStudentList: onDemand(() =>
    import('../pages/medical/medical_screens').then((m) => m.MedicineStudentList as ComponentType<object>),
  ),
  NotificationMedicalDetail: onDemand(() =>
    import('../pages/medical/medical_screens').then(
      (m) => m.NotificationMedicalDetail as ComponentType<object>,
    ),
  ),
  MedicinePage: onDemand(() =>
    import('../pages/medical/medical_screens').then((m) => m.MedicinePage as ComponentType<object>),
  ),
  VaccinationPage: onDemand(() =>
    import('../pages/medical/medical_screens').then((m) => m.VaccinationPage as ComponentType<object>),
  ),
  MedicalQuickExaminationPage: onDemand(() =>
    import('../pages/medical/medical_screens').then(
      (m) => m.MedicalQuickExaminationPage as ComponentType<object>,
    ),
  ),
  MedicalNotificationDetailPage: onDemand(() =>
    import('../pages/medical/medical_screens').then(
      (m) => m.MedicalNotificationDetailPage as ComponentType<object>,
    ),
  ),
};

// Runs as the module is evaluated, so importing this module is what fills the registry in the
// core. The core takes the table through this call and the dependency points from the app to the
// core, which lets lower layers open a screen by name without importing the pages. Only the
// wrappers are handed over; no loader runs at this point. Code that opens a screen by name has to
// run after this module was evaluated.
setFeatureScreens(featureScreens);

/**
 * Callers that import featureScreen from here also cause the registration above, since a module's
 * body runs before that of its importer, unless the imports form a cycle. Importing it from the
 * core directly gives the same function without that guarantee. The type exports vanish on
 * compilation and load nothing.
 */
export { featureScreen, type FeatureScreenName };
export type { FeatureScreenProps } from '../core/navigation/feature_screen';

// The task dialogs (a widget) open the assignee picker through this hook, set when pages load.
taskUsersPage.build = () => featureScreen('TaskUsersPage', {});

/**
 * Declared after ScreenLoading, which is fine because the component reads it at render time, when
 * the module body has finished. The white background is the same as the Page route's content style
 * in the navigator, so the change from spinner to screen brings no flash of another colour.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

/** What the feature registry needs of the partner modules, so it never reaches into them itself. */
export const featureModules = {
  /** The kitchen module's title, the food-menu tile's caption; none while it is not configured. */
  kitchenTitle(): string | undefined {
    // Looks the configuration up on each call instead of keeping it, so a title asked for before
    // the module is configured is undefined and the same question afterwards gets the real one.
    // The ?. guards a missing configuration only; one that exists is expected to carry its
    // resources.
    return KitchenManagementLibrary.instance.config?.resources.moduleTitle;
  },

  /** Makes the kitchen module's user a manager or plain staff; fails while it is not configured. */
  assignKitchenStaffRole(manager: boolean): void {
    // Read into a local so that the check and the change below work on the same object. Unlike
    // kitchenTitle, which answers undefined, this method can't do its work without a
    // configuration, so it has no quiet way out.
    const config = KitchenManagementLibrary.instance.config;
    // Has to come before config.user is read, as config may be undefined here. It also serves the
    // compiler, which accepts the next line without a ?. because of this check. Moving or removing
    // it would turn a clear validation failure into a plain error about reading a property of
    // undefined.
    KmValidator.validateCmConfig(config);
    // Changes the role on the user already held by the shared configuration, so the result is seen
    // by whatever reads that user afterwards, not just by the caller. The argument decides it both
    // ways: true gives MANAGER_STAFF, and a later call with false sets the same user back to
    // STAFF.
    config.user.updateAppRole(manager ? KmAppRole.MANAGER_STAFF : KmAppRole.STAFF);
  },

  /** The kitchen module's view of a student. */
  kitchenStudentOf(student: MStudent): KmStudent {
    // A student may have no classroom. The local is used twice below, for the description and for
    // the classroom, so both always speak of the same room.
    const room = student.classroom;
    // Builds a new object, so the kitchen module never holds the app's own student. The ??
    // replaces null and undefined alone, and the id is passed on as it is. The description is the
    // class name: a student in 10A1 without an avatar gets avatar '', description '10A1' and a
    // classroom with that id and name. Without a class the description is '' but the classroom is
    // undefined, so "no class" can still be told from a class without a name. Further classroom
    // fields are left behind and must be added here if the kitchen needs them.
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
    // Keeps no record of earlier calls: each start of the home goes straight through, so
    // startHomeModules has to cope with being run again, for example after another user has signed
    // in. An error it throws reaches the home unchanged, since nothing is caught here.
    startHomeModules();
  },

  /** The home shell's end: the chat module lets go of its configuration. */
  stopModules(): void {
    // The counterpart of startModules, meant for when the home shell goes away. It doesn't check
    // that a start came first, and the screen table and the picker hook set above stay in place,
    // so screens can still be opened by name afterwards.
    stopHomeModules();
  },
};
