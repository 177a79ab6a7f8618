// Test support: the whole demo server on a free port of 127.0.0.1 for the calling test file, with
// its live children standing still (a test moves a child itself), started before the file's first
// test and closed after its last. The file seeds and puts back the stores it reads.
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The server's entry first: the route files load one another through it.
import { createDemoServer } from '../server';
import { setLiveTickMs } from './student_stream';

/** Starts the file's server; the address of its API ("…/api"), once it listens. */
export function streamServerForFile(): () => string {
  let server: Server | undefined;
  let base = '';
  beforeAll(async () => {
    setLiveTickMs(0);
    server = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(async () => {
    server?.closeAllConnections();
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  });
  return () => base;
}
