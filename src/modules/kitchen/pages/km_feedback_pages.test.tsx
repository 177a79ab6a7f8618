/*
 * Drives the kitchen's feedback list, form and detail pages through their test ids, with the
 * repository mocked and the clock faked. A page test sets the answers it needs, mounts the page
 * with its group's open helper or stagePage, then acts through press and typeInto. Since press
 * also advances the clock, requests, dialogs and page changes settle before the checks. Those look
 * at the text on screen, the arguments the repository received and the result a page closes with.
 * An answer has to be set before the step that asks for it, or the default from beforeEach is
 * used.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { KmFeedbackListPage } from './km_feedback_list_page';
import { studentSecondLine, KmFoodFeedbackDetailPage } from './km_food_feedback_detail_page';
import { KmFoodFeedbackPage } from './km_food_feedback_page';
import { KmAppRole, KmUser } from '../kitchen_management_library';
import { KmFeedbackItem } from '../models/km_m_feedback_item';
import { KmSectionItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { KmResponse, SystemStatusCode } from '../repositories/km_response';
import { advance, inAct } from '../../../test_utils/app_harness';
import { toastSpy, toastTexts, typeInto } from '../../../test_utils/dialog_steps';
import { configureKitchen } from '../../../test_utils/kitchen_config';
import { stagePage } from '../../../test_utils/page_stage';
import { pushPage } from '../../../core/navigation/page_helpers';
import { navigatorContext } from '../../../core/navigation/build_context';

// Jest lifts this call above the imports, so the pages receive the mock when they load the
// repository. A method missing from this list would be undefined, and calling it would throw.
jest.mock('../repositories/km_repository', () => ({
  KmRepository: {
    getSectionList: jest.fn(),
    getManagedClassroomList: jest.fn(),
    getAllClassroomList: jest.fn(),
    getFoodSectionFeedbackList: jest.fn(),
    getFoodFeedbackDetail: jest.fn(),
    replyFoodFeedback: jest.fn(),
    sendFoodFeedback: jest.fn(),
  },
}));
const repo = KmRepository as jest.Mocked<typeof KmRepository>;

/**
 * Months count from zero: the second week runs from 2 to 7 March 2026 and holds the faked "now" of
 * 4 March. Its index, 1, is the selectedIndex that the default answer gives, which is why requests
 * below carry 92.
 */
const SECTIONS = [
  new KmSectionItem(91, 1, 'Tuần trước', '', new Date(2026, 1, 23), new Date(2026, 1, 28)),
  new KmSectionItem(92, 1, 'Tuần này', '', new Date(2026, 2, 2), new Date(2026, 2, 7)),
];
const CLASSES = [
  { id: 11, name: '10A1', description: '' },
  { id: 12, name: '3A2', description: '' },
];
/**
 * Builds a list row through the real fromJSON. Status 0 makes an open feedback and anything above
 * 0 an answered one, with wording and colour to match, so feedback(2, 1) is a row without a reply
 * button.
 */
const feedback = (id: number, status = 0) =>
  KmFeedbackItem.fromJSON({
    id,
    foodSection: { id: 92, name: 'Tuần này', startDate: 1772384400, endDate: 1772902799 },
    student: { id: 401, name: 'Nguyễn Minh Khang', classroom: { id: 11, name: '10A1' } },
    parentUser: { id: 101, name: 'Trần Thị Mai' },
    createdAt: 1772593200,
    content: `Góp ý ${id}`,
    status,
    statusMessage: status > 0 ? 'Đã phản hồi' : 'Chưa phản hồi',
    statusColor: status > 0 ? '#32C55B' : '#FCB641',
  });
/**
 * Left as plain data because the detail state parses the answer itself. The card C01 and class 1A
 * give the expected line "C01 / 1A", and status 0 keeps the reply button for staff.
 */
const DETAIL = {
  id: 5,
  content: 'Canh hơi mặn',
  createdAt: 1772593200,
  student: { id: 401, name: 'Nguyễn Minh Khang', cardId: 'C01', classroom: { id: 11, name: '1A' } },
  parentUser: { id: 101, name: 'Trần Thị Mai' },
  foodSection: { id: 92, name: 'Tuần này', startDate: 1772384400, endDate: 1772902799 },
  status: 0,
  statusMessage: 'Chưa phản hồi',
  statusColor: '#FCB641',
  responseMessage: '',
};
/**
 * The description holds the child's class, which the form shows under the name. Two children are
 * needed to show that a changed choice reaches the request.
 */
const CHILDREN = [
  { id: 401, name: 'Nguyễn Minh Khang', avatar: '', cardId: 'C1', description: '10A1' },
  { id: 402, name: 'Nguyễn Minh An', avatar: '', cardId: 'C2', description: '3A2' },
];

/**
 * Hidden elements count too, so false means that the element is not mounted at all, not just that
 * another page or a dialog covers it.
 */
const has = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * Fits elements whose child is one string; several children would come out joined by commas. It
 * throws when the id is absent or occurs more than once.
 */
const textOf = (id: string) => String(screen.getByTestId(id, { includeHiddenElements: true }).props.children);
const press = async (id: string, ms = 700) => {
  // The page on top draws the last of a test id.
  fireEvent.press(screen.getAllByTestId(id, { includeHiddenElements: true }).at(-1)!);
  // With fake timers nothing that waits on a timer moves by itself. Callers pass a longer time
  // where a request, a closing dialog or a page change has to finish first.
  await advance(ms);
};
/**
 * The closing $ keeps out ids such as km.feedback.row.1.reply and km.feedback.row.1.student, so
 * each row counts once, in the order drawn.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^km\.feedback\.row\.\d+$/, { includeHiddenElements: true })
    .map((e) => Number(String(e.props.testID).split('.').pop()));

beforeEach(() => {
  // Fixes "now" inside the second week, so the tests do not depend on the day they run.
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 11, 30) });
  // A reset drops call records, answers and leftover "once" answers alike, so it has to come
  // before the defaults below.
  for (const f of Object.values(repo)) (f as jest.Mock).mockReset();
  repo.getSectionList.mockResolvedValue({ selectedIndex: 1, foodSections: SECTIONS });
  repo.getManagedClassroomList.mockResolvedValue([CLASSES[0]]);
  repo.getAllClassroomList.mockResolvedValue(CLASSES);
  // An empty page is the default. A test that queues one filled page with mockResolvedValueOnce
  // therefore gets nothing for page 2 or for a reload.
  repo.getFoodSectionFeedbackList.mockResolvedValue([]);
  repo.getFoodFeedbackDetail.mockResolvedValue(new KmResponse(true, DETAIL, SystemStatusCode.SUCCESS));
});
// Puts back the real clock and the methods that spies replaced, so neither leaks into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the feedback list', () => {
  // The role goes to both the configuration and the user, so the two agree. The configuration is
  // set before the page is mounted, and the short advance lets the first answers arrive.
  const open = async (role: KmAppRole) => {
    configureKitchen({ role });
    await stagePage(<KmFeedbackListPage user={new KmUser(7, role)} />);
    await advance(100);
  };

  it('gives a staff member of one class that class alone, its rows and a reply on the open ones', async () => {
    // Only the first request gets these two rows; the request for page 2 falls back to the empty
    // default, which ends the list.
    repo.getFoodSectionFeedbackList.mockResolvedValueOnce([feedback(1), feedback(2, 1)]);
    await open(KmAppRole.STAFF);
    // The arguments are week, page and class: 92 from index 1 of the weeks, page 1, and 11 as the
    // one managed class.
    expect(repo.getFoodSectionFeedbackList).toHaveBeenCalledWith(92, 1, 11);
    expect(textOf('km.feedback.class')).toBe('Class: 10A1');
    expect(has('km.feedback.menu')).toBe(false);
    expect(rowIds()).toEqual([1, 2]);
    // Feedback 1 has status 0 and can be replied to; feedback 2 has status 1 and cannot.
    expect([has('km.feedback.row.1.reply'), has('km.feedback.row.2.reply')]).toEqual([true, false]);
    expect(textOf('km.feedback.row.1.student')).toBe('Nguyễn Minh Khang - 10A1');
    // The last of two rows asks for page 2, once.
    expect(repo.getFoodSectionFeedbackList).toHaveBeenLastCalledWith(92, 2, 11);
  });

  it('starts a kitchen manager on every class, with the class menu', async () => {
    await open(KmAppRole.MANAGER_STAFF);
    expect(textOf('km.feedback.class')).toBe('Class: All');
    // The class argument -1 goes with "Class: All", while a single class is sent by its own id,
    // such as 11.
    expect(repo.getFoodSectionFeedbackList).toHaveBeenCalledWith(92, 1, -1);
    expect(has('km.feedback.menu')).toBe(true);
    expect(has('km.feedback.empty')).toBe(true);
  });

  it.each([KmAppRole.PARENT, KmAppRole.TEACHER])('gives a %s no class line, menu or reply', async (role) => {
    repo.getFoodSectionFeedbackList.mockResolvedValueOnce([feedback(1)]);
    await open(role);
    // For these roles the class argument is undefined, which differs from the manager's -1.
    expect(repo.getFoodSectionFeedbackList).toHaveBeenCalledWith(92, 1, undefined);
    expect([has('km.feedback.class'), has('km.feedback.menu'), has('km.feedback.row.1.reply')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('refuses an empty reply in the dialog, sends one of spaces, and loads page 1 again', async () => {
    repo.getFoodSectionFeedbackList.mockResolvedValueOnce([feedback(1)]);
    repo.replyFoodFeedback.mockResolvedValue(
      new KmResponse(true, { status: 'ok' }, SystemStatusCode.SUCCESS),
    );
    const toasts = toastSpy();
    await open(KmAppRole.STAFF);
    await press('km.feedback.row.1.reply');
    // Nothing has been typed yet, so the dialog shows a toast and stays open, and no request is
    // sent.
    await press('km.reply.send');
    expect(toastTexts(toasts)).toEqual(["Content mustn't be empty, please fill necessary information!"]);
    expect(has('km.reply')).toBe(true);
    // Two spaces are not an empty string, and replyToFeedback compares with '' without trimming,
    // so they go to the server unchanged.
    typeInto('km.reply.text', '  ');
    await press('km.reply.send', 1500);
    expect(repo.replyFoodFeedback).toHaveBeenCalledWith(1, '  ');
    expect(toastTexts(toasts)).toContain('Reply feedback successfully!');
    // The last request is for page 1 again, although page 2 may have been asked for before, so the
    // answered row is read afresh.
    expect(repo.getFoodSectionFeedbackList).toHaveBeenLastCalledWith(92, 1, 11);
  });

  // The rows follow the order of checks in replyToFeedback: no answer at all means the network,
  // then a refusal is told apart by its status code, with a general message for codes other than
  // the missing permission.
  it.each([
    ['offline', undefined, 'Network unstable, please try again later!'],
    [
      'no right',
      new KmResponse(false, undefined, SystemStatusCode.DONT_HAVE_PERMISSION),
      "Don't have permission",
    ],
    [
      'another refusal',
      new KmResponse(false, undefined, SystemStatusCode.UNKNOWN_ERROR),
      'Reply feedback fail, please try again later!',
    ],
  ])('says so when a reply meets %s', async (_, answer, message) => {
    repo.getFoodSectionFeedbackList.mockResolvedValueOnce([feedback(1)]);
    repo.replyFoodFeedback.mockResolvedValue(answer);
    await open(KmAppRole.STAFF);
    await press('km.feedback.row.1.reply');
    typeInto('km.reply.text', 'Cảm ơn');
    await press('km.reply.send', 1500);
    expect([textOf('km.alert.title'), textOf('km.alert.message')]).toEqual(['Error', message]);
  });

  it('shows "No feedback" and no week box without weeks', async () => {
    // Without weeks there is no week id to ask with, so the feedback request must not be made
    // either.
    repo.getSectionList.mockResolvedValue(undefined);
    await open(KmAppRole.STAFF);
    expect(has('km.feedback.section')).toBe(false);
    expect(has('km.feedback.empty')).toBe(true);
    expect(repo.getFoodSectionFeedbackList).not.toHaveBeenCalled();
  });

  it('reloads everything when a detail comes back after a reply', async () => {
    repo.getFoodSectionFeedbackList.mockResolvedValueOnce([feedback(5)]);
    repo.replyFoodFeedback.mockResolvedValue(
      new KmResponse(true, { status: 'ok' }, SystemStatusCode.SUCCESS),
    );
    await open(KmAppRole.STAFF);
    await press('km.feedback.row.5', 1000);
    expect(has('page.KmFoodFeedbackDetailPage')).toBe(true);
    await press('km.feedback_detail.reply');
    typeInto('km.reply.text', 'Bếp đã ghi nhận');
    await press('km.reply.send', 1500);
    // Counted after the reply and before leaving, so the one extra call below can come only from
    // the return to the list.
    const calls = repo.getSectionList.mock.calls.length;
    await press('km.app_bar.back', 1000);
    expect(has('page.KmFoodFeedbackDetailPage')).toBe(false);
    expect(repo.getSectionList.mock.calls.length).toBe(calls + 1);
  });
});

describe('the feedback form', () => {
  // Hands back the stage because the tests read from it whether the page closed.
  const open = async () => {
    configureKitchen({ role: KmAppRole.PARENT });
    const stage = await stagePage(<KmFoodFeedbackPage students={CHILDREN} />);
    await advance(100);
    return stage;
  };

  it('selects the first child and the server week, and sends the text as typed, then closes', async () => {
    repo.sendFoodFeedback.mockResolvedValue(true);
    const toasts = toastSpy();
    const stage = await open();
    expect(textOf('km.send_feedback.child.value')).toBe('Nguyễn Minh Khang');
    // The server's selectedIndex of 1 picks the second week, not the first.
    expect(textOf('km.send_feedback.section.name')).toBe('Tuần này');
    await press('km.send_feedback.child');
    await press('km.send_feedback.child.item.402');
    typeInto('km.send_feedback.content.input', ' Canh ngon ');
    await press('km.send_feedback.send', 1500);
    // The spaces around the text are kept, 92 is the preselected week, and 402 is the child chosen
    // in the menu in place of 401.
    expect(repo.sendFoodFeedback).toHaveBeenCalledWith(' Canh ngon ', 92, 402);
    expect(toastTexts(toasts)).toEqual(['Send feedback successfully!']);
    expect(stage.closed).toBe(true);
  });

  // Each row gives a name, a set-up step, the alert text and whether to type first. The "no week"
  // row types a text because empty content is checked earlier and would give the other message.
  it.each<[string, () => void, string, boolean]>([
    ['empty content', () => undefined, "Content mustn't be empty, please fill necessary information!", false],
    [
      'no week',
      () => repo.getSectionList.mockResolvedValue(undefined),
      'There is no food menu to give feedback on yet.',
      true,
    ],
    [
      'offline',
      () => repo.sendFoodFeedback.mockResolvedValue(undefined),
      'Network unstable, please try again later!',
      true,
    ],
    [
      'a refusal',
      () => repo.sendFoodFeedback.mockResolvedValue(false),
      'Send feedback fail, please try again later!',
      true,
    ],
  ])('refuses %s with an alert and keeps the text', async (_, set, message, typed) => {
    // Runs before the page opens, since the weeks are requested as soon as it starts.
    set();
    const stage = await open();
    if (typed) typeInto('km.send_feedback.content.input', 'Cơm khô');
    await press('km.send_feedback.send', 1500);
    expect([textOf('km.alert.title'), textOf('km.alert.message')]).toEqual(['Error', message]);
    expect(stage.closed).toBe(false);
    if (typed) {
      // Reads the input's own value, to show that a refusal leaves the parent's text ready for
      // another try.
      const box = screen.getByTestId('km.send_feedback.content.input', { includeHiddenElements: true });
      expect(box.props.value).toBe('Cơm khô');
    }
  });
});

describe('the feedback detail', () => {
  // Pushes the detail over an empty page, so that there is something to return to and a result to
  // catch. It returns a function, not a value, because the result arrives after this helper has
  // ended.
  const open = async (canReply: boolean) => {
    configureKitchen({ role: canReply ? KmAppRole.STAFF : KmAppRole.PARENT });
    await stagePage(<></>);
    let result: unknown = 'open';
    // The push settles when the page closes, so waiting for it here would block the test. Until
    // then result stays 'open'.
    void inAct(() =>
      pushPage(navigatorContext, <KmFoodFeedbackDetailPage feedbackId={5} canReply={canReply} />).then(
        (r) => (result = r),
      ),
    );
    await advance(500);
    return () => result;
  };

  it('shows the parent, the student with card and class, the week and the feedback', async () => {
    await open(false);
    expect(repo.getFoodFeedbackDetail).toHaveBeenCalledWith(5);
    expect(textOf('km.feedback_detail.student.second')).toBe('C01 / 1A');
    expect(textOf('km.feedback_detail.content')).toBe('Canh hơi mặn');
    expect(textOf('km.feedback_detail.status')).toBe('Chưa phản hồi');
    expect(has('km.feedback_detail.parent')).toBe(true);
    // The feedback is open, so it is canReply being false that hides the button.
    expect(has('km.feedback_detail.reply')).toBe(false);
  });

  it.each([
    ['', '1A', '1A'],
    ['C01', '', 'C01'],
    ['', '', ''],
  ])('joins card "%s" and class "%s" as "%s"', (card, room, line) =>
    expect(studentSecondLine(card, room)).toBe(line),
  );

  it('returns a reload after a reply, and shows the answer', async () => {
    const result = await open(true);
    repo.replyFoodFeedback.mockResolvedValue(
      new KmResponse(true, { status: 'ok' }, SystemStatusCode.SUCCESS),
    );
    // Set after the page has opened: the first load showed status 0, and the load that follows the
    // reply gets status 1 with the answer text.
    repo.getFoodFeedbackDetail.mockResolvedValue(
      new KmResponse(
        true,
        { ...DETAIL, status: 1, responseMessage: 'Bếp đã ghi nhận' },
        SystemStatusCode.SUCCESS,
      ),
    );
    await press('km.feedback_detail.reply');
    typeInto('km.reply.text', 'Bếp đã ghi nhận');
    await press('km.reply.send', 1500);
    expect(textOf('km.feedback_detail.response.text')).toBe('Bếp đã ghi nhận');
    expect(has('km.feedback_detail.reply')).toBe(false);
    await press('km.app_bar.back', 500);
    // The page returns true because a reply was sent from it, which tells the list to reload.
    expect(result()).toEqual({ _reload_screen: true });
  });

  it.each([
    ['offline', undefined, 'Network unstable, please try again later!'],
    [
      'refused',
      new KmResponse(false, undefined, SystemStatusCode.UNKNOWN_ERROR),
      'Error occurred, please try again later!',
    ],
  ])(
    'stays open without a detail when the load is %s, with the reply still offered to staff',
    async (_, answer, message) => {
      repo.getFoodFeedbackDetail.mockResolvedValue(answer);
      await open(true);
      expect(textOf('km.alert.message')).toBe(message);
      await press('km.alert.first');
      // No detail was stored, so the student block is missing, yet the button stays because a
      // missing status counts as 0.
      expect(has('km.feedback_detail.student')).toBe(false);
      expect(has('km.feedback_detail.reply')).toBe(true);
    },
  );

  it('leaves by the back button with no reload', async () => {
    const result = await open(false);
    await press('km.app_bar.back', 500);
    expect(result()).toEqual({ _reload_screen: false });
  });
});

describe('the feedback pages while they load', () => {
  it.each<[string, () => ReactElement]>([
    ['the list', () => <KmFeedbackListPage user={new KmUser(7, KmAppRole.STAFF)} />],
    ['the detail', () => <KmFoodFeedbackDetailPage feedbackId={5} canReply />],
  ])('%s shows the loading indicator until its answer comes', async (_, page) => {
    // The empty function gives the variable a value until the promise below stores its resolver,
    // which happens at once as the promise is created.
    let answer: (value: undefined) => void = () => undefined;
    const pending = new Promise<undefined>((resolve) => (answer = resolve));
    // Both requests share one promise that stays open, so either page is held in its loading state
    // until answer is called.
    repo.getSectionList.mockReturnValue(pending);
    repo.getFoodFeedbackDetail.mockReturnValue(pending);
    configureKitchen({ role: KmAppRole.STAFF });
    await stagePage(page());
    expect(has('km.loading')).toBe(true);
    // Undefined is the offline answer, so this shows that loading also ends when the request
    // brings nothing.
    answer(undefined);
    await advance(500);
    expect(has('km.loading')).toBe(false);
  });
});
