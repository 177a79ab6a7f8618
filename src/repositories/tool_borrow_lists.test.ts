// The borrowing lists read row by row: a tool still out (no return time yet) is a row like any
// other, and a row that cannot be read at all is left out without emptying the list.
import { R } from '../core/r';
import { AppRole } from '../models/app_role';
import type { MToolBorrow } from '../models/m_tool_borrow';
import { installFakeApi, success } from '../test_utils/fake_api';
import { RStaff } from './r_staff';
import { RTeacher } from './r_teacher';

const api = installFakeApi(AppRole.TEACHER);

/**
 * The base row has no realReturnTime, so by default it is a tool still out. The extra fields are
 * spread last and override the base, and passing undefined, as the statusMessage case does, blanks
 * a field.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estimateBorrowTime: '2026-01-05T07:00:00Z',
  estimateReturnTime: '2026-01-06T07:00:00Z',
  realBorrowTime: '2026-01-05T07:10:00Z',
  statusMessage: 'Đang mượn',
  ...extra,
});

let logged: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each test starts the call count at zero, which the exact count of three lines
  // below depends on.
  logged = jest.spyOn(R.logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/**
 * Each call is wrapped in a function so that the request starts inside a test, after api.answer
 * has set its reply.
 */
const lists: [string, () => Promise<MToolBorrow[] | undefined>][] = [
  ["the teacher's borrowed tools", () => RTeacher.getBorrowingToolItems(1)],
  ["the teacher's borrow requests", () => RTeacher.getToolBorrowList(1)],
  ["staff's borrow requests", () => RStaff.getToolBorrowList(1, null, -1)],
];

describe.each(lists)('%s', (_name, call) => {
  it('reads a tool still out, its return time absent', async () => {
    api.answer(success([row(61), row(62, { realReturnTime: '2026-01-06T07:05:00Z' })]));
    const rows = await call();
    expect(rows?.map((r) => [r.id, r.realReturnTime?.toIsoString() ?? null])).toEqual([
      [61, null],
      [62, '2026-01-06T07:05:00.000Z'],
    ]);
    // Keeps the missing return time apart from the unreadable case: a row still out must not pass
    // through the path that logs and drops.
    expect(logged).not.toHaveBeenCalled();
  });

  it('leaves out a row that cannot be read, logs it and keeps the others in order', async () => {
    api.answer(
      success([
        row(61),
        row(62, { realBorrowTime: 'hôm qua' }),
        'not a row',
        row(63, { statusMessage: undefined }),
        row(64),
      ]),
    );
    const rows = await call();
    expect(rows?.map((r) => r.id)).toEqual([61, 64]);
    const lines = logged.mock.calls.map(([, line]) => String(line));
    expect(lines).toHaveLength(3);
    // The number in a log line is the row's zero-based place in the answer, not its id: row 62,
    // the bare string and row 63 sit at 1, 2 and 3.
    expect(lines.map((l) => /row (\d+) left out/.exec(l)?.[1])).toEqual(['1', '2', '3']);
    expect(logged.mock.calls.every(([level]) => level === 'warning')).toBe(true);
  });

  it('gives nothing for an answer whose data is not a list', async () => {
    api.answer(success({ id: 61 }));
    // Undefined, not an empty list, so a caller can tell a malformed answer from one with no rows.
    expect(await call()).toBeUndefined();
  });
});
