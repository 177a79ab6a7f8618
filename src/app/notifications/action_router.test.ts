/*
 * Feeds notifications to handleNotifyItem and checks the outcome: a screen, a dialog, a toast or
 * nothing, plus the read mark sent to the server. A direct action is turned into a screen using
 * its payload, while any other notification opens its own detail page. When globals.isAppReady is
 * true the screen is pushed at once; otherwise it waits in globals.pendingPage, or a dialog in
 * globals.pendingPopup. Server calls go to a fake API, and pushes are mocked, so tests inspect the
 * React element that would be shown without rendering it.
 */
import type { ReactElement } from 'react';

import { checkJustShowPopup, handleNotifyItem } from './action_router';
import { convertActionToIconTitle } from '../../core/notifications/notification_kinds';
import { taskDetailPageGlobalKey } from '../../core/notifications/screen_handle';
import { MNotifications } from '../../models/m_notifications';
import { MString } from '../../models/m_string';
import { featureScreens, type FeatureScreenName } from '../feature_screens';
import { installFakeApi } from '../../test_utils/fake_api';
import { globals } from '../../core/app_globals';
import * as helpers from '../../widgets/helpers';
import { pushPageWithNavState } from '../../core/navigation/page_helpers';
import { ServerEndpoint } from '../../core/network/server_endpoint';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';

// The pushes are replaced so that the page element can be read from the mock's calls; the other
// helpers stay real.
jest.mock('../../core/navigation/page_helpers', () => ({
  ...jest.requireActual('../../core/navigation/page_helpers'),
  pushPageWithNavState: jest.fn(async () => undefined),
  pushPageWithRoute: jest.fn(async () => undefined),
}));
// The navigator reports itself ready although none is mounted, which leaves globals.isAppReady as
// the switch the tests use. popToFirst has no stack to work on and is stubbed.
jest.mock('../../core/navigation/navigator', () => ({
  ...jest.requireActual('../../core/navigation/navigator'),
  isNavigatorReady: jest.fn(() => true),
  popToFirst: jest.fn(),
}));

const vi = MString.fromJson(require('../../../assets/localization/vi.json'));
const api = installFakeApi();
const pushed = pushPageWithNavState as jest.Mock;
/**
 * A zero timeout runs after the promise callbacks already queued, so a read mark sent without
 * being awaited has reached the fake API by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The defaults describe a direct action with id 9, which is why the expected read mark is { id: 9
 * } in most tests.
 */
const item = (action: string, payload: string, directAction = true, id = 9) =>
  new MNotifications({ id, action, payload, directAction, body: 'Con đã về nhà chưa?' });

/** The screen that was opened: pushed when ready, else kept as the pending page. */
function opened(): ReactElement<Record<string, unknown>> | undefined {
  // Takes the first argument of the latest push. Both sources are emptied before each test, so a
  // page from an earlier one cannot be mistaken for this result.
  const page = globals.isAppReady ? pushed.mock.calls.at(-1)?.[0] : globals.pendingPage;
  return page as ReactElement<Record<string, unknown>> | undefined;
}
const readMarks = () =>
  api.seen.filter((r) => r.path === ServerEndpoint.instance.notificationReadNotification).map((r) => r.body);

let comeHome: jest.SpyInstance;
let staffWarning: jest.SpyInstance;

beforeEach(async () => {
  // Lets work left over from the previous test finish first, so that it cannot write into the
  // storage after it has been emptied below. globals.isAppReady is not reset here: tests that call
  // handleNotifyItem set it themselves.
  await settle();
  SharedPrefManager._resetForTests();
  await SharedPrefManager.initialize();
  SharedPrefManager.removeAllData();
  R.strings = vi;
  pushed.mockClear();
  globals.pendingPage = undefined;
  globals.pendingPopup = undefined;
  taskDetailPageGlobalKey.current = null;
  // The dialogs are stubbed, so a test sees whether and with what they were called without
  // anything being drawn.
  comeHome = jest.spyOn(helpers, 'showStudentComeHomeConfirmationDialog').mockResolvedValue(undefined);
  staffWarning = jest.spyOn(helpers, 'showWarningStaffStudentComeHomeConfirmationDialog').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

type Row = [action: string, payload: string, screen: FeatureScreenName, props: Record<string, unknown>];

/**
 * One row for each action with the screen and the props that matter. Payloads come as a bare
 * number, as JSON or as plain text, such as the code TB-0042. Several rows pin the fallback for a
 * bad value: a studentId given as the string "7" becomes 0, "x" as a food feedback id becomes 0,
 * and "x" as a vehicleId in the bus row becomes undefined, with the screen opening all the same.
 */
const rows: Row[] = [
  ['OPEN_VEHICLE', '12', 'ShuttleVehicle', { vehicleId: 12 }],
  ['OPEN_COACH_MEDICINE_DETAIL_TEACHER', '44', 'MedicinePage', { studentId: 44 }],
  ['OPEN_VACCINATION_EVENT_DETAIL', '{"studentId":7}', 'VaccinationPage', { studentId: 7 }],
  ['OPEN_COACH_MEDICINE_DETAIL_PARENT', '{"studentId":"7"}', 'MedicinePage', { studentId: 0 }],
  ['OPEN_STUDENT', '31', 'Student', { student: expect.objectContaining({ id: 31 }) }],
  [
    'OPEN_STUDENT_OFF_REQUEST',
    '{"studentOffRequestId":5}',
    'OffRequestDetail',
    { request: expect.objectContaining({ id: 5, reason: '' }) },
  ],
  ['OPEN_BORROW_REQUEST_HISTORY', '', 'ToolBorrowedHistory', {}],
  ['OPEN_BORROWING_TOOL_HISTORY', '', 'ToolBorrowingPage', { type: 1, isFromBorrowNow: false }],
  [
    'OPEN_DETAIL_BOOKING_ROOM',
    '8',
    'SchoolRoomBookingDetailPage',
    { booking: expect.objectContaining({ id: 8 }) },
  ],
  ['OPEN_CLASSROOM_NOTIFICATION', '57', 'NotificationDetail', { isClassNotification: true }],
  ['OPEN_FOOD_FEEDBACK_DETAIL', 'x', 'KmFoodFeedbackDetailPage', { feedbackId: 0, isStaff: false }],
  ['OPEN_FEEDBACK_DETAIL', '{"id":3}', 'FeedbackDetail', { feedback: expect.objectContaining({ id: 3 }) }],
  [
    'OPEN_FOOD_MEAL_REQUEST_DETAIL',
    '6',
    'KmRegisterMealDetailPage',
    { item: { id: 6, statusMessage: '', typeName: '', responseMessage: '' }, flag: false },
  ],
  [
    'OPEN_EVENT_DETAIL',
    '{"eventId":5}',
    'EventDetailPage',
    {
      eventReg: expect.objectContaining({ event: expect.objectContaining({ id: null, isRegister: false }) }),
    },
  ],
  [
    'OPEN_FOOD_SECTION_DETAIL',
    '{"studentId":4,"name":"An","classroom":{"id":2,"name":"1A"}}',
    'KmMainPage',
    {
      students: [
        { id: 4, name: 'An', avatar: '', cardId: '', description: '1A', classroom: { id: 2, name: '1A' } },
      ],
    },
  ],
  ['OPEN_STUDENT_VIOLATION', '{"studentId":4}', 'CmWrapperPage', { studentId: 4 }],
  ['OPEN_FORM_DETAIL', '15', 'FormDetailScreen', { notificationId: 9, formSetId: 15 }],
  ['OPEN_POSSESSION_BORROW_REQUEST_HISTORY', '', 'PossessionBorrowedHistory', {}],
  ['OPEN_POSSESSION_BORROWING_HISTORY', '', 'PossessionBorrowingPage', { type: 1 }],
  [
    'OPEN_ALLOCATION_EVENT_SCHOOL_DETAIL',
    '{"studentId":4,"allocationEventId":2}',
    'AllocationParentDetailPage',
    { studentId: 4, allocationEventId: 2 },
  ],
  ['OPEN_ROOM_BOOKING_DETAIL', '{"id":null}', 'BookRoomDetail', { id: undefined }],
  ['OPEN_TASK_ASSIGN', '21', 'TaskDetailPage', { id: 21, keyed: true }],
  ['OPEN_POSSESSION_MAINTAIN_HISTORY', '', 'MaintenancePage', {}],
  [
    'OPEN_POSSESSION_ITEM',
    'TB-0042',
    'PossessionItemDetailPage',
    { code: 'TB-0042', canReport: false },
  ],
  ['OPEN_URGENT_REPORT_DETAIL', '3', 'UrgentReportDetailPage', { id: 3 }],
  [
    'OPEN_STUDENT_REVIEW',
    '{"studentId":4,"month":9,"monthReview":{"id":2,"week":1}}',
    'AssessmentDetailPage',
    { studentId: 4, week: expect.objectContaining({ id: 2, week: 1 }) },
  ],
  ['OPEN_QUICK_EXAMINATION_EVENT_DETAIL', '{}', 'MedicalQuickExaminationPage', { studentId: 0 }],
  [
    'OPEN_EXAMINATION_EVENT_DETAIL',
    '{"medicalExaminationEventId":11}',
    'MedicalNotificationDetailPage',
    { medicalExaminationEventId: 11 },
  ],
  [
    'OPEN_STUDENT_FEE',
    '{"student":{"id":4,"name":"An"},"feeMonthId":3}',
    'TuitionFeesV2',
    { student: expect.objectContaining({ id: 4 }) },
  ],
  [
    'OPEN_URL_INAPP',
    'https://school.test/news',
    'WebInAppPage',
    { url: 'https://school.test/news', appBarTitle: 'Web' },
  ],
  [
    'OPEN_STUDENT_ABSENCE_BUS',
    '{"classroomId":2,"vehicleId":"x","studentId":4}',
    'OffBusHistoryPage',
    { classId: 2, vehicleId: undefined, studentId: 4 },
  ],
];

// Runs the whole table twice, because the page must be the same whether it is pushed now or kept
// for later.
describe.each([
  ['ready', true],
  ['not ready', false],
])('a direct action while the app is %s', (_state, ready) => {
  beforeEach(() => {
    globals.isAppReady = ready;
  });

  it.each(rows)('%s with %j opens %s', async (action, payload, screen, props) => {
    handleNotifyItem(item(action, payload));
    const page = opened();
    // Compares the component itself, not its name, so the action must lead to the very screen
    // registered in featureScreens.
    expect(page?.type).toBe(featureScreens[screen]);
    // Only the listed props are compared; a screen may get more without failing the row.
    expect(page?.props).toEqual(expect.objectContaining(props));
    if (!ready) expect(pushed).not.toHaveBeenCalled();
    await settle();
    // The class notification is the one row without a read mark; the others send exactly one, even
    // if the page is still pending.
    const classNotification = action === 'OPEN_CLASSROOM_NOTIFICATION';
    expect(readMarks()).toEqual(classNotification ? [] : [{ id: 9 }]);
  });
});

describe('payloads that are not in their action form', () => {
  beforeEach(() => {
    globals.isAppReady = true;
  });

  // Here the payload cannot be read in the form the action needs: "12.5" is not a whole number,
  // "[7]", "42" and "null" are valid JSON but not objects, and a URL that is blank or has a
  // javascript: or file: scheme is refused. The failure stays inside handleNotifyItem, which shows
  // one toast and does not throw, and the notification still counts as read.
  it.each([
    ['OPEN_VEHICLE', 'ab12'],
    ['OPEN_STUDENT', '12.5'],
    ['OPEN_VACCINATION_EVENT_DETAIL', '{studentId:7'],
    ['OPEN_VACCINATION_EVENT_DETAIL', '[7]'],
    ['OPEN_EVENT_DETAIL', '42'],
    ['OPEN_STUDENT_VIOLATION', 'null'],
    ['OPEN_FEEDBACK_DETAIL', '{"id":"three"}'],
    ['OPEN_URL_INAPP', '   '],
    ['OPEN_URL_INAPP', 'javascript:alert(document.cookie)'],
    ['OPEN_URL_INAPP', 'file:///sdcard/Download/a.html'],
  ])('%s with %j: the error toast, nothing opened, the read mark still sent', async (action, payload) => {
    expect(() => handleNotifyItem(item(action, payload))).not.toThrow();
    expect(pushed).not.toHaveBeenCalled();
    expect(api.toastTexts()).toEqual([vi.errorOccurred]);
    await settle();
    expect(readMarks()).toEqual([{ id: 9 }]);
  });

  // Unlike the group above, these payloads can be read but lack a part the screen needs, such as
  // the feeMonthId beside the student, or the action has no screen of its own. Both end quietly:
  // no page and no toast, but the read mark is sent.
  it.each([
    ['OPEN_FOOD_SECTION_DETAIL', '{"name":"An"}'],
    ['OPEN_ALLOCATION_EVENT_SCHOOL_DETAIL', '{"studentId":4}'],
    ['OPEN_STUDENT_REVIEW', '{"studentId":4,"monthReview":{}}'],
    ['OPEN_STUDENT_REVIEW', '{"studentId":4,"month":9,"monthReview":"broken"}'],
    ['OPEN_STUDENT_FEE', '{"student":{"id":4}}'],
    ['JUST_OPEN_APP', 'anything'],
    ['OPEN_SCHOOL_MENU', ''],
    ['MEDICAL_OPEN_URL', 'https://school.test/m'],
  ])('%s with %j opens nothing and shows no toast', async (action, payload) => {
    handleNotifyItem(item(action, payload));
    expect(pushed).not.toHaveBeenCalled();
    expect(api.toastTexts()).toEqual([]);
    await settle();
    expect(readMarks()).toEqual([{ id: 9 }]);
  });
});

describe('read marks and the badge entry', () => {
  beforeEach(() => {
    globals.isAppReady = true;
  });

  // Each of the first three rows breaks one condition: the action must not be a library one, the
  // notification must be direct, and the id must be at least 1. The last row meets them all.
  it.each<[string, boolean, number, boolean]>([
    ['a library action', true, 9, false],
    ['a non-direct notification', false, 9, false],
    ['an id below 1', true, 0, false],
    ['a direct action', true, 9, true],
  ])('%s: read mark sent = %s', async (_case, direct, id, sent) => {
    // JUST_OPEN_APP opens no page, so the read mark can be checked by itself.
    const action = _case === 'a library action' ? 'LIBRARY_OPEN_BOOK' : 'JUST_OPEN_APP';
    handleNotifyItem(item(action, '', direct, id));
    await settle();
    expect(readMarks()).toEqual(sent ? [{ id }] : []);
  });

  it('sets the badge entry of the action tile to 0', async () => {
    handleNotifyItem(item('OPEN_VEHICLE', '12'));
    await settle();
    const stored = JSON.parse(
      SharedPrefManager.getData(R.sharedPrefKey.newNotificationListForFeatures, 'text')!,
    );
    // An exact match: storage was emptied before the test, so the entry for this tile must be the
    // only one, created even though no count was stored earlier.
    expect(stored).toEqual({ [convertActionToIconTitle('OPEN_VEHICLE')]: 0 });
  });
});

describe('a notification that is not a direct action opens itself', () => {
  beforeEach(() => {
    globals.isAppReady = true;
  });

  // The same action gives a different page here than as a direct action: OPEN_VEHICLE leads to the
  // notification's own detail, not to the vehicle. The two delete actions open nothing.
  it.each<[string, FeatureScreenName | undefined, Record<string, unknown>]>([
    ['OPEN_VEHICLE', 'NotificationDetail', { isClassNotification: false }],
    ['OPEN_CLASSROOM_NOTIFICATION', 'NotificationDetail', { isClassNotification: true }],
    ['MEDICAL_OPEN_URL', 'NotificationMedicalDetail', { id: 9 }],
    ['DELETE_CHAT_MESSAGE', undefined, {}],
    ['DELETE_GROUP_CHAT_MESSAGE', undefined, {}],
  ])('%s', (action, screen, props) => {
    // A payload that would be an error for a direct OPEN_VEHICLE; that the detail page still opens
    // shows that it plays no part here.
    handleNotifyItem(item(action, 'not read at all', false));
    const page = opened();
    if (screen === undefined) expect(page).toBeUndefined();
    else {
      expect(page?.type).toBe(featureScreens[screen]);
      expect(page?.props).toEqual(expect.objectContaining(props));
    }
  });

  // The notification itself has id 9, but the page receives one with id 57, taken from the
  // payload.
  it('a direct class notification opens the copy whose id is the payload', () => {
    handleNotifyItem(item('OPEN_CLASSROOM_NOTIFICATION', '57'));
    expect((opened()?.props.notification as MNotifications).id).toBe(57);
  });
});

describe('the task detail page', () => {
  // A push needs all three conditions: the app is ready, the task id is not 0 and no task page is
  // open. If one fails, the page is kept as pending, even in a ready app.
  it.each<[string, boolean, string, boolean, boolean]>([
    ['ready, a task id, no task page open', true, '21', false, true],
    ['ready, the id 0', true, '0', false, false],
    ['ready, a task page already open', true, '21', true, false],
    ['not ready', false, '21', false, false],
  ])('%s: pushed = %s, else pending', (_case, ready, payload, open, push) => {
    globals.isAppReady = ready;
    // A non-null handle is what marks a task page as open; beforeEach sets it back to null.
    if (open) taskDetailPageGlobalKey.current = { reloadTaskAndComments: jest.fn() };
    handleNotifyItem(item('OPEN_TASK_ASSIGN', payload));
    expect(pushed).toHaveBeenCalledTimes(push ? 1 : 0);
    // The page must end up in exactly one place: either pushed with the pending slot empty, or
    // pending and not pushed.
    expect(globals.pendingPage === undefined).toBe(push);
  });
});

describe('the come-home dialogs', () => {
  // The spies are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has created them; a direct reference would be undefined.
  it.each<[string, jest.SpyInstance | (() => jest.SpyInstance)]>([
    ['OPEN_CONFIRM_STUDENT_AT_HOME', () => comeHome],
    ['OPEN_WARNING_STUDENT_NOT_AT_HOME', () => staffWarning],
    ['OPEN_WARNING_PARENT_NOT_YET_CONFIRM', () => staffWarning],
  ])('%s shows at once when ready and waits as the pending popup otherwise', async (action, spyOf) => {
    const spy = (spyOf as () => jest.SpyInstance)();
    globals.isAppReady = true;
    const first = item(action, '5');
    handleNotifyItem(first);
    expect(spy).toHaveBeenCalledWith(expect.anything(), first);
    spy.mockClear();
    globals.isAppReady = false;
    const second = item(action, '6');
    handleNotifyItem(second);
    expect(spy).not.toHaveBeenCalled();
    // The pending popup takes its context only when it is run, so it must pass on the one given
    // here, together with the notification it was stored for.
    const context = { routeKey: 'splash' };
    await globals.pendingPopup?.(context);
    expect(spy).toHaveBeenCalledWith(context, second);
  });

  // There is one slot for a page and one for a popup. The second vehicle overwrites the first, so
  // vehicleId is 2, while the dialog goes into its own slot and leaves the page alone.
  it('two notifications before the app is ready: the later page wins, a popup is kept beside it', () => {
    globals.isAppReady = false;
    handleNotifyItem(item('OPEN_VEHICLE', '1'));
    handleNotifyItem(item('OPEN_VEHICLE', '2'));
    handleNotifyItem(item('OPEN_CONFIRM_STUDENT_AT_HOME', '5'));
    expect((globals.pendingPage as ReactElement<{ vehicleId: number }>).props.vehicleId).toBe(2);
    expect(globals.pendingPopup).toBeDefined();
  });
});

// The three dialog actions and the single chat count, the group chat does not. The last row shows
// that the comparison is case-sensitive.
it.each([
  ['OPEN_CONFIRM_STUDENT_AT_HOME', true],
  ['OPEN_WARNING_PARENT_NOT_YET_CONFIRM', true],
  ['OPEN_WARNING_STUDENT_NOT_AT_HOME', true],
  ['OPEN_CHAT_DETAIL', true],
  ['OPEN_CHAT_GROUP_DETAIL', false],
  ['OPEN_VEHICLE', false],
  ['open_chat_detail', false],
])('checkJustShowPopup(%s) is %s', (action, atOnce) => {
  expect(checkJustShowPopup(action)).toBe(atOnce);
});
