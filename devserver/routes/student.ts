import type { Route } from '../route';

export const studentRoutes: Route[] = [];
