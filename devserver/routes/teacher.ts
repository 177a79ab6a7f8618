import type { Route } from '../route';

export const teacherRoutes: Route[] = [];
