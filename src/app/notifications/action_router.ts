/*
 * Turns an opened notification into a screen, a dialog or a chat handler. Control enters through
 * handleNotifyItem, which branches on directAction: the notification's own page, or routeDirect,
 * where the action decides how the payload is read and what opens. The payload readers report a
 * bad payload by throwing, so routes hold little checking of their own and one catch at the entry
 * turns those errors into a log line and a toast. Work started with void runs on outside that
 * catch. The shared globals.isAppReady decides whether a task page or come-home dialog is shown
 * now or kept for later.
 */
import { ActionType as A, LIBRARY_ACTION_PREFIX } from '../../core/notifications/action_type';
import {
  _handleChatPinUnPinPushNotification,
  _handleChatPushNotification,
  _handleGroupChatPinUnPinPushNotification,
  _handleGroupChatPollDetailPushNotification,
  _handleGroupChatPushNotification,
} from './chat_push';
import { handleAction } from './handle_action';
import { convertActionToIconTitle } from '../../core/notifications/notification_kinds';
import { keepPendingPopup, navigatorContextIfReady, openScreen } from './open_screen';
import {
  intMember,
  jsonObject,
  lenientInt,
  objectMember,
  PayloadError,
  strictInt,
  textMember,
} from '../../core/notifications/payload_forms';
import { taskDetailPageGlobalKey } from '../../core/notifications/screen_handle';
import { asObject } from '../../models/json/json_reader';
import type { KmStudent } from '../../modules/kitchen/kitchen_management_library';
import { MBookedSchoolRoom } from '../../models/m_booked_school_room';
import { MEvent } from '../../models/m_event';
import { MEventReg } from '../../models/m_event_registration';
import { MFeedbackResponse } from '../../models/m_feedback_response';
import type { MNotifications } from '../../models/m_notifications';
import { MStudent } from '../../models/m_student';
import { MStudentOffRequest } from '../../models/m_student_off_request';
import { Week } from '../../models/m_teacher_review';
import { featureScreen } from '../feature_screens';
import { RNotification } from '../../repositories/r_notification';
import { updateNewNotificationStatusForFeatures } from '../../widgets/feature_grid_view_controller';
import { globals } from '../../core/app_globals';
import {
  showStudentComeHomeConfirmationDialog,
  showWarningStaffStudentComeHomeConfirmationDialog,
} from '../../widgets/helpers';
import { pushPageWithNavState } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { showLog } from '../../core/show_log';
import { showToastDefault } from '../../core/utils/toast_utils';
import { openableLink } from '../../core/utils/validator';

/**
 * An action listed here bypasses the local notification and the checks in chat_push that come
 * before one. Group messages, pins and polls are left out on purpose of those checks, which can
 * suppress a message whose room is already open. The constant answer of
 * _handleChatLocalNotification relies on OPEN_CHAT_DETAIL staying in this set.
 */
const FOREGROUND_AT_ONCE: ReadonlySet<string> = new Set([
  A.OPEN_CONFIRM_STUDENT_AT_HOME,
  A.OPEN_WARNING_PARENT_NOT_YET_CONFIRM,
  A.OPEN_WARNING_STUDENT_NOT_AT_HOME,
  A.OPEN_CHAT_DETAIL,
]);

/** True for the actions whose foreground message opens at once instead of as a local notification. */
export function checkJustShowPopup(action: string): boolean {
  return FOREGROUND_AT_ONCE.has(action);
}

const log = (message: string) => showLog(message, { skipLog: false });

/**
 * Routes an opened notification. Returns at once; its server calls, store writes and chat
 * handlers run on without being awaited.
 */
export function handleNotifyItem(item: MNotifications): void {
  // Runs for both branches below, before anything opens. The empty catch keeps a failed update
  // from surfacing as an unhandled rejection, and navigation does not wait for it.
  void updateNewNotificationStatusForFeatures(convertActionToIconTitle(item.action), 0).catch(() => {});
  // The strict comparison sends a missing or null directAction to the notification's own page too.
  // That path returns before the read mark below, so it sends none from here.
  if (item.directAction !== true) {
    openNotificationItself(item);
    return;
  }
  try {
    // Two groups of actions get no read mark here: those with the library prefix and the classroom
    // one. For the classroom action, routeDirect takes the id for the detail page from the
    // payload, so item.id is not the id that page works with.
    if (!item.action.startsWith(LIBRARY_ACTION_PREFIX) && item.action !== A.OPEN_CLASSROOM_NOTIFICATION) {
      // Sent before the payload is read: a payload that fails still leaves the notification read.
      void RNotification.markNotificationAsRead(item.id).catch(() => false);
    }
    // The catch below sees only what routeDirect throws synchronously. The chat handlers run as
    // unawaited promises and log their own failures in chat_push, and openStudentReview catches
    // its own, so none of these leads to the toast.
    routeDirect(item);
  } catch (error) {
    // Any payload that is not in its action's form (not JSON, JSON of another shape, a record with
    // fields of the wrong kind, a number that is not one) is refused in one way.
    if (!(error instanceof PayloadError || error instanceof TypeError || error instanceof SyntaxError)) {
      // An error of another class, such as a RangeError, is not taken for a bad payload and goes
      // on to the caller.
      throw error;
    }
    log(`handleNotifyItem: ${String(error)}`);
    showToastDefault(R.strings.errorOccurred);
  }
}

/**
 * Needs only the item itself: the payload is not parsed, which is why the call can stand outside
 * the try of handleNotifyItem.
 */
function openNotificationItself(item: MNotifications): void {
  switch (item.action) {
    // A deletion notice has no page of its own. Without these two cases it would fall to the
    // default and open NotificationDetail.
    case A.DELETE_CHAT_MESSAGE:
    case A.DELETE_GROUP_CHAT_MESSAGE:
      return;
    case A.MEDICAL_OPEN_URL:
      openScreen(featureScreen('NotificationMedicalDetail', { id: item.id }));
      return;
    case A.OPEN_CLASSROOM_NOTIFICATION:
      openScreen(featureScreen('NotificationDetail', { notification: item, isClassNotification: true }));
      return;
    default:
      openScreen(featureScreen('NotificationDetail', { notification: item, isClassNotification: false }));
  }
}

/**
 * A missing studentId becomes 0 and the page still opens, unlike the routes below that return when
 * an id is absent. '{"studentId":7}' gives 7 and '{}' gives 0; text that is not JSON throws.
 */
const studentIdOf = (payload: string) => intMember(jsonObject(payload), 'studentId') ?? 0;

/**
 * Shows one of two dialogs now or stores it for later. The function kept in show closes over item,
 * so whoever runs it afterwards has to supply nothing but a context.
 */
function comeHomeDialog(item: MNotifications, confirmation: boolean): void {
  const show = confirmation
    ? (context: Parameters<typeof showStudentComeHomeConfirmationDialog>[0]) =>
        showStudentComeHomeConfirmationDialog(context, item)
    : (context: Parameters<typeof showWarningStaffStudentComeHomeConfirmationDialog>[0]) =>
        showWarningStaffStudentComeHomeConfirmationDialog(context, item);
  const context = navigatorContextIfReady();
  // A confirmation needs both a ready app and a navigator context. A warning needs only the ready
  // app, so its function may receive undefined, which the cast below hides from the type checker.
  // With the app ready and no context, a confirmation is therefore kept while a warning is called
  // at once.
  if (globals.isAppReady && (context !== undefined || !confirmation)) {
    void show(context as NonNullable<typeof context>);
    return;
  }
  keepPendingPopup(show);
}

/**
 * Builds the kitchen module's student from the payload alone. With studentId 7,
 * {"name":"An","classroom":{"id":4,"name":"2B"}} gives description '2B' and classroom { id: 4,
 * name: '2B' }. Without a classroom, description is empty and classroom stays undefined; other
 * missing texts become empty strings.
 */
function kitchenStudentOf(json: Record<string, unknown>, studentId: number): KmStudent {
  const room = objectMember(json, 'classroom');
  const className = room ? (textMember(room, 'name') ?? '') : '';
  return {
    id: studentId,
    name: textMember(json, 'name') ?? '',
    avatar: textMember(json, 'avatar') ?? '',
    cardId: textMember(json, 'cardId') ?? '',
    description: className,
    classroom: room ? { id: intMember(room, 'id') ?? 0, name: className } : undefined,
  };
}

/**
 * Keeps its own try, so a malformed review ends in the log without the toast that other bad
 * payloads cause. The catch takes errors of every class, so nothing thrown in here reaches
 * handleNotifyItem.
 */
function openStudentReview(payload: string): void {
  try {
    const json = jsonObject(payload);
    const studentId = intMember(json, 'studentId');
    const month = intMember(json, 'month');
    // Read raw, so that an absent or null review can be told apart from one of the wrong shape,
    // which asObject handles further down.
    const review = json.monthReview;
    // Any one of the three being absent stops here with the same log text. The month is only
    // required to be present; the page receives the student and the week.
    if (studentId === undefined || month === undefined || review === undefined || review === null) {
      log('monthReview is null');
      return;
    }
    const week = Week.fromJson(asObject(review, 'monthReview'));
    openScreen(featureScreen('AssessmentDetailPage', { studentId, week }));
  } catch (error) {
    log(`Error decoding JSON: ${String(error)}`);
  }
}

function openTask(payload: string): void {
  const taskId = lenientInt(payload);
  // The keyed page: foreground messages reload it, and a second one is never stacked.
  const page = featureScreen('TaskDetailPage', { id: taskId, keyed: true });
  // With the app ready and no task page open, payload '15' is pushed directly. With a task page
  // already open, the same payload is only stored in pendingPage. Before the app is ready the page
  // goes through openScreen whatever its id, so the check for 1 or more applies only to a ready
  // app.
  if (globals.isAppReady && taskId >= 1 && !taskDetailPageGlobalKey.isOpen) void pushPageWithNavState(page);
  else if (!globals.isAppReady) openScreen(page);
  // Refused while the app is ready: it stays in the slot and is not shown in between.
  else globals.pendingPage = page;
}

/**
 * Each action fixes its payload's form: a bare number, a JSON object, plain text, or none. The
 * screen's props are evaluated before openScreen is called, so a payload that throws leaves
 * navigation untouched. A new action needs its case here, otherwise it goes to handleAction.
 */
function routeDirect(item: MNotifications): void {
  const { action, payload } = item;
  switch (action) {
    case A.OPEN_VEHICLE:
      return openScreen(featureScreen('ShuttleVehicle', { vehicleId: strictInt(payload) }));
    // The teacher's action carries the student id as a bare number, while the parent's action
    // below wraps it in a JSON object. Both lead to MedicinePage, so the two readers are not
    // interchangeable.
    case A.OPEN_COACH_MEDICINE_DETAIL_TEACHER:
      return openScreen(featureScreen('MedicinePage', { studentId: strictInt(payload) }));
    case A.OPEN_VACCINATION_EVENT_DETAIL:
      return openScreen(featureScreen('VaccinationPage', { studentId: studentIdOf(payload) }));
    case A.OPEN_COACH_MEDICINE_DETAIL_PARENT:
      return openScreen(featureScreen('MedicinePage', { studentId: studentIdOf(payload) }));
    case A.OPEN_STUDENT: {
      const id = strictInt(payload);
      log(`handleNotifyItem ${String(globals.isAppReady)}`);
      return openScreen(featureScreen('Student', { student: new MStudent(id) }));
    }
    case A.OPEN_STUDENT_OFF_REQUEST: {
      const id = intMember(jsonObject(payload), 'studentOffRequestId') ?? 0;
      return openScreen(
        featureScreen('OffRequestDetail', { request: new MStudentOffRequest(id, { reason: '' }) }),
      );
    }
    case A.OPEN_BORROW_REQUEST_HISTORY:
      return openScreen(featureScreen('ToolBorrowedHistory', {}));
    case A.OPEN_BORROWING_TOOL_HISTORY:
      return openScreen(featureScreen('ToolBorrowingPage', { type: 1, isFromBorrowNow: false }));
    case A.OPEN_DETAIL_BOOKING_ROOM:
      return openScreen(
        featureScreen('SchoolRoomBookingDetailPage', {
          booking: new MBookedSchoolRoom({ id: strictInt(payload) }),
        }),
      );
    // The chat handlers wait for the chat readers to load, so their navigation happens after
    // handleNotifyItem has returned.
    case A.OPEN_CHAT_DETAIL:
      void _handleChatPushNotification(item);
      return;
    case A.OPEN_CHAT_GROUP_DETAIL:
      void _handleGroupChatPushNotification(item);
      return;
    case A.PIN_UNPIN_CHAT_MESSAGE:
      void _handleChatPinUnPinPushNotification();
      return;
    case A.PIN_UNPIN_GROUP_CHAT_MESSAGE:
      void _handleGroupChatPinUnPinPushNotification(item);
      return;
    case A.OPEN_CHAT_POLL_GROUP_DETAIL:
      void _handleGroupChatPollDetailPushNotification(item);
      return;
    case A.OPEN_CONFIRM_STUDENT_AT_HOME:
      return comeHomeDialog(item, true);
    case A.OPEN_WARNING_STUDENT_NOT_AT_HOME:
    case A.OPEN_WARNING_PARENT_NOT_YET_CONFIRM:
      return comeHomeDialog(item, false);
    // The page gets the item with its id replaced: an item with id 3 and payload '88' opens as
    // notification 88. In openNotificationItself the same action keeps the item's own id.
    case A.OPEN_CLASSROOM_NOTIFICATION:
      return openScreen(
        featureScreen('NotificationDetail', {
          notification: item.copyWith({ id: lenientInt(payload) }),
          isClassNotification: true,
        }),
      );
    case A.OPEN_FOOD_FEEDBACK_DETAIL:
      return openScreen(
        featureScreen('KmFoodFeedbackDetailPage', {
          feedbackId: lenientInt(payload),
          isStaff: globals.appRoleIndex === 1,
        }),
      );
    case A.OPEN_FEEDBACK_DETAIL:
      return openScreen(
        featureScreen('FeedbackDetail', { feedback: MFeedbackResponse.fromJson(jsonObject(payload)) }),
      );
    case A.OPEN_FOOD_MEAL_REQUEST_DETAIL:
      return openScreen(
        featureScreen('KmRegisterMealDetailPage', {
          item: { id: lenientInt(payload), statusMessage: '', typeName: '', responseMessage: '' },
          flag: false,
        }),
      );
    // An absent id is passed as null, not as the 0 that studentIdOf would give.
    case A.OPEN_EVENT_DETAIL: {
      // The server spells the key "evenId".
      const id = intMember(jsonObject(payload), 'evenId') ?? null;
      const event = new MEvent({ id, participantType: 0, registrationMethod: 0, isRegister: false });
      return openScreen(featureScreen('EventDetailPage', { eventReg: new MEventReg({ event }) }));
    }
    case A.OPEN_FOOD_SECTION_DETAIL: {
      const json = jsonObject(payload);
      const studentId = intMember(json, 'studentId');
      // No student, no kitchen page: the route ends silently, with neither a toast nor a log line.
      if (studentId === undefined) return;
      return openScreen(
        featureScreen('KmMainPage', { students: [kitchenStudentOf(json, studentId)], stageLevel: -1 }),
      );
    }
    case A.OPEN_STUDENT_VIOLATION:
      return openScreen(featureScreen('CmWrapperPage', { studentId: studentIdOf(payload) }));
    case A.OPEN_FORM_DETAIL:
      return openScreen(
        featureScreen('FormDetailScreen', { notificationId: item.id, formSetId: lenientInt(payload) }),
      );
    case A.OPEN_POSSESSION_BORROW_REQUEST_HISTORY:
      return openScreen(featureScreen('PossessionBorrowedHistory', {}));
    case A.OPEN_POSSESSION_BORROWING_HISTORY:
      return openScreen(featureScreen('PossessionBorrowingPage', { type: 1 }));
    case A.OPEN_ALLOCATION_EVENT_SCHOOL_DETAIL: {
      const json = jsonObject(payload);
      const studentId = intMember(json, 'studentId');
      const allocationEventId = intMember(json, 'allocationEventId');
      // Both ids are required. If either is absent, nothing opens and no message is shown.
      if (studentId === undefined || allocationEventId === undefined) return;
      return openScreen(featureScreen('AllocationParentDetailPage', { allocationEventId, studentId }));
    }
    case A.OPEN_ROOM_BOOKING_DETAIL:
      return openScreen(featureScreen('BookRoomDetail', { id: intMember(jsonObject(payload), 'id') }));
    case A.OPEN_TASK_ASSIGN:
      return openTask(payload);
    case A.OPEN_POSSESSION_MAINTAIN_HISTORY:
      return openScreen(featureScreen('MaintenancePage', {}));
    // The payload is the item's code and is passed on as text, so a code with letters or leading
    // zeros arrives unchanged.
    case A.OPEN_POSSESSION_ITEM:
      return openScreen(featureScreen('PossessionItemDetailPage', { code: payload, canReport: false }));
    case A.OPEN_URGENT_REPORT_DETAIL:
      return openScreen(featureScreen('UrgentReportDetailPage', { id: lenientInt(payload) }));
    case A.OPEN_STUDENT_REVIEW:
      return openStudentReview(payload);
    case A.OPEN_QUICK_EXAMINATION_EVENT_DETAIL:
      return openScreen(featureScreen('MedicalQuickExaminationPage', { studentId: studentIdOf(payload) }));
    case A.OPEN_EXAMINATION_EVENT_DETAIL: {
      const id = intMember(jsonObject(payload), 'medicalExaminationEventId') ?? 0;
      return openScreen(featureScreen('MedicalNotificationDetailPage', { medicalExaminationEventId: id }));
    }
    case A.OPEN_STUDENT_FEE:
      return openStudentFee(payload);
    // Nothing opens for these. They are listed so that they do not reach handleAction through the
    // default.
    case A.OPEN_STUDENT_OFF_REQUEST_LIST:
    case A.OPEN_SCHOOL_FEE:
    case A.OPEN_SCHOOL_MENU:
    case A.JUST_OPEN_APP:
      return;
    case A.OPEN_URL_INAPP: {
      // Only a web, mail or phone link opens, as for every address from the server.
      const url = openableLink(payload);
      // Throwing, rather than returning, brings a refused link to the same log line and toast as
      // any other unreadable payload.
      if (url === null) throw new PayloadError('Invalid url');
      return openScreen(featureScreen('WebInAppPage', { url, appBarTitle: 'Web' }));
    }
    // The three ids are independent: a missing one is passed as undefined and the page still
    // opens.
    case A.OPEN_STUDENT_ABSENCE_BUS: {
      const json = jsonObject(payload);
      return openScreen(
        featureScreen('OffBusHistoryPage', {
          classId: intMember(json, 'classroomId'),
          vehicleId: intMember(json, 'vehicleId'),
          studentId: intMember(json, 'studentId'),
        }),
      );
    }
    default:
      // Gets the payload unparsed. Its outcome is not awaited, so a rejection does not reach the
      // catch in handleNotifyItem.
      void handleAction(action, payload);
  }
}

/** The fee page of the student the payload names, when it names both the student and a fee month. */
function openStudentFee(payload: string): void {
  // Text that is not a JSON object throws and ends in the caller's toast, whereas a readable
  // payload lacking the student or the month returns quietly below.
  const json = jsonObject(payload);
  const student = objectMember(json, 'student');
  const feeMonthId = intMember(json, 'feeMonthId');
  if (student === undefined || feeMonthId === undefined) return;
  openScreen(featureScreen('TuitionFeesV2', { student: MStudent.fromJson(student), feeMonthId }));
}
