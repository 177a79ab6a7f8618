/*
 * Exercises the feedback page through its rendered tree, with the repository reads spied on so
 * that each test decides what every page of the list returns. A test queues its answers on the
 * shared list spy, mounts the page with open(), then taps or types and checks the drawn rows, the
 * toasts and the page numbers requested. The order matters: mounting already triggers the first
 * read, and a drawn last row triggers the next one. The first group covers drawing, paging,
 * failure and the way into the detail; the second covers the form that sends a new feedback.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Feedback } from './feedback';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import * as toasts from '../../core/utils/toast_utils';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MFeedbackAdminResponse } from '../../models/m_feedback_admin_response';
import { MFeedbackResponse } from '../../models/m_feedback_response';
import { RParent } from '../../repositories/r_parent';
import { advance } from '../../test_utils/app_harness';
import { tap, typeInto } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

/**
 * The overrides are spread last, so they win even when they are explicitly undefined: feedback(5,
 * { statusColor: undefined }) has no colour rather than the default orange. The colour table below
 * depends on that.
 */
const feedback = (id: number, init: Partial<MFeedbackResponse> = {}) =>
  new MFeedbackResponse(id, {
    title: `Góp ý số ${id}`,
    content: `Nội dung góp ý số ${id}`,
    statusMessage: 'Đã gửi',
    statusColor: '#EF6C00',
    ...init,
  });
/**
 * Collects only the rows that are really drawn, in list order, so it checks both the order and how
 * far the virtualised list has got.
 */
const rowIds = () => screen.queryAllByTestId(/^feedback\.row\./).map((r) => r.props.testID as string);

let toast: jest.SpyInstance;
let list: jest.SpyInstance;

/**
 * The page numbers and texts are checked after this returns, so it lets time pass for the first
 * read to settle. A test that keeps its read pending gets the page back while it is still loading.
 * English is the default because several tests look up literal English labels.
 */
async function open(language: 'vi' | 'en' = 'en') {
  const result = await stagePage(<Feedback />, {
    language,
    prepare: () => {
      globals.appRoleIndex = AppRole.PARENT;
    },
  });
  await advance(100);
  return result;
}

async function openForm() {
  await tap('feedback.create.tap');
  await screen.findByTestId('dialog.feedback');
}

beforeEach(() => {
  jest.useFakeTimers();
  _resetTapGuardForTests();
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  // A spy without an implementation still calls the real method, so each test must queue its
  // answers before it calls open().
  list = jest.spyOn(RParent, 'getFeedbackList');
});
// The role lives in a global shared by all tests, and restoring the mocks does not touch it, so it
// is cleared by hand.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

describe('the feedback list', () => {
  it('draws each feedback with its subject, content and status, and the create button in capitals', async () => {
    // The trailing empty answer is needed because drawing the last of these two rows immediately
    // asks for page 2.
    list
      .mockResolvedValueOnce([feedback(22), feedback(21, { statusMessage: 'Đã phản hồi' })])
      .mockResolvedValue([]);
    await open();
    expect(screen.getByTestId('page.Feedback')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Feedback' })).toBeTruthy();
    expect(rowIds()).toEqual(['feedback.row.22', 'feedback.row.21']);
    const row = within(screen.getByTestId('feedback.row.21'));
    expect(row.getByText('Góp ý số 21')).toBeTruthy();
    expect(row.getByText('Nội dung góp ý số 21')).toBeTruthy();
    expect(row.getByText('Đã phản hồi')).toBeTruthy();
    // The row is also found as a button named by its subject, so this covers what a screen reader
    // announces as well as the texts inside.
    const other = screen.getByRole('button', { name: 'Góp ý số 22' });
    expect(within(other).getByText('Nội dung góp ý số 22')).toBeTruthy();
    expect(within(other).getByText('Đã gửi')).toBeTruthy();
    // Every row but the last has its divider.
    expect(within(screen.getByTestId('feedback.row.22')).queryByTestId('row.divider')).toBeTruthy();
    expect(row.queryByTestId('row.divider')).toBeNull();
    expect(screen.getByRole('button', { name: 'SEND FEEDBACK' })).toBeTruthy();
  });

  // A hex colour is used for border and text alike: 2E, 7D and 32 are 46, 125 and 50. A colour
  // name is not understood and turns both black. A missing colour differs from an unreadable one:
  // the border is black, but the text takes its own dark grey-blue.
  it.each([
    ['#2E7D32', 'rgba(46,125,50,1)', 'rgba(46,125,50,1)'],
    ['green', 'rgba(0,0,0,1)', 'rgba(0,0,0,1)'],
    [undefined, 'rgba(0,0,0,1)', '#3D4B5E'],
  ])('a status colour of %s draws the border %s and the text %s', async (color, border, text) => {
    list.mockResolvedValueOnce([feedback(5, { statusColor: color })]).mockResolvedValue([]);
    await open();
    const chip = within(screen.getByTestId('feedback.row.5')).getByTestId('status_chip');
    expect(chip).toHaveStyle({ borderColor: border });
    expect(within(chip).getByText('Đã gửi')).toHaveStyle({ color: text });
  });

  it('shows the loading indicator until the first page is in, then the no-data text for an empty list', async () => {
    // Assigned when the page makes its first read, inside open(); calling it earlier would throw.
    // Until it is called the read stays pending, which holds the page in its loading state.
    let answer!: (rows: MFeedbackResponse[]) => void;
    list.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    expect(screen.queryByTestId('feedback.empty')).toBeNull();
    answer([]);
    await advance(50);
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
    expect(screen.getByTestId('feedback.empty')).toHaveTextContent(R.strings.noData);
    expect(screen.getByTestId('feedback.create')).toBeTruthy();
  });

  it('a first page that fails shows the failure, not the empty list; its reload reads page 1 again', async () => {
    // An undefined result stands for a failed read, while an empty array is a successful page
    // without rows. The page must keep the two apart.
    list.mockResolvedValueOnce(undefined);
    await open('vi');
    expect(within(screen.getByTestId('feedback.error')).getByText(R.strings.errorOccurred)).toBeTruthy();
    expect(screen.queryByTestId('feedback.empty')).toBeNull();
    list.mockResolvedValueOnce([feedback(3)]).mockResolvedValue([]);
    await tap('feedback.reload.tap');
    // The first 1 is the failed read, the second is the reload, and the 2 comes from row 3, which
    // is the last row as soon as it is drawn.
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 1, 2]);
    expect(screen.queryByTestId('feedback.error')).toBeNull();
    expect(rowIds()).toEqual(['feedback.row.3']);
  });

  it('eleven items: the tenth row drawn asks page 2, its one row asks page 3, which is empty and ends paging', async () => {
    // Ids run from 20 down to 11, so id 10 on the second page continues the order and ends up as
    // the eleventh row.
    const ten = Array.from({ length: 10 }, (_, i) => feedback(20 - i));
    list
      .mockResolvedValueOnce(ten)
      .mockResolvedValueOnce([feedback(10)])
      .mockResolvedValue([]);
    await open();
    // The first ten rows are drawn without any layout, so the tenth has already asked for page 2.
    // The row that page brought is not drawn yet, so page 3 has not been asked for.
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    // The list draws rows past the first ten once it knows its size, as on a screen.
    const flat = screen.getByTestId('feedback.list');
    fireEvent(flat, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
    fireEvent(flat, 'contentSizeChange', 360, 1100);
    await advance(100);
    // Row eleven is now drawn and asked for page 3. Its empty answer adds no row, so the calls
    // stop there.
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(rowIds()).toHaveLength(11);
    expect(rowIds().at(-1)).toBe('feedback.row.10');
  });

  it('3,000 feedback items stay virtualised: only a screenful of rows is drawn', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => feedback(i + 1));
    list.mockResolvedValueOnce(many).mockResolvedValue([]);
    await open();
    // The bounds are loose on purpose: the exact number depends on the list's own window settings,
    // while drawing all 3,000 rows would clearly break the upper one.
    const drawn = rowIds().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    // The last row is not drawn, so no next page is asked for yet.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a row opens its detail with its record but not its replies, which come only from the read of the detail', async () => {
    // The record carries an old reply so that the final check means something: if the row handed
    // its replies on, that reply would appear in the detail.
    list.mockResolvedValueOnce([feedback(21, { replies: [new MFeedbackAdminResponse(9, undefined, 'Cũ')] })]);
    list.mockResolvedValue([]);
    let answer!: (f: MFeedbackResponse | undefined) => void;
    const detail = jest
      .spyOn(RParent, 'getFeedbackDetail')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    // The line's test id is the same for every row; the lookup works because this list holds a
    // single one.
    fireEvent.press(screen.getByTestId('feedback_line'));
    await advance(600);
    expect(await screen.findByTestId('page.FeedbackDetail')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith(21);
    answer(undefined);
    await advance(50);
    // The read failed: the row's record as it was handed on, without its replies.
    expect(screen.getByTestId('feedback_detail.title')).toHaveTextContent('Góp ý số 21');
    expect(screen.queryByTestId('feedback_detail.reply.0')).toBeNull();
  });
});

describe('sending feedback from the list', () => {
  it('an empty content is refused inside the form and nothing is sent', async () => {
    list.mockResolvedValue([]);
    // No answer is set up for the send, since the form has to stop before reaching it: a subject
    // without content is not enough.
    const send = jest.spyOn(RParent, 'sendFeedback');
    await open();
    await openForm();
    typeInto('dialog.feedback.subject', 'Câu lạc bộ');
    await tap('dialog.feedback.confirm');
    expect(toast).toHaveBeenCalledWith(R.strings.feedbackSubjectOrContentIsEmpty, { gravity: 'CENTER' });
    expect(send).not.toHaveBeenCalled();
  });

  it('a refused send keeps the form open with both texts and reloads nothing', async () => {
    list.mockResolvedValue([]);
    const send = jest.spyOn(RParent, 'sendFeedback').mockResolvedValue(false);
    await open();
    await openForm();
    typeInto('dialog.feedback.subject', 'Thực đơn bán trú');
    typeInto('dialog.feedback.content', 'Bé không ăn được hải sản');
    await tap('dialog.feedback.confirm');
    // The repository takes the content first and the subject second, the reverse of the order in
    // the form. Both are strings, so the compiler would not notice a swap.
    expect(send).toHaveBeenCalledWith('Bé không ăn được hải sản', 'Thực đơn bán trú');
    expect(screen.getByTestId('dialog.feedback')).toBeTruthy();
    expect(screen.getByTestId('dialog.feedback.subject')).toHaveProp('value', 'Thực đơn bán trú');
    expect(screen.getByTestId('dialog.feedback.content')).toHaveProp('value', 'Bé không ăn được hải sản');
    expect(toast).not.toHaveBeenCalledWith(R.strings.sendFeedbackSuccessfully);
    // The first page was empty, so no last row asked for more. The single call is the one made on
    // opening, and any reload would make it two.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('an accepted send closes only the form, confirms and shows the list read again from page 1', async () => {
    // Both answers are used up while the page opens: row 21 comes from page 1, and drawing it asks
    // for page 2, which is empty.
    list.mockResolvedValueOnce([feedback(21)]).mockResolvedValueOnce([]);
    jest.spyOn(RParent, 'sendFeedback').mockResolvedValue(true);
    await open();
    await openForm();
    typeInto('dialog.feedback.subject', 'Lời cảm ơn');
    typeInto('dialog.feedback.content', 'Xin cảm ơn cô chủ nhiệm');
    // Clearing forgets the recorded calls but not queued answers, so it matters that the earlier
    // two are already spent. From here call 0 is the first read after the send.
    list
      .mockClear()
      .mockResolvedValueOnce([feedback(23), feedback(21)])
      .mockResolvedValue([]);
    await tap('dialog.feedback.confirm');
    expect(screen.queryByTestId('dialog.feedback')).toBeNull();
    expect(screen.getByTestId('page.Feedback')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(R.strings.sendFeedbackSuccessfully);
    // Compares the whole argument list, so the new read must start at page 1 with no further
    // arguments.
    expect(list.mock.calls[0]).toEqual([1]);
    expect(rowIds()).toEqual(['feedback.row.23', 'feedback.row.21']);
  });

  it('the back arrow closes the page', async () => {
    list.mockResolvedValue([]);
    const result = await open();
    fireEvent.press(screen.getByTestId('feedback.bar.back'));
    await advance(600);
    expect(result.closed).toBe(true);
  });
});
