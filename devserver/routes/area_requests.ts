// Test support: requests of the demo accounts, answered as the demo server answers them (a
// refused value is the "INVALID_REQUEST" envelope). Three doors lead in: the whole server's
// dispatcher (`callDemo`), the routes of one area called directly (`askArea`), and the app's own
// repositories under the fake school server of src/test_utils/fake_api (`demoAreaAnswerer`).
// A path followed by "/" and a number ("…/detail/42") reaches the route of the path without it,
// as the booking paths are called.
import { answerApi } from '../api';
import { forCaller } from '../answer_for_caller';
import {
  BadRequest,
  invalid,
  routeServesPath,
  type ApiAnswer,
  type Route,
  type UploadedFile,
} from '../route';
import { demoAccounts, type DemoAccount, type DemoRole } from '../seed';
import type { FakeAnswer, FakeRequest } from '../../src/test_utils/fake_api';

export type AreaRole = 'parent' | 'staff' | 'teacher' | 'student';

export interface AreaAnswer {
  code: string;
  data?: unknown;
}

/** The query, body and files of a request; the query as pairs or as a map. */
export interface DemoCall {
  query?: Record<string, string> | [string, string][];
  body?: unknown;
  files?: UploadedFile[];
}

/** The demo account of a role. */
export function demoAccount(role: DemoRole): DemoAccount {
  return demoAccounts.find((a) => a.role === role)!;
}

/** The demo account of an area role ("parent" is the "parent-user" account). */
export function areaAccount(role: AreaRole): DemoAccount {
  return demoAccount(`${role}-user` as DemoRole);
}

/**
 * A request to the whole demo server as its dispatcher answers it, made by the demo account of
 * `role` or, without one, by nobody signed in. "{role}" in the path becomes the account's role.
 */
export function callDemo(
  role: DemoRole | undefined,
  method: string,
  template: string,
  { query = {}, body, files }: DemoCall = {},
): ApiAnswer {
  const account = role === undefined ? undefined : demoAccount(role);
  return answerApi({
    method,
    path: template.replace('{role}', account?.role ?? ''),
    query: new URLSearchParams(query),
    account,
    body,
    files,
  });
}

/** The envelope of an answer. */
export const envelopeOf = (answer: ApiAnswer): AreaAnswer => answer.body as AreaAnswer;

/** An answer's status with the fields of its envelope. */
export const statusAndEnvelope = (answer: ApiAnswer) => ({ status: answer.status, ...envelopeOf(answer) });

/** The code of an answer's envelope. */
export const codeOf = (answer: ApiAnswer): string => envelopeOf(answer).code;

/** The data of a successful answer; fails the test for any other answer. */
export function successData<T = unknown>(answer: AreaAnswer): T {
  expect(answer.code).toBe('SUCCESS');
  return answer.data as T;
}

/** The data of a server's successful answer; fails the test for any other answer. */
export const successDataOf = <T = unknown>(answer: ApiAnswer): T => successData<T>(envelopeOf(answer));

/** The route of an area for a method and a path, with "{role}" read as `role`. */
function areaRoute(routes: Route[], method: string, path: string, role: DemoRole): Route | undefined {
  // The server's own path rule, so a test reaches a route exactly when the server would.
  return routes.find((r) => r.method === method && routeServesPath(r, r.path.replace('{role}', role), path));
}

/**
 * A route's answer to a request of the demo account of `role`, with the server's words in
 * Vietnamese; a value the handler refuses is the server's answer to a request it cannot take.
 */
export function answerRoute(
  route: Route,
  role: DemoRole,
  method: string,
  template: string,
  { query = {}, body }: DemoCall = {},
): ApiAnswer {
  const path = template.replace('{role}', role);
  try {
    const answer = route.handler({
      method,
      path,
      query: new URLSearchParams(query),
      account: demoAccount(role),
      body,
    });
    // As the server writes an answer made for no particular address and no caller's language: its
    // own addresses as paths, its words in Vietnamese.
    return { ...answer, body: forCaller(answer.body, '', 'vi') };
  } catch (error) {
    if (!(error instanceof BadRequest || error instanceof TypeError)) throw error;
    return invalid();
  }
}

/**
 * A request of the demo account of `role` to the routes of one area, answered by the route's
 * handler (`answerRoute`). Fails the test for a path the area lacks.
 */
export function callArea(
  routes: Route[],
  role: DemoRole,
  method: string,
  template: string,
  call: DemoCall = {},
): ApiAnswer {
  const path = template.replace('{role}', role);
  const route = areaRoute(routes, method, path, role);
  if (!route) throw new Error(`no route for ${method} ${path}`);
  return answerRoute(route, role, method, path, call);
}

/** The envelope of a request of the demo account of an area role to the routes of one area. */
export function askArea(
  routes: Route[],
  role: AreaRole,
  method: string,
  path: string,
  query: Record<string, string> = {},
  body?: unknown,
): AreaAnswer {
  return envelopeOf(callArea(routes, areaAccount(role).role, method, path, { query, body }));
}

/** An answerer for `FakeApi.answer`: the area's answer to the signed-in demo account of `role`. */
export function demoAreaAnswerer(routes: Route[], role: DemoRole): (req: FakeRequest) => FakeAnswer {
  return (req) => {
    if (!areaRoute(routes, req.method, req.path, role)) return { status: 404, body: { code: 'NOT_FOUND' } };
    const body = req.body === '' ? undefined : req.body;
    const answer = callArea(routes, role, req.method, req.path, { query: req.query, body });
    return { status: answer.status, body: answer.body };
  };
}
