/*
 * Runs the kitchen repository against a replaced transport and a replaced network check, so each
 * test decides what the server answers and can read the exact request that was sent. The tests
 * follow a call from its query and body, through lost connections and unreadable data, to the
 * cache that spares a second request. Configuration, transport answer and network state are shared
 * by the whole file and set afresh before each test. A test that needs something else must
 * therefore change it before it makes its call.
 */
import { KmRepository } from './km_repository';
import { SystemStatusCode } from './km_response';
import { KM_VALIDATOR_MESSAGE, KmAppRole } from '../kitchen_management_library';
import { NetworkDetector } from '../../../core/network/network_detector';
import { sendRawRequest, type RawAnswer, type RawRequest } from '../../../core/network/raw_request';
import { BASE, configureKitchen, envelope, unconfigureKitchen } from '../../../test_utils/kitchen_config';

// Jest lifts this call above the imports, so the repository already receives the replaced
// `sendRawRequest` when it loads.
jest.mock('../../../core/network/raw_request', () => ({ sendRawRequest: jest.fn() }));
const send = sendRawRequest as jest.MockedFunction<typeof sendRawRequest>;
let online: jest.SpyInstance;

/**
 * Needs at least one sent request: with no calls recorded, the index is -1 and reading `[0]` of
 * undefined throws.
 */
const lastRequest = (): RawRequest => send.mock.calls[send.mock.calls.length - 1][0];
/**
 * Cuts off as many characters as `BASE` has without comparing them, leaving the path and query
 * that the table lists.
 */
const urlOf = (r: RawRequest) => r.url.slice(BASE.length);
/**
 * Fits requests with a body only: an undefined body becomes the text "undefined", which
 * `JSON.parse` rejects.
 */
const bodyOf = (r: RawRequest) => JSON.parse(String(r.body)) as unknown;
/**
 * The answer stays in force for every later request until another one is set, so a test that makes
 * several calls needs to set it only once.
 */
const answerWith = (a: RawAnswer) => send.mockResolvedValue(a);

const SECTION = {
  id: 3,
  name: 'Tuần 1',
  image: 'https://x/1.png',
  monthId: 1,
  startDate: 1767200000,
  endDate: 1767700000,
};
/**
 * Here the morning menu is a list of dishes, each with its choice flag, whereas `MENU_V2` holds
 * plain text under the same key.
 */
const MENU_V3 = { id: 9, name: 'Thứ 2', menuMorning: [{ name: 'Phở', isSelect: true }], note: 'Ít hành' };
/**
 * A complete text menu. The unreadable cases spread it and spoil one key each, so that key alone
 * explains the failure.
 */
const MENU_V2 = {
  id: 9,
  name: 'T2',
  menuMorning: 'Phở',
  menuNoon: 'Cơm',
  menuAfternoon: 'Sữa',
  menuAfternoon2: '',
  menuBeforenoon: 'Chuối',
  image: '',
};

beforeEach(() => {
  configureKitchen({ role: KmAppRole.PARENT });
  // The reset comes before the default answer because it also removes the set answer; it brings
  // the call count back to zero, which the cache tests rely on.
  send.mockReset();
  // Success with an empty object is enough for the request tests, which look at what was sent and
  // not at what came back.
  answerWith(envelope('SUCCESS', {}));
  online = jest.spyOn(NetworkDetector, 'isNetworkConnected').mockResolvedValue(true);
});
afterEach(() => online.mockRestore());

describe('each operation sends its query and body', () => {
  // Each row holds a name, the call, the address after the base, the method and the body. The rows
  // fix which values are left out: status -1 is dropped, while type -1 and class -1 are sent;
  // class 0 and child 0 are dropped; without a date the text menu loses its stage level too. The
  // roll call view expects 1767546000 for local midnight on 5 January 2026, which is 17:00 UTC the
  // day before, so that row needs a time zone seven hours ahead of UTC.
  it.each<[string, () => Promise<unknown>, string, 'GET' | 'POST', unknown]>([
    [
      'meal requests, page only',
      () => KmRepository.getFoodMealRegistered(1, -1),
      '/mealRequestListUrl?page=1',
      'GET',
      undefined,
    ],
    [
      'meal requests, status and type',
      () => KmRepository.getFoodMealRegistered(1, 2, { type: 1 }),
      '/mealRequestListUrl?page=1&status=2&requestType=1',
      'GET',
      undefined,
    ],
    [
      'meal requests, type -1 and ids',
      () => KmRepository.getFoodMealRegistered(2, undefined, { type: -1, studentId: 4, classroomId: -1 }),
      '/mealRequestListUrl?page=2&requestType=-1&studentId=4&classroomId=-1',
      'GET',
      undefined,
    ],
    [
      'feedback list, class 0',
      () => KmRepository.getFoodSectionFeedbackList(5, 1, 0),
      '/feedbackListUrl?foodSectionId=5&page=1',
      'GET',
      undefined,
    ],
    [
      'feedback list, class 12',
      () => KmRepository.getFoodSectionFeedbackList(5, 1, 12),
      '/feedbackListUrl?foodSectionId=5&page=1&classroomId=12',
      'GET',
      undefined,
    ],
    [
      'request detail',
      () => KmRepository.getRegisteredMealItem(44),
      '/mealRequestDetailUrl?id=44',
      'GET',
      undefined,
    ],
    [
      'quantities, always date 0',
      () => KmRepository.getQuantificationOfFood(),
      '/foodQuantificationUrl?date=0',
      'GET',
      undefined,
    ],
    [
      'text menu',
      () => KmRepository.getTextFoodList(new Date(1767225600 * 1000), -1),
      '/foodSectionsV2Url?date=1767225600&stageLevel=-1',
      'GET',
      undefined,
    ],
    [
      'text menu without a date',
      () => KmRepository.getTextFoodList(undefined, 2),
      '/foodSectionsV2Url',
      'GET',
      undefined,
    ],
    [
      'menu with choice',
      () => KmRepository.getFoodListV3(1767225600, 401),
      '/sectionsWithSelectionUrl?date=1767225600&studentId=401',
      'GET',
      undefined,
    ],
    [
      'menu with choice, no child',
      () => KmRepository.getFoodListV3(1767225600, 0),
      '/sectionsWithSelectionUrl?date=1767225600',
      'GET',
      undefined,
    ],
    [
      'roll call info',
      () => KmRepository.getRollCallInfo(7, 0),
      '/rollCallInfoUrl?foodRollCallId=7',
      'GET',
      undefined,
    ],
    [
      'roll call view',
      () => KmRepository.viewRollCallSession(3, 2, new Date(2026, 0, 5), 11),
      '/viewRollCallSessionUrl?foodSectionId=3&foodMealId=2&selectedDate=1767546000&classroomId=11',
      'GET',
      undefined,
    ],
    [
      'scanned card, encoded',
      () => KmRepository.getScannedFoodMenu(2, 'A1&foodMealId=9#'),
      '/menuFromNfcUrl?uid=A1%26foodMealId%3D9%23&foodMealId=2',
      'GET',
      undefined,
    ],
    [
      'scanned card, no meal',
      () => KmRepository.getScannedFoodMenu(undefined, 'C-7'),
      '/menuFromNfcUrl?uid=C-7',
      'GET',
      undefined,
    ],
    [
      'dish choice',
      () => KmRepository.createFoodSelection(9, 'Ít hành', 401, { date: 1767225600, food: 'Phở' }),
      '/createMenuSelectionUrl',
      'POST',
      { studentId: 401, foodSectionId: 9, date: 1767225600, note: 'Ít hành', food: 'Phở' },
    ],
    [
      'note only',
      () => KmRepository.createFoodSelection(9, 'Nhiều rau', 401),
      '/createMenuSelectionUrl',
      'POST',
      { studentId: 401, foodSectionId: 9, date: null, note: 'Nhiều rau', food: null },
    ],
    [
      'check-in, no rows',
      () => KmRepository.updateStudentListStatus([], 7),
      '/updateStudentsStatusUrl',
      'POST',
      { foodRollCallId: 7, studentStatusList: [] },
    ],
    [
      'check-in, no roll call',
      () =>
        KmRepository.updateStudentListStatus([
          {
            studentId: 0,
            student: { id: 5, name: '', avatar: '', cardId: '', description: '' },
            checked: true,
          },
        ]),
      '/updateStudentsStatusUrl',
      'POST',
      { studentStatusList: [{ studentId: 5, checked: true }] },
    ],
    [
      "check-in of a row without a student: null, not the row's number",
      () =>
        KmRepository.updateStudentListStatus(
          [
            { studentId: 77, student: undefined, checked: true },
            {
              studentId: 78,
              student: { id: 6, name: '', avatar: '', cardId: '', description: '' },
              checked: false,
            },
          ],
          7,
        ),
      '/updateStudentsStatusUrl',
      'POST',
      {
        foodRollCallId: 7,
        studentStatusList: [
          { studentId: null, checked: true },
          { studentId: 6, checked: false },
        ],
      },
    ],
    [
      'feedback, keys in order',
      () => KmRepository.sendFoodFeedback('Ngon', 3, 401),
      '/sendFeedbackUrl',
      'POST',
      { content: 'Ngon', studentId: 401, foodSectionId: 3 },
    ],
    [
      'answer a request',
      () => KmRepository.updateRegisterStatus({ foodMealRequestId: 1, status: 2 }),
      '/updateRequestStatusUrl',
      'POST',
      { foodMealRequestId: 1, status: 2 },
    ],
    [
      'current type',
      () => KmRepository.getCurrentRegisterMealStudentType(401),
      '/currentRequestTypeUrl',
      'POST',
      { studentId: 401 },
    ],
  ])('%s', async (_name, call, url, method, body) => {
    await call();
    const request = lastRequest();
    expect([request.method, urlOf(request)]).toEqual([method, url]);
    // Comparing the JSON texts makes key order count and keeps null apart from an absent key: a
    // note without a dish must send `date` and `food` as null. Rows that expect no body skip this
    // check.
    if (body !== undefined) expect(JSON.stringify(bodyOf(request))).toBe(JSON.stringify(body));
    expect(request.timeoutMs).toBeGreaterThan(0);
  });

  it('sends the kitchen headers, with "language" always vi', async () => {
    await KmRepository.getQuantificationOfFood();
    // The headers are a list of pairs, so their order and the case of their names are checked as
    // well.
    expect(lastRequest().headers).toEqual([
      ['Authorization', 'Bearer t-1'],
      ['client-version', '2.4.0'],
      ['content-type', 'application/json'],
      ['language', 'vi'],
      ['Accept-Encoding', 'gzip'],
    ]);
  });
});

describe('no answer', () => {
  // Pairs each operation with what its caller gets when no answer arrives. Most give undefined,
  // the meal, classroom and feedback lists give an empty list, and the current type gives false.
  // `getFoodMealRegistered` gives undefined, so a failed page can be told from an empty one.
  const ops: [string, () => Promise<unknown>, unknown][] = [
    ['getSectionList', () => KmRepository.getSectionList(), undefined],
    ['getFoodMealList', () => KmRepository.getFoodMealList(), []],
    ['getRuleRegister', () => KmRepository.getRuleRegister(), undefined],
    ['getManagedClassroomList', () => KmRepository.getManagedClassroomList(), []],
    ['getAllClassroomList', () => KmRepository.getAllClassroomList(), []],
    ['getFoodMealRegistered', () => KmRepository.getFoodMealRegistered(1), undefined],
    ['cancelRegister', () => KmRepository.cancelRegister({ foodMealRequestId: 1 }), undefined],
    ['getCurrentRegisterMealStudentType', () => KmRepository.getCurrentRegisterMealStudentType(4), false],
    ['getQuantificationOfFood', () => KmRepository.getQuantificationOfFood(), undefined],
    ['registerMeal', () => KmRepository.registerMeal({}), undefined],
    ['getFoodSectionFeedbackList', () => KmRepository.getFoodSectionFeedbackList(1, 1), []],
    ['sendFoodFeedback', () => KmRepository.sendFoodFeedback('a', 1, 1), undefined],
    ['updateStudentListStatus', () => KmRepository.updateStudentListStatus([], 1), undefined],
    ['getFoodListV3', () => KmRepository.getFoodListV3(1, 1), undefined],
    ['createFoodSelection', () => KmRepository.createFoodSelection(1, '', 1), undefined],
    ['getScannedFoodMenu', () => KmRepository.getScannedFoodMenu(1, 'x'), undefined],
  ];

  it.each(ops)('%s offline sends nothing', async (_name, call, result) => {
    // Overrides the online default for this test. A successful answer is still waiting in the
    // transport, so the untouched call count shows that the network is checked before sending.
    online.mockResolvedValue(false);
    expect(await call()).toEqual(result);
    expect(send).not.toHaveBeenCalled();
  });

  it.each(ops)('%s after a lost or stalled connection gives the same', async (_name, call, result) => {
    // The network counts as connected here and the request does go out; the fault arrives as a
    // resolved value, not as a rejection.
    send.mockResolvedValue({ kind: 'fault', fault: 'timeout' });
    expect(await call()).toEqual(result);
  });

  // Unlike the offline case, a list operation gives undefined here, so callers have to handle both
  // results. The staff page does so with `cached ?? []` before it copies the classes.
  it('a missing address sends nothing and gives nothing, even for lists', async () => {
    configureKitchen({ urls: [] });
    expect(await KmRepository.getFoodMealList()).toBeUndefined();
    expect(await KmRepository.getManagedClassroomList()).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('answers that do not read', () => {
  // Each row holds a name, the call, the data of the answer and the expected result. The code is
  // SUCCESS throughout, so it is the data alone that decides the result. A cancel that was
  // answered without data gives false, whereas one with no answer at all gives undefined.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'text menu missing a key',
      () => KmRepository.getTextFoodList(new Date(), 1),
      { ...MENU_V2, menuNoon: undefined },
      undefined,
    ],
    [
      'text menu with a number for a text',
      () => KmRepository.getTextFoodList(new Date(), 1),
      { ...MENU_V2, name: 3 },
      undefined,
    ],
    [
      'quantities missing a list',
      () => KmRepository.getQuantificationOfFood(),
      { morning: [], noon: [], afternoon: [] },
      undefined,
    ],
    ['meal list that is an object', () => KmRepository.getFoodMealList(), { id: 1 }, []],
    [
      'menu with choice whose dishes are null',
      () => KmRepository.getFoodListV3(1, 1),
      { menuMorning: null },
      undefined,
    ],
    ['cancel without data', () => KmRepository.cancelRegister({}), undefined, false],
    ['cancel with status ok', () => KmRepository.cancelRegister({}), { status: 'ok' }, true],
  ])('%s', async (_name, call, data, result) => {
    answerWith(envelope('SUCCESS', data));
    expect(await call()).toEqual(result);
  });

  it('reads a lenient menu with choice with its defaults', async () => {
    // Only the id is sent, so the other values are defaults. The morning menu falls back to an
    // empty list and the other meals to empty text. An absent key is accepted this way, while a
    // null morning menu makes the whole menu undefined, as the table above shows.
    answerWith(envelope('SUCCESS', { id: 2 }));
    expect(await KmRepository.getFoodListV3(1, 1)).toEqual({
      id: 2,
      name: '',
      menuMorning: [],
      menuNoon: '',
      menuAfternoon: '',
      menuAfternoon2: '',
      menuBeforenoon: '',
      note: '',
      isEditable: false,
    });
  });

  it('a menu selection refused after its deadline keeps the time in its data', async () => {
    answerWith(envelope('FOOD_SELECT_MENU_IS_OVER_TIME', { end_time_select_menu: 1767263400 }));
    // This operation hands back the whole response instead of bare data, which lets the caller
    // read both the refusal code and the time that came with it.
    const r = await KmRepository.createFoodSelection(9, '', 1, { date: 1, food: 'Phở' });
    expect([r?.success, r?.systemStatusCode, r?.data]).toEqual([
      false,
      SystemStatusCode.FOOD_SELECT_MENU_IS_OVER_TIME,
      { end_time_select_menu: 1767263400 },
    ]);
  });

  it('a registration refused with 409 still carries its message', async () => {
    // `KmMiddleware.doAllMiddleware` drops the data of a 409, so a registration has to read its
    // body whatever the HTTP status is. The code X matches no member and becomes `UNKNOWN_ERROR`,
    // but the message stays.
    answerWith({
      kind: 'answer',
      status: 409,
      statusText: '',
      text: JSON.stringify({ code: 'X', data: { message: 'Trùng' } }),
    });
    const r = await KmRepository.registerMeal({ type: 1 });
    expect([r?.success, r?.data, r?.systemStatusCode]).toEqual([
      false,
      { message: 'Trùng' },
      SystemStatusCode.UNKNOWN_ERROR,
    ]);
    // The body decides here as well: a 502 with an HTML page is reported as unsuitable data, not
    // as the maintenance status that the shared middleware gives for 500 to 599.
    answerWith({ kind: 'answer', status: 502, statusText: '', text: '<html/>' });
    expect((await KmRepository.registerMeal({}))?.systemStatusCode).toBe(
      SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA,
    );
  });
});

describe('the visit cache', () => {
  it('serves the sections from the cache, and copies so that callers never change it', async () => {
    answerWith(envelope('SUCCESS', { selectedIndex: 1, foodSections: [SECTION] }));
    const first = await KmRepository.getSectionList();
    // Changes the list the caller received. If the cache had handed out its own array, the second
    // read would have two sections instead of one.
    first!.foodSections.push(first!.foodSections[0]);
    const second = await KmRepository.getSectionList();
    expect(send).toHaveBeenCalledTimes(1);
    expect(second?.foodSections).toHaveLength(1);
    expect(second?.selectedIndex).toBe(1);
  });

  it('asks again for a cached empty list, and not for a full one', async () => {
    answerWith(envelope('SUCCESS', []));
    await KmRepository.getFoodMealList();
    await KmRepository.getFoodMealList();
    // An empty list does not count as cached, so both reads were sent.
    expect(send).toHaveBeenCalledTimes(2);
    answerWith(envelope('SUCCESS', [{ id: 1, name: 'Lớp 1' }]));
    const classes = await KmRepository.getManagedClassroomList();
    // Adds an entry to the returned list as a page might do for its "All" choice; the next read
    // must come back without it.
    classes!.unshift({ id: -1, name: 'All', description: '' });
    expect(await KmRepository.getManagedClassroomList()).toEqual([{ id: 1, name: 'Lớp 1', description: '' }]);
    // The count runs on from the two requests above: the two classroom reads add just one, which
    // makes three.
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('asks again after the visit ends, and after a new configuration', async () => {
    answerWith(envelope('SUCCESS', { foodSections: [SECTION] }));
    const config = configureKitchen();
    await KmRepository.getSectionList();
    // Ending the visit clears the cache under the same configuration; the `configureKitchen` call
    // further down covers the other way, a new configuration that starts with nothing cached. Each
    // of the three reads is therefore sent.
    config.globalData.resetData();
    await KmRepository.getSectionList();
    configureKitchen();
    await KmRepository.getSectionList();
    expect(send).toHaveBeenCalledTimes(3);
  });
});

describe('the unconfigured module', () => {
  // Puts a configuration back, since removing it affects the module beyond the single test.
  afterEach(() => configureKitchen());

  // The offline row switches the network off just before its call and still expects the validator
  // message. The configuration is thus checked ahead of the network, as the other order would give
  // undefined.
  it.each<[string, () => Promise<unknown>]>([
    ['a cached operation', () => KmRepository.getSectionList()],
    ['a plain operation', () => KmRepository.getQuantificationOfFood()],
    [
      'an operation while offline',
      () => (online.mockResolvedValue(false), KmRepository.createFoodSelection(1, '', 1)),
    ],
  ])('%s fails with the validator message', async (_name, call) => {
    unconfigureKitchen();
    // The failure must come as a rejected promise: an error thrown directly by the call would
    // escape before `rejects` could see it.
    await expect(call()).rejects.toThrow(KM_VALIDATOR_MESSAGE);
    expect(send).not.toHaveBeenCalled();
  });

  it('a configuration without an API domain sends nothing', async () => {
    // The module is configured but has no domain, so the result is undefined and not the rejection
    // of an unconfigured module.
    configureKitchen({ withDomain: false });
    expect(await KmRepository.getSectionList()).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });
});

it('reads a scanned card without a student', async () => {
  answerWith(envelope('SUCCESS', { menu: 'Phở\r\nSữa' }));
  // The line break inside the menu text must come through unchanged, and the absent note becomes
  // empty text. `toEqual` treats an undefined `student` like an absent key, so either form passes.
  expect(await KmRepository.getScannedFoodMenu(1, 'x')).toEqual({
    student: undefined,
    menu: 'Phở\r\nSữa',
    note: '',
  });
  // The same test also reads a menu with choice, to show that a dish keeps its name and its
  // selected flag.
  answerWith(envelope('SUCCESS', MENU_V3));
  expect((await KmRepository.getFoodListV3(1, 1))?.menuMorning).toEqual([{ name: 'Phở', isSelect: true }]);
});
