/*
 * Reads bus 53's seeded event history and the embedded bus report through the demo API, and checks
 * what the app would get. Event answers pass through the app's own MVehicleEvent model, so the
 * checks see parsed dates and positions instead of raw JSON. The seeded state is laid out afresh
 * on a fixed clock before each test, which pins the dates and page lengths. The report half also
 * changes a shared demo account and puts it back after each test.
 */
import { answerApi } from '../api';
import { callDemo, statusAndEnvelope, successDataOf } from './area_requests';
import { resetStaffDemo, staffState } from './staff_state';
import { demoStaff, demoSuperStaffAccount, type DemoRole } from '../seed';
import { schoolDay } from '../seed_staff';
import { FIRST_BUS_EVENT_ID } from '../seed_vehicle_events';
import { REPORT_SCRIPT_RAN, REPORT_STORAGE_BLOCKED } from '../seed_vehicle_report';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MVehicleEvent } from '../../src/models/m_vehicle_event';

type Json = Record<string, unknown>;

// Noon of 22/12/2026 in Vietnam: the seeded days are the four before it.
const NOW = Date.UTC(2026, 11, 22, 5, 0, 0);
/**
 * In epoch seconds, the unit of the fromDate and toDate queries, hence the division of NOW by
 * 1000. Whole days are then counted off in steps of 86400.
 */
const TODAY = schoolDay(NOW / 1000);

const events = (query: [string, string][], role: DemoRole = 'staff-user') =>
  successDataOf<Json[]>(callDemo(role, 'GET', P.staffUserVehicleEventGetEvents, { query })).map((e) =>
    MVehicleEvent.fromJson(e),
  );
/**
 * Page numbers start at 0. The dates travel as texts of epoch seconds, and a call without them is
 * expected to list the bus's whole history.
 */
const page = (n: number, from = '', to = '') =>
  events([
    ['vehicleId', '53'],
    ['page', String(n)],
    ['fromDate', from],
    ['toDate', to],
  ]);

beforeEach(() => resetStaffDemo(() => NOW));

describe('demo vehicle event history', () => {
  it('pages bus 53 from page 0, ten a page, newest first, over four days', () => {
    // Counted from the live state, so the seed may grow without breaking the test. More than 20
    // events guarantees at least three pages.
    const kept = staffState().vehicleEvents.filter((e) => e.vehicleId === 53).length;
    expect(kept).toBeGreaterThan(20);
    // Asks for one page past the end, which must come back empty. With 23 events kept, ceil(2.3) +
    // 1 gives four pages of 10, 10, 3 and 0.
    const pages = Array.from({ length: Math.ceil(kept / 10) + 1 }, (_, n) => page(n));
    expect(pages.map((p) => p.length)).toEqual(pages.map((_, n) => Math.max(0, Math.min(10, kept - n * 10))));
    const all = pages.flat();
    // The page lengths already add up to the kept count, so as many distinct ids means no event
    // was repeated or skipped between pages.
    expect(new Set(all.map((e) => e.id)).size).toBe(kept);
    const times = all.map((e) => e.createdAt!.getTime());
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Events of the same second may stand in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const days = new Set(all.map((e) => e.createdAt!.toDateString()));
    expect(days.size).toBeGreaterThanOrEqual(4);
    expect(all[0]).toMatchObject({ vehicle: { id: 53, vehicleName: 'Xe số 3' }, staffUser: { id: 201 } });
  });

  it('keeps a few events without a position, and one proven by the school gate code', () => {
    const all = [0, 1, 2, 3, 4].flatMap((n) => page(n));
    // An event without a position reads as 0, 0 once it has gone through the model.
    const noFix = all.filter((e) => e.lat === 0 && e.lng === 0);
    expect(noFix.length).toBeGreaterThanOrEqual(2);
    expect(noFix.map((e) => e.statusMessage)).toContain('Xe gặp sự cố, đang chờ xe thay thế');
    expect(all.some((e) => e.checkCode === 'NS-CONG-TRUONG')).toBe(true);
  });

  it('limits the list to the days asked for', () => {
    // Two days before 22/12 is 20/12. The range asked for ends on that day's last second, 86399
    // after its start, so the end date counts as included.
    const dayBefore = TODAY - 2 * 86400;
    const shown = page(0, String(dayBefore), String(dayBefore + 86399));
    const seconds = shown.map((e) => e.createdAt!.getTime() / 1000);
    // This check alone would pass on an empty list; the count of seven below rules that out.
    expect(seconds.every((t) => t >= dayBefore && t < dayBefore + 86400)).toBe(true);
    // The seeded breakdown day: its seven events, the one without a position among them.
    expect(shown.filter((e) => e.id >= FIRST_BUS_EVENT_ID)).toHaveLength(7);
  });

  it('gives one event by id', () => {
    const one = successDataOf<Json>(
      callDemo('staff-user', 'GET', P.staffUserVehicleEventGetEvent, {
        query: [['id', String(FIRST_BUS_EVENT_ID)]],
      }),
    );
    expect(MVehicleEvent.fromJson(one)).toMatchObject({
      id: FIRST_BUS_EVENT_ID,
      statusMessage: 'Bắt đầu chuyến đi',
    });
  });
});

describe('demo vehicle report', () => {
  const PATH = P.rootGetEmbedReport;
  // Calls the API directly, because these requests need the super staff account and headers of
  // their own, while callDemo is given a role.
  const asManager = (headers: Record<string, string> = {}) =>
    statusAndEnvelope(
      answerApi({
        method: 'GET',
        path: PATH,
        query: new URLSearchParams(),
        account: demoSuperStaffAccount,
        body: undefined,
        headers,
      }),
    );
  const htmlOf = (answer: { data?: unknown }) => (answer.data as Json).embed_code as string;

  // The type 2 case writes to the shared demoStaff object. Left at 2, the staff member would be
  // refused the report in whatever test runs next.
  afterEach(() => {
    demoStaff.type = 1;
  });

  it('gives the bus managers a Vietnamese page with a script, whatever school the request names', () => {
    const html = htmlOf(statusAndEnvelope(callDemo('staff-user', 'GET', PATH)));
    expect(html).toMatch(/^<!DOCTYPE html><html lang="vi">/);
    expect(html).toContain('<h2>Báo cáo xe đưa đón</h2>');
    expect(html).toContain('Xe số 3 (51B-135.79)');
    expect(html).toMatch(/<script>[\s\S]*localStorage[\s\S]*<\/script><\/body><\/html>$/);
    // The script holds these words as quoted string literals, so they are looked for in their JSON
    // form.
    expect(html).toContain(JSON.stringify(REPORT_SCRIPT_RAN));
    expect(html).toContain(JSON.stringify(REPORT_STORAGE_BLOCKED));
    // What the script records is kept out of the page's text.
    const text = html.replace(/<script>[\s\S]*<\/script>/, '').replace(/<[^>]+>/g, ' ');
    // The script block was cut out before the tags: stripping tags alone would leave its source in
    // the text and fail this check.
    expect(text).not.toMatch(
      new RegExp(`${REPORT_STORAGE_BLOCKED}|${REPORT_SCRIPT_RAN}|tập lệnh|dữ liệu của ứng dụng`),
    );
    // Another manager account and another school id must still give the very same page.
    expect(htmlOf(asManager({ schoolid: '999' }))).toBe(html);
  });

  // Each prepare step runs inside its test, not while the table is built, so the type change
  // touches that case alone. A signed-in account without the right gets 403, a request without an
  // account 401.
  it.each<[string, () => void, DemoRole | undefined, number]>([
    ['a staff member of type 2', () => (demoStaff.type = 2), 'staff-user', 403],
    ['a teacher', () => undefined, 'teacher-user', 403],
    ['a parent', () => undefined, 'parent-user', 403],
    ['nobody signed in', () => undefined, undefined, 401],
  ])('refuses %s', (_who, prepare, role, status) => {
    prepare();
    const answer = statusAndEnvelope(callDemo(role, 'GET', PATH));
    expect(answer.status).toBe(status);
    expect(answer.data).toBeUndefined();
  });
});
