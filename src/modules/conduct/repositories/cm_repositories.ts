// The conduct module's only way to the school's server. Failures are values: an empty list, no
// value, false or a message; nothing here shows a dialog or signs anybody out.
import { uploadFiles } from '../../../platform/upload_files';
import { cmConfig } from '../conduct_management';
import { CmMConductItem, CmMMonthlyViolation } from '../models/cm_conduct';
import { CmStudent } from '../models/cm_people';
import {
  CMMConductPolicy,
  CmMGetInfoByDate,
  CmMSchoolMonth,
  CmMSchoolYear,
  CmMStudentConduct,
  CmMStudentConductWeekly,
} from '../models/cm_scores';
import { asObject } from '../utils/cm_json';
import { dtToUnix } from '../utils/cm_utils';
import { type CmMResponse, SystemStatusCode } from './cm_middleware';
import { type CmSent, NOT_SENT, NetworkDetector, cmSend, readData, responseOf } from './cm_network';

/** A picture to upload: its local path or address and its file name. */
export interface CmImageFile {
  path: string;
  /**
   * The ending, in any letter case, sets the type given with the picture: ".png" gives image/png,
   * every other name image/jpeg.
   */
  name: string;
}

/** The upload's type value for the photos of an evaluation. */
export const CM_EVALUATION_PHOTO_TYPE = 1;

/**
 * Read at each call rather than once on import, so an operation uses the configuration in force
 * when it runs.
 */
const domain = () => cmConfig().apiDomain;

/**
 * Undefined covers an unsent request, a refusal and unreadable data alike; the caller chooses
 * whether that becomes an empty list. One element that read refuses loses the whole list.
 */
function listOf<T>(sent: CmSent, read: (e: Record<string, unknown>) => T): T[] | undefined {
  return readData(sent, (data) => {
    // It has to be a TypeError: readData turns only that class into undefined and rethrows the
    // rest, which would reject the caller's promise.
    if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
    return data.map((e) => read(asObject(e)));
  });
}

const objectOf = <T>(sent: CmSent, read: (e: Record<string, unknown>) => T): T | undefined =>
  readData(sent, (data) => read(asObject(data, 'data')));

/**
 * A null, a list or a bare value gives undefined, so the comparison with "ok" is simply false for
 * an answer without data instead of throwing.
 */
const statusOf = (data: unknown): unknown =>
  data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>).status
    : undefined;

/** The body of a create, with "score" only when a score is given. */
function withScore(body: Record<string, unknown>, score: number | undefined): Record<string, unknown> {
  // Compared with undefined, not tested for truth, because 0 is a real score and must be sent.
  return score === undefined ? body : { ...body, score };
}

export const CmRepository = {
  async getConductList(): Promise<CmMConductItem[]> {
    const sent = await cmSend({ method: 'GET', url: domain().url('getRulesUrl') });
    // fromJson is passed detached from its class, so the readers handed to listOf and objectOf
    // must not depend on "this".
    return listOf(sent, CmMConductItem.fromJson) ?? [];
  },

  /** Nothing when offline or the address is missing; an empty list on a failed answer. */
  async getStudentListInClass(classroomId: number): Promise<CmStudent[] | undefined> {
    const url = domain().url('classroomStudentsUrl');
    const sent = await cmSend({
      method: 'GET',
      url,
      query: [['classroomId', classroomId]],
      checked: [url, 'classroomId'],
    });
    // Split off before readData, whose undefined would merge a request that was unsent or
    // unanswered, a time-out included, with a failed answer. Only the latter becomes [].
    if (typeof sent === 'symbol') return undefined;
    return (
      readData(sent, (data) => {
        if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
        return CmStudent.fromJSONList(data);
      }) ?? []
    );
  },

  async getValidationHistory(
    classroomId: number,
    month: number,
    year: number,
  ): Promise<CmMMonthlyViolation[]> {
    const url = domain().url('violationHistoryUrl');
    const sent = await cmSend({
      method: 'GET',
      url,
      query: [
        ['classroomId', classroomId],
        ['month', month],
        ['year', year],
      ],
      checked: [url],
    });
    // A month without violations and a failed request both come back as an empty list.
    return listOf(sent, CmMMonthlyViolation.fromJson) ?? [];
  },

  async getSchoolYears(): Promise<CmMSchoolYear[]> {
    const url = domain().url('schoolYearListUrl');
    return listOf(await cmSend({ method: 'GET', url, checked: [url] }), CmMSchoolYear.fromJson) ?? [];
  },

  async getSchoolMonth(): Promise<CmMSchoolMonth[]> {
    const url = domain().url('schoolMonthListUrl');
    return listOf(await cmSend({ method: 'GET', url, checked: [url] }), CmMSchoolMonth.fromJson) ?? [];
  },

  // The parameter names come from the configuration and are checked with the address, since an
  // empty one would send a value without a name. The date goes out in seconds, as 1766800000 and
  // not 1766800000000.
  async getViolationByDay(date: Date, studentId: number): Promise<CmMGetInfoByDate | undefined> {
    const d = domain();
    const url = d.url('getInfoByDateUrl');
    const sent = await cmSend({
      method: 'GET',
      url,
      query: [
        [d.key('studentIdKey'), studentId],
        [d.key('dateKey'), dtToUnix(date)],
      ],
      checked: [url, d.key('studentIdKey'), d.key('dateKey')],
    });
    return objectOf(sent, CmMGetInfoByDate.fromJson);
  },

  // The month is the second argument but goes last in the query; all four are numbers, so swapped
  // arguments would still compile.
  async getConductInfoOfStudentByWeek(
    studentId: number,
    month: number,
    term: number,
    schoolYearId: number,
  ): Promise<CmMStudentConductWeekly | undefined> {
    const d = domain();
    const url = d.url('getInfoByWeekUrl');
    const sent = await cmSend({
      method: 'GET',
      url,
      query: [
        ['studentId', studentId],
        [d.key('termKey'), term],
        ['schoolYearId', schoolYearId],
        [d.key('monthKey'), month],
      ],
      checked: [url, 'studentId', 'schoolYearId', d.key('termKey'), d.key('monthKey')],
    });
    return objectOf(sent, CmMStudentConductWeekly.fromJson);
  },

  // A term of 0 is sent as term=0; neither this method nor cmSend takes zero for a missing value.
  async getConductInfoOfStudentByMonth(
    studentId: number,
    term: number,
    schoolYearId: number,
  ): Promise<CmMStudentConduct | undefined> {
    const d = domain();
    const url = d.url('getInfoByMonthUrl');
    const sent = await cmSend({
      method: 'GET',
      url,
      query: [
        ['studentId', studentId],
        [d.key('termKey'), term],
        ['schoolYearId', schoolYearId],
      ],
      checked: [url, 'studentId', 'schoolYearId', d.key('termKey')],
    });
    return objectOf(sent, CmMStudentConduct.fromJson);
  },

  async getStudentInfo(studentId: number): Promise<CmStudent | undefined> {
    const url = domain().url('getStudentUrl');
    return objectOf(
      await cmSend({ method: 'GET', url, query: [['id', studentId]], checked: [url] }),
      CmStudent.fromJson,
    );
  },

  // There is no fallback to an empty list here, so a failure of any kind reaches the caller as
  // undefined.
  async getConductPolicyList(): Promise<CMMConductPolicy[] | undefined> {
    const url = domain().url('getPolicyUrl');
    return readData(await cmSend({ method: 'GET', url, checked: [url] }), (data) => {
      if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
      return CMMConductPolicy.fromJSONList(data);
    });
  },

  /** The server's answer, success or not; nothing when it could not be sent or no answer came. */
  async evaluateStudent(
    studentId: number,
    conductRuleId: number,
    date: Date,
    note: string,
    score: number | undefined,
  ): Promise<CmMResponse | undefined> {
    const d = domain();
    // The keys are configured names and must differ from one another and from "score": of two
    // equal keys in an object, the later one wins.
    const body = withScore(
      {
        [d.key('studentIdKey')]: studentId,
        [d.key('conductRuleIdKey')]: conductRuleId,
        [d.key('noteKey')]: note,
        [d.key('dateKey')]: dtToUnix(date),
      },
      score,
    );
    // A refusal is a response too, so callers must look at success: a 400 with
    // CANNOT_CREATE_CONDUCT_VIOLATION comes back with success false and that status code.
    return responseOf(await cmSend({ method: 'POST', url: d.url('createViolationUrl'), body }));
  },

  // One request covers all the students, and their ids keep the given order: [403, 401] is sent as
  // it is.
  async evaluateStudentList(
    studentIds: readonly number[],
    conductRuleId: number,
    date: Date,
    note: string,
    score: number | undefined,
  ): Promise<CmMResponse | undefined> {
    const d = domain();
    const body = withScore(
      {
        [d.key('studentIdsKey')]: [...studentIds],
        [d.key('conductRuleIdKey')]: conductRuleId,
        [d.key('noteKey')]: note,
        [d.key('dateKey')]: dtToUnix(date),
      },
      score,
    );
    return responseOf(await cmSend({ method: 'POST', url: d.url('createViolationByMultiStudentUrl'), body }));
  },

  /** True when the server confirms with "status" "ok"; false otherwise; nothing when unanswered. */
  async updateStudentEvaluation(
    conductViolationId: number,
    conductRuleId: number,
    note: string,
    reasonEdit: string,
    score: number | undefined,
  ): Promise<boolean | undefined> {
    const d = domain();
    const body = withScore(
      {
        [d.key('conductViolationIdKey')]: conductViolationId,
        [d.key('conductRuleIdKey')]: conductRuleId,
        [d.key('noteKey')]: note,
        [d.key('reasonEditKey')]: reasonEdit,
      },
      score,
    );
    const sent = await cmSend({ method: 'POST', url: d.url('editViolationUrl'), body });
    if (typeof sent === 'symbol') return undefined;
    // Both parts are needed: a successful answer whose status is "pending" gives false, as a
    // refusal does.
    return sent.success && statusOf(sent.data) === 'ok';
  },

  /**
   * The empty text when deleted; the message of the server's refusal otherwise; nothing when it
   * could not be sent or no answer came.
   */
  async deleteViolation(conductViolationId: number, reasonDelete: string): Promise<string | undefined> {
    const d = domain();
    const body = {
      [d.key('conductViolationIdKey')]: conductViolationId,
      [d.key('reasonDeleteKey')]: reasonDelete,
    };
    const sent = await cmSend({ method: 'POST', url: d.url('deleteViolationUrl'), body });
    // Must come before success is read, which a symbol does not have. Callers have to compare
    // exactly, since undefined and the empty text are both falsy.
    if (typeof sent === 'symbol') return undefined;
    const texts = cmConfig().resources.conductManagementLocalization;
    if (sent.success && statusOf(sent.data) === 'ok') return '';
    // A success without "ok" brings no refusal code, so it takes the general text; a refusal is
    // looked up by its code, as CONDUCT_VIOLATION_NOT_FOUND gives 'Vi phạm không tồn tại'.
    return sent.success ? texts.errorOccurred : texts.messageOf(sent.systemStatusCode);
  },

  /** The photos of new evaluations; the answer's success, or nothing when they could not be sent. */
  async uploadImageEvaluation(
    images: readonly CmImageFile[],
    type: number,
    userType: number,
    violationId: string,
  ): Promise<boolean | undefined> {
    const d = domain();
    const url = d.url('uploadImageUrl');
    // Asked before any picture is added to the form, work that would be wasted offline; cmSend
    // asks the network again before it sends.
    if (url === '' || !(await NetworkDetector.isNetworkConnected())) return undefined;
    const form = new FormData();
    form.append(d.key('uploadTypeKey'), String(type));
    form.append(d.key('uploadUserTypeKey'), String(userType));
    form.append(d.key('uploadViolationIdKey'), violationId);
    // Pictures are added one after another, so the parts follow the order of images. With no
    // images the loop does nothing and the three fields are still sent.
    for (const image of images) {
      const added = await uploadFiles.appendFile(form, d.key('uploadFileKey'), {
        path: image.path,
        name: image.name,
        type: image.name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg',
      });
      // One picture that cannot be added ends the whole upload, and none of the others has been
      // sent by then.
      if (!added) return undefined;
    }
    const sent = await cmSend({ method: 'POST', url, body: form });
    if (sent === NOT_SENT || typeof sent === 'symbol') return undefined;
    // Unlike an edit or a delete, the status text inside the data is not looked at.
    return sent.success;
  },
};

export { SystemStatusCode };
