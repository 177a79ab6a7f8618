import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { postPositions, readSharingConfig, type SharingConfig } from './position_poster';
import {
  LOCATION_SHARING_CHANNEL,
  LocationSharingMethod,
  LocationSharingNotice,
  SharingParamKey,
  type SharedPosition,
  type SharingHostHooks,
} from './types';
import {
  MissingPluginException,
  registerChannelHost,
  type ChannelHostConnection,
  type MethodCall,
} from '../method_channel';
import { secureStore } from '../secure_store';

export * from './types';

/**
 * The phone's location-sharing service on Android: a foreground-service location task that posts
 * the bus's positions to the school server by itself, also while the app is in the background.
 * The start's parameter map carries the bearer token, so it lives only in secure storage (never
 * the settings store, never a log line) and is deleted when the sharing stops, whether the app
 * asked or the server answered that the sign-in expired.
 */
export const LOCATION_SHARING_TASK = 'vtrack-location-sharing';
/** The secure-storage key of the running share's parameter map. */
export const SHARING_PARAMS_KEY = '_vtrack_sharing_params';

const ACCURACY: Record<string, Location.LocationAccuracy> = {
  high: Location.Accuracy.High,
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
};

let connection: ChannelHostConnection | undefined;
/**
 * The running share's parameter map as read, kept while it runs so a delivery neither reads the
 * storage nor parses the map again. It is empty before a start and after a stop; a task that
 * Android started alone (no screen, no start in this run) fills it from the stored map.
 */
let activeConfig: SharingConfig | undefined;

async function readStoredConfig(): Promise<SharingConfig | undefined> {
  const text = await secureStore.getItem(SHARING_PARAMS_KEY);
  if (!text) return undefined;
  try {
    return readSharingConfig(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Ends the sharing: the location task stops and the parameter map (with its token) is deleted. */
async function stopSharing(): Promise<void> {
  activeConfig = undefined;
  try {
    if (await Location.hasStartedLocationUpdatesAsync(LOCATION_SHARING_TASK)) {
      await Location.stopLocationUpdatesAsync(LOCATION_SHARING_TASK);
    }
  } finally {
    await secureStore.deleteItem(SHARING_PARAMS_KEY);
  }
}

const nonNegative = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;

function positionOf(vehicleId: number, location: Location.LocationObject): SharedPosition {
  return {
    vehicleId,
    lat: location.coords.latitude,
    lng: location.coords.longitude,
    heading: nonNegative(location.coords.heading),
    speed: nonNegative(location.coords.speed),
    timestamp: Math.floor(location.timestamp / 1000),
  };
}

/**
 * One delivery of the location task: posts its positions with the running share's Authorization
 * value, read from secure storage only when this run has not started or read the share yet.
 * Without a stored map there is nobody to post for, so the task ends itself; so it does when the
 * server says the sign-in expired.
 */
export async function handleLocationTask(body: TaskManager.TaskManagerTaskBody<unknown>): Promise<void> {
  if (body.error) return;
  const locations = (body.data as { locations?: Location.LocationObject[] } | undefined)?.locations ?? [];
  activeConfig ??= await readStoredConfig();
  const config = activeConfig;
  if (!config) {
    await stopSharing();
    return;
  }
  const outcome = await postPositions(
    config,
    locations.map((location) => positionOf(config.vehicleId, location)),
  );
  if (outcome === 'unauthorized') await stopSharing();
}

// The task must be known as soon as the bundle loads: Android may start the JavaScript for the
// task alone, with no screen, and delivers positions only to a task defined by then.
TaskManager.defineTask(LOCATION_SHARING_TASK, handleLocationTask);

async function permissionGranted(): Promise<boolean> {
  const foreground = await Location.getForegroundPermissionsAsync();
  if (!foreground.granted) return false;
  return (await Location.getBackgroundPermissionsAsync()).granted;
}

/** Asks for the location permission, then the background one, and tells the app the answer. */
async function requestPermission(): Promise<void> {
  let granted = (await Location.requestForegroundPermissionsAsync()).granted;
  if (granted) granted = (await Location.requestBackgroundPermissionsAsync()).granted;
  await connection?.invokeApp(LocationSharingNotice.permissionGranted, granted);
}

async function startSharing(params: unknown): Promise<boolean> {
  const config = readSharingConfig(params);
  if (!config) return false;
  if (!(await Location.hasServicesEnabledAsync())) {
    void connection?.invokeApp(LocationSharingNotice.enableGps, false);
    return false;
  }
  if (!(await permissionGranted())) {
    void connection?.invokeApp(LocationSharingNotice.showRequestPermissionDialog, true);
    return false;
  }
  const provider = (params as Record<string, unknown>)[SharingParamKey.provider];
  await secureStore.setItem(SHARING_PARAMS_KEY, JSON.stringify(params));
  activeConfig = config;
  try {
    await Location.startLocationUpdatesAsync(LOCATION_SHARING_TASK, {
      accuracy: ACCURACY[String(provider)] ?? Location.Accuracy.High,
      timeInterval: config.intervalSeconds * 1000,
      distanceInterval: config.distanceMeters,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: config.notificationTitle,
        notificationBody: config.notificationContent,
        killServiceOnDestroy: false,
      },
    });
  } catch (error) {
    // A share that did not start must not leave its token behind.
    activeConfig = undefined;
    await secureStore.deleteItem(SHARING_PARAMS_KEY);
    throw error;
  }
  return true;
}

/** The service's answers to the app's calls. */
export async function answerSharingCall(call: MethodCall): Promise<unknown> {
  switch (call.method) {
    case LocationSharingMethod.checkServiceIsRunning:
      return Location.hasStartedLocationUpdatesAsync(LOCATION_SHARING_TASK);
    case LocationSharingMethod.checkIsPermissionGranted:
      return permissionGranted();
    case LocationSharingMethod.startRequestPermission:
      // The system's dialogs answer later; the answer reaches the app as a notice.
      void requestPermission().catch(() =>
        connection?.invokeApp(LocationSharingNotice.permissionGranted, false),
      );
      return null;
    case LocationSharingMethod.startSharingLocation:
      return startSharing(call.arguments);
    case LocationSharingMethod.stopSharingLocation:
      await stopSharing();
      return null;
    default:
      throw new MissingPluginException(call.method);
  }
}

export function installLocationSharingHost(_hooks?: SharingHostHooks): void {
  connection ??= registerChannelHost(LOCATION_SHARING_CHANNEL, answerSharingCall);
}
