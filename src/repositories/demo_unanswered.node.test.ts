// The one list of the app's server paths that the demo server does not answer, with the reason;
// every other path of the app's table is a route of the demo server, which the repository tables
// beside this file read (and the chat module's own suite, chat_repository.node.test.ts, for the
// chat REST paths).
import { routes } from '../../devserver/api';
import { ENDPOINT_PATHS, type EndpointName } from '../core/network/server_endpoint';

const LIBRARY_SERVICE =
  "a path of the library's own service: the library module reaches it with the account that " +
  '"libraryCheck" hands out, and the demo school is not that service';
const TIME_KEEPING_SERVICE =
  'a path of the time-keeping service: the time-keeping module reaches it with the account that ' +
  '"checkinCheck" hands out, and the demo school is not that service';

const UNANSWERED: Partial<Record<EndpointName, string>> = {
  mobileStaffProfileToken: TIME_KEEPING_SERVICE,
};
for (const name of Object.keys(ENDPOINT_PATHS) as EndpointName[]) {
  if (ENDPOINT_PATHS[name].startsWith('/api/v1/')) UNANSWERED[name] = LIBRARY_SERVICE;
}

/** Whether a route of the demo server answers the path (a route ending in "/" takes an id after it). */
const answered = (path: string) =>
  routes.some((r) => r.path === path || (r.path.endsWith('/') && path.startsWith(r.path)));

describe('the paths the demo server does not answer', () => {
  it('are only those listed, each with its reason', () => {
    const unlisted = (Object.keys(ENDPOINT_PATHS) as EndpointName[]).filter(
      (name) => !answered(ENDPOINT_PATHS[name]) && UNANSWERED[name] === undefined,
    );
    expect(unlisted).toEqual([]);
  });

  it.each(Object.entries(UNANSWERED))('%s is not answered: %s', (name) => {
    expect(answered(ENDPOINT_PATHS[name as EndpointName])).toBe(false);
  });
});
