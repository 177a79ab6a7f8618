/*
 * Tests the detail page and the search page as rendered screens, with repository calls and dialogs
 * mocked. The detail tests set a role, open the page, press its button and check the request sent
 * and what the user then sees. Time is faked, so each step that waits for an answer or a dialog
 * has to advance the clock before it asserts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SearchToolPage } from './search_tool_page';
import { ToolItemDetailPage } from './tool_item_detail_page';
import { globals } from '../../core/app_globals';
import { Response } from '../../core/network/response';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MToolItem, MToolStatus } from '../../models/m_tool';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';
import * as borrowDialog from '../../widgets/custom_dialog/custom_borrow_tool_dialog';
import * as performanceDialog from '../../widgets/custom_dialog/custom_update_tool_performance';

/**
 * The defaults describe an item a teacher may borrow: no code and no loan given. `extra` is spread
 * last, so a test can override any of them.
 */
const item = (extra: Partial<MToolItem> = {}) =>
  new MToolItem({ id: 12, name: 'Kính hiển vi', toolCode: '', description: 'Độ phóng đại 1000x', ...extra });

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks keeps a spy or a queued answer of one test from reaching the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The role goes into the globals through `prepare`, because the page state reads it in initState
 * to decide whether to load the conditions. The 50 ms afterwards let that answer land.
 */
async function open(role: AppRole, toolItem: MToolItem) {
  await stagePage(<ToolItemDetailPage toolItem={toolItem} />, {
    prepare: () => (globals.appRoleIndex = role),
  });
  await advance(50);
}

describe('ToolItemDetailPage', () => {
  it.each([
    [AppRole.TEACHER, item(), 'tool_item.borrow'],
    [AppRole.TEACHER, item({ toolCode: 'TB-0111' }), null],
    [AppRole.TEACHER, item({ isBorrowing: true }), null],
    [AppRole.STAFF, item(), null],
    [AppRole.STAFF, item({ toolCode: 'TB-0111' }), 'tool_item.update'],
  ])('role %i sees the action %s', async (role, toolItem, action) => {
    // An empty list of conditions does not hide the update button, since the choice of action
    // looks only at role, loan and code.
    jest.spyOn(RStaff, 'getToolStatus').mockResolvedValue([]);
    await open(role, toolItem);
    // Both buttons are checked in each case, so a row that expects one also proves the other
    // absent, and null proves that neither is there.
    expect(screen.queryByTestId('tool_item.borrow') !== null).toBe(action === 'tool_item.borrow');
    expect(screen.queryByTestId('tool_item.update') !== null).toBe(action === 'tool_item.update');
  });

  it('a refused borrow request shows the server message; an accepted one a toast', async () => {
    // The mocked dialog answers at once with 1 September 2026 (months count from 0, so 8 is
    // September), no end date and a note.
    jest
      .spyOn(borrowDialog, 'showCustomBorrowToolDialog')
      .mockImplementation(async (_c, callback) => callback?.(new Date(2026, 8, 1), null, 'Tiết 3'));
    // The queued answers are used in order: the first press is refused, the second accepted.
    const send = jest
      .spyOn(RTeacher, 'borrowTool')
      .mockResolvedValueOnce(Response.failed('X', 'Thiết bị đang bảo trì'))
      .mockResolvedValueOnce(Response.succeeded(null));
    const toast = jest.spyOn(toasts, 'showToastDefault');
    await open(AppRole.TEACHER, item());
    fireEvent.press(screen.getByTestId('tool_item.borrow'));
    await advance(400);
    expect(send).toHaveBeenCalledWith([12], 'Tiết 3', new Date(2026, 8, 1), null);
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent('Thiết bị đang bảo trì');
    // The alert is closed first, so the second press happens on the page itself.
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(400);
    fireEvent.press(screen.getByTestId('tool_item.borrow'));
    await advance(400);
    expect(toast).toHaveBeenCalledWith('Scheduled successfully');
  });

  it('staff: no condition choices, nothing opens; a done update shows the new condition in English', async () => {
    const choices = [new MToolStatus({ id: 3, name: 'Hỏng nặng', nameEn: 'Badly damaged' })];
    // The first opening gets no list, so `statuses` stays undefined and the press must not open
    // the dialog.
    const statuses = jest.spyOn(RStaff, 'getToolStatus').mockResolvedValueOnce(undefined);
    const dialog = jest
      .spyOn(performanceDialog, 'showCustomUpdateToolPerformance')
      .mockImplementation(async (_c, _s, callback) => callback(3, 'Vỡ lam kính'));
    jest.spyOn(RStaff, 'updateToolDetail').mockResolvedValue(Response.succeeded(null));
    await open(AppRole.STAFF, item({ toolCode: 'TB-0111' }));
    fireEvent.press(screen.getByTestId('tool_item.update'));
    expect(dialog).not.toHaveBeenCalled();
    // Applies to the second opening, which has a new state and asks for the conditions again.
    statuses.mockResolvedValue(choices);
    await open(AppRole.STAFF, item({ toolCode: 'TB-0111' }));
    // The language can be set after opening, because the condition name is worked out at each
    // render; the redraw after the update then picks nameEn.
    globals.appLanguage = 'en';
    fireEvent.press(screen.getByTestId('tool_item.update'));
    await advance(100);
    expect(RStaff.updateToolDetail).toHaveBeenCalledWith({
      toolItemCode: 'TB-0111',
      condition: 3,
      note: 'Vỡ lam kính',
    });
    expect(screen.getByTestId('tool_item.condition')).toHaveTextContent(/Badly damaged/);
    expect(screen.getByTestId('tool_item.note')).toHaveTextContent(/Vỡ lam kính/);
  });
});

describe('SearchToolPage', () => {
  it('stays virtualised at 3,000 items and counts what was loaded', async () => {
    const many = Array.from(
      { length: 3000 },
      (_, i) => new MToolItem({ id: i + 1, name: `Kính ${i + 1}`, toolCode: `TB-${i + 1}` }),
    );
    // All 3,000 items come as one page; later requests get an empty page, which ends the paging.
    jest.spyOn(RTeacher, 'searchToolItem').mockResolvedValueOnce(many).mockResolvedValue([]);
    await stagePage(<SearchToolPage />);
    await advance(200);
    expect(screen.getByTestId('tool_search.item.1')).toBeTruthy();
    // The last row is loaded but must not be mounted, which shows that the list builds only part
    // of its rows.
    expect(screen.queryByTestId('tool_search.item.3000')).toBeNull();
    // Accepts the count with or without a thousands separator.
    expect(screen.getByTestId('tool_search.header')).toHaveTextContent(/3000|3\.000|3,000/);
  });
});
