// The positions a bus staff phone's location-sharing service posts: one position, or several at
// once, of a bus the signed-in staff member monitors. The newest accepted position of each bus is
// kept in memory and answers the live position of the bus ("/vehicle/get-vehicle-location-v2").
import { envelope, ok, type ApiAnswer, type ApiRequest, type Route } from '../route';
import { accountOf, denied, route } from './route_helpers';
import { demoVehicles } from '../seed_vehicle';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import type { SharedPosition } from '../../src/platform/location_sharing/types';

const kept = new Map<number, SharedPosition>();

/** Forgets every posted position, as the demo starts. */
export function resetVehicleLocations(): void {
  kept.clear();
}

/** The newest position posted for a bus, or none before its staff shared one. */
export function keptPosition(vehicleId: number): SharedPosition | undefined {
  return kept.get(vehicleId);
}

class BadPosition extends Error {}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** How far ahead of the server's clock a phone's clock may run: a position later than that is refused. */
export const MAX_CLOCK_AHEAD_SECONDS = 300;

function readPosition(value: unknown, at: string): SharedPosition {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadPosition(`${at} must be an object`);
  }
  const { vehicleId, lat, lng, heading, speed, timestamp } = value as Record<string, unknown>;
  const need = (ok: boolean, what: string) => {
    if (!ok) throw new BadPosition(`${at}.${what}`);
  };
  need(typeof vehicleId === 'number' && Number.isInteger(vehicleId), 'vehicleId must be a whole number');
  need(finite(lat) && lat >= -90 && lat <= 90, 'lat must be a number from -90 to 90');
  need(finite(lng) && lng >= -180 && lng <= 180, 'lng must be a number from -180 to 180');
  need(finite(heading), 'heading must be a number');
  need(finite(speed) && speed >= 0, 'speed must be a number of at least 0');
  need(
    typeof timestamp === 'number' && Number.isInteger(timestamp) && timestamp > 0,
    'timestamp must be Unix seconds',
  );
  need(
    (timestamp as number) <= Date.now() / 1000 + MAX_CLOCK_AHEAD_SECONDS,
    'timestamp must not be in the future',
  );
  return { vehicleId, lat, lng, heading, speed, timestamp } as SharedPosition;
}

/**
 * Keeps the positions when every one is of a bus the caller monitors; all or nothing. A bus
 * keeps its newest position, so a late post of an older one does not move it back.
 */
function accept(req: ApiRequest, positions: SharedPosition[]): ApiAnswer {
  const account = accountOf(req);
  if (account.role !== 'staff-user') return denied();
  for (const position of positions) {
    const vehicle = demoVehicles.find((v) => v.id === position.vehicleId);
    if (!vehicle) return envelope('NOT_FOUND');
    if (vehicle.staffUser?.id !== account.id) return denied();
  }
  for (const position of positions) {
    const before = kept.get(position.vehicleId);
    if (!before || position.timestamp >= before.timestamp) kept.set(position.vehicleId, position);
  }
  return ok();
}

function refusedBody(error: unknown): ApiAnswer {
  if (error instanceof BadPosition) return envelope('INVALID_REQUEST', { message: error.message });
  throw error;
}

function updateLocation(req: ApiRequest): ApiAnswer {
  try {
    return accept(req, [readPosition(req.body, 'body')]);
  } catch (error) {
    return refusedBody(error);
  }
}

function updateLocationList(req: ApiRequest): ApiAnswer {
  try {
    if (!Array.isArray(req.body) || req.body.length === 0) {
      throw new BadPosition('body must be a list of positions');
    }
    return accept(
      req,
      req.body.map((item, i) => readPosition(item, `body[${i}]`)),
    );
  } catch (error) {
    return refusedBody(error);
  }
}

export const vehicleLocationRoutes: Route[] = [
  route('POST', P.staffUserUserUpdateLocationV2, updateLocation),
  route('POST', P.staffUserUserUpdateLocationList, updateLocationList),
];
