import { DEMO_SHARING_ROUTE, headingBetween } from './demo_sharing_route';
import {
  MissingPluginException,
  registerChannelHost,
  type ChannelHostConnection,
  type ChannelReply,
  type MethodCall,
} from '../method_channel';
import { postPositions, readSharingConfig, type SharingConfig } from '../location_sharing/position_poster';
import {
  LOCATION_SHARING_CHANNEL,
  LocationSharingMethod,
  LocationSharingNotice,
  type SharingHostHooks,
} from '../location_sharing/types';

/** The demo road to the school and back, without the turning points twice: one lap of the bus. */
const DEMO_LAP = [...DEMO_SHARING_ROUTE, ...[...DEMO_SHARING_ROUTE].reverse().slice(1, -1)];

/**
 * The location-sharing service's side of the channel, driven by hand: a running flag that a start
 * sets and a stop clears, a permission answer, the parameter maps it was started with, every call
 * in order, and the service's notices, which a test sends with `sendNotice`. In the browser test
 * build (`postsDemoRoute`) a start also posts the demo road to the start's update address, one
 * point every "interval_seconds_key" seconds, until a stop or a sign-out, so a parent sees the bus
 * move.
 */
class FakeLocationSharing {
  running = false;
  /** The parameter map of each start, oldest first. */
  readonly starts: Record<string, unknown>[] = [];
  /** The method names of every call, oldest first. */
  readonly calls: string[] = [];
  /** The answer to a start; none stands for a service that gives no answer. */
  startAnswer: boolean | undefined = true;
  /** The answer to a permission check, and the notice after a permission request. */
  permissionGranted = true;
  /** When set, the next calls fail with it (a broken service). */
  failure: Error | undefined;
  /** Whether a start posts the demo road (the browser test build only). */
  postsDemoRoute = false;
  /** How many points of the demo road were posted since the last start. */
  postedPoints = 0;
  private connection: ChannelHostConnection | undefined;
  private routeTimer: ReturnType<typeof setInterval> | undefined;

  install(hooks?: SharingHostHooks): void {
    if (this.connection) return;
    this.connection = registerChannelHost(LOCATION_SHARING_CHANNEL, (call) => this.answer(call));
    hooks?.onSignOut(() => this.stopRoute());
  }

  reset(): void {
    this.stopRoute();
    this.running = false;
    this.starts.length = 0;
    this.calls.length = 0;
    this.startAnswer = true;
    this.permissionGranted = true;
    this.failure = undefined;
    this.postsDemoRoute = false;
    this.postedPoints = 0;
  }

  /** Sends one of the service's notices to the app, as the service would; gives the app's reply. */
  sendNotice(method: string, argument?: unknown): Promise<ChannelReply> {
    if (!this.connection) return Promise.resolve({ kind: 'notImplemented' });
    return this.connection.invokeApp(method, argument);
  }

  private answer(call: MethodCall): unknown {
    this.calls.push(call.method);
    if (this.failure) throw this.failure;
    switch (call.method) {
      case LocationSharingMethod.checkServiceIsRunning:
        return this.running;
      case LocationSharingMethod.checkIsPermissionGranted:
        return this.permissionGranted;
      case LocationSharingMethod.startRequestPermission:
        // The answer comes later, as the system's permission dialog would give it.
        void Promise.resolve().then(() =>
          this.sendNotice(LocationSharingNotice.permissionGranted, this.permissionGranted),
        );
        return null;
      case LocationSharingMethod.startSharingLocation:
        this.starts.push({ ...(call.arguments as Record<string, unknown>) });
        if (this.startAnswer === true) {
          this.running = true;
          this.startRoute(call.arguments);
        }
        return this.startAnswer;
      case LocationSharingMethod.stopSharingLocation:
        this.running = false;
        this.stopRoute();
        return null;
      default:
        throw new MissingPluginException(call.method);
    }
  }

  private startRoute(params: unknown): void {
    this.stopRoute();
    this.postedPoints = 0;
    if (!this.postsDemoRoute) return;
    const config = readSharingConfig(params);
    if (!config) return;
    this.routeTimer = setInterval(() => void this.postNext(config), config.intervalSeconds * 1000);
  }

  private stopRoute(): void {
    if (this.routeTimer !== undefined) clearInterval(this.routeTimer);
    this.routeTimer = undefined;
  }

  /** Posts the next point; the bus drives the road to the school and back, over and over. */
  private async postNext(config: SharingConfig): Promise<void> {
    const at = this.postedPoints % DEMO_LAP.length;
    const point = DEMO_LAP[at];
    const next = DEMO_LAP[(at + 1) % DEMO_LAP.length];
    this.postedPoints += 1;
    const outcome = await postPositions(config, [
      {
        vehicleId: config.vehicleId,
        lat: point[0],
        lng: point[1],
        heading: headingBetween(point, next),
        speed: 8,
        timestamp: Math.floor(Date.now() / 1000),
      },
    ]);
    // The phone's service stops on an expired sign-in; so does its stand-in.
    if (outcome === 'unauthorized') {
      this.stopRoute();
      this.running = false;
    }
  }
}

export const fakeLocationSharing = new FakeLocationSharing();
