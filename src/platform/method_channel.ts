/**
 * Named method channels between the app and a component on the other side (the NFC reader, the
 * map view, the location-sharing service). The app calls methods on the other side with
 * `invokeMethod`; the other side, a "channel host" registered under the same name, answers them and
 * may call the app in turn, which the app answers through its handler for that name.
 *
 * As on the phone platforms, a channel is known by its name only: every `MethodChannel` object of
 * one name shares one handler, and the handler set last receives every incoming call.
 */

/**
 * The domain in front of the names of the app's own channels and platform views: the map view's
 * "<domain>/vmap" view type and "<domain>/vmap_<id>" channels, the location-sharing service's
 * "<domain>/vtrack.client".
 */
export const PLUGIN_CHANNEL_DOMAIN = 'vn.ombrix.sarvex.nerin';

/** One call over a channel: the method's name and its argument. */
export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

/** An error reply: the other side failed the call with a code, a message and details. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** A not-implemented reply: nothing on the other side answers this method (or the channel). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/**
 * Answers one call. A returned value (or a promise of one) is a success reply; a thrown
 * `PlatformException` an error reply with its code; a thrown `MissingPluginException` a
 * not-implemented reply; any other thrown error an error reply with the code "error".
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** A channel host answers the app's calls by the same rules as the app's handler. */
export type ChannelHost = MethodCallHandler;

/** How the app answered a call that a host sent. */
export type ChannelReply =
  | { kind: 'success'; result: unknown }
  | { kind: 'error'; code: string; message: string | undefined; details: unknown }
  | { kind: 'notImplemented' };

/** A registered host's link to the app. */
export interface ChannelHostConnection {
  /** Sends a call to the app's handler of this channel and gives its reply. */
  invokeApp(method: string, argument?: unknown): Promise<ChannelReply>;
  /** Takes the host away; later calls of the app get the not-implemented reply. */
  unregister(): void;
}

const hosts = new Map<string, ChannelHost>();
const handlers = new Map<string, MethodCallHandler>();

function errorReply(error: unknown): ChannelReply {
  if (error instanceof MissingPluginException) return { kind: 'notImplemented' };
  if (error instanceof PlatformException) {
    return { kind: 'error', code: error.code, message: error.message, details: error.details };
  }
  return { kind: 'error', code: 'error', message: String(error), details: undefined };
}

/** Runs a handler and turns whatever it did into a reply; never throws. */
async function reply(handler: MethodCallHandler, call: MethodCall): Promise<ChannelReply> {
  try {
    return { kind: 'success', result: await handler(call) };
  } catch (error) {
    return errorReply(error);
  }
}

function notImplemented(channel: string, method: string): MissingPluginException {
  return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
}

/**
 * Registers the other side of the channel `name`, replacing any host registered before. Its
 * connection sends calls to the app.
 */
export function registerChannelHost(name: string, host: ChannelHost): ChannelHostConnection {
  hosts.set(name, host);
  return {
    async invokeApp(method, argument) {
      const handler = handlers.get(name);
      if (!handler) return { kind: 'notImplemented' };
      return reply(handler, { method, arguments: argument });
    },
    unregister() {
      if (hosts.get(name) === host) hosts.delete(name);
    },
  };
}

/** The app's end of a named channel. */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /**
   * Calls `method` on the other side. Gives its result; fails with `PlatformException` on an
   * error reply and with `MissingPluginException` when nothing answers the method. The host
   * receives the call at once, so calls reach it in the order they were made, even when the
   * caller does not wait for an answer before making the next one.
   */
  invokeMethod<T = unknown>(method: string, argument?: unknown): Promise<T | undefined> {
    const host = hosts.get(this.name);
    if (!host) return Promise.reject(notImplemented(this.name, method));
    return reply(host, { method, arguments: argument }).then((answer) => {
      if (answer.kind === 'success') return answer.result as T | undefined;
      if (answer.kind === 'notImplemented') throw notImplemented(this.name, method);
      throw new PlatformException(answer.code, answer.message, answer.details);
    });
  }

  /**
   * Sets the handler of incoming calls for this channel's name, replacing the one set before by
   * any channel of that name; none takes it away (incoming calls are then not implemented).
   */
  setMethodCallHandler(handler: MethodCallHandler | null | undefined): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}
