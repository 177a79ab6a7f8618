import { socketIoOpener } from './socket_io_client';

/** An empty address or a path is taken against the page's own origin. */
function againstPage(url: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
  if (url === '') return origin;
  return url.startsWith('/') ? origin + url : url;
}

// A browser cannot put headers on a WebSocket: the connection opens with long polling, whose
// requests carry the same headers, and then upgrades to a WebSocket on that session.
export const chatSocketOpener = socketIoOpener(['polling', 'websocket'], againstPage);
