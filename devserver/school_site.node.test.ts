/*
 * Checks over real HTTP that the school profile, banners, urgent reports and web pages lead to
 * addresses this server itself answers. One server is started for the whole file, and its origin
 * is the base of every request. It runs in the same process as the tests, so tokens issued here
 * and the settings emptied before each test are the ones it works with. Most tests read an address
 * from an API answer and then fetch it, which proves that the link works and not just that it is
 * well formed.
 */
import type { Server } from 'node:http';

import { demoAccountOfRole } from './seed';
import { SITE_SLUGS, sitePage } from './school_site_pages';
import { settingsState } from './seed_settings';
import { issueToken } from './sessions';
import { startLocalServer, stopLocalServer } from './local_server';

let server: Server;
let origin: string;

beforeAll(async () => ({ server, origin } = await startLocalServer()));
afterAll(() => stopLocalServer(server));
// Emptied in place, because the server holds the same array. A language reported in one test would
// otherwise decide the page addresses in the next.
beforeEach(() => {
  settingsState.languagePosts.length = 0;
});

type Json = Record<string, unknown>;
// Sessions the demo school opened for each role, as a sign-in would.
const TOKENS = {
  parent: issueToken(demoAccountOfRole('parent-user')),
  staff: issueToken(demoAccountOfRole('staff-user')),
  teacher: issueToken(demoAccountOfRole('teacher-user')),
};

async function api(path: string, token = TOKENS.parent, language = 'vi', init: RequestInit = {}) {
  // The headers come after the spread, so they replace any that init brings. Only the data of the
  // answer is returned; the HTTP status is not looked at.
  const res = await fetch(`${origin}/api${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, language, 'Content-Type': 'application/json' },
  });
  return ((await res.json()) as { data: unknown }).data;
}

const profile = async (token = TOKENS.parent, language = 'vi') =>
  (await api('/get-school-info', token, language)) as Json;

/** The page at an address of the demo school's site, or its status when it is not a page. */
async function page(address: string): Promise<string | number> {
  const res = await fetch(address);
  // A number therefore means "no page": a missing page gives 404, and a picture served well would
  // give 200.
  if (res.status !== 200 || !res.headers.get('content-type')?.startsWith('text/html')) return res.status;
  return res.text();
}

describe("the demo school's own site", () => {
  it("names this server's terms for each role, its introduction and its logo, and serves them", async () => {
    const school = await profile();
    for (const key of ['website', 'policyUrlParent', 'policyUrlStaff', 'policyUrlTeacher', 'schoolLogoUrl']) {
      expect(String(school[key]).startsWith(`${origin}/api/`)).toBe(true);
    }
    const terms = await page(String(school.policyUrlParent));
    expect(terms).toContain(`<h1>${sitePage('vi', 'dieu-khoan-phu-huynh').title}</h1>`);
    expect(await page(String(school.website))).toContain(sitePage('vi', 'gioi-thieu').title);
    const logo = await fetch(String(school.schoolLogoUrl));
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it.each(SITE_SLUGS.flatMap((slug) => (['vi', 'en'] as const).map((language) => [slug, language] as const)))(
    '%s in %s: the page, in its language, with only pictures of this server',
    async (slug, language) => {
      const html = await page(`${origin}/api/school/${language}/${slug}.html`);
      expect(html).toContain(`<html lang="${language}">`);
      // The page writes an apostrophe as its character code, 39, so the title needs the same form
      // before the two are compared.
      expect(html).toContain(sitePage(language, slug).title.replace(/'/g, '&#39;'));
      // The header of each page holds the logo, so this loop has at least one picture to fetch.
      for (const [, src] of String(html).matchAll(/<img src="([^"]+)"/g)) {
        expect(src.startsWith('/api/documents/')).toBe(true);
        expect((await fetch(`${origin}${src}`)).status).toBe(200);
      }
    },
  );

  // The first fails on its language and the second on a slug the site does not list. In the third,
  // fetch resolves the ".." before sending, so the server sees "/api/school/seed.ts", which has no
  // language part.
  it.each(['/api/school/fr/gioi-thieu.html', '/api/school/vi/nothing.html', '/api/school/vi/../seed.ts'])(
    '%s is not a page',
    async (path) => {
      expect(await page(`${origin}${path}`)).toBe(404);
    },
  );

  it('answers in the language the app last reported, before that in the one its requests name', async () => {
    expect(String((await profile(TOKENS.teacher, 'en')).policyUrlTeacher)).toContain('/school/en/');
    await api('/teacher-user/user/update-language', TOKENS.teacher, 'en', {
      method: 'POST',
      body: JSON.stringify({ language: 'vi' }),
    });
    // The header still says "en", so only the posted "vi" can have changed the address.
    expect(String((await profile(TOKENS.teacher, 'en')).policyUrlTeacher)).toContain('/school/vi/');
  });

  it("gives the banners and the urgent reports' photos as pictures of this server", async () => {
    const banners = (await api('/parent-user/ad/get-banners')) as Json[];
    const reports = (await api('/staff-user/urgent-report/get-list', TOKENS.staff)) as Json[];
    const pictures = [...banners.map((b) => b.image), ...reports.map((r) => r.image).filter(Boolean)];
    // Without this, empty lists would pass the loop below unchecked.
    expect(pictures.length).toBeGreaterThan(5);
    for (const picture of pictures) {
      expect(String(picture).startsWith(`${origin}/api/documents/`)).toBe(true);
      const res = await fetch(String(picture));
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // A banner of the school's news opens a page of its own site.
    expect(banners.filter((b) => b.action === 'OPEN_URL').map((b) => String(b.payload))).toEqual([
      `${origin}/api/school/vi/tin-tuc-khai-giang.html`,
      `${origin}/api/school/vi/tin-tuc-hoi-thao.html`,
    ]);
  });
});
