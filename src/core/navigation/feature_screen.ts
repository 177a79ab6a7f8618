import { type ComponentType, createElement, type ReactElement } from 'react';

import type { AppRole } from '../../models/app_role';
import type { MAllocationEvent } from '../../models/m_allocation';
import type { MClassroom } from '../../models/m_classroom';
import type { MProduct } from '../../models/m_product';
import type { MPossessionItem } from '../../models/m_possession';
import type { MStudent } from '../../models/m_student';
import type { MUser } from '../../models/m_user';
import type { MBookedSchoolRoom } from '../../models/m_booked_school_room';
import type { MEventReg } from '../../models/m_event_registration';
import type { MFeedbackResponse } from '../../models/m_feedback_response';
import type { MFormResponse, MFormSetValue } from '../../models/m_form_set';
import type { MNotifications } from '../../models/m_notifications';
import type { MStudentOffRequest } from '../../models/m_student_off_request';
import type { Week } from '../../models/m_teacher_review';
import type { MStudentEvent } from '../../models/m_student_event';
import type { MVehicleEvent } from '../../models/m_vehicle_event';
import type { ObjectFilter } from '../../models/o_object_filter';
import type { KmStudent } from '../../modules/kitchen/kitchen_management_library';

/** What each feature screen is given when a tile opens it. */
export interface FeatureScreenProps {
  HelpCenter: object;
  TuitionFeesV2: { student: MStudent; feeMonthId?: number };
  Feedback: object;
  /** `id` names a student, `staffId` a staff member; each goes to the server under its own key. */
  Contact: { id?: number; staffId?: number };
  TimeTableInClass: { student?: MStudent; classroom?: MClassroom; isTeacher: boolean };
  TimeTableCalendar: object;
  OffRequest: { student: MStudent };
  ApproveOffRequest: { classId: number; isTeacherCanApprovedRequest: boolean };
  TeacherCheckInPage: { classId: number };
  StaffCheckInPage: { vehicleId: number };
  TeacherCheckoutPage: object;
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
  BookRoomPage: { user?: MUser };
  ClassNotificationPage: {
    classroom?: MClassroom;
    studentId?: number;
    teacherId?: number;
    canSend: boolean;
  };
  SendNotification: { classroomId?: number };
  ClassNotificationReaders: { notificationId: number };
  ForwardNotificationClassListPage: { notificationId: number };
  ForwardNotificationStudentListPage: { notificationId: number; classroomId: number };
  CreateUrgentReportPage: object;
  CmWrapperPage: { className?: string; classroomId?: number; studentId?: number };
  KmMainPage: { students: KmStudent[]; stageLevel: number };
  EventCalendarPage: { studentId?: number };
  AllocationPage: { studentId: number };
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
  ReviewStudentPagePage: { student: MStudent };
  ReviewCommentStudentList: { classId: number };
  ContactPersonal: { studentId?: number };
  BoardingSchoolPage: { student: MStudent };
  FileStoragePage: { student: MStudent };
  ShuttleRoutePage: { expired: boolean };
  StationRegistrationPageV2: { student: MStudent };
  OffBusHistoryPage: { studentId?: number; vehicleId?: number; classId?: number };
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
  Student: { student: MStudent; role?: AppRole };
  /** Without the flag (a push message) a teacher may answer; the parent's list passes false. */
  OffRequestDetail: { request: MStudentOffRequest; isTeacherCanApprovedRequest?: boolean };
  ToolBorrowedHistory: object;
  ToolBorrowingPage: { type: number; isFromBorrowNow: boolean };
  SchoolRoomBookingDetailPage: { booking: MBookedSchoolRoom };
  KmFoodFeedbackDetailPage: { feedbackId: number; isStaff: boolean };
  FeedbackDetail: { feedback: MFeedbackResponse };
  KmRegisterMealDetailPage: { item: KmRegisteredMealRef; flag: boolean };
  /** `studentId` is the child the page speaks for; absent for a push and for users without children. */
  EventDetailPage: { eventReg: MEventReg; studentId?: number };
  EventFormPage: { eventId: number; formSetId: number; studentId?: number };
  EventActionForm: {
    value?: MFormSetValue;
    response?: MFormResponse;
    eventId: number;
    formSetId: number;
    studentId?: number;
  };
  EventFormResponse: { formSetId: number; eventId: number; studentId?: number };
  /** Without a class, the school year's events (from the calendar, rows not openable). */
  EventListPage: { classId?: number; isSchoolYear: boolean };
  EventClassList: object;
  EventConfirmListPage: { classId: number; eventId: number; registrationMethod: number };
  EventFormConfirmDetail: { id: number };
  FormDetailScreen: { notificationId: number; formSetId: number; response?: MFormResponse };
  FormResponseScreen: { notificationId?: number; formSetId: number };
  PossessionBorrowedHistory: object;
  PossessionBorrowingPage: { type: number };
  /** The push routing passes no event. */
  AllocationParentDetailPage: { allocationEventId: number; studentId: number; event?: MAllocationEvent };
  /** A cart line opens the product again with the choices of the line. */
  AllocationProductDetailPage: {
    productId: number;
    allocationEventId: number;
    studentId: number;
    product: MProduct;
  };
  BookRoomDetail: { id?: number };
  CreateBookRoom: object;
  CreateMeetingRoom: object;
  /** The signed-in user's own booking schedule. */
  SchoolRoomMyBookingScheduleV2: object;
  /**
   * `keyed`: the page answers to `taskDetailPageGlobalKey` (push reloads, at most one open); the
   * list and push routing pass it, the page after creation and the edit-mode page do not.
   */
  TaskDetailPage: { id: number; edit?: boolean; changed?: boolean; keyed?: boolean };
  /** Closes with the chosen person. */
  TaskUsersPage: object;
  MaintenancePage: object;
  /** The account sign-in's forgotten password: its page and its phone-number check. */
  ForgotPasswordScreen: object;
  /** The phone sign-in's second page, where the code sent to the number is typed. */
  CodeVerificationScreen: { phoneNumber: string; roleIndex: number };
  /** Opened by `code` (a push message) it offers no report menu and no condition update. */
  PossessionItemDetailPage: { code?: string; item?: MPossessionItem; canReport?: boolean };
  UrgentReportDetailPage: { id: number };
  AssessmentDetailPage: { studentId: number; week: Week };
  MedicalQuickExaminationPage: { studentId: number };
  /** Opened from a push message, the page knows no student and no school year. */
  MedicalNotificationDetailPage: {
    medicalExaminationEventId: number;
    studentId?: number;
    schoolYearId?: number;
  };
  ChatRoomPage: { roomId: number; receiverId: number; receiverType: number; popToFirstPage: boolean };
  GroupChatRoomPage: { groupId: number; popToFirstPage: boolean };
  GroupChatCreateGroupPage: object;
  GroupChatPollListPage: { groupId: number };
  GroupChatPollDetailPage: { groupId: number; pollId: number };
  SearchStudent: { vehicleId: number; students: MStudent[]; alertOptions: ObjectFilter<number>[] };
  StudentDetail: {
    student: MStudent;
    vehicleId: number;
    vehicleStatus?: number;
    alertOptions: ObjectFilter<number>[];
    mayChange: boolean;
  };
  BarCodeScannerPage: {
    title: string;
    statuses: ObjectFilter<number>[];
    students: MStudent[];
    vehicleId: number;
  };
  LocationListPage: {
    locationType: number;
    parentId: number;
    title: string;
    stationOnly: boolean;
    hint?: string;
  };
  HistoryDetail: { event?: MStudentEvent };
  TeacherWithStudentDetail: { student: MStudent };
  TeacherCheckInHistory: { className: string; classId: number };
  /** The page waits for the card with this tag id and closes with it. */
  ScanCodePage: { tagId: string };
  CheckInReport: object;
  CheckInGateReport: object;
  GeneralReport: object;
  /** A teacher's class list opens the review page itself, without the tile's page around it. */
  ReviewStudent: { student: MStudent };
}

export type FeatureScreenName = keyof FeatureScreenProps;

/** A meal request known only by its id, as a notification names it. */
export interface KmRegisteredMealRef {
  id: number;
  statusMessage: string;
  typeName: string;
  responseMessage: string;
}

type ScreenTable = Record<FeatureScreenName, ComponentType<object>>;

let screens: ScreenTable | undefined;

/**
 * The app shell gives its screen table (each screen loaded on demand) once at start; pages reach
 * one another's screens through it without importing them.
 */
export function setFeatureScreens(table: ScreenTable): void {
  screens = table;
}

/** The element of a feature screen with what it is given; made when a tile is built. */
export function featureScreen<N extends FeatureScreenName>(
  name: N,
  props: FeatureScreenProps[N],
): ReactElement {
  if (!screens) throw new Error('The feature screens are not set: the app shell gives them at start');
  return createElement(screens[name], props as object);
}
