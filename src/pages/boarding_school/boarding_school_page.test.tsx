/*
 * Runs the boarding registration page against mocked repository calls, so each test decides what
 * the server answers. A test sets its spies first and then calls `open`, because the page's first
 * load starts with its state and has to meet the mock. Each tap is followed by a step of fake time
 * that lets dialogs appear and awaited answers arrive. Results are read from shown text, test ids
 * and the call counts of the load and send functions. A short table at the end covers the
 * type-to-text helper without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BoardingSchoolPage } from './boarding_school_page';
import { _getTypeMessage } from './boarding_school_state';
import { globals } from '../../core/app_globals';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import * as toastUtils from '../../core/utils/toast_utils';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { BoardingSchoolResponse, MBoardingSchoolRegistration } from '../../models/m_boarding_school';
import { MStudent } from '../../models/m_student';
import { RStudent } from '../../repositories/r_student';
import { advance } from '../../test_utils/app_harness';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { stagePage } from '../../test_utils/page_stage';

const student = MStudent.fromJson({ id: 401, name: 'Nguyễn Minh Khang', cardId: 'C-0401' });
// 2026-09-01 09:15 in the school's time zone.
const AT = Date.UTC(2026, 8, 1, 2, 15) / 1000;
/**
 * The date moves on by one day (86400 s) per id, so the rows can be told apart: request 1 falls on
 * 02/09/2026 and request 2 on 03/09/2026.
 */
const request = (id: number, type: number | null) =>
  MBoardingSchoolRegistration.fromJson({ id, type, createdAt: AT + id * 86400 });
/**
 * The default list holds one request of each type; pass an empty list to reach the empty view with
 * a successful answer.
 */
const answer = (isResidentStudent: boolean, list = [request(1, 1), request(2, 2)]) =>
  new BoardingSchoolResponse({ isResidentStudent, listRequest: list });

/**
 * The role goes into `globals` because the page's state reads it there and not from a prop. The
 * closing 50 ms lets a mocked answer arrive, so callers see the page after its first load.
 */
async function open(role: AppRole, who: MStudent = student) {
  await stagePage(<BoardingSchoolPage student={who} />, {
    prepare: () => {
      globals.appRoleIndex = role;
    },
  });
  await advance(50);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Without this reset, a reload tap in one test could make the guard swallow the first reload tap
  // of the next.
  _resetTapGuardForTests();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real repository functions back, so call counts start from zero with the next test's
  // spies.
  jest.restoreAllMocks();
});

describe('BoardingSchoolPage', () => {
  it('shows the header and each request as register in green or cancel in red, with its date', async () => {
    jest.spyOn(RStudent, 'getBoardingSchoolRegistration').mockResolvedValue(answer(false));
    await open(AppRole.PARENT);
    expect(RStudent.getBoardingSchoolRegistration).toHaveBeenCalledWith(401);
    expect(screen.getByTestId('page.BoardingSchoolPage')).toBeTruthy();
    expect(screen.getByText('Nguyễn Minh Khang')).toBeTruthy();
    expect(screen.getByText('C-0401')).toBeTruthy();
    expect(screen.getByLabelText('Register, 02/09/2026')).toBeTruthy();
    expect(screen.getByLabelText('Cancel, 03/09/2026')).toBeTruthy();
    expect(within(screen.getByTestId('boarding_school.request.1')).getByText('Register')).toHaveStyle({
      color: 'rgba(93,149,71,1)',
    });
    expect(within(screen.getByTestId('boarding_school.request.2')).getByText('Cancel')).toHaveStyle({
      color: 'rgba(215,61,55,1)',
    });
    expect(screen.getByTestId('boarding_school.action')).toHaveTextContent('Register');
  });

  // The type sent is the opposite of the current state: a boarder (`true`) is offered type 2, a
  // non-boarder type 1. The last column is the lower-case word expected inside the confirmation
  // sentence.
  it.each([
    [true, 'Cancel', 2, 'cancel'],
    [false, 'Register', 1, 'register'],
  ])('a boarder %s: the button reads %s, confirms and sends type %i', async (resident, label, type, word) => {
    jest.spyOn(RStudent, 'getBoardingSchoolRegistration').mockResolvedValue(answer(resident));
    const send = jest
      .spyOn(RStudent, 'registerOrCancelBoardingSchool')
      .mockResolvedValue(Response.succeeded(null));
    const toast = jest.spyOn(toastUtils, 'showToastDefault');
    await open(AppRole.PARENT);
    expect(screen.getByTestId('boarding_school.action')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('boarding_school.action.tap'));
    await advance(400);
    // The state fills `###` with the button text in lower case, so the button reads "Cancel" while
    // the sentence says "cancel".
    expect(screen.getByText(R.strings.boardingSchoolRegistrationDesc.replaceAll('###', word))).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await advance(800);
    expect(send).toHaveBeenCalledWith(401, type);
    // Two loads are expected: the one on opening and the one that follows a successful send, which
    // brings the new request into the list.
    expect(RStudent.getBoardingSchoolRegistration).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('Data updated successfully');
  });

  it('a failed send shows the warning with the server message and does not reload', async () => {
    jest.spyOn(RStudent, 'getBoardingSchoolRegistration').mockResolvedValue(answer(false));
    jest
      .spyOn(RStudent, 'registerOrCancelBoardingSchool')
      .mockResolvedValue(Response.failed('INVALID_REQUEST', 'Yêu cầu đang chờ duyệt'));
    await open(AppRole.PARENT);
    fireEvent.press(screen.getByTestId('boarding_school.action.tap'));
    await advance(400);
    fireEvent.press(screen.getByText('Confirm'));
    await advance(800);
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Yêu cầu đang chờ duyệt')).toBeTruthy();
    // The count stays at the opening load, since the state reloads only in its success branch.
    expect(RStudent.getBoardingSchoolRegistration).toHaveBeenCalledTimes(1);
  });

  it('discard closes the confirmation without sending', async () => {
    jest.spyOn(RStudent, 'getBoardingSchoolRegistration').mockResolvedValue(answer(false));
    // This spy has no mocked answer, so a call would go through to the real function; the test
    // relies on none being made.
    const send = jest.spyOn(RStudent, 'registerOrCancelBoardingSchool');
    await open(AppRole.PARENT);
    fireEvent.press(screen.getByTestId('boarding_school.action.tap'));
    await advance(400);
    fireEvent.press(screen.getByText('Discard'));
    await advance(400);
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('a failed load shows the empty view without the button, until a reload succeeds', async () => {
    // A failed load arrives as `undefined`, not as a rejection. The state then keeps `loaded`
    // false, which hides the button even from a parent.
    const load = jest.spyOn(RStudent, 'getBoardingSchoolRegistration').mockResolvedValue(undefined);
    await open(AppRole.PARENT);
    expect(screen.getByTestId('boarding_school.no_data')).toBeTruthy();
    expect(screen.queryByTestId('boarding_school.action')).toBeNull();
    // An answer with no requests keeps the empty view but brings the button, because the button
    // depends on having an answer and not on the length of the list.
    load.mockResolvedValue(answer(true, []));
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await advance(50);
    expect(screen.getByTestId('boarding_school.no_data')).toBeTruthy();
    expect(screen.getByTestId('boarding_school.action')).toHaveTextContent('Cancel');
  });

  it('two reload taps within 1500 ms start one load', async () => {
    jest.spyOn(RStudent, 'getBoardingSchoolRegistration').mockResolvedValue(answer(false));
    await open(AppRole.PARENT);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // Counted from the first tap, the second comes at 1000 ms and is ignored, and the third at
    // 1000 + 50 + 600 = 1650 ms and passes. The ignored tap must not restart the window, or the
    // third would come only 650 ms after it and be dropped too.
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await advance(50);
    expect(RStudent.getBoardingSchoolRegistration).toHaveBeenCalledTimes(2);
    await advance(600);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await advance(50);
    expect(RStudent.getBoardingSchoolRegistration).toHaveBeenCalledTimes(3);
  });

  // The list has no role check; only the button does.
  it.each([AppRole.STAFF, AppRole.TEACHER])('role %i sees the list but no button', async (role) => {
    jest.spyOn(RStudent, 'getBoardingSchoolRegistration').mockResolvedValue(answer(false));
    await open(role);
    expect(screen.getByTestId('boarding_school.list')).toBeTruthy();
    expect(screen.queryByTestId('boarding_school.action')).toBeNull();
  });

  it('the "?" opens the instruction; a student without a card id shows N/A', async () => {
    jest.spyOn(RStudent, 'getBoardingSchoolRegistration').mockResolvedValue(answer(false));
    await open(AppRole.PARENT, MStudent.fromJson({ id: 402, name: 'Nguyễn Minh An' }));
    expect(screen.getByText('N/A')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Information' }));
    await advance(400);
    expect(screen.getByText(R.strings.boardingSchoolInstruction)).toBeTruthy();
  });

  it('an answer after the page closed is dropped', async () => {
    // The executor runs at once when the promise is created and puts its resolver here, so the
    // test can answer at a moment of its choosing. The empty function only gives the variable a
    // callable starting value.
    let reply: (v: BoardingSchoolResponse) => void = () => {};
    jest.spyOn(RStudent, 'getBoardingSchoolRegistration').mockReturnValue(new Promise((r) => (reply = r)));
    await open(AppRole.PARENT);
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    screen.unmount();
    // The async `act` lets the code after the state's `await` run. It should stop at the
    // `disposed` check, so the late answer changes nothing and raises no error.
    await act(async () => reply(answer(true)));
  });
});

describe('_getTypeMessage', () => {
  // Type 7 pins down the fallback: any number other than 1 reads as a cancellation, and only an
  // absent type is blank.
  it.each([
    [1, 'Register'],
    [2, 'Cancel'],
    [7, 'Cancel'],
    [null, ''],
  ])('type %p reads "%s"', (type, text) => {
    // The helper takes its words from `R.strings`, so a language has to be loaded before the call.
    loadLanguage('en');
    expect(_getTypeMessage(type)).toBe(text);
  });
});
