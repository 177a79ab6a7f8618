/*
 * Renders the event detail page with a stubbed repository and checks what a parent or super staff
 * member sees and can press. Each test starts at 09:00 on 12 December 2026 on fake timers, as a
 * parent, with default answers for the event and its students. `open` sets the answer of the first
 * load, stages the page and moves time past the first-refresh delay, so tests start from a loaded
 * page. After a press the fake timers have to be advanced before dialogs, pages or reloaded data
 * can be looked up. Mocks, timers and the role globals are shared, so they are put back after each
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { EventDetailPage } from './event_detail_page';
import { FIRST_REFRESH_MS } from './event_detail_state';
import { globals } from '../../core/app_globals';
import { Response } from '../../core/network/response';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MEvent } from '../../models/m_event';
import { MEventReg } from '../../models/m_event_registration';
import { MStudent } from '../../models/m_student';
import { RUser } from '../../repositories/r_user';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

// Jest's default limit is 5 seconds a test; this raises it to 20 for the whole file.
jest.setTimeout(20_000);

/**
 * Months count from zero, so 11 is December.
 */
const NOW = new Date(2026, 11, 12, 9, 0);
/**
 * Relative to 09:00: `hours(2)` is 11:00 the same day and `hours(-1)` is 08:00.
 */
const hours = (n: number) => new Date(NOW.getTime() + n * 3600_000);

/**
 * `init` is spread last and so overrides the defaults. In these tests status -1 is not registered,
 * 0 waiting, 1 registered and 2 refused.
 */
const reg = (init: Partial<MEvent> = {}, status: number | null = -1, responseMessage: string | null = null) =>
  new MEventReg({
    event: new MEvent({
      id: 12,
      title: 'Hội thao mùa đông',
      description: '<p>Các lớp thi kéo co.</p>',
      startDate: new Date(2026, 11, 20, 7, 30),
      endDate: new Date(2026, 11, 20, 11, 0),
      registrationMethod: 1,
      ...init,
    }),
    status,
    responseMessage,
  });
/**
 * The empty avatar makes the student entry use the default image. Class ids are derived from the
 * student's, 401 giving 4010, so two children never share one.
 */
const child = (id: number, name: string, room: string) => {
  const s = new MStudent(id);
  s.name = name;
  s.avatar = '';
  s.classroom = new MClassroom(id * 10, { name: room });
  return s;
};

/**
 * Kept outside the tests so that one can change the answer between the first load and a reload.
 */
let detail: jest.SpyInstance;

beforeEach(() => {
  // Timers and the date are faked together, so the first load runs when a test advances the clock,
  // and the end dates compare with a known now.
  jest.useFakeTimers({ now: NOW });
  globals.appRoleIndex = AppRole.PARENT;
  detail = jest.spyOn(RUser, 'getEventDetail').mockResolvedValue(reg());
  // With no students the drop-down stays away unless a test supplies some.
  jest.spyOn(RUser, 'getStudentOfEvent').mockResolvedValue([]);
  jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // These are plain module fields, which restoring the mocks does not reset.
  globals.appRoleIndex = undefined;
  globals.isSuperStaffUser = false;
});

/** The page with what the first load answers. */
async function open(answer: MEventReg | undefined, props: { eventReg?: MEventReg; studentId?: number } = {}) {
  // Must be set before the page is staged. It stays the answer for later reloads too, until a test
  // replaces it.
  detail.mockResolvedValue(answer);
  const closed = await stagePage(
    <EventDetailPage eventReg={props.eventReg ?? reg()} studentId={props.studentId} />,
  );
  // The first load waits this long after opening; without the step the page would still show the
  // record it was given.
  await advance(FIRST_REFRESH_MS);
  return closed;
}

describe('EventDetailPage', () => {
  it('draws the title, the time span, the state, the description without figure tags and the reply', async () => {
    // The end, two hours from now, lies before the default start of 20 December. Only its place
    // after now matters for the state line, and the span prints both dates as they are.
    await open(
      reg(
        { description: '<figure><p>Mang giày thể thao.</p></figure>', endDate: hours(2) },
        1,
        'Nhớ mang nước uống',
      ),
      { studentId: 401 },
    );
    expect(screen.getByTestId('page.EventDetailPage')).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.getByTestId('event_detail.title').props.children).toBe('Hội thao mùa đông');
    expect(screen.getByTestId('event_detail.span').props.children).toBe(
      'From 07:30 20/12/2026 - To 11:00 12/12/2026',
    );
    // The same words also label the register button, so the line is found by test id and the
    // button by its role.
    expect(screen.getByTestId('event_detail.state').props.children).toBe('Confirm attendance');
    expect(screen.getByText('Mang giày thể thao.')).toBeTruthy();
    expect(within(screen.getByTestId('event_detail.reply')).getByText('Manage replies :')).toBeTruthy();
    expect(screen.getByText('Nhớ mang nước uống')).toBeTruthy();
    // Registered: nothing left to do.
    expect(screen.queryByRole('button', { name: 'Confirm attendance' })).toBeNull();
  });

  // An end at 08:00 is an hour past, which turns the registered text from 'Confirm attendance'
  // into 'Will attend'. The other two rows keep the default end and differ by status.
  it.each([
    ['ended and registered', reg({ endDate: hours(-1) }, 1), 'Will attend'],
    ['waiting', reg({}, 0), 'Waiting for a response'],
    ['refused', reg({}, 2), 'Deny'],
  ])('%s: the state line says so', async (_label, answer, text) => {
    await open(answer, { studentId: 401 });
    expect(screen.getByTestId('event_detail.state').props.children).toBe(text);
  });

  it('a blank reply and a form event: no reply, only the form button, which opens the form', async () => {
    // Three spaces count as no reply. Registration method 2 gives no state line, and form set 31
    // makes the form the action.
    await open(reg({ formSetID: 31, registrationMethod: 2 }, -1, '   '), { studentId: 401 });
    expect(screen.queryByTestId('event_detail.reply')).toBeNull();
    expect(screen.queryByTestId('event_detail.state')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm attendance' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fill in the form' }));
    await advance(400);
    expect(screen.getByTestId('page.EventFormPage')).toBeTruthy();
  });

  it('registering asks, then shows the refusal in an error alert and keeps the button', async () => {
    // No text is registered for this code, so the general message appears, not the one that came
    // with the answer.
    const confirm = jest
      .spyOn(RUser, 'confirmAnEvent')
      .mockResolvedValue(Response.failed('ODD_CODE', 'Mã lạ'));
    await open(reg({}, -1), { studentId: 402 });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm attendance' }));
    await advance(400);
    expect(screen.getByText('Do you want to join this event?')).toBeTruthy();
    expect(screen.getByText('Confirm the details')).toBeTruthy();
    // This OK belongs to the question and the next one to the error alert. `getByText` throws on
    // two matches, so the question has to be gone before the alert is answered.
    fireEvent.press(screen.getByText('OK'));
    await advance(400);
    expect(confirm).toHaveBeenCalledWith(12, 402);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await advance(400);
    expect(screen.queryByText('Error')).toBeNull();
    // A refusal triggers no reload, so the status is still -1 and registering can be tried again.
    expect(screen.getByRole('button', { name: 'Confirm attendance' })).toBeTruthy();
  });

  it('an accepted registration reloads into the new state; the page then closes with true', async () => {
    jest.spyOn(RUser, 'confirmAnEvent').mockResolvedValue(Response.succeeded(null));
    const closed = await open(reg({}, -1), { studentId: 402 });
    // Changed only after the first load, because `open` sets its own answer. The reload after
    // registering then finds status 0.
    detail.mockResolvedValue(reg({}, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm attendance' }));
    await advance(400);
    fireEvent.press(screen.getByText('OK'));
    await advance(400);
    expect(toasts.showToastDefault).toHaveBeenCalledWith('Event registration sent successfully');
    expect(screen.getByTestId('event_detail.state').props.children).toBe('Waiting for a response');
    expect(screen.queryByRole('button', { name: 'Confirm attendance' })).toBeNull();
    fireEvent.press(screen.getByTestId('event_detail.bar.back'));
    await advance(400);
    // The page hands true to whoever opened it once a registration has been accepted.
    expect(closed.closed).toBe(true);
  });

  it('super staff see the state line but no button', async () => {
    await open(reg({}, 0), {
      eventReg: reg({}, -1),
    });
    globals.isSuperStaffUser = true;
    fireEvent.press(screen.getByTestId('event_detail.reload'));
    await advance(50);
    expect(screen.getByTestId('event_detail.state').props.children).toBe('Waiting for a response');
    expect(screen.queryByTestId('event_detail.confirm')).toBeNull();
  });

  it('a parent from a push chooses a child in the drop-down, which reloads for that child', async () => {
    jest
      .spyOn(RUser, 'getStudentOfEvent')
      .mockResolvedValue([child(401, 'Nguyễn Minh Khang', '10A1'), child(402, 'Nguyễn Minh An', '6A2')]);
    // The record carries nothing but the event id, and no child is passed, which makes the page
    // ask for the event's students.
    await open(reg({}, 1), { eventReg: new MEventReg({ event: new MEvent({ id: 12 }) }) });
    // The first student of the list is chosen without a press, and the event is loaded for that
    // child.
    expect(detail).toHaveBeenLastCalledWith(12, 401);
    const box = screen.getByTestId('event_detail.students');
    expect(box).toHaveTextContent(/Nguyễn Minh Khang.*10A1/);
    fireEvent.press(box);
    // 402 differs from the current 401, so the choice is reported; pressing the current child
    // would only close the menu.
    fireEvent.press(screen.getByTestId('event_detail.students.option.402'));
    await advance(50);
    expect(detail).toHaveBeenLastCalledWith(12, 402);
    expect(screen.getByTestId('event_detail.students')).toHaveTextContent(/Nguyễn Minh An.*6A2/);
  });

  // Both rows end without a record, so no title is drawn. A null id leads to the empty view, while
  // id 12 with an undefined answer counts as a failed load.
  it.each([
    [
      'a push without an event id: the empty view, nothing asked',
      new MEvent({ id: null }),
      undefined,
      'event_detail.empty',
      'No data found',
    ],
    [
      'a push whose first load failed: the error view',
      new MEvent({ id: 12 }),
      undefined,
      'event_detail.error',
      'Something went wrong, please try again',
    ],
  ])('%s', async (_label, event, answer, testID, text) => {
    await open(answer, { eventReg: new MEventReg({ event }) });
    expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('event_detail.title')).toBeNull();
  });

  it('a push shows the loading state until the first answer', async () => {
    // A promise that never settles holds the page in its loading state. `open` is not used here,
    // as it would replace this answer.
    detail.mockReturnValue(new Promise(() => undefined));
    await stagePage(<EventDetailPage eventReg={new MEventReg({ event: new MEvent({ id: 12 }) })} />);
    await advance(FIRST_REFRESH_MS);
    expect(screen.getByTestId('event_detail.loading')).toBeTruthy();
  });

  it('a failed reload keeps the record with a notice; the reload asks again and clears it', async () => {
    await open(reg({}, 0), { studentId: 401 });
    // Fails a single call; the one after it falls back to the answer given to `open`.
    detail.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('event_detail.reload'));
    await advance(50);
    expect(
      within(screen.getByTestId('event_detail.load_failed')).getByText(
        'Something went wrong, please try again',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('event_detail.title').props.children).toBe('Hội thao mùa đông');
    fireEvent.press(screen.getByTestId('event_detail.reload'));
    await advance(50);
    expect(screen.queryByTestId('event_detail.load_failed')).toBeNull();
    // The first load, the failed reload and the one that succeeded.
    expect(detail).toHaveBeenCalledTimes(3);
  });

  it('an image of the description opens the gallery on it', async () => {
    await open(reg({ description: '<p>Sơ đồ sân</p><img src="https://school.test/san.png" />' }), {
      studentId: 401,
    });
    // `findByRole` keeps looking until the image button has been drawn, where `getByRole` would
    // fail at once.
    fireEvent.press(await screen.findByRole('button', { name: 'View image' }));
    await advance(400);
    expect(screen.getByTestId('image_gallery')).toBeTruthy();
  });
});
