import { socketIoOpener } from './socket_io_client';

// Node (tests against the demo server) puts the headers on the WebSocket handshake as phones do.
export const chatSocketOpener = socketIoOpener(['websocket']);
