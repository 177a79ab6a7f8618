import { ok, type Route } from '../route';
import { demoSchool } from '../seed';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';

export const schoolRoutes: Route[] = [
  { method: 'GET', path: ENDPOINT_PATHS.getSchoolInfo, signedIn: true, handler: () => ok(demoSchool) },
];
