/*
 * Runs the roll-call page against a fake server and a fake card reader, from the first load to the
 * closing of the session. Helpers open the page, press by test id and pick out the requests sent
 * to one path. Tests check both the screen and the request bodies, since a check or a close counts
 * only once the server is told. Every wait is an advance of the fake clock, so each press is
 * followed by enough time for dialogs and routes to settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StaffCheckInPage } from './staff_check_in_page';
import {
  SESSION_ID,
  serve as serveDemo,
  sessionJson,
  students,
  VEHICLE,
} from './staff_check_in_test_support';
import { systemBack } from '../../core/navigation/navigator';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MStudent } from '../../models/m_student';
import { RStaff } from '../../repositories/r_staff';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { advance, inAct } from '../../test_utils/app_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';
import { stagePage } from '../../test_utils/page_stage';

// The page must see Android, or the reader would not start and the card tests would have nothing
// to tap.
jest.mock('../../platform/env', () => ({ IS_ANDROID: true, IS_IOS: false, IS_WEB: false, IS_DEV: false }));

const api = installFakeApi(AppRole.STAFF);
/**
 * Sets the demo answers, with replacements for the paths a test names. It can be called again in
 * the middle of a test to change what the server says from then on.
 */
const serve = (overrides: Parameters<typeof serveDemo>[1] = {}) => serveDemo(api, overrides);
/**
 * Matches by the end of the path, so a test need not spell out the part before it.
 */
const sent = (path: string) => api.seen.filter((r) => r.path.endsWith(path));

async function show(language: 'vi' | 'en' = 'en') {
  const stage = await stagePage(<StaffCheckInPage vehicleId={VEHICLE} />, { language });
  // Gives the session request time to be answered, so that tests start with the list drawn and not
  // with the loading view.
  await advance(100);
  return stage;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Leaves time for a dialog or page to finish coming or going before the next query looks at the
  // screen.
  await advance(400);
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeNfc.reset();
  serve();
});
// The spy on the repository must be undone here, or later tests would inherit it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('StaffCheckInPage', () => {
  it.each<['vi' | 'en']>([['vi'], ['en']])(
    'draws the counters, the NFC button and the rows (%s)',
    async (lang) => {
      await show(lang);
      expect(screen.getByTestId('page.StaffCheckInPage')).toBeTruthy();
      expect(screen.getByText(R.strings.checkInStudents)).toBeTruthy();
      expect(screen.getByTestId('staff_check_in.total')).toHaveTextContent(
        `${R.strings.studentListTotal}: 4`,
      );
      // Four students are served and one of them is checked, so the unchecked count is 4 - 1 = 3.
      expect(screen.getByTestId('staff_check_in.checked')).toHaveTextContent(
        `${R.strings.checkedIn} / ${R.strings.notCheckedIn}: 1 / 3`,
      );
      expect(screen.getByRole('button', { name: R.strings.checkInByNFC })).toBeTruthy();
      expect(screen.getByTestId('staff_check_in.student.5001.checked')).toBeTruthy();
      expect(screen.queryByTestId('staff_check_in.student.5002.checked')).toBeNull();
      const room = MStudent.fromJson(students[2]).classroom?.name ?? '';
      // A row is named by what it shows, and says in words what its tick shows.
      const row = screen.getByRole('button', { name: 'Lê Đức Anh' });
      // The text ends right after the slash because this row has no card id to show.
      expect(within(row).getByText(`${room} / `)).toBeTruthy();
      expect(within(row).getByText(R.strings.notCheckedIn)).toBeTruthy();
      expect(screen.getByTestId('staff_check_in.filter.value')).toHaveTextContent(R.strings.all);
    },
  );

  it('shows the loading indicator until the session is read', async () => {
    let release!: (r: Response) => void;
    // Holds back the first session answer. The promise's executor runs at once, so the release
    // function is already set when the page asks for the session.
    jest
      .spyOn(RStaff, 'getCurrentRollCallSessionInfo')
      .mockReturnValueOnce(new Promise<Response>((r) => (release = r)));
    await stagePage(<StaffCheckInPage vehicleId={VEHICLE} />);
    // The list must be absent as well: an empty list drawn during the first load could be taken
    // for a session without students.
    expect(screen.getByTestId('staff_check_in.loading')).toBeTruthy();
    expect(screen.queryByTestId('staff_check_in.list')).toBeNull();
    await inAct(async () => release(new Response(true, sessionJson())));
    await advance(100);
    expect(screen.queryByTestId('staff_check_in.loading')).toBeNull();
    expect(screen.getByTestId('staff_check_in.student.5004')).toBeTruthy();
  });

  it('shows a session that cannot be read or created as the error, with zero counters', async () => {
    // Both paths have to fail. With only the read refused, a new session could still be created
    // and the page would have something to show.
    serve({
      '/staff-user/roll-call/get-info': () => failure('INTERNAL_ERROR'),
      '/staff-user/roll-call/new-session': () => failure('INTERNAL_ERROR'),
    });
    await show();
    expect(screen.getByTestId('staff_check_in.empty')).toHaveTextContent(R.strings.errorOccurred);
    expect(screen.getByTestId('staff_check_in.total')).toHaveTextContent(`${R.strings.studentListTotal}: 0`);
    // Leaving asks nothing without a session.
    await press('staff_check_in.bar.back');
    expect(screen.queryByTestId('page.StaffCheckInPage')).toBeNull();
    expect(sent('/roll-call/done')).toEqual([]);
  });

  it('shows noData for a search without a match', async () => {
    await show();
    // The session itself is loaded here, so the empty list comes from the search alone and must
    // not be shown as an error.
    fireEvent.changeText(screen.getByTestId('staff_check_in.search.input'), 'không có ai');
    await advance(50);
    expect(screen.getByTestId('staff_check_in.empty')).toHaveTextContent(R.strings.noData);
  });

  it('filters with the drop-down', async () => {
    await show();
    await press('staff_check_in.filter');
    // Item 1 is the filter for checked students, which leaves 5001 and hides 5002.
    await press('staff_check_in.filter.item.1');
    expect(screen.getByTestId('staff_check_in.filter.value')).toHaveTextContent(R.strings.checkedIn);
    expect(screen.getByTestId('staff_check_in.student.5001')).toBeTruthy();
    expect(screen.queryByTestId('staff_check_in.student.5002')).toBeNull();
  });

  it('checks a student chosen in the list and shows the success', async () => {
    await show();
    await press('staff_check_in.student.5002');
    expect(
      screen.getByText(R.strings.studentRollCallDialogDescription.replace('@@@', 'Trần Thảo Vy')),
    ).toBeTruthy();
    await press('dialog.selection.row.0');
    // From here the server reports 5001 and 5002 as checked, as it would after accepting the
    // request, so a later read of the session agrees with the tick.
    serve({ '/staff-user/roll-call/get-info': () => success(sessionJson([5001, 5002])) });
    await press('dialog.selection.confirm');
    await advance(300);
    // Comparing the whole list of bodies also shows that confirming sent exactly one request. A
    // student picked by hand is identified by the student id.
    expect(sent('/roll-call/checked').map((r) => r.body)).toEqual([
      { sessionId: SESSION_ID, studentId: 5002, studentCode: '', uid: '' },
    ]);
    expect(screen.getByTestId('dialog.nfc_success.message')).toHaveTextContent('Trần Thảo Vy / HS2600002');
    // The success notice lies over the page, so the row beneath counts as hidden and has to be
    // asked for explicitly.
    expect(
      screen.getByTestId('staff_check_in.student.5002.checked', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The notice closes itself after a second, and the page stays.
    await advance(1500);
    expect(screen.queryByTestId('dialog.nfc_success')).toBeNull();
    expect(screen.getByTestId('page.StaffCheckInPage')).toBeTruthy();
  });

  it('shows the server text of a refused card, closed by its own button, the page staying', async () => {
    serve({ '/staff-user/roll-call/checked': () => failure('NOT_FOUND') });
    await show();
    // The tap sets off state changes and a request outside any press, so it is wrapped in act to
    // let React apply them.
    await act(async () => {
      await fakeNfc.tapCard('04FFFFFFFFFFFF');
    });
    await advance(400);
    // The refusal code is looked up in the message table, so the user reads a sentence and not the
    // code.
    expect(screen.getByTestId('dialog.nfc_fail.message')).toHaveTextContent(
      String(R.strings.errorMessages.NOT_FOUND),
    );
    await press('dialog.nfc_fail.close');
    expect(screen.queryByTestId('dialog.nfc_fail')).toBeNull();
    expect(screen.getByTestId('page.StaffCheckInPage')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['the back icon', () => press('staff_check_in.bar.back')],
    [
      'the system back',
      async () => {
        inAct(() => systemBack());
        await advance(400);
      },
    ],
  ])('asks before leaving by %s: no stays, yes closes the session and the page', async (_n, leave) => {
    // The stage is kept because its closed flag tells at the end that the page's route has really
    // gone.
    const stage = await show();
    await leave();
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      R.strings.finishRollCallSessionAskDescription,
    );
    // The second button is "no": it removes the question and must send nothing, which leaves the
    // session open.
    await press('dialog.alert.second');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(screen.getByTestId('page.StaffCheckInPage')).toBeTruthy();
    expect(sent('/roll-call/done')).toEqual([]);
    // Leaving again checks that an earlier "no" does not block or skip the question.
    await leave();
    await press('dialog.alert.first');
    // One body in the list means the session was closed once, although the user tried to leave
    // twice.
    expect(sent('/roll-call/done').map((r) => r.body)).toEqual([{ sessionId: SESSION_ID }]);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(screen.queryByTestId('page.StaffCheckInPage')).toBeNull();
    expect(stage.closed).toBe(true);
  });

  it('tells of a refused close before the page goes', async () => {
    serve({ '/staff-user/roll-call/done': () => failure('INTERNAL_ERROR') });
    await show();
    await press('staff_check_in.bar.back');
    await press('dialog.alert.first');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(R.strings.errorOccurred);
    // The error alert now covers the page, so the page is found only among the hidden elements; it
    // goes when this alert is answered.
    expect(screen.getByTestId('page.StaffCheckInPage', { includeHiddenElements: true })).toBeTruthy();
    await press('dialog.alert.first');
    expect(screen.queryByTestId('page.StaffCheckInPage')).toBeNull();
  });

  it('stops reading when the page goes', async () => {
    await show();
    expect(fakeNfc.reading).toBe(true);
    await press('staff_check_in.bar.back');
    // Reading has to end with the page, or later taps would still reach a roll call that nobody
    // sees.
    await press('dialog.alert.first');
    expect(fakeNfc.reading).toBe(false);
  });
});
