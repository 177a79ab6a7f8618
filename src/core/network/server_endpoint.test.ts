/*
 * Checks the path templates and how ServerEndpoint fills them for a role. The first group looks
 * only at the templates' form; the second fills the table and compares it with them. There is a
 * single table, changed in place by forRole, so a test that needs a known state sets a role first
 * or loads a fresh module.
 */
import { ENDPOINT_PATHS, ROLE_SEGMENTS, ServerEndpoint, type EndpointName } from './server_endpoint';
import { AppRole } from '../../models/app_role';

const names = Object.keys(ENDPOINT_PATHS) as EndpointName[];
const templates = names.map((name) => ENDPOINT_PATHS[name]);
const segments = Object.values(ROLE_SEGMENTS);

describe('the path list', () => {
  it('holds 350 distinct paths, each beginning with "/"', () => {
    expect(new Set(templates).size).toBe(350);
    expect(templates.filter((p) => !p.startsWith('/'))).toEqual([]);
  });

  it('puts the role segment only after the first "/", after "/auth/" or after "/sse/"', () => {
    // The placeholder may follow "/", "/auth/" or "/sse/", and needs a non-empty rest without
    // braces. "/auth/{role}/login-phone" passes; a second "{role}" later in the path fails.
    // Collecting the offenders makes a failure print the paths themselves.
    const misplaced = templates.filter(
      (p) => p.includes('{role}') && !/^\/((auth|sse)\/)?\{role\}\/[^{}]+$/.test(p),
    );
    expect(misplaced).toEqual([]);
    expect(templates.filter((p) => p.startsWith('/auth/'))).toHaveLength(4);
    expect(templates.filter((p) => p.startsWith('/sse/'))).toHaveLength(2);
  });

  it('keeps neighbours that differ only by a trailing "/" apart', () => {
    expect(ENDPOINT_PATHS.vehicleRequestAbsent).toBe('/{role}/vehicle/request-absent');
    expect(ENDPOINT_PATHS.vehicleRequestAbsentSlash).toBe('/{role}/vehicle/request-absent/');
  });
});

describe('filling for a role', () => {
  it('knows only the school profile before the first filling', () => {
    // The instance is kept in a static field, so only a separately loaded copy of the module is
    // sure to be unfilled, whatever ran before.
    jest.isolateModules(() => {
      const fresh = (require('./server_endpoint') as typeof import('./server_endpoint')).ServerEndpoint
        .instance;
      const set = names.filter((name) => fresh[name] !== '');
      expect(set).toEqual(['getSchoolInfo']);
      expect(fresh.getSchoolInfo).toBe('/get-school-info');
    });
  });

  it.each([AppRole.PARENT, AppRole.STAFF, AppRole.TEACHER, AppRole.STUDENT])(
    'gives every path of role %p its segment, and leaves fixed paths as written',
    (role) => {
      // Start from another role, so that nothing of it may stay behind.
      ServerEndpoint.forRole(role === AppRole.STAFF ? AppRole.PARENT : AppRole.STAFF);
      const table = ServerEndpoint.forRole(role);
      const segment = ROLE_SEGMENTS[role];
      expect(table).toBe(ServerEndpoint.instance);
      expect(table.roleSegment).toBe(segment);
      // A fixed path must equal its template. A role path must equal the filled template, contain
      // the role's segment between slashes, and contain no other role's segment.
      const wrong = names.filter((name) => {
        const template = ENDPOINT_PATHS[name];
        const value = table[name];
        if (!template.includes('{role}')) return value !== template;
        const others = segments.filter((s) => s !== segment && value.includes(`/${s}/`));
        return (
          value !== template.replace('{role}', segment) ||
          !value.includes(`/${segment}/`) ||
          others.length > 0
        );
      });
      expect(wrong).toEqual([]);
    },
  );

  it('fills the teacher table as the teacher pages expect', () => {
    const t = ServerEndpoint.forRole(AppRole.TEACHER);
    expect([t.userGetInfo, t.authLoginPhone, t.sseStudentGetStudents]).toEqual([
      '/teacher-user/user/get-info',
      '/auth/teacher-user/login-phone',
      '/sse/teacher-user/student/get-students',
    ]);
    // These templates name a role outright, so they keep that segment even in the teacher's table.
    expect([t.staffUserStudentUpdateStatus, t.parentUserFeedbackList]).toEqual([
      '/staff-user/student/update-status',
      '/parent-user/feedback/list',
    ]);
  });

  it.each([
    'getSchoolInfo',
    'checkPhone',
    'getSchoolYearData',
    'classroomsSessions',
    'regionsFilterProvinces',
    'generalListSubject',
    'rootGetEmbedReport',
    'apiV1UsersToken',
    'mobileStaffProfileToken',
  ] as EndpointName[])('keeps %s the same for all four roles', (name) => {
    // Each value is read straight after its own forRole call, since all four calls return the same
    // object.
    const values = [AppRole.PARENT, AppRole.STAFF, AppRole.TEACHER, AppRole.STUDENT].map(
      (role) => ServerEndpoint.forRole(role)[name],
    );
    // Comparing sets proves two things at once: the four values are one, and it is the template.
    expect(new Set(values)).toEqual(new Set([ENDPOINT_PATHS[name]]));
  });

  it.each([4, -1, 1.5, Number.NaN])('refuses the role value %p and leaves the table as it was', (value) => {
    ServerEndpoint.forRole(AppRole.PARENT);
    // A copy is needed, because the instance compared with itself would match even after a change.
    const before = { ...ServerEndpoint.instance };
    // None of these values is a key of the segment record, so the lookup gives undefined and
    // forRole throws before it writes a field.
    expect(() => ServerEndpoint.forRole(value as AppRole)).toThrow(
      new Error('Please pass the role of app appropriately'),
    );
    expect(ServerEndpoint.instance).toEqual(before);
  });
});
