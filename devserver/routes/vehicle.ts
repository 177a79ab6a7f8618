import type { Route } from '../route';

export const vehicleRoutes: Route[] = [];
