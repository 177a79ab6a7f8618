import { socketIoOpener } from './socket_io_client';

// Phones speak WebSocket at once, with the headers on its handshake.
export const chatSocketOpener = socketIoOpener(['websocket']);
