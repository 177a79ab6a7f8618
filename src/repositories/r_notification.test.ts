/*
 * Runs the RNotification operations against a fake API and checks both sides of each call: the
 * request that goes out and the value the caller gets back. A table handed to describeOperations
 * pairs a call with its request, its answer data and the results for success and failure. The
 * later blocks cover what the table leaves out: optional filters, data of the wrong kind, the
 * deletion with its toast and log, and attachments uploaded before the notification. The tests
 * share `api`: an answer is set before the call, and the recorded requests, toasts and restarts
 * are read after it.
 */
import { RNotification, type ClassNotificationSendResult } from './r_notification';
import { R } from '../core/r';
import { AppRole } from '../models/app_role';
import { MString } from '../models/m_string';
import { MNotificationReader } from '../models/m_notification_reader';
import { MNotifications } from '../models/m_notifications';
import { uploadFiles } from '../platform/upload_files';
import {
  describeOperations,
  describeRefusals,
  failedResponse,
  failure,
  formFields,
  installFakeApi,
  success,
  type FakeAnswer,
  type FakeRequest,
  unauthorized,
} from '../test_utils/fake_api';

/**
 * The role goes with the paths expected below, which start with /teacher-user; the parent tests
 * install PARENT and expect /parent-user.
 */
const api = installFakeApi(AppRole.TEACHER);

/**
 * The record as the server sends it, with createdAt in whole seconds. It answers both list and
 * single reads, so one set of expectations serves them.
 */
const notification = {
  id: 57,
  title: 'Họp phụ huynh cuối kỳ',
  message: 'Kính mời quý phụ huynh',
  createdAt: 1790000000,
};
/**
 * Used in two ways: the reader page hands this map on as it is, while the search turns it into an
 * MNotificationReader.
 */
const reader = { id: 3, readAt: 1790001000, userId: 101, userType: 1, name: 'Trần Thị Mai', avatar: '' };

/**
 * The instance check proves that the record was parsed and not handed on raw. The date proves the
 * conversion from seconds: 1790000000 becomes a Date of 1790000000000 milliseconds. The message
 * text is not compared.
 */
const isNotification57 = (result: unknown) => {
  expect(result).toBeInstanceOf(MNotifications);
  expect(result).toMatchObject({ id: 57, title: notification.title, createdAt: new Date(1790000000 * 1000) });
};
/**
 * The length is checked first, so a duplicated or additional record fails here instead of going
 * unnoticed behind index 0.
 */
const isListOfNotification57 = (result: unknown) => {
  expect(result).toHaveLength(1);
  isNotification57((result as unknown[])[0]);
};

const path = (rest: string) => `/teacher-user${rest}`;

describe('RNotification operations', () => {
  // In a row, `failure` is what the caller gets for a failed answer: undefined from a read, false
  // from a yes-or-no operation. `guarded` tells whether an expired sign-in is acted on, so it has
  // to change together with the helper that the operation uses to read its response.
  describeOperations(api, [
    {
      name: 'getNotificationList',
      call: () => RNotification.getNotificationList(2, 2026),
      request: {
        method: 'GET',
        path: path('/notification/get-notifications'),
        query: [
          ['page', '2'],
          ['schoolYearId', '2026'],
        ],
      },
      data: [notification],
      success: isListOfNotification57,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getNotificationById with a school year',
      // The year differs from the 2026 of the list row, so the value has to come from the
      // argument.
      call: () => RNotification.getNotificationById(57, 2025),
      request: {
        method: 'GET',
        path: path('/notification/get-notification'),
        query: [
          ['id', '57'],
          ['schoolYearId', '2025'],
        ],
      },
      data: notification,
      success: isNotification57,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getNotificationById without a school year',
      // The parameter stays in the query with the text "null" when the year is omitted. The class
      // operations behave differently: they drop an absent filter altogether.
      call: () => RNotification.getNotificationById(57),
      request: {
        method: 'GET',
        path: path('/notification/get-notification'),
        query: [
          ['id', '57'],
          ['schoolYearId', 'null'],
        ],
      },
      data: notification,
      success: isNotification57,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'markNotificationAsRead',
      call: () => RNotification.markNotificationAsRead(57),
      request: { method: 'POST', path: path('/notification/read-notification'), body: { id: 57 } },
      // successFlag looks at the outcome and not at the data, so the row needs no `data`, and an
      // expired sign-in gives a plain false.
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'getNotificationCount',
      call: () => RNotification.getNotificationCount(1),
      request: { method: 'GET', path: path('/notification/get-unread-count'), query: [['lastId', '1']] },
      data: { count: 4 },
      // The map reaches the caller unparsed, so a change of the key "count" on the server would
      // surface in the callers and not in this class.
      success: (result) => expect(result).toEqual({ count: 4 }),
      failure: undefined,
      guarded: false,
    },
    {
      name: 'getNotificationMedicalList',
      call: () => RNotification.getNotificationMedicalList(1),
      request: {
        method: 'GET',
        path: path('/notification/medical/get-notifications'),
        query: [['page', '1']],
      },
      data: [notification],
      success: isListOfNotification57,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getNotificationMedicalById',
      call: () => RNotification.getNotificationMedicalById(57),
      request: { method: 'GET', path: path('/notification/medical/get-notification'), query: [['id', '57']] },
      data: notification,
      success: isNotification57,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getClassNotificationList',
      // Four different numbers, so two swapped arguments would show up as a wrong query. The class
      // id, second in the call, travels under the plain name "id".
      call: () => RNotification.getClassNotificationList(1, 11, 401, 301),
      request: {
        method: 'GET',
        path: path('/classroom/get-notifications'),
        query: [
          ['page', '1'],
          ['id', '11'],
          ['studentId', '401'],
          ['teacherId', '301'],
        ],
      },
      data: [notification],
      success: isListOfNotification57,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getClassNotificationById',
      call: () => RNotification.getClassNotificationById(57, 401),
      request: {
        method: 'GET',
        path: path('/classroom/detail-notification'),
        query: [
          ['id', '57'],
          ['studentId', '401'],
        ],
      },
      data: notification,
      success: isNotification57,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getClassNotificationReaderList without a page',
      // Without options the destructured default gives page 1. The page size is fixed at 10 in the
      // operation and cannot be chosen by the caller.
      call: () => RNotification.getClassNotificationReaderList(57),
      request: {
        method: 'GET',
        path: path('/classroom/detail-notification/reader-list'),
        query: [
          ['id', '57'],
          ['page', '1'],
          ['pageSize', '10'],
        ],
      },
      data: { count: 12, readerArray: [reader] },
      // The count of 12 beside a single reader shows that the total is handed on and not
      // recomputed from the array's length.
      success: (result) => expect(result).toEqual({ count: 12, readerArray: [reader] }),
      failure: undefined,
      guarded: false,
    },
    {
      name: 'getClassNotificationReaderList of page 3',
      call: () => RNotification.getClassNotificationReaderList(57, { page: 3 }),
      request: {
        method: 'GET',
        path: path('/classroom/detail-notification/reader-list'),
        query: [
          ['id', '57'],
          ['page', '3'],
          ['pageSize', '10'],
        ],
      },
      data: { count: 21, readerArray: [] },
      // A page without readers is still a valid answer: the caller gets the map with its total,
      // not undefined.
      success: (result) => expect(result).toEqual({ count: 21, readerArray: [] }),
      failure: undefined,
      guarded: false,
    },
    {
      name: 'searchClassNotificationReader',
      // The ampersand separates parameters in a query string. Put in unescaped, it would cut the
      // search off after "Mai "; the expected query holds the whole text under one key.
      call: () => RNotification.searchClassNotificationReader(57, 'Mai & Hà'),
      request: {
        method: 'GET',
        path: path('/classroom/detail-notification/search-reader'),
        query: [
          ['id', '57'],
          ['search', 'Mai & Hà'],
        ],
      },
      data: [reader],
      // The constructor takes its values by position: id, readAt, userId, userType, name, avatar.
      // The read time is passed as the number of seconds, unlike createdAt of a notification,
      // which is compared as a Date.
      success: (result) =>
        expect(result).toEqual([new MNotificationReader(3, 1790001000, 101, 1, 'Trần Thị Mai', '')]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'markClassNotificationAsRead',
      call: () => RNotification.markClassNotificationAsRead(57),
      request: { method: 'POST', path: path('/classroom/detail-notification/read'), body: { id: 57 } },
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'createClassNotification without files',
      // The content comes before the title in the call. Both are strings, so the compiler accepts
      // them swapped; the different texts here make such a swap fail. With an empty list the
      // upload loop does not run, and the notification is the only request.
      call: () => RNotification.createClassNotification(11, [], 'Lớp nghỉ học thứ Sáu', 'Thông báo nghỉ học'),
      request: {
        method: 'POST',
        path: path('/classroom/notify'),
        body: {
          classroomId: 11,
          title: 'Thông báo nghỉ học',
          body: 'Lớp nghỉ học thứ Sáu',
          files: [],
          enabled: true,
        },
      },
      data: { id: 90 },
      // The cast is needed because the table passes results as unknown.
      success: (result) => {
        const sent = result as ClassNotificationSendResult;
        expect(sent.response).toMatchObject({ success: true, data: { id: 90 } });
        expect(sent.failedUploads).toEqual([]);
      },
      // A failed send does not give undefined like the reads do. The caller still gets the result
      // object, with the failed response inside and an empty upload list, since nothing was
      // uploaded.
      failure: (result: unknown) => {
        const sent = result as ClassNotificationSendResult;
        failedResponse(sent.response);
        expect(sent.failedUploads).toEqual([]);
      },
      guarded: true,
    },
  ]);

  // The check `id < 1` returns before the client is called. 0 is the largest refused id, and 1
  // would be the smallest one sent.
  describeRefusals(api, [
    {
      name: 'markNotificationAsRead of 0',
      call: () => RNotification.markNotificationAsRead(0),
      result: false,
    },
    {
      name: 'markNotificationAsRead of -4',
      call: () => RNotification.markNotificationAsRead(-4),
      result: false,
    },
    {
      name: 'markClassNotificationAsRead of 0',
      call: () => RNotification.markClassNotificationAsRead(0),
      result: false,
    },
  ]);
});

describe('getClassNotificationList filters', () => {
  // The class filter accepts 0 and the other two do not. For [1, 0, 0, undefined] the class passes
  // 0 >= 0 and is sent as "id", the student fails 0 > 0, and the teacher fails the number check,
  // which leaves page 1 and id 0. Typing the arguments with Parameters makes the rows follow the
  // method's signature.
  it.each<[string, Parameters<typeof RNotification.getClassNotificationList>, [string, string][]]>([
    [
      'class 0, student 0, no teacher',
      [1, 0, 0, undefined],
      [
        ['page', '1'],
        ['id', '0'],
      ],
    ],
    [
      'no class, a student and a teacher',
      [2, undefined, 402, 301],
      [
        ['page', '2'],
        ['studentId', '402'],
        ['teacherId', '301'],
      ],
    ],
    ['negative class, null student, teacher 0', [1, -1, null, 0], [['page', '1']]],
    ['null class, negative student, negative teacher', [4, null, -2, -9], [['page', '4']]],
  ])('%s', async (_name, args, query) => {
    api.answer(success([]));
    // An empty list is a real result, so callers can tell "no notifications" from the undefined of
    // a failed read.
    expect(await RNotification.getClassNotificationList(...args)).toEqual([]);
    // Comparing the whole list of pairs also proves that a refused filter is absent, not sent
    // empty, and it fixes the order of the parameters.
    expect(api.only().query).toEqual(query);
  });

  it.each<[string, number | null | undefined]>([
    ['0', 0],
    ['nothing', undefined],
    ['null', null],
  ])('getClassNotificationById sends no student for %s', async (_name, studentId) => {
    // The answer holds a valid record, so the read runs to its end and just the query varies
    // between the rows.
    api.answer(success(notification));
    await RNotification.getClassNotificationById(57, studentId);
    expect(api.only().query).toEqual([['id', '57']]);
  });
});

describe('answers whose data has the wrong kind give nothing', () => {
  // The calls are wrapped in functions so that the request starts after its answer has been set,
  // not while the table is being built.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a list operation given an object', () => RNotification.getNotificationList(1, 2026), { id: 1 }],
    ['a record operation given a list', () => RNotification.getNotificationById(1), [notification]],
    ['a record with a text id', () => RNotification.getClassNotificationById(1), { id: 'một' }],
    ['the unread count given a list', () => RNotification.getNotificationCount(1), [4]],
    ['the reader page given a text', () => RNotification.getClassNotificationReaderList(1), 'readers'],
  ])('%s', async (_name, call, data) => {
    // The answer itself is a success, so undefined can come only from the shape of the data:
    // {"id": 1} is no list, and the id "một" is no number.
    api.answer(success(data));
    expect(await call()).toBeUndefined();
  });
});

// Not in the operations table: its own failure toast would count there as a sign-out toast.
describe('removeClassNotification', () => {
  let logs: jest.SpyInstance;
  // Read while the tests are being collected, before the beforeEach below puts in its own texts,
  // so afterEach can bring back the earlier object.
  const savedStrings = R.strings;
  // The messages are looked up in R.strings, so known texts go in before each test. NO_SUCH_CODE
  // has no entry on purpose.
  beforeEach(() => {
    logs = jest.spyOn(R.logger, 'log').mockImplementation(() => undefined);
    R.strings = Object.assign(new MString(), {
      errorNetworkUnstable: 'Kết nối mạng không ổn định',
      errorMessages: { DONT_HAVE_PERMISSION: 'Bạn không có quyền', UNAUTHORIZED: 'Phiên đã hết hạn' },
    });
  });
  // R is shared by the whole test file; without this step the replaced texts and the silenced
  // logger would carry over into the attachment tests.
  afterEach(() => {
    logs.mockRestore();
    R.strings = savedStrings;
  });

  // A code with an entry gives its text, and a code without one gives an empty message, which is
  // still shown and logged. A network fault has no server code and takes the general network text.
  it.each<[string, FakeAnswer, string]>([
    ['a server code with a text', failure('DONT_HAVE_PERMISSION'), 'Bạn không có quyền'],
    ['a server code without a text', failure('NO_SUCH_CODE'), ''],
    ['a network fault', 'network-fault', 'Kết nối mạng không ổn định'],
    ['UNAUTHORIZED, without signing out', unauthorized, 'Phiên đã hết hạn'],
  ])('gives false and shows and logs the message for %s', async (_name, answer, message) => {
    api.answer(answer);
    expect(await RNotification.removeClassNotification(57)).toBe(false);
    expect(api.toastTexts()).toEqual([message]);
    // With an empty message the logged line ends in a space after the operation's name, because
    // the template joins the two regardless.
    expect(logs).toHaveBeenCalledWith(expect.anything(), `removeClassNotification ${message}`);
    // The deletion reads its response with successFlag, which leaves an expired sign-in alone, so
    // even the UNAUTHORIZED row must not cause a restart.
    expect(api.restarts).toEqual([]);
  });

  // No answer is set here, so the test relies on the fake API answering with a success by itself.
  it('posts the id and shows nothing when the deletion succeeds', async () => {
    expect(await RNotification.removeClassNotification(57)).toBe(true);
    const req = api.only();
    // The id travels as "notificationId", whereas marking as read sends it as "id". The empty
    // query proves that it is not sent twice.
    expect({ method: req.method, path: req.path, query: req.query, body: req.body }).toEqual({
      method: 'POST',
      path: path('/classroom/delete-notification'),
      query: [],
      body: { notificationId: 57 },
    });
    expect(api.toastTexts()).toEqual([]);
    expect(logs).not.toHaveBeenCalled();
  });
});

describe('createClassNotification with attachments', () => {
  const files = ['/docs/lich-thi.pdf', '/photos/san-truong.jpg', '/photos/lop-hoc.png'];
  // Uploads and the notification pass through the same fake, so the path is what tells them apart
  // when an answer is chosen.
  const isUpload = (req: FakeRequest) => req.path === path('/user/upload-file');

  // mockClear drops the recorded calls but keeps the behaviour, so the two lines after it set the
  // normal case again: a readable file of 50,000 bytes that is appended successfully. That also
  // replaces the implementation which the ordering test installs.
  beforeEach(() => {
    jest.mocked(uploadFiles.appendFile).mockClear();
    jest.mocked(uploadFiles.byteLength).mockResolvedValue(50_000);
    jest.mocked(uploadFiles.appendFile).mockResolvedValue(true);
  });

  /** Answers the uploads with the given answers in turn and the notification with a success. */
  function answerUploads(...uploads: FakeAnswer[]) {
    let i = 0;
    api.answer((req) => (isUpload(req) ? uploads[i++] : success({ id: 90 })));
  }

  it('uploads each file once, in order and as it is, then sends their addresses', async () => {
    // Holds how many requests the fake had received at the moment each file was appended. Uploads
    // started together would give [0, 0, 0] instead of [0, 1, 2].
    const inFlight: number[] = [];
    jest.mocked(uploadFiles.appendFile).mockImplementation(async () => {
      inFlight.push(api.seen.length);
      return true;
    });
    answerUploads(
      success({ mediaUrl: '/media/1.pdf' }),
      success({ mediaUrl: '/media/2.jpg' }),
      success({ mediaUrl: '/media/3.png' }),
    );
    const sent = await RNotification.createClassNotification(0, files, 'Nội dung', 'Tiêu đề');

    expect(api.seen.map((r) => r.path)).toEqual([
      ...Array(3).fill(path('/user/upload-file')),
      path('/classroom/notify'),
    ]);
    // Each file is read only after the previous upload was answered.
    expect(inFlight).toEqual([0, 1, 2]);
    // The third argument of appendFile describes the file; its path must be the one the caller
    // gave, untouched.
    expect(jest.mocked(uploadFiles.appendFile).mock.calls.map((c) => c[2].path)).toEqual(files);
    // The mocked appendFile adds nothing to the form, so an empty result means that no other field
    // was put beside the file.
    for (const upload of api.seen.slice(0, 3)) expect(formFields(upload.body)).toEqual({});
    // Class id 0 is sent like any other number. The addresses stand in the order of the local
    // files, because they are collected by a sequential loop.
    expect(api.seen[3].body).toEqual({
      classroomId: 0,
      title: 'Tiêu đề',
      body: 'Nội dung',
      files: ['/media/1.pdf', '/media/2.jpg', '/media/3.png'],
      enabled: true,
    });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(api.seen[3].body as object)).toEqual([
      'classroomId',
      'title',
      'body',
      'files',
      'enabled',
    ]);
    expect(sent.response.success).toBe(true);
    expect(sent.failedUploads).toEqual([]);
  });

  it('sends a large file unchanged: there is no size limit', async () => {
    // 40,000,000 bytes instead of the usual 50,000; the path handed to appendFile must still be
    // the original one, not that of a reduced copy.
    jest.mocked(uploadFiles.byteLength).mockResolvedValue(40_000_000);
    answerUploads(success({ mediaUrl: '/media/1.jpg' }));
    await RNotification.createClassNotification(11, ['/photos/big.jpg'], 'Nội dung', 'Tiêu đề');
    expect(jest.mocked(uploadFiles.appendFile).mock.calls[0][2]).toMatchObject({
      path: '/photos/big.jpg',
      name: 'test.jpg',
    });
  });

  // These answers fail in different places but end alike: uploadedAddress gives undefined unless
  // the data is a map with a string in mediaUrl. With mediaUrl 7 the map is fine, but the type
  // check turns the number away.
  it.each<[string, FakeAnswer]>([
    ['is refused', failure('INVALID_FILE')],
    ['breaks the connection', 'network-fault'],
    ['gives no address', success({})],
    ['gives a null address', success({ mediaUrl: null })],
    ['gives an address that is not a text', success({ mediaUrl: 7 })],
    ['gives data that is not a map', success(['/media/2.jpg'])],
  ])('when the second upload %s, leaves its address out and reports its file', async (_name, second) => {
    answerUploads(success({ mediaUrl: '/media/1.pdf' }), second);
    const sent = await RNotification.createClassNotification(11, files.slice(0, 2), 'Nội dung', 'Tiêu đề');
    // Two uploads and the notification, so index 2 below is the notification's request.
    expect(api.seen).toHaveLength(3);
    expect((api.seen[2].body as { files: string[] }).files).toEqual(['/media/1.pdf']);
    expect(sent.failedUploads).toEqual(['/photos/san-truong.jpg']);
    // The response tells only about the notification. A lost attachment does not make it a
    // failure, so callers have to look at failedUploads as well.
    expect(sent.response.success).toBe(true);
  });

  it('reports a file that cannot be read, without a request for it', async () => {
    // The undefined size holds for one call; the second file falls back to 50,000 bytes. That is
    // why a single upload answer is enough, and it belongs to the second file.
    jest.mocked(uploadFiles.byteLength).mockResolvedValueOnce(undefined);
    answerUploads(success({ mediaUrl: '/media/2.jpg' }));
    const sent = await RNotification.createClassNotification(11, files.slice(0, 2), 'Nội dung', 'Tiêu đề');
    expect(api.seen.map((r) => r.path)).toEqual([path('/user/upload-file'), path('/classroom/notify')]);
    expect(sent.failedUploads).toEqual(['/docs/lich-thi.pdf']);
  });

  it('sends "files" as an empty list when there are none', async () => {
    // A null list is treated as an empty one by `files ?? []`, and the key "files" is still sent.
    await RNotification.createClassNotification(11, null, 'Nội dung', 'Tiêu đề');
    expect(api.only().body).toMatchObject({ files: [] });
  });

  it('signs out once when an upload and the notification are both unauthorized', async () => {
    // One answer serves both requests, since a failed upload does not keep the notification from
    // being sent. Two expired answers must still lead to a single restart.
    api.answer(unauthorized);
    const sent = await RNotification.createClassNotification(11, files.slice(0, 1), 'Nội dung', 'Tiêu đề');
    expect(api.restarts).toEqual(['LOG_OUT']);
    expect(sent.failedUploads).toEqual(files.slice(0, 1));
    failedResponse(sent.response);
  });

  it('hands on a refused notification with the failed uploads', async () => {
    // The two requests get different codes, so the check below proves that the returned response
    // is the notification's and not the upload's.
    api.answer((req) => (isUpload(req) ? failure('INVALID_FILE') : failure('DONT_HAVE_PERMISSION')));
    const sent = await RNotification.createClassNotification(12, files.slice(0, 1), 'Nội dung', 'Tiêu đề');
    expect(sent.response).toMatchObject({ success: false, systemCode: 'DONT_HAVE_PERMISSION' });
    expect(sent.failedUploads).toEqual(files.slice(0, 1));
  });
});
