// Every record reader, fed arbitrary JSON: it gives its record or raises a TypeError, and what a
// server reader gives writes back into JSON that reads again into an equal record.
import * as fc from 'fast-check';

import type { JsonObject } from './json/json_reader';
import { AppVersion } from './m_app_version';
import { MAttendanceHistoryStudent } from './m_attendance_history_student';
import { MAvailableStudentAttendance } from './m_available_student_attendance';
import { MBannerAd } from './m_banner_ad';
import { MCheckInTime, RangeTime } from './m_check_in_time';
import { MCheckInUserToken } from './m_checkin_user_token';
import { MAttendanceNote, MCheckingNote } from './m_checking_note';
import { MClassroom , MGrade , MSchoolYear } from './m_classroom';
import { MClassroomSession } from './m_classroom_session';
import { MContact } from './m_contact';
import { MDivision } from './m_division';
import { FaceDataItem } from './m_face_data';
import { MFeedbackAdminResponse } from './m_feedback_admin_response';
import { MFeedbackResponse } from './m_feedback_response';
import { MLibraryUserToken } from './m_library_user_token';
import * as mark from './m_mark';
import { MNoteItem } from './m_note';
import { MNoteOffRequest } from './m_note_off_request';
import { MNotificationReader } from './m_notification_reader';
import { MNotifications } from './m_notifications';
import { MParent } from './m_parent';
import { MParentNewMedicalNotification } from './m_parent_new_medical_notification';
import { MParentNewNotification } from './m_parent_new_notification';
import { MPickUpDetail } from './m_pickup_detail';
import { MPickUpFull } from './m_pickup_full';
import { MPickupStudent } from './m_pickup_student';
import { MRelativeUser } from './m_relative_user';
import { ReviewCommentTeacher, Term } from './m_review_comment_teacher';
import { MRollCallDetail } from './m_rollcall_detail';
import { MRollCallFull } from './m_rollcall_full';
import { MRollCallInfo } from './m_rollcall_info';
import { MSchool } from './m_school';
import { MSchoolAgency } from './m_school_agency';
import { MSchoolContact } from './m_school_contact';
import { MSchoolListStudentList } from './m_school_list_student_list';
import { MSchoolYearLogin } from './m_school_year_login';
import { MStaff } from './m_staff';
import { MStudent } from './m_student';
import { MStudentList } from './m_student_list';
import { MStudentNewNotification } from './m_student_new_notification';
import { MStudentOffRequest } from './m_student_off_request';
import { MTeacher , MTeacherSubject } from './m_teacher';
import * as review from './m_teacher_review';
import * as timetable from './m_timetable';
import * as calendar from './m_timetable_calendar';
import { MUser } from './m_user';
import { MUserToken } from './m_user_token';
import { MNoteBus, MStudentVehicle, MVehicle, MVehicleDriver } from './m_vehicle';
import { ObjectFilter } from './o_object_filter';
import { ObjectStatus } from './o_object_status';
import { fakeNotification, fakeSchool, fakeStudent } from '../test_utils/fakes';
import { written } from '../test_utils/record_checks';

/**
 * What the round trip needs from a record: a writer whose result can be given to the same reader
 * again.
 */
type Writable = { toJson(): JsonObject };
/**
 * The result is unknown because a status list is a plain array without toJson. Static readers are
 * stored in the tables and called as bare functions, so they must name their class and not use
 * `this`: it would be undefined there, and the TypeError that follows would be taken for a refused
 * input.
 */
type Reader = (json: JsonObject) => unknown;

// Server readers whose output reads back equal.
const ROUND_TRIP: [string, (json: JsonObject) => Writable][] = [
  ['MUser', MUser.fromJson],
  ['MParent', MParent.fromJson],
  ['MStaff', MStaff.fromJson],
  ['MTeacher', MTeacher.fromJson],
  ['MRelativeUser', MRelativeUser.fromJson],
  ['MTeacherSubject', MTeacherSubject.fromJson],
  ['MStudent', MStudent.fromJson],
  ['FaceDataItem', FaceDataItem.fromJson],
  ['MNoteItem', MNoteItem.fromJson],
  ['MNoteOffRequest', MNoteOffRequest.fromJson],
  ['MVehicle', MVehicle.fromJson],
  ['MVehicleDriver', MVehicleDriver.fromJson],
  ['MStudentVehicle', MStudentVehicle.fromJson],
  ['MNoteBus', MNoteBus.fromJson],
  ['MUserToken', MUserToken.fromJson],
  ['MCheckInUserToken', MCheckInUserToken.fromCheckData],
  ['MLibraryUserToken', MLibraryUserToken.fromCheckData],
  ['AppVersion', AppVersion.fromJson],
  ['MSchoolAgency', MSchoolAgency.fromJson],
  ['MSchoolContact', MSchoolContact.fromJson],
  ['MBannerAd', MBannerAd.fromJson],
  ['MContact', MContact.fromJson],
  ['MSchoolListStudentList', MSchoolListStudentList.fromJson],
  ['MSchoolYear', MSchoolYear.fromJson],
  ['MSchoolYearLogin', MSchoolYearLogin.fromJson],
  ['MClassroom', MClassroom.fromJson],
  ['MClassroomSession', MClassroomSession.fromJson],
  ['MAvailableStudentAttendance', MAvailableStudentAttendance.fromJson],
  ['MGrade', MGrade.fromJson],
  ['MDivision', MDivision.fromJson],
  ['ObjectStatus', ObjectStatus.fromJson],
  ['MAttendanceHistoryStudent', MAttendanceHistoryStudent.fromJson],
  ['MCheckInTime', MCheckInTime.fromJson],
  ['RangeTime', RangeTime.fromJson],
  ['MAttendanceNote', MAttendanceNote.fromJson],
  ['MCheckingNote', MCheckingNote.fromJson],
  ['MRollCallInfo', MRollCallInfo.fromJson],
  ['MRollCallFull', MRollCallFull.fromJson],
  ['MRollCallDetail', MRollCallDetail.fromJson],
  ['MPickUpFull', MPickUpFull.fromJson],
  ['MPickUpDetail', MPickUpDetail.fromJson],
  ['MStudentList', MStudentList.fromJson],
  ['MStudentOffRequest', MStudentOffRequest.fromJson],
  ['MNotifications', MNotifications.fromJson],
  ['MNotificationReader', MNotificationReader.fromJson],
  ['MFeedbackResponse', MFeedbackResponse.fromJson],
  ['MFeedbackAdminResponse', MFeedbackAdminResponse.fromJson],
  ['MStudentNewNotification', MStudentNewNotification.fromJson],
  ['MParentNewNotification', MParentNewNotification.fromJson],
  ['MParentNewMedicalNotification', MParentNewMedicalNotification.fromJson],
  ['MSubject', mark.MSubject.fromJson],
  ['MMarkSchoolYear', mark.MMarkSchoolYear.fromJson],
  ['MMarkSchoolTerm', mark.MMarkSchoolTerm.fromJson],
  ['MMarkTrainingCategory', mark.MMarkTrainingCategory.fromJson],
  ['MMarkTrainingType', mark.MMarkTrainingType.fromJson],
  ['MMarkPrimaryOverallGrade', mark.MMarkPrimaryOverallGrade.fromJson],
  ['MMarkPrimaryTranscriptSubject', mark.MMarkPrimaryTranscriptSubject.fromJson],
  ['MMarkTranscriptReview', mark.MMarkTranscriptReview.fromJson],
  ['MMarkPrimaryOverallEvaluation', mark.MMarkPrimaryOverallEvaluation.fromJson],
  ['MMarkPrimaryTranscriptCategory', mark.MMarkPrimaryTranscriptCategory.fromJson],
  ['MMarkTranscriptType', mark.MMarkTranscriptType.fromJson],
  ['MMarkMiddleOverallGrade', mark.MMarkMiddleOverallGrade.fromJson],
  ['MMarkMiddleTranscriptSubject', mark.MMarkMiddleTranscriptSubject.fromJson],
  ['TranscriptSubjectMapping', mark.TranscriptSubjectMapping.fromJson],
  ['Data', review.Data.fromJson],
  ['Week', review.Week.fromJson],
  ['Care', review.Care.fromJson],
  ['Item', review.Item.fromJson],
  ['Detail', review.Detail.fromJson],
  ['Education', review.Education.fromJson],
  ['EducationItem', review.EducationItem.fromJson],
  ['FluffyDetail', review.FluffyDetail.fromJson],
  ['TentacledDetail', review.TentacledDetail.fromJson],
  ['ReviewCommentTeacher', ReviewCommentTeacher.fromJson],
  ['Term', Term.fromJson],
  ['MTimetable', timetable.MTimetable.fromJson],
  ['MTimetableData', timetable.MTimetableData.fromJson],
  ['MTimetableItem', timetable.MTimetableItem.fromJson],
  ['MTimeTableSession', timetable.MTimeTableSession.fromJson],
  ['MRoom', timetable.MRoom.fromJson],
  ['MTimetableCalendar', calendar.MTimetableCalendar.fromJson],
  ['MTimetableCalendarItem', calendar.MTimetableCalendarItem.fromJson],
  ['MTimeTableCalendarSession', calendar.MTimeTableCalendarSession.fromJson],
  ['MCalendarSessionDetail', calendar.MCalendarSessionDetail.fromJson],
];

// Readers whose written form is not read back by the same reader, or that have no writer: the
// stored-form readers read fewer keys, an unset school policy flag is written as null and read
// as true, a picked-up student is never written, and a status list is a plain list.
const READ_ONLY: [string, Reader][] = [
  ['MParent stored', MParent.mParentFromJsonToOldVersion],
  ['MStaff stored', MStaff.mStaffFromJsonToOldVersion],
  ['MStudent stored', MStudent.mStudentFromJsonToOldVersion],
  ['MSchool', MSchool.fromJson],
  ['MPickupStudent', MPickupStudent.fromJson],
  ['status list', (json) => ObjectFilter.statusListFromJson(json.list)],
];

// Realistic records, and small valid objects for the readers with required keys; arbitrary
// inputs are made by changing some of their keys.
const student = written(fakeStudent(3));
/**
 * These objects serve twice: mutatedRecord starts from them, and KNOWN_KEYS is gathered from their
 * keys at every depth. A key added here therefore also reaches the arbitrary objects. A reader
 * with required keys needs a base that satisfies it, since random keys alone would seldom get past
 * its checks. They are shared by all runs and must not be changed in place.
 */
const BASES: JsonObject[] = [
  student,
  written(fakeSchool()),
  written(fakeNotification(2)),
  { token: 't', id: 1, name: 'A', roleId: 2, isLibrarian: true, avatar: 'a.jpg' },
  { students: [student], agencies: [{ id: 1, lat: 10.5 }] },
  { id: 1, checked: true, student, rollCallId: 2 },
  { id: 1, types: [{ id: 1, name: 'x' }], transcriptReview: { transcriptPrimarySchoolStudyTermId: 1 } },
  { transcriptPrimarySchoolStudyTermId: 1, transcriptCategories: [{ transcriptTypes: [{ typeId: 1 }] }] },
  { dayType: 1, data: [{ sessionDetail: [{ classroom: '1A' }], timeTableSession: { id: 1 } }] },
  { list: [{ name: 'Lên xe', value: 1 }], countTotal: 3, week1: { care: { items: [{ details: [{}] }] } } },
];

// The keys the records know, so arbitrary objects hit real fields often.
const KNOWN_KEYS = [
  ...new Set(
    BASES.flatMap(function keysOf(json: unknown): string[] {
      // An array adds no key of its own, only those of its elements: { agencies: [{ id: 1, lat:
      // 10.5 }] } gives agencies, id, lat.
      if (Array.isArray(json)) return json.flatMap(keysOf);
      // The truth check comes first because typeof null is also 'object', and Object.entries(null)
      // would throw. Each key is listed before the keys below it, and the surrounding Set drops
      // repeats.
      if (json && typeof json === 'object')
        return Object.entries(json).flatMap(([k, v]) => [k, ...keysOf(v)]);
      // Texts, numbers, booleans and null end the walk.
      return [];
    }),
  ),
  ...['teachers', 'terms', 'education', 'morning', 'afternoon', 'average_achievement', 'term', 'teacher2'],
];

/**
 * Builds any JSON value, with json and object referring to each other through tie. The order of
 * the choices matters: fast-check leans towards the first one as the nesting grows, and cross
 * shrinking falls back to it, so it has to be the simple null and not a choice that nests again.
 * Object keys are a mix of known field names, which reach real readers, and short random texts,
 * which stand for keys the readers do not know.
 */
const { json: arbitraryJson } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.constantFrom(0, -1, 7, 1.5, -12.7, 1600000000, 8_640_000_000_001),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string({ maxLength: 6 }),
    fc.array(tie('json'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...KNOWN_KEYS), fc.string({ maxLength: 4 })), tie('json'), {
    maxKeys: 8,
  }),
}));

// A base record with some keys replaced by arbitrary values, to reach deep nested readers.
const mutatedRecord = fc
  .tuple(
    fc.constantFrom(...BASES),
    fc.array(fc.tuple(fc.constantFrom(...KNOWN_KEYS), arbitraryJson), { maxLength: 4 }),
  )
  .map(([base, changes]) => {
    // The same base is drawn again in later runs and while shrinking, so writing into it directly
    // would carry changes from one run to the next and make a failure impossible to replay.
    const json: JsonObject = structuredClone(base);
    // Only top-level keys are set: a nested object changes when the key that holds it is replaced
    // as a whole. A key the base lacks is added, and of two changes to one key the later wins, so
    // ['id', 7] then ['id', null] leaves null. With no changes the base goes through as it is.
    for (const [key, value] of changes) json[key] = value;
    return json;
  });

/**
 * Mixes loose dictionaries, changed bases and free JSON, then keeps only plain objects, since that
 * is what the readers take. The last step through JSON text is needed for the strict comparison
 * below: it turns -0 into 0, which toStrictEqual tells apart, so a record read from -0 would
 * differ from the one read from its written form.
 */
const input = fc
  .oneof(
    fc.dictionary(fc.string({ maxLength: 4 }), arbitraryJson, { maxKeys: 6 }),
    mutatedRecord,
    arbitraryJson,
  )
  .filter((v): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v))
  // What a reader is given always comes out of JSON text.
  .map((v) => JSON.parse(JSON.stringify(v)) as JsonObject);

/**
 * Tells a refused input from a result. The ok flag is needed because undefined is itself a valid
 * result: the status list reader gives it for an empty list.
 */
function readOrTypeError(read: Reader, json: JsonObject): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: read(json) };
  } catch (e) {
    if (e instanceof TypeError) return { ok: false };
    // Any other error, such as the RangeError that toISOString raises for an invalid date, is not
    // a refusal. Throwing it on fails the property, and fast-check then shrinks the input.
    throw e;
  }
}

describe('record readers on arbitrary JSON', () => {
  // Each row of the table becomes one test with up to 300 inputs; the first entry fills the name
  // and the second is the reader.
  it.each(ROUND_TRIP)('%s gives a record that reads back equal, or a TypeError', (_name, read) => {
    fc.assert(
      fc.property(input, (json) => {
        const result = readOrTypeError(read, json);
        // A refused input ends the run as passed. The comparison is reached only for accepted
        // inputs, which is why the mix includes realistic bases.
        if (!result.ok) return;
        const record = result.value as Writable;
        // The records are compared, not their JSON, so nested classes and fields set to undefined
        // count as well. The second read goes without readOrTypeError on purpose of the check: a
        // TypeError on the reader's own output must fail the test.
        expect(read(written(record))).toStrictEqual(record);
      }),
      { numRuns: 300 },
    );
  });

  // These readers get no second read, so the check is only that they finish with a result or a
  // TypeError.
  it.each(READ_ONLY)('%s gives a record or a TypeError', (_name, read) => {
    fc.assert(
      fc.property(input, (json) => {
        const result = readOrTypeError(read, json);
        // undefined is let through for the empty status list. A filled list passes too, because
        // typeof gives 'object' for arrays.
        if (result.ok && result.value !== undefined) expect(typeof result.value).toBe('object');
      }),
      { numRuns: 300 },
    );
  });
});
