/*
 * Runs the demo server over real HTTP on a loopback port and checks its answers from outside: the
 * JSON envelope and status of API calls, the page's security headers, and an upload read back. The
 * server, its base address and the parent's sign-in header are shared by the tests, so the setup
 * must finish before a request goes out. Tokens are issued directly by the sessions module, which
 * works because the server runs in this same process.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { routes } from './api';
import { demoAccountOfRole, demoSchool } from './seed';
import { issueToken } from './sessions';
import { createDemoServer } from './server';
import { ENDPOINT_PATHS } from '../src/core/network/server_endpoint';

let server: Server;
let base: string;

beforeAll(async () => {
  // The server gets its own small web app folder, so the page test does not depend on an exported
  // build; the root div is what that test looks for.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
  server = createDemoServer({ distDir: dist });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // Connections that fetch keeps alive would otherwise hold back the callback of close.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

const parent = { Authorization: `Bearer ${issueToken(demoAccountOfRole('parent-user'))}` };

/**
 * Reads the body as text first, because an empty answer would make JSON.parse throw; it comes back
 * as undefined. Any other answer must be JSON, so the page and media tests call fetch themselves.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(base + path, init);
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined, headers: res.headers };
}

describe('demo school API', () => {
  it('serves only paths of the app endpoint table', () => {
    const known = new Set<string>(Object.values(ENDPOINT_PATHS));
    // Comparing the leftover paths with an empty list makes a failure name the unknown routes.
    expect(routes.filter((r) => !known.has(r.path)).map((r) => r.path)).toEqual([]);
  });

  it.each<[string, string, RequestInit, number, unknown]>([
    [
      'the school profile for a signed-in user',
      '/get-school-info',
      { headers: parent },
      200,
      // Its pages and logo are the demo server's own (see school_site.node.test.ts).
      { code: 'SUCCESS', data: expect.objectContaining({ listFeature: demoSchool.listFeature }) },
    ],
    ['the school profile without a sign-in', '/get-school-info', {}, 401, { code: 'UNAUTHORIZED' }],
    [
      'the school profile with an unknown token',
      '/get-school-info',
      { headers: { Authorization: 'Bearer nope' } },
      401,
      { code: 'UNAUTHORIZED' },
    ],
    ['a role path without a sign-in', '/parent-user/user/get-info', {}, 401, { code: 'UNAUTHORIZED' }],
    ['an unknown path', '/no-such-path', { headers: parent }, 404, { code: 'NOT_FOUND' }],
    [
      "another role's path",
      '/staff-user/user/upload-file',
      { method: 'POST', headers: parent },
      404,
      { code: 'NOT_FOUND' },
    ],
    [
      'a body that is not JSON',
      '/parent-user/user/update-info',
      { method: 'POST', headers: { ...parent, 'Content-Type': 'application/json' }, body: '{"a":' },
      200,
      { code: 'INVALID_REQUEST' },
    ],
  ])('answers %s in the envelope', async (_label, path, init, status, body) => {
    const answer = await call(path, init);
    expect([answer.status, answer.body]).toEqual([status, body]);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('serves the page under its Content-Security-Policy, and the API without one', async () => {
    const page = await fetch(base.replace(/\/api$/, '/'));
    expect(await page.text()).toContain('<div id="root">');
    // Turns the header into a map from directive to sources: "object-src 'none'" becomes the key
    // object-src with the list ['none'], its quotes kept. A missing header gives no directive, so
    // the checks below fail.
    const policy = Object.fromEntries(
      (page.headers.get('content-security-policy') ?? '').split('; ').map((d) => {
        const [name, ...sources] = d.split(' ');
        return [name, sources];
      }),
    );
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'connect-src': ["'self'", 'data:', 'blob:'],
      'worker-src': ["'self'", 'blob:'],
      // The school's pages are the demo server's own: no other site is framed.
      'frame-src': ["'self'", 'data:', 'blob:'],
      'object-src': ["'none'"],
    });
    // Scripts: the app's own files, and the bus report's one script by its hash; no other inline one.
    expect(policy['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      expect.stringMatching(/^'sha256-/),
    ]);
    const answer = await call('/get-school-info', { headers: parent });
    expect(answer.headers.get('content-security-policy')).toBeNull();
  });

  it('keeps an uploaded file and serves it back as a picture', async () => {
    const form = new FormData();
    form.append('kind', 'avatar');
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    form.append('media', new Blob([bytes], { type: 'media/png' }), 'test.png');
    const answer = await call('/parent-user/user/upload-file', {
      method: 'POST',
      headers: parent,
      body: form,
    });
    expect(answer.status).toBe(200);
    const { code, data } = answer.body as { code: string; data: { mediaUrl: string } };
    expect(code).toBe('SUCCESS');
    expect(data.mediaUrl).toMatch(/^\/api\/media\/.+\.png$/);
    // The returned address already holds /api, as does base, so one of them is cut off.
    const media = await fetch(base + data.mediaUrl.slice('/api'.length));
    // The upload was declared as media/png; the served type comes from the file name's extension
    // instead.
    expect(media.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await media.arrayBuffer())).toEqual(bytes);
  });

  it('refuses an upload without a file', async () => {
    const form = new FormData();
    // The form is still valid multipart, so it gets past the body reader and is refused for its
    // missing file.
    form.append('kind', 'avatar');
    const answer = await call('/parent-user/user/upload-file', {
      method: 'POST',
      headers: parent,
      body: form,
    });
    expect(answer.body).toEqual({ code: 'INVALID_FILE' });
  });
});
