// The server's entry first (the helper loads it): the route files load one another through it.
import { streamServerForFile } from './stream_server_for_file';
import { resetStaffDemo } from './staff_state';
import { busStudentStatuses } from '../seed_staff';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { issueToken } from '../sessions';
import { demoAccountOfRole } from '../seed';

const apiBase = streamServerForFile();
// No clock is fixed here, so the test below checks only the id of the opening event, not the
// status the child starts with.
beforeEach(() => resetStaffDemo());

/** The "data: " records of a stream, read one at a time. */
async function openStream(path: string) {
  const controller = new AbortController();
  const res = await fetch(apiBase() + path, {
    headers: {
      Authorization: ` Bearer ${issueToken(demoAccountOfRole('parent-user'))}`,
      Accept: 'text/event-stream',
    },
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Text past the last line read stays here between calls, since one chunk can carry several lines
  // or end in the middle of one.
  let buffered = '';
  return {
    async next(): Promise<{ id: number; status: number; statusMessage: string }> {
      for (;;) {
        const at = buffered.indexOf('\n');
        if (at >= 0) {
          const line = buffered.slice(0, at);
          buffered = buffered.slice(at + 1);
          // Blank lines between events fail this check and are skipped; the 6 cut off is the
          // length of "data: ".
          if (line.startsWith('data: ')) return JSON.parse(line.slice(6));
          continue;
        }
        const step = await reader.read();
        // Without this throw, a stream the server had ended would keep the loop reading for ever.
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
    // The opening state has to be taken off the stream first, so that the next read can only be
    // the resend.
    const first = await stream.next();
    expect(first.id).toBe(402);
    const res = await fetch(
      `${apiBase()}${P.staffUserStudentUpdateStatuses.replace('{role}', 'staff-user')}`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${issueToken(demoAccountOfRole('staff-user'))}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ vehicleId: 51, status: 3, listStudentId: [402] }),
      },
    );
    expect(((await res.json()) as { code: string }).code).toBe('SUCCESS');
    // This read waits until the server sends again, which it does only if the child's JSON differs
    // from the text last sent. No resend means a timeout, not a wrong value.
    const next = await stream.next();
    expect(next).toMatchObject({ id: 402, status: 3, statusMessage: busStudentStatuses[3].message.text });
    stream.close();
  });
});
