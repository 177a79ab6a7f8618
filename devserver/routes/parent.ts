import type { Route } from '../route';

export const parentRoutes: Route[] = [];
