/*
 * Checks the inbox and the class notifications through calls inside the process, made under one of
 * four roles. Many answers are turned into the app's own models first, so the expectations apply
 * to what the app would see. No hook here resets the data between tests: a read mark set in one
 * test is still there in the next, and the class tests that send or delete a notification put the
 * list back themselves. The exact counts and ids come from the seeded notifications.
 */
import { callDemo as call, codeOf, successDataOf } from './area_requests';
import type { ApiAnswer } from '../api';
import type { DemoRole } from '../seed';
import { CURRENT_SCHOOL_YEAR, PREVIOUS_SCHOOL_YEAR, resetClassNotifications } from '../seed_notification';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { MNotificationReader } from '../../src/models/m_notification_reader';
import { MNotifications } from '../../src/models/m_notifications';

const P = ENDPOINT_PATHS;

const dataOf = successDataOf;
const notifications = (answer: ApiAnswer) =>
  (dataOf(answer) as Record<string, unknown>[]).map((json) => MNotifications.fromJson(json));

const CURRENT = String(CURRENT_SCHOOL_YEAR);
const PREVIOUS = String(PREVIOUS_SCHOOL_YEAR);

const ROLES: DemoRole[] = ['parent-user', 'teacher-user', 'staff-user', 'student-user'];

describe('the inbox', () => {
  it.each(ROLES)('gives %s a different inbox for each school year, newest first', (role) => {
    const current = notifications(
      call(role, 'GET', P.notificationGetNotifications, { query: { page: '0', schoolYearId: CURRENT } }),
    );
    const last = notifications(
      call(role, 'GET', P.notificationGetNotifications, { query: { page: '0', schoolYearId: PREVIOUS } }),
    );
    expect(current.length).toBeGreaterThan(0);
    expect(last.length).toBeGreaterThan(0);
    expect(current.filter((n) => last.some((l) => l.id === n.id))).toEqual([]);
    const times = current.map((n) => n.createdAt!.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(current.every((n) => n.title !== '' && n.message !== '')).toBe(true);
  });

  it('pages by ten from page 0, over more than three pages, without repeating a notification', () => {
    const page = (n: number) =>
      notifications(
        call('parent-user', 'GET', P.notificationGetNotifications, {
          query: { page: String(n), schoolYearId: CURRENT },
        }),
      );
    // 34 notifications fill three pages and leave four for the last; page 4 is past the end and
    // gives an empty list.
    expect([0, 1, 2, 3, 4].map((n) => page(n).length)).toEqual([10, 10, 10, 4, 0]);
    const ids = [0, 1, 2, 3].flatMap((n) => page(n).map((m) => m.id));
    expect(new Set(ids).size).toBe(34);
  });

  it('finds one notification with the school year "null", but not in another year or inbox', () => {
    const [newest] = notifications(
      call('parent-user', 'GET', P.notificationGetNotifications, {
        query: { page: '0', schoolYearId: CURRENT },
      }),
    );
    // The text 'null' can take the place of a year and must not hide the notification, whereas a
    // real year that is not its own does.
    const one = (role: DemoRole, schoolYearId: string) =>
      call(role, 'GET', P.notificationGetNotification, { query: { id: String(newest.id), schoolYearId } });
    expect(MNotifications.fromJson(dataOf(one('parent-user', 'null')) as Record<string, unknown>).title).toBe(
      newest.title,
    );
    expect(codeOf(one('parent-user', PREVIOUS))).toBe('NOT_FOUND');
    expect(codeOf(one('teacher-user', 'null'))).toBe('NOT_FOUND');
  });

  it('counts the unread ones after the last id and keeps a read mark', () => {
    const count = (lastId: number) =>
      (
        dataOf(
          call('student-user', 'GET', P.notificationGetUnreadCount, { query: { lastId: String(lastId) } }),
        ) as { count: number }
      ).count;
    const inbox = notifications(
      call('student-user', 'GET', P.notificationGetNotifications, {
        query: { page: '0', schoolYearId: CURRENT },
      }),
    );
    const unread = inbox.filter((n) => !n.readStatus);
    expect(unread.length).toBeGreaterThan(1);
    const before = count(1);
    // Counting starts after the given id, so passing that of the first unread one leaves at least
    // that one out.
    expect(count(unread[0].id)).toBeLessThan(before);

    expect(
      codeOf(call('student-user', 'POST', P.notificationReadNotification, { body: { id: unread[0].id } })),
    ).toBe('SUCCESS');
    expect(count(1)).toBe(before - 1);
    const again = call('student-user', 'GET', P.notificationGetNotification, {
      query: { id: String(unread[0].id), schoolYearId: 'null' },
    });
    expect((dataOf(again) as { readStatus: boolean }).readStatus).toBe(true);
  });

  // 3001 is well formed but belongs to another inbox, so it is merely not found; a missing or
  // textual id is refused as an invalid request.
  it.each<[string, unknown, string]>([
    ['an id of another inbox', { id: 3001 }, 'NOT_FOUND'],
    ['no id', {}, 'INVALID_REQUEST'],
    ['a text id', { id: 'một' }, 'INVALID_REQUEST'],
  ])('refuses a read mark with %s', (_name, body, code) => {
    expect(codeOf(call('parent-user', 'POST', P.notificationReadNotification, { body }))).toBe(code);
  });

  it('carries the forms on parent notifications, newest first', () => {
    const all = [0, 1, 2, 3].flatMap((page) =>
      notifications(
        call('parent-user', 'GET', P.notificationGetNotifications, {
          query: { page: String(page), schoolYearId: CURRENT },
        }),
      ),
    );
    // A formSetID of 0 means no form. The pages are joined in order, so the form ids run from the
    // newest notification to the oldest, and three notifications share form 21.
    expect(all.filter((n) => n.formSetID !== 0).map((n) => n.formSetID)).toEqual([26, 25, 21, 21, 21]);
  });
});

describe('class notifications', () => {
  // The query is spread after the default page, so a caller that names its own page replaces '0'.
  const list = (role: DemoRole, query: Record<string, string>) =>
    call(role, 'GET', P.classroomGetNotifications, { query: { page: '0', ...query } });
  // Tells the class from the id: 6002 and 6005 are class 12's, and anything else counts as class
  // 11. A further seeded notification for class 12 has to be added here, or the cases below
  // misplace it.
  const classOf = (ids: number[]) => ids.map((id) => (id === 6002 || id === 6005 ? 12 : 11));

  it("pages a class's list by ten from page 0, newest first, without repeating one", () => {
    const page = (n: number) =>
      notifications(list('teacher-user', { id: '11', teacherId: '301', page: String(n) }));
    const pages = [0, 1, 2].map(page);
    expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
    const all = pages.flat();
    expect(new Set(all.map((n) => n.id)).size).toBe(12);
    const times = all.map((n) => n.createdAt!.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('puts the class notifications back as the demo starts', () => {
    const before = notifications(list('teacher-user', { id: '11' })).map((n) => n.id);
    // One is removed and one is added, so the reset has to undo both kinds of write. With more
    // than ten in the class, the deletion alone would already bring another id onto the first
    // page.
    call('teacher-user', 'POST', P.classroomDeleteNotification, { body: { notificationId: before[0] } });
    call('teacher-user', 'POST', P.classroomNotify, {
      body: { classroomId: 11, title: 'Tạm', body: 'Tạm', files: [], enabled: true },
    });
    resetClassNotifications();
    expect(notifications(list('teacher-user', { id: '11' })).map((n) => n.id)).toEqual(before);
  });

  // Id 0 and an absent id both leave the class open: the parent then gets the classes of both
  // children, the student the one class. The last case is an empty list, not a refusal, because
  // the teacher may ask about class 12 but teacherId 301 matches nothing there.
  it.each<[string, DemoRole, Record<string, string>, number[]]>([
    ['a parent, both children', 'parent-user', { id: '0' }, [11, 12]],
    ['a parent filtered to the younger child', 'parent-user', { id: '12', studentId: '402' }, [12]],
    ['the student account', 'student-user', {}, [11]],
    ["the homeroom teacher's own", 'teacher-user', { id: '11', teacherId: '301' }, [11]],
    ['the teacher, another teacher of class 12', 'teacher-user', { id: '12', teacherId: '301' }, []],
  ])('lists for %s', (_name, role, query, classes) => {
    const items = notifications(list(role, query));
    expect([...new Set(classOf(items.map((n) => n.id)))].sort()).toEqual(classes);
  });

  // Asking about a child or a class outside the account's reach is refused outright and does not
  // come back as an empty list.
  it.each<[string, DemoRole, Record<string, string>]>([
    ["another family's child", 'parent-user', { studentId: '405' }],
    ['a class of no child of theirs', 'student-user', { id: '12' }],
  ])('refuses %s', (_name, role, query) => {
    expect(codeOf(list(role, query))).toBe('DONT_HAVE_PERMISSION');
  });

  it('pages the readers by ten with their count, and searches them without accents', () => {
    // Reader pages start at 1, unlike the notification lists, which start at 0. The count is the
    // total and not the page's length: 14 on a page that holds ten.
    const page = (n: string) =>
      dataOf(
        call('teacher-user', 'GET', P.classroomDetailNotificationReaderList, {
          query: { id: '6001', page: n, pageSize: '10' },
        }),
      ) as {
        count: number;
        readerArray: Record<string, unknown>[];
      };
    expect(page('1').count).toBe(14);
    expect(page('1').readerArray).toHaveLength(10);
    expect(page('2').readerArray).toHaveLength(4);
    const everyone = [...page('1').readerArray, ...page('2').readerArray].map((r) =>
      MNotificationReader.fromJson(r),
    );
    // The key joins type and id, so a parent and a teacher with the same number would count as two
    // readers.
    expect(new Set(everyone.map((r) => `${r.userType}:${r.userId}`)).size).toBe(14);

    // The search text has neither accents nor capitals and still has to find 'Trần Thị Mai', and
    // her alone among the readers.
    const found = dataOf(
      call('teacher-user', 'GET', P.classroomDetailNotificationSearchReader, {
        query: { id: '6001', search: 'tran thi' },
      }),
    ) as Record<string, unknown>[];
    expect(found.map((r) => MNotificationReader.fromJson(r).name)).toEqual(['Trần Thị Mai']);
  });

  it('records a family reading once, and shows it read to them', () => {
    const readers = () =>
      (
        dataOf(
          call('teacher-user', 'GET', P.classroomDetailNotificationReaderList, {
            query: { id: '6005', page: '1' },
          }),
        ) as { count: number }
      ).count;
    const before = readers();
    const detail = () =>
      dataOf(
        call('parent-user', 'GET', P.classroomDetailNotification, {
          query: { id: '6005', studentId: '402' },
        }),
      );
    expect(MNotifications.fromJson(detail() as Record<string, unknown>).readStatus).toBe(false);
    // Sent twice on purpose: the second one must not add another reader, so the count rises by one
    // in total.
    call('parent-user', 'POST', P.classroomDetailNotificationRead, { body: { id: 6005 } });
    call('parent-user', 'POST', P.classroomDetailNotificationRead, { body: { id: 6005 } });
    expect(readers()).toBe(before + 1);
    expect(MNotifications.fromJson(detail() as Record<string, unknown>).readStatus).toBe(true);
  });

  it('sends a notification with an uploaded picture, shows it to the class, and deletes it', () => {
    // The upload comes first because the notification refers to the picture by the address
    // returned here, not by its bytes.
    const upload = call('teacher-user', 'POST', P.userUploadFile, {
      body: {},
      files: [
        {
          field: 'media',
          fileName: 'test.png',
          contentType: 'media/png',
          bytes: Buffer.from([137, 80, 78, 71]),
        },
      ],
    });
    const { mediaUrl } = dataOf(upload) as { mediaUrl: string };
    const sent = call('teacher-user', 'POST', P.classroomNotify, {
      body: {
        classroomId: 11,
        title: 'Nghỉ học ngày 31/12',
        body: 'Lớp nghỉ học để tổng vệ sinh.',
        files: [mediaUrl],
        enabled: true,
      },
    });
    const created = MNotifications.fromJson(dataOf(sent) as Record<string, unknown>);
    expect(created.picture).toBe(mediaUrl);

    // The parent's list is newest first, so the one just sent has to lead it, and it is unread
    // since the family has not opened it yet.
    const [newest] = notifications(list('parent-user', { studentId: '401' }));
    expect(newest).toMatchObject({ id: created.id, title: 'Nghỉ học ngày 31/12', readStatus: false });
    // The parent tries while the notification still exists, so the refusal is about the role. The
    // teacher's deletion then works and also takes the added notification out of the list for
    // later tests.
    expect(
      codeOf(
        call('parent-user', 'POST', P.classroomDeleteNotification, { body: { notificationId: created.id } }),
      ),
    ).toBe('DONT_HAVE_PERMISSION');
    expect(
      codeOf(
        call('teacher-user', 'POST', P.classroomDeleteNotification, { body: { notificationId: created.id } }),
      ),
    ).toBe('SUCCESS');
    expect(
      codeOf(
        call('parent-user', 'GET', P.classroomDetailNotification, { query: { id: String(created.id) } }),
      ),
    ).toBe('NOT_FOUND');
  });

  // Each row has a single thing wrong: the parent's body is valid and fails on the role alone, a
  // title of spaces counts as blank, and one number in files refuses the whole request.
  it.each<[string, DemoRole, unknown, string]>([
    [
      'by a parent',
      'parent-user',
      { classroomId: 11, title: 'T', body: 'B', files: [], enabled: true },
      'DONT_HAVE_PERMISSION',
    ],
    [
      'to no class',
      'teacher-user',
      { classroomId: 0, title: 'T', body: 'B', files: [], enabled: true },
      'INVALID_REQUEST',
    ],
    [
      'with a blank title',
      'teacher-user',
      { classroomId: 11, title: '  ', body: 'B', files: [], enabled: true },
      'INVALID_REQUEST',
    ],
    [
      'with files that are not texts',
      'teacher-user',
      { classroomId: 11, title: 'T', body: 'B', files: [7], enabled: true },
      'INVALID_REQUEST',
    ],
  ])('refuses a notification sent %s', (_name, role, body, code) => {
    expect(codeOf(call(role, 'POST', P.classroomNotify, { body }))).toBe(code);
  });

  it("refuses to delete another teacher's notification", () => {
    // 6002 is a class 12 notification, which the list for teacherId 301 above leaves out; being a
    // teacher is not enough to delete it.
    expect(
      codeOf(call('teacher-user', 'POST', P.classroomDeleteNotification, { body: { notificationId: 6002 } })),
    ).toBe('DONT_HAVE_PERMISSION');
  });
});
