import { MissingPluginException, registerChannelHost, type MethodCall } from '../../core/method_channel';
import { LOCATION_SHARING_CHANNEL, LocationSharingMethod } from '../location_sharing/types';

/**
 * The location-sharing service's side of the channel, driven by hand: a running flag that a start
 * sets and a stop clears, the parameter maps it was started with, and every call in order. Tests
 * and the web build set `running` (a service stopped by the system) and read what was asked.
 */
class FakeLocationSharing {
  running = false;
  /** The parameter map of each start, oldest first. */
  readonly starts: Record<string, unknown>[] = [];
  /** The method names of every call, oldest first. */
  readonly calls: string[] = [];
  /** The answer to a start; none stands for a service that gives no answer. */
  startAnswer: boolean | undefined = true;
  /** When set, the next calls fail with it (a broken service). */
  failure: Error | undefined;
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    registerChannelHost(LOCATION_SHARING_CHANNEL, (call) => this.answer(call));
  }

  reset(): void {
    this.running = false;
    this.starts.length = 0;
    this.calls.length = 0;
    this.startAnswer = true;
    this.failure = undefined;
  }

  private answer(call: MethodCall): unknown {
    this.calls.push(call.method);
    if (this.failure) throw this.failure;
    switch (call.method) {
      case LocationSharingMethod.checkServiceIsRunning:
        return this.running;
      case LocationSharingMethod.startSharingLocation:
        this.starts.push({ ...(call.arguments as Record<string, unknown>) });
        if (this.startAnswer === true) this.running = true;
        return this.startAnswer;
      case LocationSharingMethod.stopSharingLocation:
        this.running = false;
        return undefined;
      default:
        throw new MissingPluginException(call.method);
    }
  }
}

export const fakeLocationSharing = new FakeLocationSharing();
