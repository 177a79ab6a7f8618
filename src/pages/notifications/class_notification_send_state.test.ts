/*
 * Exercises the send form's state without a screen. A recording UI writes toasts, alerts, closes
 * and the loading balance to one log, while Jest spies answer for the pickers and the request. A
 * test builds the state on that UI, fills or attaches through its public methods, runs the attach
 * or submit step, then reads the log and the state. The language is loaded before each test
 * because the code and the expectations both read R.strings, and spies are restored afterwards so
 * no mocked answer reaches the next test.
 */
import { SendNotificationState, type SendNotificationUi } from './class_notification_send_state';
import { R } from '../../core/r';
import { Response } from '../../core/network/response';
import { documentStore } from '../../platform/documents';
import { photoGallery } from '../../platform/photo_gallery';
import { RNotification } from '../../repositories/r_notification';
import { loadLanguage } from '../../test_utils/dialog_harness';

const file = (name: string) => ({ name, path: `file:///picked/${name}` });

/**
 * The log is filled in while the state runs, so read it after awaiting the step. `loading` is a
 * balance, not a count: opening adds 1 and closing takes 1 away, so 0 after a send means the
 * dialog did not stay open. The default sheet resolves with undefined, like one closed without a
 * pick.
 */
function recordingUi(sheet: SendNotificationUi['attachSheet'] = async () => undefined) {
  const log = { toasts: [] as [string, boolean][], alerts: [] as [string, string][], closed: 0, loading: 0 };
  const ui: SendNotificationUi = {
    attachSheet: sheet,
    toast: (message, centre) => log.toasts.push([message, centre]),
    alert: async (message, title) => {
      log.alerts.push([message, title]);
    },
    openLoading: () => {
      log.loading += 1;
      return 'loading';
    },
    closeLoading: () => {
      log.loading -= 1;
    },
    close: () => {
      log.closed += 1;
    },
  };
  return { ui, log };
}

/**
 * Both defaults are non-empty, so a form filled without arguments gets past the empty check and
 * reaches the request.
 */
function filled(
  state: SendNotificationState,
  title = 'Họp phụ huynh',
  content = 'Mời quý phụ huynh dự họp.',
) {
  state.setTitle(title);
  state.setContent(content);
}

/**
 * `failedUploads` holds paths, not names, because the state matches them against the paths of its
 * attachments.
 */
const sent = (failedUploads: string[] = [], response = Response.succeeded({ id: 6007 })) => ({
  response,
  failedUploads,
});

beforeEach(() => {
  loadLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

describe('SendNotificationState attachments', () => {
  it('keeps one attachment per path, moved to the end, and removes by position', () => {
    const state = new SendNotificationState(11, recordingUi().ui);
    state.addAttachments([file('a.pdf'), file('b.png')]);
    // The second pick holds a.pdf again: the old entry is filtered out, leaving b.png, and then
    // a.pdf and c.docx are appended, which gives b, a, c. Position 1 is therefore a.pdf when it is
    // removed below.
    state.addAttachments([file('a.pdf'), file('c.docx')]);
    expect(state.attachments.map((a) => a.name)).toEqual(['b.png', 'a.pdf', 'c.docx']);
    state.removeAttachment(1);
    expect(state.attachments.map((a) => a.name)).toEqual(['b.png', 'c.docx']);
  });

  it.each([
    ['image', 'pickImages'],
    ['file', 'pickDocuments'],
  ] as const)('the %s button of the sheet picks through its own service', async (source, method) => {
    const images = jest.spyOn(photoGallery, 'pickImages').mockResolvedValue([file('anh.jpg')]);
    const files = jest.spyOn(documentStore, 'pickDocuments').mockResolvedValue([file('bien-ban.pdf')]);
    // Taps the button at once and returns its result, so the sheet resolves with true after a
    // successful pick and no toast is due.
    const { ui, log } = recordingUi((choose) => choose(source));
    const state = new SendNotificationState(11, ui);
    await state._openAttachFile();
    expect((method === 'pickImages' ? images : files).mock.calls).toHaveLength(1);
    // Both services would answer with one file, so a single attachment also shows that the other
    // picker added nothing.
    expect(state.attachments).toHaveLength(1);
    expect(log.toasts).toEqual([]);
  });

  it.each([
    ['closed without a pick', async () => undefined],
    ['a cancelled file pick', async (choose: (s: 'file') => Promise<boolean>) => choose('file')],
  ])('%s shows that nothing was chosen', async (_how, sheet) => {
    // An empty pick makes `addAttachments` return false, while a dismissed sheet gives undefined.
    // The state toasts on anything but true, so both cases end the same way.
    jest.spyOn(documentStore, 'pickDocuments').mockResolvedValue([]);
    const { ui, log } = recordingUi(sheet as SendNotificationUi['attachSheet']);
    const state = new SendNotificationState(11, ui);
    await state._openAttachFile();
    expect(log.toasts).toEqual([[R.strings.noFileOrImageChosen, false]]);
    expect(state.attachments).toEqual([]);
  });
});

describe('SendNotificationState sending', () => {
  it.each([
    ['no title', '', 'Nội dung'],
    ['no content', 'Tiêu đề', ''],
  ])('%s: the centred toast and no request', async (_n, title, content) => {
    // Spied without a mocked answer: the empty check has to return before the request is reached.
    const create = jest.spyOn(RNotification, 'createClassNotification');
    const { ui, log } = recordingUi();
    const state = new SendNotificationState(11, ui);
    filled(state, title, content);
    await state._submitDialog();
    expect(log.toasts).toEqual([[R.strings.titleOrContentIsEmpty, true]]);
    expect(create).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, blanks included, with the paths in order, then toasts and closes', async () => {
    const create = jest.spyOn(RNotification, 'createClassNotification').mockResolvedValue(sent());
    const { ui, log } = recordingUi();
    // Without a class id the request carries 0, the first argument expected below.
    const state = new SendNotificationState(undefined, ui);
    // Only the empty string is refused. Three blanks count as a title, and nothing is trimmed on
    // the way out.
    filled(state, '   ', ' Nội dung ');
    state.addAttachments([file('a.pdf'), file('b.png')]);
    await state._submitDialog();
    // The content comes before the title. Both are strings, so the compiler would not notice a
    // swap; the two different texts here do.
    expect(create).toHaveBeenCalledWith(
      0,
      ['file:///picked/a.pdf', 'file:///picked/b.png'],
      ' Nội dung ',
      '   ',
    );
    expect(log.toasts).toEqual([[R.strings.sendNotificationSuccessfully, false]]);
    expect(log.loading).toBe(0);
    expect(log.closed).toBe(1);
  });

  it.each([
    [
      'the server message',
      Response.failed('DONT_HAVE_PERMISSION', 'Bạn không có quyền'),
      'Bạn không có quyền',
    ],
    ['errorOccurred without one', Response.failed(undefined, undefined), 'errorOccurred'],
  ])('a refused send shows %s and keeps the form', async (_n, response, message) => {
    jest.spyOn(RNotification, 'createClassNotification').mockResolvedValue(sent([], response));
    const { ui, log } = recordingUi();
    const state = new SendNotificationState(11, ui);
    filled(state);
    state.addAttachments([file('a.pdf')]);
    await state._submitDialog();
    // The table above is built before `beforeEach` loads the language, so it carries a marker and
    // the real string is looked up here, inside the test.
    const expected = message === 'errorOccurred' ? R.strings.errorOccurred : message;
    expect(log.alerts).toEqual([[expected, R.strings.error]]);
    expect(log.toasts).toEqual([]);
    expect(log.closed).toBe(0);
    expect(log.loading).toBe(0);
    // The typed title and the attachment survive, so the teacher can send again without starting
    // over.
    expect([state.title, state.attachments.length]).toEqual(['Họp phụ huynh', 1]);
  });

  it('a partly failed upload names the files left out instead of the plain success toast', async () => {
    jest
      .spyOn(RNotification, 'createClassNotification')
      .mockResolvedValue(sent(['file:///picked/fail-video.mp4', 'file:///picked/c.docx']));
    const { ui, log } = recordingUi();
    const state = new SendNotificationState(11, ui);
    filled(state);
    // Three files go out and two come back as failed; the alert names just those two, joined in
    // the order they were attached.
    state.addAttachments([file('a.pdf'), file('fail-video.mp4'), file('c.docx')]);
    await state._submitDialog();
    expect(log.alerts).toEqual([
      [R.strings.sendNotificationFilesLeftOut.replace('###', 'fail-video.mp4, c.docx'), R.strings.warning],
    ]);
    // Not a repeat of the check above: if the string lost its ### mark, `replace` would change
    // nothing on either side and that check would still pass without any names.
    expect(log.alerts[0][0]).toContain('fail-video.mp4, c.docx');
    expect(log.toasts).toEqual([]);
    // The notification itself went out, so the form closes even though files were left out.
    expect(log.closed).toBe(1);
  });

  it('a second tap while the first send is out sends nothing more', async () => {
    // Receives the promise's resolver, which lets the test decide when the first request is
    // answered.
    let finish: (v: ReturnType<typeof sent>) => void = () => {};
    const create = jest
      .spyOn(RNotification, 'createClassNotification')
      .mockReturnValue(new Promise((r) => (finish = r)));
    const state = new SendNotificationState(11, recordingUi().ui);
    filled(state);
    // Not awaited on purpose. The call runs synchronously up to the request, so `sending` is
    // already true when the second one starts and returns at once.
    const first = state._submitDialog();
    await state._submitDialog();
    // Answering and awaiting the first send lets it finish before the spies are restored.
    finish(sent());
    await first;
    expect(create).toHaveBeenCalledTimes(1);
  });
});
