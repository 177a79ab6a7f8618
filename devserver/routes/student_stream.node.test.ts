// The server's entry first (the helper loads it): the route files load one another through it.
import { streamServerForFile } from './stream_server_for_file';
import { resetStaffDemo } from './staff_state';
import { resetStudentDemo } from './student';
import { resetTeacherDemo } from './teacher_state';
import { advanceLiveChild, openStreamCount } from './student_stream';
import { busStudentStatuses } from '../seed_staff';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { issueToken } from '../sessions';
import { demoAccountOfRole } from '../seed';

/**
 * Both tokens are made once, while the module loads, and every test sends the same pair although
 * the demo state is reset between tests.
 */
const PARENT = issueToken(demoAccountOfRole('parent-user'));
const STAFF = issueToken(demoAccountOfRole('staff-user'));

const apiBase = streamServerForFile();
// 2026-03-03 07:10 in the school's time zone, a Tuesday: both riders got off the bus at school.
const NOW_MS = Date.UTC(2026, 2, 3, 0, 10);

// One clock that stands still goes to all three areas, so the expected statuses don't depend on
// when the suite runs. Events recorded in a test then share one second, and the stable sort in
// student_day.ts leaves the last recorded one as the status.
beforeEach(() => {
  resetStaffDemo(() => NOW_MS);
  resetStudentDemo(() => NOW_MS);
  resetTeacherDemo(() => NOW_MS);
});
afterAll(() => {
  resetStaffDemo();
  resetStudentDemo();
  resetTeacherDemo();
});

const auth = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'text/event-stream' });

type Student = { id: number; status: number; statusMessage: string };

/** An open stream of the demo server, read event by event. */
async function openStream(path: string, token: string) {
  // The fetch resolves once the headers arrive, while the body stays open. Aborting this signal is
  // how a test ends the stream.
  const controller = new AbortController();
  const res = await fetch(apiBase() + path, { headers: auth(token), signal: controller.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  return {
    res,
    // A chunk may hold half a line or several, so the rest waits in buffered for the next call.
    // With "data: [1]\n\nda" the newline is at 9: [1] is returned and "\nda" stays, whose blank
    // line the next call skips before it reads on.
    async next(): Promise<unknown> {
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
        // The stream option holds back a character cut between two chunks, which matters for the
        // accented Vietnamese words.
        buffered += decoder.decode(step.value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

const statusOf = (list: unknown, id: number) => (list as Student[]).find((s) => s.id === id)!;

/**
 * The server notices an abort a little later, hence the polling. It has no limit of its own: a
 * condition that never comes true runs into the test's timeout.
 */
async function until(done: () => boolean) {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the student streams of the demo school', () => {
  it("sends a parent's children with their day's status, then each move of the live child", async () => {
    const stream = await openStream(P.sseStudentGetStudents.replace('{role}', 'parent-user'), PARENT);
    expect(stream.res.status).toBe(200);
    expect(stream.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const first = await stream.next();
    expect((first as Student[]).map((s) => s.id)).toEqual([401, 402, 480]);
    expect(statusOf(first, 402)).toMatchObject({
      status: 2,
      statusMessage: busStudentStatuses[2].message.text,
    });
    // The stream joins the open set before its first send, so the count is already 1 once that
    // event has been read.
    expect(openStreamCount()).toBe(1);

    // Called directly instead of waiting for the timer. It records the status after 2 in the trip
    // cycle, and the record's listener publishes the change before the call returns.
    advanceLiveChild();
    expect(statusOf(await stream.next(), 402)).toMatchObject({
      status: 3,
      statusMessage: busStudentStatuses[3].message.text,
    });
    stream.close();
    // The open set is shared by the whole module, so a stream left in it would spoil the count of
    // a later test.
    await until(() => openStreamCount() === 0);
  });

  it('sends a status the bus staff set through the API on the open streams of the parent', async () => {
    const list = await openStream(P.sseStudentGetStudents.replace('{role}', 'parent-user'), PARENT);
    const one = await openStream(
      `${P.sseStudentGetStudent.replace('{role}', 'parent-user')}?id=401&includeFaces=0`,
      PARENT,
    );
    // Both opening events must be read before the update is posted, or the later reads would
    // return the old state.
    await list.next();
    expect(await one.next()).toMatchObject({ id: 401, status: 2 });

    const set = await fetch(apiBase() + P.staffUserStudentUpdateStatuses, {
      method: 'POST',
      headers: { Authorization: `Bearer ${STAFF}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ vehicleId: 51, status: 4, listStudentId: [401] }),
    });
    expect(((await set.json()) as { code: string }).code).toBe('SUCCESS');
    expect(statusOf(await list.next(), 401)).toMatchObject({
      status: 4,
      statusMessage: busStudentStatuses[4].message.text,
    });
    expect(await one.next()).toMatchObject({ id: 401, status: 4 });
    list.close();
    one.close();
    await until(() => openStreamCount() === 0);
  });

  it.each([
    ['no sign-in', P.sseStudentGetStudents.replace('{role}', 'parent-user'), '', 401],
    [
      'a student of another family',
      `${P.sseStudentGetStudent.replace('{role}', 'parent-user')}?id=403`,
      PARENT,
      404,
    ],
  ])('refuses %s without opening a stream', async (_name, path, token, status) => {
    // An empty token sends no Authorization header at all. Both refusals come before streamAnswer,
    // the one place that adds to the open set, so the count stays 0.
    const res = await fetch(apiBase() + path, { headers: token ? auth(token) : {} });
    expect(res.status).toBe(status);
    await res.text();
    expect(openStreamCount()).toBe(0);
  });
});
