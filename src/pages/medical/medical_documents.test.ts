/*
 * Tests the states behind the medical documents: an examination event with its result file, the
 * page showing that file, a medical notification and the search in class lists. Requests go to a
 * fake API, and both the file download and the temporary file write are mocked, so no test touches
 * a network or a disk. The defaults set before each test describe success, and a test overrides
 * the one part it wants to fail. Tests that start work without a promise to await call settle
 * before checking.
 */
import { ClassStudentListState, medicineSearch, quickExaminationSearch } from './class_student_list_state';
import { MedicalNotificationDetailPageState } from './medical_notification_detail_page_state';
import { NotificationMedicalDetailState } from './notification_medical_detail_state';
import { PdfViewPageState } from './pdf_view_page_state';
import * as imageDownload from '../../core/network/image_download';
import { R } from '../../core/r';
import { Settings } from '../../lib/settings';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MStudent } from '../../models/m_student';
import { tempFiles } from '../../platform/temp_files';
import { RTeacher } from '../../repositories/r_teacher';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { installFakeApi, success, type FakeRequest } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

const RESULT = 'https://files.school.test/ket-qua/3-401.pdf';
/**
 * initState and reload give the tests nothing to await, so this yields to the timer queue 20
 * times, letting pending promise callbacks run in between. The bound is fixed: a longer chain of
 * timers would be checked too early.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Matches the end of the path, so tests can leave out the role prefix. Requests stay in the order
 * they were made, so [0] is the first.
 */
const asked = (end: string): FakeRequest[] => api.seen.filter((r) => r.path.endsWith(end));

let download: jest.SpyInstance;
let write: jest.SpyInstance;

// The tap guard is cleared so that a reload in one test cannot block one in the next. The language
// is loaded because expected messages are compared with R.strings.
beforeEach(() => {
  loadLanguage('en');
  _resetTapGuardForTests();
  download = jest
    .spyOn(imageDownload, 'downloadImage')
    .mockResolvedValue({ status: 200, bytes: new Uint8Array([37, 80, 68, 70]) });
  // The path returned is the same whatever is written, so a test sees this path only after a write
  // has gone through.
  write = jest.spyOn(tempFiles, 'write').mockResolvedValue('file:///tmp/mypdf.pdf');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pass null for a result without a document; undefined would bring back the default address.
 */
function serveEvent(resultFile: string | null = RESULT) {
  api.answer((req) => {
    if (req.path.endsWith('/detail-examination/service'))
      return success({ id: 1, studentId: 401, resultFile });
    if (req.path.endsWith('/detail-examination-event')) {
      return success({
        id: 3,
        name: 'Khám đầu năm',
        description: '<figure><img src="/system/assets/y-te/a.png"></figure>',
      });
    }
    return success();
  });
}

describe('one examination event', () => {
  it('asks for the service result first, downloads its document and offers it', async () => {
    serveEvent();
    const s = new MedicalNotificationDetailPageState({
      medicalExaminationEventId: 3,
      studentId: 401,
      schoolYearId: 8,
    });
    s.initState();
    await settle();
    // The whole list is compared, so an extra request or a changed order fails the test.
    expect(api.seen.map((r) => r.path)).toEqual([
      '/parent-user/medical/detail-examination/service',
      '/parent-user/medical/detail-examination-event',
    ]);
    expect(download).toHaveBeenCalledWith(RESULT);
    expect(write).toHaveBeenCalledWith('mypdf.pdf', expect.any(Uint8Array), 'application/pdf');
    expect([s.hasStudent, s.showServiceButton]).toEqual([true, true]);
    expect(s.servicePdf()).toEqual({ filePath: 'file:///tmp/mypdf.pdf', url: RESULT });
    // The figure wrapper is gone, and the image's relative address now starts with the portal's
    // base address.
    expect(s.descriptionHtml).toBe(`<img src="${Settings.portalBaseUrl}/system/assets/y-te/a.png">`);
  });

  // Without a student and a year the requests still carry both parameters, each sent as 0.
  it('from a push message: no student, 0 for the student and the year, no result buttons', async () => {
    serveEvent();
    const s = new MedicalNotificationDetailPageState({ medicalExaminationEventId: 3 });
    s.initState();
    await settle();
    expect(asked('/service')[0].query).toEqual([
      ['studentId', '0'],
      ['eventId', '3'],
      ['schoolYearId', '0'],
    ]);
    expect(asked('/detail-examination-event')[0].query).toEqual([
      ['eventId', '3'],
      ['schoolYearId', '0'],
    ]);
    expect(s.hasStudent).toBe(false);
  });

  it.each<[string, () => void]>([
    [
      'an error page of the file server',
      () => download.mockResolvedValue({ status: 404, bytes: new Uint8Array([60]) }),
    ],
    ['a broken connection', () => download.mockRejectedValue(new TypeError('Network request failed'))],
    ['a result without a document', () => serveEvent(null)],
  ])('%s: nothing is written and no service button appears, even after a refresh', async (_label, fail) => {
    // This has to come before fail(): the third case sets the API answers itself, and a later
    // serveEvent() would put the document back.
    serveEvent();
    fail();
    const s = new MedicalNotificationDetailPageState({
      medicalExaminationEventId: 3,
      studentId: 401,
      schoolYearId: 8,
    });
    s.initState();
    await settle();
    // A second load, to show that a refresh does not bring the button back while the fault lasts.
    await s.getData();
    expect(write).not.toHaveBeenCalled();
    expect([s.loading, s.showServiceButton, s.servicePdf()]).toEqual([false, false, undefined]);
  });

  it('a failed event request gives the empty event, shown as the empty view', async () => {
    api.answer((req) => (req.path.endsWith('/detail-examination-event') ? 'network-fault' : success()));
    const s = new MedicalNotificationDetailPageState({
      medicalExaminationEventId: 3,
      studentId: 401,
      schoolYearId: 8,
    });
    await s.getData();
    // The event is an empty object with id 0, not undefined, so eventFailed is what reports the
    // fault.
    expect([s.event?.id, s.eventFailed]).toEqual([0, true]);
  });
});

describe('the result document page', () => {
  it('writes and shows only a successful answer; every failure says so and keeps the file; the flag always clears', async () => {
    const toast = jest.fn();
    const s = new PdfViewPageState('file:///tmp/old.pdf', RESULT, toast);
    // Applies to one call, so the second downloadPDF falls back to the successful answer from
    // beforeEach.
    download.mockResolvedValueOnce({ status: 404, bytes: new Uint8Array([60]) });
    await s.downloadPDF();
    // at(-1) reads the latest message, whatever was shown before it.
    expect([s.filePath, s.downloading, toast.mock.calls.at(-1)?.[0]]).toEqual([
      'file:///tmp/old.pdf',
      false,
      R.strings.downloadFail,
    ]);
    await s.downloadPDF();
    expect([s.filePath, s.downloading, toast.mock.calls.at(-1)?.[0]]).toEqual([
      'file:///tmp/mypdf.pdf',
      false,
      R.strings.downloadDone,
    ]);
  });

  it('an empty or bad address fails without a request', async () => {
    for (const url of ['', 'not an address', 'ftp://files.school.test/a.pdf']) {
      const toast = jest.fn();
      await new PdfViewPageState('', url, toast).downloadPDF();
      expect(toast).toHaveBeenCalledWith(R.strings.downloadFail);
    }
    // Covers the whole loop: each address must be turned down before downloadImage is reached.
    expect(download).not.toHaveBeenCalled();
  });
});

describe("the service result left open past its address's hour", () => {
  const HOUR_S = 60 * 60;
  // A clock kept by these tests, separate from the system time. The API answer and the mocked file
  // server both read it, so moving it forward ages an address already handed out.
  let now: number;
  /** The server names the document with an address that opens it for an hour from the answer. */
  const signed = () => `${RESULT}?expires=${Math.floor(now / 1000) + HOUR_S}`;

  beforeEach(() => {
    now = Date.UTC(2026, 0, 5, 3);
    api.answer((req) =>
      req.path.endsWith('/detail-examination/service')
        ? success({ id: 1, studentId: 401, resultFile: signed() })
        : success({ id: 3, name: 'Khám đầu năm' }),
    );
    // expires is in seconds and now in milliseconds, hence the factor of 1000. The comparison is
    // strict, so an address is refused from the exact moment it expires.
    download.mockImplementation(async (url: string) =>
      Number(new URL(url).searchParams.get('expires')) * 1000 > now
        ? { status: 200, bytes: new Uint8Array([37, 80, 68, 70]) }
        : { status: 403, bytes: new Uint8Array([123, 125]) },
    );
  });

  // Follows the path from event to document: the event loads and downloads the file, then the page
  // receives its path, its address and a callback for a fresh address. The non-null mark on
  // servicePdf() holds because the address is still valid at this point.
  async function openedResultPage(toast: jest.Mock) {
    const detail = new MedicalNotificationDetailPageState({
      medicalExaminationEventId: 3,
      studentId: 401,
      schoolYearId: 8,
    });
    detail.initState();
    await settle();
    const pdf = detail.servicePdf()!;
    return {
      detail,
      page: new PdfViewPageState(pdf.filePath, pdf.url, toast, () => detail.freshServiceUrl()),
    };
  }

  it('the download asks the event for a fresh address and fetches the document with it', async () => {
    const toast = jest.fn();
    const { detail, page } = await openedResultPage(toast);
    const held = page.url;
    // Moves the clock by 3601 seconds, one second past the address's hour.
    now += (HOUR_S + 1) * 1000;
    await page.downloadPDF();
    // The first call belongs to the opening of the event, the second is the tap with the expired
    // address, and the third uses the fresh one. signed() gives that same address here because the
    // clock has not moved since.
    expect(download.mock.calls.map(([u]) => u)).toEqual([held, held, signed()]);
    expect(asked('/detail-examination/service').map((r) => r.query)).toEqual([
      [
        ['studentId', '401'],
        ['eventId', '3'],
        ['schoolYearId', '8'],
      ],
      [
        ['studentId', '401'],
        ['eventId', '3'],
        ['schoolYearId', '8'],
      ],
    ]);
    expect([page.filePath, page.downloading, toast.mock.calls.at(-1)?.[0]]).toEqual([
      'file:///tmp/mypdf.pdf',
      false,
      R.strings.downloadDone,
    ]);
    // The page and the event keep the address that opened, for the next tap and the next visit.
    expect([page.url, detail.servicePdf()?.url]).toEqual([signed(), signed()]);
  });

  it('when the event cannot be read again, the download fails and the file stays as it was', async () => {
    const toast = jest.fn();
    const { page } = await openedResultPage(toast);
    api.answer(() => 'network-fault');
    now += (HOUR_S + 1) * 1000;
    // Opening the event has already written the file once; clearing the record lets the count of 0
    // below speak for this download alone. The mocked result stays in place.
    write.mockClear();
    await page.downloadPDF();
    expect([write.mock.calls.length, page.downloading, toast.mock.calls.at(-1)?.[0]]).toEqual([
      0,
      false,
      R.strings.downloadFail,
    ]);
  });
});

describe('a medical notification', () => {
  it('marks it read at every load; two reloads within the tap guard load once', async () => {
    api.answer(success({ id: 5009, title: 'Lịch tiêm', body: '<p>x</p>', actionTitle: '' }));
    const s = new NotificationMedicalDetailState(5009, jest.fn());
    await s.getNotificationDetail();
    s.reload();
    s.reload();
    await settle();
    // One load comes from the awaited call and one from the first reload; the second reload is
    // dropped by the guard, which leaves two.
    expect(asked('/notification/read-notification').map((r) => r.body)).toEqual([{ id: 5009 }, { id: 5009 }]);
    expect(asked('/notification/medical/get-notification')).toHaveLength(2);
    expect(s.showActionButton).toBe(false);
  });

  it('its action button hands the action and the payload on', async () => {
    api.answer(
      success({
        id: 5004,
        actionTitle: 'Xem lịch',
        action: 'OPEN_VACCINATION_EVENT_DETAIL',
        payload: '{"studentId":401}',
      }),
    );
    const handle = jest.fn();
    const s = new NotificationMedicalDetailState(5004, handle);
    await s.getNotificationDetail();
    s.openAction();
    // The payload arrives as the original JSON text; it is not parsed on the way.
    expect(handle).toHaveBeenCalledWith('OPEN_VACCINATION_EVENT_DETAIL', '{"studentId":401}');
  });
});

describe('the class student lists’ search', () => {
  // The last student has no name, so a search must pass over it without failing, while an
  // unfiltered list must still hold it.
  const students = [
    new MStudent(1, { name: 'NGUYỄN MINH KHANG' }),
    new MStudent(2, { name: 'Lê Gia Bảo' }),
    new MStudent(3, { name: 'An Nhiên' }),
    new MStudent(4),
  ];

  // Case is ignored but marks are not: "khang" finds KHANG, while "bao" misses Bảo. The search
  // text is not trimmed, so " gia" needs the blank inside "Lê Gia Bảo".
  it.each([
    ['capitals find small letters', 'khang', [1]],
    ['a plain letter does not match the same letter with a mark', 'bao', []],
    ['a leading blank only finds names holding it', ' gia', [2]],
    ['an empty text shows the whole class in order', '', [1, 2, 3, 4]],
  ])('%s', async (_label, text, ids) => {
    // Both rules must give the same ids for each row of the table.
    for (const rule of [quickExaminationSearch, medicineSearch]) {
      jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue(students);
      const opened = jest.fn();
      const s = new ClassStudentListState(11, rule, opened);
      await s.getData();
      s._onSearchTextChanged(text);
      expect(s.shownStudents?.map((st) => st.id)).toEqual(ids);
      // Student 2 is opened even in rows where the search hides it, so opening depends on the
      // student passed in, and the callback receives just the id.
      s.openStudent(students[1]);
      expect(opened).toHaveBeenCalledWith(2);
    }
  });
});
