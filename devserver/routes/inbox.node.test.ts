import type { Server } from 'node:http';

import { callDemo as call, demoAccount, successDataOf } from './area_requests';
import { CURRENT_SCHOOL_YEAR, PREVIOUS_SCHOOL_YEAR, demoInbox } from '../seed_notification';
import { settingsState } from '../seed_settings';
import { rememberLanguage } from '../server_language';
import type { DemoRole } from '../seed';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { MNotifications } from '../../src/models/m_notifications';
import { MSchoolYearLogin } from '../../src/models/m_school_year_login';
import { issueToken } from '../sessions';
import { demoAccountOfRole } from '../seed';
import { startLocalServer, stopLocalServer } from '../local_server';

const P = ENDPOINT_PATHS;
type Json = Record<string, unknown>;

const inboxPage = (page: number, schoolYearId: number) =>
  (
    successDataOf(
      call('parent-user', 'GET', P.notificationGetNotifications, {
        query: { page: String(page), schoolYearId: String(schoolYearId) },
      }),
    ) as Json[]
  ).map((json) => MNotifications.fromJson(json));

const wholeYear = (schoolYearId: number) => [0, 1, 2, 3, 4].flatMap((n) => inboxPage(n, schoolYearId));

describe("the parent's inbox", () => {
  it('offers the current year first, a past one and one without notifications', () => {
    const years = (successDataOf(call('parent-user', 'GET', P.getSchoolYearData)) as Json[]).map((y) =>
      MSchoolYearLogin.fromJson(y),
    );
    expect(years.map((y) => [y.name, y.isCurrentYear])).toEqual([
      ['2025 - 2026', true],
      ['2024 - 2025', false],
      ['2023 - 2024', false],
    ]);
    expect(years[0].id).toBe(CURRENT_SCHOOL_YEAR);
    expect(wholeYear(years[1].id).length).toBeGreaterThan(0);
    expect(wholeYear(years[2].id)).toEqual([]);
  });

  it('holds forms, notifications that open their action at once, and HTML bodies', () => {
    const all = wholeYear(CURRENT_SCHOOL_YEAR);
    expect(all.filter((n) => n.formSetID !== 0).length).toBeGreaterThanOrEqual(2);
    expect(all.filter((n) => n.directAction).map((n) => [n.action, n.payload])).toEqual([
      ['CALL', '02838123456'],
      ['OPEN_URL', '/api/school/vi/tin-tuc-phong-benh-mua-xuan.html'],
    ]);
    const rich = all.find((n) => n.body.includes('tel:'))!;
    expect(rich.body).toContain('<figure><img src="/api/documents/khuon-vien-truong.png"');
    expect(rich.body).toContain('href="/api/documents/quy-che-nha-truong.pdf"');
    expect(rich.body).toContain('href="/api/school/vi/tuyen-sinh-ngay-hoi.html"');
    expect(all.some((n) => /\{\{(origin|language)\}\}/.test(n.body + n.payload))).toBe(false);
  });
});

describe("the notices' bodies", () => {
  afterEach(() => {
    settingsState.languagePosts.length = 0;
  });
  const textOf = (html: string) =>
    html
      .replace(/<[^>]+>/g, ' ')
      .replace(/&amp;/g, '&')
      .replace(/\s+/g, ' ')
      .trim();
  /** A role's inbox of a year, every page, as the app reads it in `language`. */
  const inboxIn = (role: DemoRole, language: 'vi' | 'en', schoolYearId: number) => {
    settingsState.languagePosts.length = 0;
    rememberLanguage(demoAccount(role), language);
    return [0, 1, 2, 3, 4].flatMap((page) =>
      (
        successDataOf(
          call(role, 'GET', P.notificationGetNotifications, {
            query: { page: String(page), schoolYearId: String(schoolYearId) },
          }),
        ) as Json[]
      ).map((json) => MNotifications.fromJson(json)),
    );
  };

  it.each<DemoRole>(['parent-user', 'teacher-user', 'staff-user', 'student-user'])(
    'give every seeded notice of %s a body in both languages, the Vietnamese one holding its list line',
    (role) => {
      const seeded = demoInbox.get(role)!;
      for (const year of [CURRENT_SCHOOL_YEAR, PREVIOUS_SCHOOL_YEAR]) {
        const vi = inboxIn(role, 'vi', year);
        const en = inboxIn(role, 'en', year);
        expect(vi.map((n) => n.id)).toEqual(en.map((n) => n.id));
        vi.forEach((n, i) => {
          const english = en[i];
          expect(textOf(n.body)).not.toBe('');
          expect(textOf(english.body)).not.toBe('');
          expect(english.body).not.toBe(n.body);
          // The list line is the Vietnamese message: the Vietnamese body holds it, the English one its English.
          if (!n.body.includes('<figure>')) expect(textOf(n.body)).toContain(textOf(n.message));
          expect(textOf(english.body)).not.toContain(textOf(n.message));
        });
      }
      expect(seeded.every((item) => item.body && item.englishBody)).toBe(true);
    },
  );

  it('gives the detail of a notice in the language the app reported, the list the same', () => {
    const [first] = inboxIn('parent-user', 'en', CURRENT_SCHOOL_YEAR);
    const detail = (language: 'vi' | 'en') => {
      settingsState.languagePosts.length = 0;
      rememberLanguage(demoAccount('parent-user'), language);
      const query = { id: String(first.id), schoolYearId: String(CURRENT_SCHOOL_YEAR) };
      return MNotifications.fromJson(
        successDataOf(call('parent-user', 'GET', P.notificationGetNotification, { query })) as Json,
      );
    };
    expect(detail('en').body).toBe(first.body);
    expect(textOf(detail('en').body)).toMatch(/^Dear parents, .+ Kind regards, The school board$/);
    expect(textOf(detail('vi').body)).toMatch(/^Kính gửi quý phụ huynh, .+ Ban giám hiệu nhà trường$/);
    // The title and the list line are the school's own words, the same in both.
    expect([detail('en').title, detail('en').message]).toEqual([detail('vi').title, detail('vi').message]);
  });
});

describe('the notices through the whole server', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => ({ server, origin } = await startLocalServer()));
  afterAll(() => stopLocalServer(server));

  it("links the server's own picture, PDF and page by its full address, and serves them", async () => {
    const res = await fetch(
      `${origin}/api/parent-user/notification/get-notifications?page=0&schoolYearId=${CURRENT_SCHOOL_YEAR}`,
      { headers: { Authorization: `Bearer ${issueToken(demoAccountOfRole('parent-user'))}` } },
    );
    const body = (await res.json()) as { data: Json[] };
    const rich = body.data.map((j) => MNotifications.fromJson(j)).find((n) => n.body.includes('tel:'))!;
    const addresses = [...rich.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    const own = addresses.filter((a) => a.startsWith(origin));
    expect(own).toEqual([
      `${origin}/api/documents/khuon-vien-truong.png`,
      `${origin}/api/documents/quy-che-nha-truong.pdf`,
      `${origin}/api/school/vi/tuyen-sinh-ngay-hoi.html`,
    ]);
    const [picture, pdf, page] = await Promise.all(own.map((a) => fetch(a)));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    await pdf.arrayBuffer();
    expect(await page.text()).toContain('<h1>Ngày hội tuyển sinh</h1>');
  });

  it.each(['../server.ts', 'khuon-vien-truong.svg', 'KHUON.png'])(
    'serves no document named %j',
    async (name) => {
      const res = await fetch(`${origin}/api/documents/${name}`);
      expect(res.status).toBe(404);
      await res.arrayBuffer();
    },
  );
});
