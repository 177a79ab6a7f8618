import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';

import type { ChatSocket, ChatSocketOpener } from './types';

/** Wraps a socket.io client made with the given transports and handshake headers. */
export function socketIoOpener(
  transports: readonly ('websocket' | 'polling')[],
  resolveUrl: (url: string) => string = (url) => url,
): ChatSocketOpener {
  return {
    open(url, headers) {
      const options: Partial<ManagerOptions & SocketOptions> = {
        transports: [...transports],
        autoConnect: false,
        extraHeaders: { ...headers },
        // Each room owns its connection: two rooms never share one manager.
        forceNew: true,
      };
      const client = io(resolveUrl(url), options);
      const socket: ChatSocket = {
        connect: () => void client.connect(),
        disconnect: () => void client.disconnect(),
        get connected() {
          return client.connected;
        },
        on: (event, handler) => void client.on(event, handler),
        off: (event, handler) => void (handler ? client.off(event, handler) : client.off(event)),
        emit: (event, payload) => void client.emit(event, payload),
      };
      return socket;
    },
  };
}
