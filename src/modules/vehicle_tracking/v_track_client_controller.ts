import { onSignOut } from '../../core/app_signals';
import { MethodChannel } from '../../core/method_channel';
import {
  installLocationSharingHost,
  LOCATION_SHARING_CHANNEL,
  LocationSharingMethod,
} from '../../platform/location_sharing';

/** The vehicle whose location is shared, as the tracking client remembers it. */
export interface VTrackVehicle {
  id: number;
  vehicleName: string;
  plateNumber: string;
}

// One remembered vehicle per process, not per client: a new client made by the home shell still
// knows which vehicle the service shares.
let currentVehicle: VTrackVehicle | undefined;
// The process-wide client, made by the home shell at each start.
let client: VTrackClientController | undefined;

/**
 * The app's client of the background location-sharing service. A failing call is not caught: its
 * error reaches the caller. An answer of none counts as false for every caller.
 */
export class VTrackClientController {
  private constructor(private readonly _channel: MethodChannel) {}

  /** A client on a new channel object; the caller keeps it with `setVTrackClient`. */
  static initialize(): VTrackClientController {
    installLocationSharingHost();
    return new VTrackClientController(new MethodChannel(LOCATION_SHARING_CHANNEL));
  }

  /** The process-wide client, or none before the home shell made one or after a sign-out. */
  static get instance(): VTrackClientController | undefined {
    return client;
  }

  /** The remembered vehicle, or none. */
  get currentVehicle(): VTrackVehicle | undefined {
    return currentVehicle;
  }

  checkServiceIsRunning(): Promise<boolean | undefined> {
    return this._channel.invokeMethod<boolean>(LocationSharingMethod.checkServiceIsRunning);
  }

  /** Remembers the vehicle without asking the service anything. */
  setVehicle(id: number, vehicleName: string, plateNumber: string): void {
    currentVehicle = { id, vehicleName, plateNumber };
  }

  /** Remembers the vehicle first (whatever the answer), then starts the service with `params`. */
  startSharingLocation(
    params: Record<string, unknown>,
    id: number,
    vehicleName: string,
    plateNumber: string,
  ): Promise<boolean | undefined> {
    this.setVehicle(id, vehicleName, plateNumber);
    return this._channel.invokeMethod<boolean>(LocationSharingMethod.startSharingLocation, params);
  }

  /** Asks the service to stop; the vehicle stays remembered. */
  async stopSharingLocation(): Promise<void> {
    await this._channel.invokeMethod(LocationSharingMethod.stopSharingLocation);
  }

  /** The remembered vehicle as "name [plate]"; " []" when none is remembered. */
  getCurrentVehicleInfo(): string {
    return `${currentVehicle?.vehicleName ?? ''} [${currentVehicle?.plateNumber ?? ''}]`;
  }
}

/** Keeps `next` as the process-wide client, replacing the one before. */
export function setVTrackClient(next: VTrackClientController | undefined): void {
  client = next;
}

// Sign-out stops the sharing without waiting and drops the client; the vehicle stays remembered.
onSignOut(() => {
  const signedOut = client;
  client = undefined;
  signedOut?.stopSharingLocation().catch(() => undefined);
});

/** Test support: forget the remembered vehicle, as a fresh process has none. */
export function _resetVTrackForTests(): void {
  currentVehicle = undefined;
  client = undefined;
}
