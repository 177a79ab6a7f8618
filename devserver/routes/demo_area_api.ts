// Test support: answers the requests of the app's own repositories (under the fake school server
// of src/test_utils/fake_api) from the routes of one area of the demo school, so a test sees what
// the app reads from the demo. Routes match as in devserver/api.ts; a path that ends in "/" and
// an identifier ("…/detail/42") goes to the route of the path without it.
import { BadRequest, invalid, type ApiAnswer, type Route } from '../route';
import { demoAccounts, type DemoRole } from '../seed';
import type { FakeAnswer, FakeRequest } from '../../src/test_utils/fake_api';

function find(routes: Route[], method: string, path: string, role: DemoRole): Route | undefined {
  return routes.find((r) => r.method === method && r.path.replace('{role}', role) === path);
}

/** An answerer for `FakeApi.answer`: the area's answer to the signed-in demo account of `role`. */
export function demoAreaAnswerer(routes: Route[], role: DemoRole): (req: FakeRequest) => FakeAnswer {
  const account = demoAccounts.find((a) => a.role === role)!;
  return (req) => {
    const withoutId = /\/\d+$/.test(req.path) ? req.path.slice(0, req.path.lastIndexOf('/')) : undefined;
    const route =
      find(routes, req.method, req.path, role) ??
      (withoutId === undefined ? undefined : find(routes, req.method, withoutId, role));
    if (!route) return { status: 404, body: { code: 'NOT_FOUND' } };
    let answer: ApiAnswer;
    try {
      answer = route.handler({
        method: req.method,
        path: req.path,
        query: new URLSearchParams(req.query),
        account,
        body: req.body === '' ? undefined : req.body,
      });
    } catch (error) {
      if (!(error instanceof BadRequest || error instanceof TypeError)) throw error;
      answer = invalid();
    }
    return { status: answer.status, body: answer.body };
  };
}
