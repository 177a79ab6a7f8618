import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The server's entry first: the route files load one another through it.
import { createDemoServer } from '../server';
import { resetStaffDemo } from './staff_state';
import { setLiveTickMs } from './student_stream';
import { busStudentStatuses } from '../seed_staff';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { issueToken } from '../sessions';
import { demoAccountOfRole } from '../seed';

let server: Server;
let base: string;

beforeAll(async () => {
  setLiveTickMs(0);
  server = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
beforeEach(() => resetStaffDemo());
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

/** The "data: " records of a stream, read one at a time. */
async function openStream(path: string) {
  const controller = new AbortController();
  const res = await fetch(base + path, {
    headers: {
      Authorization: ` Bearer ${issueToken(demoAccountOfRole('parent-user'))}`,
      Accept: 'text/event-stream',
    },
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  return {
    async next(): Promise<{ id: number; status: number; statusMessage: string }> {
      for (;;) {
        const at = buffered.indexOf('\n');
        if (at >= 0) {
          const line = buffered.slice(0, at);
          buffered = buffered.slice(at + 1);
          if (line.startsWith('data: ')) return JSON.parse(line.slice(6));
          continue;
        }
        const step = await reader.read();
        if (step.done) throw new Error('the stream ended');
        buffered += decoder.decode(step.value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

describe("a child's stream and the bus monitor", () => {
  it('resends the child as soon as staff change its trip status', async () => {
    const stream = await openStream(
      `${P.sseStudentGetStudent.replace('{role}', 'parent-user')}?id=402&includeFaces=0`,
    );
    const first = await stream.next();
    expect(first.id).toBe(402);
    const res = await fetch(`${base}${P.staffUserStudentUpdateStatuses.replace('{role}', 'staff-user')}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${issueToken(demoAccountOfRole('staff-user'))}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ vehicleId: 51, status: 3, listStudentId: [402] }),
    });
    expect(((await res.json()) as { code: string }).code).toBe('SUCCESS');
    const next = await stream.next();
    expect(next).toMatchObject({ id: 402, status: 3, statusMessage: busStudentStatuses[3].message.text });
    stream.close();
  });
});
