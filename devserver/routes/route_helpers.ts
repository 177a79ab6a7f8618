// The small pieces the demo areas' routes share: the signed-in route, the signed-in account, the
// refusal of a role and the role checks that give it, the identifier that ends a path, and the
// answer of one page of a list.
import {
  BadRequest,
  envelope,
  ok,
  pageOf,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Handler,
  type Route,
} from '../route';
import { fillSeedText } from '../fill_own_addresses';
import type { DemoAccount, DemoRole } from '../seed';
import { serverLanguageOf } from '../server_language';

/** A route that answers signed-in accounts only. */
export const route = (
  method: string,
  path: string,
  handler: Handler,
  options: { takesId?: boolean; studentSegment?: boolean } = {},
): Route => ({
  method,
  path,
  signedIn: true,
  ...options,
  handler,
});

/**
 * The server's address as the caller reaches it, for the addresses of its own documents and
 * pictures in an answer; empty for a request the server did not take over HTTP, so such
 * addresses stay paths.
 */
export const originOf = (req: ApiRequest): string => req.origin ?? '';

/**
 * Fills the texts the seeds wrote with the server's own addresses in them, as this caller reaches
 * them; the caller's address and language are read once, for all the texts of one answer.
 */
export function seedTextFor(req: ApiRequest): (text: string) => string {
  const origin = originOf(req);
  const language = serverLanguageOf(req);
  return (text) => fillSeedText(text, origin, language);
}

/** The server's own address, for what is kept for other people than the caller. */
export const ownOriginOf = (req: ApiRequest): string => req.ownOrigin ?? '';

/** The account of a signed-in route's request; such a route is never reached without one. */
export const accountOf = (req: ApiRequest): DemoAccount => req.account!;

/** The answer to an account whose role may not use the path. */
export const denied = (): ApiAnswer => envelope('DONT_HAVE_PERMISSION');

/** A handler for the given roles only; every other caller is refused. */
export const onlyFor =
  (roles: readonly DemoRole[], handler: Handler): Handler =>
  (req) =>
    req.account !== undefined && roles.includes(req.account.role) ? handler(req) : denied();

/** The school's own people: staff and teachers. */
export const SCHOOL_SIDE: readonly DemoRole[] = ['staff-user', 'teacher-user'];

/** Whether an account is one of the school's own people. */
export const isSchoolSide = (acc: DemoAccount): boolean => SCHOOL_SIDE.includes(acc.role);

/** A handler for teachers and staff; parents and students are refused. */
export const schoolSide = (handler: Handler): Handler => onlyFor(SCHOOL_SIDE, handler);

/**
 * The identifier that ends the path, after the route's own path ("…/detail/42" gives 42); a
 * path without one is a bad request.
 */
export function pathId(req: ApiRequest, what = 'id'): number {
  const match = /\/(\d+)$/.exec(req.path);
  if (!match) throw new BadRequest(what);
  return Number(match[1]);
}

/**
 * One page of `rows` as the answer, each row as `toJson` writes it. The page is the query's
 * "page" (from 1); the size is a fixed number, or the query value of the key given (10 without).
 */
export function pageAnswer<T>(
  req: ApiRequest,
  rows: readonly T[],
  toJson: (row: T) => unknown,
  size: number | string = 10,
  { firstPage = 1 }: { firstPage?: 0 | 1 } = {},
): ApiAnswer {
  const pageSize = typeof size === 'number' ? size : queryInt(req, size, 10);
  // Lists the app counts from 0 send their first page as 0.
  const page = queryInt(req, 'page', firstPage) + 1 - firstPage;
  return ok(pageOf(rows, page, pageSize).map(toJson));
}
