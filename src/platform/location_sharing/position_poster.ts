import { SharingParamKey, type SharedPosition } from './types';

/**
 * The service's own posts of the bus's positions to the school server. They run outside the
 * app's client (the app may be closed while the service runs), so they carry the parameter map's
 * Authorization value rather than the app's session. Nothing here writes a log line: the map
 * carries the bearer token.
 */

/** What the service needs of a start's parameter map. */
export interface SharingConfig {
  vehicleId: number;
  intervalSeconds: number;
  distanceMeters: number;
  updateUrl: string;
  updateListUrl: string;
  /** The map's Authorization value, trimmed ("Bearer " and the token). */
  authorization: string;
  notificationTitle: string;
  notificationContent: string;
}

/** The service's reading of a parameter map; none when a key it needs is missing or wrong. */
export function readSharingConfig(params: unknown): SharingConfig | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const map = params as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined);
  const positive = (key: string) =>
    typeof map[key] === 'number' && Number.isFinite(map[key]) && (map[key] as number) > 0
      ? (map[key] as number)
      : undefined;
  const vehicleId = map[SharingParamKey.vehicle];
  const updateUrl = text(SharingParamKey.updateLocationUrl);
  const updateListUrl = text(SharingParamKey.updateLocationListUrl);
  const authorization = text(SharingParamKey.authorization)?.trim();
  if (typeof vehicleId !== 'number' || !Number.isInteger(vehicleId)) return undefined;
  if (!updateUrl || !updateListUrl || !authorization) return undefined;
  return {
    vehicleId,
    intervalSeconds: positive(SharingParamKey.intervalSeconds) ?? 2,
    distanceMeters: positive(SharingParamKey.distance) ?? 2,
    updateUrl,
    updateListUrl,
    authorization,
    notificationTitle: text(SharingParamKey.notificationTitle) ?? '',
    notificationContent: text(SharingParamKey.notificationContent) ?? '',
  };
}

/** How the server took a post: kept, refused for an expired or wrong sign-in, or anything else. */
export type PostOutcome = 'accepted' | 'unauthorized' | 'failed';

/**
 * Posts the positions: one to the update address, several at once to the list address. An
 * expired sign-in is told by the HTTP status 401 or the envelope code "UNAUTHORIZED", as the
 * school server answers it.
 */
export async function postPositions(
  config: SharingConfig,
  positions: readonly SharedPosition[],
  fetchImpl: typeof fetch = fetch,
): Promise<PostOutcome> {
  if (positions.length === 0) return 'accepted';
  const single = positions.length === 1;
  let response: Response;
  try {
    response = await fetchImpl(single ? config.updateUrl : config.updateListUrl, {
      method: 'POST',
      headers: { Authorization: config.authorization, 'Content-Type': 'application/json' },
      body: JSON.stringify(single ? positions[0] : positions),
    });
  } catch {
    return 'failed';
  }
  if (response.status === 401) return 'unauthorized';
  let code: unknown;
  try {
    code = ((await response.json()) as { code?: unknown } | null)?.code;
  } catch {
    return 'failed';
  }
  if (code === 'UNAUTHORIZED') return 'unauthorized';
  return response.ok && code === 'SUCCESS' ? 'accepted' : 'failed';
}
