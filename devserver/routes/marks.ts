import type { Route } from '../route';

export const marksRoutes: Route[] = [];
