import { MVehicle } from './models/m_vehicle';
import { onSignOut } from '../../core/app_signals';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type MethodCall,
} from '../../platform/method_channel';
import { showLog } from '../../core/show_log';
import {
  installLocationSharingHost,
  LOCATION_SHARING_CHANNEL,
  LocationSharingMethod,
  LocationSharingNotice,
} from '../../platform/location_sharing';
import { ArgumentCallbacks } from '../../core/argument_callbacks';

// One remembered vehicle per process, not per client: a new client made by the home shell still
// knows which vehicle the service shares.
let currentVehicle: MVehicle | undefined;
// The process-wide client, made by the home shell at each start.
let client: VTrackClientController | undefined;

/**
 * The app's client of the background location-sharing service. A failing call is not caught: its
 * error reaches the caller. An answer of none counts as false for every caller.
 */
export class VTrackClientController {
  /** The service's permission answers after `startRequestPermission`. */
  readonly onPermissionGranted = new ArgumentCallbacks<boolean>();
  /** False when a start found the device's location services off. */
  readonly onEnableGps = new ArgumentCallbacks<boolean>();
  /** Always true: a start lacked the permission, so the screen may explain and offer to ask. */
  readonly onShowRequestPermissionDialog = new ArgumentCallbacks<boolean>();

  private constructor(private readonly _channel: MethodChannel) {
    _channel.setMethodCallHandler((call) => this._handleMethodCall(call));
  }

  /**
   * A client on a new channel object, with empty callback lists, answering the service's
   * notices; the caller keeps it with `setVTrackClient`.
   */
  static initialize(): VTrackClientController {
    installLocationSharingHost({ onSignOut });
    return new VTrackClientController(new MethodChannel(LOCATION_SHARING_CHANNEL));
  }

  /** The process-wide client, or none before the home shell made one or after a sign-out. */
  static get instance(): VTrackClientController | undefined {
    return client;
  }

  /** The remembered vehicle, or none. */
  get currentVehicle(): MVehicle | undefined {
    return currentVehicle;
  }

  /** The service's notices. A truth-value notice with another argument is refused unheard. */
  _handleMethodCall(call: MethodCall): unknown {
    switch (call.method) {
      case LocationSharingNotice.permissionGranted:
        this.onPermissionGranted.call(truthValue(call));
        return null;
      case LocationSharingNotice.enableGps:
        this.onEnableGps.call(truthValue(call));
        return null;
      case LocationSharingNotice.showRequestPermissionDialog:
        showLog('testLog showRequestPermissionDialog', { skipLog: false });
        this.onShowRequestPermissionDialog.call(true);
        return null;
      default:
        throw new MissingPluginException(call.method);
    }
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

  /** Asks the service to stop and waits for it; the vehicle stays remembered. */
  async stopSharingLocation(): Promise<void> {
    await this._channel.invokeMethod(LocationSharingMethod.stopSharingLocation);
  }

  checkServiceIsRunning(): Promise<boolean | undefined> {
    return this._channel.invokeMethod<boolean>(LocationSharingMethod.checkServiceIsRunning);
  }

  checkIsPermissionGranted(): Promise<boolean | undefined> {
    return this._channel.invokeMethod<boolean>(LocationSharingMethod.checkIsPermissionGranted);
  }

  /** Asks the service to request the permission; its answer comes as `onPermissionGranted`. */
  async startRequestPermission(): Promise<void> {
    await this._channel.invokeMethod(LocationSharingMethod.startRequestPermission);
  }

  /** Remembers the vehicle without asking the service anything. */
  setVehicle(id: number, vehicleName: string, plateNumber: string): void {
    currentVehicle = new MVehicle(id, vehicleName, plateNumber);
  }

  /** The remembered vehicle as "name [plate]"; " []" when none is remembered. */
  getCurrentVehicleInfo(): string {
    return `${currentVehicle?.vehicleName ?? ''} [${currentVehicle?.plateNumber ?? ''}]`;
  }
}

function truthValue(call: MethodCall): boolean {
  if (typeof call.arguments !== 'boolean') {
    throw new PlatformException('BAD_ARGUMENT', `${call.method} takes a truth value`);
  }
  return call.arguments;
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
