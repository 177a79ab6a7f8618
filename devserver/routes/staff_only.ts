// The guard of the staff area's routes: staff members are answered, a caller of another role is
// passed on to the area that serves the same path for that role.
import { envelope, type ApiAnswer, type ApiRequest, type Handler, type Route } from '../route';

let areaRoutes: () => readonly Route[] = () => [];

/**
 * Gives the guard the whole route table, in which a caller of another role finds its area's
 * route. The table registers itself as it is built; the areas below it never import it.
 */
export function passOtherRolesTo(routes: () => readonly Route[]): void {
  areaRoutes = routes;
}

/**
 * What a staff handler answers while the guard is looking for another area's route: "not here".
 * The guard knows it by identity, so the routes it tries may be wrapped in any way that hands
 * their handler's answer back.
 */
const NOT_HERE: ApiAnswer = envelope('DONT_HAVE_PERMISSION');

/**
 * Whether the guard is passing a request on. Handlers answer at once, so a staff handler reached
 * meanwhile is one of the routes tried (itself, under whatever wrapper, or another staff route of
 * the path), never a request of its own.
 */
let passingOn = false;

function matches(route: Route, req: ApiRequest): boolean {
  if (route.method !== req.method) return false;
  if (!route.path.includes('{role}')) return route.path === req.path;
  return req.account !== undefined && route.path.replace('{role}', req.account.role) === req.path;
}

/** The answer of the first route of another area that serves the request; a refusal when none does. */
function passOn(req: ApiRequest): ApiAnswer {
  passingOn = true;
  try {
    for (const route of areaRoutes()) {
      if (!matches(route, req)) continue;
      const answer = route.handler(req);
      if (answer !== NOT_HERE) return answer;
    }
  } finally {
    passingOn = false;
  }
  return envelope('DONT_HAVE_PERMISSION');
}

/**
 * A handler that answers staff members. Several "{role}" paths serve other roles too (the profile,
 * meals, tools, allocations): such a caller is answered by the next area that has the path, and
 * refused only when none has it. `alsoTeachers` answers teachers as staff too.
 */
export function staffOnly(handler: Handler, alsoTeachers = false): Handler {
  return (req) => {
    if (passingOn) return NOT_HERE;
    if (req.account?.role === 'staff-user') return handler(req);
    if (alsoTeachers && req.account?.role === 'teacher-user') return handler(req);
    return passOn(req);
  };
}
