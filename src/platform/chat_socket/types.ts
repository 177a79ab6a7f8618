/** One live connection to the chat socket service, made without connecting. */
export interface ChatSocket {
  /** Starts the connection; it completes in the background. */
  connect(): void;
  /** Ends the connection for good; no reconnection follows. */
  disconnect(): void;
  readonly connected: boolean;
  on(event: string, handler: (payload: unknown) => void): void;
  off(event: string, handler?: (payload: unknown) => void): void;
  /** A plain event: no acknowledgement is asked or awaited. */
  emit(event: string, payload: unknown): void;
}

export interface ChatSocketOpener {
  /**
   * A client of the service at `url` (its path is the namespace) that sends `headers` with its
   * handshake. Throws when the address cannot be used.
   */
  open(url: string, headers: Readonly<Record<string, string>>): ChatSocket;
}
