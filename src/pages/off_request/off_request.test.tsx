/*
 * Runs the off-request page on a staged navigator with a fake clock, checking what it draws, how
 * its form sends a request and how its list pages. The repository methods on `RStudent` are spied,
 * so a test decides what each answer holds and, with a held promise, when it arrives. `beforeEach`
 * installs the clock, the toast spy and the form's sessions; a test must set its list answers
 * before `open()`, because opening the page asks for page 0. After that, time moves through
 * `advance`, and the checks compare rows, dialogs and the recorded calls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OffRequest } from './off_request';
import { globals } from '../../core/app_globals';
import { dispatchRouteWithId, stackDepth } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import * as toasts from '../../core/utils/toast_utils';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MClassroomSession } from '../../models/m_classroom_session';
import { MStudent } from '../../models/m_student';
import { MStudentOffRequest } from '../../models/m_student_off_request';
import { RStudent } from '../../repositories/r_student';
import { advance, inAct } from '../../test_utils/app_harness';
import { tap, typeInto } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

/**
 * Overrides are spread last, so they win over the defaults: `student({ classroom: null, cardId: ''
 * })` really has neither class nor card.
 */
const student = (json: Record<string, unknown> = {}) =>
  MStudent.fromJson({
    id: 401,
    name: 'Nguyễn Minh Khang',
    cardId: 'C-0401',
    classroom: { id: 11, name: 'Lớp 10A1' },
    ...json,
  });

/**
 * The start is 17:00 UTC on 9 March, which is midnight on the 10th at UTC+7. The end is 172,799
 * seconds later, one second short of two full days, so it still falls on the 11th. The rows share
 * these dates unless `json` overrides them; only the id and the reason built from it differ.
 */
const request = (id: number, json: Record<string, unknown> = {}) =>
  MStudentOffRequest.fromJson({
    id,
    // 2026-03-10 and 2026-03-11 in the school's time zone.
    startDate: 1773075600,
    endDate: 1773248399,
    createdAt: 1773000000,
    reason: `Lý do ${id}`,
    status: 0,
    statusMessage: 'Chờ duyệt',
    statusColor: '#EF6C00',
    ...json,
  });

/**
 * Replaced before each test with a spy that shows nothing, so tests check the arguments of the
 * message and not a drawn toast.
 */
let toast: jest.SpyInstance;

/** Opens another dialog over whatever is on top, as a late message would. */
async function coverWithAnotherDialog(): Promise<void> {
  // The route is pushed inside act because it updates mounted components; the clock then moves 400
  // ms before the caller looks at the stack.
  inAct(() => dispatchRouteWithId(DialogRoute(<Text testID="other_dialog">…</Text>), false));
  await advance(400);
}

/** Presses an element that another route may now cover. */
const pressBeneath = (id: string) => fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));

/**
 * The role has to be in place before the page mounts, hence `prepare`. The 100 ms afterwards let
 * the first list answer settle and be drawn; the returned stage result tells whether the page has
 * closed.
 */
async function open(who = student()) {
  const result = await stagePage(<OffRequest student={who} />, {
    prepare: () => {
      globals.appRoleIndex = AppRole.PARENT;
    },
  });
  await advance(100);
  return result;
}

async function openForm() {
  await tap('off_request.create.tap');
  // The form's sessions arrive 300 ms after it opens, and show 500 ms after the answer.
  await advance(1000);
}

// The tap guard lives in a module and outlasts a test, so it is reset here; otherwise a press in
// one test could affect the first press of the next. The two sessions carry ids 1 and 2 and sit at
// positions 0 and 1, which matters when a test picks one by its testID.
beforeEach(() => {
  jest.useFakeTimers();
  _resetTapGuardForTests();
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  jest
    .spyOn(RStudent, 'getClassroomSessions')
    .mockResolvedValue([
      new MClassroomSession(1, { name: 'Buổi sáng' }),
      new MClassroomSession(2, { name: 'Buổi chiều' }),
    ]);
});
// Real timers and the spied methods come back, and the role is cleared, because `globals` is
// shared by all the tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

describe('OffRequest page', () => {
  it('draws the student header and each request with its days, session and status, newest first', async () => {
    // The first call gets the two rows and any later call an empty page, so a request for more
    // rows adds nothing to the expected list.
    jest
      .spyOn(RStudent, 'getStudentOffRequestList')
      .mockResolvedValueOnce([request(5), request(9, { classroomSession: { id: 1, name: 'Buổi sáng' } })])
      .mockResolvedValue([]);
    await open();
    expect(screen.getByTestId('page.OffRequest')).toBeTruthy();
    expect(screen.getByText('Nguyễn Minh Khang')).toBeTruthy();
    expect(screen.getByTestId('off_request.class_line')).toHaveTextContent('Class: Lớp 10A1 / C-0401');
    // The query returns matches in tree order, so the ids give the order on screen. The answer
    // holds 5 before 9, so the expected 9, 5 proves that the page orders the rows itself.
    const rows = screen.getAllByTestId(/^off_request\.row\./).map((r) => r.props.testID);
    expect(rows).toEqual(['off_request.row.9', 'off_request.row.5']);
    const nine = within(screen.getByTestId('off_request.row.9'));
    expect(nine.getByText('From 10/03/2026 to 11/03/2026')).toBeTruthy();
    expect(nine.getByText('Shift off: Buổi sáng')).toBeTruthy();
    // Row 5 has no `classroomSession`, and a request without one reads as a whole day off.
    expect(within(screen.getByTestId('off_request.row.5')).getByText('Shift off: All day')).toBeTruthy();
    expect(nine.getByText('Chờ duyệt')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'NEW ABSENCE REQUEST' })).toBeTruthy();
  });

  it('no requests: the header, the no-data text and the create button; a student without class or card', async () => {
    jest.spyOn(RStudent, 'getStudentOffRequestList').mockResolvedValue([]);
    await open(student({ classroom: null, cardId: '' }));
    expect(screen.getByTestId('off_request.empty')).toHaveTextContent(R.strings.noData);
    expect(screen.queryByTestId('off_request.error')).toBeNull();
    // The class line keeps its blank after the dots when there is no card.
    expect(screen.getByTestId('off_request.class_line').props.children).toBe('Class: ... ');
    expect(screen.getByTestId('off_request.create')).toBeTruthy();
  });

  it('an empty reason is refused inside the form and nothing is sent', async () => {
    jest.spyOn(RStudent, 'getStudentOffRequestList').mockResolvedValue([]);
    // The spy has no replacement, so it only records calls; the empty reason must stop the send
    // before this method is reached.
    const create = jest.spyOn(RStudent, 'createStudentOffRequest');
    await open();
    await openForm();
    await tap('dialog.off_request.confirm');
    expect(toast).toHaveBeenCalledWith(R.strings.reasonIsEmpty, { gravity: 'CENTER' });
    expect(create).not.toHaveBeenCalled();
  });

  it('a refused send shows the error over the form, which keeps what was typed', async () => {
    jest.spyOn(RStudent, 'getStudentOffRequestList').mockResolvedValue([]);
    const create = jest.spyOn(RStudent, 'createStudentOffRequest').mockResolvedValue(false);
    await open();
    await openForm();
    // The number in this testID is a position counted from 0, not a session id: position 1 is the
    // afternoon session, whose id 2 is expected in the request below.
    await tap('dialog.off_request.session.1');
    typeInto('dialog.off_request.reason', 'Con đi khám răng');
    await tap('dialog.off_request.confirm');
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'Con đi khám răng', classroomSessionId: 2, studentId: 401 }),
    );
    expect(screen.getByText(R.strings.errorOccurred)).toBeTruthy();
    await tap('dialog.alert.first');
    expect(screen.getByTestId('dialog.off_request.reason')).toHaveProp('value', 'Con đi khám răng');
    expect(screen.getByTestId('page.OffRequest', { includeHiddenElements: true })).toBeTruthy();
  });

  it('an accepted send closes only the form, confirms, and reloads from page 0 half a second later', async () => {
    const list = jest.spyOn(RStudent, 'getStudentOffRequestList').mockResolvedValue([]);
    jest.spyOn(RStudent, 'createStudentOffRequest').mockResolvedValue(true);
    await open();
    // Taken before the form opens, so an equal depth after the send means that the form was
    // removed and the page under it was not.
    const depth = stackDepth();
    await openForm();
    typeInto('dialog.off_request.reason', 'Gia đình có việc');
    // `mockClear` forgets the call made when the page opened, so the later checks count only the
    // reload.
    list
      .mockClear()
      .mockResolvedValueOnce([request(12)])
      .mockResolvedValue([]);
    // Only 100 ms pass after this press, so the form is already gone while the reload has not yet
    // been asked for. The further 500 ms bring the total to 600, past the half-second delay.
    fireEvent.press(screen.getByTestId('dialog.off_request.confirm'));
    await advance(100);
    expect(screen.queryByTestId('dialog.off_request')).toBeNull();
    expect(stackDepth()).toBe(depth);
    expect(toast).toHaveBeenCalledWith(R.strings.submitSuccessfully);
    expect(list).not.toHaveBeenCalled();
    await advance(500);
    expect(list).toHaveBeenCalledWith(401, 0);
    expect(screen.getByTestId('off_request.row.12')).toBeTruthy();
  });

  // Each answer is a function, so the rejected promise is created only when the page asks for it
  // and never sits unhandled beforehand.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers nothing', () => Promise.resolve(undefined)],
  ])(
    'a first page that %s shows the failure, not the empty list; the reload reads it again',
    async (_n, answer) => {
      const list = jest.spyOn(RStudent, 'getStudentOffRequestList').mockImplementationOnce(answer);
      await open();
      expect(screen.getByTestId('off_request.error')).toHaveTextContent(R.strings.errorOccurred);
      expect(screen.queryByTestId('off_request.empty')).toBeNull();
      expect(screen.getByTestId('off_request.create')).toBeTruthy();
      // The answers for the reload are queued before the tap, since the tap itself triggers the
      // request.
      list.mockResolvedValueOnce([request(6)]).mockResolvedValue([]);
      await tap('off_request.reload');
      expect(screen.queryByTestId('off_request.error')).toBeNull();
      expect(screen.getByTestId('off_request.row.6')).toBeTruthy();
    },
  );

  it('the next page is asked for when the list reaches its end, once while it is on its way, not while rows are drawn', async () => {
    // Assigned when the mock is called for page 1, so it can be used only after the list has
    // reached its end. Until then that request stays open.
    let answerNext!: (rows: MStudentOffRequest[] | undefined) => void;
    const list = jest
      .spyOn(RStudent, 'getStudentOffRequestList')
      .mockResolvedValueOnce([request(9), request(8), request(7)])
      .mockImplementationOnce(() => new Promise((r) => (answerNext = r)));
    await open();
    expect(screen.getAllByTestId(/^off_request\.row\./)).toHaveLength(3);
    // The second argument of each call is the page number. Three rows are drawn and still only
    // page 0 was asked for.
    expect(list.mock.calls.map((c) => c[1])).toEqual([0]);
    // Two end events arrive while page 1 is unanswered; the second must be ignored, giving 0, 1
    // and not 0, 1, 1.
    fireEvent(screen.getByTestId('off_request.list'), 'onEndReached');
    fireEvent(screen.getByTestId('off_request.list'), 'onEndReached');
    expect(list.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    // A failed next page keeps the rows already shown and draws no failure.
    answerNext(undefined);
    await advance(100);
    expect(screen.getAllByTestId(/^off_request\.row\./)).toHaveLength(3);
    expect(screen.queryByTestId('off_request.error')).toBeNull();
  });

  it('an accepted send closes its own form even when another dialog came over it', async () => {
    jest.spyOn(RStudent, 'getStudentOffRequestList').mockResolvedValue([]);
    // Holding the answer back lets the other dialog be on top at the moment the send is accepted.
    // Closing simply the top route would then remove the wrong dialog, which the last checks would
    // catch.
    let accept!: (done: boolean) => void;
    jest
      .spyOn(RStudent, 'createStudentOffRequest')
      .mockImplementation(() => new Promise((r) => (accept = r)));
    await open();
    await openForm();
    typeInto('dialog.off_request.reason', 'Gia đình có việc');
    await coverWithAnotherDialog();
    pressBeneath('dialog.off_request.confirm');
    await advance(50);
    await inAct(async () => accept(true));
    await advance(400);
    expect(screen.queryByTestId('dialog.off_request', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('other_dialog')).toBeTruthy();
    expect(screen.getByTestId('page.OffRequest', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the alert of a refused send closes itself, not a dialog that came over it', async () => {
    jest.spyOn(RStudent, 'getStudentOffRequestList').mockResolvedValue([]);
    jest.spyOn(RStudent, 'createStudentOffRequest').mockResolvedValue(false);
    await open();
    await openForm();
    typeInto('dialog.off_request.reason', 'Con bị sốt');
    await tap('dialog.off_request.confirm');
    // The alert is now covered, so its button must remove the alert by identity; the form below
    // keeps its text.
    await coverWithAnotherDialog();
    pressBeneath('dialog.alert.first');
    await advance(400);
    expect(screen.queryByTestId('dialog.alert', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('other_dialog')).toBeTruthy();
    expect(screen.getByTestId('dialog.off_request.reason', { includeHiddenElements: true })).toHaveProp(
      'value',
      'Con bị sốt',
    );
  });

  it('the reload button loads again from page 0; the back arrow closes the page', async () => {
    const list = jest
      .spyOn(RStudent, 'getStudentOffRequestList')
      .mockResolvedValueOnce([request(3)])
      .mockResolvedValue([]);
    const result = await open();
    expect(list.mock.calls.map((c) => c[1])).toEqual([0]);
    // Page 1 is asked for first, so the reload's 0 shows that the page counter starts over instead
    // of going on.
    fireEvent(screen.getByTestId('off_request.list'), 'onEndReached');
    await advance(100);
    expect(list.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    await tap('off_request.reload');
    expect(list.mock.calls.map((c) => c[1])).toEqual([0, 1, 0]);
    fireEvent.press(screen.getByTestId('off_request.bar.back'));
    await advance(600);
    expect(result.closed).toBe(true);
  });
});
