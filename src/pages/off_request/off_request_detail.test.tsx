/*
 * Renders the absence-request page with mocked repositories and checks what a parent or a teacher
 * sees and which route closes after each action. The open helper sets the role, mounts the page
 * with a waiting record and lets the mocked load replace it, so text that differs from that record
 * must have come through the load. The tests then press buttons and move a fake clock by hand,
 * because the reload after an answer is delayed. Two of them put another dialog on top first, to
 * prove that a form or question closes by its own id and not as the topmost route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OffRequestDetail } from './off_request_detail';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import { dispatchRouteWithId, stackDepth } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';
import { pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import * as toasts from '../../core/utils/toast_utils';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MStudentOffRequest } from '../../models/m_student_off_request';
import { RStudent } from '../../repositories/r_student';
import { RTeacher } from '../../repositories/r_teacher';
import { advance, inAct } from '../../test_utils/app_harness';
import { boxText, tap, typeInto } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

/**
 * The defaults describe a waiting request, status 0, with no session and no response; the spread
 * comes last, so a test's own fields win. Times are in seconds: 1773075600 is 09/03/2026 17:00
 * UTC, midnight on 10/03 at UTC+7, and 1773248399 comes 172799 seconds later, in the last second
 * of 11/03.
 */
const request = (json: Record<string, unknown> = {}) =>
  MStudentOffRequest.fromJson({
    id: 71,
    // 10/03/2026 to 11/03/2026, sent 09/03/2026, in the school's time zone.
    startDate: 1773075600,
    endDate: 1773248399,
    createdAt: 1773021600,
    reason: 'Con đi khám mắt định kỳ',
    status: 0,
    statusMessage: 'Chờ duyệt',
    statusColor: '#EF6C00',
    student: { id: 405, name: 'Lê Gia Huy' },
    ...json,
  });

let toast: jest.SpyInstance;

/**
 * Both repository reads answer with the same record, so the role alone decides which one is used.
 * The page itself is given the plain waiting request, not the record.
 */
async function open(role: AppRole, record: MStudentOffRequest, flag?: boolean) {
  jest.spyOn(RStudent, 'getStudentOffRequestDetail').mockResolvedValue(record);
  jest.spyOn(RTeacher, 'getStudentOffRequestDetailInClass').mockResolvedValue(record);
  // The role has to be in globals before the first load starts, since that load picks the
  // repository by role.
  await stagePage(<OffRequestDetail request={request()} isTeacherCanApprovedRequest={flag} />, {
    prepare: () => {
      globals.appRoleIndex = role;
    },
  });
  await advance(100);
}

/**
 * queryByTestId gives null where getByTestId would throw, so an absent element can be asserted as
 * false.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

/** Opens another dialog over whatever is on top, as a late message would. */
async function coverWithAnotherDialog(): Promise<void> {
  inAct(() => dispatchRouteWithId(DialogRoute(<Text testID="other_dialog">…</Text>), false));
  await advance(400);
}

/** Presses an element that another route may now cover. */
const pressBeneath = (id: string) => fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));

// The fake clock must be in place before the page mounts, or the delayed reload would run on the
// real one, out of reach of advance.
beforeEach(() => {
  jest.useFakeTimers();
  _resetTapGuardForTests();
  globals.isSuperStaffUser = false;
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
// The role lives in a module-wide global, so it is cleared to keep it out of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

describe('OffRequestDetail page', () => {
  it('a parent’s waiting request: the fields, the trash button, no answer and no response', async () => {
    await open(AppRole.PARENT, request());
    expect(screen.getByTestId('page.OffRequestDetail')).toBeTruthy();
    expect(screen.getByTestId('off_request_detail.name')).toHaveTextContent('Lê Gia Huy');
    expect(boxText('off_request_detail.start')).toBe('10/03/2026');
    expect(boxText('off_request_detail.end')).toBe('11/03/2026');
    expect(boxText('off_request_detail.sent')).toBe('09/03/2026');
    // The record has no classroomSession, so the page falls back to the all-day text.
    expect(screen.getByTestId('off_request_detail.session')).toHaveTextContent(R.strings.allDay);
    expect(screen.getByTestId('off_request_detail.reason')).toHaveTextContent('Con đi khám mắt định kỳ');
    expect(screen.getByTestId('off_request_detail.status')).toHaveTextContent('Chờ duyệt');
    expect(screen.getByRole('button', { name: R.strings.delete })).toBeTruthy();
    expect(shown('off_request_detail.approve')).toBe(false);
    expect(shown('off_request_detail.response')).toBe(false);
  });

  it('an approved request shows its response and no action', async () => {
    // The approval is known only to the mocked read, so these checks also prove that the loaded
    // record replaces the given one.
    await open(
      AppRole.PARENT,
      request({
        status: 1,
        statusMessage: 'Đã duyệt',
        responseMessage: 'Cô đã nhận',
        classroomSession: { id: 1, name: 'Buổi sáng' },
      }),
    );
    expect(screen.getByTestId('off_request_detail.response')).toHaveTextContent('Cô đã nhận');
    expect(screen.getByTestId('off_request_detail.session')).toHaveTextContent('Buổi sáng');
    expect(shown('off_request_detail.delete')).toBe(false);
    expect(shown('off_request_detail.approve')).toBe(false);
  });

  it('an empty answer is refused inside the form; a refused answer keeps the form and what was typed', async () => {
    const approve = jest.spyOn(RTeacher, 'approveStudentOffRequest').mockResolvedValue(false);
    await open(AppRole.TEACHER, request(), true);
    await tap('off_request_detail.approve.tap');
    // Confirming with nothing typed must stop at the toast: the repository is not reached, and the
    // form stays open for the text typed next.
    await tap('dialog.approve_off_request.confirm');
    expect(toast).toHaveBeenCalledWith(R.strings.responseIsEmpty, { gravity: 'CENTER' });
    expect(approve).not.toHaveBeenCalled();
    typeInto('dialog.approve_off_request.response', 'Ngày đó lớp kiểm tra');
    await tap('dialog.approve_off_request.confirm');
    expect(approve).toHaveBeenCalledWith(71, 1, 'Ngày đó lớp kiểm tra');
    expect(screen.getByText(R.strings.errorOccurred)).toBeTruthy();
    // Dismisses the alert only; the form beneath must still hold its text, so the teacher can send
    // again without retyping.
    await tap('dialog.alert.first');
    expect(screen.getByTestId('dialog.approve_off_request.response')).toHaveProp(
      'value',
      'Ngày đó lớp kiểm tra',
    );
  });

  it('an accepted answer closes only the form and shows the new status half a second later', async () => {
    jest.spyOn(RTeacher, 'approveStudentOffRequest').mockResolvedValue(true);
    await open(AppRole.TEACHER, request(), true);
    // Taken before the form opens, so an equal depth later means that the form is gone and the
    // page is still there.
    const depth = stackDepth();
    await tap('off_request_detail.approve.tap');
    typeInto('dialog.approve_off_request.response', 'Cô đã nhận');
    // Swapped after the first load has finished, so the approved record can reach the screen only
    // through the reload.
    (RTeacher.getStudentOffRequestDetailInClass as jest.Mock).mockResolvedValue(
      request({ status: 1, statusMessage: 'Đã duyệt', responseMessage: 'Cô đã nhận' }),
    );
    fireEvent.press(screen.getByTestId('dialog.approve_off_request.confirm'));
    await advance(100);
    expect(stackDepth()).toBe(depth);
    expect(toast).toHaveBeenCalledWith(R.strings.approveRequestSuccessfully);
    // Brings the time since the press to 700 ms, past the 500 ms delay.
    await advance(600);
    expect(screen.getByTestId('off_request_detail.status')).toHaveTextContent('Đã duyệt');
    expect(screen.getByTestId('off_request_detail.response')).toHaveTextContent('Cô đã nhận');
    expect(shown('off_request_detail.approve')).toBe(false);
  });

  it('an accepted answer closes its own form even when another dialog came over it', async () => {
    // Holds the resolver of the pending answer, so the test decides when the server replies. It is
    // assigned only once the mock is called, so it must not be used before confirm was pressed.
    let accept!: (done: boolean) => void;
    jest
      .spyOn(RTeacher, 'approveStudentOffRequest')
      .mockImplementation(() => new Promise((r) => (accept = r)));
    await open(AppRole.TEACHER, request(), true);
    await tap('off_request_detail.approve.tap');
    typeInto('dialog.approve_off_request.response', 'Cô đã nhận');
    // From here the form is no longer the top route, so a plain pop on success would take the
    // other dialog instead.
    await coverWithAnotherDialog();
    pressBeneath('dialog.approve_off_request.confirm');
    await advance(50);
    await inAct(async () => accept(true));
    await advance(400);
    // Hidden elements are searched too, since a form that was merely covered would otherwise count
    // as closed.
    expect(screen.queryByTestId('dialog.approve_off_request', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('other_dialog')).toBeTruthy();
    expect(screen.getByTestId('page.OffRequestDetail', { includeHiddenElements: true })).toBeTruthy();
  });

  // The deletion behind yes is mocked to fail, so the page stays in both cases and the same checks
  // fit each row.
  it.each([
    ['cancel', 'dialog.alert.second'],
    ['yes', 'dialog.alert.first'],
  ])('the deletion question’s %s closes the question, not a dialog that came over it', async (_n, button) => {
    jest.spyOn(RStudent, 'getStudentOffRequestDetail').mockResolvedValue(request());
    jest.spyOn(RStudent, 'removeStudentOffRequest').mockResolvedValue({ status: 'failed' });
    await open(AppRole.PARENT, request(), false);
    await tap('off_request_detail.delete');
    await coverWithAnotherDialog();
    pressBeneath(button);
    await advance(400);
    expect(screen.queryByTestId('dialog.alert', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('other_dialog')).toBeTruthy();
    expect(screen.getByTestId('page.OffRequestDetail', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the confirmed deletion closes the page with the reload flag; a refused one keeps it with the toast', async () => {
    jest.spyOn(RStudent, 'getStudentOffRequestDetail').mockResolvedValue(request());
    // The first confirmed deletion is refused and the second accepted, so one page goes through
    // both outcomes.
    const remove = jest
      .spyOn(RStudent, 'removeStudentOffRequest')
      .mockResolvedValueOnce({ status: 'failed' })
      .mockResolvedValueOnce({ status: 'ok' });
    await stagePage(<></>);
    globals.appRoleIndex = AppRole.PARENT;
    // A marker that tells a page still open from one that closed without a result.
    let result: unknown = 'open';
    // Not awaited, because the result arrives only when the page closes, which happens at the end
    // of the test.
    void inAct(() =>
      pushPage(
        navigatorContext,
        <OffRequestDetail request={request()} isTeacherCanApprovedRequest={false} />,
      ).then((r) => (result = r)),
    );
    await advance(500);
    await tap('off_request_detail.delete');
    expect(screen.getByText(R.strings.dayOffDeleteWarning)).toBeTruthy();
    await tap('dialog.alert.first');
    expect(remove).toHaveBeenCalledWith(71);
    expect(toast).toHaveBeenCalledWith(R.strings.errorOccurred);
    expect(screen.getByTestId('page.OffRequestDetail')).toBeTruthy();
    expect(result).toBe('open');
    // The trash button is back because the refused deletion cleared loading and left the request
    // unanswered.
    await tap('off_request_detail.delete');
    await tap('dialog.alert.first');
    await advance(600);
    expect(result).toEqual({ _should_reload_screen: true });
  });
});
