/*
 * One server on a port of its own serves both groups of tests: the first follows an address from
 * the file list of student 401 to the PDF it names, the second asks the documents path for names
 * it must refuse.
 */
import type { Server } from 'node:http';

import { issueToken } from './sessions';
import { demoAccountOfRole } from './seed';
import { startLocalServer, stopLocalServer } from './local_server';

let server: Server;
let origin: string;

beforeAll(async () => ({ server, origin } = await startLocalServer()));
afterAll(() => stopLocalServer(server));

describe("the demo server's own documents", () => {
  it('the file storage names the sample PDF by a full address of this server, which serves it', async () => {
    const res = await fetch(`${origin}/api/parent-user/file/list-file?studentId=401`, {
      headers: { Authorization: `Bearer ${issueToken(demoAccountOfRole('parent-user'))}` },
    });
    const body = (await res.json()) as { data: { id: number; file: string | null }[] };
    const own = body.data.find((f) => f.id === 3);
    expect(own?.file).toBe(`${origin}/api/documents/quy-che-nha-truong.pdf`);
    const pdf = await fetch(own!.file!);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  // The slash stays encoded because fetch folds a plain "../" away before sending, and the server
  // would then never see the climb out of the folder. The other two names try a missing file and
  // another letter case.
  it.each(['..%2Fseed.ts', 'missing.pdf', 'QUY.pdf', '%2E%2E%2Fserver.ts'])(
    '%s is not served',
    async (name) => {
      const res = await fetch(`${origin}/api/documents/${name}`);
      expect(res.status).toBe(404);
    },
  );
});
