import type { ChatSocket, ChatSocketOpener } from '../chat_socket/types';

/** A socket driven by hand: records what is emitted, and `receive` plays an event from the service. */
export class FakeChatSocket implements ChatSocket {
  connected = false;
  disconnected = false;
  readonly emitted: { event: string; payload: unknown }[] = [];
  private readonly handlers = new Map<string, Set<(payload: unknown) => void>>();

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  connect() {
    if (!this.disconnected) this.connected = true;
  }

  disconnect() {
    this.connected = false;
    this.disconnected = true;
  }

  on(event: string, handler: (payload: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  }

  off(event: string, handler?: (payload: unknown) => void) {
    if (handler) this.handlers.get(event)?.delete(handler);
    else this.handlers.delete(event);
  }

  emit(event: string, payload: unknown) {
    this.emitted.push({ event, payload });
  }

  /** The service sends an event; only a connected socket hears it. */
  receive(event: string, payload: unknown) {
    if (!this.connected) return;
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }

  listenerCount(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}

/** Opens fake sockets and keeps each one; `failNext` makes the next open throw. */
class FakeChatSocketOpener implements ChatSocketOpener {
  readonly opened: FakeChatSocket[] = [];
  failNext: Error | undefined;

  open(url: string, headers: Readonly<Record<string, string>>) {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    const socket = new FakeChatSocket(url, headers);
    this.opened.push(socket);
    return socket;
  }

  get last(): FakeChatSocket | undefined {
    return this.opened.at(-1);
  }

  reset() {
    this.opened.length = 0;
    this.failNext = undefined;
  }
}

export const fakeChatSocketOpener = new FakeChatSocketOpener();
