import { ActionType as A } from './action_type';
import { globals } from '../app_globals';
import { R } from '../r';
import type { MString } from '../../models/m_string';

/**
 * The notification type code an action reports when it is opened. Three families share the small
 * numbers (general 1–9, medical 1–4, feedback 1); the server path tells them apart.
 */
const TYPE_CODES: Readonly<Record<string, number>> = {
  [A.OPEN_STUDENT_OFF_REQUEST]: R.constants.notificationTypeAbsenceRequest,
  [A.OPEN_CLASSROOM_NOTIFICATION]: R.constants.notificationTypeClassNotification,
  [A.OPEN_STUDENT_VIOLATION]: R.constants.notificationTypeConduct,
  [A.OPEN_EVENT_DETAIL]: R.constants.notificationTypeEvent,
  [A.OPEN_ALLOCATION_EVENT_SCHOOL_DETAIL]: R.constants.notificationTypeAllocation,
  [A.OPEN_STUDENT_REVIEW]: R.constants.notificationTypeWeeklyAssessment,
  [A.OPEN_FOOD_SECTION_DETAIL]: R.constants.notificationTypeSchoolFoodMenu,
  [A.OPEN_EXAMINATION_EVENT_DETAIL]: R.constants.medicalTypeExaminationEvents,
  [A.OPEN_QUICK_EXAMINATION_EVENT_DETAIL]: R.constants.medicalTypeQuickExaminations,
  [A.OPEN_VACCINATION_EVENT_DETAIL]: R.constants.medicalTypeVaccination,
  [A.OPEN_COACH_MEDICINE_DETAIL_PARENT]: R.constants.medicalTypeMedicineInstructions,
  [A.OPEN_FEEDBACK_DETAIL]: R.constants.feedbackType,
};

export function convertActionToTypeNotification(action: string): number {
  return Object.hasOwn(TYPE_CODES, action) ? TYPE_CODES[action] : 0;
}

type TitleKey = keyof MString;

const TITLE_KEYS: Readonly<Record<string, TitleKey | (() => TitleKey)>> = {
  [A.OPEN_VEHICLE]: 'vehicle',
  [A.OPEN_STUDENT_OFF_REQUEST]: dayOffTitle,
  [A.OPEN_STUDENT_OFF_REQUEST_LIST]: dayOffTitle,
  [A.OPEN_CLASSROOM_NOTIFICATION]: 'classNotification',
  [A.OPEN_STUDENT_VIOLATION]: 'cmTitle',
  [A.OPEN_EVENT_DETAIL]: 'event',
  [A.OPEN_FORM_DETAIL]: 'event',
  [A.OPEN_ALLOCATION_EVENT_DETAIL]: 'allocationTitle',
  [A.OPEN_ALLOCATION_EVENT_SCHOOL_DETAIL]: 'allocationTitle',
  [A.OPEN_EXAMINATION_EVENT_DETAIL]: 'medical',
  [A.OPEN_QUICK_EXAMINATION_EVENT_DETAIL]: 'medical',
  [A.OPEN_COACH_MEDICINE_DETAIL_PARENT]: 'medical',
  [A.OPEN_VACCINATION_EVENT_DETAIL]: 'medical',
  [A.OPEN_SCHOOL_MENU]: 'foodMenu',
  [A.OPEN_REGISTER_FOOD_SECTION_MENU]: 'foodMenu',
  [A.OPEN_FOOD_FEEDBACK_DETAIL]: 'foodMenu',
  [A.OPEN_FOOD_MEAL_REQUEST_DETAIL]: 'foodMenu',
  [A.OPEN_BORROW_REQUEST_HISTORY]: 'tools',
  [A.OPEN_BORROWING_TOOL_HISTORY]: 'tools',
  [A.OPEN_DETAIL_BOOKING_ROOM]: 'schoolRoom',
  [A.OPEN_POSSESSION_BORROW_REQUEST_HISTORY]: 'possession',
  [A.OPEN_POSSESSION_BORROWING_HISTORY]: 'possession',
  [A.OPEN_POSSESSION_ITEM]: 'possession',
  [A.OPEN_TASK_ASSIGN]: 'taskTitle',
  [A.OPEN_POSSESSION_MAINTAIN_HISTORY]: 'possessionMaintainTitle',
  [A.OPEN_URGENT_REPORT_DETAIL]: 'urgentReport',
};

/** A parent asks for a day off; every other role (and none) approves the requests. */
function dayOffTitle(): TitleKey {
  return globals.appRoleIndex === 0 ? 'dayOffRequest' : 'approveDayOffRequest';
}

/**
 * The title of the home tile the action belongs to, in the language loaded now; the empty text
 * for an action without a tile. The title is the key of the per-feature badge map.
 */
export function convertActionToIconTitle(action: string): string {
  if (!Object.hasOwn(TITLE_KEYS, action)) return '';
  const entry = TITLE_KEYS[action];
  const key = typeof entry === 'function' ? entry() : entry;
  return String(R.strings[key]);
}
