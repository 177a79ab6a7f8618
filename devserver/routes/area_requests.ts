// Requests of one demo account to the routes of one area, answered as the demo server answers
// them (a refused value is the "INVALID_REQUEST" envelope), for the area's own tests. A path
// followed by "/" and a number reaches the route of that path, as the booking paths are called.
import { BadRequest, invalid, type ApiAnswer, type Route } from '../route';
import { demoAccounts, type DemoRole } from '../seed';

export type AreaRole = 'parent' | 'staff' | 'teacher' | 'student';

export interface AreaAnswer {
  code: string;
  data?: unknown;
}

export function askArea(
  routes: Route[],
  role: AreaRole,
  method: string,
  path: string,
  query: Record<string, string> = {},
  body?: unknown,
): AreaAnswer {
  const account = demoAccounts.find((a) => a.role === (`${role}-user` as DemoRole))!;
  const full = path.replace('{role}', account.role);
  const base = full.replace(/\/\d+$/, '');
  const own = (r: Route) => r.path.replace('{role}', account.role);
  const route =
    routes.find((r) => r.method === method && own(r) === full) ??
    routes.find((r) => r.method === method && own(r) === base);
  if (!route) throw new Error(`no route for ${method} ${full}`);
  let answer: ApiAnswer;
  try {
    answer = route.handler({ method, path: full, query: new URLSearchParams(query), account, body });
  } catch (error) {
    if (!(error instanceof BadRequest) && !(error instanceof TypeError)) throw error;
    answer = invalid();
  }
  return answer.body as AreaAnswer;
}
