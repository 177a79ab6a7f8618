/*
 * Mounts the approve-off-request page with the repository's calls replaced and checks what a
 * teacher sees and can press. Each test sets the list reply through open, lets the fake clock run,
 * then looks at the drawn elements. The list spy stays in place after mounting, so a test can
 * change its reply before a reload. The answer tests go from a row's button through the form to
 * the repository, and check which route closes, what text stays and when the list is read again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApproveOffRequest } from './approve_off_request';
import { globals } from '../../core/app_globals';
import { dispatchRouteWithId } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import * as toasts from '../../core/utils/toast_utils';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MStudentOffRequest } from '../../models/m_student_off_request';
import { RTeacher } from '../../repositories/r_teacher';
import { advance, inAct } from '../../test_utils/app_harness';
import { tap, typeInto } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

/**
 * The two times are 86,399 seconds apart, from 00:00:00 to 23:59:59 on 10 March 2026 at UTC+7, so
 * a row reads as one day off. The status also picks the message by index, so it must be 0, 1 or 2;
 * 1 gives 'Đã duyệt'.
 */
const request = (id: number, status: number, name = `Học sinh ${id}`) =>
  MStudentOffRequest.fromJson({
    id,
    startDate: 1773075600,
    endDate: 1773161999,
    reason: `Lý do ${id}`,
    status,
    statusMessage: ['Chờ duyệt', 'Đã duyệt', 'Từ chối'][status],
    statusColor: '#EF6C00',
    student: { id: 400 + id, name, classroom: { id: 11, name: 'Lớp 10A1' } },
  });

let toast: jest.SpyInstance;

/**
 * The list spy has to exist before the page mounts, since the first read comes with the mount.
 * Passing undefined plays a failed read, while an empty array is a class without requests. The
 * final 100 ms let the reply settle and the rows draw.
 */
async function open(rows: MStudentOffRequest[] | undefined, mayAnswer = true) {
  jest.spyOn(RTeacher, 'getStudentOffRequestListInClass').mockResolvedValue(rows);
  await stagePage(<ApproveOffRequest classId={11} isTeacherCanApprovedRequest={mayAnswer} />, {
    prepare: () => {
      globals.appRoleIndex = AppRole.TEACHER;
    },
  });
  await advance(100);
}

/**
 * Ids come back in drawing order, so the tests can check sorting too. The pattern allows only
 * digits after the last dot, which keeps out elements with longer ids.
 */
const rowIds = () => screen.queryAllByTestId(/^approve_off_request\.row\.\d+$/).map((r) => r.props.testID);

beforeEach(() => {
  jest.useFakeTimers();
  _resetTapGuardForTests();
  globals.isSuperStaffUser = false;
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Restoring the mocks does not touch plain fields of globals, so the role and the staff flag are
  // put back by hand.
  globals.appRoleIndex = undefined;
  globals.isSuperStaffUser = false;
});

describe('ApproveOffRequest page', () => {
  it('draws the rows newest first, with the approve button on waiting rows only', async () => {
    // The ids arrive as 3, 8, 5, so the expected 8, 5, 3 needs a sort by id.
    await open([request(3, 1, 'Nguyễn Minh Khang'), request(8, 0, 'Trần Thị Ánh'), request(5, 2)]);
    expect(screen.getByTestId('page.ApproveOffRequest')).toBeTruthy();
    expect(rowIds()).toEqual([
      'approve_off_request.row.8',
      'approve_off_request.row.5',
      'approve_off_request.row.3',
    ]);
    const waiting = within(screen.getByTestId('approve_off_request.row.8'));
    expect(waiting.getByText('Trần Thị Ánh')).toBeTruthy();
    expect(waiting.getByText('Days off: 10/03/2026 - 10/03/2026')).toBeTruthy();
    expect(waiting.getByText('Shift off:All day')).toBeTruthy();
    expect(waiting.getByTestId('approve_off_request_line.approve')).toHaveTextContent(R.strings.approve);
    expect(within(screen.getByTestId('approve_off_request.row.3')).queryByText(R.strings.approve)).toBeNull();
  });

  it('the filter menu and the search narrow the rows; nothing left shows the no-data text', async () => {
    await open([request(1, 0, 'Lê Đức Anh'), request(2, 1, 'Phạm Gia Bảo')]);
    expect(screen.getByRole('button', { name: R.strings.all })).toBeTruthy();
    await tap('approve_off_request.filter');
    // Items count from zero with the all item first, so item 2 is the approved status, value 1.
    await tap('approve_off_request.filter.item.2');
    expect(rowIds()).toEqual(['approve_off_request.row.2']);
    expect(screen.getByRole('button', { name: R.strings.approved })).toBeTruthy();
    // 'duc' would match Lê Đức Anh, but that request is waiting and the approved filter is still
    // on; the two conditions combine and leave nothing.
    typeInto('approve_off_request.search.input', 'duc');
    await advance(50);
    expect(screen.getByTestId('approve_off_request.empty')).toHaveTextContent(R.strings.noData);
  });

  it.each<[string, boolean, boolean]>([
    ['super staff', true, true],
    ['a list opened without the right to answer', false, false],
  ])('%s sees no approve buttons', async (_name, superStaff, mayAnswer) => {
    globals.isSuperStaffUser = superStaff;
    // Both requests are waiting, so the status cannot be what hides the buttons.
    await open([request(1, 0), request(2, 0)], mayAnswer);
    expect(rowIds()).toHaveLength(2);
    expect(screen.queryAllByText(R.strings.approve)).toEqual([]);
  });

  it('a failed list shows the failure, not the no-data text; the reload reads it again', async () => {
    await open(undefined);
    expect(screen.getByTestId('approve_off_request.error')).toHaveTextContent(R.strings.errorOccurred);
    expect(screen.queryByTestId('approve_off_request.empty')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    (RTeacher.getStudentOffRequestListInClass as jest.Mock).mockResolvedValue([request(4, 0)]);
    await tap('approve_off_request.reload');
    expect(screen.queryByTestId('approve_off_request.error')).toBeNull();
    expect(rowIds()).toEqual(['approve_off_request.row.4']);
  });

  it('an empty class list shows the no-data text, not the failure', async () => {
    await open([]);
    expect(screen.getByTestId('approve_off_request.empty')).toHaveTextContent(R.strings.noData);
    expect(screen.queryByTestId('approve_off_request.error')).toBeNull();
  });

  it('an accepted answer closes its own form even when another dialog came over it', async () => {
    // Holds the resolver of the pending answer. It is set only once the form has called the
    // repository, so it must not be used before the confirm press.
    let accept!: (done: boolean) => void;
    jest
      .spyOn(RTeacher, 'approveStudentOffRequest')
      .mockImplementation(() => new Promise((r) => (accept = r)));
    await open([request(8, 0)]);
    await tap('approve_off_request_line.approve.tap');
    typeInto('dialog.approve_off_request.response', 'Cô đồng ý');
    inAct(() => dispatchRouteWithId(DialogRoute(<Text testID="other_dialog">…</Text>), false));
    await advance(400);
    // The other dialog covers the form, so the button is looked up with hidden elements included.
    fireEvent.press(
      screen.getByTestId('dialog.approve_off_request.confirm', { includeHiddenElements: true }),
    );
    await advance(50);
    await inAct(async () => accept(true));
    await advance(400);
    // Closing whatever lies on top would have taken other_dialog and left the form; the answer has
    // to close its form by id.
    expect(screen.queryByTestId('dialog.approve_off_request', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('other_dialog')).toBeTruthy();
    expect(screen.getByTestId('page.ApproveOffRequest', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a refused answer from a row keeps the form and what was typed under the alert', async () => {
    const approve = jest.spyOn(RTeacher, 'approveStudentOffRequest').mockResolvedValue(false);
    await open([request(8, 0)]);
    await tap('approve_off_request_line.approve.tap');
    await tap('dialog.approve_off_request.deny');
    typeInto('dialog.approve_off_request.response', 'Ngày đó lớp thi học kỳ');
    await tap('dialog.approve_off_request.confirm');
    // Deny goes out as status 2 for request 8.
    expect(approve).toHaveBeenCalledWith(8, 2, 'Ngày đó lớp thi học kỳ');
    expect(screen.getByText(R.strings.errorOccurred)).toBeTruthy();
    await tap('dialog.alert.first');
    expect(screen.getByTestId('dialog.approve_off_request.response')).toHaveProp(
      'value',
      'Ngày đó lớp thi học kỳ',
    );
  });

  it('an accepted answer from a row closes the form, confirms and reloads the whole list', async () => {
    jest.spyOn(RTeacher, 'approveStudentOffRequest').mockResolvedValue(true);
    await open([request(8, 0)]);
    // Set before the confirm press, because the reload follows an accepted answer by itself.
    (RTeacher.getStudentOffRequestListInClass as jest.Mock).mockResolvedValue([request(8, 1)]);
    await tap('approve_off_request_line.approve.tap');
    typeInto('dialog.approve_off_request.response', 'Cô đồng ý');
    fireEvent.press(screen.getByTestId('dialog.approve_off_request.confirm'));
    // 700 ms outlast the 500 ms delay between an accepted answer and the reload.
    await advance(700);
    expect(screen.queryByTestId('dialog.approve_off_request')).toBeNull();
    expect(toast).toHaveBeenCalledWith(R.strings.approveRequestSuccessfully);
    expect(RTeacher.getStudentOffRequestListInClass).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('approve_off_request.row.8')).getByText('Đã duyệt')).toBeTruthy();
  });

  it('stays virtualised with 3,000 requests: only a window of rows is drawn', async () => {
    await open(Array.from({ length: 3000 }, (_, i) => request(i + 1, i % 3)));
    const drawn = rowIds();
    expect(drawn.length).toBeGreaterThan(0);
    // Ten rows are drawn at first and the window may add more, so the test sets a bound and not an
    // exact count.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]).toBe('approve_off_request.row.3000');
  });
});
