// Every address the demo school names is one of its own and is served: the addresses the seeds
// hold, and those the routes make of them (pictures, documents, pages, the video). Nothing points
// at the internet, so the demo works offline.
import { readdirSync } from 'node:fs';
import type { Server } from 'node:http';

import { LANGUAGE_MARK, ORIGIN_MARK } from './own_addresses';
import { demoAccountOfRole, type DemoRole } from './seed';
import { issueToken } from './sessions';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';
import { startLocalServer, stopLocalServer } from './local_server';

let server: Server;
let origin: string;

beforeAll(async () => ({ server, origin } = await startLocalServer()));
afterAll(() => stopLocalServer(server));

const ADDRESS = /^(?:https?:\/\/|\/api\/|\/system\/|\{\{origin\}\})/;
/** A path prefix a seed module keeps beside its addresses ("/api/documents/"), or the mark alone. */
const PREFIX = /^(?:\/[a-z/]*\/|\{\{origin\}\})$/;

/** The addresses in a value: whole texts that are addresses, and the links and pictures of HTML. */
function addressesIn(value: unknown, found = new Set<string>(), seen = new Set<unknown>()): Set<string> {
  if (typeof value === 'string') {
    if (ADDRESS.test(value) && !PREFIX.test(value)) found.add(value);
    for (const [, link] of value.matchAll(/(?:src|href)="([^"]+)"/g)) if (ADDRESS.test(link)) found.add(link);
  } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    const items = value instanceof Map ? [...value.values()] : Object.values(value);
    for (const item of items) addressesIn(item, found, seen);
  }
  return found;
}

/** An address as the app reaches it: marks filled in, paths on this server (also the portal's). */
const reached = (address: string, language: string) => {
  const filled = address.split(ORIGIN_MARK).join(origin).split(LANGUAGE_MARK).join(language);
  return filled.startsWith('/') ? `${origin}${filled}` : filled;
};

const SERVED_TYPES = [
  'image/png',
  'image/svg+xml',
  'image/gif',
  'application/pdf',
  'text/html; charset=utf-8',
  'video/webm',
];
/** The documents the server makes are kept with its uploads, which it serves untyped but pictures. */
const typeServed = (url: string, type: string) =>
  SERVED_TYPES.includes(type) || (url.includes('/api/media/') && type === 'application/octet-stream');

/** Each address is of this server and answers its file; gives what was asked, for the report. */
async function expectServed(addresses: Iterable<string>): Promise<string[]> {
  const asked: string[] = [];
  for (const address of addresses) {
    for (const language of address.includes(LANGUAGE_MARK) ? ['vi', 'en'] : ['vi']) {
      const url = reached(address, language);
      asked.push(url);
      expect([address, url.startsWith(`${origin}/`)]).toEqual([address, true]);
      const res = await fetch(url);
      expect([url, res.status, typeServed(url, res.headers.get('content-type') ?? '')]).toEqual([
        url,
        200,
        true,
      ]);
      await res.arrayBuffer();
    }
  }
  return asked;
}

// Every seed module of the demo server, read whole: what it exports holds the seeds' addresses.
const SEED_MODULES = readdirSync(__dirname).filter((f) => /^seed(_[a-z_]+)?\.ts$/.test(f));

describe("the seeds' own addresses", () => {
  it('reads the seed modules', () => {
    expect(SEED_MODULES).toEqual(expect.arrayContaining(['seed.ts', 'seed_inbox.ts', 'seed_medical.ts']));
  });

  it.each(SEED_MODULES)('%s names only addresses the demo server serves', async (file) => {
    const exported = jest.requireActual<Record<string, unknown>>(`./${file}`);
    await expectServed(addressesIn(exported));
  });
});

type Row = [what: string, role: DemoRole, path: string, query: Record<string, string>];

// The answers whose addresses the routes make: the goods', tools' and possessions' pictures and
// documents, the transcripts' documents, the review's video, the school's own pages and pictures.
const ANSWERS: Row[] = [
  ['the school profile', 'parent-user', P.getSchoolInfo, {}],
  ['the home banners', 'parent-user', P.adGetBanners, {}],
  ['the file storage', 'parent-user', P.fileListFile, { studentId: '401' }],
  ['the inbox', 'parent-user', P.notificationGetNotifications, { page: '0', schoolYearId: '8' }],
  [
    'the examination events',
    'parent-user',
    P.medicalListExaminationEvent,
    { studentId: '401', schoolYearId: '8' },
  ],
  [
    'an examination event',
    'parent-user',
    P.medicalDetailExaminationEvent,
    { studentId: '401', eventId: '3', schoolYearId: '8' },
  ],
  [
    'a service result',
    'parent-user',
    P.parentUserMedicalDetailExaminationService,
    { studentId: '401', eventId: '3', schoolYearId: '8' },
  ],
  [
    'the uniforms',
    'parent-user',
    P.allocationListProductForRegister,
    { studentId: '401', allocationEventId: '9' },
  ],
  [
    'the textbooks',
    'parent-user',
    P.allocationListProductForRegister,
    { studentId: '401', allocationEventId: '10' },
  ],
  ['a product', 'parent-user', P.parentUserAllocationDetailProductForRegister, { id: '1201' }],
  ['the tool groups', 'teacher-user', P.teacherUserToolToolGroups, {}],
  ['the tools of a group', 'teacher-user', P.teacherUserToolTools, { toolGroupId: '3' }],
  [
    'the tool items',
    'teacher-user',
    P.teacherUserToolSearchToolItems,
    { search: '', page: '1', page_size: '50' },
  ],
  ['a possession', 'staff-user', P.possessionStaffGetInfoPossessionByCode, { possessionCode: 'TS-0088' }],
  [
    'a possession a teacher scans',
    'teacher-user',
    P.possessionGetInfoByPossessionCode,
    { possessionCode: 'TS-0045' },
  ],
  [
    'a high-school transcript',
    'parent-user',
    P.transcriptMiddleHighSchoolOverallGrade,
    { studentId: '401', yearId: '3', termId: '7' },
  ],
  [
    'the primary year',
    'parent-user',
    P.transcriptPrimarySchoolOverallGrade,
    { studentId: '402', yearId: '3', termId: '0' },
  ],
  ['a mid-term review', 'parent-user', P.preschoolReview, { studentId: '480', yearId: '3', termId: '71' }],
];

describe('the addresses the answers carry', () => {
  it.each(ANSWERS)('%s names only addresses the demo server serves', async (_what, role, path, query) => {
    const segment = role === 'parent-user' && path.includes('{role}/allocation') ? 'parent-user' : role;
    const res = await fetch(`${origin}/api${path.replace('{role}', segment)}?${new URLSearchParams(query)}`, {
      headers: { Authorization: `Bearer ${issueToken(demoAccountOfRole(role))}` },
    });
    const body = (await res.json()) as { code: string; data: unknown };
    expect(body.code).toBe('SUCCESS');
    const addresses = [...addressesIn(body.data)].filter(
      (a) => !a.split('?')[0].endsWith('/api/results/unavailable.pdf'),
    );
    expect(addresses.length).toBeGreaterThan(0);
    // An answer gives the server's own addresses in full: no mark is left for the app to fill.
    expect(addresses.filter((a) => a.includes(ORIGIN_MARK) || a.includes(LANGUAGE_MARK))).toEqual([]);
    await expectServed(addresses);
  });
});
