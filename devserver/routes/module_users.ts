// The accounts of the partner modules that work against servers of their own: the staff
// time-keeping module and the library module. Their tokens are random, never made from the
// account's own session.
import { denied, isSchoolSide } from './route_helpers';
import { ok, type ApiRequest, type Route } from '../route';
import type { DemoAccount } from '../seed';
import { randomToken } from '../sessions';
import { USER_TYPES, profileOf } from '../seed_user';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';

const nameOf = (acc: DemoAccount) => {
  const name = profileOf(acc).name;
  return typeof name === 'string' ? name : acc.name;
};

/** Time-keeping is for the school's own people: staff and teachers. */
function checkInAccount(req: ApiRequest) {
  const acc = req.account!;
  if (!isSchoolSide(acc)) return denied();
  return ok({
    token: `checkin-${randomToken()}`,
    id: 9000 + acc.id,
    name: nameOf(acc),
    roleId: USER_TYPES[acc.role],
    avatar: '',
  });
}

/** Every role has a library account; the demo school's librarian is not among the demo people. */
function libraryAccount(req: ApiRequest) {
  const acc = req.account!;
  return ok({
    token: `library-${randomToken()}`,
    id: 7000 + acc.id,
    name: nameOf(acc),
    roleId: USER_TYPES[acc.role],
    isLibrarian: false,
    avatar: '',
  });
}

export const moduleUsersRoutes: Route[] = [
  { method: 'GET', path: ENDPOINT_PATHS.checkinCheck, signedIn: true, handler: checkInAccount },
  { method: 'GET', path: ENDPOINT_PATHS.libraryCheck, signedIn: true, handler: libraryAccount },
];
