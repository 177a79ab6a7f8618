// The guard of the staff area's routes: staff members are answered, a caller of another role is
// passed on to the area that serves the same path for that role.
import { envelope, type ApiRequest, type Handler, type Route } from '../route';

let areaRoutes: () => readonly Route[] = () => [];

/**
 * Gives the guard the whole route table, in which a caller of another role finds its area's
 * route. The table registers itself as it is built; the areas below it never import it.
 */
export function passOtherRolesTo(routes: () => readonly Route[]): void {
  areaRoutes = routes;
}

/**
 * Marks the handlers of the staff area, so that a request it does not serve is not sent back to it.
 */
const STAFF_HANDLER = 'staffAreaHandler';
const isStaffHandler = (handler: Handler): boolean => STAFF_HANDLER in handler;

function matches(route: Route, req: ApiRequest): boolean {
  if (route.method !== req.method) return false;
  if (!route.path.includes('{role}')) return route.path === req.path;
  return req.account !== undefined && route.path.replace('{role}', req.account.role) === req.path;
}

/**
 * A handler that answers staff members. Several "{role}" paths serve other roles too (the profile,
 * meals, tools, allocations): such a caller is answered by the next area that has the path, and
 * refused only when none has it. `alsoTeachers` answers teachers as staff too.
 */
export function staffOnly(handler: Handler, alsoTeachers = false): Handler {
  const guarded: Handler = (req) => {
    if (req.account?.role === 'staff-user') return handler(req);
    if (alsoTeachers && req.account?.role === 'teacher-user') return handler(req);
    const other = areaRoutes().find((r) => !isStaffHandler(r.handler) && matches(r, req));
    return other ? other.handler(req) : envelope('DONT_HAVE_PERMISSION');
  };
  Object.defineProperty(guarded, STAFF_HANDLER, { value: true });
  return guarded;
}
