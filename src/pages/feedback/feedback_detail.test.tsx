/*
 * Exercises the feedback detail page, which is handed a record, reads the full one by id and falls
 * back to the given record when that read fails. Records are built from raw JSON, so the model's
 * parsing is covered too. Each test fixes the answer of the detail read, mounts the page with
 * open() and checks the author, times, status and replies. The last test comes in from a push
 * message instead and ends with two detail pages on the stack.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { authorAvatar, FeedbackDetail } from './feedback_detail';
import { globals } from '../../core/app_globals';
import { handleNotifyItem } from '../../app/notifications/action_router';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MFeedbackResponse } from '../../models/m_feedback_response';
import { MNotifications } from '../../models/m_notifications';
import { MUser } from '../../models/m_user';
import { RNotification } from '../../repositories/r_notification';
import { RParent } from '../../repositories/r_parent';
import { advance, inAct } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

// 20:05 on 15/12/2026 and 09:30 on 16/12/2026 in the school's time zone.
const SENT = 1797339900;
/**
 * Both times are in seconds, not milliseconds. SENT is 13:05 UTC, shown as 20:05 at seven hours
 * ahead; this one is 48,300 seconds later, which is 13 hours 25 minutes, giving 09:30 the next
 * day.
 */
const REPLIED = 1797388200;

/**
 * Extra fields are spread last and replace the defaults, as with createdAt: 0 or id: 22 below.
 */
const json = (extra: Record<string, unknown> = {}) => ({
  id: 21,
  createdAt: SENT,
  title: 'Giờ xe đưa đón buổi chiều',
  content: 'Xe tuyến 1 đến trạm Võ Văn Ngân trễ khoảng 15 phút.',
  status: 2,
  statusMessage: 'Đã phản hồi',
  statusColor: '#2E7D32',
  replies: [],
  ...extra,
});
/**
 * Has no replies, so any reply seen on a page opened with it must come from the read.
 */
const given = MFeedbackResponse.fromJson(json());
/**
 * The second reply leaves out createdAt on purpose, to cover a reply without a time.
 */
const withReplies = MFeedbackResponse.fromJson(
  json({
    replies: [
      { id: 1, createdAt: REPLIED, content: 'Nhà trường đã làm việc với đội xe.' },
      { id: 2, content: 'Từ tuần sau xe xuất phát sớm hơn 10 phút.' },
    ],
  }),
);

/**
 * The JSON names no author: the name on the page comes from the current user, so that global has
 * to be set along with the role.
 */
async function open(feedback = given, language: 'vi' | 'en' = 'en') {
  const result = await stagePage(<FeedbackDetail feedback={feedback} />, {
    language,
    prepare: () => {
      globals.appRoleIndex = AppRole.PARENT;
      globals.currentUser = new MUser({ id: 101, name: 'Trần Thị Mai', avatar: '' });
    },
  });
  await advance(100);
  return result;
}

beforeEach(() => jest.useFakeTimers());
// All three globals outlive a test. isAppReady is set only by the push message test and must not
// leak into others.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
  globals.currentUser = undefined;
  globals.isAppReady = false;
});

describe('the feedback detail', () => {
  it('shows the author, the time sent, the subject, the content, the status and each reply in order', async () => {
    // The page opens with the record without replies, so the replies checked below prove that the
    // read result replaced it.
    jest.spyOn(RParent, 'getFeedbackDetail').mockResolvedValue(withReplies);
    await open();
    expect(screen.getByTestId('page.FeedbackDetail')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Feedback details' })).toBeTruthy();
    const author = within(screen.getByTestId('feedback_detail.author'));
    expect(author.getByText('Trần Thị Mai')).toBeTruthy();
    expect(author.getByText('20:05 15/12/2026')).toBeTruthy();
    expect(screen.getByTestId('feedback_detail.title')).toHaveTextContent('Giờ xe đưa đón buổi chiều');
    expect(screen.getByTestId('feedback_detail.content')).toHaveTextContent(/Võ Văn Ngân/);
    const status = screen.getByTestId('feedback_detail.status');
    // The border is the record's #2E7D32 written in decimal.
    expect(status).toHaveStyle({ borderColor: 'rgba(46,125,50,1)' });
    expect(within(status).getByText('Đã phản hồi')).toBeTruthy();
    const first = within(screen.getByTestId('feedback_detail.reply.0'));
    expect(first.getByText(R.strings.admin)).toBeTruthy();
    expect(first.getByText('09:30 16/12/2026')).toBeTruthy();
    expect(first.getByText('Nhà trường đã làm việc với đội xe.')).toBeTruthy();
    // A reply without a time shows the empty text in its place.
    expect(screen.getByTestId('feedback_detail.reply.1')).toHaveProp(
      'aria-label',
      `${R.strings.admin}, Từ tuần sau xe xuất phát sớm hơn 10 phút.`,
    );
    expect(screen.queryByTestId('feedback_detail.reply.2')).toBeNull();
  });

  it('shows the loading indicator while it reads, then the record it was given when the read fails', async () => {
    // Set when the page starts its read, which lets the test look at the loading state before
    // choosing the outcome.
    let answer!: (f: MFeedbackResponse | undefined) => void;
    jest.spyOn(RParent, 'getFeedbackDetail').mockImplementation(() => new Promise((r) => (answer = r)));
    // A creation time of 0 counts as no time: the field checked at the end is an empty text, not a
    // date in 1970.
    await open(MFeedbackResponse.fromJson(json({ createdAt: 0 })), 'vi');
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    expect(screen.queryByTestId('feedback_detail.card')).toBeNull();
    // Answering makes the page redraw, so it is done inside act to have the updates applied before
    // the checks.
    await inAct(async () => answer(undefined));
    await advance(50);
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
    expect(screen.getByTestId('feedback_detail.title')).toHaveTextContent('Giờ xe đưa đón buổi chiều');
    expect(screen.getByTestId('feedback_detail.created').props.children).toBe('');
    expect(screen.queryByTestId('feedback_detail.reply.0')).toBeNull();
  });

  it('the back arrow closes the page', async () => {
    jest.spyOn(RParent, 'getFeedbackDetail').mockResolvedValue(undefined);
    const result = await open();
    fireEvent.press(screen.getByTestId('feedback_detail.bar.back'));
    await advance(600);
    expect(result.closed).toBe(true);
  });

  // Undefined and the empty string are different cases with different pictures, so a plain
  // truthiness test in authorAvatar would break one of them. A non-empty address is returned
  // unchanged.
  it.each([
    [undefined, R.images.defaultAvatar],
    ['', R.images.studentAvatar],
    ['https://school.test/a.png', 'https://school.test/a.png'],
  ])('the author picture of an avatar %p is %s', (avatar, path) => {
    expect(authorAvatar(avatar)).toBe(path);
  });

  it('a push message "OPEN_FEEDBACK_DETAIL" opens the detail of its record, then shows the replies read', async () => {
    const detail = jest.spyOn(RParent, 'getFeedbackDetail').mockResolvedValue(withReplies);
    jest.spyOn(RNotification, 'markNotificationAsRead').mockResolvedValue(true);
    jest.spyOn(RParent, 'pointUpdateFeedbackNotification').mockResolvedValue({ success: true } as never);
    // A detail page for record 21 is opened first, so the message has to put a second page on top
    // of one of the same kind.
    await open();
    globals.isAppReady = true;
    // The payload is the record as a JSON string, the form in which the router gets it. Its id of
    // 22 tells the new page's read apart from the first page's read of 21.
    const message = new MNotifications({
      id: 77,
      action: 'OPEN_FEEDBACK_DETAIL',
      payload: JSON.stringify(json({ id: 22, title: 'Thực đơn bán trú' })),
      directAction: true,
    });
    await inAct(async () => handleNotifyItem(message));
    await advance(600);
    expect(detail).toHaveBeenLastCalledWith(22);
    // The covered page is hidden from normal queries, so hidden elements must be included to count
    // both.
    const pages = screen.getAllByTestId('page.FeedbackDetail', { includeHiddenElements: true });
    expect(pages).toHaveLength(2);
    // Both pages hold this reply, since both reads give the same answer. The lookup finds exactly
    // one because it skips the hidden page, so it is the top page that is checked.
    expect(screen.getByTestId('feedback_detail.reply.1')).toBeTruthy();
  });
});
