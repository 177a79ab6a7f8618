import type { Route } from '../route';

export const bookingRoutes: Route[] = [];
