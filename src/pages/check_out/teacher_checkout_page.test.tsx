/*
 * Draws the check-out page on a test stage, with a fake API, a fake card reader and fake timers,
 * and checks what the teacher sees and which requests leave. The clock, the groups, three rows and
 * the routes are set again before each test. A test that needs other data for the first load
 * changes it before calling show, because that load runs while the page opens. After an action,
 * fake time must be advanced before the screen is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TeacherCheckoutPage } from './teacher_checkout_page';
import { REFRESH_INTERVAL_MS } from './teacher_checkout_page_state';
import {
  at,
  fullJson,
  GROUPS,
  PARENT_CARD,
  PATHS,
  row,
  serve as serveDemo,
  server,
  studentOf,
} from './teacher_checkout_test_support';
import { systemBack } from '../../core/navigation/navigator';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { ChatLibrary } from '../../modules/chat/chat_library';
import { ChatDisplayLanguage, setChatConfigForTests } from '../../test_utils/chat_config';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { RTeacher } from '../../repositories/r_teacher';
import { advance, inAct } from '../../test_utils/app_harness';
import { failure, installFakeApi } from '../../test_utils/fake_api';
import { stagePage } from '../../test_utils/page_stage';

// Jest lifts this call above the imports, so the page's modules already see Android when they
// load. The state starts the card reader only there, and the card test depends on it.
jest.mock('../../platform/env', () => ({ IS_ANDROID: true, IS_IOS: false, IS_WEB: false, IS_DEV: false }));

const api = installFakeApi(AppRole.TEACHER);
const serve = (overrides: Parameters<typeof serveDemo>[1] = {}) => serveDemo(api, overrides);
const sent = (path: string) => api.seen.filter((r) => r.path === path);

async function show(language: 'vi' | 'en' = 'en') {
  // The home configures the chat module, whose short texts say how long ago a row changed.
  const chatDisplayLanguage =
    language === 'vi' ? ChatDisplayLanguage.VIETNAMESE : ChatDisplayLanguage.ENGLISH;
  setChatConfigForTests(chatDisplayLanguage);
  const stage = await stagePage(<TeacherCheckoutPage />, { language });
  // Fake time does not move by itself; these 100 ms let the answers for the groups and the list
  // arrive.
  await advance(100);
  return stage;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Gives whatever the press started, such as a dialog or an answer, time to reach the screen
  // before the next expectation.
  await advance(400);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Minute 30 is the present for these tests, so the row changed at minute 25 reads as five
  // minutes old.
  jest.setSystemTime(at(30));
  fakeNfc.reset();
  server.groups = GROUPS;
  // The flag is true while a student still waits: 401 and 405 wait and 403 is checked out, hence
  // the counters 1 / 2.
  server.rows = [row(401, true), row(403, false, 25), row(405, true)];
  serve();
});
afterEach(() => {
  // The chat library is a shared instance, so a language set here would otherwise reach the next
  // test.
  ChatLibrary.instance.chatConfig = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TeacherCheckoutPage', () => {
  it.each<['vi' | 'en']>([['vi'], ['en']])(
    'draws the counters, the group, the filter and the rows (%s)',
    async (lang) => {
      await show(lang);
      expect(screen.getByTestId('page.TeacherCheckoutPage')).toBeTruthy();
      expect(screen.getByRole('heading', { name: R.strings.checkOutStudents })).toBeTruthy();
      expect(screen.getByTestId('checkout.total')).toHaveTextContent(`${R.strings.studentListTotal}: 3`);
      // With two groups the page starts on the second, so the name expected is that of index 1.
      expect(screen.getByTestId('checkout.area')).toHaveTextContent(`${R.strings.area}: ${GROUPS[1].name}`);
      expect(screen.getByTestId('checkout.counters')).toHaveTextContent(
        `${R.strings.checkedOut} / ${R.strings.notCheckedOut}: 1 / 2`,
      );
      expect(screen.getByTestId('checkout.filter.value')).toHaveTextContent(R.strings.all);
      expect(screen.getByRole('searchbox', { name: R.strings.studentListSearchHint })).toBeTruthy();
      // Named by what it shows, with the tick's meaning in words.
      const out = screen.getByRole('button', { name: studentOf(403).name });
      expect(within(out).getByText(R.strings.checkedOut)).toBeTruthy();
      expect(within(out).getByTestId('checkout.student.403.checked')).toBeTruthy();
      // Five minutes ago, in the chat module's short words.
      expect(screen.getByTestId('checkout.student.403.time').props.children).toMatch(/^ {30}5.+ $/);
      // A waiting student without a recorded change gets neither the tick nor the time.
      expect(screen.queryByTestId('checkout.student.401.checked')).toBeNull();
      expect(screen.queryByTestId('checkout.student.401.time')).toBeNull();
    },
  );

  it('draws the loading indicator, then the empty list with noData', async () => {
    let release!: (r: Response) => void;
    // The held promise keeps the first load unanswered, so the loading state can be looked at for
    // as long as needed.
    jest
      .spyOn(RTeacher, 'getPickupStudentList')
      .mockReturnValueOnce(new Promise<Response>((r) => (release = r)));
    await show();
    expect(screen.getByTestId('checkout.loading')).toBeTruthy();
    expect(screen.queryByTestId('checkout.list')).toBeNull();
    // A successful answer with no rows must give noData; errorOccurred is kept for a list that
    // could not be read.
    await inAct(async () => release(Response.succeeded(fullJson([]))));
    await advance(100);
    expect(screen.queryByTestId('checkout.loading')).toBeNull();
    expect(within(screen.getByTestId('checkout.empty')).getByText(R.strings.noData)).toBeTruthy();
  });

  it('draws errorOccurred when the list cannot be read', async () => {
    // The failed load leaves the full list undefined while groups exist, and that pair makes the
    // empty list show errorOccurred.
    serve({ [PATHS.full]: () => failure('INTERNAL_ERROR') });
    await show();
    expect(within(screen.getByTestId('checkout.empty')).getByText(R.strings.errorOccurred)).toBeTruthy();
  });

  it('says when the teacher has no pick-up group, and its button closes the page', async () => {
    server.groups = [];
    const stage = await show();
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      R.strings.errorMessages.CODE_NOT_MANAGE_PICKUP_GROUP as string,
    );
    await press('dialog.alert.first');
    expect(stage.closed).toBe(true);
  });

  it("shows the server's refusal of a status change in the alert, and keeps the list", async () => {
    serve({ [PATHS.update]: () => failure('DONT_HAVE_PERMISSION') });
    await show();
    await press('checkout.student.401');
    expect(screen.getByTestId('dialog.pickup.title')).toHaveTextContent(R.strings.pickStudentTitle);
    // Row 0 is the checked-out choice. Student 401 is waiting, so this is a real change and a
    // request goes out.
    await press('dialog.pickup.row.0');
    await press('dialog.pickup.confirm');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      R.strings.errorMessages.DONT_HAVE_PERMISSION as string,
    );
    await press('dialog.alert.first');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    // The only full read is the one from opening: a refused change does not reload the list.
    expect(sent(PATHS.full)).toHaveLength(1);
    expect(screen.getByTestId('checkout.student.401')).toBeTruthy();
  });

  it('filters by name as the teacher types', async () => {
    await show();
    // Typed in lower case and without accents, the text still finds student 405.
    fireEvent.changeText(screen.getByTestId('checkout.search'), 'minh khoa');
    await advance(0);
    expect(screen.queryByTestId('checkout.student.401')).toBeNull();
    expect(screen.getByTestId('checkout.student.405')).toBeTruthy();
  });

  it("checks out the child a parent's card names, to that parent", async () => {
    await show();
    // Waiting for the tap inside act lets the state changes it causes be drawn before the test
    // goes on.
    await act(async () => void (await fakeNfc.tapCard(PARENT_CARD)));
    await advance(400);
    expect(screen.getByTestId('dialog.pickup.student.0')).toHaveTextContent(studentOf(401).name!, {
      exact: false,
    });
    await press('dialog.pickup.row.0');
    await press('dialog.pickup.confirm');
    // The parent is the card's owner, the group is the one the page started on, and visible false
    // means checked out.
    expect(sent(PATHS.update).map((r) => r.body)).toEqual([
      { studentIdList: [401], parentId: 101, groupId: 2, visible: false },
    ]);
  });

  it('shows a change made on another device at the next refresh, not before', async () => {
    await show();
    // Set after the page has opened, so only a refresh can bring it: 405 is now checked out and
    // moves to the front.
    server.rows = [row(405, false, 29), row(401, true), row(403, false, 25)];
    // The page has been open about half a second.
    await advance(REFRESH_INTERVAL_MS - 2000);
    // About 3.5 of the 5 seconds have passed; the next 2 seconds carry the clock over the first
    // refresh.
    expect(screen.queryByTestId('checkout.student.405.checked')).toBeNull();
    await advance(2000);
    expect(screen.getByTestId('checkout.student.405.checked')).toBeTruthy();
    // The pattern ends at the digits, so the tick and time elements inside a row are not counted
    // as rows.
    const order = screen.getAllByTestId(/^checkout\.student\.\d+$/).map((e) => e.props.testID);
    expect(order).toEqual(['checkout.student.405', 'checkout.student.401', 'checkout.student.403']);
    // The counters are those of the last full load.
    expect(screen.getByTestId('checkout.counters')).toHaveTextContent(
      `${R.strings.checkedOut} / ${R.strings.notCheckedOut}: 1 / 2`,
    );
  });

  it('keeps the list virtualised with 3,000 students', async () => {
    server.rows = Array.from({ length: 3000 }, (_, i) => row(10000 + i, i % 3 !== 0));
    await show();
    const drawn = screen.queryAllByTestId(/^checkout\.student\.\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    // The list mounts only a window of rows, while the total still counts all 3,000.
    expect(drawn.length).toBeLessThan(100);
    expect(screen.getByTestId('checkout.total')).toHaveTextContent(`${R.strings.studentListTotal}: 3000`);
  });

  it('asks before leaving by the system back, stays on no, and leaves on yes, sending nothing', async () => {
    const stage = await show();
    // Counted once the page is open, so the comparison below covers only what is sent from here
    // on.
    const before = api.seen.length;
    inAct(() => systemBack());
    await advance(400);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent(R.strings.caution);
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      R.strings.finishPickUpAskDescription,
    );
    await press('dialog.alert.second');
    expect(stage.closed).toBe(false);
    expect(screen.getByTestId('page.TeacherCheckoutPage')).toBeTruthy();

    // The app bar's arrow asks the same question as the system back.
    await press('checkout.app_bar.back');
    expect(screen.getByTestId('dialog.alert.first')).toHaveTextContent(R.strings.yes.toUpperCase());
    await press('dialog.alert.first');
    expect(stage.closed).toBe(true);
    expect(screen.queryByTestId('page.TeacherCheckoutPage')).toBeNull();
    // A refresh may fall within this span, so brief reads are allowed; a request on another path
    // would mean that leaving sent something.
    expect(api.seen.slice(before).every((r) => r.path === PATHS.brief)).toBe(true);

    // Gone: the refresh and the reader have stopped.
    const reads = api.seen.length;
    await advance(REFRESH_INTERVAL_MS * 3);
    expect(api.seen).toHaveLength(reads);
    expect(fakeNfc.reading).toBe(false);
  });
});
