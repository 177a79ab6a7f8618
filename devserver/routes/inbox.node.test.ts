/*
 * Checks that each demo role reads its seeded inbox in the language its app reported, and that a
 * notice's own links work. The first two suites call the routes directly and parse the answers
 * with the app's own models, so a change in the JSON shape fails here too. The last suite starts a
 * real server, because full addresses and served documents only appear over HTTP. The reported
 * language, the class notifications and the repeat guard are module state shared by the tests, so
 * the language suite puts them back after each test.
 */
import type { Server } from 'node:http';

import { callDemo as call, demoAccount, successDataOf } from './area_requests';
import {
  CURRENT_SCHOOL_YEAR,
  PREVIOUS_SCHOOL_YEAR,
  demoInbox,
  resetClassNotifications,
} from '../seed_notification';
import { settingsState } from '../seed_settings';
import { rememberLanguage, type ServerLanguage } from '../server_language';
import { inboxTextsIn } from '../inbox_item';
import { resetRepeatGuard } from '../repeat_guard';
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

/**
 * Pages count from 0 and five are read; a page past the end must answer an empty list. A year that
 * grew beyond five pages would be cut short here without an error.
 */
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
    // The order counts: it is the order in which the inbox lists them. No language is reported in
    // this suite, and the address still comes out with "vi".
    expect(all.filter((n) => n.directAction).map((n) => [n.action, n.payload])).toEqual([
      ['CALL', '02838123456'],
      ['OPEN_URL', '/api/school/vi/tin-tuc-phong-benh-mua-xuan.html'],
    ]);
    // The "tel:" link picks out the notice with rich HTML. Called directly, its own links start at
    // "/api"; the last suite sees the same links with the server's origin in front.
    const rich = all.find((n) => n.body.includes('tel:'))!;
    expect(rich.body).toContain('<figure><img src="/api/documents/khuon-vien-truong.png"');
    expect(rich.body).toContain('href="/api/documents/quy-che-nha-truong.pdf"');
    expect(rich.body).toContain('href="/api/school/vi/tuyen-sinh-ngay-hoi.html"');
    // The seeds' {{origin}} and {{language}} marks must be filled in before a notice is sent. Body
    // and payload are joined so that one pattern covers both.
    expect(all.some((n) => /\{\{(origin|language)\}\}/.test(n.body + n.payload))).toBe(false);
  });
});

describe('the seeded notices in the language the app reported', () => {
  afterEach(() => {
    settingsState.languagePosts.length = 0;
    resetClassNotifications();
    resetRepeatGuard();
  });
  // Each tag turns into a space, not into nothing, so words of neighbouring paragraphs stay apart;
  // runs of whitespace then shrink to one space.
  const textOf = (html: string) =>
    html
      .replace(/<[^>]+>/g, ' ')
      .replace(/&amp;/g, '&')
      .replace(/\s+/g, ' ')
      .trim();
  /** A letter of Vietnamese, written with its marks (NFC), or "đ". */
  const VIETNAMESE = /[àáảãạăằắẳẵặâầấẩẫậèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵđ]/i;
  // Earlier reports are dropped first, so the language set here is the one in force until the next
  // call of asIn. Every helper that reads a notice sets it anew, so the order of reads doesn't
  // matter.
  const asIn = (role: DemoRole, language: ServerLanguage) => {
    settingsState.languagePosts.length = 0;
    rememberLanguage(demoAccount(role), language);
  };
  /** A role's inbox of a year, every page, as the app reads it in `language`. */
  const inboxIn = (role: DemoRole, language: ServerLanguage, schoolYearId: number) => {
    asIn(role, language);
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
  const detailIn = (role: DemoRole, language: ServerLanguage, id: number) => {
    asIn(role, language);
    return MNotifications.fromJson(
      successDataOf(call(role, 'GET', P.notificationGetNotification, { query: { id: String(id) } })) as Json,
    );
  };
  /** What a reader reads of a notice as the app holds it, its body as text. */
  const read = (n: MNotifications) => ({
    title: n.title,
    message: n.message,
    actionTitle: n.actionTitle,
    body: textOf(n.body),
  });

  it.each<DemoRole>(['parent-user', 'teacher-user', 'staff-user', 'student-user'])(
    "give every notice of %s whole in each language, the list's row and the detail alike",
    (role) => {
      const seeded = demoInbox.get(role)!;
      // Reads the two seeded years only. A notice seeded into a third year would be missing here
      // and fail the comparison of ids below.
      const listed = (language: ServerLanguage) =>
        [CURRENT_SCHOOL_YEAR, PREVIOUS_SCHOOL_YEAR].flatMap((year) => inboxIn(role, language, year));
      const vi = listed('vi');
      const en = listed('en');
      // Without a comparator, sort orders the ids as text, 10 before 9. That is harmless because
      // both sides are sorted the same way; a lost or doubled notice still shows.
      expect(vi.map((n) => n.id).sort()).toEqual(seeded.map((n) => n.id).sort());
      // Both languages must list the notices in the same order, since the loop below pairs vi[i]
      // with en[i].
      expect(en.map((n) => n.id)).toEqual(vi.map((n) => n.id));
      vi.forEach((n, i) => {
        const item = seeded.find((s) => s.id === n.id)!;
        const [viRow, enRow] = [read(n), read(en[i])];
        expect([viRow, enRow]).toEqual([read(detailIn(role, 'vi', n.id)), read(detailIn(role, 'en', n.id))]);
        // Each language's texts are the record's own in it, the same in the list's row.
        for (const [row, language] of [
          [viRow, 'vi'],
          [enRow, 'en'],
        ] as const) {
          const texts = inboxTextsIn(item, language);
          expect([row.title, row.message, row.actionTitle]).toEqual([
            texts.title,
            texts.message,
            texts.actionTitle,
          ]);
        }
        // Empty texts are left out: a notice without an action has an empty label, which would
        // fail the check for Vietnamese letters.
        const shown = (row: typeof viRow) =>
          [row.title, row.message, row.body, row.actionTitle].filter((t) => t !== '');
        // Every Vietnamese text needs at least one marked letter, so a seed worded entirely
        // without marks fails here even if it is proper Vietnamese. The pattern has no "g" flag,
        // so repeated test calls keep no position.
        expect(shown(viRow).every((t) => VIETNAMESE.test(t))).toBe(true);
        // Comparing the leftovers with an empty list, rather than a boolean, makes a failure print
        // the untranslated texts.
        expect(shown(enRow).filter((t) => VIETNAMESE.test(t))).toEqual([]);
        expect(enRow.title).not.toBe(viRow.title);
        expect(enRow.actionTitle === '').toBe(viRow.actionTitle === '');
        // A letter's body holds the list line of its language.
        if (!n.body.includes('<figure>')) {
          // The body has been through textOf, so a message with doubled spaces or a line break
          // would not be found in it.
          expect(viRow.body).toContain(viRow.message);
          expect(enRow.body).toContain(enRow.message);
        }
      });
    },
  );

  it("words the open day's notice for each language, its letter and its action's label", () => {
    const openDay = demoInbox.get('parent-user')!.find((n) => n.payload.includes('tuyen-sinh'))!;
    const en = detailIn('parent-user', 'en', openDay.id);
    const vi = detailIn('parent-user', 'vi', openDay.id);
    expect([en.title, en.actionTitle]).toEqual(['Open Day 2026', 'See the admissions page']);
    expect([vi.title, vi.actionTitle]).toEqual(['Ngày hội tuyển sinh 2026', 'Xem trang tuyển sinh']);
    // textOf leaves a space where a tag stood, so a link that closes after the phone number gives
    // the gap before the full stop.
    expect(textOf(en.body)).toMatch(/^Dear parents, .+ call the office: 028 3812 3456 \.$/);
    expect(textOf(vi.body)).toMatch(/^Kính gửi quý phụ huynh, .+ gọi văn phòng: 028 3812 3456 \.$/);
    expect([en.payload, vi.payload]).toEqual([
      '/api/school/en/tuyen-sinh.html',
      '/api/school/vi/tuyen-sinh.html',
    ]);
  });

  it("gives a class notification a teacher wrote as typed, even in a seeded notice's words", () => {
    // Borrows a seeded notice's title and message. If the server picked translations by matching
    // text, one of the two languages below would come back reworded.
    const [notice] = demoInbox.get('parent-user')!;
    asIn('teacher-user', 'en');
    const sent = successDataOf<Json>(
      call('teacher-user', 'POST', P.classroomNotify, {
        body: { classroomId: 11, title: notice.title, body: notice.message, files: [] },
      }),
    );
    // The teacher wrote with the app in English; the parent then reads in both languages and must
    // get the same typed words each time.
    for (const language of ['en', 'vi'] as const) {
      asIn('parent-user', language);
      const detail = successDataOf<Json>(
        call('parent-user', 'GET', P.classroomDetailNotification, { query: { id: String(sent.id) } }),
      );
      expect([detail.title, detail.message]).toEqual([notice.title, notice.message]);
    }
  });
});

describe('the notices through the whole server', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => ({ server, origin } = await startLocalServer()));
  // Returns the promise, so the run waits until the server has stopped.
  afterAll(() => stopLocalServer(server));

  it("links the server's own picture, PDF and page by its full address, and serves them", async () => {
    const res = await fetch(
      `${origin}/api/parent-user/notification/get-notifications?page=0&schoolYearId=${CURRENT_SCHOOL_YEAR}`,
      { headers: { Authorization: `Bearer ${issueToken(demoAccountOfRole('parent-user'))}` } },
    );
    const body = (await res.json()) as { data: Json[] };
    // Only page 0 was fetched, so the rich notice has to be among the newest page's entries for
    // this to find it.
    const rich = body.data.map((j) => MNotifications.fromJson(j)).find((n) => n.body.includes('tel:'))!;
    // matchAll throws on a pattern without the "g" flag. Group 1 is the address without its
    // quotes, and the filter on origin then drops others such as the "tel:" link.
    const addresses = [...rich.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    const own = addresses.filter((a) => a.startsWith(origin));
    expect(own).toEqual([
      `${origin}/api/documents/khuon-vien-truong.png`,
      `${origin}/api/documents/quy-che-nha-truong.pdf`,
      `${origin}/api/school/vi/tuyen-sinh-ngay-hoi.html`,
    ]);
    // Promise.all keeps the order of the addresses, which the check above has fixed as picture,
    // PDF, page.
    const [picture, pdf, page] = await Promise.all(own.map((a) => fetch(a)));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // A PNG file opens with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // Nothing in the PDF is compared; reading it to the end lets the connection go before the
    // server is stopped.
    await pdf.arrayBuffer();
    expect(await page.text()).toContain('<h1>Ngày hội tuyển sinh</h1>');
  });

  // The second name is a served picture's with another ending, so the ending must match as well.
  it.each(['../server.ts', 'khuon-vien-truong.svg', 'KHUON.png'])(
    'serves no document named %j',
    async (name) => {
      const res = await fetch(`${origin}/api/documents/${name}`);
      expect(res.status).toBe(404);
      await res.arrayBuffer();
    },
  );
});
