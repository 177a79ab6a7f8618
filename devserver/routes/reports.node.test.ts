import { callDemo, statusAndEnvelope } from './area_requests';
import { resetRollCalls } from './reports';
import { demoStudents, type DemoRole } from '../seed';
import { MRollCallFull } from '../../src/models/m_rollcall_full';
import { MRollCallInfo } from '../../src/models/m_rollcall_info';

type Json = Record<string, unknown>;

const ask = (
  role: DemoRole | undefined,
  method: string,
  path: string,
  body?: Json,
  query: [string, string][] = [],
) => statusAndEnvelope(callDemo(role, method, path, { query, body }));

const staff = (method: string, path: string, body?: Json) =>
  ask('staff-user', method, `/staff-user/roll-call/${path}`, body);
const session = () => MRollCallFull.fromJson(staff('GET', 'get-info').data as Json);

beforeEach(() => resetRollCalls());

describe('demo roll call', () => {
  it('opens a session, marks students by card and by list, and closes it', () => {
    expect(staff('GET', 'get-info').code).toBe('ROLL_CALL_NOT_FOUND');
    const info = MRollCallInfo.fromJson(staff('POST', 'new-session', { type: 1, objectId: 51 }).data as Json);
    expect(session()).toMatchObject({
      total: demoStudents.length,
      numberChecked: 0,
      rollCall: { sessionId: info.sessionId },
    });

    const card = demoStudents[1];
    const byCard = staff('POST', 'checked', {
      sessionId: info.sessionId,
      studentId: 0,
      studentCode: '',
      uid: card.uid!,
    });
    expect(byCard).toMatchObject({ code: 'SUCCESS', data: { id: card.id } });
    staff('POST', 'checked', { sessionId: info.sessionId, studentId: 403, studentCode: '', uid: '' });
    staff('POST', 'unchecked', { sessionId: info.sessionId, studentId: 403, studentCode: '', uid: '' });
    const now = session();
    expect(now.numberChecked).toBe(1);
    expect(now.rollCallDetail.filter((l) => l.checked).map((l) => l.studentId)).toEqual([card.id]);

    expect(staff('POST', 'done', { sessionId: info.sessionId }).code).toBe('SUCCESS');
    expect(staff('GET', 'get-info').code).toBe('ROLL_CALL_NOT_FOUND');
  });

  it.each<[string, Json]>([
    ['a card nobody holds', { studentId: 0, studentCode: 'XX', uid: 'NO-SUCH-UID' }],
    ['another session', { sessionId: 'rc-other', studentId: 401, studentCode: '', uid: '' }],
  ])('refuses %s', (_label, body) => {
    const info = staff('POST', 'new-session', { type: 1, objectId: 51 }).data as Json;
    const answer = staff('POST', 'checked', { sessionId: info.sessionId, ...body });
    expect(answer.code).not.toBe('SUCCESS');
  });

  it('keeps the roll call to the staff', () => {
    expect(ask('teacher-user', 'GET', '/teacher-user/roll-call/get-info').code).toBe('DONT_HAVE_PERMISSION');
  });
});

describe('demo embedded reports', () => {
  const paths = [
    '/root/get-embed-report',
    '/root/get-embed-attendance-report',
    '/root/get-embed-school-attendance-report',
    '/root/get-embed-general-statistics-report',
  ];

  it.each(paths)('%s gives the staff a Vietnamese HTML page', (path) => {
    const answer = ask('staff-user', 'GET', path);
    const html = (answer.data as Json).embed_code as string;
    expect(html).toMatch(/^<!DOCTYPE html><html lang="vi">/);
    expect(html).toMatch(/Báo cáo|Thống kê/);
  });

  it('counts the open roll call in the school-gate report', () => {
    const info = staff('POST', 'new-session', { type: 1, objectId: 51 }).data as Json;
    staff('POST', 'checked', { sessionId: info.sessionId, studentId: 401, studentCode: '', uid: '' });
    const html = (ask('staff-user', 'GET', paths[2]).data as Json).embed_code as string;
    expect(html).toContain('<td>Đã qua cổng</td><td>1</td>');
  });

  it.each<[DemoRole | undefined, number]>([
    ['parent-user', 403],
    [undefined, 401],
  ])('refuses the reports to %s with %s', (role, status) => {
    expect(ask(role, 'GET', paths[0]).status).toBe(status);
  });
});
