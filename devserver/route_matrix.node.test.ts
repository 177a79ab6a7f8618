// Every route of the demo school's table, asked by every kind of caller with an empty body: no
// caller and no route may meet a fault of the server itself (a 5xx, which the app takes for
// maintenance). A wrapper or a guard that sends a request round in circles shows here first.
import { routes } from './api';
import { startLocalServer, stopLocalServer, type LocalServer } from './local_server';
import { demoAccountOfRole, demoSuperStaffAccount, type DemoAccount, type DemoRole } from './seed';
import { issueToken } from './sessions';
import type { Route } from './route';

interface Caller {
  label: string;
  /** The role segment "{role}" stands for in the paths asked. */
  role: DemoRole;
  /** Signed in as this account; none is a caller without a session. */
  account?: DemoAccount;
}

const ROLES: [string, DemoRole, DemoAccount][] = [
  ['parent', 'parent-user', demoAccountOfRole('parent-user')],
  ['teacher', 'teacher-user', demoAccountOfRole('teacher-user')],
  ['staff member', 'staff-user', demoAccountOfRole('staff-user')],
  ['manager', 'staff-user', demoSuperStaffAccount],
  ['student', 'student-user', demoAccountOfRole('student-user')],
];

const callers: Caller[] = ROLES.flatMap(([label, role, account]) => [
  { label: `a ${label}`, role, account },
  { label: `nobody, on the ${label}'s paths`, role },
]);

/** The addresses a caller asks for a route: its path, and with an id after it when it takes one. */
function pathsOf(route: Route, caller: Caller): string[] {
  const segment = route.studentSegment && caller.role === 'parent-user' ? 'parent-user/student' : caller.role;
  const path = route.path.replace('{role}', segment);
  if (path.endsWith('/')) return [path, `${path}1`];
  return route.takesId ? [path, `${path}/1`] : [path];
}

let local: LocalServer;
beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => stopLocalServer(local.server));

/** The status of one request; an event stream is closed as soon as it has answered. */
async function statusOf(method: string, path: string, account: DemoAccount | undefined): Promise<number> {
  const body = method === 'GET' || method === 'HEAD' ? undefined : '{}';
  const res = await fetch(`${local.origin}/api${path}`, {
    method,
    headers: {
      // A session of its own for each request: a sign-out or a password change asked earlier
      // leaves the next request signed in.
      ...(account ? { Authorization: `Bearer ${issueToken(account)}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body,
  });
  await res.body?.cancel();
  return res.status;
}

// A whole table for one caller takes some hundreds of requests; the bound only ends one that hangs.
const HANG_BOUND_MS = 120_000;

describe('every route of the demo school, asked with an empty body', () => {
  it.each(callers)(
    '$label meets no fault of the server',
    async (caller) => {
      const faults: string[] = [];
      for (const route of routes) {
        for (const path of pathsOf(route, caller)) {
          const status = await statusOf(route.method, path, caller.account);
          if (status >= 500) faults.push(`${status} ${route.method} ${path}`);
        }
      }
      expect(faults).toEqual([]);
    },
    HANG_BOUND_MS,
  );
});
