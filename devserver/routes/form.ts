import type { Route } from '../route';

export const formRoutes: Route[] = [];
