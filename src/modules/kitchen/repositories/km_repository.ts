// The kitchen module's only way to the school server: one operation per endpoint. Offline, a
// missing address, a lost connection or an answer that does not read each give the operation's
// stated result; nothing throws but the validator (module used before it is configured).

import { KmMiddleware } from './km_middleware';
import { isObject, kmSend, type KmQuery, readOr } from './km_request';
import { KmResponse, SystemStatusCode } from './km_response';
import { kmConfig } from '../kitchen_management_library';
import { KmFeedbackItem } from '../models/km_m_feedback_item';
import { KmFilterItem } from '../models/km_m_filter_item';
import type { KmRollCallDetail } from '../models/km_m_rollcal_detail';
import { KmRollCallFull } from '../models/km_m_rollcall_full';
import { KmMenuItemV2, KmMenuItemV3, KmScannedFoodMenu } from '../models/km_menu_records';
import {
  KmMealItem,
  KmMQuantification,
  KmRegisteredMealItem,
  KmRegisterRule,
  KmSectionsResponse,
  KmStudentCurrentType,
} from '../models/km_records';
import { dateToUnix } from '../utils/date_time_utils';

/**
 * Looks a parameter's name up in the configuration. Without an API domain it gives the empty text,
 * but that name is not sent: kmUrl finds no address for the same reason and kmSend answers
 * 'noUrl'.
 */
const keyOf = (field: Parameters<NonNullable<ReturnType<typeof kmConfig>['apiDomain']>['key']>[0]): string =>
  kmConfig().apiDomain?.key(field) ?? '';

/**
 * A new object with a new array, so a caller that moves selectedIndex or reorders foodSections
 * leaves the cached answer as it was. The section items themselves are still shared with the
 * cache.
 */
const copySections = (s: KmSectionsResponse): KmSectionsResponse => ({
  selectedIndex: s.selectedIndex,
  foodSections: [...s.foodSections],
});

/**
 * Success alone is not enough here: the data must be a plain object whose status is exactly 'ok'.
 * A successful answer with no data, a list, or { status: 'failed' } gives false.
 */
const statusOk = (r: KmResponse): boolean => r.success && isObject(r.data) && r.data.status === 'ok';

export const KmRepository = {
  // Serves the kept sections first and asks the server only when there are none. A failed or
  // unreadable answer is not kept, so the next call asks again.
  async getSectionList(): Promise<KmSectionsResponse | undefined> {
    const cache = kmConfig().globalData;
    // Presence decides, not length: a kept answer whose foodSections is empty still counts and
    // stops further requests, unlike the cached lists below.
    if (cache.sectionsResponse) return copySections(cache.sectionsResponse);
    const sent = await kmSend({ method: 'GET', field: 'foodSectionsUrl' });
    if (typeof sent === 'string' || !sent.response.success || !isObject(sent.response.data)) return undefined;
    const data = sent.response.data;
    const read = readOr(() => KmSectionsResponse.fromJSON(data), undefined);
    if (read === undefined) return undefined;
    // The configuration is read again after the awaits, so the answer goes into the globalData in
    // use now, even if it was replaced during the request.
    kmConfig().globalData.sectionsResponse = read;
    return copySections(read);
  },

  // Here undefined means only that no address is configured. Being offline, a refusal, data that
  // is not a list and a list that does not read all give an empty array, and none of these is
  // cached.
  async getFoodMealList(): Promise<KmMealItem[] | undefined> {
    const cache = kmConfig().globalData;
    // An empty kept list counts as no cache, so a server that had no meals is asked again on the
    // next call.
    if (cache.mealList && cache.mealList.length > 0) return [...cache.mealList];
    const sent = await kmSend({ method: 'GET', field: 'foodMealsUrl' });
    if (sent === 'noUrl') return undefined;
    if (sent === 'offline' || !sent.response.success || !Array.isArray(sent.response.data)) return [];
    const data = sent.response.data;
    const read = readOr(() => KmMealItem.fromJSONList(data), undefined);
    if (read === undefined) return [];
    kmConfig().globalData.mealList = read;
    // The array just read now belongs to the cache, so the caller gets its own copy, as on the
    // cached path.
    return [...read];
  },

  // Unlike the sections and lists, the rule is handed out without copying: every caller holds the
  // cached object itself, so treat it as read-only.
  async getRuleRegister(): Promise<KmRegisterRule | undefined> {
    const cache = kmConfig().globalData;
    if (cache.registerRule) return cache.registerRule;
    const sent = await kmSend({ method: 'GET', field: 'registerRuleUrl' });
    if (typeof sent === 'string' || !sent.response.success || !isObject(sent.response.data)) return undefined;
    const data = sent.response.data;
    const read = readOr(() => KmRegisterRule.fromJson(data), undefined);
    if (read !== undefined) kmConfig().globalData.registerRule = read;
    return read;
  },

  getManagedClassroomList: () => classroomList('managedClassroomsUrl', 'managedClassrooms'),
  getAllClassroomList: () => classroomList('allClassroomsUrl', 'allClassrooms'),

  async getRegisteredMealItem(id: number): Promise<KmRegisteredMealItem | undefined> {
    const sent = await kmSend({
      method: 'GET',
      field: 'mealRequestDetailUrl',
      query: [[keyOf('idKey'), id]],
    });
    if (typeof sent === 'string' || !sent.response.success || !isObject(sent.response.data)) return undefined;
    const data = sent.response.data;
    return readOr(() => KmRegisteredMealItem.fromJSON(data), undefined);
  },

  // The optional filters join the query only when given. Page 1 with status -1 and studentId 7
  // sends just two pairs, the page and the student. Both kinds of missing answer give undefined,
  // while a refused or unreadable one gives an empty list.
  async getFoodMealRegistered(
    page: number,
    status?: number,
    { classroomId, studentId, type }: { classroomId?: number; studentId?: number; type?: number } = {},
  ): Promise<KmRegisteredMealItem[] | undefined> {
    const query: [string, number][] = [[keyOf('pageKey'), page]];
    // -1 stands for no status filter, the same as leaving it out; 0 is a real status and is sent.
    if (status !== undefined && status !== -1) query.push([keyOf('statusKey'), status]);
    if (type !== undefined) query.push([keyOf('requestTypeKey'), type]);
    if (studentId !== undefined) query.push([keyOf('studentIdKey'), studentId]);
    if (classroomId !== undefined) query.push([keyOf('classroomIdKey'), classroomId]);
    const sent = await kmSend({ method: 'GET', field: 'mealRequestListUrl', query });
    if (typeof sent === 'string') return undefined;
    const data = sent.response.data;
    // Absent or null data goes on to fromJSONList, which settles what it means; any other value
    // that is not an array, such as an object, ends here as an empty list.
    if (!sent.response.success || (data !== undefined && data !== null && !Array.isArray(data))) return [];
    return readOr(() => KmRegisteredMealItem.fromJSONList(data), []);
  },

  // Three results to tell apart: true for a confirmed cancellation, false for an answer that did
  // not confirm it, undefined when no answer came. A plain truth test merges the last two.
  async cancelRegister(body: Record<string, unknown>): Promise<boolean | undefined> {
    const sent = await kmSend({ method: 'POST', field: 'cancelRequestUrl', body });
    return typeof sent === 'string' ? undefined : statusOk(sent.response);
  },

  // Without a student nothing is sent and the result is false. Offline, refused and unreadable
  // answers are false as well, so only a missing address gives undefined.
  async getCurrentRegisterMealStudentType(studentId?: number): Promise<boolean | undefined> {
    if (studentId === undefined) return false;
    const sent = await kmSend({ method: 'POST', field: 'currentRequestTypeUrl', body: { studentId } });
    if (sent === 'offline') return false;
    if (sent === 'noUrl') return undefined;
    const data = sent.response.data;
    if (!sent.response.success || !isObject(data)) return false;
    return readOr(() => KmStudentCurrentType.fromJson(data).isRegister, false);
  },

  async getQuantificationOfFood(): Promise<KmMQuantification | undefined> {
    // The page has no date of its own: the server's day is asked for.
    const sent = await kmSend({ method: 'GET', field: 'foodQuantificationUrl', query: [['date', 0]] });
    if (typeof sent === 'string' || !sent.response.success || !isObject(sent.response.data)) return undefined;
    const data = sent.response.data;
    return readOr(() => KmMQuantification.fromJson(data), undefined);
  },

  // Returns the answer as it stands when it has data, whether it succeeded or not. Otherwise the
  // body text kept by kmSend is read a second time to recover what the first reading left out.
  async registerMeal(body: Record<string, unknown>): Promise<KmResponse | undefined> {
    const sent = await kmSend({ method: 'POST', field: 'registerMealUrl', body });
    if (typeof sent === 'string') return undefined;
    const { response } = sent;
    // Only undefined counts as no data; a null from the server is returned as it is, without the
    // second reading.
    if (response.data !== undefined) return response;
    // An answer without data may still carry a message for the form (a refusal with 409).
    const decoded = await KmMiddleware.processRespondedData(sent.body);
    if (decoded === SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA) {
      // success and the status code are readonly, so a body that cannot be decoded needs a new
      // response, which replaces the first verdict even if that was a success.
      return new KmResponse(false, undefined, SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA);
    }
    // Only the data is filled in; the success flag and status code of the first reading stay.
    response.data = decoded.data;
    return response;
  },

  async getFoodSectionFeedbackList(
    foodSectionId: number,
    page: number,
    classroomId?: number,
  ): Promise<KmFeedbackItem[] | undefined> {
    const query: [string, number][] = [
      [keyOf('foodSectionIdKey'), foodSectionId],
      [keyOf('pageKey'), page],
    ];
    // A classroomId of 0 or less means every class, so the pair is left out.
    if (classroomId !== undefined && classroomId > 0) query.push([keyOf('classroomIdKey'), classroomId]);
    const sent = await kmSend({ method: 'GET', field: 'feedbackListUrl', query });
    if (sent === 'noUrl') return undefined;
    if (sent === 'offline' || !sent.response.success) return [];
    const data = sent.response.data;
    // The data's shape is not checked beforehand: when fromJSONList throws, readOr turns that into
    // an empty list.
    return readOr(() => KmFeedbackItem.fromJSONList(data), []);
  },

  async getFoodFeedbackDetail(id: number): Promise<KmResponse | undefined> {
    const sent = await kmSend({ method: 'GET', field: 'feedbackDetailUrl', query: [[keyOf('idKey'), id]] });
    return typeof sent === 'string' ? undefined : sent.response;
  },

  // Reports only the response's success flag; unlike cancelRegister it does not look for a status
  // of 'ok' in the data.
  async sendFoodFeedback(
    content: string,
    foodSectionId: number,
    studentId: number,
  ): Promise<boolean | undefined> {
    const sent = await kmSend({
      method: 'POST',
      field: 'sendFeedbackUrl',
      body: { content, studentId, foodSectionId },
    });
    return typeof sent === 'string' ? undefined : sent.response.success;
  },

  async replyFoodFeedback(feedbackId: number, responseMessage: string): Promise<KmResponse | undefined> {
    const sent = await kmSend({
      method: 'POST',
      field: 'replyFeedbackUrl',
      body: { responseMessage, feedbackId },
    });
    return typeof sent === 'string' ? undefined : sent.response;
  },

  // On success the response's data is a KmRollCallFull, though its type stays unknown. A refused
  // answer keeps its raw data and status code, so check success before using the data.
  async startNewRollCallSession(foodSectionId: number, foodMealId: number): Promise<KmResponse | undefined> {
    const sent = await kmSend({
      method: 'POST',
      field: 'newRollCallSessionUrl',
      body: { foodSectionId, foodMealId },
    });
    if (typeof sent === 'string') return undefined;
    const { response } = sent;
    if (!response.success) return response;
    const data = response.data;
    const read = isObject(data) ? readOr(() => KmRollCallFull.fromJSON(data), undefined) : undefined;
    // An answer that succeeded but does not read as a roll call becomes a failure, with the raw
    // data kept for the caller.
    if (read === undefined) return new KmResponse(false, data, SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA);
    response.data = read;
    return response;
  },

  async getRollCallInfo(foodRollCallId: number, classroomId = 0): Promise<KmRollCallFull | undefined> {
    const query: [string, number][] = [[keyOf('foodRollCallIdKey'), foodRollCallId]];
    // The default of 0 means no class filter, so the server gets the roll-call id alone.
    if (classroomId > 0) query.push([keyOf('classroomIdKey'), classroomId]);
    return rollCall(await kmSend({ method: 'GET', field: 'rollCallInfoUrl', query }));
  },

  async viewRollCallSession(
    foodSectionId: number,
    foodMealId: number,
    selectedDate: Date,
    classroomId: number,
  ): Promise<KmRollCallFull | undefined> {
    const query: [string, number][] = [
      [keyOf('foodSectionIdKey'), foodSectionId],
      [keyOf('foodMealIdKey'), foodMealId],
      [keyOf('selectedDateKey'), dateToUnix(selectedDate)],
    ];
    if (classroomId > 0) query.push([keyOf('classroomIdKey'), classroomId]);
    return rollCall(await kmSend({ method: 'GET', field: 'viewRollCallSessionUrl', query }));
  },

  // Missing details still send the status list, as an empty array, whereas a missing roll-call id
  // leaves its key out of the body. The result has the three values of cancelRegister.
  async updateStudentListStatus(
    details: readonly Pick<KmRollCallDetail, 'studentId' | 'student' | 'checked'>[] | undefined,
    foodRollCallId?: number,
  ): Promise<boolean | undefined> {
    const body: Record<string, unknown> = {};
    if (foodRollCallId !== undefined) body[keyOf('foodRollCallIdKey')] = foodRollCallId;
    // The student the row is about; a row without one sends null, never the row's own number.
    body[keyOf('studentStatusListKey')] = (details ?? []).map((d) => ({
      studentId: d.student?.id ?? null,
      checked: d.checked,
    }));
    const sent = await kmSend({ method: 'POST', field: 'updateStudentsStatusUrl', body });
    return typeof sent === 'string' ? undefined : statusOk(sent.response);
  },

  async updateRegisterStatus(body: Record<string, unknown>): Promise<KmResponse | undefined> {
    const sent = await kmSend({ method: 'POST', field: 'updateRequestStatusUrl', body });
    return typeof sent === 'string' ? undefined : sent.response;
  },

  /** A day's menu as texts for a stage level; no query when the date's seconds are 0. */
  async getTextFoodList(date: Date | undefined, stageLevel: number): Promise<KmMenuItemV2 | undefined> {
    // No date gives 0, and then stageLevel is dropped along with the date, so the request goes out
    // with no parameters at all.
    const seconds = dateToUnix(date);
    const query: KmQuery =
      seconds !== 0
        ? [
            ['date', seconds],
            ['stageLevel', stageLevel],
          ]
        : [];
    const sent = await kmSend({ method: 'GET', field: 'foodSectionsV2Url', query });
    if (typeof sent === 'string' || !sent.response.success || !isObject(sent.response.data)) return undefined;
    const data = sent.response.data;
    return readOr(() => KmMenuItemV2.fromJson(data), undefined);
  },

  /** A day's menu for one child, with the morning dishes and the child's choice. */
  async getFoodListV3(date: number | undefined, studentId: number): Promise<KmMenuItemV3 | undefined> {
    const query: [string, number][] = [];
    // The number is sent as given, with no conversion. Only undefined leaves it out; a 0 is sent,
    // unlike in getTextFoodList.
    if (date !== undefined) query.push(['date', date]);
    if (studentId > 0) query.push(['studentId', studentId]);
    const sent = await kmSend({ method: 'GET', field: 'sectionsWithSelectionUrl', query });
    if (typeof sent === 'string' || !sent.response.success || !isObject(sent.response.data)) return undefined;
    const data = sent.response.data;
    return readOr(() => KmMenuItemV3.fromJSON(data), undefined);
  },

  async createFoodSelection(
    foodSectionId: number,
    note: string | undefined,
    studentId: number,
    { date, food }: { date?: number; food?: string } = {},
  ): Promise<KmResponse | undefined> {
    // Missing values become null because JSON.stringify drops keys that hold undefined; this way
    // the body always carries all five keys.
    const body = { studentId, foodSectionId, date: date ?? null, note: note ?? null, food: food ?? null };
    const sent = await kmSend({ method: 'POST', field: 'createMenuSelectionUrl', body });
    return typeof sent === 'string' ? undefined : sent.response;
  },

  /** What a scanned card's student has for a meal; the card text travels encoded like every value. */
  async getScannedFoodMenu(
    foodMealId: number | undefined,
    uid: string,
  ): Promise<KmScannedFoodMenu | undefined> {
    const query: [string, string | number][] = [];
    // An empty card text is left out, but the request is still made with whatever remains.
    if (uid !== '') query.push([keyOf('uidKey'), uid]);
    if (foodMealId !== undefined) query.push([keyOf('foodMealIdKey'), foodMealId]);
    const sent = await kmSend({ method: 'GET', field: 'menuFromNfcUrl', query });
    if (typeof sent === 'string' || !sent.response.success || !isObject(sent.response.data)) return undefined;
    const data = sent.response.data;
    return readOr(() => KmScannedFoodMenu.fromJSON(data), undefined);
  },
};

/**
 * Shared by both classroom lists. The field picks the address and the slot picks the cache, so the
 * two must name the same list, or one list would later be served as the other. Results follow
 * getFoodMealList: undefined only without an address, an empty array for other failures.
 */
async function classroomList(
  field: 'managedClassroomsUrl' | 'allClassroomsUrl',
  slot: 'managedClassrooms' | 'allClassrooms',
): Promise<KmFilterItem[] | undefined> {
  const cache = kmConfig().globalData;
  const cached = cache[slot];
  if (cached && cached.length > 0) return [...cached];
  const sent = await kmSend({ method: 'GET', field });
  if (sent === 'noUrl') return undefined;
  if (sent === 'offline' || !sent.response.success || !Array.isArray(sent.response.data)) return [];
  const data = sent.response.data;
  const read = readOr(() => KmFilterItem.fromJSONList(data), undefined);
  if (read === undefined) return [];
  // Only a list that was read gets here, so a failure never overwrites what the slot holds.
  kmConfig().globalData[slot] = read;
  return [...read];
}

/**
 * Turns either roll-call query's outcome into a record. No answer, a refusal and unreadable data
 * all become undefined, so callers cannot tell them apart.
 */
function rollCall(sent: Awaited<ReturnType<typeof kmSend>>): KmRollCallFull | undefined {
  if (typeof sent === 'string' || !sent.response.success || !isObject(sent.response.data)) return undefined;
  const data = sent.response.data;
  return readOr(() => KmRollCallFull.fromJSON(data), undefined);
}
