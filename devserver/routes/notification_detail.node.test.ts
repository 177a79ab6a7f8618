/*
 * Checks how a class notification's detail is drawn and which forwards to students are accepted.
 * The detail is read through the route as teacher and parent, and its body builder is also called
 * directly for exact markup. Forwards go through the route, and their effect is read from the
 * teacher state. Both halves share in-memory demo data, so it is reset around the tests.
 */
import { callDemo as call, codeOf, successDataOf } from './area_requests';
import { classNotificationBody } from './class_notification_body';
import { resetTeacherDemo, teacherState } from './teacher_state';
import { demoClassNotifications, demoInbox, resetClassNotifications } from '../seed_notification';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MNotifications } from '../../src/models/m_notifications';

beforeEach(() => {
  resetClassNotifications();
  resetTeacherDemo();
});
afterAll(() => {
  resetClassNotifications();
  resetTeacherDemo();
});

/**
 * `studentIds` is left unknown so that a test can send a list the route must refuse.
 */
const forward = (notificationId: number, studentIds: unknown) =>
  call('teacher-user', 'POST', P.notificationSentNotification, { body: { notificationId, studentIds } });

describe('a class notification’s detail', () => {
  it('carries its text as paragraphs and its attachments as links, for the class’s parent too', () => {
    const withFile = demoClassNotifications.find((n) => n.files.length > 0)!;
    // The parent also names a child, which the route checks against the family before it looks for
    // the notification.
    for (const [role, query] of [
      ['teacher-user', { id: String(withFile.id) }],
      ['parent-user', { id: String(withFile.id), studentId: '401' }],
    ] as const) {
      const json = successDataOf<Record<string, unknown>>(
        call(role, 'GET', P.classroomDetailNotification, { query }),
      );
      const record = MNotifications.fromJson(json);
      expect(record.title).toBe(withFile.title);
      expect(record.body).toContain(`<p>${withFile.message}</p>`);
      expect(record.body).toContain(`<a href="${withFile.files[0]}">`);
    }
  });

  it('a teacher’s text is never taken as markup; a relative attachment gets the caller’s origin', () => {
    // Works on a spread copy, so the shared seeded row keeps its own message and files.
    const body = classNotificationBody(
      {
        ...demoClassNotifications[0],
        message: 'Mang <b>áo</b> & "nón"\nHẹn gặp lại',
        files: ['/api/media/1-a.png'],
      },
      'http://127.0.0.1:8080',
    );
    // Compares the whole string: each line becomes its own paragraph, and markup characters are
    // escaped.
    expect(body).toBe(
      '<p>Mang &lt;b&gt;áo&lt;/b&gt; &amp; &quot;nón&quot;</p><p>Hẹn gặp lại</p>' +
        '<img src="http://127.0.0.1:8080/api/media/1-a.png" alt="1-a.png" />',
    );
  });
});

describe('forwarding to students', () => {
  it('records the notification and the students it was sent to', () => {
    const classNotification = demoClassNotifications.find((n) => n.classroomId === 11)!.id;
    const inbox = demoInbox.get('teacher-user')![0].id;
    expect(codeOf(forward(classNotification, [401, 403]))).toBe('SUCCESS');
    expect(codeOf(forward(inbox, [403]))).toBe('SUCCESS');
    // Picks two fields, so anything else an entry holds does not matter here.
    expect(
      teacherState().forwarded.map(({ notificationId, studentIds }) => ({ notificationId, studentIds })),
    ).toEqual([
      { notificationId: classNotification, studentIds: [401, 403] },
      { notificationId: inbox, studentIds: [403] },
    ]);
  });

  // Notification 6001 is readable by the teacher, so its two rows fail on the students alone.
  it.each<[string, number, unknown, string]>([
    ['a notification the teacher cannot read', 999999, [401], 'NOT_FOUND'],
    ['a student of another class', 6001, [402], 'DONT_HAVE_PERMISSION'],
    ['no students', 6001, [], 'INVALID_REQUEST'],
  ])('refuses %s and records nothing', (_n, id, students, code) => {
    expect(codeOf(forward(id, students))).toBe(code);
    expect(teacherState().forwarded).toEqual([]);
  });
});
