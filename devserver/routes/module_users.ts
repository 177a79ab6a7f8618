import type { Route } from '../route';

export const moduleUsersRoutes: Route[] = [];
