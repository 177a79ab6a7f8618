import type { Route } from '../route';

export const reportsRoutes: Route[] = [];
