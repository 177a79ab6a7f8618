import type { IncomingMessage } from 'node:http';

import { demoAccounts, demoSchool, type DemoAccount } from './seed';

export interface ApiAnswer {
  status: number;
  body: unknown;
}

export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  account: DemoAccount | undefined;
  body: unknown;
}

type Handler = (req: ApiRequest) => ApiAnswer;

export const envelope = (code: string, data?: unknown): ApiAnswer => ({ status: 200, body: { code, data } });
const ok = (data: unknown) => envelope('SUCCESS', data);

/** Routes by "METHOD path"; a path may name the role segment as {role}. */
const routes: Record<string, { handler: Handler; signedIn: boolean }> = {
  'GET /get-school-info': { signedIn: true, handler: () => ok(demoSchool) },
};

export function accountOf(req: IncomingMessage): DemoAccount | undefined {
  const auth = req.headers.authorization ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  return demoAccounts.find((a) => a.token === token);
}

export function answerApi(req: ApiRequest): ApiAnswer {
  const rolePath = req.account ? req.path.replace(`/${req.account.role}/`, '/{role}/') : req.path;
  const route = routes[`${req.method} ${req.path}`] ?? routes[`${req.method} ${rolePath}`];
  if (!route) return { status: 404, body: { code: 'NOT_FOUND' } };
  if (route.signedIn && !req.account) return { status: 401, body: { code: 'UNAUTHORIZED' } };
  return route.handler(req);
}
