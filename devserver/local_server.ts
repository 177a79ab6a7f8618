// The demo server on a free port of 127.0.0.1, for tests that talk to it over HTTP.
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoServer } from './server';

export interface LocalServer {
  server: Server;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** What the server told its operator, one line each, oldest first (kept off the test output). */
  log: string[];
}

/** Starts a demo server serving an empty web build. */
export async function startLocalServer(): Promise<LocalServer> {
  const log: string[] = [];
  const server = createDemoServer({
    distDir: mkdtempSync(join(tmpdir(), 'dist-')),
    log: (line) => log.push(line),
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, log };
}

/** Stops it, open connections and all. */
export async function stopLocalServer(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
}
