/*
 * Holds the fixed tables that turn a feature code into a tile. One table maps each code to its
 * caption function, picture and optional badge code; the other lists, per role, the codes in force
 * while the school names none of its own. A code picked from a role's list is the key into the
 * table of looks, so a code added to a list needs a look as well. Both tables are keyed by plain
 * strings, so the compiler does not notice a misspelt or missing code. Captions are functions of
 * the string table, which keeps these constants independent of the language.
 */
import type { MString } from '../../models/m_string';

/** How the tile of one feature looks: its caption, its picture and its new-item badge code. */
export interface FeatureLook {
  /** The caption in the language in force; none when the feature has no caption yet. */
  title: (strings: MString) => string | undefined;
  /**
   * Path of the picture among the app's assets. It does not identify a feature, because the
   * student and vehicle history entries share one path. Both PNG and SVG files occur:
   * FILES_STORAGE and SHUTTLE_VMS name an SVG, so whatever draws a tile has to cope with either
   * format.
   */
  icon: string;
  /** The code under which the feature grid marks new items; none for most features. */
  badge?: string;
}

/**
 * Builds a caption function for one key of the string table. The text is looked up when the
 * function is called, not when this module loads, so a change of language shows as soon as the
 * caption is asked for again with the new table. For example, text('help') yields a function that
 * returns strings.help of whichever table it is given. The key is checked against MString, so a
 * misspelt one does not compile; the cast, however, silences the check that the member really is a
 * string.
 */
const text =
  (key: keyof MString) =>
  (strings: MString): string =>
    strings[key] as string;

/**
 * Every feature a tile can open, by its code. The food menu's caption is the kitchen module's own
 * title; the registry supplies it.
 */
export const FEATURE_LOOKS: Readonly<Record<string, FeatureLook>> = {
  HELP: { title: text('help'), icon: 'assets/icons/icon-help-color.png' },
  TUITION_FEE: { title: text('tuitionFee'), icon: 'assets/icons/icon-tuition-fee-color.png' },
  FEEDBACK: { title: text('feedback'), icon: 'assets/icons/icon-feedback-color.png', badge: 'FEEDBACK' },
  CONTACT: { title: text('contact'), icon: 'assets/icons/icon-contact-color.png' },
  TIME_TABLE: { title: text('timeTable'), icon: 'assets/icons/icon-timetable-color.png' },
  REQUEST_STUDENT_DAY_OFF: {
    title: text('dayOffRequest'),
    icon: 'assets/icons/icon-day-off-request-color.png',
    badge: 'REQUEST_STUDENT_DAY_OFF',
  },
  APPROVE_STUDENT_DAY_OFF: {
    title: text('approveDayOffRequest'),
    icon: 'assets/icons/icon-approve-dayoffrequest-color.png',
  },
  TEACHER_CHECK_IN: { title: text('checkIn'), icon: 'assets/icons/icon-checkin-color.png' },
  STAFF_CHECK_IN: { title: text('checkInStudents'), icon: 'assets/icons/icon-staff-checkin-color.png' },
  TEACHER_CHECK_OUT: { title: text('checkOutStudents'), icon: 'assets/icons/icon-staff-checkout-color.png' },
  TRACK_VEHICLE_STATUS: { title: text('vehicle'), icon: 'assets/icons/icon-vehicle-color.png' },
  TRACK_STUDENT_STATUS_LIST: {
    title: text('studentListTitle'),
    icon: 'assets/icons/icon-studentlist-color.png',
  },
  SCHOOL_INTRODUCTION: { title: text('introduction'), icon: 'assets/icons/icon-introduction-color.png' },
  STUDENT_STATUS_EVENT_HISTORY: { title: text('history'), icon: 'assets/icons/icon-history-color.png' },
  VEHICLE_STATUS_EVENT_HISTORY: { title: text('history'), icon: 'assets/icons/icon-history-color.png' },
  INFRACTION: { title: text('infraction'), icon: 'assets/icons/icon-infraction-color.png' },
  TEACHER_MEDICINE: { title: text('tellMedicine'), icon: 'assets/icons/medical/medicine.png' },
  MEDICAL_QUICK_EXAMINATION: {
    title: text('medicalDailyExamination'),
    icon: 'assets/icons/medical/medical-team.png',
  },
  TOOLS: { title: text('tools'), icon: 'assets/icons/icon-tool-color.png' },
  BOOK_ROOM: { title: text('bookRoom'), icon: 'assets/icons/icon-meet-color.png' },
  CLASS_NOTIFICATION: {
    title: text('classNotification'),
    icon: 'assets/icons/icon-send-color.png',
    badge: 'CLASS_NOTIFICATION',
  },
  CONDUCT_MANAGEMENT: {
    title: text('cmTitle'),
    icon: 'assets/icons/icon-conduct-color.png',
    badge: 'CONDUCT_MANAGEMENT',
  },
  SCHOOL_FOOD_MENU: {
    // Returns nothing on purpose, since the caption comes from the kitchen module's configuration
    // and not from the string table. Code that reads this entry directly must therefore be ready
    // for a missing title. With the module configured in English the finished tile reads "Kitchen
    // management"; with no configuration, building the tile throws instead of showing an empty
    // caption.
    title: () => undefined,
    icon: 'assets/icons/icon-foodmenu-color.png',
    badge: 'SCHOOL_FOOD_MENU',
  },
  EVENT: { title: text('event'), icon: 'assets/icons/icon-event-color.png', badge: 'EVENT' },
  ALLOCATION: {
    title: text('allocationTitle'),
    icon: 'assets/icons/icon-uniform-color.png',
    badge: 'ALLOCATION',
  },
  STORE: { title: text('allocationStoreTitle'), icon: 'assets/icons/icon-shop-color.png' },
  TASK: { title: text('taskTitle'), icon: 'assets/icons/icon-task-color.png' },
  MEDICAL: { title: text('medical'), icon: 'assets/icons/icon-medical-color.png', badge: 'MEDICAL' },
  URGENT_REPORT: { title: text('urgentReport'), icon: 'assets/icons/icon-urgent-report-color.png' },
  VEHICLE_CHECKLIST: {
    title: text('vehicleCheckList'),
    icon: 'assets/icons/icon-vehicle-checklist-col.png',
  },
  MARK: { title: text('markTable'), icon: 'assets/icons/icon-exam-color.png', badge: 'MARK' },
  STUDENT_ASSESSMENT: {
    title: text('weeklyAssessment'),
    icon: 'assets/icons/assessment/icon_assessment.png',
    badge: 'STUDENT_ASSESSMENT',
  },
  STUDENT_REVIEW: {
    title: text('commentStudent'),
    icon: 'assets/icons/accountability.png',
    badge: 'STUDENT_REVIEW',
  },
  PERSONAL_CONTACT: { title: text('contact'), icon: 'assets/icons/icon-contacts2.png' },
  BOARDING_SCHOOL: { title: text('boardingSchoolTitle'), icon: 'assets/icons/icon-dorm-color.png' },
  FILES_STORAGE: { title: text('fileStorage'), icon: 'assets/icons/icon-folder.svg' },
  SHUTTLE_VMS: { title: text('shuttleRoute'), icon: 'assets/icons/routes/icon-route-color.svg' },
  LIST_OFF_BUS: { title: text('offBus'), icon: 'assets/icons/ic_off_bus.png' },
};

/** The features each role has while the school lists none of its own. */
export const DEFAULT_FEATURES = {
  parent: [
    'SCHOOL_INTRODUCTION',
    'FEEDBACK',
    'PERSONAL_CONTACT',
    'TIME_TABLE',
    'SCHOOL_FOOD_MENU',
    'REQUEST_STUDENT_DAY_OFF',
    'TRACK_VEHICLE_STATUS',
    'STUDENT_STATUS_EVENT_HISTORY',
    'CLASS_NOTIFICATION',
    'CONDUCT_MANAGEMENT',
    'EVENT',
    'MEDICAL',
    'MARK',
    'PERSONAL_CONTACT',
    'LIST_OFF_BUS',
    'SHUTTLE_VMS',
    'STUDENT_ASSESSMENT',
    'STUDENT_REVIEW',
    'ALLOCATION',
  ],
  /** Also what a super staff member has beside the staff list. */
  teacher: [
    'FEEDBACK',
    'TIME_TABLE',
    'APPROVE_STUDENT_DAY_OFF',
    'TRACK_STUDENT_STATUS_LIST',
    'SCHOOL_INTRODUCTION',
    'TEACHER_CHECK_IN',
    'CLASS_NOTIFICATION',
    'TEACHER_CHECK_OUT',
    'CONDUCT_MANAGEMENT',
    'EVENT',
    'URGENT_REPORT',
    'MARK',
    'PERSONAL_CONTACT',
    'LIST_OFF_BUS',
    'SCHOOL_FOOD_MENU',
    'STUDENT_ASSESSMENT',
    'STUDENT_REVIEW',
    'BOOK_ROOM',
    'ALLOCATION',
    'TEACHER_MEDICINE',
    'MEDICAL_QUICK_EXAMINATION',
  ],
  staff: [
    'FEEDBACK',
    'SCHOOL_FOOD_MENU',
    'CONTACT',
    'TRACK_VEHICLE_STATUS',
    'TRACK_STUDENT_STATUS_LIST',
    'SCHOOL_INTRODUCTION',
    'VEHICLE_STATUS_EVENT_HISTORY',
    'EVENT',
    'URGENT_REPORT',
    'VEHICLE_CHECKLIST',
    'PERSONAL_CONTACT',
    'LIST_OFF_BUS',
    'STUDENT_ASSESSMENT',
    'STUDENT_REVIEW',
    'BOOK_ROOM',
    'ALLOCATION',
  ],
} as const satisfies Record<string, readonly string[]>;
